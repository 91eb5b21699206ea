/*
 * Plays a citizen's use of the app on a phone-sized screen, with the tests generated once per
 * entry of `LANGS`. Each test restarts the app with chosen stored values, then pushes pages onto
 * the Onsen navigator and pops them, so the number of `ons-page` elements tells where the app
 * stands. One test walks through the main pages and leaves a screenshot of each in the test's
 * output folder. The other two make the content server or the network fail, then open the side
 * menu to show that the app still responds.
 */
import type { Page } from '@playwright/test';
import { test, expect, watchErrors } from './fixtures';
import { LOCALES, restartWith, waitForStill } from './app-helpers';

test.use({ viewport: { width: 390, height: 844 } });

const pagesOf = (page: Page) => page.locator('ons-navigator > ons-page');

/** Opens the side menu with the top page's "Menú" button and waits until it is open. */
async function openSideMenu(page: Page): Promise<void> {
  // The menu slides open after the click, so its `isOpen` property is polled and not read once.
  // Covered pages stay in the document, hence `.last()` to press the button of the page on top.
  const side = page.locator('ons-splitter-side');
  await pagesOf(page).last().getByLabel('Menú').click();
  await expect.poll(() => side.evaluate((el) => (el as HTMLElement & { isOpen: boolean }).isOpen)).toBe(true);
}

/** Pops the top page with its back button. */
async function back(page: Page): Promise<void> {
  // Counted before the click: from 2 pages the check then waits for 1. A count taken afterwards
  // could fall on either side of the pop.
  const count = await pagesOf(page).count();
  await pagesOf(page).last().locator('ons-back-button').click();
  await expect(pagesOf(page)).toHaveCount(count - 1);
}

const LANGS = [
  {
    code: 'es',
    stored: { locale: LOCALES.es },
    news: 'Noticias',
    history: 'Historia',
    appInfo: 'Info del App',
    serverError: 'Ha ocurrido un error en el servidor',
    offline: 'Necesita estar conectado a internet',
  },
  {
    code: 'ca',
    stored: {},
    news: 'Notícies',
    history: 'Història',
    appInfo: "Info de l'App",
    serverError: "S'ha produït un error en el servidor",
    offline: 'Necessita estar connectat a internet',
  },
] as const;

for (const { code, stored, news, history, appInfo } of LANGS) {
  test(`a citizen's round at 390x844 (${code}): home, side menu, news, a page and the app information`, async ({
    page,
  }) => {
    // Watching starts before the restart, so errors raised while the app starts are collected too.
    const errors = watchErrors(page);
    await restartWith(page, { didUserSeeTour: {}, ...stored });
    const home = pagesOf(page).first();
    await expect(home.locator('.quick-link-tile').first()).toBeVisible();
    await waitForStill(page);
    await page.screenshot({ path: test.info().outputPath(`audit-home-${code}.png`) });

    await openSideMenu(page);
    await waitForStill(page);
    await page.screenshot({ path: test.info().outputPath(`audit-sidemenu-${code}.png`) });
    await page.locator('ons-splitter-side .side-menu__row', { hasText: appInfo }).click();
    await expect(pagesOf(page)).toHaveCount(2);
    await expect(pagesOf(page).nth(1)).toHaveClass(/region-info/);
    await waitForStill(page);
    await page.screenshot({ path: test.info().outputPath(`audit-region-info-${code}.png`) });
    await back(page);

    await home.getByRole('button', { name: news, exact: true }).click();
    await expect(pagesOf(page)).toHaveCount(2);
    await waitForStill(page);
    await page.screenshot({ path: test.info().outputPath(`audit-news-${code}.png`) });
    await back(page);

    // A plain string in `hasText` matches part of a row's text. The anchored pattern,
    // `^\s*Historia\s*$` in Spanish, leaves out rows that merely contain the word.
    await home
      .locator('.menu-list-row', { hasText: new RegExp(`^\\s*${history}\\s*$`) })
      .first()
      .click();
    await expect(pagesOf(page)).toHaveCount(2);
    await waitForStill(page);
    await page.screenshot({ path: test.info().outputPath(`audit-node-${code}.png`) });
    await back(page);
    expect(errors).toEqual([]);
  });
}

for (const { code, stored, news, serverError, offline } of LANGS) {
  test(`with every content answer failing the start page gives a notice and stays usable (${code})`, async ({
    page,
    control,
  }) => {
    await restartWith(page, { didUserSeeTour: {}, ...stored });
    await page.evaluate(() => {
      // Stored collection answers would let the start page fill itself without the server.
      // `Object.keys` returns a separate list, so removing entries during the loop skips none.
      for (const key of Object.keys(localStorage).filter((k) => k.includes('/collections/')))
        localStorage.removeItem(key);
    });
    // Set only after the first start, so that the app gets going normally and the reload is what
    // meets the failures.
    await control('content', 'faults', { path: '*', status: 500 });
    await page.reload();
    await expect(page.locator('.paper-snackbar--visible')).toContainText(serverError, { timeout: 15_000 });
    await waitForStill(page);
    await page.screenshot({ path: test.info().outputPath(`audit-server-error-${code}.png`) });
    await openSideMenu(page);
  });

  test(`offline, a page whose code is not loaded says so, the app stays usable, and online it loads (${code})`, async ({
    page,
    context,
  }) => {
    await restartWith(page, { didUserSeeTour: {}, ...stored });
    const home = pagesOf(page).first();
    await expect(home.locator('.quick-link-tile').first()).toBeVisible();
    await page.evaluate(() => {
      // Only the article answers are dropped: the news page then has nothing stored to show
      // offline, while other stored collections stay.
      for (const key of Object.keys(localStorage).filter((k) => k.includes('/collections/articulos'))) {
        localStorage.removeItem(key);
      }
    });
    await context.setOffline(true);
    await home.getByRole('button', { name: news, exact: true }).click();
    // The page is pushed even though nothing can be loaded; the notice appears with the stack at
    // 2.
    await expect(pagesOf(page)).toHaveCount(2);
    await expect(page.getByText(offline).first()).toBeVisible();
    await waitForStill(page);
    await page.screenshot({ path: test.info().outputPath(`audit-offline-${code}.png`) });
    await back(page);
    await context.setOffline(false);
    // The earlier news page was popped, so this opens a new one, which must load its rows with the
    // network back.
    await home.getByRole('button', { name: news, exact: true }).click();
    await expect(pagesOf(page)).toHaveCount(2);
    await expect(pagesOf(page).nth(1).locator('ons-list-item').first()).toBeVisible();
    await expect(page.getByText(offline)).toHaveCount(0);
    await back(page);
    await openSideMenu(page);
  });
}
