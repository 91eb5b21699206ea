/*
 * Drives the booking flow of municipal appointments in a browser against a demo town: pick a
 * resource, a day and a slot, complete the profile, confirm on a summary. The opening helpers
 * build on one another, each leaving the page stack one deeper: home is 1, the list 2, the picker
 * 3 and the summary 4, and the tests assert on those depths. Results are read from the top page of
 * the stack, from the request log of the "appointments" peer and, for the profile, from local
 * storage. Faults are set on a peer before the action whose request they must change.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, watchErrors } from './fixtures';
import {
  chooseInSideMenu,
  DEFAULT_LOOK,
  isPaintedOnTop,
  LOCALES,
  requests,
  restartWith,
  serverTownRecord,
  serveTownRecord,
  townKey,
} from './app-helpers';
import type { DemoTown } from './demo-town';
import { installFakeDevice } from './fake-device';
import {
  atMonday,
  completeProfileInModal,
  dialog,
  openAppointments,
  pages,
  pressInDialog,
  top,
} from './appointments-helpers';
import { OFF_DEVICE_APPOINTMENT_ID } from '../www/settings';

test.use({ viewport: { width: 360, height: 740 } });

/** The days of March with open slots of the first resource in the demo's agenda. */
const OPEN_DAYS = ['2', '3', '4', '5', '6', '9', '10', '11', '12', '13'];
/**
 * Serves both as the filter for reading the log and as the path a fault applies to, so the
 * requests counted are the same ones that were delayed or refused.
 */
const SLOT_PUT = '/:appID/:realmID/slots/:slotID';
const LISTED = '/:appID/:realmID/appointments';

/**
 * Limited to the top page because the pages beneath it stay in the stack while another one covers
 * them.
 */
const pills = (page: Page) => top(page).locator('.slot-pill');
/**
 * The pattern is anchored so that "2" matches neither 12 nor 20 to 29. Days of a neighbouring
 * month are excluded since they can carry the same number, such as 2 April in the last row of
 * March.
 */
const monthDay = (page: Page, n: string) =>
  top(page).locator('.month-calendar__day:not(.other-month)', { hasText: new RegExp(`^${n}$`) });

/**
 * A page counts as soon as it is in the stack, which can be before its transition ends. Waiting
 * for the navigator to stop keeps the next click or screenshot off a page that is still moving.
 */
async function settled(page: Page) {
  await expect(page.locator('ons-navigator')).toHaveAttribute('_is-running', 'false');
}

/** Starts at the fixed present and opens "/citaprevia". */
async function openList(page: Page, town: DemoTown, locale: keyof typeof LOCALES = 'es') {
  await atMonday(page, town);
  await openAppointments(page, locale);
  // Waiting for both rows means the list has loaded and that either index, 0 or 1, can be clicked
  // afterwards.
  await expect(top(page).locator('.appointment-resource-row')).toHaveCount(2);
}

/** Opens the picker of a resource row from "/citaprevia". */
async function pickResource(page: Page, row = 0) {
  // The depth is read before the click, so the check holds from wherever the helper is called:
  // from the list at 2 it expects 3.
  const count = await pages(page).count();
  await top(page).locator('.appointment-resource-row').nth(row).click();
  await expect(pages(page)).toHaveCount(count + 1);
  await settled(page);
}

/**
 * Row 0 is "Atención ciudadana", which has open slots; row 1 is "Urbanismo", which has none.
 */
async function openPicker(page: Page, town: DemoTown, locale: keyof typeof LOCALES = 'es', row = 0) {
  await openList(page, town, locale);
  await pickResource(page, row);
}

/** Opens the summary of the first slot of today (through the profile modal on a fresh start). */
async function openSummary(page: Page, town: DemoTown, locale: keyof typeof LOCALES = 'es') {
  // Needs a profile that is still incomplete, because a complete one sends the slot straight to
  // the summary and no modal opens. The modal's button is pressed by its label, which is why the
  // locale matters here.
  await openPicker(page, town, locale);
  await pills(page).first().click();
  await completeProfileInModal(page, locale === 'es' ? 'Aceptar' : 'Acceptar');
  await expect(pages(page)).toHaveCount(4);
  await settled(page);
  await expect(top(page).locator('.appointment-summary__slot')).toBeVisible();
}

