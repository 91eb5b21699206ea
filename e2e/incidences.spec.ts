/*
 * Drives the citizens' report form and the list of published reports from start to finish, in a
 * plain browser and on a fake Android or iOS device. The local helpers bring the form to a ready
 * state; the tests then check the screen and, through `sent`, the requests that the demo servers
 * logged. Profiles, town records and the fake device are prepared before the app start that
 * depends on them. Server logs build up during a test, so counts include earlier steps unless the
 * log has been cleared.
 */
import type { Page } from '@playwright/test';
import { test, expect, watchErrors } from './fixtures';
import { installFakeDevice, setAnswer } from './fake-device';
import { serverTownRecord, serveTownRecord } from './app-helpers';
import {
  chooseInSideMenu,
  completeProfile,
  completeProfileOf,
  dialog,
  openPublished,
  pagesOf,
  pressInDialog,
  sent,
  startIn,
  top,
} from './incidences-helpers';
import type { DemoTown } from './demo-town';

// The chevron test depends on this narrow width, where long titles and bodies come closest to the
// row's right edge.
test.use({ viewport: { width: 360, height: 740 } });

/** The sample page that explains the service. */
const HISTORY_NODE = '5a1f3d018b7d4e2f1a0b7301';
/**
 * Place searches go to the `content` peer and reports to the `incidences` peer, so `sent` needs
 * the matching peer as well as the path.
 */
const PLACES = '/morvena/places/autocomplete';
const SEND = '/morvena/incidences';

/** Opens the report form from the home page's tile. */
async function openForm(page: Page, code: 'es' | 'ca' = 'es') {
  // Restarts the app each time, so a second call in one test drops what was typed and reads the
  // town record again.
  await startIn(page, code);
  await pagesOf(page)
    .first()
    .getByRole('button', { name: code === 'es' ? 'Buzón ciudadano' : 'Bústia ciutadana' })
    .click();
  await expect(top(page).locator('.incidences-composer')).toBeVisible();
  return top(page);
}

/** Fills the form and picks an address through the search. */
async function fillForm(page: Page, form: ReturnType<typeof top>, category = 'agua') {
  await form.locator('select[name="category"]').selectOption(category);
  await form.locator('input[name="title"]').fill('Farola apagada');
  await form.locator('textarea[name="body"]').fill('Lleva una semana sin luz.');
  await form.locator('.add-address').click();
  const search = page.locator('.incidences-modal--address input');
  // Focus shows that the address modal is open and ready to take the text.
  await expect(search).toBeFocused();
  // The ampersand is deliberate: unless it is encoded in the request, it would end the parameter
  // and the server would see only "Plaza Mayor ".
  await search.fill('Plaza Mayor & 3');
  await page.locator('.address-result', { hasText: 'Plaza Mayor & 3' }).click();
  await expect(form.locator('.incidence-address')).toHaveText('Plaza Mayor & 3, Morvena, Valencia, España');
}

