/*
 * Judges the running app by what is painted and measured rather than by what the DOM holds: hit
 * tests at the centre of controls, glyph widths, bounding boxes, fonts and the resting offset of
 * the directory pane. The tables of looks and languages are looped over while the file loads, so
 * their entries register tests of their own. In the Android look the fake device is installed
 * before the restart that loads the app. The navigator's stack is the common reference: its first
 * page is home and its last the page in view.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, watchErrors } from './fixtures';
import {
  DEFAULT_LOOK,
  LOCALES,
  brokenWords,
  expectBadgeInsideToolbar,
  glyphWidth,
  isPaintedOnTop,
  restartWith,
  waitForSplashGone,
} from './app-helpers';
import { installFakeDevice } from './fake-device';
import { controlsInOtherFont, titleColumnShares } from './page-checks';

// What a citizen sees: the element painted at a control's centre is that control, glyphs have a
// width, a dragged pane stays where it came to rest. In both looks and both languages.

const pages = (page: Page) => page.locator('ons-navigator > ons-page');
const top = (page: Page) => pages(page).last();

const LOOKS = [
  { look: 'default look', android: false },
  { look: 'Android device', android: true },
] as const;
/**
 * The phone patterns are anchored so that a longer label with the same words is not taken. The dot
 * in the Catalan one stands for whichever apostrophe the label uses.
 */
const LANGUAGES = [
  { code: 'es', locale: LOCALES.es, menu: 'Menú', alerts: 'Avisos', phones: /^Teléfonos de interés$/ },
  { code: 'ca', locale: LOCALES.ca, menu: 'Menú', alerts: 'Avís', phones: /^Telèfons d.interés$/ },
] as const;

async function expectPaintedIconButton(button: Locator, name: string | RegExp) {
  await expect(button).toBeVisible();
  await expect(button).toHaveAccessibleName(name);
  // An element that is not drawn has no box; both sizes are then undefined and the comparisons
  // fail.
  const box = await button.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(44);
  expect(box?.height).toBeGreaterThanOrEqual(44);
  // The button can keep its full size around an icon that draws nothing, so the glyph is measured
  // on its own.
  expect(await glyphWidth(button.locator('i.ons-icon').first())).toBeGreaterThan(10);
  await expect.poll(() => isPaintedOnTop(button)).toBe(true);
}

/** Rows painted on top: a tap at their centre lands on them. */
async function expectRowsOnTop(rows: Locator, atLeast: number) {
  // Waiting for the last row needed lets the list fill first, because count() answers at once.
  // With atLeast 3, row index 2 must show, and then rows 0 to 2 are hit-tested even if the list
  // holds more.
  await expect(rows.nth(atLeast - 1)).toBeVisible();
  const count = await rows.count();
  for (let i = 0; i < Math.min(count, atLeast); i++) {
    await expect.poll(() => isPaintedOnTop(rows.nth(i)), { message: `row ${i}` }).toBe(true);
  }
}

