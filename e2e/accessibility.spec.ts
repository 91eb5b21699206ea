import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { DEFAULT_LOOK, homeEntries, LOCALES, restartWith, waitForSplashGone } from './app-helpers';
import { installFakeDevice } from './fake-device';

// axe-core's WCAG 2.2 A and AA rules over the home page, the side menu and every page one tap
// from home: no critical or serious finding (unnamed buttons, pictures without an alternative,
// scrolling areas a keyboard cannot reach...).

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

interface Finding {
  id: string;
  impact: string | null;
  nodes: { target: string[]; html: string }[];
}

const pages = (page: Page) => page.locator('ons-navigator > ons-page');

/**
 * Serious findings left on purpose: the markers of a crowded map (the 220 shops of the shopping
 * guide) lie on one another at the town's zoom, so they cannot keep 24 px of free space each.
 */
const KNOWN = (id: string, html: string) => id === 'target-size' && html.includes('leaflet-marker-icon');

/** The critical and serious findings of axe on what the page shows now. */
async function findings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const violations = await page.evaluate(async (tags) => {
    const axe = (
      window as unknown as { axe: { run: (...a: unknown[]) => Promise<{ violations: Finding[] }> } }
    ).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags } });
    return result.violations;
  }, TAGS);
  return violations
    .filter((v: Finding) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v: Finding) =>
      v.nodes
        .filter((n) => !KNOWN(v.id, n.html))
        .map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 120)}`),
    );
}

for (const { look, android } of [
  { look: 'default look', android: false },
  { look: 'Android device', android: true },
]) {
  test.describe(look, () => {
    test.use(android ? { viewport: { width: 360, height: 740 } } : DEFAULT_LOOK);

    test('the home page and the side menu have no critical or serious accessibility finding', async ({
      page,
    }) => {
      if (android) await installFakeDevice(page, { platform: 'android' });
      await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.ca });
      await waitForSplashGone(page);
      await expect(pages(page).first().locator('.quick-link-tile').first()).toBeVisible();
      expect(await findings(page)).toEqual([]);
      await pages(page).first().locator('.side-menu-button').click();
      const side = page.locator('ons-splitter-side');
      await expect
        .poll(() => side.evaluate((el) => (el as HTMLElement & { isOpen: boolean }).isOpen))
        .toBe(true);
      expect(await findings(page)).toEqual([]);
    });

    test('every page one tap from home has no critical or serious accessibility finding', async ({
      page,
    }) => {
      test.slow();
      if (android) await installFakeDevice(page, { platform: 'android' });
      await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
      await waitForSplashGone(page);
      const entries = await homeEntries(page);
      expect(entries.length).toBeGreaterThan(10);
      const found: string[] = [];
      for (const entry of entries) {
        const home = pages(page).first();
        const target = home.locator('.quick-link-tile, .menu-list-row').filter({ hasText: entry });
        await target.first().scrollIntoViewIfNeeded();
        await target.first().click();
        const opened = await expect
          .poll(() => pages(page).count(), { timeout: 4000 })
          .toBe(2)
          .then(() => true)
          .catch(() => false);
        if (!opened) continue; // an entry that leaves the app (web link, call) opens no page
        await expect(pages(page).last()).toBeVisible();
        await page.waitForLoadState('networkidle');
        found.push(...(await findings(page)).map((f) => `${entry}: ${f}`));
        await pages(page).last().locator('ons-back-button').first().click();
        await expect(pages(page)).toHaveCount(1);
      }
      expect(found).toEqual([]);
    });
  });
}
