/*
 * Checks what the appointments page shows when its state comes from the device or from an earlier
 * step rather than from the service's latest answer alone. Fake devices, stored slots and load
 * faults are set before `openAppointments` starts the app, because they must be in force during
 * the first load. The tests then read the rows and the bar on the top page, and some also read the
 * town's request log to learn what was really sent.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { requests, stackPages } from './app-helpers';
import type { DemoTown } from './demo-town';
import { installFakeDevice } from './fake-device';
import { bookings, cancelBooking, failCancellations, openAppointments, top } from './appointments-helpers';

test.use({ viewport: { width: 360, height: 740 } });

/** The demo town's appointment application and realm. */
const REALM = { appID: 'es.lumora.morvena', realmID: '5a1f3cc28b7d4e2f1a0b6c66' };

test('a booking kept on the device without its resource is listed as pending', async ({ page, town }) => {
  // Three days ahead of the real clock, so the slot is still to come whenever the test runs.
  // `setHours` uses the test process's own time zone, and the "11:00" expected below relies on the
  // page showing that same zone.
  const start = new Date(Date.now() + 3 * 86400000);
  start.setHours(11, 0, 0, 0);
  const end = new Date(start.getTime() + 30 * 60000);
  await openAppointments(page, 'es', {
    requestedSlots: [
      {
        ...REALM,
        slotID: 's-kept',
        appointmentData: { annotation: 'Volante de empadronamiento' },
        start: start.toISOString(),
        end: end.toISOString(),
        resourceId: 'r-atencion',
      },
    ],
  });
  // Three bookings come from the town and the fourth is the stored one, so the kept slot is added
  // to the service's list and does not replace it.
  await expect(bookings(page)).toHaveCount(4);
  const kept = bookings(page).filter({ hasText: 'Volante de empadronamiento' });
  await expect(kept).toContainText('Estado: Pendiente de confirmación');
  await expect(kept).toContainText('Hora: De 11:00 a 11:30');
  await expect(kept.getByRole('button', { name: 'Cancelar cita' })).toBeVisible();
  // The service was really asked for its bookings, so the kept one is not shown merely because
  // that request was skipped.
  expect(await requests(town, 'appointments', 'GET', '/:a/:r/appointments')).not.toHaveLength(0);
});

test.describe('on a device whose push plug-in names no device', () => {
  test.beforeEach(async ({ page }) => {
    await installFakeDevice(page, { answers: { 'pushNotification.deviceId': { resolve: '' } } });
  });

  test('the list says it could not reach the service, not that bookings come soon', async ({
    page,
    town,
  }) => {
    await openAppointments(page);
    await expect(top(page).getByText('Error al conectar con el servidor de cita previa.')).toBeVisible();
    await expect(top(page).getByText('En breve podrás concertar tus citas en esta sección.')).toHaveCount(0);
    // The error appears without a login ever being sent: the page gives up before it reaches the
    // service.
    expect(await requests(town, 'appointments', 'POST', '/login')).toHaveLength(0);
  });
});

const bar = (page: Page) => top(page).locator('.paper-snackbar--visible');
const CANCEL_FAILED =
  'No se ha podido cancelar su cita. Si el problema persiste, por favor, comuníquelo por e-mail.';

/**
 * Leaves the page with the failure showing in the bar. The fault is good for one request only, so
 * nothing after this helper meets it again.
 */
async function failCancellation(page: Page, town: DemoTown) {
  // `cancelBooking` picks its row by position, so the list must be complete first; row 1 is the
  // pending booking.
  await expect(bookings(page)).toHaveCount(3);
  await failCancellations(town, 1);
  await cancelBooking(page, 1);
  await expect(bar(page)).toContainText(CANCEL_FAILED);
}

test.describe('the bar follows the latest status', () => {
  test('a failed cancellation is not reported again on the next visit', async ({ page, town }) => {
    await openAppointments(page);
    await failCancellation(page, town);
    await top(page).locator('ons-back-button').click();
    await expect(stackPages(page)).toHaveCount(1);
    await stackPages(page).first().getByText('Cita previa').first().click();
    await expect(stackPages(page)).toHaveCount(2);
    // The second visit has loaded its bookings, so the checks below do not pass just because the
    // page is still empty.
    await expect(bookings(page)).toHaveCount(3);
    // Watch the bar for a while after the lists have come: it never tells the old failure.
    for (let i = 0; i < 10; i++) {
      // `toHaveCount(0)` passes at the first moment the text is missing, so a single check could
      // miss a bar that comes late. Ten checks 150 ms apart cover about 1.5 s.
      await expect(top(page).getByText(CANCEL_FAILED)).toHaveCount(0);
      await page.waitForTimeout(150);
    }
  });

  test('a success after a failure hides the failure', async ({ page, town }) => {
    // The order of the answers is the point: the bookings fail at once, while the resources
    // succeed only after 1500 ms. The success is therefore the later status, and the bar can be
    // seen in between.
    await town.control('appointments', 'faults', {
      faults: [
        { method: 'GET', path: '/:appID/:realmID/appointments', status: 500, json: { err: 'x' }, times: 1 },
        { method: 'GET', path: '/:appID/:realmID/resources', delay: 1500, times: 1 },
      ],
    });
    await openAppointments(page);
    await expect(bar(page)).toContainText('Ha ocurrido un error en el servidor');
    await expect(top(page).locator('.appointment-resource-row')).toHaveCount(2);
    // The resource rows are already on screen here, so the bar gets 3 s from that success to go.
    await expect(bar(page)).toHaveCount(0, { timeout: 3000 });
  });
});
