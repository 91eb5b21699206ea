/*
 * Exercises the page of pharmacies on duty against a simulated service: what it asks for, how
 * shifts become tabs and rows, its small maps, sharing, calling and routes, and what remains when
 * the service fails. The tests enter through one helper that sets the clock before the app loads,
 * because tab names and the requested window are counted from today. The control fixture steers
 * the service's answers and its request log tells what was asked. Plugin calls go to a fake device
 * that records them and lets a test answer them later, so the state in between can be checked.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, watchErrors } from './fixtures';
import { isPaintedOnTop, LOCALES, requests, restartWith, waitForStill } from './app-helpers';
import { answer, getCalls, installFakeDevice, waitForCall } from './fake-device';

test.use({ viewport: { width: 360, height: 740 } });

/** Monday 2 March 2026, 10:00 in Madrid. */
const MONDAY = new Date('2026-03-02T10:00:00+01:00');
const SHIFTS = '/farmaciasdeguardia';
/** The fake device's position and the one granted to the browser: the centre of Valencia. */
const VALENCIA = { latitude: 39.4699, longitude: -0.3763 };

const pages = (page: Page) => page.locator('ons-navigator > ons-page');
/**
 * The page on top of the stack. The helpers below build on it and are resolved anew at each use,
 * so they mean the pharmacies page just while it is open.
 */
const pharmacies = (page: Page) => pages(page).last();
const tabs = (page: Page) => pharmacies(page).locator('.tab-bar-row button');
const rows = (page: Page) => pharmacies(page).getByTestId('pharmacy-shift');
const shareButton = (page: Page) => pharmacies(page).locator('.share-button');

/**
 * The stored values are merged over the tour flag. Without an argument the app starts in Spanish;
 * an empty object stores no locale, and the app then shows Catalan.
 */
async function openPharmacies(page: Page, stored: Record<string, unknown> = { locale: LOCALES.es }) {
  // The clock comes before the restart, so the app already reads Monday 10:00 while it starts.
  await page.clock.install({ time: MONDAY });
  await restartWith(page, { didUserSeeTour: {}, ...stored });
  // One pattern covers the labels of both languages, and first() settles the case of the label
  // standing on the page more than once.
  await pages(page)
    .first()
    .getByText(/^Farm(a|à)cies? de gu(a|à)rdia$|^Farmacias de guardia$/)
    .first()
    .click();
  await expect(pages(page)).toHaveCount(2);
}

async function grantPosition(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(VALENCIA);
}

const titlesOf = (page: Page) => rows(page).locator('.pharmacy-shift__title');

