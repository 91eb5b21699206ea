/*
 * Plays the alerts mailbox from the bell on the home page through its three tabs to an alert's own
 * page, in Spanish and Catalan, off a device and on a fake one. Checks run on three levels that
 * have to agree: what the page shows, the records the app keeps in localStorage, and the requests
 * that reached the inbox server. Tests restart the app with chosen settings, open the mailbox and
 * then count pages in the navigator: home is the first, the mailbox the second, an alert the
 * third. Later expectations lean on the alerts opened earlier in the same test.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, watchErrors } from './fixtures';
import { isPaintedOnTop, LOCALES, MORVENA_ID, requests, restartWith, townKey } from './app-helpers';
import { answer, installDeviceAwaitingPush, waitForPushRegistration } from './fake-device';

test.use({ viewport: { width: 360, height: 740 } });

const pages = (page: Page) => page.locator('ons-navigator > ons-page');
const top = (page: Page) => pages(page).last();
/**
 * The text is matched as a part, so Nuevos also finds Nuevos (1); passing the count as well makes
 * the tab's number part of the check.
 */
const tab = (mailbox: Locator, title: string) => mailbox.locator('.tab-bar-row button', { hasText: title });
const row = (mailbox: Locator, text: string) => mailbox.locator('.alert-row', { hasText: text });

/**
 * Must start with home as the lone page, since the mailbox is taken as the second in the stack.
 * The title is accepted in either language, which lets the Catalan test share it.
 */
async function openMailbox(page: Page): Promise<Locator> {
  await pages(page).first().locator('.alerts-bell').click();
  const mailbox = pages(page).nth(1);
  await expect(mailbox.locator('ons-toolbar .center')).toHaveText(/Buzón de avisos|Bústia d'avisos/);
  return mailbox;
}

/**
 * Reads the app's own store under the town's key: a record per alert, keyed by its id, such as A7.
 * Nothing stored yet gives an empty object, so a poll can start before the first write.
 */
async function storedAlerts(page: Page): Promise<Record<string, { state: string; regionCode: string }>> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), townKey('aviso'));
}

