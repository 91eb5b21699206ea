/*
 * Checks that a failed request is shown to the citizen as a message in the page's language that
 * names the cause, without wording from the transport or the services. The profile tests save the
 * same form again and again, first offline and then against one injected fault after another, and
 * compare the dialog's text. The last test makes two lists of the appointments page fail together
 * and checks that neither failure passes for an empty list.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openAppointments, top } from './appointments-helpers';
import { chooseInSideMenu, dialog, pressInDialog, startIn } from './incidences-helpers';

test.use({ viewport: { width: 360, height: 740 } });

/** Words of the transport or of the services that never reach a citizen. */
const NOT_FOR_CITIZENS =
  /invalid json|Internal Server Error|Not found|Unauthorized|connectat.*\bconectado\b/i;

/**
 * The labels drive the same steps in either language; the last three texts are the expected
 * messages and are compared whole, so a change of wording in the app must be made here too.
 */
const LANGS = [
  {
    code: 'es',
    menu: 'Perfil de usuario',
    save: 'Guardar datos',
    ok: 'Aceptar',
    offline: 'Necesita estar conectado a internet',
    server: 'Ha ocurrido un error en el servidor. Por favor, inténtelo de nuevo más tarde.',
    notFound: 'El contenido no se encuentra disponible.',
  },
  {
    code: 'ca',
    menu: "Perfil d'usuari",
    save: 'Guardar dades',
    ok: 'Acceptar',
    offline: 'Necessita estar connectat a internet',
    server: "S'ha produït un error en el servidor. Per favor, intente-ho de nou més tard.",
    notFound: 'El contingut no es troba disponible.',
  },
] as const;

/** Saves the profile with a changed telephone and returns the text of the error dialog. */
async function failedSave(page: Page, l: (typeof LANGS)[number], telephone: string): Promise<string> {
  const profile = top(page);
  await profile.locator('input[name="telephone"]').fill(telephone);
  await profile.getByRole('button', { name: l.save }).click();
  await expect(dialog(page)).toBeVisible();
  const text = (await dialog(page).locator('.alert-dialog-content').innerText()).trim();
  // Closing the dialog leaves the form free for the next save, as the callers run several in a row
  // on one page.
  await pressInDialog(page, l.ok);
  return text;
}

for (const l of LANGS) {
  test(`a failed profile save names its cause in the page's language (${l.code})`, async ({
    page,
    town,
    context,
  }) => {
    await startIn(page, l.code);
    await chooseInSideMenu(page, l.menu);
    await expect(top(page).locator('input[name="firstName"]')).toBeVisible();
    await expect(top(page).locator('input[name="firstName"]')).toBeEditable();

    await context.setOffline(true);
    expect(await failedSave(page, l, '600000001')).toBe(l.offline);
    await context.setOffline(false);

    // Pairs a fault with the message it must give. The plain text and the HTML page stand for
    // bodies that are not JSON; the 404 is the one case here with a message of its own.
    const answers = [
      [{ text: 'Service down' }, l.server],
      [{ status: 500 }, l.server],
      [{ status: 404 }, l.notFound],
      [{ status: 502, html: '<h1>Bad Gateway</h1>' }, l.server],
    ] as const;
    for (const [i, [fault, shown]] of answers.entries()) {
      // With `times: 1` a fault is spent on one PUT, so it does not linger into the next round.
      await town.control('user', 'faults', { method: 'PUT', path: '/users', times: 1, ...fault });
      // The index makes the number differ from the one saved before: 600000010, 600000011 and so
      // on, after 600000001 offline.
      const text = await failedSave(page, l, `60000001${i}`);
      expect(text, JSON.stringify(fault)).toBe(shown);
      expect(text).not.toMatch(NOT_FOR_CITIZENS);
    }
  });
}

test('"/citaprevia": a failed bookings list names its cause, a failed resource list is not shown as empty', async ({
  page,
  town,
}) => {
  await town.control('appointments', 'faults', {
    faults: [
      { method: 'GET', path: '/:appID/:realmID/appointments', status: 500 },
      { method: 'GET', path: '/:appID/:realmID/resources', status: 500 },
    ],
  });
  await openAppointments(page);
  const list = top(page);
  const server = 'Ha ocurrido un error en el servidor. Por favor, inténtelo de nuevo más tarde.';
  await expect(list.locator('.paper-snackbar--visible')).toHaveText(server);
  await expect(list.locator('.appointments-resources-error')).toHaveText(server);
  // These absences are checked after both errors have appeared; earlier they would also pass on a
  // page that is still loading.
  await expect(list.getByText('No se ha podido descargar las horas disponibles')).toHaveCount(0);
  await expect(list.getByText('En breve podrás concertar tus citas en esta sección.')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('appointments-failed-lists.png') });
  expect(await list.innerText()).not.toMatch(NOT_FOR_CITIZENS);
});
