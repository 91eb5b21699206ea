/*
 * Opens an alert from a notification while push registration is still unanswered, and checks that
 * the page says it is downloading instead of staying blank. It runs once per language. The
 * registration is held back until the notice has been checked, and answering it then lets the
 * alert take the notice's place.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { isPaintedOnTop, LOCALES, MORVENA_ID, requests, restartWith } from './app-helpers';
import { answer, fire, getCalls, installDeviceAwaitingPush, waitForPushRegistration } from './fake-device';

test.use({ viewport: { width: 360, height: 740 } });

const pages = (page: Page) => page.locator('ons-navigator > ons-page');

const LANGS = [
  { code: 'es', loading: 'Descargando contenido ...', title: 'Corte de agua programado' },
  { code: 'ca', loading: 'Descarregant contingut ...', title: "Tall d'aigua programat" },
] as const;

for (const l of LANGS) {
  test(`an alert opened from a notification while push registration is unanswered says it is downloading (${l.code})`, async ({
    page,
    town,
  }) => {
    await installDeviceAwaitingPush(page);
    await restartWith(page, { didUserSeeTour: {}, locale: LOCALES[l.code] });
    await waitForPushRegistration(page, 10000);
    await expect(page.locator('#splashscreen')).toHaveCount(0, { timeout: 15000 });
    await fire(page, 'pushnotification', {
      title: 'T',
      message: 'M',
      data: { uri: `app://regions/${MORVENA_ID}/avisos/A1` },
    });
    const confirms = () => getCalls(page, { plugin: 'notification', method: 'confirm' });
    await expect.poll(async () => (await confirms()).length).toBe(1);
    // The confirmation is answered with 1, after which the app goes on to the alert named in the
    // notification's data.
    await answer(page, (await confirms())[0].id, { resolve: 1 });
    await expect(pages(page)).toHaveCount(3);
    const detail = pages(page).nth(2);
    await expect(detail).toHaveClass(/alert-detail/);
    const loading = detail.getByText(l.loading);
    await expect(loading).toBeVisible();
    // An element can count as visible while another covers it, so being painted on top is checked
    // separately.
    await expect.poll(() => isPaintedOnTop(loading)).toBe(true);
    await page.screenshot({ path: test.info().outputPath(`alert-waiting-${l.code}.png`) });
    // No request has gone to the inbox yet: the notice stands for the wait on registration, not
    // for a slow answer.
    expect(await requests(town, 'inbox', 'GET', '/pushes')).toHaveLength(0);

    // Once registered, the inbox answers and the alert shows in place of the notice.
    await answer(page, 'pushNotification.register', { resolve: 'android-token' });
    await expect(detail.locator('.alert-detail__title')).toContainText(l.title);
    await expect(detail.getByText(l.loading)).toHaveCount(0);
  });
}
