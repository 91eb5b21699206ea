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
