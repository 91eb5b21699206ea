// The back button in the multi-town build: a town's pages lie on the root stack over the town list.
import type { Page } from '@playwright/test';
import { test, expect, watchErrors } from './fixtures';
import { DEFAULT_LOOK, MORVENA_ID, fireRaw, isPaintedOnTop, waitForStill } from './app-helpers';
import { getCalls, installFakeDevice } from './fake-device';
import {
  TEXTS,
  ZARRA,
  listPage,
  namesIn,
  prepare,
  section,
  townPages,
  townToolbar,
  type Lang,
} from './multitown-helpers';

// These tests run against the multi-town build, since only there does a town list lie under a
// town's pages.
test.use({ appFolder: 'dist-demo-multi' });

const NEWS = { es: 'Noticias', ca: 'Notícies' } as const;

/**
 * Looks only inside the section headed with the language's towns title, so a row for the same town
 * among the favourites is not picked up.
 */
const townRow = (page: Page, lang: Lang, id: string) =>
  section(page, TEXTS[lang].towns).getByTestId(`region-${id}`);
/**
 * Counts the recorded exitApp calls so far. A back press that the app uses up itself leaves the
 * number as it was.
 */
const exits = async (page: Page) => (await getCalls(page, { plugin: 'app', method: 'exitApp' })).length;

/** Waits until the town's home is shown and no transition of either stack is running. */
async function townHomeShown(page: Page): Promise<void> {
  // The count comes first: while a pushed page is still leaving, the stack holds two pages and
  // first() is already the home, so the checks below could pass too early.
  await expect(townPages(page)).toHaveCount(1);
  await expect(townPages(page).first()).toHaveClass(/quicklinks-page/);
  await expect(townPages(page).first().locator('.side-menu-button')).toBeVisible();
  // Searched from the whole page, so the root navigator and the town's own nested one both count.
  // Callers press back right after this returns, and that press should meet stacks at rest.
  await expect(page.locator('ons-navigator[_is-running="true"]')).toHaveCount(0);
}

/** Waits until the town list is the page on top, painted where a citizen taps. */
async function listShown(page: Page, lang: Lang, id: string): Promise<void> {
  // The town's page must be gone from the document, not just covered, before the list counts as
  // returned to.
  await expect(page.locator('.single-region-page')).toHaveCount(0);
  await expect(listPage(page)).toBeVisible();
  // toBeVisible does not notice an element covered by another one, so the row itself is polled
  // until it is the thing painted at its place.
  await expect.poll(() => isPaintedOnTop(townRow(page, lang, id))).toBe(true);
  await expect(page.locator('ons-navigator[_is-running="true"]')).toHaveCount(0);
}

/**
 * Each entry supplies its own look, set-up and way of going back, so the same two tests run on
 * both; onDevice picks the ending that fits.
 */
const ROADS = [
  {
    name: 'on the fake Android device',
    look: { viewport: { width: 360, height: 740 }, hasTouch: true },
    onDevice: true,
    setUp: (page: Page) => installFakeDevice(page, { platform: 'android' }),
    back: (page: Page) => fireRaw(page, 'backbutton'),
  },
  {
    name: 'in the browser, default look',
    look: DEFAULT_LOOK,
    onDevice: false,
    // Nothing to install here, but it still returns a promise so that the tests can await either
    // entry alike.
    setUp: async () => undefined,
    back: (page: Page) => page.goBack(),
  },
] as const;

for (const road of ROADS) {
  test.describe(road.name, () => {
    test.use(road.look);

    for (const lang of ['es', 'ca'] as const) {
      const t = TEXTS[lang];

      test(`back from a chosen town's pages returns to its home, then to the town list (${lang})`, async ({
        page,
      }) => {
        // Watching starts before the first load, so errors raised while the app starts count in
        // the final check too.
        const errors = watchErrors(page);
        await road.setUp(page);
        await prepare(page, lang);
        await page.goto('./');
        // Taken before a town is chosen, to be compared with the address after the last back
        // press.
        const address = page.url();
        await namesIn(page, t.towns).filter({ hasText: 'Morvena' }).click();
        await townHomeShown(page);
        await expect(townToolbar(page)).toHaveText('Morvena');
        await waitForStill(page);
        await page.screenshot({ path: test.info().outputPath(`town-home-${lang}.png`) });

        await townPages(page).first().getByRole('button', { name: NEWS[lang], exact: true }).click();
        await expect(townPages(page)).toHaveCount(2);
        await expect(page.locator('ons-navigator[_is-running="true"]')).toHaveCount(0);
        // Two presses unwind two stacks: this one takes the town's stack from 2 pages to 1, and
        // the next, with only the home left, takes the town off the root stack.
        await road.back(page);
        await townHomeShown(page);

        await road.back(page);
        await listShown(page, lang, MORVENA_ID);
        await waitForStill(page);
        await page.screenshot({ path: test.info().outputPath(`list-after-back-${lang}.png`) });
        // The list works as before: the town opens again.
        await townRow(page, lang, MORVENA_ID).locator('.list-item__center').click();
        await townHomeShown(page);
        await road.back(page);
        await listShown(page, lang, MORVENA_ID);

        await road.back(page);
        if (road.onDevice) {
          // Polled because the exit call may be recorded a little after the press; the earlier
          // three presses must not have added to the count.
          await expect.poll(() => exits(page)).toBe(1);
        } else {
          // Off a device nothing lies behind the list: the app stays on it.
          await expect(listPage(page)).toBeVisible();
          expect(page.url()).toBe(address);
        }
        await expect(listPage(page)).toBeVisible();
        expect(errors).toEqual([]);
      });

      test(`the start town opens on its home with the list under it; back shows the list (${lang})`, async ({
        page,
      }) => {
        const errors = watchErrors(page);
        await road.setUp(page);
        await prepare(page, lang);
        // The start town is the one chosen at the last run.
        await page.goto('./');
        await townRow(page, lang, ZARRA).locator('.list-item__center').click();
        await townHomeShown(page);
        // The reload runs the script from prepare again, but that writes only the tour and the
        // language, so the town stored by the tap above survives.
        await page.reload();
        await townHomeShown(page);
        await expect(townToolbar(page)).toHaveText('Zarra');
        // This would also pass with no list at all; the back press below is what proves that the
        // list lay underneath.
        await expect(listPage(page)).toBeHidden();

        await road.back(page);
        await listShown(page, lang, ZARRA);
        await expect(namesIn(page, t.towns)).toContainText(['Zarra']);
        if (road.onDevice) {
          // The first press was spent on showing the list, so the count is still 0; only the
          // second press, with the list on top, raises it to 1.
          expect(await exits(page)).toBe(0);
          await road.back(page);
          await expect.poll(() => exits(page)).toBe(1);
        }
        expect(errors).toEqual([]);
      });
    }
  });
}
