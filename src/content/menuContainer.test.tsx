/*
 * Renders a page wrapped by `menuContainer` against a stubbed `fetch`, then checks the props the
 * page receives, the requests sent and what ends up in `PrefixedStorage` and `ContentStore`. Every
 * render of the page adds its injected props to `received`, so a test can look at the first render
 * as well as the latest. `menuAnswer` sets the reply for menu addresses. The setup before each
 * test resets the log, the reply and the recorded calls but clears neither store, so tests stay
 * apart by taking new addresses, and in some cases new regions, from the counter `n`.
 */
import { act, render, waitFor } from '@testing-library/react';
import { PrefixedStorage } from '../core';
import menus from './__fixtures__/menus.json';
import { ContentStore } from './ContentStore';
import { menuContainer, type MenuContainerProps, type MenuInjectedProps } from './menuContainer';
import { filterEntriesByPathOrRelatedElements, normalizeRichMenu } from './menuUtils';

const BASE = 'https://content.example/menus';
let n = 0;
const nextUrl = () => `${BASE}/morvena/collections/menus/m${++n}`;
const es = { code: 'es', language: 'Español' };
const ca = { code: 'ca', language: 'Valencià' };

type Route = { status?: number; body?: unknown; hang?: boolean };
let menuAnswer: Route;
const fetchMock = vi.fn((input: unknown, _init?: RequestInit) => {
  const url = String(input);
  // Record requests pass through the same mock and get an empty list, so changing `menuAnswer`
  // affects the menu download alone.
  const route: Route = url.includes('/collections/menus/') ? menuAnswer : { body: { items: [] } };
  // A promise that never settles keeps the download running for the rest of the test.
  if (route.hang) return new Promise<Response>(() => undefined);
  const status = route.status ?? 200;
  // Built anew for each call, since the body of a Response can be read only once.
  return Promise.resolve(
    new Response(JSON.stringify(route.body), {
      status,
      statusText: status === 200 ? 'OK' : 'Error',
      headers: { 'Content-Type': 'application/json' },
    }),
  );
});

let received: MenuInjectedProps[] = [];
function MenuPage(props: MenuContainerProps & MenuInjectedProps) {
  // Copies just the three injected props, so an exact comparison with a log entry is not disturbed
  // by the props the test passed in.
  received.push({ menu: props.menu, menuTitle: props.menuTitle, menuMetadata: props.menuMetadata });
  return (
    <ul>
      {props.menu?.map((item) => (
        <li key={item.title}>{item.title}</li>
      ))}
    </ul>
  );
}
const Menu = menuContainer(MenuPage);
const last = () => received[received.length - 1];

/**
 * The escaped `\${nodes}` and `\${entities}` stay in the string as literal placeholders, to be
 * filled with record IDs later: with the ID 64b7e1a29f1c4d0012a0c101 the first address ends in
 * "articulos?_id=64b7e1a29f1c4d0012a0c101&limit=10000".
 */
function baseProps(url: string, regionID = 'morvena', api = BASE): MenuContainerProps {
  return {
    region: { _id: regionID },
    locale: es,
    url,
    nodesUrlTpl: `${api}/morvena/collections/articulos?_id=\${nodes}&limit=10000`,
    entitiesUrlTpl: `${api}/morvena/collections/entidades?_id=\${entities}&limit=10000`,
  };
}

/**
 * Puts a menu copy in storage under its address. The tests pass 1 as `lastTimestamp` for an
 * outdated copy and `Date.now()` for a fresh one.
 */
function store(url: string, doc: unknown, lastTimestamp: number) {
  PrefixedStorage.set(url, { rawData: doc, lastTimestamp, expiration: 1800000 });
}
const menuCalls = () => fetchMock.mock.calls.filter(([u]) => String(u).includes('/collections/menus/'));

