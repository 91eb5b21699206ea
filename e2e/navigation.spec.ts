/*
 * Checks how pages are pushed onto and popped off the navigator: from the side menu, by the
 * toolbar's back button and by the device's. A test menu is put into the town's record before the
 * app restarts, since the app reads its menu from there, and the number of pages in the stack
 * serves as the measure after each step. The group on the fake device also compares the time of
 * each push with the analytics hits that reach the demo server.
 */
import type { Page } from '@playwright/test';
import { test, expect, watchErrors } from './fixtures';
import {
  LOCALES,
  analyticsHits,
  expectQuiet,
  fireRaw,
  restartWith,
  serveTownRecord,
  serverTownRecord,
} from './app-helpers';
import type { DemoTown } from './demo-town';
import { getCalls, installFakeDevice } from './fake-device';

/** A side menu of test entries: a path no route matches, the home page and the town's information. */
const TEST_MENU = [
  {
    title: 'Proves',
    children: [
      {
        id: 'unknown',
        iconName: 'MenuInfoIcon',
        title: 'Ruta desconeguda',
        path: 'app://no/existe',
        children: null,
      },
      { id: 'home', iconName: 'MenuInfoIcon', title: 'Inici', path: 'app://quicklinks', children: null },
      {
        id: 'info',
        iconName: 'MenuInfoIcon',
        title: 'Informació',
        path: 'app://region/info',
        children: null,
      },
    ],
  },
];

/**
 * Takes the record the server already has and swaps only its menu, so the town's other data stays
 * as the app expects. Call it before the app is restarted, or the app will still show the menu it
 * had.
 */
async function serveTestMenu(town: DemoTown): Promise<void> {
  await serveTownRecord(town, { ...(await serverTownRecord(town)), menu: TEST_MENU });
}

/** Resolves on the side menu's next event of the given name. */
function sideMenuEvent(page: Page, name: 'postopen' | 'postclose'): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((resolve) =>
        document.querySelector('ons-splitter-side')!.addEventListener(n, () => resolve(), { once: true }),
      ),
    name,
  );
}

/**
 * Opens the side menu through the top page's "Menú" button (pages without one: through the panel
 * element, as a swipe would),
 * and chooses the row of the given title once the menu is open; returns once it has closed.
 */
async function chooseInSideMenu(page: Page, title: string): Promise<void> {
  // Deliberately not awaited here: the wait must be in place before the menu opens, and awaiting
  // it now would block the very click that opens it.
  const opened = sideMenuEvent(page, 'postopen');
  const menuButton = pagesOf(page).last().getByLabel('Menú');
  // count() looks once and does not wait, so the page on top should have settled before this
  // helper is called.
  if (await menuButton.count()) await menuButton.click();
  else
    await page.evaluate(() =>
      (document.querySelector('ons-splitter-side') as unknown as { open(): Promise<unknown> }).open(),
    );
  await opened;
  // Again set up ahead of the tap, because choosing a row is what closes the menu.
  const closed = sideMenuEvent(page, 'postclose');
  // The title is matched as part of the row's text and without regard to case, so titles in the
  // test menu must not contain one another.
  await page.locator('ons-splitter-side .side-menu__row', { hasText: title }).click();
  await closed;
}

const pagesOf = (page: Page) => page.locator('ons-navigator > ons-page');

// The Catalan case stores no locale and still expects Catalan texts, which makes it the language
// used when none is stored.
for (const { lang, stored, message, back } of [
  {
    lang: 'es',
    stored: { locale: LOCALES.es },
    message: 'No se ha podido acceder a este contenido.',
    back: 'Atrás',
  },
  { lang: 'ca', stored: {}, message: "No s'ha pogut accedir a aquest contingut.", back: 'Torneu' },
]) {
  test(`an unmatched path shows the missing page with a back button that pops (${lang})`, async ({
    page,
    town,
  }) => {
    const errors = watchErrors(page);
    await serveTestMenu(town);
    await restartWith(page, { didUserSeeTour: {}, ...stored });
    await expect(pagesOf(page)).toHaveCount(1);

    // The path behind this entry matches no route; the app must still push a page rather than do
    // nothing or throw an error.
    await chooseInSideMenu(page, 'Ruta desconeguda');
    await expect(pagesOf(page)).toHaveCount(2);
    const top = pagesOf(page).nth(1);
    await expect(top.locator('.missing-page')).toHaveText(message);
    const backButton = top.locator('ons-back-button');
    await expect(backButton.locator('.back-button__label')).toHaveText(back);
    await backButton.click();
    await expect(pagesOf(page)).toHaveCount(1);
    expect(errors).toEqual([]);
  });
}

