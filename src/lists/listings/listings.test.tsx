/*
 * Checks how a listing's address, title and fields are chosen, how listed nodes are normalised,
 * and how the type, category and named pages show them. The address and normalising functions are
 * called directly, while the pages are rendered against a stubbed `fetch` that replies with
 * whatever `answer` holds at that moment. The setup before each test changes `BASE` and the
 * storage prefix, so `region()` and `pageProps()` have to be called inside a test to pick up the
 * current address. The same `nodes()` records feed both halves, so changing one of them shifts the
 * expected rows, dates and thumbnails together.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PrefixedStorage } from '../../core';
import type { PageProps } from '../../core/navigation';
import { listingFields, listingQueryURL, listingTitle, normalizeListedNodes } from './listingQuery';
import { CategoriesNodeListPage, NodeListPage, TypesNodeListPage } from './NodeListPage';

vi.mock('../../core/images', () => ({
  CachedImage: ({ src }: { src: string }) => <img alt="" data-testid="thumb" src={src} />,
}));

const DAY = 86400000;
const iso = (msFromNow: number) => new Date(Date.now() + msFromNow).toISOString();
/**
 * `Cursos` brings its own uri, title and fields, while `Ofertas` has only a Catalan title, which
 * exercises the defaults and the missing-language case.
 */
const listings = {
  Cursos: {
    uri: 'morvena/collections/articulos?nodeTypes=Curso&limit=5',
    title: { es: 'Cursos', ca: 'Cursos' },
    displayableFields: ['title'],
  },
  Ofertas: { title: { ca: 'Ofertes' } },
};
let BASE = 'http://c.test';
const region = () => ({ _id: 'morvena', baseUrl: BASE, realm: 'morvena', listings, paths: {} });

describe('listingQueryURL', () => {
  // Local time, and months count from 0, so this is 11 March 2026 at 9:30. The `Eventos` row
  // expects the start of that day as 2026-03-10T23:00Z, which holds only where local time is one
  // hour ahead of UTC.
  const now = new Date(2026, 2, 11, 9, 30);
  it.each([
    [
      'types',
      'Curso',
      'morvena/collections/articulos?nodeTypes=Curso&sort=-period.rrules.dateRanges.start&limit=100',
    ],
    [
      'categories',
      'a b&c',
      'morvena/collections/articulos?categories=a%20b%26c&sort=-period.rrules.dateRanges.start&limit=100',
    ],
    ['named', 'Cursos', 'morvena/collections/articulos?nodeTypes=Curso&limit=5'],
    [
      'named',
      'Avisos',
      'morvena/collections/articulos?nodeTypes=Avisos&sort=-publishPeriod.start&limit=100&isOr=true',
    ],
    [
      'named',
      'Eventos',
      'morvena/collections/articulos?nodeTypes=Eventos&publishPeriod.start>=2026-03-10T23:00:00.000Z&publishPeriod.end>=2026-03-10T23:00:00.000Z&sort=-publishPeriod.start&limit=100&isOr=true',
    ],
  ] as const)('%s %s', (kind, param, path) => {
    // The table holds paths without the host because `BASE` gets its value for the test only in
    // `beforeEach`, after the table has been built.
    expect(listingQueryURL(kind, param, region(), now)).toBe(`${BASE}/${path}`);
  });

  it('takes the title in the language only and the listing fields or the default', () => {
    expect(listingTitle('named', 'Ofertas', region(), 'es')).toBe('');
    expect(listingTitle('named', 'Ofertas', region(), 'ca')).toBe('Ofertes');
    // The `types` kind does not look into the named listings: `Cursos` has a Spanish title there,
    // yet the result is empty.
    expect(listingTitle('types', 'Cursos', region(), 'es')).toBe('');
    expect(listingFields('named', 'Cursos', region())).toEqual(['title']);
    expect(listingFields('types', 'Cursos', region())).toEqual(['date', 'image', 'title', 'subtitle']);
  });
});

/**
 * Moving the time to 10:00 takes off at most 14 of the 48 hours, so the first date stays at least
 * about a day ahead at whatever hour the tests run.
 */
const start = new Date(Date.now() + 2 * DAY);
start.setHours(10, 0, 0, 0);
/**
 * A function, so that each caller gets its own objects. Of the five records the last two must be
 * dropped: `ended` left its publication period a day ago, and the other has no `_id`.
 */
const nodes = () => [
  {
    _id: 'ev',
    nodeTypes: ['Evento'],
    title: { es: 'Concierto' },
    subtitle: { es: 'En la <i>plaza</i>' },
    period: {
      rrules: [
        {
          dateRanges: [
            { start: start.toISOString() },
            { start: new Date(start.getTime() + DAY).toISOString() },
          ],
        },
      ],
    },
  },
  {
    _id: 'curso',
    nodeTypes: ['Curso'],
    title: { es: 'Cerámica' },
    period: { asText: { es: 'Martes por la tarde' } },
  },
  {
    _id: 'noti',
    nodeTypes: ['Noticia'],
    title: { es: 'Pleno' },
    headerImage: { uri: { und: 'http://img.test/p.jpg' } },
  },
  {
    _id: 'ended',
    nodeTypes: ['Evento'],
    title: { es: 'Pasada' },
    publishPeriod: { start: iso(-5 * DAY), end: iso(-DAY) },
  },
  { title: { es: 'Sin id' } },
];

