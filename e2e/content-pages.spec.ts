/*
 * Checks the content pages against the demo content server, both what they draw and which requests
 * they make for it. `control` sets faults on the server or clears its request log, and `requests`
 * with its wrappers reads that log. Pages that the tests open from the side menu come from
 * `TEST_MENU`, which is put into the town record before the app starts. Tests that count requests
 * first bring the app to rest or clear the log, so that the count belongs to the page being
 * opened. Device plugins are replaced by a fake whose recorded calls are checked.
 */
import type { Page } from '@playwright/test';
import { test, expect, watchErrors } from './fixtures';
import {
  LOCALES,
  chooseInSideMenu,
  expectQuiet,
  requests,
  restartWith,
  serveTownRecord,
  serverTownRecord,
  startSettled,
  waitForStill,
} from './app-helpers';
import type { DemoTown } from './demo-town';
import { getCalls, installFakeDevice, setAnswer, waitForCall } from './fake-device';

test.use({ viewport: { width: 390, height: 844 } });

/** Identifiers of demo records (demo/data/content.mjs). */
const IDS = {
  pageHistoria: '5a1f3d018b7d4e2f1a0b7301',
  pageAvisoLegal: '5a1f3d018b7d4e2f1a0b7302',
  townHall: '5a1f3e028b7d4e2f1a0b8001',
  pharmacy: '5a1f3e028b7d4e2f1a0b8004',
  fileProgram: '5a1f3f038b7d4e2f1a0b9002',
};

const NODES = '/morvena/collections/articulos';
const ENTITIES = '/morvena/collections/entidades';
const FILES = '/morvena/collections/files';

/** The records asked of the content server so far (pictures left out), as path and query. */
async function recordRequests(town: DemoTown): Promise<string[]> {
  // Path and query are joined into one string, so two requests for the same collection with
  // different parameters stay distinct and the whole list can be compared with `toEqual`.
  return (await requests(town, 'content', 'GET'))
    .filter((r) => !r.path.startsWith('/images/'))
    .map((r) => `${r.path}${r.search}`);
}

/**
 * Compared as text with the query that was sent, so the order of the parameters counts as well as
 * their values.
 */
const NEWS_QUERY = 'nodeTypes=Noticia&sort=-publishPeriod.start&limit=40&expanded=entitiesGroup';

/** A side menu whose rows lead to the pages under test. */
const TEST_MENU = [
  {
    title: 'Proves',
    children: [
      ['unknown', 'Contingut desconegut', 'app://nodos/desconocido'],
      ['legal', 'Avís legal', `app://nodos/${IDS.pageAvisoLegal}`],
      ['entity', 'Ajuntament', `app://entidades/${IDS.townHall}`],
      ['pharmacy', 'Farmàcia', `app://entidades/${IDS.pharmacy}`],
      ['qr', 'Codi QR', 'app://qr'],
      ['chart', 'Organigrama', 'app://organigramas/organigrama'],
      ['courses', 'Cursos per tipus', 'app://listados/tipos/Curso'],
      ['info', 'Informació', 'app://region/info'],
    ].map(([id, title, path]) => ({ id, iconName: 'MenuInfoIcon', title, path, children: null })),
  },
];

/**
 * The document order of the pages is the order of the stack, home first.
 */
const pagesOf = (page: Page) => page.locator('ons-navigator > ons-page');
/**
 * A locator is looked up anew at each use, so a constant holding `top(page)` means whichever page
 * is last at that moment. After another page is pushed, the same constant points at the new page,
 * and after a pop it points at the earlier one again.
 */
const top = (page: Page) => pagesOf(page).last();

async function serveTestMenu(town: DemoTown): Promise<void> {
  // The present record is spread first and only its `menu` replaced, so the rest of the town's
  // settings stay as served. The row titles are the same in both languages, which lets tests
  // choose rows by one text.
  await serveTownRecord(town, { ...(await serverTownRecord(town)), menu: TEST_MENU });
}

