/*
 * Taps buttons twice in quick succession and checks that the app acts once. Most cases are rows of
 * a table from which one test each is generated: the row brings the app to its button, the peer's
 * answer is then slowed and its log cleared, and after the double tap the dialogs and the logged
 * requests are counted. The slowing and clearing come after the way to the button, since that way
 * may send requests of its own. Two separate tests cover the bin of an alert and the share sheet,
 * where the result is a page or a plugin call.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { LOCALES, requests, restartWith, stackPages } from './app-helpers';
import { atMonday, completeProfileInModal, openAppointments } from './appointments-helpers';
import type { DemoTown } from './demo-town';
import { getCalls, installFakeDevice } from './fake-device';
import { chooseInSideMenu, completeProfile, startIn } from './incidences-helpers';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * A locator is resolved anew at each use, so after a push the same expression means the new page.
 * Wait for the expected page before acting on it.
 */
const top = (page: Page) => stackPages(page).last();
/** The dialogs on screen with a text. */
const shownDialogs = (page: Page, text: string | RegExp) =>
  page.locator('ons-alert-dialog:visible', { hasText: text });

/**
 * The last match is taken because a later dialog lies on top. The handle pins that very element
 * before the click; the locator could match another dialog with the same text afterwards, and
 * waiting for it to hide would watch the wrong one.
 */
async function pressInDialog(page: Page, text: string | RegExp, label: string) {
  const dialog = shownDialogs(page, text).last();
  const handle = await dialog.elementHandle();
  await dialog.locator('.alert-dialog-button', { hasText: label }).click();
  await handle?.waitForElementState('hidden');
}

/**
 * Returns once the first name field is visible, so callers can fill in the form straight away.
 */
async function openProfile(page: Page) {
  await startIn(page, 'es');
  await chooseInSideMenu(page, 'Perfil de usuario');
  await expect(top(page).locator('input[name="firstName"]')).toBeVisible();
}

/**
 * One row per button that asks a question or sends: how to reach it, the fault that keeps its
 * send under way for a while, the button, and what a fast double tap may cause at most.
 */
interface Row {
  /**
   * Becomes part of the test title, which Playwright requires to be unique within a file.
   */
  name: string;
  /**
   * Must leave the page with the button on top. It runs before the slow answer is set and the log
   * is cleared, so it may send requests freely.
   */
  reach: (page: Page, town: DemoTown) => Promise<void>;
  /** Holds the send a while, so the second tap comes while it is pending. */
  slow: Record<string, unknown> & { peer: string };
  /**
   * A function, because the page exists only inside a test, and because the button is looked up
   * again after the question is answered.
   */
  button: (page: Page) => Locator;
  /** Answers the question the tap opened, when it opens one (after checking it is alone). */
  question?: { text: string | RegExp; answer: string };
  /** What the tap sends: the peer's requests of one method and path. */
  sends: { peer: string; method: string; path: string };
  /** What the citizen sees when it is done (at most one of it). */
  done: string | RegExp;
}

