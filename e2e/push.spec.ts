/*
 * Drives the app in a browser page and checks how it registers for push, which dialogs incoming
 * notifications raise and how the preferences page saves. The fake device and the stored town keys
 * go in before the page loads, because the app's own scripts would otherwise start without them.
 * Results are then read from three places: the requests logged by the demo town's peers, the
 * plugin calls recorded by the fake device, and the stack of pages on screen. A recorded call
 * carries an id, which a test uses to answer that dialog and let the app go on.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  expectQuiet,
  isPaintedOnTop,
  LOCALES,
  MORVENA_ID,
  requests,
  restartWith,
  townKey,
} from './app-helpers';
import {
  answer,
  fire,
  getCalls,
  installDeviceAwaitingPush,
  installFakeDevice,
  waitForCall,
  waitForPushRegistration,
} from './fake-device';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * The child combinators take just the pages lying directly on the navigator, so the count is the
 * depth of the stack: index 0 is the first page and index 1 the page opened over it.
 */
const pages = (page: Page) => page.locator('ons-navigator > ons-page');
/**
 * The order matters: toEqual compares the uploaded list position by position, and the expectations
 * for a changed choice are derived from this array.
 */
const TOPICS = ['necrológicas', 'juventud-deportes', 'agricultura', 'servicios-sociales'];

/**
 * The limit is wide because the splash takes about seven seconds on the fake device (1500 + 5000 +
 * 450 ms in startup.spec.ts), more than Playwright's standard five seconds for an expectation.
 */
async function splashGone(page: Page) {
  await expect(page.locator('#splashscreen')).toHaveCount(0, { timeout: 15000 });
}