/** The GET requests of a collection whose query asks for the given identifiers. */
async function idRequests(town: DemoTown, path: string, ids: string[]): Promise<unknown[]> {
  // Identifiers travel comma-separated in a single `_id` parameter. The whole value is compared,
  // so asking for `['a']` does not match a request for `a,b`, and the order of the identifiers
  // matters.
  const all = await requests(town, 'content', 'GET', path);
  return all.filter((r) => r.query._id === ids.join(','));
}

const LANGS = [
  {
    code: 'es',
    stored: { locale: LOCALES.es },
    news: 'Noticias',
    history: 'Historia',
    historyTitle: 'Historia de Morvena',
    missing: 'No se ha podido acceder a este contenido.',
    back: 'Atrás',
    loading: 'Descargando contenido ...',
    today: 'Hoy',
    yesterday: 'Ayer',
    festes: 'Presentado el programa de las Fiestas Patronales',
  },
  {
    code: 'ca',
    stored: {},
    news: 'Notícies',
    history: 'Història',
    historyTitle: 'Història de Morvena',
    missing: "No s'ha pogut accedir a aquest contingut.",
    back: 'Torneu',
    loading: 'Descarregant contingut ...',
    today: 'Hui',
    yesterday: 'Ahir',
    festes: 'Presentat el programa de les Festes Patronals',
  },
] as const;

