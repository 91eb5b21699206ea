/*
 * Leaves the profile page while its save is still waiting for an answer, and checks that the save
 * reaches the server but opens no dialog over the home page. It runs once per language on a fake
 * Android device. The order matters: the answer is delayed first, then come the save, the back
 * button and a watch that outlasts the delay.
 */
import { test, expect } from './fixtures';
import { expectQuiet, fireRaw } from './app-helpers';
import { getCalls, installFakeDevice } from './fake-device';
import { chooseInSideMenu, dialog, pagesOf, sent, startIn, top } from './incidences-helpers';

test.use({ viewport: { width: 360, height: 740 } });

const LANGS = [
  {
    code: 'es',
    menu: 'Perfil de usuario',
    save: 'Guardar datos',
    updating: 'Actualizando datos',
    home: 'Morvena',
  },
  {
    code: 'ca',
    menu: "Perfil d'usuari",
    save: 'Guardar dades',
    updating: 'Actualitzant dades',
    home: 'Morvena',
  },
] as const;

for (const l of LANGS) {
  test(`a profile left while its save is in flight shows no dialog over the home page (${l.code})`, async ({
    page,
    town,
    control,
  }) => {
    await installFakeDevice(page, { platform: 'android' });
    await startIn(page, l.code);
    await chooseInSideMenu(page, l.menu);
    const profile = top(page);
    await expect(profile.locator('input[name="firstName"]')).toBeVisible();
    // Without the delay the save could finish, and show its dialog, before the back button is
    // fired.
    await control('user', 'faults', { method: 'PUT', path: '/users', delay: 2500, times: 1 });
    await profile.locator('input[name="firstName"]').fill('Ana');
    await profile.getByRole('button', { name: l.save }).click();
    await expect(page.getByText(l.updating)).toBeVisible();
    // The device's back button leaves while the loading modal is up.
    await fireRaw(page, 'backbutton');
    await expect(pagesOf(page)).toHaveCount(1);
    // Proves that the save was really sent, so the silence that follows is not that of a save that
    // never happened.
    await expect.poll(async () => (await sent(town, 'user', 'PUT', '/users')).length).toBe(1);
    // On the device the app's dialogs are the system's; off it, the toolkit's.
    const dialogs = async () =>
      (await getCalls(page, { plugin: 'notification' })).length + (await dialog(page).count());
    // The 4000 ms watch is longer than the 2500 ms delay, so the late answer arrives while dialogs
    // are being counted.
    await expectQuiet('dialogs opened', dialogs, { ms: 4000 });
    expect(await dialogs()).toBe(0);
    await expect(pagesOf(page).first().locator('ons-toolbar .center')).toHaveText(l.home);
  });
}