test('the side menu pushes "app://region/info" and "app://quicklinks" resets the stack to the first page', async ({
  page,
  town,
}) => {
  await serveTestMenu(town);
  await restartWith(page, { didUserSeeTour: {} });
  // Puts a second page on the stack first, so that the next steps can tell pushing (2 to 3) from
  // resetting (3 to 1).
  await page.getByRole('button', { name: 'Notícies', exact: true }).click();
  await expect(pagesOf(page)).toHaveCount(2);

  await chooseInSideMenu(page, 'Informació');
  await expect(pagesOf(page)).toHaveCount(3);
  await expect(pagesOf(page).nth(2)).toHaveClass(/region-info/);

  await chooseInSideMenu(page, 'Inici');
  // One page left means that both the news and the information page were dropped, not only the top
  // one.
  await expect(pagesOf(page)).toHaveCount(1);
  await expect(pagesOf(page).first().getByRole('button', { name: 'Notícies', exact: true })).toBeVisible();
});

test.describe('on the fake device', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const pushes: number[] = [];
      (window as unknown as { __pushes: number[] }).__pushes = pushes;
      // Notes when each push ends by the page's clock. Listening in the capture phase on the
      // document catches the event even if it does not bubble up from the navigator.
      document.addEventListener('postpush', () => pushes.push(Date.now()), true);
    });
    await installFakeDevice(page, { platform: 'android' });
  });

  test('each completed push sends one page view 553 ms later; pops send none', async ({ page, town }) => {
    await restartWith(page, { didUserSeeTour: {} });
    // Page views only: the app-open hits of the start and of the restart come at their own times.
    const views = async () => (await analyticsHits(town)).filter((hit) => hit.query.action_name !== 'open');
    // Waits for a first hit of any kind, so that the check for no page views is not made before
    // analytics has sent anything at all.
    await expect.poll(async () => (await analyticsHits(town)).length).toBeGreaterThanOrEqual(1);
    expect(await views()).toEqual([]);

    await page.getByRole('button', { name: 'Notícies', exact: true }).click();
    await expect(pagesOf(page)).toHaveCount(2);
    await expect.poll(async () => (await views()).length).toBe(1);
    const [view] = await views();
    expect(view.method).toBe('POST');
    // The whole query is compared, so a parameter too many fails as well.
    expect(view.query).toEqual({
      idsite: '21',
      rec: '1',
      apiv: '1',
      url: 'http://app.lumora.example/Morvena/noticias',
      action_name: 'visit',
    });
    const [pushedAt] = await page.evaluate(() => (window as unknown as { __pushes: number[] }).__pushes);
    // Time from the end of the push to the hit's time at the server. The limits leave a little
    // slack below 553 ms and more above it for the transfer: 560 passes, 540 does not.
    const delay = Date.parse(view.time) - pushedAt;
    expect(delay).toBeGreaterThanOrEqual(545);
    expect(delay).toBeLessThan(900);

    await pagesOf(page).nth(1).locator('ons-back-button').click();
    await expect(pagesOf(page)).toHaveCount(1);
    // Watches for 900 ms, longer than the delay of a page view, so one set off by the pop would
    // have shown up by then.
    await expectQuiet('page views after the pop', async () => (await views()).length, { ms: 900 });
    expect(await views()).toHaveLength(1);
  });

  test('the back button pops with two pages and is passed to the system on the last page', async ({
    page,
  }) => {
    await restartWith(page, { didUserSeeTour: {} });
    await page.getByRole('button', { name: 'Notícies', exact: true }).click();
    await expect(pagesOf(page)).toHaveCount(2);
    // The push must have finished before the back button is fired, so that the press does not fall
    // into a running transition.
    await expect(page.locator('ons-navigator')).toHaveAttribute('_is-running', 'false');

    await fireRaw(page, 'backbutton');
    await expect(pagesOf(page)).toHaveCount(1);
    // The first press was used to pop the page, so it must not have reached the system.
    expect(await getCalls(page, { plugin: 'app', method: 'exitApp' })).toEqual([]);

    await fireRaw(page, 'backbutton');
    await expect
      .poll(async () => (await getCalls(page, { plugin: 'app', method: 'exitApp' })).length)
      .toBe(1);
    // The fake device only records the exit call, so the page is still there and can be counted.
    await expect(pagesOf(page)).toHaveCount(1);
  });
});
