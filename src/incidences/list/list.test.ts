/*
 * Checks the three pieces behind the published list without rendering or network: the offset
 * bookkeeping, the address of a page and the cleaning of an answer. The region comes from the
 * town's real settings, and the expected addresses are built from it.
 */
import { morvenaSettings } from '../../../www/settings';
import { incidencesPageURL, escapeRegExp } from './incidencesQuery';
import { normalizeIncidences, statusName } from './normalizeIncidences';
import { PaginatedList } from './PaginatedList';

const region = morvenaSettings.region;

describe('PaginatedList', () => {
  // Plays one answer per entry of `kept` until the list reports its end. The entries' values are
  // not used, which shows that dropped records do not move the offsets. With a count of 40 the
  // offset goes 0, 15, 30, 45, and the fourth round stops because 45 is at least 40.
  function pagesOf(count: number, kept: number[]) {
    const pages = new PaginatedList(15);
    const offsets: number[] = [];
    for (const k of kept) {
      if (pages.isLastPage()) break;
      offsets.push(pages.offset);
      pages.receivePage(count);
      void k;
    }
    return { offsets, last: pages.isLastPage() };
  }

  it.each([
    ['40 usable records', 40, [15, 15, 10, 0], [0, 15, 30]],
    ['31 records, 5 dropped on the first page', 31, [10, 15, 1, 0], [0, 15, 30]],
    ['no count in the answer', 0, [15, 15], [0]],
  ])('%s: asks offsets %j then stops', (_name, count, kept, offsets) => {
    expect(pagesOf(count, kept)).toEqual({ offsets, last: true });
  });

  // Until an answer arrives the count is undefined, not 0, so the first page can be asked for.
  it('is not the last page before the first answer', () => {
    expect(new PaginatedList().isLastPage()).toBe(false);
  });
});

describe('incidencesPageURL', () => {
  it('asks newest published first, with the category filter after the limit on every page', () => {
    const pages = new PaginatedList(15);
    expect(incidencesPageURL(region, {}, pages)).toBe(
      `${region.baseUrl}/morvena/collections/incidences?offset=0&limit=15&sort=-createdAt&isPublished=true`,
    );
    pages.receivePage(40);
    // Parsing the address decodes the parameters and keeps their order, so this compares both at
    // once.
    const url = new URL(incidencesPageURL(region, { category: 'agua' }, pages));
    expect([...url.searchParams]).toEqual([
      ['offset', '15'],
      ['limit', '15'],
      ['category', '/agua/i'],
      ['sort', '-createdAt'],
      ['isPublished', 'true'],
    ]);
  });

  it('takes a category as a literal text', () => {
    expect(escapeRegExp('a.b(c)/d')).toBe('a\\.b\\(c\\)\\/d');
    // Without encoding, the "&" would end the category early and add a stray `y` parameter.
    const url = new URL(incidencesPageURL(region, { category: 'x&y=1' }, new PaginatedList()));
    expect(url.searchParams.get('category')).toBe('/x&y=1/i');
  });
});

describe('normalizeIncidences', () => {
  const thread = { title: 't', body: 'b', createdAt: '2026-05-01T10:00:00Z' };
  const base = { _id: 'a', title: 'T', isPublished: true, threads: [thread] };
  const categories = {
    ...region,
    incidences: { ...region.incidences, categories: [{ name: 'agua', title: { es: 'Agua' } }] },
  };

  // Each item after `base` breaks one rule. Record "e" has two threads, one with an empty text and
  // one without a date, so none is left and the record goes too.
  it('drops records it cannot show', () => {
    const items = [
      base,
      'x',
      { ...base, _id: 'b', isPublished: false },
      { ...base, _id: 'c', title: '' },
      { ...base, _id: 'd', threads: [] },
      { ...base, _id: 'e', threads: [{ body: '', createdAt: '2026-05-01' }, { body: 'x' }] },
    ];
    expect(normalizeIncidences(items, region).map((i) => i._id)).toEqual(['a']);
  });

  it('gives pictures by href a uri, the town category by name, the status name and dated threads', () => {
    const [i] = normalizeIncidences(
      [{ ...base, image: { href: 'http://p/1.png' }, category: 'agua', status: 'In Progress' }],
      categories,
    );
    expect(i.image).toEqual({ href: 'http://p/1.png', uri: { und: 'http://p/1.png' } });
    expect(i.category).toEqual({ name: 'agua', title: { es: 'Agua' } });
    expect(i.status).toBe('en curso');
    expect(i.threads[0].createdAt).toEqual(new Date('2026-05-01T10:00:00Z'));
    // An unknown category keeps its own word as title. The picture has neither an `und` uri nor an
    // `href`, so it becomes null.
    const [other] = normalizeIncidences(
      [{ ...base, category: 'Mobiliario', image: { uri: { es: 'x' } } }],
      categories,
    );
    expect(other.category).toEqual({ title: { und: 'Mobiliario' } });
    expect(other.image).toBeNull();
  });

  it.each([
    ['unattended', 'recibida'],
    ['rejected', 'rechazada'],
    ['RESOLVED', 'resuelta'],
    [undefined, 'recibida'],
    ['closed', 'recibida'],
  ])('status %j reads %s', (status, name) => {
    expect(statusName(status)).toBe(name);
  });
});
