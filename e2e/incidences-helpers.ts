import { expect, type Page } from '@playwright/test';
import { LOCALES, requests, restartWith } from './app-helpers';
import type { DemoTown } from './demo-town';

export const pagesOf = (page: Page) => page.locator('ons-navigator > ons-page');
export const top = (page: Page) => pagesOf(page).last();

/** Starts the app in a language, past the tour, and waits for the home page. */
export async function startIn(page: Page, code: 'es' | 'ca'): Promise<void> {
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES[code] });
  await expect(pagesOf(page).first().locator('ons-toolbar')).toBeVisible();
}

/** Opens an entry of the side menu and waits until its page has come in. */
export async function chooseInSideMenu(page: Page, title: string): Promise<void> {
  const count = await pagesOf(page).count();
  await page.evaluate(() =>
    (document.querySelector('ons-splitter-side') as unknown as { open(): Promise<unknown> }).open(),
  );
  await page.locator('ons-splitter-side .side-menu__row', { hasText: title }).click();
  await expect(pagesOf(page)).toHaveCount(count + 1);
  await expect(page.locator('ons-navigator')).toHaveAttribute('_is-running', 'false');
}

/** The toolkit's dialog on screen (off a device). */
export const dialog = (page: Page) => page.locator('ons-alert-dialog');

/** Presses a button of the dialog on screen and waits until it has gone. */
export async function pressInDialog(page: Page, label: string): Promise<void> {
  const shown = await dialog(page).last().elementHandle();
  await dialog(page).last().locator('.alert-dialog-button', { hasText: label }).click();
  await shown?.waitForElementState('hidden');
}

/** The requests of a peer to one method and path. */
export function sent(town: DemoTown, peer: string, method: string, path: string) {
  return requests(town, peer, method, path);
}
