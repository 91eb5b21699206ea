/*
 * Exercises link routing against a fake navigator that records completed pushes and a replaced
 * opener that records outgoing web links. The chain tests use the real route patterns and fake
 * timers, so that each push takes time and overlapping pushes can be detected.
 */
import { setExternalOpener } from './openOutside';
import { routeRows } from './routeKeys';
import type { RouteDefinition } from './types';

/** The route rows without pages: resolving looks at paths and keys only. */
const routeTable: RouteDefinition[] = routeRows.map(([path, key]) => ({ path, key, component: null }));
import { isInternalRoute, routeToPageWithMiddlePages, routeToPath } from './routeToPath';
import type { PageRoute } from './types';

/**
 * Each push settles after 10 ms; the one whose path equals `failOn` rejects and is left out of
 * `log`.
 */
function fakeNavigator(failOn?: string) {
  const log: string[] = [];
  let running = 0;
  let overlapped = false;
  const navigator = {
    log,
    // A getter, because a plain property would copy the initial `false` and never show a later
    // change.
    get overlapped() {
      return overlapped;
    },
    pushPage: vi.fn((route: PageRoute) => {
      // A push that starts before the previous one has settled marks the whole run, and the mark
      // is never cleared.
      if (running) overlapped = true;
      running += 1;
      return new Promise<void>((resolve, reject) =>
        setTimeout(() => {
          running -= 1;
          if (route.path === failOn) reject(new Error('Navigator is already running animation.'));
          else {
            log.push(route.path ?? '');
            resolve();
          }
        }, 10),
      );
    }),
  };
  return navigator;
}

describe('routeToPath', () => {
  const opened: string[] = [];
  beforeEach(() => {
    opened.length = 0;
    setExternalOpener((url) => opened.push(url));
  });
  // The opener is module state, so the default is put back after each test.
  afterEach(() => setExternalOpener(null));

  // Letter case is ignored in the scheme only: "/Entidades/Mapa" keeps its capitals.
  it.each([
    ['  app://nodos/5 ', '/nodos/5'],
    ['APP://nodos/5', '/nodos/5'],
    ['app:/nodos/5', '/nodos/5'],
    ['app:/qr', '/qr'],
    ['app://Entidades/Mapa', '/Entidades/Mapa'],
  ])('%j pushes %s', (link, path) => {
    const navigator = fakeNavigator();
    routeToPath(link, navigator);
    expect(navigator.pushPage).toHaveBeenCalledTimes(1);
    expect(navigator.pushPage).toHaveBeenCalledWith({ path });
    expect(opened).toEqual([]);
  });

  // A bare path such as "/nodos/5" is ignored as well, since only links with a scheme are routed.
  it.each(['/nodos/5', 'mailto:a@b', 'ftp://x', 'appx://nodos', '', 42, null])('%j does nothing', (link) => {
    const navigator = fakeNavigator();
    routeToPath(link, navigator);
    expect(navigator.pushPage).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it.each([
    ['https://example.org', 'https://example.org'],
    [' HTTP://example.org/a ', 'HTTP://example.org/a'],
  ])('%j opens outside and pushes nothing', (link, url) => {
    const navigator = fakeNavigator();
    routeToPath(link, navigator);
    expect(opened).toEqual([url]);
    expect(navigator.pushPage).not.toHaveBeenCalled();
  });
});

// Stricter than `routeToPath`, which also accepts "app:/" with a single slash.
describe('isInternalRoute', () => {
  it.each([
    ['app://nodos/1', true],
    ['App://nodos/1', true],
    ['app:/nodos/1', false],
    ['', false],
    [undefined, false],
  ])('%j is %s', (value, expected) => {
    expect(isInternalRoute(value)).toBe(expected);
  });
});

describe('routeToPageWithMiddlePages', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function run(path: string, active: string, failOn?: string) {
    const navigator = fakeNavigator(failOn);
    const done = routeToPageWithMiddlePages(path, routeTable, navigator, active);
    // The timers must run before `done` is awaited; with fake timers the pushes would otherwise
    // never settle and the test would hang.
    await vi.runAllTimersAsync();
    await done;
    return navigator;
  }

  // Leading pages are pushed only if every leading part resolves; otherwise the target alone is
  // pushed, if it resolves. A single segment such as "/foo" is pushed without that check. From
  // "/avisos/3", "/avisos/5" has the same pattern, so "/avisos" is not pushed again.
  it.each([
    ['/avisos/5', '/quicklinks', ['/avisos', '/avisos/5']],
    ['/incidencias/listado', '/quicklinks', ['/incidencias', '/incidencias/listado']],
    ['/entidades/mapa/turismo/playas', '/quicklinks', ['/entidades/mapa/turismo/playas']],
    ['/usuarios/preferencias', '/quicklinks', ['/usuarios/preferencias']],
    ['/avisos', '/quicklinks', ['/avisos']],
    ['/foo', '/quicklinks', ['/foo']],
    ['/avisos/5', '/avisos/3', ['/avisos/5']],
    ['/avisos', '/avisos', []],
    ['/foo/bar', '/quicklinks', []],
  ])('%s from %s pushes %j', async (path, active, expected) => {
    const navigator = await run(path, active);
    expect(navigator.log).toEqual(expected);
    expect(navigator.overlapped).toBe(false);
  });

  // The rejection is swallowed, so `run` still completes and "/avisos/5" is never attempted.
  it('stops the chain at a refused push', async () => {
    const navigator = await run('/avisos/5', '/quicklinks', '/avisos');
    expect(navigator.pushPage).toHaveBeenCalledTimes(1);
    expect(navigator.log).toEqual([]);
  });
});