it('normalizes listed nodes in the server order with expanded periods', () => {
  const list = normalizeListedNodes(nodes(), 'es');
  expect(list.map((n) => n._id)).toEqual(['ev', 'curso', 'noti']);
  // The course has only a text period and the news item none, yet both get a `period` object, with
  // 0 dates.
  expect(list.map((n) => n.period.amountOfDates)).toEqual([2, 0, 0]);
  // The picture is stored under `und`, not `es`, and is still found. Its address has no query, so
  // the width is added with `?`.
  expect(list[2].thumbnails).toEqual(['http://img.test/p.jpg?w=240']);
});

it('lists every node when one carries malformed rules, keeping its sound dates', () => {
  const [event] = nodes();
  // Two broken rules, a null and one with a numeric `recurrenceRule` and no ranges, come before
  // the sound one. The two dates of the sound rule must still be counted.
  const faulty = {
    ...event,
    _id: 'faulty',
    period: { rrules: [null, { recurrenceRule: 7 }, ...(event.period?.rrules ?? [])] },
  };
  const list = normalizeListedNodes([faulty, ...nodes()], 'es');
  expect(list.map((n) => n._id)).toEqual(['faulty', 'ev', 'curso', 'noti']);
  expect(list[0].period.amountOfDates).toBe(2);
});

let fetchMock: ReturnType<typeof vi.fn>;
/**
 * Read when `fetch` is called, so a test can replace it after `beforeEach` and before rendering.
 */
let answer: { status: number; body: unknown };
const pushPage = vi.fn((_route: unknown) => Promise.resolve());
let n = 0;
function pageProps(params: Record<string, string>): PageProps {
  return {
    region: region(),
    locale: { code: 'es', language: 'Español' },
    navigator: { pushPage, popPage: vi.fn(() => Promise.resolve()) },
    params,
  } as unknown as PageProps;
}

// A new host and prefix for each test keep an answer stored by one test from being shown in the
// next. The counter has to go up first, since both values are built from it.
beforeEach(() => {
  n += 1;
  BASE = `http://c${n}.test`;
  PrefixedStorage.setPrefix(`L${n}`);
  pushPage.mockClear();
  answer = { status: 200, body: { items: nodes() } };
  // Builds a new `Response` for each call, because a response body can be read only once.
  fetchMock = vi.fn(() =>
    Promise.resolve(
      new Response(JSON.stringify(answer.body), {
        status: answer.status,
        statusText: answer.status === 200 ? 'OK' : 'Error',
        headers: { 'Content-Type': 'application/json' },
      }),
    ),
  );
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

const rows = () => screen.queryAllByTestId('node-row');

describe('listing pages', () => {
  it('lists nodes of a type with date lines for courses and events, opening the node page', async () => {
    render(<TypesNodeListPage {...pageProps({ nodeTypes: 'Curso' })} />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(String(fetchMock.mock.calls[0][0])).toBe(
      `${BASE}/morvena/collections/articulos?nodeTypes=Curso&sort=-period.rrules.dateRanges.start&limit=100`,
    );
    const dates = rows().map((row) => row.querySelector('.node-date')?.textContent ?? null);
    // The event has two dates, so its line is a range beginning with "Del". The exact days depend
    // on today and are left out of the check.
    expect(dates[0]).toMatch(/^Del /);
    expect(dates.slice(1)).toEqual(['Martes por la tarde', null]);
    expect(rows()[0].querySelector('i')?.textContent).toBe('plaza');
    // The toolkit's list items take their tap listener in an effect: let it run before tapping.
    await act(async () => undefined);
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[2]);
    await waitFor(() => expect(pushPage).toHaveBeenCalledTimes(2));
    // The flags follow the node's type: an event opens with its periods, a news item with its
    // publication date.
    expect(pushPage.mock.calls.map(([route]) => route)).toEqual([
      { path: '/nodos/ev', data: { showPeriods: true, showPublishDate: false } },
      { path: '/nodos/noti', data: { showPeriods: false, showPublishDate: true } },
    ]);
  });

  it('asks a named listing its own path and shows only its fields and title', async () => {
    render(<NodeListPage {...pageProps({ listingName: 'Cursos' })} />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(String(fetchMock.mock.calls[0][0])).toBe(
      `${BASE}/morvena/collections/articulos?nodeTypes=Curso&limit=5`,
    );
    // The event does have dates, but `Cursos` lists only `title` in its `displayableFields`, so no
    // date line may appear.
    expect(document.querySelectorAll('.node-date')).toHaveLength(0);
    expect(screen.getByText('Cursos')).toBeInTheDocument();
    expect(screen.queryByText('plaza')).toBeNull();
  });

  it('shows the message of a failed download and keeps the stored list', async () => {
    const url = `${BASE}/morvena/collections/articulos?categories=fiestas&sort=-period.rrules.dateRanges.start&limit=100`;
    // Stored 60 minutes ago with a life of 30, so the entry is out of date: it is shown, but the
    // server is asked as well. The key must equal the page's address character for character.
    PrefixedStorage.set(url, {
      rawData: { items: nodes().slice(2, 3) },
      lastTimestamp: Date.now() - 3600000,
      expiration: 1800000,
    });
    answer = { status: 503, body: {} };
    render(<CategoriesNodeListPage {...pageProps({ categories: 'fiestas' })} />);
    // Checked with no wait after rendering, so this row can only come from the stored answer.
    expect(rows()).toHaveLength(1);
    expect(await screen.findByText(/Ha ocurrido un error en el servidor/)).toBeInTheDocument();
    expect(rows()).toHaveLength(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