for (const l of LANGS) {
  test(`news list and a news node, newest first and dated, without asking for the node again (${l.code})`, async ({
    page,
    town,
  }) => {
    const errors = watchErrors(page);
    // The app has to be at rest before the news button is pressed, since the log is expected to
    // hold exactly one request for articles afterwards.
    await startSettled(page, town, l.stored);
    await pagesOf(page).first().getByRole('button', { name: l.news, exact: true }).click();
    const list = top(page);
    const rows = list.getByTestId('news-row');
    await expect(rows.first()).toBeVisible();
    // Read once a row is visible, when the answer has surely arrived. Comparing with a one-element
    // array checks the query and also that it was sent once.
    const newsRequests = await requests(town, 'content', 'GET', NODES);
    expect(newsRequests.map((r) => r.search.replace(/^\?/, ''))).toEqual([NEWS_QUERY]);
    // expired and untitled items are left out
    await expect(rows).toHaveCount(6);
    // The dates show the order: today's item first, yesterday's second, and by the sixth row a
    // numeric date such as 3/5/24 in place of a word.
    await expect(rows.first()).toContainText(l.today);
    await expect(rows.nth(1)).toContainText(l.yesterday);
    await expect(rows.nth(5)).toContainText(/\d{1,2}\/\d{1,2}\/\d{2}/);
    await expect(list.getByText('Corte de agua el martes')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`audit2-news-${l.code}.png`) });

    // Cleared between the list and the node, so that whatever the log holds from here on was asked
    // for by opening the node.
    await control(town, 'log/clear');
    await rows.filter({ hasText: l.festes }).click();
    const node = top(page);
    await expect(node.locator('.node-title')).toHaveText(l.festes);
    // every row of its table, the first included, under the header
    for (const colour of ['Rojo', 'Azul', 'Verde']) await expect(node.getByText(colour)).toBeVisible();
    await expect(node.locator('.publish-date')).toHaveText(l.yesterday);
    await expect(node.locator('.period-block')).toHaveCount(0);
    await expect(node.locator('ons-back-button .back-button__label')).toHaveText(l.back);
    // its one file is asked for once; its entities came embedded in the news answer
    await expect.poll(() => idRequests(town, FILES, [IDS.fileProgram])).toHaveLength(1);
    await expect(
      node.getByText(l.code === 'es' ? 'Programa de fiestas' : 'Programa de festes'),
    ).toBeVisible();
    await expect(node.locator('.entity-card-title').first()).toContainText('Morvena');
    // The checks below that nothing was asked would pass too early if a request were still on its
    // way, so the log first has to stay unchanged for 500 ms.
    await expectQuiet('record requests', () => recordRequests(town), { ms: 500 });
    expect(await requests(town, 'content', 'GET', NODES)).toEqual([]);
    expect(await requests(town, 'content', 'GET', ENTITIES)).toEqual([]);
    expect(await requests(town, 'content', 'GET', FILES)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test(`a node of the home menu is held from the menu and opens at once with its title (${l.code})`, async ({
    page,
    town,
  }) => {
    // The first start asks for the menu's linked node and keeps its answer before the app is
    // started again (a restart that cut the request short would find the menu fresh and not ask).
    await page.goto('./');
    await expect
      .poll(() =>
        page.evaluate((id) => Object.keys(localStorage).some((key) => key.includes(id)), IDS.pageHistoria),
      )
      .toBe(true);
    // Second start, now with the menu's node already in local storage, where the poll above found
    // a key containing its identifier.
    await restartWith(page, { didUserSeeTour: {}, ...l.stored });
    await expect.poll(() => idRequests(town, NODES, [IDS.pageHistoria])).not.toHaveLength(0);
    // The final check expects no article request at all, so it has to count from this third start.
    // The requests of the earlier starts would make it fail.
    await startSettled(page, town, l.stored);
    await pagesOf(page).first().locator('.menu-list-row', { hasText: l.history }).first().click();
    const node = top(page);
    await expect(node.locator('.node-title')).toHaveText(l.historyTitle);
    await expect(node.locator('.table-list, table, .unrolled-table').first()).toBeVisible();
    await expectQuiet('node requests', async () => (await requests(town, 'content', 'GET', NODES)).length, {
      ms: 500,
    });
    expect(await requests(town, 'content', 'GET', NODES)).toEqual([]);
    await waitForStill(page);
    await page.screenshot({ path: test.info().outputPath(`audit2-node-${l.code}.png`) });
  });

  test(`a node not held shows "${l.loading}", then its title, with one request (${l.code})`, async ({
    page,
    town,
  }) => {
    // The menu must be served before the start, because the app reads it from the town record.
    await serveTestMenu(town);
    await startSettled(page, town, l.stored);
    // Set after the app has settled, so that no request of the start uses up the single delayed
    // answer. The 1200 ms keep the loading text on screen long enough to be seen.
    await control(town, 'faults', { method: 'GET', path: NODES, delay: 1200, times: 1 });
    await chooseInSideMenu(page, 'Avís legal');
    const node = top(page);
    await expect(node.getByText(l.loading)).toBeVisible();
    await expect(node.locator('.node-title')).toHaveText(l.code === 'es' ? 'Aviso legal' : 'Avís legal');
    // The loading text is looked for again after the title has appeared: it must give way to the
    // content and not stay beside it.
    await expect(node.getByText(l.loading)).toHaveCount(0);
    await expectQuiet('record requests', () => recordRequests(town), { ms: 500 });
    // the node once (and the picture of its body)
    expect(await recordRequests(town)).toEqual([`${NODES}?_id=${IDS.pageAvisoLegal}&limit=10000`]);
  });

  test(`an unknown node shows the missing notice with "${l.back}" (${l.code})`, async ({ page, town }) => {
    await serveTestMenu(town);
    await restartWith(page, { didUserSeeTour: {}, ...l.stored });
    await chooseInSideMenu(page, 'Contingut desconegut');
    await expect(top(page).getByText(l.missing)).toBeVisible();
    // `desconocido` is the last part of the menu row's path, passed on as an identifier. One
    // request shows that the page does not keep asking for a record that is not there.
    expect(await idRequests(town, NODES, ['desconocido'])).toHaveLength(1);
    const back = top(page).locator('ons-back-button');
    await expect(back.locator('.back-button__label')).toHaveText(l.back);
    await back.click();
    await expect(pagesOf(page)).toHaveCount(1);
  });
}

/** Posts (or gets) a control request of the content peer. */
function control(town: DemoTown, path: string, body: unknown = {}): Promise<unknown> {
  // With the default `{}` a call without a body, such as `log/clear`, still goes out as a POST,
  // since `town.control` uses GET only when the body is undefined.
  return town.control('content', path, body);
}

test('a body link "app://" opens in the app, a web link shows its address, and no markup of the body runs', async ({
  page,
  town,
}) => {
  const errors = watchErrors(page);
  await serveTestMenu(town);
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
  await chooseInSideMenu(page, 'Avís legal');
  const node = top(page);
  await expect(node.locator('.node-title')).toHaveText('Aviso legal');
  await expect(node.getByText('https://www.morvena.example/aviso-legal')).toBeVisible();
  // Two ways for markup to run code are looked for in the drawn body: a script element, and an
  // `onerror` attribute on any element.
  await expect(node.locator('.body script')).toHaveCount(0);
  await expect(node.locator('.body [onerror]')).toHaveCount(0);
  // Reads a global that stays undefined unless something in the page sets it. `?? null` turns the
  // unset case into a value that `toBeNull` accepts.
  const bodyRan = () => page.evaluate(() => (window as unknown as { __bodyRan?: string }).__bodyRan ?? null);
  // An error handler fires only once its resource has failed to load, so the flag is watched for
  // 300 ms before its final check.
  await expectQuiet('markup of the body running', bodyRan, { ms: 300 });
  expect(await bodyRan()).toBeNull();

  await node.getByText('historia del municipio').click();
  // Home, the legal notice and the linked node: the link pushes a page on top and does not replace
  // the one it was pressed in.
  await expect(pagesOf(page)).toHaveCount(3);
  await expect(top(page).locator('.node-title')).toHaveText('Historia de Morvena');
  expect(page.url()).not.toContain('app://');
  // Messages about resources that could not be loaded are set aside here, so that errors from
  // scripts are what fails the test.
  expect(errors.filter((e) => !/ERR_|Failed to load resource/.test(e))).toEqual([]);
});

test('the entity page: loading notice, card, disabled contacts and the telephone question', async ({
  page,
  town,
}) => {
  await serveTestMenu(town);
  await startSettled(page, town, { locale: LOCALES.es });
  // The one delayed answer is kept for the pharmacy's request: the fault is set when the start is
  // over, and the second of waiting makes the loading notice visible.
  await control(town, 'faults', { method: 'GET', path: ENTITIES, delay: 1000, times: 1 });
  await chooseInSideMenu(page, 'Farmàcia');
  const card = top(page);
  await expect(card.getByText('Descargando contenido ...')).toBeVisible();
  await expect(card.locator('.entity-card-title')).toHaveText('Farmacia Plaza');
  expect(await idRequests(town, ENTITIES, [IDS.pharmacy])).toHaveLength(1);
  // no e-mail or web: drawn disabled; no network: no booking row
  await expect(card.locator('.entity-row--disabled', { hasText: 'Correo' })).toHaveCount(1);
  await expect(card.locator('.entity-row--disabled', { hasText: 'Web' })).toHaveCount(1);
  await expect(card.locator('.entity-card-booking')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`audit2-entity-es.png`) });

  // The row is found by its number as drawn, in groups of three. Pressing it must bring up a
  // question first, and the same grouping appears in that text.
  await card.locator('.entity-row', { hasText: '962 250 140' }).click();
  const dialog = page.locator('ons-alert-dialog');
  await expect(dialog).toContainText('Desea llamar a 962 250 140');
  await expect(dialog.getByText('Llamar', { exact: true })).toBeVisible();
  await dialog.getByText('Cancelar').click();
  await expect(dialog).toHaveCount(0);
});