test('the form: rows, the send button, the place search and a send with position and cookie', async ({
  page,
  town,
  context,
}) => {
  const errors = watchErrors(page);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 38.8226, longitude: -0.6046 });
  // Without a complete profile the send would stop at the user data modal, as the test of the
  // incomplete profile shows.
  await completeProfile(town);
  const form = await openForm(page);
  const select = form.locator('select[name="category"]');
  await expect(select.locator('option').first()).toHaveText('Elija una categoría');
  await expect(form.getByText('Categoría', { exact: true })).toBeVisible();
  await expect(form.getByText('Asunto', { exact: true })).toBeVisible();
  await expect(form.locator('textarea[name="body"]')).toHaveAttribute(
    'placeholder',
    'Explique el motivo de la incidencia',
  );
  await expect(form.getByText('Ubicación', { exact: true })).toBeVisible();
  const send = form.getByRole('button', { name: 'Enviar incidencia' });
  await expect(send).toBeDisabled();
  // A title of spaces alone counts as no title: moving the focus to the text area makes the field
  // empty itself.
  await form.locator('input[name="title"]').fill('   ');
  await form.locator('textarea[name="body"]').focus();
  await expect(form.locator('input[name="title"]')).toHaveValue('');
  await page.screenshot({ path: '/tmp/shots/incidences-form-es.png' });

  // Five quick keys: one search at once, one after the typing stops.
  await form.locator('.add-address').click();
  const search = page.locator('.incidences-modal--address input');
  // Four gaps of 40 ms put the whole word within about 160 ms, so the keys after the first fall
  // into one pause.
  await search.pressSequentially('plaza', { delay: 40 });
  await expect
    .poll(async () => (await sent(town, 'content', 'GET', PLACES)).length, { timeout: 5000 })
    .toBe(2);
  const searches = await sent(town, 'content', 'GET', PLACES);
  // The full list is compared, so a search for a part such as "pla" would fail here.
  expect(searches.map((r) => r.query)).toEqual([
    { input: 'p', language: 'es' },
    { input: 'plaza', language: 'es' },
  ]);
  await expect(page.locator('.address-result').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/incidences-address-es.png' });
  await search.fill('');
  await expect(page.getByText('Añade la ubicación de la incidencia.')).toBeVisible();
  await page.locator('.incidences-modal--address .close-button').click();
  // Clears the two searches above, so the first entry read after `fillForm` is its own search.
  // `fill` enters the text in one go, so that search already holds all of it.
  await town.control('content', 'log/clear', {});

  await fillForm(page, form);
  const [whole] = await sent(town, 'content', 'GET', PLACES);
  expect(whole.query.input).toBe('Plaza Mayor & 3');
  await expect(send).toBeEnabled();
  // Holds the answer for 600 ms so that the sending message stays on screen long enough to be
  // seen.
  await control(town, 'incidences', 'faults', { method: 'POST', path: SEND, delay: 600, times: 1 });
  await send.click();
  await expect(page.getByText('Enviando incidencia ...')).toBeVisible();
  await expect(dialog(page)).toContainText(
    'Su incidencia se ha enviado correctamente. Gracias por colaborar con nosotros',
  );
  const posts = await sent(town, 'incidences', 'POST', SEND);
  expect(posts).toHaveLength(1);
  expect(posts[0].body).toEqual({
    title: 'Farola apagada',
    body: 'Lleva una semana sin luz.',
    image: '',
    category: 'agua',
    address: 'Plaza Mayor & 3, Morvena, Valencia, España',
    lat: 38.8226,
    lng: -0.6046,
  });
  // `toEqual` ignores the order of keys, so the order in which the fields are sent needs its own
  // comparison.
  expect(Object.keys(posts[0].body as object)).toEqual([
    'title',
    'body',
    'image',
    'category',
    'address',
    'lat',
    'lng',
  ]);
  // The session cookie shows that the report was sent as a logged-in user. The cast is there
  // because the helper's type does not declare `cookies`.
  expect((posts[0] as unknown as { cookies: Record<string, string> }).cookies.sid).toBeTruthy();
  await pressInDialog(page, 'Aceptar');
  // A successful send resets the title and the category but keeps the address, so a further report
  // from the same place needs no new search.
  await expect(form.locator('input[name="title"]')).toHaveValue('');
  await expect(select).toHaveValue('default');
  await expect(form.locator('.incidence-address')).toHaveText('Plaza Mayor & 3, Morvena, Valencia, España');
  // The browser writes its own console line for a failed resource; those are left out, and any
  // other error still fails the test.
  expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

/**
 * Passes the call on and drops the answer; code that needs the answer, such as a log read, uses
 * `town.control` directly.
 */
async function control(town: DemoTown, peer: string, path: string, body: unknown) {
  await town.control(peer, path, body);
}

test('a refused position stops the send; with forceGPS off a later send goes without position', async ({
  page,
  town,
  context,
}) => {
  await completeProfile(town);
  const form = await openForm(page);
  await fillForm(page, form);
  // This context has been granted no geolocation permission, so the browser refuses the position.
  await form.getByRole('button', { name: 'Enviar incidencia' }).click();
  await expect(dialog(page)).toContainText('Debe permitir el acceso al GPS para poder enviar la incidencia.');
  await pressInDialog(page, 'Aceptar');
  expect(await sent(town, 'incidences', 'POST', SEND)).toHaveLength(0);

  const record = await serverTownRecord(town);
  const region = record.region as Record<string, unknown>;
  // Copies the record level by level so that only `forceGPS` changes; replacing `region` or
  // `incidences` outright would lose their other settings. The restart in `openForm` then brings
  // the new record into the app.
  await serveTownRecord(town, {
    ...record,
    region: { ...region, incidences: { ...(region.incidences as object), forceGPS: false } },
  });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 38.82, longitude: -0.6 });
  const again = await openForm(page, 'ca');
  await fillForm(page, again);
  await again.getByRole('button', { name: 'Enviar incidència' }).click();
  await expect(dialog(page)).toContainText("La seua incidència s'ha enviat correctament");
  await pressInDialog(page, 'Acceptar');
  // Takes the permission back without a restart. The form is filled again because the previous
  // send emptied it.
  await context.clearPermissions();
  await fillForm(page, again);
  await again.getByRole('button', { name: 'Enviar incidència' }).click();
  await expect(dialog(page)).toContainText("La seua incidència s'ha enviat correctament");
  const posts = await sent(town, 'incidences', 'POST', SEND);
  expect(posts).toHaveLength(2);
  expect(posts[0].body).toMatchObject({ lat: 38.82, lng: -0.6 });
  // Without a position the two fields must be absent altogether; a null or a zero would fail here.
  expect(posts[1].body).not.toHaveProperty('lat');
  expect(posts[1].body).not.toHaveProperty('lng');
});

