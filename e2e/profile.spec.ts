/*
 * Drives the user profile page end to end and compares what it shows with the requests the demo
 * town has logged. Off a device it covers creating the user, saving, a failed save, leaving with
 * unsaved changes, and verifying by code; on the fake device it covers photos. The log grows
 * through a test, so totals and positions in it depend on the steps before, unless the log is
 * cleared on the way.
 */
import { test, expect, watchErrors } from './fixtures';
import type { DemoTown } from './demo-town';
import { answer, getCalls, installFakeDevice, setAnswer } from './fake-device';
import { devicePassword } from '../demo/devicePassword.mjs';
import { OFF_DEVICE_APP_ID, OFF_DEVICE_USER_ID } from '../www/settings';
import { chooseInSideMenu, dialog, pressInDialog, sent, startIn, top } from './incidences-helpers';

test.use({ viewport: { width: 360, height: 740 } });

/** The user client's own posts off a device (the survey client logs in with another identifier). */
async function profilePosts(town: DemoTown, path: string) {
  const posts = await sent(town, 'user', 'POST', path);
  // A request without a body is dropped by the optional access instead of throwing.
  return posts.filter((r) => (r.body as { deviceId?: string } | null)?.deviceId === OFF_DEVICE_USER_ID);
}

const LANGS = [
  {
    code: 'es',
    menu: 'Perfil de usuario',
    save: 'Guardar datos',
    saved: 'Sus datos se han actualizado correctamente',
    ok: 'Aceptar',
    name: 'Nombre',
    updating: 'Actualizando datos',
    camera: 'No se pudo acceder a la cámara',
  },
  {
    code: 'ca',
    menu: "Perfil d'usuari",
    save: 'Guardar dades',
    saved: "Les seues dades s'han actualitzat correctament",
    ok: 'Acceptar',
    name: 'Nom',
    updating: 'Actualitzant dades',
    camera: "No s'ha pogut accedir a la càmera",
  },
] as const;