const ROWS: Row[] = [
  {
    name: 'cancel an appointment',
    // Waiting for all three rows matters, as the button is taken from the second one by position.
    reach: async (page) => {
      await openAppointments(page);
      await expect(top(page).locator('.appointment-row')).toHaveCount(3);
    },
    slow: { peer: 'appointments', method: 'PUT', path: '/:appID/:realmID/slots/:slotID', delay: 1200 },
    button: (page) =>
      top(page).locator('.appointment-row').nth(1).getByRole('button', { name: 'Cancelar cita' }),
    question: { text: '¿Está seguro de que desea cancelar esta cita?', answer: 'Aceptar' },
    sends: { peer: 'appointments', method: 'PUT', path: '/:a/:r/slots/:s' },
    done: 'Cancelada',
  },
  {
    name: 'save the profile',
    reach: async (page) => {
      await openProfile(page);
      await top(page).locator('input[name="firstName"]').fill('Ana');
    },
    slow: { peer: 'user', method: 'PUT', path: '/users', delay: 1200 },
    button: (page) => top(page).getByRole('button', { name: 'Guardar datos' }),
    sends: { peer: 'user', method: 'PUT', path: '/users' },
    done: 'Sus datos se han actualizado correctamente',
  },
  {
    name: 'verify the device',
    reach: async (page) => {
      await openProfile(page);
      await top(page).locator('input[name="code"]').fill('ABC1');
    },
    slow: { peer: 'user', method: 'POST', path: '/mergecode', delay: 1200 },
    button: (page) => top(page).getByRole('button', { name: 'Verificar dispositivo' }),
    sends: { peer: 'user', method: 'POST', path: '/mergecode' },
    done: 'Su dispositivo se ha verificado correctamente',
  },
  {
    name: 'revoke the verification',
    // The button for revoking belongs to a verified device, so the way there is a complete
    // verification. That request is neither slowed nor counted. Its thanks dialog has to be closed
    // first, or it would lie over the button.
    reach: async (page) => {
      await openProfile(page);
      await top(page).locator('input[name="code"]').fill('ABC1');
      await top(page).getByRole('button', { name: 'Verificar dispositivo' }).click();
      await pressInDialog(page, 'Su dispositivo se ha verificado correctamente', 'Aceptar');
    },
    slow: { peer: 'user', method: 'POST', path: '/unlink', delay: 1200 },
    button: (page) => top(page).getByRole('button', { name: 'Eliminar verificación' }),
    question: {
      text: '¿Está seguro que desea que este dispositivo deje de estar verificado?',
      answer: 'Aceptar',
    },
    sends: { peer: 'user', method: 'POST', path: '/unlink' },
    done: 'Su dispositivo ha dejado de estar verificado',
  },
  {
    name: 'vote in a poll',
    reach: async (page) => {
      await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
      await stackPages(page).first().getByText('Encuestas').first().click();
      await top(page)
        .locator('.survey-list ons-list-item')
        .filter({ hasText: '¿Qué mejora prefieres' })
        .click();
      // Three pages are the first page, the list of polls and the poll itself; the option button
      // is looked up on the last.
      await expect(stackPages(page)).toHaveCount(3);
    },
    slow: { peer: 'surveys', method: 'POST', path: '/surveys/:id/vote', delay: 1200 },
    button: (page) => top(page).getByRole('button', { name: 'Fuente nueva' }),
    sends: { peer: 'surveys', method: 'POST', path: '/surveys/s-options/vote' },
    done: 'Gracias por participar.',
  },
  {
    name: 'send an incidence',
    reach: async (page, town) => {
      // Permission and position are set before the app starts, so a request for the position finds
      // an answer instead of a browser prompt.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 38.8226, longitude: -0.6046 });
      // Completed before the start, so the form can be sent directly; the booking row goes through
      // the modal instead.
      await completeProfile(town);
      await startIn(page, 'es');
      await stackPages(page).first().getByRole('button', { name: 'Buzón ciudadano' }).click();
      const form = top(page);
      await form.locator('select[name="category"]').selectOption('agua');
      await form.locator('input[name="title"]').fill('Farola apagada');
      await form.locator('textarea[name="body"]').fill('Lleva una semana sin luz.');
      await form.locator('.add-address').click();
      await page.locator('.incidences-modal--address input').fill('Plaza Mayor & 3');
      await page.locator('.address-result', { hasText: 'Plaza Mayor & 3' }).click();
    },
    slow: { peer: 'incidences', method: 'POST', path: '/morvena/incidences', delay: 1200 },
    button: (page) => top(page).getByRole('button', { name: 'Enviar incidencia' }),
    sends: { peer: 'incidences', method: 'POST', path: '/morvena/incidences' },
    done: 'Su incidencia se ha enviado correctamente. Gracias por colaborar con nosotros',
  },
  {
    name: 'book a slot',
    reach: async (page, town) => {
      // Comes before the appointments are opened, so the slots are drawn for the prepared day.
      await atMonday(page, town);
      await openAppointments(page);
      await top(page).locator('.appointment-resource-row').first().click();
      await expect(stackPages(page)).toHaveCount(3);
      await top(page).locator('.slot-pill').first().click();
      // The first booking of the run confirms the profile in a modal first.
      await completeProfileInModal(page);
      // The fourth page is the summary with the confirm button. Its slot must be shown before the
      // double tap, or the tap could meet a half-drawn page.
      await expect(stackPages(page)).toHaveCount(4);
      await expect(top(page).locator('.appointment-summary__slot')).toBeVisible();
    },
    slow: { peer: 'appointments', method: 'PUT', path: '/:appID/:realmID/slots/:slotID', delay: 1200 },
    button: (page) => top(page).getByRole('button', { name: 'Confirmar cita' }),
    sends: { peer: 'appointments', method: 'PUT', path: '/:a/:r/slots/:s' },
    done: 'Sus citas concertadas.',
  },
];