/** The painted colour of an element's computed style property. */
const styleOf = (locator: Locator, property: string) =>
  locator.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property);

test('the picker paints a blue month with white numbers, dots on the open days and today chosen', async ({
  page,
  town,
}) => {
  // Collecting starts before the app is opened so that errors during start-up are caught too.
  const errors = watchErrors(page);
  await openPicker(page, town);
  const picker = top(page);
  await expect(picker.locator('.resource-summary__name')).toHaveText('Atención ciudadana');
  await expect(picker.getByText('Seleccione un día')).toBeVisible();
  await expect(picker.locator('.month-calendar__title')).toHaveText('marzo 2026');
  expect(await styleOf(picker.locator('.month-calendar'), 'background-color')).toBe('rgb(0, 127, 176)');
  expect(await styleOf(monthDay(page, '17'), 'color')).toBe('rgb(255, 255, 255)');
  // Every weekday name stands on one row.
  const names = picker.locator('.month-calendar__name');
  // Tops are rounded so that fractions of a pixel do not count as different rows; one distinct
  // value means the names share a line.
  const tops = await names.evaluateAll((cells) =>
    cells.map((c) => Math.round(c.getBoundingClientRect().top)),
  );
  expect(new Set(tops).size).toBe(1);

  // The texts come back in document order, so OPEN_DAYS has to stay in calendar order for the
  // comparison to hold.
  const dotted = await picker
    .locator('.month-calendar__day:not(.other-month):has(.month-calendar__dot)')
    .allTextContents();
  expect(dotted).toEqual(OPEN_DAYS);
  // The chosen day lies on a white layer, so its dot turns to the blue of the month, while the dot
  // of the 3rd, not chosen, stays white on blue.
  const todayDot = monthDay(page, '2').locator('.month-calendar__dot');
  expect(await todayDot.evaluate((e) => e.getBoundingClientRect().width)).toBe(6);
  expect(await styleOf(todayDot, 'background-color')).toBe('rgb(0, 127, 176)');
  expect(await styleOf(monthDay(page, '3').locator('.month-calendar__dot'), 'background-color')).toBe(
    'rgb(255, 255, 255)',
  );
  await expect(monthDay(page, '2')).toHaveClass(/selected/);
  expect(await styleOf(monthDay(page, '2').locator('.month-calendar__day-layer'), 'background-color')).toBe(
    'rgb(255, 255, 255)',
  );

  await expect(picker.getByText('Horas disponibles para Atención ciudadana')).toBeVisible();
  await expect(pills(page)).toHaveText(['09:00 - 09:30', '09:30 - 10:00', '10:00 - 10:30', '12:00 - 12:30']);
  // The hit test works in viewport coordinates and finds nothing outside the viewport, so the last
  // pill has to be scrolled into view first.
  await pills(page).last().scrollIntoViewIfNeeded();
  expect(await isPaintedOnTop(pills(page).last())).toBe(true);
  await page.screenshot({ path: test.info().outputPath('picker-es.png') });

  // A weekend day has no slots: neither the heading nor pills.
  await monthDay(page, '7').click();
  await expect(monthDay(page, '7')).toHaveClass(/selected/);
  await expect(picker.getByText(/Horas disponibles/)).toHaveCount(0);
  await expect(pills(page)).toHaveCount(0);
  await monthDay(page, '4').click();
  // Wednesday's 10:00 is booked already, so three are left.
  await expect(pills(page)).toHaveText(['09:00 - 09:30', '09:30 - 10:00', '12:00 - 12:30']);
  // Messages containing "401" are tolerated; anything else collected during the test fails it.
  expect(errors.filter((e) => !e.includes('401'))).toEqual([]);
});

test('a resource without slots shows no dot, no heading and no pill', async ({ page, town }) => {
  await openPicker(page, town, 'es', 1);
  await expect(top(page).locator('.resource-summary__name')).toHaveText('Urbanismo');
  await expect(top(page).locator('.month-calendar__day')).not.toHaveCount(0);
  // Waits until the picker has asked for this resource's slots, and asked once. Without it the
  // zero counts below could pass on a page that had not requested anything yet.
  await expect
    .poll(async () => (await requests(town, 'appointments', 'GET', '/:a/:r/r-urbanismo/slots')).length)
    .toBe(1);
  await expect(top(page).locator('.month-calendar__dot')).toHaveCount(0);
  await expect(top(page).getByText(/Horas disponibles/)).toHaveCount(0);
  await expect(pills(page)).toHaveCount(0);
});