test('mailbox off a device: inbox with the fixed identifiers, personal tab first, rows, seen after opening', async ({
  page,
  town,
}) => {
  // Listening starts before the restart, so errors thrown while the app loads count in the final
  // check too.
  const errors = watchErrors(page);
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
  const home = pages(page).first();
  // The badge is the sum of the unread in both tabs: 1 new and 2 personal make 3. Opening one
  // personal alert brings it to 2 at the end.
  await expect(home.locator('.alerts-badge')).toHaveText('3');

  const mailbox = await openMailbox(page);
  await expect(mailbox.locator('.feature-header__title')).toHaveText('Avisos municipales');
  await expect(mailbox.locator('.feature-header__subtitle')).toHaveText('Ayuntamiento de Morvena');
  await expect(mailbox.locator('.tab-bar-row button')).toHaveText([
    'Nuevos (1)',
    'Personales (2)',
    'Favoritos',
  ]);
  await expect(tab(mailbox, 'Personales (2)')).toHaveCSS('color', 'rgb(0, 0, 0)');
  const rows = mailbox.locator('.alert-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('cita previa');
  await expect(rows.nth(0).locator('.alert-row__date')).toHaveText('Ayer');
  await expect(rows.nth(1).locator('.alert-row__date')).toHaveText(/^\d{1,2}\/\d{1,2}\/\d{2}$/);
  await expect(rows.nth(0).locator('img')).toHaveAttribute('src', 'images/AlertIcon.png');
  await expect(rows.nth(0).locator('.alert-row__title')).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect.poll(() => isPaintedOnTop(rows.nth(0))).toBe(true);
  await page.screenshot({ path: test.info().outputPath('alerts-mailbox-es.png') });

  const inbox = await requests(town, 'inbox', 'GET', '/pushes');
  // every() is true for an empty list, so the length is checked first.
  expect(inbox.length).toBeGreaterThanOrEqual(1);
  expect(inbox.every((r) => r.search === '?hwid=3f9a2c7e5b1d8a46&appId=es.lumora.morvena')).toBe(true);
  for (const dropped of ['Sin identificador', 'Fecha ilegible', 'Aviso caducado', 'Aviso futuro']) {
    await expect(page.getByText(dropped)).toHaveCount(0);
  }

  await tab(mailbox, 'Nuevos (1)').click();
  await expect(rows).toHaveCount(1);
  await expect(rows.nth(0).locator('.alert-row__date')).toHaveText('Hoy');

  await tab(mailbox, 'Personales (2)').click();
  // Counted just before the tap, because opening an alert is expected to cost exactly one further
  // inbox request.
  const before = (await requests(town, 'inbox', 'GET', '/pushes')).length;
  await row(mailbox, 'cita previa').click();
  const detail = pages(page).nth(2);
  await expect(detail.locator('ons-toolbar .center')).toHaveText('Aviso');
  await expect(detail.locator('.alert-detail__title')).toContainText('Su cita previa');
  await expect(detail.locator('.alert-detail__date')).toHaveText('Ayer');
  await expect(detail.locator('.alert-link')).toHaveText('Más información');
  await expect.poll(async () => (await storedAlerts(page)).A7?.state).toBe('SEEN');
  expect((await requests(town, 'inbox', 'GET', '/pushes')).length).toBe(before + 1);
  await page.screenshot({ path: test.info().outputPath('alerts-detail-es.png') });

  await detail.locator('ons-back-button').click();
  await expect(pages(page)).toHaveCount(2);
  await expect(mailbox.locator('.tab-bar-row button')).toHaveText([
    'Nuevos (1)',
    'Personales (1)',
    'Favoritos',
  ]);
  // Grey marks an alert already read; the same title was black before it was opened.
  await expect(row(mailbox, 'cita previa').locator('.alert-row__title')).toHaveCSS(
    'color',
    'rgb(102, 102, 102)',
  );
  await mailbox.locator('ons-back-button').click();
  await expect(home.locator('.alerts-badge')).toHaveText('2');
  expect(errors).toEqual([]);
});

test('mailbox in Catalan: the tab titles', async ({ page }) => {
  // No locale is passed here, and the app is expected to come up in Catalan.
  await restartWith(page, { didUserSeeTour: {} });
  const mailbox = await openMailbox(page);
  await expect(mailbox.locator('.tab-bar-row button')).toHaveText(['Nous (1)', 'Personals (2)', 'Favorits']);
  await expect(mailbox.locator('.feature-header__subtitle')).toHaveText('Ajuntament de Morvena');
  await page.screenshot({ path: test.info().outputPath('alerts-mailbox-ca.png') });
  await row(mailbox, 'DNI').click();
  await expect(top(page).locator('.alert-detail__title')).toContainText('DNI');
  await page.screenshot({ path: test.info().outputPath('alerts-detail-ca.png') });
});

test('the star moves an alert to the favourites and back; its internal link opens the linked alert; the trash keeps it out', async ({
  page,
}) => {
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
  const mailbox = await openMailbox(page);
  await tab(mailbox, 'Favoritos').click();
  await expect(mailbox.locator('.alert-list-empty')).toContainText(
    'No tienes ningún aviso en tus favoritos.',
  );
  await expect(mailbox.locator('.alert-list-empty')).toContainText('pulsa sobre la estrella');

  await tab(mailbox, 'Nuevos (1)').click();
  await row(mailbox, 'Corte de agua').click();
  const detail = pages(page).nth(2);
  const star = detail.locator('.alert-star');
  await expect(star).not.toHaveClass(/alert-favourited/);
  await star.click();
  await expect(star).toHaveClass(/alert-favourited/);
  // The class alone doesn't show that the icon is drawn; a glyph that fails to render could leave
  // the element with no width.
  const glyph = await star.locator('i').evaluate((el) => el.getBoundingClientRect().width);
  expect(glyph).toBeGreaterThan(0);

  await detail.locator('.alert-link', { hasText: 'Más información' }).click();
  // Home, mailbox, this alert and the linked one make 4: the link stacks a page and doesn't
  // replace the alert.
  await expect(pages(page)).toHaveCount(4);
  await expect(top(page).locator('.alert-detail__title')).toContainText('Su cita previa');
  await top(page).locator('ons-back-button').click();
  await expect(pages(page)).toHaveCount(3);
  await detail.locator('ons-back-button').click();

  // Two alerts were opened: the water cut empties the new tab, which loses its number, and the
  // linked appointment takes the personal count from 2 to 1.
  await expect(mailbox.locator('.tab-bar-row button')).toHaveText(['Nuevos', 'Personales (1)', 'Favoritos']);
  await tab(mailbox, 'Nuevos').click();
  await expect(mailbox.locator('.alert-row')).toHaveCount(0);
  await tab(mailbox, 'Favoritos').click();
  await row(mailbox, 'Corte de agua').click();
  await pages(page).nth(2).locator('.alert-star').click();
  await expect(pages(page).nth(2).locator('.alert-star')).not.toHaveClass(/alert-favourited/);
  await expect.poll(async () => (await storedAlerts(page)).A1?.state).toBe('SEEN');

  await pages(page).nth(2).locator('.alert-trash').click();
  await expect(pages(page)).toHaveCount(2);
  await expect(mailbox.locator('.alert-row', { hasText: 'Corte de agua' })).toHaveCount(0);
  // A reload makes the app build the tabs from its store and the inbox again. The alert stays away
  // while its record is kept with the state DELETED, not removed.
  await page.reload();
  const again = await openMailbox(page);
  for (const title of ['Nuevos', 'Personales (1)', 'Favoritos']) {
    await tab(again, title).click();
    await expect(again.locator('.alert-row', { hasText: 'Corte de agua' })).toHaveCount(0);
  }
  expect((await storedAlerts(page)).A1?.state).toBe('DELETED');
});

test('alert titles are sanitised HTML; a failed or offline inbox keeps the stored alerts and "online" asks again', async ({
  page,
  context,
  town,
  control,
}) => {
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
  await control('inbox', 'faults', {
    method: 'GET',
    path: '/pushes',
    json: [
      {
        _id: 'H1',
        localizedMessage: { es: 'Aviso <b>importante</b><img src="x" onerror="window.__pwned = 1">' },
        time: new Date(Date.now() - 60000).toISOString(),
        broadcastType: 1,
      },
    ],
    times: 1,
  });
  const mailbox = await openMailbox(page);
  await mailbox.locator('.tab-bar-row button').first().click();
  // The bold tag survives as an element, while the img's onerror must not run: it would set
  // __pwned on the window, which the next line expects undefined.
  await expect(row(mailbox, 'Aviso importante').locator('b')).toHaveText('importante');
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  await mailbox.locator('ons-back-button').click();

  // Without times this failure holds until faults/clear below, so what appears next has to come
  // from the stored alerts. Nuevos (2) counts the water cut and the alert received just before.
  await control('inbox', 'faults', { method: 'GET', path: '/pushes', status: 500 });
  const again = await openMailbox(page);
  await expect(again.locator('.paper-snackbar--visible')).toBeVisible();
  await expect(row(again, 'cita previa')).toHaveCount(1);
  await tab(again, 'Nuevos (2)').click();
  await expect(row(again, 'Aviso importante')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('alerts-failure-es.png') });

  // Offline, the mailbox opened again asks for the inbox, which fails at once without reaching
  // the server: the stored alerts stay, with the notice; back online it asks again by itself.
  await control('inbox', 'faults/clear', {});
  await again.locator('ons-back-button').click();
  await expect(pages(page)).toHaveCount(1);
  // The total before going offline is the baseline: it must be unchanged while offline and grow by
  // exactly one after the connection returns.
  const count = (await requests(town, 'inbox', 'GET', '/pushes')).length;
  await context.setOffline(true);
  const offline = await openMailbox(page);
  await expect(offline.locator('.paper-snackbar--visible')).toBeVisible();
  await expect(row(offline, 'cita previa')).toHaveCount(1);
  await tab(offline, 'Nuevos (2)').click();
  await expect(row(offline, 'Aviso importante')).toHaveCount(1);
  expect(await requests(town, 'inbox', 'GET', '/pushes')).toHaveLength(count);
  await context.setOffline(false);
  await expect.poll(async () => (await requests(town, 'inbox', 'GET', '/pushes')).length).toBe(count + 1);
  await expect(offline.locator('.paper-snackbar--visible')).toHaveCount(0);
});