test('a failing login, an incomplete profile in a modal, and a send without category', async ({
  page,
  town,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 38.8226, longitude: -0.6046 });
  // Seven digits do not pass as a complete telephone number, which is what later brings up the
  // modal; the nine digits entered there do.
  await completeProfile(town, { telephone: '1234567' });
  const form = await openForm(page);
  // The survey client logs in when the side menu is made; the failing login is the report's own.
  await expect
    .poll(async () => ((await town.control('surveys', 'log')) as { items: unknown[] }).items.length)
    .toBeGreaterThan(0);
  // Only one login fails, so it must be the one made by the first press of the send button.
  await town.control('user', 'faults', { method: 'POST', path: '/login/device', status: 500, times: 1 });
  await fillForm(page, form);
  await form.getByRole('button', { name: 'Enviar incidencia' }).click();
  await expect(dialog(page)).toContainText('Error de red. Inténtelo más tarde.');
  await pressInDialog(page, 'Aceptar');

  // Nothing is filled in again: the failed send kept the form's contents, and the login now
  // succeeds.
  await form.getByRole('button', { name: 'Enviar incidencia' }).click();
  const modal = page.locator('.incidences-modal--user');
  await expect(modal.locator('input[name="telephone"]')).toHaveValue('1234567');
  await page.screenshot({ path: '/tmp/shots/incidences-user-modal-es.png' });
  await modal.locator('input[name="telephone"]').fill('612345678');
  await modal.getByRole('button', { name: 'Guardar datos' }).click();
  await expect(dialog(page)).toContainText('Sus datos se han actualizado correctamente');
  await pressInDialog(page, 'Aceptar');
  // The interrupted send goes on by itself once the data are saved. The two dialogs come one after
  // the other, so each is closed before the next is awaited.
  await expect(dialog(page)).toContainText('Su incidencia se ha enviado correctamente');
  await pressInDialog(page, 'Aceptar');
  expect(await sent(town, 'incidences', 'POST', SEND)).toHaveLength(1);

  // A category is needed to send, even when it is not mandatory.
  await form.locator('input[name="title"]').fill('Otra');
  await form.locator('textarea[name="body"]').fill('Sin categoría');
  await form.getByRole('button', { name: 'Enviar incidencia' }).click();
  await expect(dialog(page)).toContainText(
    'No se ha podido validar esta categoría. La configuración no es correcta.',
  );
  await pressInDialog(page, 'Aceptar');
  // Still one request, so the report without a category was stopped in the app and never reached
  // the server.
  expect(await sent(town, 'incidences', 'POST', SEND)).toHaveLength(1);
});

const LIST = '/morvena/collections/incidences';

for (const code of ['es', 'ca'] as const) {
  test(`the published rows keep their text clear of the chevron (${code})`, async ({ page }) => {
    const list = await openPublished(page, code);
    const rows = list.locator('.incidence-row');
    // `evaluateAll` does not wait for elements, so the fourth row must be visible before the rows
    // are measured.
    await expect(rows.nth(3)).toBeVisible();
    // The chevron is drawn 16 px from the row's right edge and is about 10 px wide.
    const overlaps = await rows.evaluateAll((elements) =>
      elements.slice(0, 6).flatMap((row) => {
        // The chevron takes up about 16 + 10 = 26 px, and 2 more are left as a gap. A row ending
        // at 360 px gives a limit of 332.
        const limit = row.getBoundingClientRect().right - 28;
        return [...row.querySelectorAll('.incidence-row__title, .incidence-row__body')].flatMap((part) => {
          // A range measures the drawn lines of text, not the element's box, which may be wider.
          // The longest line counts; a part with no drawn text yields minus infinity and is never
          // reported.
          const range = document.createRange();
          range.selectNodeContents(part);
          const right = Math.max(...[...range.getClientRects()].map((rect) => rect.right));
          return right > limit
            ? [`${part.textContent} ends at ${Math.round(right)} > ${Math.round(limit)}`]
            : [];
        });
      }),
    );
    expect(overlaps).toEqual([]);
  });
}