/**
 * Serves the town hall as the only entity, with its Catalan title and the given fields, and opens
 * its page from the side menu in Catalan; returns the card once it shows the title.
 */
async function openServedTownHall(page: Page, town: DemoTown, fields: Record<string, unknown>) {
  const served = { items: [{ _id: IDS.townHall, title: { ca: 'Ajuntament de Morvena' }, ...fields }] };
  // Set before the app starts and without `times`, so that entity requests made during the start
  // get the same answer as those of the page. `fields` is spread last in the record and could
  // therefore also replace the title.
  await control(town, 'faults', { method: 'GET', path: ENTITIES, json: served });
  await serveTestMenu(town);
  await restartWith(page, { didUserSeeTour: {} });
  await chooseInSideMenu(page, 'Ajuntament');
  const card = top(page);
  await expect(card.locator('.entity-card-title')).toHaveText('Ajuntament de Morvena');
  return card;
}

test('the entity page in Catalan with only a facebook network: "Cita previa" and "Twitter" disabled', async ({
  page,
  town,
}) => {
  // The telephone is given as a number, not a string. Its eight digits are drawn in groups from
  // the right, so 96123456 becomes `96 123 456`.
  const card = await openServedTownHall(page, town, {
    telephones: [{ value: 96123456 }],
    socialShare: [{ networkName: 'facebook', uri: 'https://facebook.example/morvena' }],
  });
  await expect(card.locator('.entity-row', { hasText: '96 123 456' })).toBeVisible();
  // One network is enough for the booking block to be drawn, whereas the pharmacy without networks
  // has none. Within it, the rows lacking an address are disabled and not left out.
  const booking = card.locator('.entity-card-booking');
  // The pattern stops before the accented letter, so it matches both `previa` and `prèvia`.
  await expect(booking.locator('.entity-row--disabled', { hasText: /Cita pr/ })).toHaveCount(1);
  await expect(booking.locator('.entity-row--disabled', { hasText: 'Twitter' })).toHaveCount(1);
  await expect(
    booking.locator('.entity-row:not(.entity-row--disabled)', { hasText: 'Facebook' }),
  ).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath(`audit2-entity-ca.png`) });
});