beforeEach(() => {
  PrefixedStorage.setPrefix('T');
  received = [];
  menuAnswer = { body: menus.quickLinks };
  // Forgets the recorded calls but keeps the routing implementation.
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

describe('menuContainer', () => {
  it('is named after the page', () => {
    expect(Menu.displayName).toBe('menuContainer(MenuPage)');
  });

  it('starts with no menu, then downloads once without the JSON headers', async () => {
    const url = nextUrl();
    render(<Menu {...baseProps(url)} />);
    expect(received[0]).toEqual({
      menu: null,
      menuTitle: '',
      menuMetadata: { requestInProgress: false, success: false, failure: false, error: null },
    });
    // `render` flushes effects before it returns, so the download has already begun here, while
    // the first log entry still shows the idle state.
    expect(last().menuMetadata.requestInProgress).toBe(true);
    await waitFor(() => expect(last().menuMetadata.success).toBe(true));
    expect(menuCalls()).toHaveLength(1);
    expect(menuCalls()[0][1]?.headers).toEqual({});
    expect(last().menuTitle).toBe('Accesos directos');
    expect(last().menu?.map((i) => i.title)).toEqual([
      'Talleres de otoño',
      'Ayuntamiento',
      'Sede electrónica',
      'Servicios',
    ]);
  });

  it('shows an old stored copy at once and asks the network for a fresh one', async () => {
    const url = nextUrl();
    store(
      url,
      { title: { und: 'Vieja' }, children: [{ title: { und: 'Copia' }, iconName: 'i', path: 'app://x' }] },
      1,
    );
    render(<Menu {...baseProps(url)} />);
    expect(received[0].menu?.map((i) => i.title)).toEqual(['Copia']);
    // The stored title "Vieja" is not shown: on the first render the stored copy supplies the
    // entries only, and the title waits for the download to be answered.
    expect(received[0].menuTitle).toBe('');
    await waitFor(() => expect(last().menuMetadata.success).toBe(true));
    expect(menuCalls()).toHaveLength(1);
    expect(last().menu?.[0].title).toBe('Talleres de otoño');
  });

  it('lets a fresh cached copy answer the first download', async () => {
    const url = nextUrl();
    store(url, menus.quickLinks, Date.now());
    render(<Menu {...baseProps(url)} />);
    await waitFor(() => expect(last().menuMetadata.success).toBe(true));
    expect(menuCalls()).toHaveLength(0);
  });

  it('ignores a download asked for while one runs', () => {
    const url = nextUrl();
    menuAnswer = { hang: true };
    const onFetchStart = vi.fn();
    const { rerender } = render(<Menu {...baseProps(url)} onFetchStart={onFetchStart} />);
    // Two different triggers, the `refreshContent` prop and the "online" event, are tried while
    // the first download hangs; neither may start another.
    rerender(<Menu {...baseProps(url)} onFetchStart={onFetchStart} refreshContent />);
    act(() => void window.dispatchEvent(new Event('online')));
    expect(menuCalls()).toHaveLength(1);
    expect(onFetchStart).toHaveBeenCalledTimes(1);
  });

  it('keeps the menu on failure and downloads again without the cache at "online"', async () => {
    const url = nextUrl();
    store(url, menus.quickLinks, Date.now());
    const onFetchFailure = vi.fn();
    const onFetchSuccess = vi.fn();
    const props = { ...baseProps(url), onFetchFailure, onFetchSuccess };
    const { rerender } = render(<Menu {...props} />);
    await waitFor(() => expect(onFetchSuccess).toHaveBeenCalledTimes(1));
    const shown = last().menu;

    menuAnswer = { status: 500, body: { message: 'caído' } };
    rerender(<Menu {...props} refreshContent />);
    await waitFor(() => expect(last().menuMetadata.failure).toBe(true));
    // The first download was answered by the cache, so this is the first menu request of the test:
    // `refreshContent` went to the network although the stored copy was still fresh.
    expect(menuCalls()).toHaveLength(1);
    expect(last().menuMetadata.error).toMatchObject({ status: 500, body: { message: 'caído' } });
    expect(onFetchFailure).toHaveBeenCalledWith(last().menuMetadata.error);
    // Compared by identity: a failure has to leave the very same array in place, not an equal
    // rebuilt one.
    expect(last().menu).toBe(shown);

    menuAnswer = { body: menus.dynmenu };
    act(() => void window.dispatchEvent(new Event('online')));
    await waitFor(() => expect(last().menuMetadata.success).toBe(true));
    expect(menuCalls()).toHaveLength(2);
    expect(last().menuTitle).toBe('Morvena al día');
    // After a success the event starts nothing and the count stays at 2; "online" repeats a failed
    // download and is not a general refresh.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(menuCalls()).toHaveLength(2);
  });

  // Each row is an argument list, so `[[]]` passes an empty array and `['x']` the string. All four
  // bodies are valid JSON served with status 200, which leaves their shape as the only reason to
  // fail.
  it.each([[null], [[]], ['x'], [{ children: 'x' }]])(
    'a served %j is a failed download: the stored menu stays and the answer is not stored',
    async (body) => {
      const url = nextUrl();
      // The copy must be outdated; a fresh one would answer the download itself and the bad body
      // would never be requested.
      store(url, menus.quickLinks, 1);
      const onFetchFailure = vi.fn();
      menuAnswer = { body };
      render(<Menu {...baseProps(url)} onFetchFailure={onFetchFailure} />);
      await waitFor(() => expect(last().menuMetadata.failure).toBe(true));
      expect(onFetchFailure).toHaveBeenCalledWith(expect.objectContaining({ message: 'invalid json' }));
      expect(last().menu?.[0].title).toBe('Talleres de otoño');
      expect(PrefixedStorage.get<{ rawData: unknown }>(url)?.rawData).toEqual(menus.quickLinks);
    },
  );

  it('rebuilds the menu from the stored copy on a new locale and keeps the title', async () => {
    const url = nextUrl();
    const { rerender } = render(<Menu {...baseProps(url)} />);
    await waitFor(() => expect(last().menuTitle).toBe('Accesos directos'));
    rerender(<Menu {...baseProps(url)} locale={ca} />);
    await waitFor(() => expect(last().menu?.[0].title).toBe('Tallers de tardor'));
    expect(last().menuTitle).toBe('Accesos directos');
    expect(menuCalls()).toHaveLength(1);
  });

  it('asks for the linked records and stores the carried ones', async () => {
    const url = nextUrl();
    // Read after `nextUrl()` has raised `n`, which makes the region unique to this test. The
    // separate API base does the same for the record addresses.
    const regionID = `town-${n}`;
    const api = `${BASE}/linked`;
    render(<Menu {...baseProps(url, regionID, api)} />);
    await waitFor(() => expect(last().menuMetadata.success).toBe(true));
    const asked = fetchMock.mock.calls
      .map(([u]) => String(u))
      .filter((u) => !u.includes('/collections/menus/'));
    expect(asked).toEqual([
      `${api}/morvena/collections/articulos?_id=64b7e1a29f1c4d0012a0c101&limit=10000`,
      `${api}/morvena/collections/entidades?_id=64b7e2c09f1c4d0012a0d201&limit=10000`,
    ]);

    const richUrl = nextUrl();
    menuAnswer = { body: menus.dynmenu };
    // Drops the first menu's requests, so that `richAsked` holds only those of the second.
    fetchMock.mockClear();
    render(<Menu {...baseProps(richUrl, regionID, api)} normalize={normalizeRichMenu} />);
    // Both menus are mounted now and write to the same log, so the wait looks at the store instead
    // of `last()`.
    await waitFor(() => expect(ContentStore.hasNode(regionID, '64b7e1a29f1c4d0012a0c104')).toBe(true));
    expect(ContentStore.getEntity(regionID, '64b7e2c09f1c4d0012a0d207')?.tables?.[0].data).toEqual([
      ['Dissabte', '8:00-14:00'],
    ]);
    const richAsked = fetchMock.mock.calls
      .map(([u]) => String(u))
      .filter((u) => !u.includes('/collections/menus/'));
    // Only records the menu merely links to are requested, entities joined by a comma in one
    // address. Node …c104 and entity …d207 came inside the menu document and are stored without a
    // request.
    expect(richAsked).toEqual([
      `${api}/morvena/collections/articulos?_id=64b7e1a29f1c4d0012a0c103&limit=10000`,
      `${api}/morvena/collections/entidades?_id=64b7e2c09f1c4d0012a0d205,64b7e2c09f1c4d0012a0d204&limit=10000`,
    ]);
  });

  it('a fresh cached copy that answers the download also names the title and asks for the linked records', async () => {
    // A start cut short after the menu was cached but before its records were asked for: the
    // next start is answered by the cache and must still ask for them.
    const url = nextUrl();
    const regionID = `town-${n}`;
    const api = `${BASE}/cached`;
    store(url, { ...menus.quickLinks, title: { es: 'Inicio', ca: 'Inici' } }, Date.now());
    render(<Menu {...baseProps(url, regionID, api)} />);
    await waitFor(() => expect(last().menuMetadata.success).toBe(true));
    expect(menuCalls()).toHaveLength(0);
    expect(last().menuTitle).toBe('Inicio');
    // Compares the whole call list, so it also fails if a menu request slips in or a record
    // request is repeated.
    await waitFor(() =>
      expect(fetchMock.mock.calls.map(([u]) => String(u))).toEqual([
        `${api}/morvena/collections/articulos?_id=64b7e1a29f1c4d0012a0c101&limit=10000`,
        `${api}/morvena/collections/entidades?_id=64b7e2c09f1c4d0012a0d201&limit=10000`,
      ]),
    );
  });

  it('stores the served entities of a plain menu normalised', async () => {
    const url = nextUrl();
    const regionID = `town-${n}`;
    store(url, menus.dynmenu, 1);
    // With the network silent, whatever reaches the store can only have come from the stored copy.
    menuAnswer = { hang: true };
    render(<Menu {...baseProps(url, regionID)} filterEntries={filterEntriesByPathOrRelatedElements} />);
    await waitFor(() => expect(ContentStore.hasEntity(regionID, '64b7e2c09f1c4d0012a0d207')).toBe(true));
    expect(ContentStore.getEntity(regionID, '64b7e2c09f1c4d0012a0d207')?.tables?.[0].rowsCount).toBe(1);
    // The same document yields this node under `normalizeRichMenu`; without that normalizer only
    // its entities are stored.
    expect(ContentStore.hasNode(regionID, '64b7e1a29f1c4d0012a0c104')).toBe(false);
  });
});