test('the published list pages on the server offsets; a failed page retries; rows open the detail', async ({
  page,
  town,
}) => {
  const errors = watchErrors(page);
  // Set before the list is opened, so the very first page fails and the retry button has something
  // to repeat.
  await town.control('content', 'faults', { method: 'GET', path: LIST, status: 500, times: 1 });
  const list = await openPublished(page);
  await expect(list.getByRole('button', { name: 'Reintentar' })).toBeVisible();
  await expect(list.locator('.paper-snackbar--visible')).toContainText('Ha ocurrido un error en el servidor');
  await list.getByRole('button', { name: 'Reintentar' }).click();
  await expect(list.locator('.incidence-row').first()).toBeVisible();
  const more = list.getByRole('button', { name: 'Cargar más' });
  for (let n = 0; n < 3; n++) {
    await expect(more).toBeEnabled();
    await more.click();
    // Waits until the page has arrived, so the next turn judges the button by the finished state.
    await expect(list.locator('.progress-circular')).toHaveCount(0);
  }
  await expect(more).toBeDisabled();
  const asked = await sent(town, 'content', 'GET', LIST);
  // The failed request and its retry share offset 0. After that the offset grows by the limit of
  // 15, not by the number of rows shown: four answered pages reach up to record 60, while 43 rows
  // are on screen.
  expect(asked.map((r) => r.search)).toEqual([
    '?offset=0&limit=15&sort=-createdAt&isPublished=true',
    '?offset=0&limit=15&sort=-createdAt&isPublished=true',
    '?offset=15&limit=15&sort=-createdAt&isPublished=true',
    '?offset=30&limit=15&sort=-createdAt&isPublished=true',
    '?offset=45&limit=15&sort=-createdAt&isPublished=true',
  ]);
  const ids = await list.locator('.incidence-row').count();
  const titles = await list.locator('.incidence-row__title').allTextContents();
  expect(new Set(titles).size).toBeGreaterThan(1);
  expect(ids).toBe(43);
  const row = list.locator('.incidence-row').first();
  const box = (await row.boundingBox())!;
  // Asks the browser which element is topmost at the middle of the row; an overlay covering the
  // row would make this false. Both calls use viewport coordinates.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.incidence-row') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toBe(true);
  await page.screenshot({ path: '/tmp/shots/incidences-list-es.png' });

  // A report shown with its markup drawn inert.
  await list.locator('.incidence-row', { hasText: 'Pintada en la fachada' }).click();
  await expect(pagesOf(page)).toHaveCount(3);
  const detail = top(page);
  await expect(detail.locator('.incidence-status')).toBeVisible();
  // A script carried by the report's markup would have set this variable. The status is awaited
  // first, so the detail has been drawn by now.
  expect(
    await page.evaluate(() => (window as unknown as { __incidenceXSS?: number }).__incidenceXSS),
  ).toBeUndefined();
  await detail.locator('ons-back-button').click();
  await expect(pagesOf(page)).toHaveCount(2);

  await list.locator('.incidence-row', { hasText: 'Bache en la calzada' }).first().click();
  const resolved = top(page);
  await expect(resolved.locator('.incidence-status')).toHaveText(/Estado:\s*resuelta/);
  // The computed style comes in one rgb form however the style sheet writes the colour, so an
  // exact comparison works.
  const dot = await resolved
    .locator('.incidence-status__dot')
    .evaluate((e) => getComputedStyle(e).backgroundColor);
  expect(dot).toBe('rgb(0, 200, 83)');
  await expect(resolved.getByText('Comentarios del ayuntamiento')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/incidences-detail-es.png' });
  expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

test('an empty list says so, in Catalan', async ({ page, town }) => {
  // No `times` is given, so the empty answer is not limited to the first request.
  await town.control('content', 'faults', { method: 'GET', path: LIST, json: { items: [], itemsCount: 0 } });
  const list = await openPublished(page, 'ca');
  await expect(list.getByText('Actualment no hi ha incidències publicades')).toBeVisible();
  // An empty list has no such button at all, unlike a list read to its end, where the button stays
  // but is disabled.
  await expect(list.getByRole('button', { name: 'Carregar més' })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots/incidences-empty-ca.png' });
});

test('on Android the list has a floating button that opens the form and hides under it', async ({ page }) => {
  // The fake device has to be in place before the app loads, since the app picks its Android
  // layout from it.
  await installFakeDevice(page, { platform: 'android' });
  const list = await openPublished(page);
  const fab = list.locator('.new-incidence-fab');
  await expect(fab).toBeVisible();
  // A button can be visible while its icon takes up no room, so the icon's own width is measured.
  const width = await fab.locator('i').evaluate((e) => e.getBoundingClientRect().width);
  expect(width).toBeGreaterThan(0);
  await page.screenshot({ path: '/tmp/shots/incidences-list-android.png' });
  await fab.click();
  await expect(page.locator('.incidences-modal--composer .incidences-composer')).toBeVisible();
  // The button must leave the document while the form is open; merely hiding it would not satisfy
  // this count.
  await expect(fab).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots/incidences-composer-android.png' });
});

test('on iOS a linked list has the edit and information buttons in its toolbar and filters by category', async ({
  page,
  town,
}) => {
  // The link carries both settings of the list: the category to filter by and the page that its
  // information button shows.
  const link = `app://incidencias/listado?category=agua&infoNodeID=${HISTORY_NODE}`;
  await serveTownRecord(town, {
    ...(await serverTownRecord(town)),
    menu: [
      {
        title: 'Proves',
        children: [{ id: 'inc', iconName: 'MenuInfoIcon', title: 'Aigua', path: link, children: null }],
      },
    ],
  });
  await installFakeDevice(page, { platform: 'ios' });
  await startIn(page, 'ca');
  await chooseInSideMenu(page, 'Aigua');
  const list = top(page);
  await expect(list.locator('.incidence-row').first()).toBeVisible();
  await expect(list.locator('.new-incidence-fab')).toHaveCount(0);
  const edit = list.locator('ons-toolbar .new-incidence-button');
  await expect(edit).toBeVisible();
  // The town's few water reports fit in one page.
  await expect(list.getByRole('button', { name: 'Carregar més' })).toBeDisabled();
  const asked = await sent(town, 'content', 'GET', LIST);
  expect(asked.length).toBeGreaterThan(0);
  // The category from the link is sent as a pattern that ignores case. The length is checked
  // first, because a loop over no requests would pass without testing anything.
  for (const r of asked) expect(r.query).toMatchObject({ category: '/agua/i', isPublished: 'true' });
  await page.screenshot({ path: '/tmp/shots/incidences-list-ios-ca.png' });

  await list.locator('ons-toolbar .info-button').click();
  const info = page.locator('.incidences-modal--info');
  await expect(info.locator('.node-title')).toHaveText('Història de Morvena');
  await info.locator('.close-button').click();
  // A closed modal stays in the document, so its `aria-hidden` state is awaited before the toolbar
  // button beneath it is pressed.
  await expect(info).toHaveAttribute('aria-hidden', 'true');
  await edit.click();
  await expect(page.locator('.incidences-modal--composer .incidences-composer')).toBeVisible();
});

test('on the fake device a photo is attached, uploaded and sent as the asset record', async ({
  page,
  town,
}) => {
  await installFakeDevice(page, { platform: 'android' });
  // On a device the user is identified by the device's own id, so the off-device profile used in
  // the other tests would not count here.
  await completeProfileOf(town, 'FAKE-DEVICE-0001');
  const form = await openForm(page);
  // The action sheet gets its answer in advance, so this must come before the photo area is
  // pressed.
  await setAnswer(page, 'actionsheet.show', { resolve: 1 });
  await form.locator('.incidence-photo').click();
  // The changed alternative text tells that the photo is attached; sending earlier could leave it
  // out.
  await expect(form.locator('.incidence-photo img')).toHaveAttribute(
    'alt',
    'Imagen de la incidencia adjuntada.',
  );
  await fillForm(page, form);
  await form.getByRole('button', { name: 'Enviar incidencia' }).click();
  // The server's log is polled because the dialog helper serves only runs off a device.
  await expect.poll(async () => (await sent(town, 'incidences', 'POST', SEND)).length).toBe(1);
  const [upload] = await sent(town, 'assets', 'POST', '/assets');
  expect(upload.status).toBe(201);
  const [post] = await sent(town, 'incidences', 'POST', SEND);
  const body = post.body as { image: { _id: string; contentType: string }; lat: number };
  // The report carries the record of the uploaded asset, so the upload has to finish before the
  // report is sent.
  expect(body.image).toMatchObject({ _id: expect.stringMatching(/^a/), contentType: 'image/jpeg' });
  // No browser position is set in this test, so the latitude comes from the fake device.
  // `toBeCloseTo` compares to two decimals by default, that is within 0.005.
  expect(body.lat).toBeCloseTo(39.4699);
});