/** Opens the app once with the given town keys already stored (one start, so one registration). */
async function startWith(page: Page, entries: Record<string, unknown>) {
  // An init script runs before the page's own scripts, so the app finds the keys at its first
  // read. The function is sent to the browser and cannot see variables from here, hence the pairs
  // passed as an argument. Values travel as JSON text: `{ didUserSeeTour: {} }` arrives as the
  // town key with "{}".
  await page.addInitScript(
    (pairs) => {
      // The script runs again on each later load of the page. Writing just the missing keys keeps
      // it from undoing what the app has stored since.
      for (const [key, value] of pairs)
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    Object.entries(entries).map(([key, value]) => [townKey(key), JSON.stringify(value)] as const),
  );
  await page.goto('./');
}

test('Android with the stored locale "va": one registration in "ca", the topics once registered, no badge', async ({
  page,
  town,
}) => {
  await installFakeDevice(page, { platform: 'android' });
  await startWith(page, { didUserSeeTour: {}, locale: { code: 'va', language: 'Valencià' } });
  // The tags are the last request expected here, so once they are logged the registration can be
  // read without a poll.
  await expect.poll(async () => (await requests(town, 'push', 'POST', '/v1/devices/tags')).length).toBe(1);
  const [register] = await requests(town, 'push', 'POST', '/v1/devices/register');
  // toEqual on the whole body also fails on an extra member. The stored code "va" has to leave as
  // "ca".
  expect(register.body).toEqual({
    app_id: 'es.morvena.app',
    token: 'fake-push-token',
    hwid: 'FAKE-DEVICE-0001',
    model: 'android',
    language: 'ca',
    timezone: 'Europe/Madrid',
    app_version: '4.7.4',
    push_version: 'v1',
  });
  const [tags] = await requests(town, 'push', 'POST', '/v1/devices/tags');
  expect(tags.body).toEqual({ appId: 'es.morvena.app', hwid: 'FAKE-DEVICE-0001', listTag: TOPICS });
  // Equal times are allowed, since both requests can be logged within the same millisecond.
  expect(Date.parse(tags.time)).toBeGreaterThanOrEqual(Date.parse(register.time));
  expect(await requests(town, 'push', 'POST', '/v1/devices/register')).toHaveLength(1);
  expect(await requests(town, 'push', 'POST', '/v1/devices/setBadge')).toHaveLength(0);
});

test('an iPhone resets its badge after registering; the tags wait while registration is unanswered', async ({
  page,
  town,
}) => {
  // On this device the plugin's register call stays open until the test answers it, which gives a
  // moment to look at what the app holds back.
  await installDeviceAwaitingPush(page, 'ios');
  await startWith(page, { didUserSeeTour: {} });
  await waitForPushRegistration(page, 10000);
  // With the bell drawn the first page is up, so the two zero counts below describe a running app
  // and not one that has yet to start.
  await pages(page).first().locator('.alerts-bell').waitFor();
  expect(await requests(town, 'push', 'POST', '/v1/devices/tags')).toHaveLength(0);
  expect(await requests(town, 'inbox', 'GET', '/pushes')).toHaveLength(0);
  // The resolved value is the push token. It releases the chain checked below: registration with
  // "ios-token", badge reset, topics and the inbox request.
  await answer(page, 'pushNotification.register', { resolve: 'ios-token' });
  await expect
    .poll(async () => (await requests(town, 'push', 'POST', '/v1/devices/setBadge')).length)
    .toBe(1);
  const [badge] = await requests(town, 'push', 'POST', '/v1/devices/setBadge');
  expect(badge.body).toEqual({ app_id: 'es.morvena.app', hwid: 'FAKE-DEVICE-0001', badge: 0 });
  const [register] = await requests(town, 'push', 'POST', '/v1/devices/register');
  // A partial match is enough here; the Android test pins the complete body.
  expect(register.body).toMatchObject({ model: 'iphone', token: 'ios-token' });
  await expect.poll(async () => (await requests(town, 'push', 'POST', '/v1/devices/tags')).length).toBe(1);
  await expect.poll(async () => (await requests(town, 'inbox', 'GET', '/pushes')).length).toBeGreaterThan(0);
});

test('notifications during the splash give their dialogs in order after it; "Ver aviso" opens the mailbox and the alert', async ({
  page,
}) => {
  await installFakeDevice(page, { platform: 'android' });
  await startWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
  // Waits for the page to define __app, then fires at once. Waiting for the end of the splash
  // instead would miss the case under test.
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined);
  // The two notifications differ on purpose. This one has a message and an alert address, so it
  // shows its own text and two buttons. The next has neither, so it gets the fallback text and a
  // single "Ok".
  await fire(page, 'pushnotification', {
    title: 'T',
    message: 'M',
    data: { uri: `app://regions/${MORVENA_ID}/avisos/5` },
  });
  await fire(page, 'pushnotification', { title: 'T2', data: { uri: 'app://noticias/N3' } });
  await splashGone(page);
  const confirms = () => getCalls(page, { plugin: 'notification', method: 'confirm' });
  await expect.poll(async () => (await confirms()).length).toBe(2);
  // Calls are recorded in the order they were made, so this destructuring also checks that the
  // dialogs keep the order of the notifications.
  const [first, second] = await confirms();
  // The arguments follow the Cordova dialogs plugin: text, callback, title, button labels. Index 1
  // is the callback and is left out.
  expect(first.args[0]).toBe('M');
  expect(first.args[2]).toBe('Morvena');
  expect(first.args[3]).toEqual(['Ver aviso', 'Cancelar']);
  expect(second.args[0]).toBe('Ha llegado una notificación.');
  expect(second.args[3]).toEqual(['Ok']);
  // The later dialog lies on top: its single "Ok" opens the mailbox, then "Ver aviso" the alert over it.
  await answer(page, second.id, { resolve: 1 });
  await expect(pages(page)).toHaveCount(2);
  await expect(pages(page).nth(1).locator('ons-toolbar .center')).toHaveText('Buzón de avisos');
  await answer(page, first.id, { resolve: 1 });
  await expect(pages(page)).toHaveCount(3);
  await expect(pages(page).nth(2).locator('.alert-detail__missing')).toHaveText(
    'El contenido no se encuentra disponible.',
  );
  await page.screenshot({ path: test.info().outputPath('notification-detail-es.png') });

  // A web target: "Cancelar" opens nothing, "Ver aviso" opens the address outside the app.
  const webNotification = async (choice: number) => {
    // The count before the event is also the index of the call it causes: with two dialogs
    // recorded, `before` is 2 and the new dialog is entry 2.
    const before = (await confirms()).length;
    await fire(page, 'pushnotification', { message: 'web', data: { uri: 'https://example.org' } });
    await expect.poll(async () => (await confirms()).length).toBe(before + 1);
    // Button numbers start at 1 in the dialogs plugin, so 1 is "Ver aviso" and 2 is "Cancelar".
    await answer(page, (await confirms())[before].id, { resolve: choice });
  };
  // Either plugin may open an outside address; adding up both keeps the test independent of which
  // one the app picks.
  const opened = async () =>
    [
      ...(await getCalls(page, { plugin: 'InAppBrowser' })),
      ...(await getCalls(page, { plugin: 'browsertab' })),
    ].length;
  // Cancelling has to come first: the calls stay recorded, so after an accepted notification the
  // count could no longer be zero.
  await webNotification(2);
  expect(await opened()).toBe(0);
  await webNotification(1);
  // The arguments of both plugins are flattened into one list, so their position does not matter.
  // The expected address ends in a slash that the event did not carry, the form URL normalisation
  // gives a bare host.
  await expect
    .poll(async () =>
      [
        ...(await getCalls(page, { plugin: 'InAppBrowser' })),
        ...(await getCalls(page, { plugin: 'browsertab' })),
      ].flatMap((c) => c.args),
    )
    .toContain('https://example.org/');
});

