/*
 * Runs the app at phone size against the demo town's servers and checks what the user sees when
 * answers are altered, late, hung or of the wrong shape. A test sets its obstacle first, through
 * the demo server's `control`, `page.route` or the browser's offline switch, and then opens a page
 * from the side menu or the home page. The checks read the top of the navigator's page stack, the
 * server's request log, localStorage or the recorded `window.open` calls. Order matters
 * throughout: an obstacle set too late misses its request, and one set too early can be used up by
 * the app's start.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { test, expect, watchErrors } from './fixtures';
import {
  LOCALES,
  isPaintedOnTop,
  SETTINGS_PATH,
  chooseInSideMenu,
  requests,
  startSettled,
  restartWith,
  serveTownRecord,
  serverTownRecord,
} from './app-helpers';
import type { DemoTown } from './demo-town';

test.use({ viewport: { width: 360, height: 740 } });

/** Identifiers of demo records (demo/data/content.mjs). */
const IDS = {
  pageAvisoLegal: '5a1f3d018b7d4e2f1a0b7302',
  townHall: '5a1f3e028b7d4e2f1a0b8001',
};
/**
 * These serve as literal paths for server faults, the request log or storage keys, and are also
 * built into patterns that match whole request addresses in the browser.
 */
const NODES = '/morvena/collections/articulos';
const ENTITIES = '/morvena/collections/entidades';
const QUICK_LINKS = '/morvena/collections/menus/5a1f3ca08b7d4e2f1a0b6c42';

/**
 * The Catalan entry stores no locale, so its runs also show that the app comes up in Catalan when
 * no choice is held. Keep Spanish first: the test of malformed menus reads `LANGS[0]`.
 */
const LANGS = [
  {
    code: 'es',
    stored: { locale: LOCALES.es },
    offline: 'No se ha podido contactar con el servidor. Por favor, revise su conexión a internet.',
    server: 'Ha ocurrido un error en el servidor. Por favor, inténtelo de nuevo más tarde.',
    legal: 'Aviso legal',
    news: 'Noticias',
  },
  {
    code: 'ca',
    stored: {},
    offline: "No s'ha pogut contactar amb el servidor. Per favor, revise la seua connexió a internet.",
    server: "S'ha produït un error en el servidor. Per favor, intente-ho de nou més tard.",
    legal: 'Avís legal',
    news: 'Notícies',
  },
] as const;

/**
 * Only direct children of the navigator match, so the count of this locator is the depth of the
 * page stack.
 */
const pagesOf = (page: Page) => page.locator('ons-navigator > ons-page');
/**
 * A locator is resolved at each use, so a constant made from this follows the stack: after a push
 * it means the new page, after a pop the one below.
 */
const top = (page: Page) => pagesOf(page).last();

/** A side menu whose rows lead to the pages under test. */
async function serveTestMenu(town: DemoTown): Promise<void> {
  // Titles are served as written here, so tests pick the row by its Catalan title even when the
  // app runs in Spanish.
  const children = [
    ['legal', 'Avís legal', `app://nodos/${IDS.pageAvisoLegal}`],
    ['entity', 'Ajuntament', `app://entidades/${IDS.townHall}`],
    ['unknown', 'Entitat desconeguda', 'app://entidades/ffffffffffffffffffffffff'],
  ].map(([id, title, path]) => ({ id, iconName: 'MenuInfoIcon', title, path, children: null }));
  // Replaces only `menu` and keeps the rest of the record. Call it before the app starts, because
  // the menu arrives with the town record.
  await serveTownRecord(town, { ...(await serverTownRecord(town)), menu: [{ title: 'Proves', children }] });
}

/** The page shows its loading view under its toolbar, then `shown` in its place. */
async function loadingThenShown(page: Page, view: Locator, shown: Locator, shot: string): Promise<void> {
  // The caller must already have delayed the answer, or the loading view can be gone before this
  // line looks for it.
  await expect(view.locator('.loading-view')).toBeVisible();
  await expect(view.locator('ons-toolbar')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`${shot}.png`) });
  await expect(shown).toBeVisible();
  // Checked after `shown` is visible, so a loading view that stays beside the content fails the
  // test.
  await expect(view.locator('.loading-view')).toHaveCount(0);
}