test('reads in Catalan', async ({ page, town }) => {
  await openPicker(page, town, 'ca');
  await expect(top(page).getByText('Seleccione un dia')).toBeVisible();
  await expect(top(page).locator('.month-calendar__title')).toHaveText('març 2026');
  // The heading is translated but the resource's name is not: it reads the same as in the Spanish
  // picker.
  await expect(top(page).getByText('Hores disponibles para Atención ciudadana')).toBeVisible();
  await expect(top(page).locator('ons-toolbar .center')).toHaveText('Cita prèvia');
  await page.screenshot({ path: test.info().outputPath('picker-ca.png') });
});

test('an incomplete profile opens in a modal; once saved the booking goes on, and is shown pending', async ({
  page,
  town,
}) => {
  await openPicker(page, town);
  await pills(page).first().click();
  // The modal lies over the picker and is not a page of its own, so the depth stays at 3 until the
  // profile is saved.
  await expect(pages(page)).toHaveCount(3);
  await completeProfileInModal(page);

  // The profile went to the appointment service under the identifier of its login.
  const logins = await requests(town, 'appointments', 'POST', '/login');
  expect(logins.length).toBeGreaterThan(0);
  const [profile] = await requests(town, 'appointments', 'PUT', '/users');
  expect(profile.body).toMatchObject({
    firstName: 'Ana',
    lastName: 'García',
    email: 'ana@morvena.example',
    telephone: '612345678',
    deviceId: OFF_DEVICE_APPOINTMENT_ID,
  });
  // A missing key is read as null, which then fails the match instead of breaking the parse. The
  // device identifier is sent to the service but must not be stored with the profile.
  const kept = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), townKey('user'));
  expect(kept).toMatchObject({ firstName: 'Ana', telephone: '612345678' });
  expect(kept).not.toHaveProperty('deviceId');

  await expect(pages(page)).toHaveCount(4);
  const summary = top(page);
  await expect(summary.locator('.appointment-summary__slot')).toContainText('Día: lunes 2 de marzo de 2026');
  await expect(summary.locator('.appointment-summary__slot')).toContainText('Hora: De 09:00 a 09:30');
  await expect(summary.getByPlaceholder('Explique el motivo de la cita.')).toBeVisible();
  await expect(
    summary.getByText('La concesión de la cita está sujeta a las condiciones del servicio.'),
  ).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('summary-es.png') });

  // The service is slow to answer and does not list the booking yet.
  await town.control('appointments', 'faults', { method: 'PUT', path: SLOT_PUT, delay: 1500 });
  // With the service's list forced to be empty, the pending row checked further down can only come
  // from what the app itself remembers of the booking.
  await town.control('appointments', 'faults', { method: 'GET', path: LISTED, status: 200, json: [] });
  await summary.getByRole('button', { name: 'Confirmar cita' }).click();
  await expect(page.getByText('Solicitando cita...')).toBeVisible();
  await expect(dialog(page)).toContainText('Éxito');
  await expect(dialog(page)).toContainText('Su cita se ha concertado correctamente');
  // The stack is reset at once, with the dialog still open.
  await expect(pages(page)).toHaveCount(2);
  await expect(page.getByText('Solicitando cita...')).toBeHidden();
  const puts = await requests(town, 'appointments', 'PUT', SLOT_PUT);
  // Exactly one request is expected, and a reason left blank is sent as an empty string, not left
  // out.
  expect(puts.map((p) => p.body)).toEqual([{ annotation: '', className: 'requested' }]);
  await pressInDialog(page, 'Aceptar');
  // Closing the dialog must not pop or push anything: the stack is still home and list, as it was
  // behind the dialog.
  await expect(pages(page)).toHaveCount(2);
  await expect(pages(page).first().locator('.quick-link-tile').first()).toBeAttached();
  const booking = top(page).locator('.appointment-row');
  await expect(booking).toHaveCount(1);
  await expect(booking).toContainText('Pendiente de confirmación');
  await expect(booking).toContainText('Día: lunes 2 de marzo de 2026');
  await expect(booking).toContainText('Hora: De 09:00 a 09:30');
  await expect(booking).toContainText('Atención ciudadana');

  // With the profile now complete, a slot goes straight to the summary.
  await pickResource(page);
  // The 09:00 slot has just been booked, so the first pill is now the one at 09:30.
  await pills(page).first().click();
  await expect(pages(page)).toHaveCount(4);
  await expect(top(page).locator('.appointment-summary__slot')).toContainText('Hora: De 09:30 a 10:00');
  await expect(page.locator('.slot-picker__user-modal[aria-hidden="false"]')).toHaveCount(0);
});