test('asks both requests with the town codes and the two-day window, and shows one tab per shift start', async ({
  page,
  town,
}) => {
  const errors = watchErrors(page);
  await openPharmacies(page);
  // Two shifts that start tomorrow at different times give two tabs of the same name, so the tests
  // tell them apart by index, 1 and 2.
  await expect(tabs(page)).toHaveText(['Hoy', 'Mañana', 'Mañana']);

  const asked = await requests(town, 'pharmacies', 'GET');
  const list = asked.filter((r) => r.path === '/farmacias');
  const shifts = asked.filter((r) => r.path === SHIFTS);
  expect(list.map((r) => r.query)).toEqual([{ ines: '46001,46002' }]);
  // The window runs from midnight to midnight in Madrid time, sent as milliseconds in text form.
  // Opened on Monday at 10:00, it begins ten hours earlier and ends 48 hours, or 172,800,000 ms,
  // after its beginning.
  expect(shifts.map((r) => r.query)).toEqual([
    {
      ines: '46001,46002',
      inicio: String(new Date('2026-03-02T00:00:00+01:00').getTime()),
      fin: String(new Date('2026-03-04T00:00:00+01:00').getTime()),
    },
  ]);

  // Today: duty before reinforcement; the nameless pharmacy, the one at latitude "abc" and the
  // shift of another class show nowhere.
  const view = pharmacies(page);
  // An array asks for exactly these texts in this order, so one heading too many fails just as a
  // missing one does.
  await expect(view.locator('.pharmacy-list__header')).toHaveText([
    'Farmacias de guardia',
    'Farmacias de refuerzo',
  ]);
  await expect(titlesOf(page)).toHaveText(['Farmacia Sol', 'Farmacia Luna']);
  await expect(view.locator('.pharmacy-shift__address').first()).toHaveText('C/ Mayor 1');
  // Once the page has slid in, a tap on the first row's title lands on it.
  await expect.poll(() => isPaintedOnTop(rows(page).first().locator('.pharmacy-shift__title'))).toBe(true);

  // Each map: 140 px high, no zoom buttons, the credit shown, centred on its one pin.
  const map = rows(page).first().locator('.pharmacy-map');
  await expect(map).toHaveCSS('height', '140px');
  await expect(map.locator('.leaflet-control-zoom')).toHaveCount(0);
  await expect(map.locator('.leaflet-control-attribution')).toHaveText('© OpenStreetMap contributors');
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
  await expect(map.locator('.leaflet-marker-icon')).toHaveAttribute('src', /MarkerFarmacia/);
  // In a tile's path the first number is the zoom level, here 17, followed by column and row.
  await expect(map.locator('.leaflet-tile').first()).toHaveAttribute('src', /\/17\/\d+\/\d+\.png/);
  // The boxes are measured after the pin has come to rest; otherwise the sums below could compare
  // positions from two different moments.
  await waitForStill(page, map.locator('.leaflet-marker-icon'));
  const mapBox = await map.boundingBox();
  const pinBox = await map.locator('.leaflet-marker-icon').boundingBox();
  if (!mapBox || !pinBox) throw new Error('no map');
  // The pin's tip (12 px from its left, at its foot) stands on the map's centre.
  expect(Math.abs(pinBox.x + 12 - (mapBox.x + mapBox.width / 2))).toBeLessThan(2);
  // The tip lies 43 px below the top of the pin's box. For a map 140 px high whose top is at 300,
  // the centre is at 370 and the pin's box should begin within 2 px of 327.
  expect(Math.abs(pinBox.y + 43 - (mapBox.y + mapBox.height / 2))).toBeLessThan(2);
  await page.screenshot({ path: test.info().outputPath(`pharmacies-es.png`) });

  // A drag on the map scrolls the list, it does not move the map.
  const before = await map.locator('.leaflet-map-pane').getAttribute('style');
  await page.mouse.move(mapBox.x + 40, mapBox.y + 100);
  await page.mouse.down();
  await page.mouse.move(mapBox.x + 140, mapBox.y + 40, { steps: 5 });
  await page.mouse.up();
  // Leaflet pans by rewriting the transform in this pane's style, so the same text after a drag of
  // 100 px across and 60 px up means the map held still.
  expect(await map.locator('.leaflet-map-pane').getAttribute('style')).toBe(before);

  await tabs(page).nth(2).click();
  // This tab has reinforcement shifts alone, so the heading for duty must go away rather than
  // stand over an empty group.
  await expect(view.locator('.pharmacy-list__header')).toHaveText(['Farmacias de refuerzo']);
  await expect(titlesOf(page)).toHaveText(['Farmacia Sol']);
  await tabs(page).nth(1).click();
  await expect(titlesOf(page)).toHaveText(['Farmacia Río', 'Farmacia Huerta']);
  // "Llamar" is off for the pharmacy without a telephone.
  await tabs(page).first().click();
  await expect(rows(page).nth(1).getByRole('button', { name: 'Llamar' })).toBeDisabled();
  await expect(rows(page).nth(0).getByRole('button', { name: 'Llamar' })).toBeEnabled();
  expect(errors).toEqual([]);
});

test('in Catalan the tabs, headings and buttons are translated', async ({ page }) => {
  await openPharmacies(page, {});
  await expect(tabs(page)).toHaveText(['Hui', 'Demà', 'Demà']);
  const view = pharmacies(page);
  await expect(view.locator('.pharmacy-list__header')).toHaveText([
    'Farmàcies de guàrdia',
    'Farmàcies de reforç',
  ]);
  await expect(rows(page).first().locator('.app-button')).toHaveText(['Com arribar', 'Cridar']);
  await expect(view.locator('.feature-header__subtitle')).toHaveText('Ajuntament de Morvena');
  await waitForStill(page);
  await page.screenshot({ path: test.info().outputPath(`pharmacies-ca.png`) });
});

// Runs once per language because the popup on the user's pin is translated, while order and pins
// must come out the same.
for (const { code, stored, phrase } of [
  { code: 'es', stored: { locale: LOCALES.es }, phrase: 'Estas aquí' },
  { code: 'ca', stored: {}, phrase: 'Estàs ací' },
]) {
  test(`with the position granted the nearest come first and each map shows both pins (${code})`, async ({
    page,
    context,
  }) => {
    // Granted before the page opens, so that the position is available when the app first asks for
    // it.
    await grantPosition(context);
    await openPharmacies(page, stored);
    await tabs(page).nth(1).click();
    // The service lists Río first; Huerta is nearer.
    await expect(titlesOf(page)).toHaveText(['Farmacia Huerta', 'Farmacia Río']);
    const map = rows(page).first().locator('.pharmacy-map');
    // Both kinds of pin carry Leaflet's marker class, so the user's is told apart by its image:
    // one of that image, two markers in all.
    const user = map.locator('.leaflet-marker-icon[src*="MarkerUser"]');
    await expect(user).toHaveCount(1);
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(2);
    // Both pins stand inside the map, with room around them.
    const mapBox = await map.boundingBox();
    // all() takes the markers present at that moment without waiting; the count of two awaited
    // above makes sure that both are measured.
    for (const pin of await map.locator('.leaflet-marker-icon').all()) {
      const box = await pin.boundingBox();
      if (!mapBox || !box) throw new Error('no pin');
      expect(box.x).toBeGreaterThan(mapBox.x);
      expect(box.x + box.width).toBeLessThan(mapBox.x + mapBox.width);
      expect(box.y + box.height).toBeLessThan(mapBox.y + mapBox.height);
    }
    // The forced click skips the wait for the pin to be stable and uncovered.
    await user.click({ force: true });
    await expect(map.locator('.leaflet-popup-content')).toHaveText(phrase);
    if (code === 'es') await page.screenshot({ path: test.info().outputPath(`pharmacies-position.png`) });
  });
}