for (const l of LANGS) {
  test(`profile off a device (${l.code}): the device user is created, a trimmed save, a failed save sent again`, async ({
    page,
    town,
    control,
  }) => {
    const errors = watchErrors(page);
    // Collected from before the app starts, so that the password can be searched for in everything
    // logged up to the check.
    const consoleLines: string[] = [];
    page.on('console', (msg) => consoleLines.push(msg.text()));
    await startIn(page, l.code);
    await chooseInSideMenu(page, l.menu);
    const profile = top(page);
    await expect(profile.locator('.center', { hasText: l.menu })).toBeVisible();
    // The second login ends the sequence, so waiting for two of them makes it complete before the
    // order is read.
    await expect.poll(async () => (await profilePosts(town, '/login/device')).length).toBe(2);
    const posts = await profilePosts(town, '*');
    // The first login is followed by the creation of the user and then by a second login, all with
    // the same credentials.
    expect(posts.map((r) => r.path)).toEqual(['/login/device', '/users', '/login/device']);
    const credentials = { deviceId: OFF_DEVICE_USER_ID, password: devicePassword(OFF_DEVICE_USER_ID) };
    for (const r of posts) expect(r.body).toEqual(credentials);
    // The whole storage is turned into one string, so the password would be found under whatever
    // key it was kept.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain(credentials.password);
    expect(consoleLines.join('\n')).not.toContain(credentials.password);
    await expect(profile.locator('.avatar img')).toHaveAttribute('src', './images/AvatarPlaceholder.png');
    await page.screenshot({ path: test.info().outputPath(`profile-${l.code}.png`) });

    // Nothing to save: nothing is sent, from the button or from Enter.
    await profile.getByRole('button', { name: l.save }).click();
    await profile.locator('input[name="telephone"]').press('Enter');
    expect(await sent(town, 'user', 'PUT', '/users')).toHaveLength(0);

    // The 700 ms delay keeps the updating notice up long enough to be seen. It applies once, so
    // later saves are answered at normal speed.
    await control('user', 'faults', { method: 'PUT', path: '/users', delay: 700, times: 1 });
    // The spaces are there to be trimmed: ' Ana ' must arrive as 'Ana'.
    await profile.locator('input[name="firstName"]').fill(' Ana ');
    await profile.locator('input[name="lastName"]').focus();
    await profile.getByRole('button', { name: l.save }).click();
    await expect(page.getByText(l.updating)).toBeVisible();
    await expect(dialog(page)).toContainText(l.saved);
    const [put] = await sent(town, 'user', 'PUT', '/users');
    // Fields left blank are sent as empty strings, not left out. toMatchObject lets the body carry
    // further fields.
    expect(put.body).toMatchObject({ firstName: 'Ana', lastName: '', email: '', telephone: '' });
    await pressInDialog(page, l.ok);

    // One save fails with the server's own message, which the dialog must repeat; the next one
    // gets through because the fault is used up.
    await control('user', 'faults', {
      method: 'PUT',
      path: '/users',
      status: 500,
      json: { message: 'Servidor caído' },
      times: 1,
    });
    await profile.locator('input[name="telephone"]').fill('612345678');
    await profile.getByRole('button', { name: l.save }).click();
    await expect(dialog(page)).toContainText('Servidor caído');
    await expect(dialog(page).locator('.alert-dialog-title')).toHaveText('Error');
    await pressInDialog(page, l.ok);
    await profile.getByRole('button', { name: l.save }).click();
    await expect(dialog(page)).toContainText(l.saved);
    await pressInDialog(page, l.ok);
    const puts = await sent(town, 'user', 'PUT', '/users');
    // The three are the trimmed save, the refused one and its repetition. The attempts with
    // nothing to save added none, and the last body shows that the telephone survived the failure.
    expect(puts).toHaveLength(3);
    expect(puts[2].body).toMatchObject({ firstName: 'Ana', telephone: '612345678' });

    // Off a device there is no camera.
    await profile.locator('.avatar').click();
    await expect(dialog(page)).toContainText(l.camera);
    await pressInDialog(page, l.ok);
    // The browser itself logs a failed resource for the 500 answer, so those lines are expected
    // and left out.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
}

test('opening the profile again sends nothing; closing with unsaved changes asks, "Descartar" leaves', async ({
  page,
  town,
}) => {
  await startIn(page, 'es');
  await chooseInSideMenu(page, 'Perfil de usuario');
  // The logins must be over before the log is cleared below, or a late one would be counted
  // against the second opening.
  await expect.poll(async () => (await profilePosts(town, '/login/device')).length).toBe(2);
  await top(page).locator('.close-button').click();
  await expect(page.locator('ons-page.user-page')).toHaveCount(0);
  // With an empty log, any request to the user service after this point belongs to the reopened
  // profile.
  await town.control('user', 'log/clear', {});
  await chooseInSideMenu(page, 'Perfil de usuario');
  await expect(top(page).locator('input[name="firstName"]')).toBeVisible();
  expect(await sent(town, 'user', '*', '*')).toHaveLength(0);

  await top(page).locator('input[name="email"]').fill('ana@morvena.example');
  await top(page).locator('.close-button').click();
  await expect(dialog(page)).toContainText(
    'Para poder continuar debe guardar los cambios. ¿Desea guardar los datos introducidos antes de salir?',
  );
  await pressInDialog(page, 'Guardar');
  await expect(dialog(page)).toContainText('Sus datos se han actualizado correctamente');
  await pressInDialog(page, 'Aceptar');
  // Saving from the question does not close the page; it stays open, which lets the test edit the
  // address again and try the other button.
  await expect(page.locator('ons-page.user-page')).toHaveCount(1);
  await top(page).locator('input[name="email"]').fill('ana.garcia@morvena.example');
  await top(page).locator('.close-button').click();
  await pressInDialog(page, 'Descartar');
  await expect(page.locator('ons-page.user-page')).toHaveCount(0);
  // Just the first address was sent; the discarded one caused no request.
  expect(await sent(town, 'user', 'PUT', '/users')).toHaveLength(1);
});

test('verifying the device with a code locks the names; revoking unlinks it', async ({ page, town }) => {
  await startIn(page, 'es');
  await chooseInSideMenu(page, 'Perfil de usuario');
  const profile = top(page);
  const code = profile.locator('input[name="code"]');
  await expect(code).toBeVisible();
  // With the field empty the page answers by itself, with a message beside the form and no
  // request.
  await profile.getByRole('button', { name: 'Verificar dispositivo' }).click();
  await expect(profile.getByText('Debe introducir un código para verificar su dispositivo')).toBeVisible();
  expect(await sent(town, 'user', 'POST', '/mergecode')).toHaveLength(0);

  // The padding checks trimming again: '  ABC1 ' is sent as 'ABC1'. This time Enter submits it,
  // not the button.
  await code.fill('  ABC1 ');
  await code.press('Enter');
  await expect(dialog(page)).toContainText('Su dispositivo se ha verificado correctamente');
  const [merge] = await sent(town, 'user', 'POST', '/mergecode');
  // toEqual allows no further fields, so the body is exactly the code and the app's identifier.
  expect(merge.body).toEqual({ code: 'ABC1', appID: OFF_DEVICE_APP_ID });
  expect(await sent(town, 'user', 'GET', '/loggedIn')).toHaveLength(1);
  await pressInDialog(page, 'Aceptar');
  await expect(profile.getByText('Cuenta verificada')).toBeVisible();
  await expect(profile.locator('input[name="firstName"]')).toBeDisabled();
  // The name was never typed in this test, so it must come from the account the code belongs to.
  await expect(profile.locator('input[name="firstName"]')).toHaveValue('Ana');
  // The code field is gone while the device is verified and comes back after the revocation, as
  // the last check shows.
  await expect(code).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`profile-verified-es.png`) });

  await profile.getByRole('button', { name: 'Eliminar verificación' }).click();
  // Two dialogs follow each other here, the question and then the result. The locator is the same
  // for both, so the text tells which one is open.
  await expect(dialog(page)).toContainText(
    '¿Está seguro que desea que este dispositivo deje de estar verificado?',
  );
  await pressInDialog(page, 'Aceptar');
  await expect(dialog(page)).toContainText('Su dispositivo ha dejado de estar verificado');
  const [unlink] = await sent(town, 'user', 'POST', '/unlink');
  expect(unlink.body).toEqual({});
  await pressInDialog(page, 'Aceptar');
  await expect(profile.locator('input[name="firstName"]')).toBeEnabled();
  await expect(profile.locator('input[name="code"]')).toBeVisible();
});