test('an entity whose telephone numbers come as records per language shows its number, never a record', async ({
  page,
  town,
}) => {
  // In Catalan the first record has no text for the language and is passed over. The second gives
  // `962345678` under `ca`, drawn as `962 345 678`. The third, which has only `und`, adds no row.
  const card = await openServedTownHall(page, town, {
    telephones: [
      { value: { numero: 963 } },
      { value: { es: '961234567', ca: '962345678' } },
      { value: { und: '96123456' } },
    ],
  });
  // Takes just the rows made up of digits and spaces, which are the telephone rows. Comparing them
  // with a one-element array also requires that there is exactly one.
  const rows = card.locator('.entity-row', { hasText: /^\s*[\d ]+\s*$/ });
  // The card dials the first telephone that has a number in the language.
  await expect(rows).toHaveText(['962 345 678']);
  // A record placed in text by mistake would read `[object Object]`, which this catches anywhere
  // on the card.
  await expect(card).not.toContainText('object');
  await rows.first().click();
  const dialog = page.locator('ons-alert-dialog');
  // The question must name the same number as the row, so the choice among the records holds for
  // dialling as well as for drawing.
  await expect(dialog).toContainText('Desitja cridar a 962 345 678');
  await page.screenshot({ path: test.info().outputPath('entity-record-telephones-ca.png') });
  await dialog.getByText('Cancel·lar').click();
  await expect(dialog).toHaveCount(0);
});