test('without shifts: the notice text and the share button off', async ({ page, control }) => {
  // Just the shifts answer with an empty list while the pharmacies themselves still come, so the
  // notice stands for a day without shifts and not for a failed request. It has to be set before
  // the page asks.
  await control('pharmacies', 'faults', { method: 'GET', path: SHIFTS, json: [] });
  await openPharmacies(page);
  await expect(
    pharmacies(page).getByText('En breve estarán disponibles las farmacias de guardia y de refuerzo.'),
  ).toBeVisible();
  await expect(tabs(page)).toHaveCount(0);
  // The pattern matches any value, so this asks whether the attribute is present; a boolean
  // attribute counts by its presence, whatever its text.
  await expect(shareButton(page)).toHaveAttribute('disabled', /.*/);
  await page.screenshot({ path: test.info().outputPath(`pharmacies-empty.png`) });
});

test('a later visit with the service down shows the stored tabs, the error for 8000 ms, and asks again online', async ({
  page,
  town,
  control,
}) => {
  // The first visit, with the service up, fills the store that the later visit falls back on.
  await openPharmacies(page);
  await expect(tabs(page)).toHaveText(['Hoy', 'Mañana', 'Mañana']);
  await pharmacies(page).locator('ons-back-button').click();
  await expect(pages(page)).toHaveCount(1);

  await control('pharmacies', 'faults', { method: 'GET', path: '*', status: 500 });
  await control('pharmacies', 'log/clear', {});
  // The cached answers are not fresh any more: the next visit asks the service.
  await page.clock.fastForward('31:00');
  await pages(page).first().getByText('Farmacias de guardia').first().click();
  await expect(tabs(page)).toHaveText(['Hoy', 'Mañana', 'Mañana']);
  const notice = pharmacies(page).locator('.paper-snackbar--visible');
  await expect(notice).toHaveText(
    'Ha ocurrido un error en el servidor. Por favor, inténtelo de nuevo más tarde.',
  );
  // Time stops a second on; the notice started less than that ago.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // At the pause the notice is between 1000 and 2000 ms old. Another 6000 ms makes it 7000 to
  // 8000, still within its time; the 1100 ms that follow make it at least 8100, so it must be
  // gone.
  await page.clock.fastForward(6000);
  await expect(notice).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath(`pharmacies-error.png`) });
  await page.clock.fastForward(1100);
  await expect(notice).toHaveCount(0);

  // The faults are lifted before the online event, so that the renewed requests meet a working
  // service and do not bring the error back.
  await control('pharmacies', 'faults/clear', {});
  // Emptied again, so the two paths found below belong to the online event and not to the failed
  // visit.
  await control('pharmacies', 'log/clear', {});
  // The browser was never offline; the event is sent by hand to reach the app's own listener.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  // Sorted, since the two requests may reach the service in either order.
  await expect
    .poll(async () => (await requests(town, 'pharmacies', 'GET')).map((r) => r.path).sort())
    .toEqual(['/farmacias', SHIFTS]);
  await expect(notice).toHaveCount(0);
  await expect(tabs(page)).toHaveText(['Hoy', 'Mañana', 'Mañana']);
});