test('a slot taken meanwhile: three requests, the service says why and the reason stays', async ({
  page,
  town,
}) => {
  await openSummary(page, town);
  await town.control('appointments', 'faults', {
    method: 'PUT',
    path: SLOT_PUT,
    status: 409,
    json: { err: 'Hora no disponible' },
  });
  const reason = top(page).getByPlaceholder('Explique el motivo de la cita.');
  await reason.fill('Renovar el DNI');
  await top(page).getByRole('button', { name: 'Confirmar cita' }).click();
  await expect(dialog(page)).toContainText('Error');
  await expect(dialog(page)).toContainText('Hora no disponible');
  const puts = await requests(town, 'appointments', 'PUT', SLOT_PUT);
  // One press leads to three attempts when each is refused with 409. The log is read only after
  // the error dialog shows, when the attempts are over.
  expect(puts).toHaveLength(3);
  expect(puts[0].body).toEqual({ annotation: 'Renovar el DNI', className: 'requested' });
  await pressInDialog(page, 'Aceptar');
  await expect(pages(page)).toHaveCount(4);
  await expect(reason).toHaveValue('Renovar el DNI');
  await expect(page.getByText('Solicitando cita...')).toBeHidden();
});

test('the booking modal shows only once the request has lasted half a second', async ({ page, town }) => {
  await openSummary(page, town);
  // The delay of 1500 ms keeps the request open well past the half second after which the modal is
  // due.
  await town.control('appointments', 'faults', { method: 'PUT', path: SLOT_PUT, delay: 1500 });
  const confirm = top(page).getByRole('button', { name: 'Confirmar cita' });
  // The time from the press to the modal's opening, read in the page.
  await top(page)
    .locator('.loading-modal')
    .evaluate(
      (modal, button) => {
        const seen = window as unknown as { modalOpenedAfter?: number };
        // Listening in the capture phase starts the measurement before the button's own click
        // handlers run, and "once" keeps a later click from restarting it.
        button?.addEventListener(
          'click',
          () => {
            const pressed = performance.now();
            // Opening is recognised by aria-hidden turning to "false"; the observer then
            // disconnects, so only the first opening is recorded.
            new MutationObserver((_, observer) => {
              if (modal.getAttribute('aria-hidden') !== 'false') return;
              seen.modalOpenedAfter = performance.now() - pressed;
              observer.disconnect();
            }).observe(modal, { attributes: true });
          },
          { capture: true, once: true },
        );
      },
      await confirm.elementHandle(),
    );
  await confirm.click();
  await expect(page.getByText('Solicitando cita...')).toBeVisible();
  // The value is undefined until the modal has opened, hence the wait for its text just before.
  const openedAfter = await page.evaluate(
    () => (window as unknown as { modalOpenedAfter?: number }).modalOpenedAfter,
  );
  // The bound sits 50 ms under the half second to leave room for timing jitter.
  expect(openedAfter).toBeGreaterThanOrEqual(450);
  await expect(dialog(page)).toContainText('Su cita se ha concertado correctamente');
});