test.describe('on the fake device', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before each test opens the app, so that the app finds the fake plugins from its
    // start.
    await installFakeDevice(page, { platform: 'android' });
  });

  test('sharing a node sends its title, subtitle, first picture, its address and "Compartir en ..."', async ({
    page,
    town,
  }) => {
    await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
    await pagesOf(page).first().getByRole('button', { name: 'Noticias', exact: true }).click();
    await top(page).getByTestId('news-row').filter({ hasText: 'Fiestas Patronales' }).click();
    const node = top(page);
    await expect(node.locator('.node-title')).toBeVisible();
    await node.locator('.share-button').click();
    const call = await waitForCall(page, { plugin: 'socialsharing', method: 'shareWithOptions' });
    // The whole options object is compared, so an extra or missing field fails too. The picture's
    // address is built from `town.ports` because the server's port moves with the town's offset.
    expect(call.args[0]).toEqual({
      message: 'Presentado el programa de las Fiestas Patronales',
      subject: 'Una semana de actos en honor a Sant Roc',
      files: [`http://localhost:${town.ports.content}/images/morvena/fiestas.png`],
      url: 'https://www.morvena.example/es/noticias/fiestas',
      chooserTitle: 'Compartir en ...',
    });
  });

  test('the QR page follows a scanned "app://farmacias", ignores a cancelled scan and reports an error', async ({
    page,
    town,
  }) => {
    await serveTestMenu(town);
    await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
    await chooseInSideMenu(page, 'Codi QR');
    const qr = top(page);
    await expect(qr.getByText('Escanea un código QR para obtener más información.')).toBeVisible();
    const button = qr.getByText('Escanear código QR');

    // The answers are used in order, one per press of the button: a link to follow, a cancelled
    // scan, then a failure. The three parts below depend on that order.
    await setAnswer(page, 'barcodeScanner.scan', [
      { resolve: { text: 'app://farmacias', format: 'QR_CODE', cancelled: false } },
      { resolve: { text: '', format: '', cancelled: true } },
      { reject: 'camera unavailable' },
    ]);
    await button.click();
    await expect(pagesOf(page)).toHaveCount(3);
    // The new page is already counted while its push animation runs. Pressing back during the
    // transition could go unheeded, so the navigator must first report that it is idle.
    await expect(page.locator('ons-navigator')).toHaveAttribute('_is-running', 'false');
    await top(page).locator('ons-back-button').click();
    await expect(pagesOf(page)).toHaveCount(2);

    await button.click();
    // The second scan must be known to have happened before checking that nothing came of it;
    // otherwise the unchanged stack would prove nothing.
    await expect.poll(async () => (await getCalls(page, { plugin: 'barcodeScanner' })).length).toBe(2);
    await expectQuiet('pages on the stack after a cancelled scan', () => pagesOf(page).count(), { ms: 300 });
    await expect(pagesOf(page)).toHaveCount(2);

    await button.click();
    // The error is reported through the device's notification plugin, not in the page, so it is
    // looked for among the recorded calls.
    const alert = await waitForCall(page, { plugin: 'notification', method: 'alert' });
    expect(alert.args[0]).toBe('Ha ocurrido un error al escanear el código QR');
    await expect(pagesOf(page)).toHaveCount(2);
  });
});

test('"/region/info": "Ver tour" opens the tour in a modal and "Saltar intro" closes it', async ({
  page,
  town,
}) => {
  await serveTestMenu(town);
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
  await chooseInSideMenu(page, 'Informació');
  const info = top(page);
  await expect(info.getByText('Civora es un producto desarrollado por Lumora.')).toBeVisible();
  await info.getByText('Ver tour').click();
  const modal = page.locator('ons-modal.modal__tourView');
  await expect(modal).toBeVisible();
  await modal.getByText('Saltar intro').click();
  // Hidden is enough here, whether or not the modal stays in the document. The stack remains at 2
  // because the tour is a layer above the pages and not a page of its own.
  await expect(modal).toBeHidden();
  await expect(pagesOf(page)).toHaveCount(2);
});

test('the news list offline shows its failure and asks again once online', async ({
  page,
  town,
  context,
}) => {
  await startSettled(page, town, { locale: LOCALES.es });
  const newsButton = pagesOf(page).first().getByRole('button', { name: 'Noticias', exact: true });
  // A first visit, answered with a failure, loads the page's code and keeps no answer.
  await control(town, 'faults', { method: 'GET', path: NODES, status: 500, times: 1 });
  await newsButton.click();
  await expect(top(page).locator('.paper-snackbar--visible')).toBeVisible();
  await top(page).locator('ons-back-button').click();
  await expect(pagesOf(page)).toHaveCount(1);
  // Removes the failed first visit from the log, so that the single request expected at the end is
  // the later one.
  await control(town, 'log/clear');
  await context.setOffline(true);
  await newsButton.click();
  const list = top(page);
  await expect(list.locator('.paper-snackbar--visible')).toBeVisible();
  await expect(list.getByTestId('news-row')).toHaveCount(0);
  // Nothing is pressed after this: the open page has to notice by itself that the network is back
  // and ask again.
  await context.setOffline(false);
  await expect(list.getByTestId('news-row').first()).toBeVisible();
  // Requests tried while offline do not reach the server, so its log holds only the one made once
  // online.
  const asked = await requests(town, 'content', 'GET', NODES);
  expect(asked).toHaveLength(1);
});

