/*
 * Checks that the app logs in again by itself when a service no longer knows its login, and that
 * it stops after a second refusal. The tests bring a page to a working state, make the demo peer
 * forget its sessions or answer 401, and then repeat an action. They judge by the text on screen
 * and by the peer's request log. Exact counts are possible because the town is reset before each
 * test.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { LOCALES, requests, restartWith, stackPages } from './app-helpers';
import { openAppointments, top } from './appointments-helpers';
import type { DemoTown } from './demo-town';
import { chooseInSideMenu, dialog, pressInDialog, startIn } from './incidences-helpers';

test.use({ viewport: { width: 360, height: 740 } });

/** The service forgets every login it gave, as after a restart of its sessions. */
const forgetLogins = (town: DemoTown, peer: string) => town.control(peer, 'sessions/forget', {});

const bookings = (page: Page) => top(page).locator('.appointment-row');

/**
 * Leaves the page and opens it anew, so that it asks for its data again. It expects the
 * appointments page to be directly above the home page: one step back must leave a single page.
 */
async function visitAppointmentsAgain(page: Page) {
  await top(page).locator('ons-back-button').click();
  await expect(stackPages(page)).toHaveCount(1);
  await stackPages(page).first().getByText('Cita previa').first().click();
  await expect(stackPages(page)).toHaveCount(2);
}

test.describe('cita previa', () => {
  test('logs in again when the service has forgotten the login, and lists again', async ({ page, town }) => {
    await openAppointments(page);
    await expect(bookings(page)).toHaveCount(3);
    // Opening the page may already have logged in, so the count is taken before the sessions are
    // dropped and the later check is relative to it.
    const loginsBefore = (await requests(town, 'appointments', 'POST', '/login')).length;
    await forgetLogins(town, 'appointments');
    await visitAppointmentsAgain(page);
    // Resources and bookings are both checked, as each list comes back only if its own request was
    // repeated after the new login.
    await expect(top(page).locator('.appointment-resource-row')).toHaveCount(2);
    await expect(bookings(page)).toHaveCount(3);
    await expect(top(page).getByText('En breve podrás concertar tus citas en esta sección.')).toHaveCount(0);
    await expect(top(page).getByText('No se ha podido descargar las horas disponibles')).toHaveCount(0);
    // The two requests refused together log in again once.
    expect(await requests(town, 'appointments', 'POST', '/login')).toHaveLength(loginsBefore + 1);
  });

  test('a second refusal after logging in again says the login failed', async ({ page, town }) => {
    await openAppointments(page);
    await expect(bookings(page)).toHaveCount(3);
    // The fault covers only the resources, so the new login itself can succeed and the refusal
    // comes after it. It is set once the page has loaded: one good request, three refused ones,
    // then three more after logging in make the seven expected below.
    await town.control('appointments', 'faults', {
      method: 'GET',
      path: '/:appID/:realmID/resources',
      status: 401,
      json: { err: 'No autenticado' },
    });
    await forgetLogins(town, 'appointments');
    await visitAppointmentsAgain(page);
    await expect(top(page).getByText('Error al conectar con el servidor de cita previa.')).toBeVisible();
    // Once logged in again, the resources were asked once more (three attempts each time), no further.
    await expect
      .poll(async () => (await requests(town, 'appointments', 'GET', '/:a/:r/resources')).length)
      .toBe(1 + 6);
  });
});

test('the profile saves after the user service has forgotten the login', async ({ page, town }) => {
  await startIn(page, 'es');
  await chooseInSideMenu(page, 'Perfil de usuario');
  const profile = top(page);
  await expect(profile.locator('input[name="firstName"]')).toBeVisible();
  // The login is dropped after the form has been filled from the service, so the save is the
  // request that meets the refusal.
  await forgetLogins(town, 'user');
  await profile.locator('input[name="firstName"]').fill('Ana');
  await profile.getByRole('button', { name: 'Guardar datos' }).click();
  await expect(dialog(page)).toContainText('Sus datos se han actualizado correctamente');
  await pressInDialog(page, 'Aceptar');
  const puts = await requests(town, 'user', 'PUT', '/users');
  // The log keeps the order of the requests: the first save is refused, and the same save goes
  // through after the new login. The user presses the button once.
  expect(puts.map((p) => p.status)).toEqual([401, 200]);
});

test('a profile save refused again after logging in again says the login failed', async ({ page, town }) => {
  await startIn(page, 'es');
  await chooseInSideMenu(page, 'Perfil de usuario');
  const profile = top(page);
  await expect(profile.locator('input[name="firstName"]')).toBeVisible();
  // Only PUT is made to fail, so the profile already shown is not touched and each save gets a
  // 401, even with a fresh login.
  await town.control('user', 'faults', { method: 'PUT', path: '/users', status: 401 });
  await profile.locator('input[name="firstName"]').fill('Ana');
  await profile.getByRole('button', { name: 'Guardar datos' }).click();
  await expect(dialog(page)).toContainText(
    'Ha ocurrido un error al obtener sus datos de usuario. Por favor, inténtelo más tarde',
  );
  // Two saves and no more: the first one and a single repeat. A third would mean that the app
  // keeps logging in and trying again.
  expect(await requests(town, 'user', 'PUT', '/users')).toHaveLength(2);
});

test('a vote goes through after the user service has forgotten the login', async ({ page, town }) => {
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
  await stackPages(page).first().getByText('Encuestas').first().click();
  await expect(stackPages(page)).toHaveCount(2);
  await top(page).locator('.survey-list ons-list-item').filter({ hasText: '¿Qué mejora prefieres' }).click();
  await expect(stackPages(page)).toHaveCount(3);
  // The sessions are dropped at the user service, yet it is the surveys service that answers 401
  // below: a vote depends on a login that the user service gave.
  await forgetLogins(town, 'user');
  await top(page).getByRole('button', { name: 'Fuente nueva' }).click();
  await expect(top(page).locator('.paper-snackbar--visible')).toHaveText('Gracias por participar.');
  const votes = await requests(town, 'surveys', 'POST', '/surveys/s-options/vote');
  // One tap on the answer leads to two votes in the log, and only the second is accepted, so the
  // vote counts once.
  expect(votes.map((v) => v.status)).toEqual([401, 200]);
});