test('off a device in Catalan, sharing copies the text and says so in Catalan', async ({ page, context }) => {
  // Writing is what the app needs; reading lets the test look at what was copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An init script runs before the page's own scripts at each load, so the app finds no share
  // function from the start.
  await page.addInitScript(() => {
    // The desktop road copies when the browser offers no share sheet.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await openPharmacies(page, { locale: LOCALES.ca });
  await expect(tabs(page)).toHaveText(['Hui', 'Demà', 'Demà']);
  await shareButton(page).click();
  const toast = page.locator('ons-toast');
  await expect(toast).toHaveText('Copiat al porta-retalls');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('Farmacia Sol');
  await page.screenshot({ path: test.info().outputPath('pharmacies-copied-ca.png') });
});

test.describe('on the fake Android device', () => {
  test.beforeEach(async ({ page }) => {
    // The share call is left pending: it is recorded but not settled until the test answers, which
    // holds the page between the tap and the result.
    await installFakeDevice(page, {
      platform: 'android',
      answers: { 'socialsharing.shareWithOptions': { pending: true } },
    });
  });

  test('shares the chosen tab as text, the button off until the share settles', async ({ page }) => {
    await openPharmacies(page);
    await expect(tabs(page)).toHaveText(['Hoy', 'Mañana', 'Mañana']);
    await expect(shareButton(page)).not.toHaveAttribute('disabled', /.*/);
    const glyph = await shareButton(page)
      .locator('ons-icon, i')
      .first()
      .evaluate((el) => el.getBoundingClientRect().width);
    expect(glyph).toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath(`pharmacies-android.png`) });
    await shareButton(page).click();
    const call = await waitForCall(page, { plugin: 'socialsharing', method: 'shareWithOptions' });
    // Each group of the chosen tab becomes one sentence of name, address and telephone. Farmacia
    // Luna has no telephone, so nothing stands between its last comma and the full stop.
    expect(call.args[0]).toEqual({
      message:
        'Farmacias de guardia hoy: Farmacia Sol, C/ Mayor 1, 961234567. ' +
        'Farmacias de refuerzo hoy: Farmacia Luna, Av. del Puerto 8, . Compartido vía App Morvena',
      chooserTitle: 'Compartir en ...',
    });
    // The share is still unanswered here, so the button must be off; that keeps a second tap from
    // starting another share meanwhile.
    await expect(shareButton(page)).toHaveAttribute('disabled', /.*/);
    await answer(page, 'socialsharing.shareWithOptions', { resolve: { completed: true } });
    await expect(shareButton(page)).not.toHaveAttribute('disabled', /.*/);
  });

  test('"Llamar" asks and dials; "Cómo llegar" asks and opens the route from the user', async ({ page }) => {
    await openPharmacies(page);
    const sol = rows(page).first();
    await expect(sol.locator('.pharmacy-shift__title')).toHaveText('Farmacia Sol');
    // The fake device's position reaches the page: Sol's map shows both pins.
    await expect(sol.locator('.leaflet-marker-icon')).toHaveCount(2);

    await sol.getByRole('button', { name: 'Llamar' }).click();
    const call = await waitForCall(page, { plugin: 'notification', method: 'confirm' });
    // Argument 1 is left out because the Cordova dialogs plugin takes its callback there, between
    // the message and the title.
    expect([call.args[0], call.args[2], call.args[3]]).toEqual([
      'Desea llamar a Farmacia Sol',
      'Aviso',
      ['Cancelar', 'Llamar'],
    ]);
    // The dialog reports the chosen button counted from 1, so 2 is "Llamar". In the route dialog
    // the buttons stand the other way round, and there 1 opens the map.
    await answer(page, 'notification.confirm', { resolve: 2 });
    await expect
      .poll(async () =>
        (await getCalls(page, { plugin: 'InAppBrowser', method: 'open' })).map((c) => c.args[0]),
      )
      .toEqual(['tel:961234567']);

    await sol.getByRole('button', { name: 'Cómo llegar' }).click();
    // Recorded calls pile up, so the question about dialling is still in the list. A count of two
    // shows that the route's question has come, and index 1 picks it.
    await expect
      .poll(async () => (await getCalls(page, { plugin: 'notification', method: 'confirm' })).length)
      .toBe(2);
    const route = (await getCalls(page, { plugin: 'notification', method: 'confirm' }))[1];
    expect([route.args[0], route.args[2], route.args[3]]).toEqual([
      'Desea ver la ruta hasta la farmacia Farmacia Sol en Google Maps',
      'Aviso',
      ['Abrir Google Maps', 'Cancelar'],
    ]);
    // Answered by the id of this call, as two calls of the same method are now on record.
    await answer(page, route.id, { resolve: 1 });
    await expect
      .poll(async () => (await getCalls(page, { plugin: 'InAppBrowser', method: 'open' })).length)
      .toBe(2);
    const opened = (await getCalls(page, { plugin: 'InAppBrowser', method: 'open' }))[1];
    const address = new URL(String(opened.args[0]));
    // The route starts at the user's position and ends at the pharmacy, both written as latitude,
    // then longitude.
    expect(address.searchParams.get('saddr')).toBe(`${VALENCIA.latitude},${VALENCIA.longitude}`);
    expect(address.searchParams.get('daddr')).toBe('39.47,-0.37');
    expect(address.searchParams.get('q')).toBe('');
    // This target hands the address to the system instead of opening it inside the app.
    expect(opened.args[1]).toBe('_system');
  });
});