/** Records the addresses the app asks the browser to open, instead of opening them. */
async function recordOpenedWindows(page: Page): Promise<void> {
  // An init script runs in each new document before the app's own code, so call this before the
  // app is opened. A reload starts the list afresh.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      const address = String(url ?? '');
      // As the browser does: an address it cannot parse throws.
      new URL(address, location.href);
      // Recorded only after the parse: an address that cannot be parsed throws into the app's code
      // and leaves no entry.
      w.__opened.push(address);
      return null;
    };
  });
}
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** Changes the records of the answers to `pattern` before the app reads them. */
async function rewriteItems(
  page: Page,
  pattern: RegExp,
  change: (item: Record<string, unknown>) => Record<string, unknown>,
): Promise<void> {
  await page.route(pattern, async (route: Route) => {
    // The request really goes to the demo server. Its status and headers are passed on and only
    // the JSON is replaced; an answer without `items` reaches the app with an empty list.
    const response = await route.fetch();
    const body = (await response.json()) as { items?: Record<string, unknown>[] };
    await route.fulfill({ response, json: { ...body, items: (body.items ?? []).map(change) } });
  });
}

/**
 * Each piece has its own check: the style rule would make the probe text invisible if it survived,
 * the form and input are counted, and the telephone link carries spaces, hyphens and trailing
 * letters with a tag.
 */
const HOSTILE_BODY =
  '<p class="probe-text">Texto del aviso</p>' +
  '<form action="https://evil.example/take"><input name="q" class="probe-input"></form>' +
  '<style>*{visibility:hidden!important}</style>' +
  '<p><a class="probe-tel" href="tel:+34 962-250-001 ext<b>">Llamar</a></p>';

for (const l of LANGS) {
  test(`content HTML keeps no form or style sheet, and its telephone link dials a clean number (${l.code})`, async ({
    page,
    town,
  }) => {
    const errors = watchErrors(page);
    await recordOpenedWindows(page);
    await serveTestMenu(town);
    // The question mark is escaped because a bare one would make the preceding "s" optional, and
    // the pattern would then never match an address with a query.
    await rewriteItems(page, new RegExp(`${NODES}\\?_id=${IDS.pageAvisoLegal}`), (item) => ({
      ...item,
      body: { es: HOSTILE_BODY, ca: HOSTILE_BODY },
    }));
    await startSettled(page, town, l.stored);
    const start = page.url();
    await chooseInSideMenu(page, 'Avís legal');
    const node = top(page);
    await expect(node.locator('.node-title')).toHaveText(l.legal);
    await expect(node.locator('.probe-text')).toBeVisible();
    // Visibility alone does not reveal an element covered by another, hence the paint checks on
    // the text and on the toolbar, which lies outside the content HTML.
    expect(await isPaintedOnTop(page.locator('.node-page .probe-text').first())).toBe(true);
    expect(await isPaintedOnTop(page.locator('.node-page ons-toolbar .center').first())).toBe(true);
    await expect(node.locator('form, input, style, [action]')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`hostile-node-${l.code}.png`) });

    await node.locator('.probe-tel').click();
    // From "+34 962-250-001 ext<b>" only the plus sign and the digits are left. The whole list is
    // compared, so a second opening would fail too.
    await expect.poll(() => opened(page)).toEqual(['tel:+34962250001']);
    expect(page.url()).toBe(start);
    expect(errors).toEqual([]);
  });

  test(`an offline node page says the device is offline and opens once it is back (${l.code})`, async ({
    page,
    town,
    context,
  }) => {
    await serveTestMenu(town);
    await startSettled(page, town, l.stored);
    // A news page first, so the node page's code is loaded while online.
    await pagesOf(page).first().getByRole('button', { name: l.news, exact: true }).click();
    await top(page).getByTestId('news-row').first().click();
    await expect(top(page).locator('.node-title')).toBeVisible();
    // Home, news list and article make three pages. Waiting for two and then one keeps the second
    // press from landing on a page that is still leaving.
    for (const count of [2, 1]) {
      await top(page).locator('ons-back-button').click();
      await expect(pagesOf(page)).toHaveCount(count);
    }
    await context.setOffline(true);
    await chooseInSideMenu(page, 'Avís legal');
    await expect(top(page).getByText(l.offline)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`offline-node-${l.code}.png`) });
    await context.setOffline(false);
    // Nothing is pressed after the connection returns, so the page has to load its content again
    // by itself.
    await expect(top(page).locator('.node-title')).toHaveText(l.legal);
  });
}

