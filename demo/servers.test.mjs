// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServers, demoPorts, DEMO_PORTS, unsafePortsReason } from './servers.mjs';
import { envPortOffset } from './ports.mjs';
import { pngSize } from './png.mjs';
import { IDS } from './data/content.mjs';
import * as ids from './data/ids.mjs';
import {
  MORVENA_HOME_MENU_ID,
  MORVENA_ID,
  MORVENA_QUICKLINKS_MENU_ID,
  morvenaSettings,
} from '../www/settings/morvena.ts';
import { DEMO_PORTS as APP_DEMO_PORTS } from '../www/settings/build.ts';
import { listedTowns } from './data/towns.mjs';
import { CATALOG } from '../scripts/images/catalog.mjs';

/** @type {Awaited<ReturnType<typeof startDemoServers>>} */
let servers;
/**
 * The origin of the app on its start port, `DEMO_APP_PORT`. The CORS checks send it by hand and
 * expect it back in the answer.
 */
const ORIGIN = 'http://localhost:8000';

/** @param {keyof typeof DEMO_PORTS} peer @param {string} path */
const at = (peer, path) => `http://127.0.0.1:${servers.ports[peer]}${path}`;

/**
 * @param {keyof typeof DEMO_PORTS} peer
 * @param {string} path
 * @param {unknown} [body]
 */