for (const { look, android } of LOOKS) {
  test.describe(look, () => {
    // The viewport is a fixture option and can be set here. The fake device needs the page itself,
    // so it is installed inside the tests.
    test.use(android ? { viewport: { width: 360, height: 740 } } : DEFAULT_LOOK);

    for (const lang of LANGUAGES) {
      test(`home toolbar buttons and the directory list are painted where they are tapped (${lang.code})`, async ({
        page,
      }) => {
        if (android) await installFakeDevice(page, { platform: 'android' });
        await restartWith(page, { didUserSeeTour: {}, locale: lang.locale });
        await waitForSplashGone(page);
        const home = pages(page).first();
        // On iOS the stack pops by a swipe from the left edge.
        await expect(page.locator('ons-navigator')).toHaveAttribute('swipeable');
        // The bell's name holds the number its badge shows.
        await expectPaintedIconButton(home.locator('.alerts-bell'), new RegExp(`^${lang.alerts} \\d+$`));
        await expectBadgeInsideToolbar(home);
        const menuButton = home.locator('.side-menu-button');
        await expectPaintedIconButton(menuButton, lang.menu);
        await menuButton.click();
        const side = page.locator('ons-splitter-side');
        // isOpen is a property of the Onsen UI element, so it is read inside the page. The poll
        // lasts through the opening animation, before the first row is hit-tested.
        await expect
          .poll(() => side.evaluate((el) => (el as HTMLElement & { isOpen: boolean }).isOpen))
          .toBe(true);
        await expect.poll(() => isPaintedOnTop(side.locator('.side-menu__row').first())).toBe(true);
        // Reloading puts the side menu away; left open, it would lie over home and take the tap on
        // the listing.
        await page.reload();
        await waitForSplashGone(page);

        // A listing of the directory opens on the list; its rows take the taps.
        await home.getByText(lang.phones).click();
        await expect(pages(page)).toHaveCount(2);
        const listRows = top(page).locator('[data-pane="list"] .rich-menu-row');
        await expectRowsOnTop(listRows, 3);
        // One pattern serves both languages, as the word is the same in each. The list is showing,
        // so the button offers the map.
        await expectPaintedIconButton(top(page).locator('.directory-switch'), /mapa/);
      });
    }

    test('the map swaps to the list, whose rows take the taps', async ({ page }) => {
      if (android) await installFakeDevice(page, { platform: 'android' });
      await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
      await waitForSplashGone(page);
      await pages(page).first().locator('.quick-link-tile', { hasText: 'Guía' }).click();
      const view = top(page);
      await expect(view.locator('.leaflet-marker-icon').first()).toBeVisible();
      // The category titles break between words, never inside one ("Ayuntamiento").
      const titles = view.locator('.map-category-button__title');
      // This title has to be there first: with no titles drawn, the empty list of broken words
      // below would prove nothing.
      await expect(titles.filter({ hasText: 'Ayuntamiento' })).toBeVisible();
      expect(await brokenWords(view.locator('.map-filter-strip__row'))).toEqual([]);
      const swap = view.locator('.directory-switch');
      await expectPaintedIconButton(swap, 'Ver listado');
      await swap.click();
      const rows = view.locator('[data-pane="list"] .rich-menu-row');
      await expectRowsOnTop(rows, 3);
      // The category buttons stay in the DOM under the list, so the check is that they are no
      // longer what is painted at that spot.
      expect(await isPaintedOnTop(view.locator('.map-category-button').first())).toBe(false);
      await rows.filter({ hasText: 'Farmacias' }).click();
      // Locators are resolved at each use, so after the tap on the category the same rows locator
      // finds the entries it has revealed.
      const entry = rows.filter({ hasText: 'Farmacia Plaza' });
      await expect.poll(() => isPaintedOnTop(entry)).toBe(true);
      // An entry of the list shows it on the map with its card.
      await entry.click();
      await expect(view.locator('.split-pane__page')).toContainText('Farmacia Plaza');
      await expect.poll(() => isPaintedOnTop(view.locator('.split-pane__page'))).toBe(true);
    });
  });
}