test('a second notification chosen while the alert of the first slides in opens its page over that alert', async ({
  page,
}) => {
  await installFakeDevice(page, { platform: 'android' });
  await startWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
  await splashGone(page);
  const confirms = () => getCalls(page, { plugin: 'notification', method: 'confirm' });
  // Fires one notification and returns its dialog still unanswered, so the test decides when each
  // choice is made.
  const notify = async (uri: string) => {
    const before = (await confirms()).length;
    await fire(page, 'pushnotification', { title: 'T', message: 'M', data: { uri } });
    await expect.poll(async () => (await confirms()).length).toBe(before + 1);
    return (await confirms())[before];
  };
  const first = await notify(`app://regions/${MORVENA_ID}/avisos/5`);
  const second = await notify('app://noticias/N3');
  expect(second.args[3]).toEqual(['Ok']);

  // "Ver aviso" opens the mailbox, then the alert; the second "Ok" is chosen as the alert's page
  // comes in, before its push has completed.
  const whileSliding = await page.evaluate(
    ([firstID, secondID]) =>
      new Promise<boolean>((resolve) => {
        // Both answers are given inside the page. A round trip to the test between them takes an
        // unknown time, and the slide could be over by then.
        const fake = (window as unknown as { __fakeDevice: { resolve(id: number, v: unknown): void } })
          .__fakeDevice;
        fake.resolve(firstID, 1);
        const navigator = document.querySelector('ons-navigator') as Element & { _isRunning: boolean };
        const frame = () => {
          // Looks once per animation frame until the third page (first page, mailbox, alert) is in
          // the document, which happens while its push is still running.
          if (navigator.querySelectorAll(':scope > ons-page').length < 3) return requestAnimationFrame(frame);
          // Read before the second dialog is answered, because that answer may itself start a
          // transition and change the flag.
          const running = navigator._isRunning;
          fake.resolve(secondID, 1);
          resolve(running);
        };
        frame();
      }),
    [first.id, second.id],
  );
  // Guards the test itself: with false, the second choice came after the push had ended and the
  // overlap was not exercised.
  expect(whileSliding).toBe(true);
  await expect(pages(page)).toHaveCount(4);
  await expect(pages(page).nth(2)).toHaveClass(/alert-detail/);
  const mailbox = pages(page).nth(3);
  await expect(mailbox.locator('ons-toolbar .center')).toHaveText('Buzón de avisos');
  // The paint check needs the transition to be over; until then the pages are still moving over
  // each other.
  await expect(page.locator('ons-navigator')).toHaveAttribute('_is-running', 'false');
  await expect.poll(() => isPaintedOnTop(mailbox.locator('ons-toolbar .center'))).toBe(true);

  // With the mailbox on top, a notification for the mailbox opens nothing more.
  const third = await notify(`app://regions/${MORVENA_ID}/avisos`);
  expect(third.args[3]).toEqual(['Ver aviso', 'Cancelar']);
  await answer(page, third.id, { resolve: 1 });
  // An unwanted page would come a little late, so the count is watched for a second before the
  // exact depth is checked.
  await expectQuiet('pages on the stack', () => pages(page).count(), { ms: 1000 });
  await expect(pages(page)).toHaveCount(4);
  await page.screenshot({ path: test.info().outputPath('notification-over-alert-es.png') });
});

test('preferences off a device: the topics cannot be saved without push, the font size applies when leaving', async ({
  page,
  town,
}) => {
  // No fake device is installed, so dialogs are ons-alert-dialog elements in the page and not
  // plugin calls.
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
  await pages(page).first().locator('.side-menu-button').click();
  await page.locator('ons-splitter-side').getByText('Preferencias', { exact: true }).click();
  const prefs = pages(page).nth(1);
  await expect(prefs.locator('ons-toolbar .center')).toHaveText('Preferencias');
  await expect(prefs.locator('.preferences-language')).toHaveText(['Español', 'Valenciano']);
  const save = prefs.getByRole('button', { name: 'Guardar' });
  // The opacity tells whether there is something to save: 0.85 while the topics are unchanged, 1
  // once a switch has been flipped.
  await expect(save).toHaveCSS('opacity', '0.85');
  await prefs.locator('.switch', { has: page.locator('[data-tag="agricultura"]') }).click();
  await expect(save).toHaveCSS('opacity', '1');
  await page.screenshot({ path: test.info().outputPath('preferences-es.png') });
  await save.click();
  const dialog = page.locator('ons-alert-dialog');
  await expect(dialog).toContainText('Para suscribirse debe habilitar las notificaciones push');
  await dialog.getByText('Aceptar').click();
  expect(await page.evaluate((key) => localStorage.getItem(key), townKey('userSubscriptions'))).toBeNull();

  await prefs.locator('.preferences-font-range').fill('20');
  await expect(prefs.locator('.preferences-font-sample')).toHaveCSS('font-size', '20px');
  await prefs.locator('ons-back-button').click();
  // The question is about the topic left unsaved. Discarding drops that choice, while the font
  // size is stored all the same.
  await expect(dialog).toContainText('¿Desea guardar los cambios antes de salir?');
  await dialog.getByText('Descartar').click();
  await expect(pages(page)).toHaveCount(1);
  expect(await page.evaluate((key) => localStorage.getItem(key), townKey('userPreferences'))).toBe(
    '{"fontSize":20}',
  );
  // Without a method or path, any request to the push peer counts, registration included.
  expect(await requests(town, 'push')).toHaveLength(0);
});