async function control(peer, path, body) {
  // Leaving out `body` makes this a GET that reads state (`log`, `faults`); passing one, even
  // `{}`, makes it a POST that changes state. So `reset` needs a body although `{}` says nothing.
  const res = await fetch(at(peer, `/__control/${path}`), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return /** @type {any} */ (await res.json());
}

// One set of peers serves the whole run. Port 0 lets the system choose, so tests can run beside a
// started demo, and addresses must come from `at`, not from `DEMO_PORTS`.
beforeAll(async () => {
  servers = await startDemoServers({ ephemeral: true });
});
afterAll(async () => {
  // When `beforeAll` fails, `servers` is still undefined; the `?.` keeps the teardown from adding
  // a second error that hides the first.
  await servers?.close();
});
beforeEach(async () => {
  // One request to the content peer resets the others too, since the peers share a registry. The
  // tests below count log entries exactly and leave faults behind, so they depend on this.
  await control('content', 'reset', { peer: 'all' });
});

describe('ports', () => {
  it('moves every port of the table by the offset', () => {
    // 8070 + 300 = 8370 for content and 3001 + 300 = 3301 for pharmacies.
    const moved = demoPorts(300);
    expect(moved.content).toBe(8370);
    expect(moved.pharmacies).toBe(3301);
    // Arrays compare in order, so this also holds `demoPorts` to the key order of the table.
    expect(Object.keys(moved)).toEqual(Object.keys(DEMO_PORTS));
  });

  it.each([
    [undefined, 0],
    ['200', 200],
    [' 40 ', 40],
    ['abc', 0],
  ])('reads DEMO_PORT_OFFSET %j as %d', (value, offset) => {
    // The unset case passes `{}` rather than undefined, because undefined would trigger the
    // default parameter and read the real `process.env`. `' 40 '` is trimmed before the match,
    // while `'abc'` fails the whole-number pattern and gives 0.
    expect(envPortOffset(value === undefined ? {} : { DEMO_PORT_OFFSET: value })).toBe(offset);
  });

  // The demo data and the app's settings both export these identifiers; a change to one without
  // the other would make the app ask for records the peers do not have.
  it('uses the identifiers of the compiled-in settings', () => {
    expect(ids.MORVENA_ID).toBe(MORVENA_ID);
    expect(ids.MORVENA_HOME_MENU_ID).toBe(MORVENA_HOME_MENU_ID);
    expect(ids.MORVENA_QUICKLINKS_MENU_ID).toBe(MORVENA_QUICKLINKS_MENU_ID);
    expect(ids.MORVENA_REALM).toBe(morvenaSettings.region.realm);
  });

  it('gives the listed towns the path templates and service identifiers of the compiled-in settings', () => {
    const { paths, survey, appointment } = morvenaSettings.region;
    for (const town of listedTowns('http://localhost:8070')) {
      const { realm } = town.region;
      // Menu paths are taken from the town itself, because their last part is a menu identifier
      // that differs from the one in Morvena's settings.
      const menus = { dynmenu: town.region.paths.dynmenu, quickLinks: town.region.paths.quickLinks };
      // Derives the expected paths from Morvena's by swapping the leading realm: for a realm `x`,
      // `morvena/collections/files` becomes `x/collections/files`. The `^` leaves a later
      // `morvena/` in the path untouched.
      const own = Object.fromEntries(
        Object.entries(paths).map(([name, path]) => [name, path.replace(/^morvena\//, `${realm}/`)]),
      );
      // `menus` is spread after `own` so that it overrides the two derived menu paths.
      // `toMatchObject` lets the region carry further members, such as its name and `baseUrl`.
      expect(town.region).toMatchObject({ paths: { ...own, ...menus }, survey, appointment });
      expect(menus.dynmenu).toMatch(new RegExp(`^${realm}/collections/menus/[0-9a-f]{24}$`));
    }
  });

  it('keeps no two ports of the app and its peers a multiple of 100 apart', () => {
    // Towns moved by different multiples of 100 (test workers, a second run) then never clash.
    const ports = Object.entries(APP_DEMO_PORTS);
    // Compares each pair once, by pairing an entry with those after it. The order within a pair
    // does not matter: a negative multiple of 100 leaves -0, which `===` treats as 0. Content and
    // inbox, 8070 and 8099, differ by 29 and pass; 8070 and 8870 would differ by 800 and be listed
    // by name.
    const clashes = ports.flatMap(([a, pa], i) =>
      ports
        .slice(i + 1)
        .filter(([, pb]) => (pa - pb) % 100 === 0)
        .map(([b]) => `${a}/${b}`),
    );
    expect(clashes).toEqual([]);
  });

  // Appointments has the highest port, 8888, so it sets the limit: 8888 + 23879 = 32767 is the
  // last port below the range, and an offset one larger reaches 32768, where the range begins.
  it.each([
    [0, null],
    [23879, null],
    [23880, /port 32768 \(appointments\).*ephemeral range 32768-60999.*at most 23879/],
    [40000, /port 48888 \(appointments\)/],
  ])('keeps a town moved by %i out of the ephemeral port range', (offset, reason) => {
    const said = unsafePortsReason(offset);
    if (reason === null) expect(said).toBeNull();
    else expect(said).toMatch(reason);
  });

  it('says which port is taken and how to move, for a busy port', async () => {
    const other = await startDemoServers({ ephemeral: true });
    try {
      // The offset is chosen so that content lands on the port the other set holds. Peers start
      // one after another in table order with content first, so the error names content before a
      // further port is tried. The `catch` turns the rejection into a value; if the start
      // succeeded, `message` would be undefined and the match would fail.
      const error = await startDemoServers({ offset: other.ports.content - DEMO_PORTS.content }).catch(
        (e) => e,
      );
      expect(error.message).toMatch(
        new RegExp(
          `^Port ${other.ports.content} \\(demo peer "content"\\) is already in use.*DEMO_PORT_OFFSET=`,
        ),
      );
    } finally {
      // Runs even when the expectation fails; otherwise the second set would keep its ports open
      // for the rest of the run.
      await other.close();
    }
  });

  it('listens on the ports the demo build addresses', () => {
    // The app's table also holds the app's own port, which no peer listens on. Object comparison
    // ignores key order, so the two tables may list the peers differently.
    const peers = Object.entries(APP_DEMO_PORTS).filter(([name]) => name !== 'app');
    expect(DEMO_PORTS).toEqual(Object.fromEntries(peers));
  });
});

describe('HTTP and CORS', () => {
  it.each(Object.keys(DEMO_PORTS))('%s answers a preflight with credentials allowed', async (peer) => {
    // The tiles and user peers register no route for this path, so a preflight has to be answered
    // without matching a route.
    const res = await fetch(at(/** @type {any} */ (peer), '/anything'), {
      method: 'OPTIONS',
      headers: {
        Origin: ORIGIN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(res.status).toBe(204);
    // Browsers refuse the wildcard `*` on requests with credentials, and the login travels in a
    // cookie, so the exact origin has to come back.
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(res.headers.get('access-control-allow-credentials')).toBe('true');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE, OPTIONS');
    // The request asks for `content-type` alone; the expected answer is the fixed list, not an
    // echo of what was asked.
    expect(res.headers.get('access-control-allow-headers')).toBe('Accept, Content-Type');
  });

  it('echoes the origin on answers and gives a JSON 404 with its status text', async () => {
    // A second origin, different from `ORIGIN`, shows that the header follows the request and is
    // not a constant. The app has such an origin when the town is moved by an offset of 200.
    const res = await fetch(at('user', '/no/such/path'), { headers: { Origin: 'http://localhost:8200' } });
    expect(res.status).toBe(404);
    expect(res.statusText).toBe('Not Found');
    expect(res.headers.get('content-type')).toBe('application/json');
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8200');
    expect(res.headers.get('access-control-allow-credentials')).toBe('true');
    expect(await res.json()).toEqual({ message: 'Not found' });
  });

  it.each(['register', 'tags', 'setBadge'])('the push server accepts devices/%s', async (name) => {
    const res = await fetch(at('push', `/v1/devices/${name}`), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ app_id: 'es.lumora.morvena', hwid: 'device-1', badge: 0, listTag: ['morvena'] }),
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({});
  });

  it('takes analytics hits and logs their query as sent', async () => {
    // The `url` value is left unencoded on purpose of the check below: `search` must hold the
    // query character for character, while `query` holds it parsed into names and values.
    const query = '?idsite=21&rec=1&apiv=1&url=http://app.lumora.example/Morvena/noticias&action_name=visit';
    const res = await fetch(at('analytics', `/piwik.php${query}`), { method: 'POST' });
    expect(res.status).toBe(204);
    const log = await control('analytics', 'log');
    // A count of 1 relies on the reset before the test and on control requests staying out of the
    // log.
    expect(log.items).toHaveLength(1);
    expect(log.items[0]).toMatchObject({ method: 'POST', path: '/piwik.php', search: query });
    expect(log.items[0].query).toMatchObject({ idsite: '21', action_name: 'visit' });
  });
});

describe('control path', () => {
  const TOWN = `/regions/collections/all/${MORVENA_ID}`;

  // Columns: name, fault, then the expected status, content type and body. A fault without a body
  // answers its status text as a JSON message, and one without a status answers 200.
  it.each([
    [
      'a status with a JSON body',
      { status: 500, json: { message: 'boom' } },
      500,
      'application/json',
      '{"message":"boom"}',
    ],
    ['a status alone', { status: 503 }, 503, 'application/json', '{"message":"Service Unavailable"}'],
    [
      'an HTML error page',
      { status: 502, html: '<h1>Bad gateway</h1>' },
      502,
      'text/html; charset=utf-8',
      '<h1>Bad gateway</h1>',
    ],
    ['a 200 that is not JSON', { text: 'not json' }, 200, 'text/plain; charset=utf-8', 'not json'],
  ])('injects %s on one endpoint', async (_name, fault, status, type, body) => {
    // The fault names the endpoint by its route template, with `:id`, while the request below
    // carries a real identifier. Other tests give the concrete path, so both forms have to match.
    await control('content', 'faults', { method: 'GET', path: '/regions/collections/all/:id', ...fault });
    const res = await fetch(at('content', TOWN), { headers: { Origin: ORIGIN } });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    // Injected answers need the CORS header as well: without it a browser hides the status and
    // body from the app and reports a plain network failure.
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(await res.text()).toBe(body);
    // Another endpoint of the same peer, to show that the fault is tied to its path and not to the
    // whole peer.
    const other = await fetch(at('content', '/morvena/collections/files'));
    expect(other.status).toBe(200);
  });

  it('leaves other methods and the preflight alone', async () => {
    // Limited to POST. Were the preflight to fail too, a browser would not send the real request,
    // and the app would see a network failure instead of the 500.
    await control('push', 'faults', { method: 'POST', path: '/v1/devices/register', status: 500 });
    const preflight = await fetch(at('push', '/v1/devices/register'), {
      method: 'OPTIONS',
      headers: { Origin: ORIGIN },
    });
    expect(preflight.status).toBe(204);
    const get = await fetch(at('push', '/v1/devices/register'));
    // The 404 is the peer's ordinary answer to a GET here; a 500 would mean the fault ignored its
    // method.
    expect(get.status).toBe(404);
    const post = await fetch(at('push', '/v1/devices/register'), { method: 'POST', body: '{}' });
    expect(post.status).toBe(500);
  });

  it('fails N times, then recovers', async () => {
    // With `times: 2` the first two requests use the fault up and the third gets the real answer.
    // No method is given, and the GETs below still match.
    await control('content', 'faults', { path: TOWN, status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await fetch(at('content', TOWN))).status);
    expect(statuses).toEqual([500, 500, 200]);
    // A used-up fault is removed from the list, not kept with a count of zero.
    expect((await control('content', 'faults')).items).toEqual([]);
  });

  it('delays the real answer', async () => {
    await control('content', 'faults', { path: TOWN, delay: 150 });
    const started = Date.now();
    const res = await fetch(at('content', TOWN));
    // The limit is 10 ms under the delay, because a timer and `Date.now()` round differently and
    // can make the wait look slightly shorter than 150 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect((await res.json())._id).toBe(MORVENA_ID);
  });

  it('hangs until the client gives up, and reset releases it', async () => {
    await control('content', 'faults', { path: TOWN, hang: true });
    // A hung request gets no answer, so the client has to end it; the signal aborts after 200 ms
    // and makes `fetch` reject.
    await expect(fetch(at('content', TOWN), { signal: AbortSignal.timeout(200) })).rejects.toThrow();
    // Both outcomes become strings at once. The connection drops while the test is still awaiting
    // the reset, and a promise without a handler at that moment would count as an unhandled
    // rejection.
    const pending = fetch(at('content', TOWN)).then(
      () => 'answered',
      () => 'dropped',
    );
    // Gives the request time to reach the peer and hang. If the reset came first, it would remove
    // the fault and the request would be answered normally.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await control('content', 'reset', {});
    expect(await pending).toBe('dropped');
    expect((await fetch(at('content', TOWN))).status).toBe(200);
  });

  it('logs method, path, query, body and cookies of each request', async () => {
    // No POST route matches `/users/login`, hence the 404 in the entry: unmatched requests are
    // logged too, with their body.
    await fetch(at('user', '/users/login?lang=ca&tag=a&tag=b'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Cookie: 'sid=abc%3D1; theme=dark', Origin: ORIGIN },
      body: JSON.stringify({ user: 'morvena', n: 1 }),
    });
    await fetch(at('user', '/users/me'));
    const { items } = await control('user', 'log');
    expect(items).toHaveLength(2);
    // A repeated query name becomes an array (`tag`) while a single one stays a string (`lang`),
    // and cookie values are percent-decoded: `abc%3D1` becomes `abc=1`.
    expect(items[0]).toMatchObject({
      peer: 'user',
      method: 'POST',
      path: '/users/login',
      query: { lang: 'ca', tag: ['a', 'b'] },
      body: { user: 'morvena', n: 1 },
      cookies: { sid: 'abc=1', theme: 'dark' },
      status: 404,
    });
    expect(Date.parse(items[0].time)).not.toBeNaN();
    // Without a body the entry holds null, and without a cookie header an empty object, so readers
    // of the log need not test for missing members.
    expect(items[1]).toMatchObject({ method: 'GET', path: '/users/me', body: null, cookies: {} });
  });

  it('reads the log of one peer or of all, filtered by method and path', async () => {
    await fetch(at('content', TOWN));
    await fetch(at('push', '/v1/devices/tags'), { method: 'POST', body: '{}' });
    // Without `peer=all`, a peer's log holds its own requests; the push request just made does not
    // appear.
    expect((await control('content', 'log')).items.map((/** @type {any} */ e) => e.peer)).toEqual([
      'content',
    ]);
    // Push can report content's requests through the shared registry. The names are sorted because
    // the order between peers is not part of the check.
    const all = await control('push', 'log?peer=all');
    expect(all.items.map((/** @type {any} */ e) => e.peer).sort()).toEqual(['content', 'push']);
    // The lower-case `get` must match the logged `GET`, and the route template must match the
    // concrete town path. The template is encoded so that it travels as one query value.
    const town = await control(
      'content',
      `log?peer=all&method=get&path=${encodeURIComponent('/regions/collections/all/:id')}`,
    );
    expect(town.items).toHaveLength(1);
  });
});

describe('content server', () => {
  it('answers the town record with the members only the server carries', async () => {
    const res = await fetch(at('content', `/regions/collections/all/${MORVENA_ID}?limit=500`));
    expect(res.headers.get('content-type')).toBe('application/json');
    const record = await res.json();
    expect(record._id).toBe(MORVENA_ID);
    expect(record.app.appVersion).toBe(morvenaSettings.app.appVersion);
    expect(typeof record.app.sharingURL).toBe('string');
    expect(record.app.availableLocales.map((/** @type {any} */ l) => l.code)).toEqual(['es', 'ca']);
    expect(record.app.preferredLanguage).toBe('ca');
    expect(record.app.availableServices.length).toBeGreaterThan(0);
    // The single quotes matter: these are literal placeholders in the path, which a template
    // string would try to fill in.
    expect(record.region.paths.calendar).toContain('${categories}');
    expect(record.region.paths.calendar).toContain('${startDate}');
    expect(record.region.paths.calendar).toContain('${endDate}');
    expect(Object.keys(record.region.listings).length).toBeGreaterThan(0);
    for (const c of record.region.incidences.categories) {
      // `toEqual` allows no further defined members, so a category carries its name and the two
      // titles and nothing else.
      expect(c).toEqual({
        name: expect.any(String),
        title: { es: expect.any(String), ca: expect.any(String) },
      });
    }
    expect(record.region.ines).toEqual(morvenaSettings.region.ines);
    // The record fetched by identifier has no `baseUrl`, unlike Morvena's entry in the town list,
    // where the tests below require one.
    expect(record.region.baseUrl).toBeUndefined();
  });

  it('answers 404 for another town', async () => {
    const res = await fetch(at('content', '/regions/collections/all/000000000000000000000000'));
    expect(res.status).toBe(404);
  });

  it('filters a collection by _id and limits it', async () => {
    // The last identifier matches nothing and must be skipped, not turn the answer into an error.
    const ids = `${IDS.library},${IDS.park},nothing`;
    const some = await (
      await fetch(at('content', `/morvena/collections/entidades?_id=${ids}&limit=10000`))
    ).json();
    expect(some.items.map((/** @type {any} */ e) => e._id).sort()).toEqual([IDS.library, IDS.park].sort());
    const one = await (await fetch(at('content', '/morvena/collections/entidades?limit=1'))).json();
    expect(one.items).toHaveLength(1);
  });

  it('filters by categories written as patterns, and by node types', async () => {
    // Categories arrive as regular expressions written out in text, separated by commas; an entity
    // matching one of them is enough.
    const byCategory = await (
      await fetch(
        at('content', '/morvena/collections/entidades?categories=/^farmacias$/i,/^parques$/i&limit=10000'),
      )
    ).json();
    expect(byCategory.items.map((/** @type {any} */ e) => e._id).sort()).toEqual(
      [IDS.pharmacy, IDS.park].sort(),
    );
    const news = await (
      await fetch(at('content', '/morvena/collections/articulos?nodeTypes=Noticia&sort=-publishPeriod.start'))
    ).json();
    // The collection may hold more news than the samples, so others are filtered out. Filtering
    // keeps the order, and the result is not sorted here because the order itself proves
    // `sort=-publishPeriod.start`, newest first.
    const sampleIDs = new Set(Object.values(IDS));
    expect(
      news.items.map((/** @type {any} */ n) => n._id).filter((/** @type {string} */ id) => sampleIDs.has(id)),
    ).toEqual([IDS.newsFestes, IDS.newsPiscina, IDS.newsObres]);
  });

  it('serves image addresses on itself, as the client reached it', async () => {
    const { items } = await (
      await fetch(at('content', `/morvena/collections/articulos?_id=${IDS.newsFestes}`))
    ).json();
    // The port is the one the system chose, so an address built from the fixed port table would
    // fail here.
    expect(items[0].headerImage.uri.und).toMatch(
      new RegExp(`^http://127.0.0.1:${servers.ports.content}/images/`),
    );
  });

  it.each([
    ['home', MORVENA_HOME_MENU_ID],
    ['quick links', MORVENA_QUICKLINKS_MENU_ID],
  ])('answers the %s menu as a menu document', async (_name, id) => {
    const menu = await (await fetch(at('content', `/morvena/collections/menus/${id}`))).json();
    expect(menu.title).toMatchObject({ es: expect.any(String), ca: expect.any(String) });
    expect(menu.children.length).toBeGreaterThan(0);
  });

  it('links rich menus whose row icons are list badges, seen on the light rows', async () => {
    /** @param {string} id */
    const menu = async (id) => (await fetch(at('content', `/morvena/collections/menus/${id}`))).json();
    /** @param {any} entry @returns {any[]} */
    const all = (entry) => [entry, ...(Array.isArray(entry?.children) ? entry.children.flatMap(all) : [])];
    const linking = await Promise.all([MORVENA_HOME_MENU_ID, MORVENA_QUICKLINKS_MENU_ID, 'info'].map(menu));
    const charts = new Set(
      linking
        .flatMap(all)
        .flatMap((e) => (e.path && typeof e.path === 'object' ? Object.values(e.path) : [e.path]))
        .map((path) => /^app:\/\/organigramas\/(.+)$/.exec(String(path))?.[1])
        .filter(Boolean),
    );
    // Without this check an empty set would skip the loop below and the test would pass having
    // looked at nothing.
    expect(charts.size).toBeGreaterThan(0);
    const byName = new Map(CATALOG.map((item) => [item.name, item]));
    for (const name of charts) {
      // The name in the link doubles as the menu identifier, so each chart is fetched like the
      // menus above.
      const icons = all(await menu(String(name)))
        .map((e) => e.iconName)
        .filter(Boolean);
      expect(icons.length, name).toBeGreaterThan(0);
      for (const icon of icons) {
        // An icon missing from the catalogue gives undefined here, which fails the match just as a
        // wrong kind does.
        expect(byName.get(icon)?.kind, `${name}: ${icon}`).toMatch(/^(badge|tinted)$/);
      }
    }
  });

  // Three different misses: an unknown menu, an unknown collection of a known town, and an unknown
  // town.
  it.each([
    '/morvena/collections/menus/unknown',
    '/morvena/collections/unknown',
    '/otra/collections/articulos',
  ])('answers 404 for %s', async (path) => {
    expect((await fetch(at('content', path))).status).toBe(404);
  });
});

describe('town list', () => {
  const LIST = '/regions/collections/all';
  const QUERY = 'region.availableForApps=es.lumora.morvena&limit=500';
  /** @param {string} path @returns {Promise<any[]>} */
  const items = async (path) => (await (await fetch(at('content', path))).json()).items;
  /** @param {any[]} list */
  const names = (list) => list.map((t) => t.region.name);

  it('lists the towns of the application, each with its own address and content paths', async () => {
    const list = await items(`${LIST}?${QUERY}`);
    expect(names(list)).toContain('Morvena');
    expect(names(list)).toContain('Álora');
    // Écija drops out because of the application filter; the last line of this test finds it in
    // the unfiltered list.
    expect(names(list)).not.toContain('Écija');
    expect(new Set(list.map((t) => t._id)).size).toBe(list.length);
    for (const town of list) {
      expect(town.region.baseUrl).toBe(`http://127.0.0.1:${servers.ports.content}`);
      for (const path of Object.values(town.region.paths))
        expect(path).toMatch(new RegExp(`^${town.region.realm}/collections/`));
    }
    // Content paths start with the realm, so two towns sharing one would be served the same
    // content.
    expect(new Set(list.map((t) => t.region.realm)).size).toBe(list.length);
    expect(names(await items(LIST))).toContain('Écija');
  });

  it('serves every town its own home menu, quick links, news and directory, in both languages', async () => {
    /** @param {string} path @returns {Promise<any>} */
    const read = async (path) => (await fetch(at('content', `/${path}`))).json();
    /** @param {unknown} value @returns {string[]} */
    const texts = (value) =>
      typeof value === 'string'
        ? [value]
        : value && typeof value === 'object'
          ? Object.values(value).flatMap(texts)
          : [];
    // Kept outside the loop so that headlines are compared across towns, not just within one.
    const seen = new Set();
    // Reads the unfiltered list, so Écija is covered too.
    for (const town of await items(LIST)) {
      const { name, paths } = town.region;
      const home = await read(paths.dynmenu);
      const quick = await read(paths.quickLinks);
      const news = (await read(paths.news)).items;
      // `${category}` is a literal placeholder in the directory path; the test fills it in as a
      // client must before asking.
      const directory = (await read(paths.directory.replace('${category}', 'Ayuntamiento'))).items;
      expect(quick.children.length, name).toBeGreaterThanOrEqual(4);
      expect(news.length, name).toBeGreaterThanOrEqual(3);
      for (const lang of ['es', 'ca']) {
        expect(home.children.length, name).toBeGreaterThanOrEqual(2);
        // Morvena's sample keeps an untitled draft on purpose.
        const titled = news.filter((/** @type {any} */ n) => n.title?.[lang]);
        expect(titled.length, `${name} ${lang}`).toBeGreaterThanOrEqual(3);
        expect(texts(directory[0].title[lang]).join(' '), `${name} ${lang}`).toContain(name);
      }
      // No two towns share a news headline, and only Morvena's content names Morvena.
      for (const headline of news.map((/** @type {any} */ n) => n.title?.es).filter(Boolean)) {
        expect(seen.has(headline), headline).toBe(false);
        seen.add(headline);
      }
      // `texts` gathers strings at any depth, so a stray mention in a nested title or link also
      // counts.
      if (name !== 'Morvena')
        expect(texts([home, quick, news, directory]).filter((t) => t.includes('Morvena'))).toEqual([]);
    }
  });

  it.each([
    ['at Morvena, nearest first', 38.8226, -0.6046, ['Morvena', 'Agullent', 'Aielo de Malferit']],
    ['far from every town', 43.3623, -8.4115, []],
    ['without a position', Number.NaN, Number.NaN, []],
  ])('answers the towns near a position: %s', async (_case, lat, lng, expected) => {
    // The comparison is ordered, which checks nearest first. `NaN` goes into the address as text,
    // and a position that is not a number must give an empty list, not an error.
    expect(names(await items(`${LIST}/near?lat=${lat}&lng=${lng}&${QUERY}`))).toEqual(expected);
  });

  it('answers each listed town by its id; Morvena keeps its own record', async () => {
    const list = await items(`${LIST}?${QUERY}`);
    for (const town of list.filter((t) => t._id !== MORVENA_ID)) {
      const record = await (await fetch(at('content', `${LIST}/${town._id}?limit=500`))).json();
      // Equality includes `baseUrl`, which agrees because both answers are asked of the same host
      // and port.
      expect(record).toEqual(town);
    }
    const morvena = await (await fetch(at('content', `${LIST}/${MORVENA_ID}?limit=500`))).json();
    expect(morvena.region.baseUrl).toBeUndefined();
  });
});

describe('attached files', () => {
  it.each([
    ['/files/programa-festes-ca.pdf', 'Programa de festes'],
    ['/files/programa-fiestas-es.pdf', 'Programa de fiestas'],
  ])('serves %s as a PDF titled "%s"', async (path, title) => {
    const res = await fetch(at('content', path));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 turns each byte into one character, so positions in the string equal byte offsets in
    // the file. UTF-8 would merge bytes and shift the cross-reference check below.
    const text = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // `Tj` is the PDF operator that shows a string; finding it in the raw bytes requires an
    // uncompressed page stream.
    expect(text).toContain(`(${title}) Tj`);
    // the cross-reference table points at each object
    const xref = Number(text.match(/startxref\n(\d+)/)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
  });

  it('answers 404 for a file the collection does not name', async () => {
    expect((await fetch(at('content', '/files/nada.pdf'))).status).toBe(404);
  });
});

describe('images and tiles', () => {
  // With one side given, the other follows 4:3 (300 × 3 / 4 = 225, 150 × 4 / 3 = 200) or equals it
  // for a thumbnail. With both given no ratio is kept: 5000 is cut to 2048 and 10 stays. `abc` and
  // `-5` count as not given, which leaves the default size.
  it.each([
    ['', 1024, 768],
    ['?w=300', 300, 225],
    ['?h=150', 200, 150],
    ['?w=300&thumbnail=true', 300, 300],
    ['?w=120&h=80&thumbnail=true&quality=60', 120, 80],
    ['?w=5000&h=10', 2048, 10],
    ['?w=abc&h=-5', 1024, 768],
  ])('draws /images/morvena/a.png%s at %d x %d', async (query, width, height) => {
    const res = await fetch(at('content', `/images/morvena/a.png${query}`));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(pngSize(new Uint8Array(await res.arrayBuffer()))).toEqual({ width, height });
  });

  it('gives a smaller picture at a lower quality', async () => {
    const size = async (/** @type {number} */ q) =>
      (await (await fetch(at('content', `/images/morvena/b.png?w=600&quality=${q}`))).arrayBuffer())
        .byteLength;
    // In `picturePNG`, quality 10 gives round(4.8) = 5 colour steps and quality 90 gives
    // round(43.2) = 43; wider flat bands compress better.
    expect(await size(10)).toBeLessThan(await size(90));
  });

  it('serves the same 256 x 256 tile for any address', async () => {
    const a = new Uint8Array(await (await fetch(at('tiles', '/15/16383/12000.png'))).arrayBuffer());
    const b = new Uint8Array(await (await fetch(at('tiles', '/3/1/2.png'))).arrayBuffer());
    expect(pngSize(a)).toEqual({ width: 256, height: 256 });
    // Compares the bytes, not just the size; the tiles peer draws its picture once and reuses it
    // for later requests.
    expect(b).toEqual(a);
  });
});

describe('pharmacy service', () => {
  // Months count from zero, so this is in March, and midnight is that of the machine's local time
  // zone.
  const midnight = new Date(2026, 2, 2).getTime();
  const get = async (/** @type {string} */ path) => (await fetch(at('pharmacies', path))).json();

  it('lists the pharmacies of the asked municipalities only', async () => {
    const both = await get('/farmacias?ines=46001,46002');
    const one = await get('/farmacias?ines=46002');
    expect(both.length).toBeGreaterThan(one.length);
    expect(one.every((/** @type {any} */ p) => p.ine === '46002')).toBe(true);
    expect(await get('/farmacias?ines=99999')).toEqual([]);
  });

  it('answers the shifts that start inside the window, laid out from its start', async () => {
    const twoDays = await get(
      `/farmaciasdeguardia?ines=46001,46002&inicio=${midnight}&fin=${midnight + 2 * 86400000}`,
    );
    const starts = twoDays.map((/** @type {any} */ s) => Date.parse(s.start));
    // The first shift starts nine hours after `inicio`, so the schedule is laid out from the
    // window asked for and not from the current day.
    expect(Math.min(...starts)).toBe(midnight + 9 * 3600000);
    expect(starts.every((/** @type {number} */ t) => t < midnight + 2 * 86400000)).toBe(true);
    // Comparing sets requires the three classes to appear and no other, however many shifts carry
    // each.
    expect(new Set(twoDays.map((/** @type {any} */ s) => s.className))).toEqual(
      new Set(['guardia', 'refuerzo', 'otro']),
    );
    // Leaves out `inicio` and `fin`: a request without a window is refused, not given a default
    // one.
    const res = await fetch(at('pharmacies', '/farmaciasdeguardia?ines=46001'));
    expect(res.status).toBe(400);
  });
});