test('the summary reads in Catalan', async ({ page, town }) => {
  await openSummary(page, town, 'ca');
  const summary = top(page);
  await expect(summary.locator('.appointment-summary__slot')).toContainText('Dia: dilluns 2 de març de 2026');
  await expect(summary.locator('.appointment-summary__slot')).toContainText('Hora: De 09:00 a 09:30');
  await expect(summary.getByPlaceholder('Explique el motiu de la cita.')).toBeVisible();
  await expect(summary.getByRole('button', { name: 'Confirmar cita' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('summary-ca.png') });
});

test.describe('in the default look', () => {
  test.use({ ...DEFAULT_LOOK });
  test('the picker and the summary', async ({ page, town }) => {
    await openSummary(page, town);
    await page.screenshot({ path: test.info().outputPath('summary-default.png') });
    // Going back from the summary at depth 4 uncovers the picker at 3, so one run captures both
    // pages in this look.
    await top(page).locator('ons-back-button').click();
    await expect(pages(page)).toHaveCount(3);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('picker-default.png') });
    const icons = top(page).locator('.month-calendar__bar i');
    await expect(icons).toHaveCount(2);
    // An icon element can be present and still take no space, so the count alone would not show
    // that the arrows are visible.
    for (const icon of await icons.all())
      expect(await icon.evaluate((e) => e.getBoundingClientRect().width)).toBeGreaterThan(0);
  });
});

test('on the fake Android device the picker logs in with the device and shows its chevrons', async ({
  page,
  town,
}) => {
  // Has to come before the app is opened, so that it starts with the device already in place.
  await installFakeDevice(page, { platform: 'android' });
  await openPicker(page, town, 'ca');
  await expect(pills(page)).toHaveCount(4);
  const chevrons = top(page).locator('.month-calendar__bar i.zmdi');
  await expect(chevrons).toHaveCount(2);
  for (const icon of await chevrons.all())
    expect(await icon.evaluate((e) => e.getBoundingClientRect().width)).toBeGreaterThan(0);
  const [login] = await requests(town, 'appointments', 'POST', '/login');
  // The login carries the fake device's own identifier, where a plain browser run uses
  // OFF_DEVICE_APPOINTMENT_ID.
  expect(login.body).toMatchObject({ deviceId: 'FAKE-DEVICE-0001' });
  await page.screenshot({ path: test.info().outputPath('picker-android-ca.png') });
});

test.describe('opened by a link without its data', () => {
  const LINKS = [
    ['Elegir hora', 'app://citaprevia/slotPicker'],
    ['Resumen de cita', 'app://citaprevia/summary'],
  ] as const;

  // Must run before the app starts, since the menu is part of the configuration record. Reading
  // that record also empties the content peer's log.
  async function serveLinks(town: DemoTown) {
    const menu = [
      {
        title: 'Citas',
        children: LINKS.map(([title, path], i) => ({
          id: `l${i}`,
          iconName: 'MenuInfoIcon',
          title,
          path,
          children: null,
        })),
      },
    ];
    // The menu comes after the spread so that it replaces the record's own; the other settings
    // stay as the server holds them.
    await serveTownRecord(town, { ...(await serverTownRecord(town)), menu });
  }

  for (const [title, link] of LINKS) {
    test(`${link} shows the town's list and asks nothing with a hole`, async ({ page, town }) => {
      await serveLinks(town);
      await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
      await chooseInSideMenu(page, title);
      await expect(top(page).getByText('Puede concertar una cita con:')).toBeVisible();
      await expect(top(page).locator('.appointment-row')).toHaveCount(3);
      const asked = await requests(town, 'appointments');
      // Guards the next check, which an empty log would pass without proving anything.
      expect(asked.length).toBeGreaterThan(0);
      // Looks for a missing identifier that was written into an address as text, as in
      // "/undefined/slots", in the path or in the query.
      expect(asked.filter((r) => `${r.path}${r.search}`.includes('undefined'))).toEqual([]);
    });
  }

  test('a failing login there says so', async ({ page, town }) => {
    await serveLinks(town);
    await town.control('appointments', 'faults', {
      method: 'POST',
      path: '/login',
      status: 500,
      json: { err: 'x' },
    });
    await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
    await chooseInSideMenu(page, 'Elegir hora');
    await expect(top(page).getByText('Error al conectar con el servidor de cita previa.')).toBeVisible();
    // The "coming soon" text must not appear alongside the error, so a failed login is not
    // presented as a service that has yet to open.
    await expect(top(page).getByText('En breve podrás concertar tus citas en esta sección.')).toHaveCount(0);
  });
});
