/*
 * Checks the directory page: its map with pins and card, the category strip, the list, the routes,
 * and the notices for loading and failure. Most tests go through `openGuide`, which restarts the
 * app with chosen stored keys and taps the guide tile; two others enter by a home menu text
 * instead. Once pushed, the directory is the last page of the navigator, and that is how
 * `directory` finds it. Faults and the position are set up before the page opens, because they
 * must already hold when it first loads.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, watchErrors } from './fixtures';
import { LOCALES, restartWith, waitForStill } from './app-helpers';

test.use({ viewport: { width: 390, height: 844 } });

const DIRECTORY = '/morvena/collections/entidades';
const MORVENA = { latitude: 38.8215, longitude: -0.6035 };
/**
 * Locators are looked up again at each use, so `directory` means whichever page is on top at that
 * moment, not one fixed page.
 */
const pages = (page: Page) => page.locator('ons-navigator > ons-page');
const directory = (page: Page) => pages(page).last();

/**
 * `stored` replaces the default as a whole: passing `{}` leaves no locale stored, and the tests
 * that do so expect Catalan. The tile pattern accepts both spellings for the same reason. Waiting
 * for two pages matters, since before the push `directory` would still find the home page.
 */
async function openGuide(page: Page, stored: Record<string, unknown> = { locale: LOCALES.es }) {
  await restartWith(page, { didUserSeeTour: {}, ...stored });
  await pages(page)
    .first()
    .locator('.quick-link-tile', { hasText: /Guía|Guia/ })
    .click();
  await expect(pages(page)).toHaveCount(2);
}

/**
 * Both steps are needed: the permission lets the page ask, and the coordinates are what it then
 * gets.
 */
async function grantPosition(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(MORVENA);
}

