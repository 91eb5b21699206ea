/*
 * Starts the multi-town build with the tour marked as seen and a locale already stored, so that it
 * comes up on the list of towns, then waits for the first row and for stillness before axe looks
 * at the page.
 */
import { test, expect } from './fixtures';
import { DEFAULT_LOOK, LOCALES, MORVENA_ID, waitForStill } from './app-helpers';
import { findings } from './axe';
import { installFakeDevice } from './fake-device';

// The multi-town build's list of towns, audited as the single-town pages are (see
// accessibility.spec.ts): no critical or serious finding, in both languages and both looks.

test.use({ appFolder: 'dist-demo-multi' });

for (const { look, android } of [
  { look: 'default look', android: false },
  { look: 'Android device', android: true },
]) {
  for (const lang of ['es', 'ca'] as const) {
    test.describe(look, () => {
      test.use(android ? { viewport: { width: 360, height: 740 } } : DEFAULT_LOOK);
      test(`${lang}: no critical or serious accessibility finding`, async ({ page }) => {
        if (android) await installFakeDevice(page, { platform: 'android' });
        // Init scripts run ahead of the page's own, so both keys are in localStorage when the app
        // first reads it; each value goes in as JSON.
        await page.addInitScript((locale) => {
          for (const [key, value] of [
            [`${MORVENA_ID}-didUserSeeTour`, {}],
            [`${MORVENA_ID}-locale`, locale],
          ] as const)
            localStorage.setItem(key, JSON.stringify(value));
        }, LOCALES[lang]);
        await page.goto('./');
        await expect(page.locator('.region-list-page .list-item__center').first()).toBeVisible();
        await waitForStill(page);
        expect(await findings(page)).toEqual([]);
      });
    });
  }
}
