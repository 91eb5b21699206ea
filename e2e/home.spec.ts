/*
 * Checks the home page in Spanish and Catalan, going out to the alerts, a quick link and the
 * information menu and coming back each time, and then checks how it copes with failing menu
 * downloads. Each visit ends with a single page on the stack, because `nth(1)` stands for the
 * visited page only when home is the one page below it. The failure test builds on answers stored
 * by a good first start, and takes its counts and times from the content peer's log.
 */
import { test, expect, watchErrors } from './fixtures';
import { LOCALES, requests, restartWith } from './app-helpers';

/**
 * One exact menu path, used for counting, while the pattern below makes the requests for every
 * menu fail. Counting a single menu keeps the others' attempts out of the number.
 */
const QUICK_LINKS = '/morvena/collections/menus/5a1f3ca08b7d4e2f1a0b6c42';
const MENU = '/morvena/collections/menus/:id';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The child combinator counts just the pages directly on the navigator's stack, not pages nested
 * deeper inside them.
 */
const pages = (page: import('@playwright/test').Page) => page.locator('ons-navigator > ons-page');

// The Catalan case stores no locale, so it also checks that the app comes up in Catalan when none
// has been chosen.
for (const { code, stored, news, info, back } of [
  {
    code: 'es',
    stored: { locale: LOCALES.es },
    news: 'Noticias',
    info: 'Información de interés',
    back: 'Atrás',
  },
  { code: 'ca', stored: {}, news: 'Notícies', info: "Informació d'interès", back: 'Torneu' },
]) {
  test(`home page off a device (${code}): title, tiles, menu, bell, side menu and the information menu`, async ({
    page,
    town,
  }) => {
    // Listening starts before the app is loaded, so errors raised during the start count too.
    const errors = watchErrors(page);
    await restartWith(page, { didUserSeeTour: {}, ...stored });
    const home = pages(page).first();
    await expect(home.locator('ons-toolbar .center')).toHaveText('Morvena');
    await expect(home.locator('ons-back-button')).toHaveCount(0);
    await expect(home.locator('.quick-link-tile')).toHaveCount(9);
    await expect(home.locator('.quick-link-tile--empty[aria-hidden="true"]')).toHaveCount(2);
    await expect(home.locator('.menu-list-row').first()).toBeVisible();
    await expect(home.locator('.alerts-badge')).toHaveText('3');
    await page.screenshot({ path: test.info().outputPath(`home-${code}.png`) });

    await home.locator('.alerts-bell').click();
    await expect(pages(page)).toHaveCount(2);
    await expect(pages(page).nth(1).locator('ons-back-button .back-button__label')).toHaveText(back);
    await pages(page).nth(1).locator('ons-back-button').click();
    await expect(pages(page)).toHaveCount(1);

    // Without `exact`, Playwright matches part of a name, and a longer label holding this word
    // would match as well.
    await home.getByRole('button', { name: news, exact: true }).click();
    await expect(pages(page)).toHaveCount(2);
    await pages(page).nth(1).locator('ons-back-button').click();
    await expect(pages(page)).toHaveCount(1);

    await home.locator('.menu-list-row', { hasText: info }).click();
    const menuPage = pages(page).nth(1);
    await expect(menuPage.locator('ons-toolbar .center')).toHaveText(info);
    await expect(menuPage.locator('ons-back-button .back-button__label')).toHaveText(back);
    await expect(menuPage.locator('ons-list-header')).toHaveCount(3);
    await expect(menuPage.locator('.menu-list-row')).toHaveCount(11);
    await page.screenshot({ path: test.info().outputPath(`menu-info-${code}.png`) });
    // The town's log starts empty for each test, so this shows that opening the menu downloaded it
    // exactly once.
    expect(await requests(town, 'content', 'GET', '/morvena/collections/menus/info')).toHaveLength(1);
    await menuPage.locator('ons-back-button').click();
    await expect(pages(page)).toHaveCount(1);

    const side = page.locator('ons-splitter-side');
    await expect
      .poll(() => side.evaluate((el) => (el as HTMLElement & { isOpen: boolean }).isOpen))
      .toBe(false);
    // The menu was seen closed just before, so the open state polled next comes from this tap.
    await home.locator('.side-menu-button').click();
    await expect
      .poll(() => side.evaluate((el) => (el as HTMLElement & { isOpen: boolean }).isOpen))
      .toBe(true);
    expect(errors).toEqual([]);
  });
}

test('failing menu downloads are tried three times, 1 s and 3 s apart, with a notice whose retry tap and "online" try again', async ({
  page,
  town,
  control,
  context,
}) => {
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
  await expect(pages(page).first().locator('.quick-link-tile').first()).toBeVisible();
  // Age the stored answers, so the next start shows them and asks the server again.
  await page.evaluate(() => {
    // Only the timestamp is replaced; the stored menu itself stays whole, so there is something to
    // show while the downloads fail. It runs in the loaded page because local storage belongs to
    // the app's origin.
    for (const key of Object.keys(localStorage).filter((k) => k.includes('/collections/menus/'))) {
      localStorage.setItem(
        key,
        JSON.stringify({ ...JSON.parse(localStorage.getItem(key)!), lastTimestamp: 1 }),
      );
    }
  });
  // The log is emptied after the good start and the fault is set before the reload, so the counts
  // below hold only the failing attempts.
  await control('content', 'log/clear', {});
  await control('content', 'faults', { path: MENU, status: 500 });
  await page.reload();
  const notice = page.locator('.paper-snackbar--visible');
  await expect(notice).toContainText('Ha ocurrido un error en el servidor');
  await expect.poll(async () => (await requests(town, 'content', 'GET', QUICK_LINKS)).length).toBe(3);
  const times = (await requests(town, 'content', 'GET', QUICK_LINKS)).map((r) => Date.parse(r.time));
  // The waits are 1 s and 3 s; both limits leave 100 ms of slack, because the times are taken when
  // the server logs the requests and not when the app sends them.
  expect(times[1] - times[0]).toBeGreaterThanOrEqual(900);
  expect(times[2] - times[1]).toBeGreaterThanOrEqual(2900);
  // the stored copies stay on screen
  await expect(pages(page).first().locator('.quick-link-tile').first()).toBeVisible();

  // the notice's retry tap asks again at once
  await notice.getByRole('button', { name: 'Reintentar' }).click();
  // Three attempts plus the one from the tap make four. It is a lower bound, since the tap may
  // start a series with repeats of its own.
  await expect
    .poll(async () => (await requests(town, 'content', 'GET', QUICK_LINKS)).length)
    .toBeGreaterThanOrEqual(4);

  await control('content', 'faults/clear', {});
  // Going offline and back makes the browser fire its "online" event. The faults are cleared
  // first, so the request it causes succeeds and the notice goes away, giving at least 3 + 1 + 1 =
  // 5 requests.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(notice).toHaveCount(0);
  expect((await requests(town, 'content', 'GET', QUICK_LINKS)).length).toBeGreaterThanOrEqual(5);
});