test('on the fake device the inbox waits for registration and carries the plug-in identifiers', async ({
  page,
  town,
}) => {
  await installDeviceAwaitingPush(page);
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
  await waitForPushRegistration(page);
  await expect(pages(page).first().locator('ons-toolbar .center')).toHaveText('Morvena');
  // While the plug-in has not answered the registration, the inbox is not asked.
  await page.waitForTimeout(1000);
  // That nothing was sent can't be waited for, hence the fixed second; the home title above shows
  // the app running meanwhile.
  expect(await requests(town, 'inbox', 'GET', '/pushes')).toEqual([]);
  await answer(page, 'pushNotification.register', { resolve: 'fake-push-token' });
  await expect(pages(page).first().locator('.alerts-badge')).toHaveText('3', { timeout: 15000 });
  const inbox = await requests(town, 'inbox', 'GET', '/pushes');
  // One request has to carry the full query; the check after it makes sure none went out with the
  // identifiers used off a device.
  expect(inbox.map((r) => r.search)).toContain('?hwid=FAKE-DEVICE-0001&appId=es.morvena.app');
  expect(inbox.every((r) => r.search.includes('FAKE-DEVICE-0001'))).toBe(true);
  // The answered alerts are kept under the town they came for.
  const stored = Object.values(await storedAlerts(page));
  expect(stored).toHaveLength(3);
  expect(stored.map((alert) => alert.regionCode)).toEqual([MORVENA_ID, MORVENA_ID, MORVENA_ID]);
});
