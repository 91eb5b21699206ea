/*
 * Drives the app at phone size, mostly by keyboard, through a page push, a modal and an alert
 * dialog, and asks the browser after each step which element has the focus. Page counts tell only
 * that a page came or went, so `settled` is awaited before the focus is judged. `focusedInside`
 * answers for a whole subtree where the exact element does not matter.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { LOCALES, restartWith, stackPages, waitForStill } from './app-helpers';
import { openFromMenu, startAgenda, top } from './events-helpers';

// Keyboard and screen-reader focus: a pushed page takes it at its title, a pop gives it back to
// what had it, and a modal keeps it inside while open and gives it back when closed.

test.use({ viewport: { width: 360, height: 740 } });

/**
 * `contains` is also true for the element itself, so focus on the scope's own root counts as
 * inside. This reads once and does not retry, so a caller must poll while the focus may still be
 * moving.
 */
const focusedInside = (scope: Locator) =>
  scope.evaluate((element) => element.contains(document.activeElement));

/**
 * Waits for the navigator's own mark that no push or pop is running. The page count can already be
 * right while the transition goes on, so a focus check made on the count alone could come too
 * early.
 */
async function settled(page: Page) {
  await expect(page.locator('ons-navigator')).toHaveAttribute('_is-running', 'false');
}

// The language goes into the test title because Playwright refuses two tests of the same name in
// one file.
for (const lang of ['es', 'ca'] as const) {
  test(`a push moves the focus to the new page's title, a pop back to the row that opened it (${lang})`, async ({
    page,
  }) => {
    await restartWith(page, { didUserSeeTour: {}, locale: LOCALES[lang] });
    const row = stackPages(page).first().locator('.menu-list-row').first();
    await expect(row).toBeVisible();
    // The row must hold the focus when Enter is pressed, since that is the element the pop is
    // expected to give it back to.
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(stackPages(page)).toHaveCount(2);
    await settled(page);
    const title = stackPages(page).last().locator('ons-toolbar [role="heading"]');
    await expect(title).toBeFocused();
    await stackPages(page).last().locator('ons-back-button').click();
    await expect(stackPages(page)).toHaveCount(1);
    await settled(page);
    await expect(row).toBeFocused();
  });
}

test('the dates modal keeps the focus inside while open and gives it back to the dates when closed', async ({
  page,
  town,
}) => {
  await startAgenda(page, town, 'es');
  await openFromMenu(page, 'Agenda');
  await top(page).locator('.month-calendar__day:not(.other-month)', { hasText: /^16$/ }).click();
  await top(page).locator('.calendar-event-list__row', { hasText: 'Taller de belenes' }).click();
  await expect(stackPages(page)).toHaveCount(3);
  await settled(page);
  const dates = top(page).locator('.period-block');
  await dates.focus();
  await page.keyboard.press('Enter');
  const modal = page.locator('ons-modal', { has: page.locator('.event-dates-modal') });
  await expect(modal).toHaveCSS('opacity', '1');
  // Full opacity does not mean that movement has ended, so both are awaited, and the first focus
  // check still polls.
  await waitForStill(page);
  await expect.poll(() => focusedInside(modal)).toBe(true);
  // The keys run Tab, Tab, Shift+Tab, so every three keys advance one stop: twelve keys make eight
  // steps forward and four back. That tries the trap in both directions.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    // Not polled on purpose: focus that slips out after a key and is pulled back later would fail
    // here.
    expect(await focusedInside(modal), `after key ${i + 1}`).toBe(true);
  }
  const close = modal.getByRole('button', { name: 'Cerrar' });
  await close.focus();
  await page.keyboard.press('Enter');
  await expect(modal).toBeHidden();
  await expect(dates).toBeFocused();
});

test('a dialog takes the focus on its button, answers to Enter and gives the focus back', async ({
  page,
}) => {
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
  await expect(stackPages(page).first().locator('.menu-list-row').first()).toBeVisible();
  // `evaluate` waits for the promise that `open()` returns, so the menu row is clicked after the
  // opening has finished.
  await page.evaluate(() =>
    (document.querySelector('ons-splitter-side') as unknown as { open(): Promise<unknown> }).open(),
  );
  await page.locator('ons-splitter-side .side-menu__row', { hasText: 'Preferencias' }).click();
  await expect(stackPages(page)).toHaveCount(2);
  await settled(page);
  const prefs = stackPages(page).last();
  const side = page.locator('ons-splitter-side');
  // `isOpen` is a property of the element and not an attribute, so it is polled by script. The
  // side menu has to be closed before the keyboard work on the page starts.
  await expect
    .poll(() => side.evaluate((el) => (el as HTMLElement & { isOpen: boolean }).isOpen))
    .toBe(false);
  const topic = prefs.locator('.preferences-topic').first();
  await expect(topic).toBeChecked();
  await topic.focus();
  await page.keyboard.press('Space');
  await expect(topic).not.toBeChecked();
  const save = prefs.getByRole('button', { name: 'Guardar' });
  await save.focus();
  await page.keyboard.press('Enter');
  const dialog = page.locator('ons-alert-dialog').last();
  await expect(dialog).toBeVisible();
  // The dialog's button takes the focus, is a button for a screen reader and answers to Enter.
  const ok = dialog.locator('.alert-dialog-button').first();
  await expect(ok).toBeFocused();
  await expect(ok).toHaveAttribute('role', 'button');
  // Tab and Shift+Tab go round the dialog's buttons and never reach the page behind.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(await focusedInside(dialog), `after key ${i + 1}`).toBe(true);
  }
  // The six keys may have left the focus on another button, so it is put back before Enter is
  // pressed.
  await ok.focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  // Save had the focus when the dialog opened, and the dialog's button took it, so this holds only
  // if closing gives it back.
  await expect(save).toBeFocused();
});