test('preferences on the device: saving a topic off uploads the tags and stores the choice; a failed upload stores nothing', async ({
  page,
  town,
  control,
}) => {
  await installFakeDevice(page, { platform: 'android' });
  await startWith(page, { didUserSeeTour: {} });
  await splashGone(page);
  // The upload made at start must be through first, or it could use up the one-time faults set
  // below in place of the save.
  await expect.poll(async () => (await requests(town, 'push', 'POST', '/v1/devices/tags')).length).toBe(1);
  await pages(page).first().locator('.side-menu-button').click();
  await page.locator('ons-splitter-side').getByText('Preferències', { exact: true }).click();
  const prefs = pages(page).nth(1);
  await expect(prefs.locator('.preferences-language')).toHaveText(['Espanyol', 'Valencià']);
  await page.screenshot({ path: test.info().outputPath('preferences-ca-android.png') });

  await prefs.locator('.switch', { has: page.locator('[data-tag="agricultura"]') }).click();
  // With `times: 1` the failure meets a single upload, so the second save can succeed without
  // clearing anything.
  await control('push', 'faults', { method: 'POST', path: '/v1/devices/tags', status: 500, times: 1 });
  await prefs.getByRole('button', { name: 'Guardar' }).click();
  let alert = await waitForCall(page, { plugin: 'notification', method: 'alert' });
  expect(alert.args[0]).toBe("S'ha produït un error. Per favor, intente-ho més tard.");
  await answer(page, alert.id, { resolve: null });
  expect(await page.evaluate((key) => localStorage.getItem(key), townKey('userSubscriptions'))).toBeNull();

  // The delay keeps the progress text on screen long enough to be seen.
  await control('push', 'faults', { method: 'POST', path: '/v1/devices/tags', delay: 1500, times: 1 });
  await prefs.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Guardant preferències...')).toBeVisible();
  await expect
    .poll(async () => (await getCalls(page, { plugin: 'notification', method: 'alert' })).length)
    .toBe(2);
  // Entry 0 is the alert of the failed save, so the success message is entry 1.
  alert = (await getCalls(page, { plugin: 'notification', method: 'alert' }))[1];
  expect(alert.args[0]).toBe("Les seues preferències s'han guardat correctament");
  // The upload from the start is logged as well; the last entry belongs to this save.
  const uploads = await requests(town, 'push', 'POST', '/v1/devices/tags');
  expect((uploads[uploads.length - 1].body as { listTag: string[] }).listTag).toEqual(
    TOPICS.filter((t) => t !== 'agricultura'),
  );
  const stored = await page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null'),
    townKey('userSubscriptions'),
  );
  // The upload lists just the three active topics, while storage keeps all four with a flag,
  // "agricultura" being false.
  expect(stored.map((s: { tag: string; isActive: boolean }) => [s.tag, s.isActive])).toEqual(
    TOPICS.map((t) => [t, t !== 'agricultura']),
  );
  await answer(page, alert.id, { resolve: null });

  await prefs.locator('.preferences-language', { hasText: 'Espanyol' }).click();
  await expect(prefs.locator('ons-toolbar .center')).toHaveText('Preferencias');
  await expect(prefs.locator('.preferences-language')).toHaveText(['Español', 'Valenciano']);
  // Comparing the whole list shows that the change of language registers once more, and once only:
  // "ca" from the start, then "es".
  await expect
    .poll(async () =>
      (await requests(town, 'push', 'POST', '/v1/devices/register')).map(
        (r) => (r.body as { language: string }).language,
      ),
    )
    .toEqual(['ca', 'es']);
});