test.describe('the directory pane', () => {
  test.use(DEFAULT_LOOK);

  // Presses the handle at its centre and moves it by dy in six equal parts, a negative dy going
  // up: -200 gives steps of about 33 px. The intermediate moves give the pane a drag to follow
  // rather than a single jump.
  async function dragHandle(page: Page, handle: Locator, dy: number) {
    const box = await handle.boundingBox();
    if (!box) throw new Error('no handle');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 6; step++) await page.mouse.move(x, y + (dy * step) / 6);
    await page.mouse.up();
  }

  test('a dragged pane stays where it came to rest, and its handle is not under the credit line', async ({
    page,
  }) => {
    const clock = page.clock;
    const errors = watchErrors(page);
    const warnings: string[] = [];
    // Chromium logs a message with this word when a passive listener calls preventDefault, so the
    // list stays empty as long as the drag's listeners may cancel the events they cancel.
    page.on('console', (msg) => {
      if (/preventDefault/.test(msg.text())) warnings.push(msg.text());
    });
    // Installed before the app loads, so that the app's timers run on this clock and runFor can
    // fire them without a real wait.
    await clock.install();
    await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
    await pages(page).first().locator('.quick-link-tile', { hasText: 'Guía' }).click();
    await clock.runFor(1000);
    const view = top(page);
    const pane = view.locator('.split-pane');
    const handle = view.locator('.split-pane__handle');
    await expect(pane).not.toHaveAttribute('data-offset', '0');
    // Offset 0 is the open pane. The closed offset depends on the layout, so it is read from the
    // page and kept for the comparison after the closing drag.
    const closed = await pane.getAttribute('data-offset');
    expect(await isPaintedOnTop(handle)).toBe(true);

    await dragHandle(page, handle, -200);
    await expect(pane).toHaveAttribute('data-offset', '0');
    // Lets two seconds of timers fire after the release; a pane that sprang back late would show a
    // changed offset.
    await clock.runFor(2000);
    await expect(pane).toHaveAttribute('data-offset', '0');
    await expect(view.locator('.split-pane__page')).toContainText('Seleccione un punto de interés');

    // Open by a marker, then dragged down: it stays closed.
    const pin = view.locator('.leaflet-marker-icon[src*="MarkerFarmacia"]').first();
    // A dispatched event skips Playwright's check that the element can be hit, so it reaches the
    // marker even where the open pane covers it.
    await pin.dispatchEvent('click');
    await expect(view.locator('.split-pane__page')).toContainText('Farmacia Plaza');
    await expect(pane).toHaveAttribute('data-offset', '0');
    await clock.runFor(1000);
    // The pointer goes down 150 px, less than the 200 px it went up, yet the pane must end at the
    // very offset it started from: it settles in a resting place, not where it was let go.
    await dragHandle(page, handle, 150);
    await expect(pane).toHaveAttribute('data-offset', closed ?? '');
    await clock.runFor(2000);
    await expect(pane).toHaveAttribute('data-offset', closed ?? '');
    expect(await isPaintedOnTop(handle)).toBe(true);
    expect(warnings).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe('the browser back button', () => {
  test.use(DEFAULT_LOOK);

  test('pops one page and keeps the app on its last page', async ({ page }) => {
    await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
    // Noted before a page is pushed, to tell at the end whether the second back press left the
    // app's address.
    const address = page.url();
    await pages(page).first().locator('.quick-link-tile', { hasText: 'Guía' }).click();
    await expect(pages(page)).toHaveCount(2);
    // once the page has come in (nothing lies over its back button any more)
    await expect.poll(() => isPaintedOnTop(top(page).locator('ons-back-button'))).toBe(true);
    await page.goBack();
    await expect(pages(page)).toHaveCount(1);
    await expect(pages(page).first().locator('.quick-link-tile').first()).toBeVisible();
    // On the first page a back press leaves nothing blank: the app stays where it is.
    await page.goBack();
    await expect(pages(page).first().locator('.quick-link-tile').first()).toBeVisible();
    expect(page.url()).toBe(address);
  });
});

test.describe("native controls in the page's font", () => {
  /** Pages with native buttons of the app's own, each opened from home. */
  const PAGES: { name: string; open: (page: Page) => Promise<void> }[] = [
    {
      name: 'the incidence form',
      // The openers wait for an element of their own page, since a page still empty would give an
      // empty list of offenders and pass.
      open: async (page) => {
        await pages(page).first().locator('.quick-link-tile', { hasText: 'Buzón ciudadano' }).click();
        await expect(top(page).locator('.incidence-photo')).toBeVisible();
      },
    },
    {
      name: "the directory's list",
      open: async (page) => {
        await pages(page).first().locator('.quick-link-tile', { hasText: 'Guía' }).click();
        // Attached rather than visible, because this tile opens the directory on its map and the
        // list lies beneath it.
        await expect(top(page).locator('.rich-menu-row').first()).toBeAttached();
      },
    },
    {
      name: 'an entity page',
      open: async (page) => {
        // The anchored pattern leaves out rows whose longer label contains the same word; a click
        // on several matches would be refused.
        await pages(page)
          .first()
          .locator('.menu-list-row', { hasText: /^Ayuntamiento$/ })
          .click();
        await expect(top(page).locator('.entity-share-button')).toBeVisible();
      },
    },
  ];
  for (const { look, android } of LOOKS) {
    test.describe(look, () => {
      test.use(android ? { viewport: { width: 360, height: 740 } } : DEFAULT_LOOK);
      for (const { name, open } of PAGES) {
        test(`${name}: its buttons draw in the page's font, not the engine's control font`, async ({
          page,
        }) => {
          if (android) await installFakeDevice(page, { platform: 'android' });
          await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
          await expect(pages(page).first().locator('.quick-link-tile').first()).toBeVisible();
          await open(page);
          await expect(page.locator('ons-navigator')).toHaveAttribute('_is-running', 'false');
          // Null asks for the whole top page. On a failure the list names the tag, classes and
          // font of each control concerned.
          expect(await page.evaluate(controlsInOtherFont, null)).toEqual([]);
        });
      }
    });
  }
});

for (const { look, android } of LOOKS) {
  test.describe(look, () => {
    test.use(android ? { viewport: { width: 360, height: 740 } } : DEFAULT_LOOK);

    test("a node's table gives its title column 40% of the width, padding included", async ({ page }) => {
      if (android) await installFakeDevice(page, { platform: 'android' });
      await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
      await pages(page)
        .first()
        .locator('.menu-list-row', { hasText: /^Historia$/ })
        .click();
      await expect(top(page).locator('.table-block-line').first()).toBeVisible();
      // Six rows, each share rounded to a whole number: in a table 340 px wide, a title cell from
      // 134.3 px to just under 137.7 px counts as 40.
      expect(await page.evaluate(titleColumnShares)).toEqual([40, 40, 40, 40, 40, 40]);
    });
  });
}
