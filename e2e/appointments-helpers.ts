import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { LOCALES, restartWith } from './app-helpers';
import type { DemoTown } from './demo-town';

/** The present of the acceptance: Monday 2 March 2026, 08:00 in Morvena. */
export const MONDAY = new Date('2026-03-02T08:00:00+01:00');

export const pages = (page: Page) => page.locator('ons-navigator > ons-page');
export const top = (page: Page) => pages(page).last();

/** Starts the app in a language (with the given stored town keys) and opens "/citaprevia" from the home page's tile. */
export async function openAppointments(
  page: Page,
  locale: keyof typeof LOCALES = 'es',
  stored: Record<string, unknown> = {},
): Promise<void> {
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES[locale], ...stored });
  await pages(page)
    .first()
    .getByText(/^Cita previa$|^Cita prèvia$/)
    .first()
    .click();
  await expect(pages(page)).toHaveCount(2);
}

/** Fixes the browser's clock and the appointment peer's present at `MONDAY`. */
export async function atMonday(page: Page, town: DemoTown): Promise<void> {
  await town.control('appointments', 'clock', { now: MONDAY.toISOString() });
  await page.clock.install({ time: MONDAY });
}

/** The toolkit's dialog on screen (the latest, when one opens over another). */
export const dialog = (page: Page) => page.locator('ons-alert-dialog').last();

/** Presses a dialog button and waits until the dialog has gone. */
export async function pressInDialog(page: Page, label: string): Promise<void> {
  const shown = await dialog(page).elementHandle();
  await dialog(page).locator('.alert-dialog-button', { hasText: label }).click();
  await shown?.waitForElementState('hidden');
}

/** Fills the profile in the modal the slot picker opened and saves it; the summary comes next. */
export async function completeProfileInModal(page: Page, saved = 'Aceptar'): Promise<void> {
  const modal = page.locator('.slot-picker__user-modal');
  await expect(modal.getByText(/^Perfil de usuario$|^Perfil d'usuari$/)).toBeVisible();
  const fields = {
    firstName: 'Ana',
    lastName: 'García',
    email: 'ana@morvena.example',
    telephone: '612345678',
  };
  for (const [name, value] of Object.entries(fields))
    await modal.locator(`input[name="${name}"]`).fill(value);
  await modal.locator('.button', { hasText: /Guardar dades|Guardar datos/ }).click();
  await expect(dialog(page)).toContainText(/Sus datos se han actualizado correctamente|correctament/);
  await pressInDialog(page, saved);
}

/** The bookings listed on "/citaprevia". */
export const bookings = (page: Page) => top(page).locator('.appointment-row');

/** Makes the appointment service refuse cancellations (the next `times` ones, or all). */
export async function failCancellations(town: DemoTown, times?: number): Promise<void> {
  await town.control('appointments', 'faults', {
    method: 'PUT',
    path: '/:appID/:realmID/slots/:slotID',
    status: 500,
    json: { err: 'x' },
    ...(times === undefined ? {} : { times }),
  });
}

/** Taps "Cancelar cita" on a listed booking and accepts the question. */
export async function cancelBooking(page: Page, row: number): Promise<void> {
  await bookings(page).nth(row).getByRole('button', { name: 'Cancelar cita' }).click();
  await pressInDialog(page, 'Aceptar');
}