test('script, data and vbscript addresses in entity rows open nothing and throw nothing', async ({
  page,
  town,
}) => {
  const errors = watchErrors(page);
  await recordOpenedWindows(page);
  await serveTestMenu(town);
  // The mixed case of the last address checks that the scheme is recognised whatever its capitals.
  const links = ['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'VBScript:msgbox(1)'];
  let next = 0;
  // Each rewritten record takes the next address, and the modulo goes back to the first after the
  // third, so extra answers still get a valid index.
  await rewriteItems(page, new RegExp(`${ENTITIES}\\?_id=${IDS.townHall}`), (item) => ({
    ...item,
    webLinks: [{ uri: { und: links[next++ % links.length] } }],
  }));
  await startSettled(page, town, { locale: LOCALES.es });
  for (let i = 0; i < links.length; i++) {
    await chooseInSideMenu(page, 'Ajuntament');
    const card = top(page);
    const web = card.locator('.entity-card-contacts').getByText('Web', { exact: true });
    await expect(web).toBeVisible();
    await web.click();
    await card.locator('ons-back-button').click();
    await expect(pagesOf(page)).toHaveCount(1);
  }
  // The page is not reloaded inside the loop, so this list covers the taps of all three rounds.
  expect(await opened(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the entity page keeps its toolbar and back button while a slow server answers', async ({
  page,
  town,
  control,
}) => {
  await serveTestMenu(town);
  await startSettled(page, town, { locale: LOCALES.es });
  // Four seconds leave time to see the loading view and press back before the answer arrives.
  await control('content', 'faults', { method: 'GET', path: ENTITIES, delay: 4000 });
  // An entity no page has brought yet, so its page waits for the server.
  await chooseInSideMenu(page, 'Entitat desconeguda');
  const loading = top(page);
  await expect(loading.getByText('Descargando contenido ...')).toBeVisible();
  await expect(loading.locator('ons-back-button')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('entity-loading.png') });
  await loading.locator('ons-back-button').click();
  await expect(pagesOf(page)).toHaveCount(1);
  await expect(pagesOf(page).first().locator('ons-toolbar .center')).toHaveText('Morvena');
});

test('the news list shows its loading view while the first download runs, then the news', async ({
  page,
  town,
  control,
}) => {
  await startSettled(page, town, { locale: LOCALES.es });
  // Set after the start has settled, so that the single delayed answer is not spent on a request
  // made while starting.
  await control('content', 'faults', { method: 'GET', path: NODES, delay: 2000, times: 1 });
  await pagesOf(page).first().getByRole('button', { name: 'Noticias', exact: true }).click();
  const list = top(page);
  // An unfinished download must not be presented as an empty list. This holds at once, while the
  // answer is still delayed.
  await expect(list.getByText('No hay noticias')).toHaveCount(0);
  await loadingThenShown(page, list, list.getByTestId('news-row').first(), 'news-loading');
});

test('the home page shows its loading view while its first menu download runs with nothing held', async ({
  page,
  control,
}) => {
  await control('content', 'faults', { method: 'GET', path: '/morvena/collections/menus/:id', delay: 2500 });
  // Init scripts run again on each load; the `__started` mark limits the clearing to the first, so
  // anything the app stores later survives.
  await page.addInitScript(() => {
    if (!localStorage.getItem('__started')) {
      localStorage.clear();
      localStorage.setItem('__started', '1');
    }
  });
  await page.goto('./');
  const home = pagesOf(page).first();
  await expect(home.locator('ons-toolbar .center')).toHaveText('Morvena');
  await loadingThenShown(page, home, home.locator('.menu-list-row').first(), 'home-loading');
});

test('a menu answer that is not a menu is a failure with its notice, and is not stored', async ({
  page,
  town,
}) => {
  await startSettled(page, town, { locale: LOCALES.es });
  // The stored copies are aged, so the next start asks the server again.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage).filter((k) => k.includes('/collections/menus/'))) {
      const entry = JSON.parse(localStorage.getItem(key)!);
      localStorage.setItem(key, JSON.stringify({ ...entry, lastTimestamp: 1 }));
    }
  });
  // All three parse as JSON, so the app can reject them only by their shape.
  const bodies = ['null', '[]', '"x"'];
  let served = 0;
  await page.route(new RegExp(`${QUICK_LINKS}$`), (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: bodies[served++ % bodies.length] }),
  );
  await page.reload();
  const home = pagesOf(page).first();
  await expect(home.locator('.paper-snackbar--visible')).toContainText(LANGS[0].server);
  // the stored quick links stay on screen, and stay stored
  await expect(home.locator('.quick-link-tile').first()).toBeVisible();
  // Read after the notice has appeared, when the bad answer has already been handled. Keys are
  // matched by their ending, whatever precedes the path.
  const stored = await page.evaluate(
    (path) =>
      Object.keys(localStorage)
        .filter((key) => key.endsWith(path))
        .map((key) => JSON.parse(localStorage.getItem(key)!).rawData),
    QUICK_LINKS,
  );
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ children: expect.any(Array) });
});

