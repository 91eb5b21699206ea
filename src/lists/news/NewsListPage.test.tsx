/*
 * Checks the news list from the choice of items up to the page, with its cache, failure notice and
 * navigation. `selectNews` is called directly; the page is rendered with a stubbed `fetch` that
 * replies from `answer`, so a test sets `answer` before the request it is meant for. Each test
 * gets its own town number, from which the region id, host and storage prefix are built, so
 * neither stored answers nor content store nodes carry over. Checks made straight after `render`
 * concern stored data, and those that wait concern the server's answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PrefixedStorage, ResourceCache } from '../../core';
import { ContentStore } from '../../content';
import type { PageProps } from '../../core/navigation';
import { NewsListPage } from './NewsListPage';
import { selectNews } from './selectNews';

// A plain image that keeps `src` as given, so the tests can read the exact address the page asked
// for.
vi.mock('../../core/images', () => ({
  CachedImage: ({ src }: { src: string }) => <img alt="" data-testid="thumb" src={src} />,
}));

const NEWS_PATH =
  'morvena/collections/articulos?nodeTypes=Noticia&sort=-publishPeriod.start&limit=40&expanded=entitiesGroup';
let BASE = 'http://content.test';
/**
 * A function because `BASE` changes before each test. It must give the same address as the page
 * builds, since the cache tests store under it.
 */
const newsURL = () => `${BASE}/${NEWS_PATH}`;
const DAY = 86400000;
const iso = (msFromNow: number) => new Date(Date.now() + msFromNow).toISOString();
/** A moment before now that is still today, also just after midnight. */
function earlierToday(): string {
  const now = Date.now();
  const midnight = new Date(now).setHours(0, 0, 0, 0);
  // Half of the time passed since midnight: at 00:10 this gives 00:05, where a fixed hour back
  // would fall on yesterday and break the "Hoy" check.
  return new Date(midnight + (now - midnight) / 2).toISOString();
}

/**
 * Only the first three of the seven records may be shown. They start with the oldest, so the
 * newest-first order cannot come from the input. The others each lack one condition: period over,
 * period not begun, no title, no `_id`.
 */
function news() {
  return [
    { _id: 'old', title: { es: 'Antigua' }, advertisedDate: '2024-03-05T10:00:00.000Z' },
    {
      _id: 'today',
      title: { es: 'De <b>hoy</b>' },
      advertisedDate: earlierToday(),
      headerImage: { uri: { es: 'http://img.test/h.jpg' } },
    },
    {
      _id: 'yesterday',
      title: { es: 'De ayer' },
      advertisedDate: iso(-DAY),
      images: ['refid', { uri: { und: 'http://img.test/a.jpg?v=2' } }],
    },
    { _id: 'ended', title: { es: 'Caducada' }, publishPeriod: { start: iso(-3 * DAY), end: iso(-DAY) } },
    { _id: 'future', title: { es: 'Futura' }, publishPeriod: { start: iso(DAY) } },
    { _id: 'untitled', advertisedDate: iso(-60000) },
    { title: { es: 'Sin id' } },
  ];
}

type Answer = { status?: number; body?: unknown };
let answer: Answer;
const fetchMock = vi.fn((_input: unknown) => {
  const status = answer.status ?? 200;
  return Promise.resolve(
    new Response(JSON.stringify(answer.body ?? {}), {
      status,
      statusText: status === 200 ? 'OK' : 'Error',
      headers: { 'Content-Type': 'application/json' },
    }),
  );
});

const pushPage = vi.fn((_route: unknown) => Promise.resolve());
let town = 0;
function props(): PageProps {
  const region = { _id: `town${town}`, baseUrl: BASE, paths: { news: NEWS_PATH } };
  return {
    region,
    locale: { code: 'es', language: 'Español' },
    navigator: { pushPage, popPage: vi.fn(() => Promise.resolve()) },
    params: {},
  } as unknown as PageProps;
}