// The loop runs while the file is loaded, so a new row in the table is a new test without further
// code.
for (const row of ROWS) {
  test(`a fast double tap: ${row.name} asks once and sends once`, async ({ page, town }) => {
    await row.reach(page, town);
    // The peer is a separate argument of `control`; what remains is the body of the fault, for
    // instance a method, a path and a delay of 1200.
    const { peer, ...fault } = row.slow;
    await town.control(peer, 'faults', fault);
    // From here the log holds just what the taps cause, which is what allows the final count to be
    // exactly 1.
    await town.control(row.sends.peer, 'log/clear', {});
    // Playwright checks the button once and then clicks twice at the same point, so the second tap
    // comes even if a dialog has just opened over it.
    await row.button(page).dblclick();
    if (row.question) {
      await expect(shownDialogs(page, row.question.text)).toHaveCount(1);
      // The first check passes as soon as one dialog is there. A second dialog from the second tap
      // may need a moment, so the count is repeated after 300 ms.
      await page.waitForTimeout(300);
      await expect(shownDialogs(page, row.question.text)).toHaveCount(1);
      await pressInDialog(page, row.question.text, row.question.answer);
      // While the send is under way the button does nothing more.
      if (await row.button(page).isVisible()) await row.button(page).click();
      // These 300 ms lie well inside the 1200 ms for which the answer is held back, so a question
      // opened again during the send would show up here.
      await page.waitForTimeout(300);
      await expect(shownDialogs(page, row.question.text)).toHaveCount(0);
    }
    // Searched in the whole page and not just in dialogs, since some rows end in a text on the
    // page, such as "Cancelada". The limit leaves ample room for the delay.
    await expect(page.getByText(row.done).first()).toBeVisible({ timeout: 8000 });
    // Gives a second request time to reach the log before the requests are counted.
    await page.waitForTimeout(500);
    const { method, path } = row.sends;
    expect(await requests(town, row.sends.peer, method, path)).toHaveLength(1);
    // One thanks at most: a second send would bring a second dialog.
    expect(await shownDialogs(page, row.done).count()).toBeLessThanOrEqual(1);
  });
}

test('a fast double tap on the bin of an alert removes it and leaves its page once', async ({ page }) => {
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
  await stackPages(page).first().locator('.alerts-bell').click();
  const mailbox = stackPages(page).nth(1);
  await mailbox.locator('.tab-bar-row button', { hasText: 'Nuevos' }).click();
  await mailbox.locator('.alert-row').first().click();
  await expect(stackPages(page)).toHaveCount(3);
  // The push of the alert's page must be over, so that the double tap meets a page at rest.
  await expect(page.locator('ons-navigator')).toHaveAttribute('_is-running', 'false');
  await top(page).locator('.alert-trash').dblclick();
  await expect(stackPages(page)).toHaveCount(2);
  // Two pages are reached as soon as the alert is left. If the second tap went back as well, the
  // count would drop to one within this pause.
  await page.waitForTimeout(600);
  await expect(stackPages(page)).toHaveCount(2);
});

test.describe('on the fake device', () => {
  // The device is installed before the test loads the app, which has to find the plugin at its
  // start.
  test.beforeEach(async ({ page }) => {
    // The share sheet stays open, as while the citizen chooses where to share.
    await installFakeDevice(page, { answers: { 'socialsharing.shareWithOptions': { pending: true } } });
  });

  test('a fast double tap on share opens one share sheet', async ({ page }) => {
    await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
    await stackPages(page).first().getByRole('button', { name: 'Noticias', exact: true }).click();
    await top(page).getByTestId('news-row').filter({ hasText: 'Fiestas Patronales' }).click();
    await expect(top(page).locator('.node-title')).toBeVisible();
    await top(page).locator('.share-button').dblclick();
    // The open sheet gives no sign of a second one, so the pause lets a late second call be
    // recorded.
    await page.waitForTimeout(300);
    // Counted for the plugin as a whole, so a share made through another of its methods would fail
    // too.
    expect(await getCalls(page, { plugin: 'socialsharing' })).toHaveLength(1);
  });
});