test('a news answer of 500 shows the snackbar for 8000 ms', async ({ page, town }) => {
  await startSettled(page, town, { locale: LOCALES.es });
  await control(town, 'faults', { method: 'GET', path: NODES, status: 500 });
  await pagesOf(page).first().getByRole('button', { name: 'Noticias', exact: true }).click();
  const notice = top(page).locator('.paper-snackbar--visible');
  await expect(notice).toContainText('Ha ocurrido un error en el servidor');
  // The clock starts when the text has been seen, slightly after it appeared, and stops when a
  // poll finds it gone. The bounds of 7000 and 9500 ms around 8000 leave room for both delays.
  const shownAt = Date.now();
  // The wait has to be longer than the 8 seconds being measured, so it gets a limit of its own.
  await expect(notice).toHaveCount(0, { timeout: 12_000 });
  const shown = Date.now() - shownAt;
  expect(shown).toBeGreaterThan(7000);
  expect(shown).toBeLessThan(9500);
});

for (const l of LANGS) {
  test(`the rich menu "/organigramas/organigrama" opens nodes, entities and children in order (${l.code})`, async ({
    page,
    town,
  }) => {
    const errors = watchErrors(page);
    await serveTestMenu(town);
    await restartWith(page, { didUserSeeTour: {}, ...l.stored });
    await chooseInSideMenu(page, 'Organigrama');
    const menu = top(page);
    // Only visible rows are counted, and the locator is evaluated at each use. After an entry is
    // opened it would take in the children as well, which is why they get their own locator by
    // `data-level`.
    const rows = menu.locator('.rich-menu-row:visible');
    // several top entries: all start closed
    await expect(rows).toHaveCount(3);
    expect(await requests(town, 'content', 'GET', '/morvena/collections/menus/organigrama')).toHaveLength(1);
    await rows.first().click();
    const opened = menu.locator('.rich-menu-row[data-level="1"]:visible');
    // The array fixes the number of children and their order. The `map` puts `/./`, which matches
    // any non-empty text, in first place, so the three titles after it are the ones compared by
    // name.
    await expect(opened.locator('.rich-menu-title')).toHaveText(
      [
        l.code === 'es' ? 'Alcaldía' : 'Alcaldia',
        l.code === 'es' ? 'Ayuntamiento de Morvena' : 'Ajuntament de Morvena',
        l.code === 'es' ? 'Sede electrónica' : 'Seu electrònica',
        l.code === 'es' ? 'Noticias' : 'Notícies',
      ].map((t, i) => (i === 0 ? /./ : t)),
    );
    // node and entity pictures: thumbnails in 50 px circles
    await expect
      .poll(async () =>
        (await requests(town, 'content', 'GET', '/images/*rest'))
          .filter((r) => r.search === '?w=100&thumbnail=true&quality=95')
          .map((r) => r.path)
          .sort(),
      )
      .toEqual([`/images/morvena/${IDS.townHall}.png`, '/images/morvena/alcaldesa.png'].sort());
    await waitForStill(page);
    await page.screenshot({ path: test.info().outputPath(`audit2-richmenu-${l.code}.png`) });

    // Counted from zero, this is the second child, the town hall. It opens as an entity page above
    // home and the menu, which makes 3 pages.
    await opened.nth(1).click();
    await expect(pagesOf(page)).toHaveCount(3);
    await expect(top(page).locator('.entity-card-title')).toHaveText(/Morvena/);
    expect(errors).toEqual([]);
  });
}

test('"/listados/tipos/Curso" asks for courses by type, newest period first', async ({ page, town }) => {
  await serveTestMenu(town);
  await startSettled(page, town, { locale: LOCALES.es });
  await chooseInSideMenu(page, 'Cursos per tipus');
  await expect(top(page).getByText('Taller de teatro para jóvenes')).toBeVisible();
  // Read after a course is visible, when the request has been answered. The minus sign in `sort`
  // asks for descending order, and the one-element array shows that a single request, with a limit
  // of 100, fills the list.
  const asked = await requests(town, 'content', 'GET', NODES);
  expect(asked.map((r) => r.search)).toEqual([
    '?nodeTypes=Curso&sort=-period.rrules.dateRanges.start&limit=100',
  ]);
});
