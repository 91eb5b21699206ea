/*
 * Checks that back buttons still paint their glyph, and take the new label, when the language
 * changes while their page lies in the stack. The agenda's button is measured first, the language
 * is changed on the preferences page above it, and after going back the agenda's button is
 * measured again. The steps run once in the default look and once on a fake Android device, where
 * no label is shown.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';
import { DEFAULT_LOOK } from './app-helpers';
import { installFakeDevice } from './fake-device';
import { goBack, openFromMenu, pagesOf, startAgenda, top } from './events-helpers';

/** What a back button paints: its glyph's box, whether that box is the button's, and its visible label. */
async function paintedBackButton(button: Locator) {
  return button.evaluate((element) => {
    const icon = element.querySelector('.back-button__icon');
    const box = icon?.getBoundingClientRect();
    // Asks the browser what is painted at the glyph's centre: a box at left 8, top 12, 24 by 24,
    // is probed at (20, 24). An element lying over the button, or a missing icon, makes
    // `glyphPainted` false.
    const hit = box ? document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) : null;
    // A label in the markup but without width counts as no label.
    const label = element.querySelector('.back-button__label') as HTMLElement | null;
    return {
      glyphWidth: box?.width ?? 0,
      glyphPainted: !!hit && element.contains(hit),
      label: label && label.offsetWidth > 0 ? label.innerText.trim() : '',
    };
  });
}

for (const { look, android } of [
  { look: 'default look', android: false },
  { look: 'fake Android device', android: true },
]) {
  test.describe(look, () => {
    test.use(DEFAULT_LOOK);

    test('back buttons already in the stack keep their glyph through a language change', async ({
      page,
      town,
    }) => {
      if (android) await installFakeDevice(page, { platform: 'android' });
      await startAgenda(page, town, 'es');
      await openFromMenu(page, 'Agenda');
      const agenda = top(page);
      const before = await paintedBackButton(agenda.locator('ons-back-button'));
      expect(before).toEqual({
        glyphWidth: expect.any(Number),
        glyphPainted: true,
        label: android ? '' : 'Atrás',
      });
      // The comparison above accepts any number, zero included, so a collapsed glyph is ruled out
      // here.
      expect(before.glyphWidth).toBeGreaterThan(0);

      await openFromMenu(page, 'Preferencias');
      const prefs = top(page);
      await prefs.locator('.preferences-language', { hasText: 'Valenciano' }).click();
      await expect(prefs.locator('ons-toolbar .center')).toHaveText('Preferències');
      const own = await paintedBackButton(prefs.locator('ons-back-button'));
      // The new page's glyph may differ in width; only its being painted and its label are fixed.
      expect(own).toEqual({ ...before, glyphWidth: expect.any(Number), label: android ? '' : 'Torneu' });
      expect(own.glyphWidth).toBeGreaterThan(0);

      await goBack(page);
      await expect(pagesOf(page)).toHaveCount(2);
      const under = await paintedBackButton(agenda.locator('ons-back-button'));
      // Here the width is compared exactly: the same button must keep its very size, and only the
      // label may change.
      expect(under).toEqual({ ...before, label: android ? '' : 'Torneu' });
      await page.screenshot({
        path: test.info().outputPath(`back-button-ca-${android ? 'android' : 'default'}.png`),
      });
    });
  });
}