test('a marker tap opens the card and its title; a tap on the map closes it', async ({ page }) => {
  const errors = watchErrors(page);
  await openGuide(page);
  const view = directory(page);
  const buttons = view.locator('.map-category-button');
  await expect(buttons.first()).toHaveText('Todos');
  await expect(buttons.first()).toHaveAttribute('aria-pressed', 'true');
  const pins = view.locator('.leaflet-marker-icon[src*="MarkerFarmacia"]');
  await expect(pins).toHaveCount(1);
  // The map's tiles and their credit line come under the pins.
  await expect(view.locator('.leaflet-tile').first()).toHaveAttribute('src', /\/\d+\/\d+\/\d+\.png/);
  await expect(view.locator('.leaflet-control-attribution')).toContainText('OpenStreetMap');
  // `force` skips Playwright's own checks, including the one that the target has stopped moving.
  // Without this wait the click could land where the pin no longer is.
  await waitForStill(page, pins.first());
  await pins.first().click({ force: true });
  await expect(view.locator('.leaflet-popup-content')).toHaveText('Farmacia Plaza');
  const pane = view.locator('.split-pane');
  // Offset 0 is the pane with its card open; after the tap on the map it must be some other value.
  await expect(pane).toHaveAttribute('data-offset', '0');
  await expect(view.locator('.split-pane__page')).toContainText('Farmacia Plaza');
  await waitForStill(page, pane);
  await page.screenshot({ path: test.info().outputPath(`directory-card.png`) });

  // `page.mouse` works in viewport coordinates, so the tap is reckoned from the map's corner: 30
  // px to the right and 180 px down. The box is null when the map is not visible.
  const box = await view.locator('.entities-map__view').boundingBox();
  if (!box) throw new Error('no map');
  await page.mouse.click(box.x + 30, box.y + 180);
  await expect(view.locator('.split-pane__page')).toContainText('Seleccione un punto de interés');
  await expect(pane).not.toHaveAttribute('data-offset', '0');
  await expect(view.locator('.leaflet-popup-content')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the strip filters by category and the list shows the same entries', async ({ page }) => {
  await openGuide(page);
  const view = directory(page);
  await view.locator('.map-category-button', { hasText: 'Parques' }).click();
  await expect(view.locator('.map-category-button', { hasText: 'Parques' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The two icon names are counted together, so one marker in all may remain, whichever of them it
  // uses.
  await expect(
    view.locator('.leaflet-marker-icon[src*="MarkerParques"], .leaflet-marker-icon[src*="MarkerInteres"]'),
  ).toHaveCount(1);
  await view.locator('.directory-switch').click();
  // The switch brings the list in front by stacking order, so the z-index tells which pane is on
  // top.
  await expect(view.locator('[data-pane="list"]')).toHaveCSS('z-index', '100');
  await expect(view.locator('[data-pane="list"]')).toContainText('Farmacias');
});

for (const { code, stored, phrase } of [
  { code: 'es', stored: { locale: LOCALES.es }, phrase: 'Estas aquí' },
  { code: 'ca', stored: {}, phrase: 'Estàs ací' },
]) {
  test(`with the position granted the user's pin says "${phrase}" (${code})`, async ({ page, context }) => {
    await grantPosition(context);
    await openGuide(page, stored);
    const user = directory(page).locator('.leaflet-marker-icon[src*="MarkerUser"]');
    await expect(user).toHaveCount(1);
    await waitForStill(page, user);
    await user.click({ force: true });
    await expect(directory(page).locator('.leaflet-popup-content')).toHaveText(phrase);
    if (code === 'es') await page.screenshot({ path: test.info().outputPath(`directory-user.png`) });
  });
}

test('numbered stops and a permanent route', async ({ page }) => {
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
  await pages(page).first().getByText('Rutas', { exact: true }).click();
  const view = directory(page);
  // A list of texts demands the same number and the same order, so a sixth stop or a swapped pair
  // fails.
  await expect(view.locator('.text-icon .marker-text')).toHaveText(['1', '2', '3', '4', '5']);
  await expect(view.locator('path.leaflet-interactive')).toHaveCount(1);
  await waitForStill(page, view.locator('path.leaflet-interactive'));
  await page.screenshot({ path: test.info().outputPath(`directory-routes.png`) });
});

test('over 200 entries: no "Todos", the first category marked', async ({ page }) => {
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
  await pages(page).first().getByText('Comercios', { exact: true }).click();
  const buttons = directory(page).locator('.map-category-button');
  await expect(buttons).toHaveText(['Comercios', 'Restaurantes', 'Bares']);
  await expect(buttons.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(directory(page).locator('.leaflet-marker-icon[src*="MarkerComercio"]')).toHaveCount(220);
});

test('"Descargando contenido ..." while the directory loads', async ({ page, control }) => {
  // Every directory read is slow: the home menu's own reads of linked entries use the same path.
  await control('content', 'faults', { path: DIRECTORY, delay: 1500 });
  await openGuide(page);
  const notice = directory(page).locator('.paper-snackbar--visible');
  // The answer is held back for 1500 ms, which leaves time to see the notice; it must be gone once
  // the entries arrive.
  await expect(notice).toHaveText('Descargando contenido ...');
  await page.screenshot({ path: test.info().outputPath(`directory-loading.png`) });
  await expect(notice).toHaveCount(0);
});

for (const { status, code, stored, message } of [
  {
    status: 500,
    code: 'es',
    stored: { locale: LOCALES.es },
    message: 'Ha ocurrido un error en el servidor. Por favor, inténtelo de nuevo más tarde.',
  },
  { status: 404, code: 'ca', stored: {}, message: 'El contingut no es troba disponible.' },
]) {
  test(`a failed directory answer (${status}, ${code}) says so, and the entities come at "online"`, async ({
    page,
    control,
    context,
  }) => {
    // Set before the guide opens, so that the directory's first read already gets this status.
    await control('content', 'faults', { path: DIRECTORY, status });
    await openGuide(page, stored);
    const notice = directory(page).locator('.paper-snackbar--visible');
    await expect(notice).toContainText(message);
    await page.screenshot({ path: test.info().outputPath(`directory-error-${code}.png`) });
    // The order matters: the fault goes first, or the retry would fail again. Going offline and
    // back then makes the browser send a real "online" event, which needs a change of state.
    await control('content', 'faults/clear', {});
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(directory(page).locator('.leaflet-marker-icon').first()).toBeVisible();
    await expect(notice).toHaveCount(0);
  });
}