test('on the fake device: photos are taken, uploaded and the replaced one deleted after the save', async ({
  page,
  town,
}) => {
  await installFakeDevice(page, { platform: 'android' });
  await startIn(page, 'es');
  await chooseInSideMenu(page, 'Perfil de usuario');
  const profile = top(page);
  // The device identifier now comes from the fake device, and the password is derived from it in
  // the same way as off a device.
  const login = await sent(town, 'user', 'POST', '/login/device');
  expect(login[0].body).toEqual({
    deviceId: 'FAKE-DEVICE-0001',
    password: devicePassword('FAKE-DEVICE-0001'),
  });

  /** Takes a photo through the sheet and waits until the avatar shows the upload. */
  const takePhoto = async () => {
    // The number of uploads and the picture's address are read before the tap, since both waits
    // below compare against them.
    const before = await sent(town, 'assets', 'POST', '/assets');
    const src = (await profile.locator('.avatar img').getAttribute('src')) ?? '';
    // The answer has to be in place before the tap opens the sheet.
    await setAnswer(page, 'actionsheet.show', { resolve: 1 });
    await profile.locator('.avatar').click();
    await expect
      .poll(async () => (await sent(town, 'assets', 'POST', '/assets')).length)
      .toBe(before.length + 1);
    // The upload request is logged before the avatar changes, so the new address needs a wait of
    // its own.
    await expect(profile.locator('.avatar img')).not.toHaveAttribute('src', src);
    return (await profile.locator('.avatar img').getAttribute('src')) ?? '';
  };
  /** Saves and confirms the system dialog of the fake device. */
  const save = async () => {
    await profile.getByRole('button', { name: 'Guardar datos' }).click();
    // Answered alerts stay in the list of calls. Keeping the unsettled ones makes the count 1 on
    // the second save as well as on the first.
    const pending = async () =>
      (await getCalls(page, { plugin: 'notification', method: 'alert' })).filter((c) => c.settled === null);
    await expect.poll(async () => (await pending()).length).toBe(1);
    const [call] = await pending();
    expect(call.args[0]).toBe('Sus datos se han actualizado correctamente');
    // The alert stays pending until it is answered, so this is what dismisses it.
    await answer(page, call.id, { resolve: null });
  };

  const first = await takePhoto();
  expect(first).toMatch(/:\d+\/assets\/a\w+$/);
  // The camera plugin takes its options as the third argument, after the two callbacks, hence
  // index 2 below.
  const [camera] = await getCalls(page, { plugin: 'camera', method: 'getPicture' });
  expect(camera.args[2]).toMatchObject({ quality: 80, encodingType: 0, targetWidth: 1600, sourceType: 1 });
  // An image that failed to load has a natural width of 0, so this shows that the uploaded photo
  // can really be displayed.
  expect(
    await profile.locator('.avatar img').evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  await save();
  // The asset's identifier is the last part of the address: one ending in '/assets/a1' gives 'a1'.
  const p0 = first.slice(first.lastIndexOf('/') + 1);
  expect((await sent(town, 'user', 'PUT', '/users'))[0].body).toMatchObject({
    photoID: p0,
    photo: { _id: p0 },
  });
  // The first photo replaced nothing, so there is nothing to delete yet.
  expect(await sent(town, 'assets', 'DELETE', '*')).toHaveLength(0);

  const second = await takePhoto();
  const p1 = second.slice(second.lastIndexOf('/') + 1);
  await save();
  const puts = await sent(town, 'user', 'PUT', '/users');
  // The second save must name the new photo in both places, the plain identifier and the nested
  // object.
  expect(puts[1].body).toMatchObject({ photoID: p1, photo: { _id: p1 } });
  const deletions = await sent(town, 'assets', 'DELETE', '*');
  // Exactly one deletion is expected, that of the first photo; the second is in use and must stay.
  expect(deletions.map((r) => r.path)).toEqual([`/assets/${p0}`]);
  expect(deletions[0].status).toBe(200);
  await page.screenshot({ path: test.info().outputPath(`profile-photo-android.png`) });
});
