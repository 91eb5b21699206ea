import { expect, type Page } from '@playwright/test';
import { LOCALES, requests, restartWith } from './app-helpers';
import type { DemoTown } from './demo-town';
import { devicePassword } from '../demo/devicePassword.mjs';
import { OFF_DEVICE_USER_ID } from '../www/settings';

export const pagesOf = (page: Page) => page.locator('ons-navigator > ons-page');
export const top = (page: Page) => pagesOf(page).last();

/** Starts the app in a language, past the tour, and waits for the home page. */
export async function startIn(page: Page, code: 'es' | 'ca'): Promise<void> {
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES[code] });
  await expect(pagesOf(page).first().locator('ons-toolbar')).toBeVisible();
}

/** Starts the app in a language and opens the published incidences from the home menu. */
export async function openPublished(page: Page, code: 'es' | 'ca' = 'es') {
  await startIn(page, code);
  await pagesOf(page)
    .first()
    .locator('.menu-list-row', {
      hasText: code === 'es' ? 'Incidencias publicadas' : 'Incidències publicades',
    })
    .click();
  await expect(pagesOf(page)).toHaveCount(2);
  return top(page);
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

/** Gives a device's user a complete profile at the user service, with some fields changed. */
export async function completeProfileOf(
  town: DemoTown,
  deviceId: string,
  profile: Record<string, string> = {},
): Promise<void> {
  const base = `http://127.0.0.1:${town.ports.user}`;
  const body = JSON.stringify({ deviceId, password: devicePassword(deviceId) });
  const headers = { 'Content-Type': 'application/json' };
  await fetch(`${base}/users`, { method: 'POST', headers, body });
  const login = await fetch(`${base}/login/device`, { method: 'POST', headers, body });
  const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
  await fetch(`${base}/users`, {
    method: 'PUT',
    headers: { ...headers, Cookie: cookie },
    body: JSON.stringify({
      firstName: 'Ana',
      lastName: 'García',
      email: 'ana@morvena.example',
      telephone: '612345678',
      ...profile,
    }),
  });
  await town.control('user', 'log/clear', {});
}

/** Gives the off-device user a complete profile at the user service, with some fields changed. */
export function completeProfile(town: DemoTown, profile: Record<string, string> = {}): Promise<void> {
  return completeProfileOf(town, OFF_DEVICE_USER_ID, profile);
}