// The town number goes up first because the host and prefix are built from it, and `props()` later
// reads the same number for the region id.
beforeEach(() => {
  town += 1;
  localStorage.clear();
  BASE = `http://content${town}.test`;
  PrefixedStorage.setPrefix(`p${town}`);
  answer = { body: { items: news() } };
  fetchMock.mockClear();
  pushPage.mockClear();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  // Undone here and not in the test itself, so that fake timers do not leak into later tests when
  // a check fails halfway.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const rows = () => screen.queryAllByTestId('news-row');

describe('selectNews', () => {
  it('keeps current items with id and title, newest first, with sized thumbnails', () => {
    const items = selectNews(news(), 'es');
    expect(items.map((i) => i._id)).toEqual(['today', 'yesterday', 'old']);
    // The width joins with `?` when the address has no query and with `&` when it has one, as in
    // `a.jpg?v=2&w=240`. An item without pictures gets an empty list, not undefined.
    expect(items.map((i) => i.thumbnails)).toEqual([
      ['http://img.test/h.jpg?w=240'],
      ['http://img.test/a.jpg?v=2&w=240'],
      [],
    ]);
    // The string `refid` is only a reference to an image and is dropped; the image record stays as
    // it was.
    expect(items[1].images).toEqual([{ uri: { und: 'http://img.test/a.jpg?v=2' } }]);
    expect(items.every((i) => i.period === null)).toBe(true);
  });
});

describe('NewsListPage', () => {
  it('asks the news query and lists current items newest first with their short dates', async () => {
    render(<NewsListPage {...props()} />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(String(fetchMock.mock.calls[0][0])).toBe(
      `${BASE}/morvena/collections/articulos?nodeTypes=Noticia&sort=-publishPeriod.start&limit=40&expanded=entitiesGroup`,
    );
    // Each text is the short date followed by the title. The last row has no picture, so the tile
    // letters "AN" of "Antigua" come before 5/3/24. At 10:00 UTC that date is the same day in
    // zones from UTC-10 to UTC+13.
    expect(rows().map((r) => r.textContent)).toEqual(['HoyDe hoy', 'AyerDe ayer', 'AN5/3/24Antigua']);
    expect(rows()[0].querySelector('b')?.textContent).toBe('hoy');
  });

  it('shows the thumbnail or the placeholder tile', async () => {
    render(<NewsListPage {...props()} />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.getAllByTestId('thumb').map((img) => img.getAttribute('src'))).toEqual([
      'http://img.test/h.jpg?w=240',
      'http://img.test/a.jpg?v=2&w=240',
    ]);
    expect(rows()[2].querySelector('[data-testid="thumb"]')).toBeNull();
    expect(rows()[2].textContent).toMatch(/^AN/);
  });

  it('puts only the shown items into the content store and opens the node page with its publication date', async () => {
    const p = props();
    render(<NewsListPage {...p} />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(ContentStore.getNode(p.region._id, 'today')).toBeDefined();
    // Items are selected before they are stored, so those outside their publication period never
    // reach the store.
    expect(ContentStore.getNode(p.region._id, 'ended')).toBeUndefined();
    expect(ContentStore.getNode(p.region._id, 'future')).toBeUndefined();
    expect(ContentStore.getMetadataForElement(p.region._id, 'today').success).toBe(true);
    // The toolkit's list items take their tap listener in an effect: let it run before tapping.
    await act(async () => undefined);
    fireEvent.click(rows()[1]);
    await waitFor(() =>
      expect(pushPage).toHaveBeenCalledWith({
        path: '/nodos/yesterday',
        title: 'Noticia',
        data: { showPeriods: false, showPublishDate: true },
      }),
    );
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('shows the loading view while the first download runs, then "No hay noticias" after an answer with no current item', async () => {
    // Record 3 is the ended one: the download succeeds with one item, but none is left to show.
    answer = { body: { items: [news()[3]] } };
    render(<NewsListPage {...props()} />);
    expect(document.querySelector('.loading-view')).not.toBeNull();
    expect(screen.queryByText('No hay noticias')).toBeNull();
    expect(await screen.findByText('No hay noticias')).toBeInTheDocument();
    expect(document.querySelector('.loading-view')).toBeNull();
  });

  it('shows a fresh stored answer without asking the server', async () => {
    const p = props();
    ResourceCache.cacheResource(newsURL(), { items: news() }, Date.now(), 1800000);
    render(<NewsListPage {...p} />);
    expect(rows()).toHaveLength(3);
    // Lets effects and pending promises run first; without it a late request would go unnoticed by
    // the next check.
    await act(async () => undefined);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shows an old stored answer, then the server answer', async () => {
    // An hour old with a life of half an hour, so it is shown at once and then replaced by the
    // server's three items.
    PrefixedStorage.set(newsURL(), {
      rawData: { items: [news()[0]] },
      lastTimestamp: Date.now() - 3600000,
      expiration: 1800000,
    });
    render(<NewsListPage {...props()} />);
    expect(rows()).toHaveLength(1);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('shows a failure for 8000 ms and tries again without the cache at "online"', async () => {
    // The fake clock also moves along with real time, so that the polling of `findByRole` and
    // `waitFor` does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    answer = { status: 500, body: { message: 'x' } };
    render(<NewsListPage {...props()} />);
    const notice = await screen.findByRole('status', { hidden: true });
    await waitFor(() => expect(notice).toHaveClass('paper-snackbar--visible'));
    expect(notice).toHaveTextContent('Ha ocurrido un error en el servidor');
    // The empty message needs a successful download, so a failure must not claim that there is no
    // news.
    expect(screen.queryByText('No hay noticias')).toBeNull();
    // 7900 ms is just under the 8000 ms of the notice, and the further 200 ms bring it to 8100,
    // just past the end.
    act(() => vi.advanceTimersByTime(7900));
    expect(notice).toHaveClass('paper-snackbar--visible');
    act(() => vi.advanceTimersByTime(200));
    expect(notice).not.toHaveClass('paper-snackbar--visible');

    answer = { body: { items: news() } };
    // A fresh but empty cached answer: if the retry used the cache, the list would stay empty.
    // Three rows therefore prove that the server was asked.
    ResourceCache.cacheResource(newsURL(), { items: [] }, Date.now(), 1800000);
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
