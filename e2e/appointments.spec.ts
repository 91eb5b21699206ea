/*
 * Runs the appointments page against the demo town's service: its lists, its wording in both
 * languages, cancelling, the error and empty notices, and the request time-out. A test usually
 * sets the town's faults or the clocks, opens the page through `openAppointments`, and compares
 * what is painted with the requests the town recorded. Bookings are addressed by position, and the
 * tests rely on the town's order: row 0 confirmed, row 1 pending, row 2 cancelled. A fault set
 * without `times` stays in force for the rest of the test.
 */
import type { Page } from '@playwright/test';
import { test, expect, watchErrors } from './fixtures';
import { isPaintedOnTop, LOCALES, requests } from './app-helpers';
import {
  atMonday,
  bookings,
  cancelBooking,
  failCancellations,
  openAppointments,
  top,
} from './appointments-helpers';
import type { DemoTown } from './demo-town';
import { installFakeDevice } from './fake-device';

test.use({ viewport: { width: 360, height: 740 } });

test('lists the resources and the bookings of each state after the device login', async ({ page, town }) => {
  // Starts collecting before the app opens, so errors from its start are caught too.
  const errors = watchErrors(page);
  await openAppointments(page);
  await expect(top(page).getByText('Ayuntamiento de Morvena')).toBeVisible();
  await expect(top(page).getByText('Puede concertar una cita con:')).toBeVisible();
  await expect(top(page).locator('.appointment-resource-row')).toHaveCount(2);
  await expect(bookings(page)).toHaveCount(3);
  await expect(bookings(page).nth(0)).toContainText('Confirmada');
  // Only the shape of the hours is checked, as this test runs on the real clock; the exact hours
  // are checked on the fixed Monday below.
  await expect(bookings(page).nth(0)).toContainText(/De \d\d:\d\d a \d\d:\d\d/);
  await expect(bookings(page).nth(0)).toContainText('Anotaciones: Empadronamiento');
  await expect(bookings(page).nth(1)).toContainText('Pendiente de confirmación');
  await expect(bookings(page).nth(1)).not.toContainText('Anotaciones');
  await expect(bookings(page).nth(2)).toContainText('Cancelada');
  // A cancelled booking offers nothing more to do, so its row must hold no button at all.
  await expect(bookings(page).nth(2).getByRole('button')).toHaveCount(0);
  const logins = await requests(town, 'appointments', 'POST', '/login');
  expect(logins.length).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('appointments-es.png') });
  // Errors that mention 401 are tolerated; one of another kind fails the test and is printed by
  // the comparison.
  expect(errors.filter((e) => !e.includes('401'))).toEqual([]);
});

test('reads in Catalan', async ({ page }) => {
  await openAppointments(page, 'ca');
  await expect(top(page).getByText('Ajuntament de Morvena')).toBeVisible();
  await expect(bookings(page).nth(2)).toContainText('Cancelada');
  await page.screenshot({ path: test.info().outputPath('appointments-ca.png') });
});

test('a resource without a picture starts its name at the edge of its row, as the booking lines do', async ({
  page,
}) => {
  await openAppointments(page);
  const rows = top(page).locator('.appointment-resource-row, .appointment-row');
  // Two resource rows and three bookings make five, so index 4 is the last. `evaluateAll` does not
  // wait for elements, and without this line it could measure a half-filled list or none.
  await expect(rows.nth(4)).toBeVisible();
  const gaps = await rows.evaluateAll((elements) =>
    elements.map((row) => {
      // The gap is the distance from the row's left edge to its name: a row at 0 with its name at
      // 16 gives 16, which passes the limit of 24 below.
      const name = row.querySelector('.appointment-resource div') as HTMLElement;
      return Math.round(name.getBoundingClientRect().left - row.getBoundingClientRect().left);
    }),
  );
  // No picture in the demo town: no empty picture column before the name (list padding only).
  for (const gap of gaps) expect(gap).toBeLessThan(24);
});

test('cancels a booking only after "Aceptar" and lists it again', async ({ page, town }) => {
  await openAppointments(page);
  // A locator is looked up anew at each use, so this one serves both the first question and the
  // second.
  const dialog = page.locator('ons-alert-dialog').last();
  await bookings(page).nth(1).getByRole('button', { name: 'Cancelar cita' }).click();
  await expect(dialog).toContainText('¿Está seguro de que desea cancelar esta cita?');
  // This "Cancelar" is the dialog's own button: it turns the question down and leaves the booking
  // alone.
  await dialog.locator('.alert-dialog-button', { hasText: 'Cancelar' }).click();
  await expect(bookings(page).nth(1)).toContainText('Pendiente de confirmación');
  // No path is given, so a PUT to any address of the appointment service would count.
  expect(await requests(town, 'appointments', 'PUT')).toHaveLength(0);
  await bookings(page).nth(1).getByRole('button', { name: 'Cancelar cita' }).click();
  await dialog.locator('.alert-dialog-button', { hasText: 'Aceptar' }).click();
  await expect(bookings(page).nth(1)).toContainText('Cancelada');
  const puts = await requests(town, 'appointments', 'PUT');
  // The whole list is compared: exactly one PUT over both rounds, carrying only the cancel mark.
  expect(puts.map((p) => p.body)).toEqual([{ className: 'cancel' }]);
});

