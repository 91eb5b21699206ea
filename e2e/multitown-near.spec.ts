/*
 * Checks how the app behaves around the device's position in the build that asks for it. The
 * browser context grants and sets a position before the page loads, the app's own dialog is
 * confirmed, and then either the nearby towns or a notice with a way to the full list must appear.
 * The last group replaces the browser's geolocation with one that never answers, to hold the app
 * in its waiting state long enough to look at it.
 */
import { test, expect } from './fixtures';
import { requests } from './app-helpers';
import { ALL_NAMES, MORVENA_AT, NEAR, TEXTS, listPage, namesIn, prepare } from './multitown-helpers';

test.use({ appFolder: 'dist-demo-multi-gps', viewport: { width: 390, height: 844 } });

for (const lang of ['es', 'ca'] as const) {
  const t = TEXTS[lang];
  test(`with the position granted (${lang}) the towns near it are listed`, async ({
    page,
    context,
    town,
  }) => {
    // Permission and position are set before the page loads, so the answer is ready when the
    // dialog is confirmed and no browser prompt gets in the way.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(MORVENA_AT);
    await prepare(page, lang);
    await page.goto('./');
    await page
      .getByRole('dialog')
      .getByRole('button', { name: lang === 'es' ? 'Continuar' : 'Continua' })
      .click();
    // Exactly these three, in the same relative order as in ALL_NAMES.
    await expect(namesIn(page, t.near)).toHaveText(['Agullent', 'Aielo de Malferit', 'Morvena']);
    const near = await requests(town, 'content', 'GET', NEAR);
    // One request is enough to locate the towns; a second would mean that the app asks twice for
    // the same position.
    expect(near).toHaveLength(1);
    // Query values arrive as text, so the coordinates are turned into strings, such as "38.8226".
    // Further parameters would be accepted here.
    expect(near[0].query).toMatchObject({
      lat: String(MORVENA_AT.latitude),
      lng: String(MORVENA_AT.longitude),
      'region.availableForApps': 'es.lumora.morvena',
      limit: '500',
    });
    await page.screenshot({ path: test.info().outputPath(`multitown-near-${lang}.png`) });
  });

  test(`no town near (${lang}) gives the notice and its button lists them all`, async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    // About four and a half degrees of latitude north of MORVENA_AT, and the demo data has no town
    // near it.
    await context.setGeolocation({ latitude: 43.3623, longitude: -8.4115 });
    await prepare(page, lang);
    await page.goto('./');
    await page
      .getByRole('dialog')
      .getByRole('button', { name: lang === 'es' ? 'Continuar' : 'Continua' })
      .click();
    await expect(listPage(page).getByText(t.noneNear)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`multitown-none-near-${lang}.png`) });
    await listPage(page).getByRole('button', { name: t.seeAll }).click();
    // The button replaces the notice with the full list, so the names must be there and the notice
    // gone.
    await expect(namesIn(page, t.towns)).toHaveText(ALL_NAMES);
    await expect(listPage(page).getByText(t.noneNear)).toHaveCount(0);
  });
}

for (const [lang, locating] of [
  ['es', 'Obteniendo localización...'],
  ['ca', 'Obtenint localització...'],
] as const) {
  test(`the position request fades in and shows a progress circle while locating (${lang})`, async ({
    page,
  }) => {
    // A position that never comes keeps the request locating.
    await page.addInitScript(() => {
      // navigator.geolocation has no setter, so a plain assignment would not replace it; defining
      // the property on the object hides the browser's own. watchPosition returns a number because
      // callers expect an id to clear later.
      Object.defineProperty(navigator, 'geolocation', {
        value: { getCurrentPosition: () => undefined, watchPosition: () => 0, clearWatch: () => undefined },
      });
    });
    await prepare(page, lang);
    await page.goto('./');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // Shows only that some animation is assigned to the dialog; its course and length are not
    // checked.
    expect(await dialog.evaluate((element) => getComputedStyle(element).animationName)).not.toBe('none');
    await dialog.getByRole('button', { name: lang === 'es' ? 'Continuar' : 'Continua' }).click();
    const status = dialog.getByRole('status');
    await expect(status).toContainText(locating);
    // Looked up inside the status element, so the circle must stand together with the locating
    // text.
    const circle = status.locator('ons-progress-circular');
    await expect(circle).toBeVisible();
    expect(await circle.evaluate((element) => element.getBoundingClientRect().width)).toBeGreaterThan(0);
  });
}
