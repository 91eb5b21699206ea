import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { restartWith, waitForMainPage } from './app-helpers';

test.use({ viewport: { width: 412, height: 823 } });

/** Sums, in the page, every layout shift from the start, with the elements that moved. */
function watchLayoutShifts() {
  const shifts: { value: number; sources: string[] }[] = [];
  (window as { shifts?: typeof shifts }).shifts = shifts;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      sources: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
    })[]) {
      shifts.push({
        value: entry.value,
        sources: entry.sources.map((s) => {
          const el = s.node instanceof Element ? s.node : s.node?.parentElement;
          const name = el ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}` : '?';
          return `${name} ${s.previousRect.y}->${s.currentRect.y} x ${s.previousRect.x}->${s.currentRect.x}`;
        }),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

async function shiftsUntilSettled(page: Page) {
  const home = page.locator('ons-navigator > ons-page').first();
  await expect(home.locator('.quick-link-tile').first()).toBeVisible();
  await expect(home.locator('.menu-list-row').first()).toBeVisible();
  // The icon font and the tile pictures come in after the tiles.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(1500);
  return page.evaluate(() => (window as { shifts?: { value: number; sources: string[] }[] }).shifts ?? []);
}

// At 4x CPU, as a mid-range phone: the tiles, the dynamic menu and the icon font arrive apart.
test('the home page comes up without moving: no layout shift on a first start with the tour, nor on a later one', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchLayoutShifts);
  await page.goto('./');
  await page.locator('#tour').getByText('Saltar intro', { exact: true }).click();
  // No stored copy: the grid's and the dynamic menu's downloads come in in either order.
  expect(await shiftsUntilSettled(page)).toEqual([]);

  // Stored copies, the tour seen; the icon font and the pictures come from the HTTP cache.
  await restartWith(page, { didUserSeeTour: {} });
  await waitForMainPage(page);
  expect(await shiftsUntilSettled(page)).toEqual([]);
});