test('a start with a stored town record does not wait for a hung server', async ({ page, town, control }) => {
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
  await expect(pagesOf(page).first().locator('ons-toolbar .center')).toHaveText('Morvena');
  await control('content', 'faults', { method: 'GET', path: SETTINGS_PATH, hang: true });
  // Drops the requests of the first, healthy start, so the count at the end belongs to the reload
  // alone.
  await control('content', 'log/clear', {});
  await page.reload();
  // The settings request never gets an answer, so a title within 3.5 seconds can only come from
  // the stored record. The single logged request below shows that the server was still asked.
  await expect(pagesOf(page).first().locator('ons-toolbar .center')).toHaveText('Morvena', { timeout: 3500 });
  await expect(pagesOf(page).first().locator('.quick-link-tile').first()).toBeVisible();
  expect(await requests(town, 'content', 'GET', SETTINGS_PATH)).toHaveLength(1);
});

test('a hung news request is cancelled at its time-out, so the retry at "online" reaches the server', async ({
  page,
  town,
  control,
  context,
}) => {
  // The clock must be installed before the app loads, or its time-out would run on real timers
  // that `fastForward` cannot move.
  await page.clock.install();
  await startSettled(page, town, { locale: LOCALES.es });
  await control('content', 'faults', { method: 'GET', path: NODES, hang: true, times: 1 });
  await pagesOf(page).first().getByRole('button', { name: 'Noticias', exact: true }).click();
  const list = top(page);
  await expect(list.locator('.loading-view')).toBeVisible();
  // Time is moved only once the server has logged the request, so it is the hung request that
  // times out.
  await expect.poll(async () => (await requests(town, 'content', 'GET', NODES)).length).toBe(1);
  await page.clock.fastForward(22000);
  await expect(list.locator('.paper-snackbar--visible')).toContainText(
    'El servidor ha tardado demasiado en responder',
  );
  // Browsers fire "online" only on a change of state, so the connection has to drop first. The
  // fault applied once, and the retry gets a normal answer.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(list.getByTestId('news-row').first()).toBeVisible();
  expect(await requests(town, 'content', 'GET', NODES)).toHaveLength(2);
});