test('a failing login says so and shows no empty notice', async ({ page, town }) => {
  await town.control('appointments', 'faults', {
    method: 'POST',
    path: '/login',
    status: 500,
    json: { err: 'x' },
  });
  await openAppointments(page);
  await expect(top(page).getByText('Error al conectar con el servidor de cita previa.')).toBeVisible();
  await expect(top(page).getByText('En breve podrás concertar tus citas en esta sección.')).toHaveCount(0);
});

/** On the acceptance's Monday the demo's bookings fall on the following days. */
async function openAppointmentsOnMonday(page: Page, town: DemoTown, locale: keyof typeof LOCALES = 'es') {
  // Both clocks must be set before the app starts: the town's decides the days of the bookings,
  // the browser's what the page takes for today.
  await atMonday(page, town);
  await openAppointments(page, locale);
}

test('a booking reads its day, hours and state on the fixed Monday', async ({ page, town }) => {
  await openAppointmentsOnMonday(page, town);
  const confirmed = bookings(page).nth(0);
  // Two days after Monday 2 March; the pending booking checked at the end falls one day later, on
  // Thursday the 5th.
  await expect(confirmed).toContainText('Día: miércoles 4 de marzo de 2026');
  await expect(confirmed).toContainText('Hora: De 10:00 a 10:30');
  await expect(confirmed).toContainText('Estado: Confirmada');
  const cancel = confirmed.getByRole('button', { name: 'Cancelar cita' });
  await cancel.scrollIntoViewIfNeeded();
  // Painted on top once the page has slid in.
  await expect.poll(() => isPaintedOnTop(cancel)).toBe(true);
  await expect(bookings(page).nth(1)).toContainText('Día: jueves 5 de marzo de 2026');
});

test('a failed cancellation says so and keeps the booking', async ({ page, town }) => {
  await openAppointments(page);
  // No `times` is passed, so a repeated attempt would fail as well and could not hide the first
  // failure.
  await failCancellations(town);
  await cancelBooking(page, 1);
  await expect(top(page).locator('.paper-snackbar--visible')).toContainText(
    'No se ha podido cancelar su cita. Si el problema persiste, por favor, comuníquelo por e-mail.',
  );
  await expect(bookings(page).nth(1)).toContainText('Pendiente de confirmación');
  // One PUT for one tap: the app does not try again by itself after the 500.
  expect(await requests(town, 'appointments', 'PUT')).toHaveLength(1);
});

test('without resources the list says bookings come soon', async ({ page, town }) => {
  // A successful answer with an empty list, unlike the failing login above: here the "soon" notice
  // is right and the heading over the resources must go.
  await town.control('appointments', 'faults', {
    method: 'GET',
    path: '/:appID/:realmID/resources',
    status: 200,
    json: [],
  });
  await openAppointments(page);
  await expect(top(page).getByText('En breve podrás concertar tus citas en esta sección.')).toBeVisible();
  await expect(top(page).getByText('Puede concertar una cita con:')).toHaveCount(0);
});

test('on Wi-Fi a hung request fails at 12000 ms on the device', async ({ page, town }) => {
  await installFakeDevice(page, { platform: 'android', networkType: 'wifi' });
  await town.control('appointments', 'faults', {
    method: 'GET',
    path: '/:appID/:realmID/resources',
    hang: true,
  });
  // Must come before the app starts, so that the app's timers run on the controlled clock. Time
  // still flows normally until it is paused below.
  await page.clock.install();
  await openAppointments(page);
  await expect(bookings(page)).toHaveCount(3);
  // The hung request must have reached the town before time is moved, or its time-out might not be
  // counting yet.
  await expect
    .poll(async () => (await requests(town, 'appointments', 'GET', '/:a/:r/resources')).length)
    .toBe(1);
  // The time-out is named as such, in the bar and in place of the resource list.
  const failed = top(page).getByText('El servidor ha tardado demasiado en responder.', { exact: false });
  // `pauseAt` can only go forward, so the stop is put 500 ms after the page's present time. From
  // here on time moves only by `fastForward`.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  // Counted from the time read above this makes 500 + 11000 = 11500 ms, still under 12000;
  // whatever the request had already run comes on top.
  await page.clock.fastForward(11_000);
  // While the request hangs the page must show neither notice: a list still awaited is not an
  // empty one.
  await expect(top(page).getByText('En breve podrás concertar tus citas en esta sección.')).toHaveCount(0);
  await expect(failed).toHaveCount(0);
  // Now 12500 ms have passed since that reading, so the limit of 12000 is behind.
  await page.clock.fastForward(1_000);
  await expect(failed).toHaveCount(2);
  await expect(top(page).locator('.appointments-resources-error')).toBeVisible();
  await expect(top(page).getByText('En breve podrás concertar tus citas en esta sección.')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('appointments-android-wifi.png') });
});
