/*
 * Renders the preferences page and the alert detail page, and checks both what they show and what
 * they pass to the dialogs, the storage, the dispatcher and `fetch`. Each test starts with empty
 * storage under the prefix "town" and with `Dialogs.alert` answered at once. The detail tests also
 * empty the alerts and put their own `fetch` in place before rendering, because the page asks for
 * the inbox as it mounts.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { morvenaSettings } from '../../www/settings';
import { AppDispatcher } from '../core/flux';
import { Dialogs } from '../core/services';
import { PrefixedStorage } from '../core/storage';
import { AlertActionTypes } from './actions';
import { resetAlerts } from './alertActionCreators';
import { AlertDetail } from './AlertDetail';
import { UserPreferencesPage } from './UserPreferencesPage';
import { renderPage } from '../test/renderPage';

const inboxAnswer = [
  {
    _id: 'A1',
    localizedMessage: { es: 'Aviso uno' },
    time: new Date(Date.now() - 60000).toISOString(),
    broadcastType: 1,
  },
];

beforeEach(() => {
  localStorage.clear();
  PrefixedStorage.setPrefix('town');
  vi.spyOn(Dialogs, 'alert').mockResolvedValue(undefined);
});
// Restoring the spies does not put back a stubbed global such as `fetch`; that takes the second
// call.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('UserPreferencesPage', () => {
  it('says the town has one language when it lists none', () => {
    // A copy, because the settings object is shared and the other tests need its languages
    // unchanged.
    const region = { ...morvenaSettings.region, availableLocales: [] };
    const { container } = renderPage(UserPreferencesPage, 'es', { region });
    expect(container.querySelectorAll('.preferences-language')).toHaveLength(0);
    expect(container.textContent).toContain('Este municipio sólo está disponible en un idioma.');
  });

  // `null` in the last column means that no size is handed over at all: a reset after moving the
  // slider to 20 cancels the 20.
  it.each([
    ['20', false, 20],
    ['20', true, null],
  ])('slider at %s, reset %s: the size given when the page goes is %s', (value, reset, expected) => {
    const { container, context, unmount } = renderPage(UserPreferencesPage);
    fireEvent.change(container.querySelector('.preferences-font-range')!, { target: { value } });
    if (reset) fireEvent.click(container.querySelector('.preferences-font-reset')!);
    unmount();
    if (expected === null) expect(context.changeFontSize).not.toHaveBeenCalled();
    else expect(context.changeFontSize).toHaveBeenCalledWith(expected);
  });

  it('asks before leaving with unsaved topics; "Guardar" saves and stays', async () => {
    // Buttons count from 1, so 2 is the second label, "Guardar".
    const confirm = vi.spyOn(Dialogs, 'confirmAlert').mockResolvedValue(2);
    const { container, props } = renderPage(UserPreferencesPage);
    fireEvent.click(container.querySelector('[data-tag="agricultura"]')!);
    // The handler may sit on the custom element as an `onClick` property, which a DOM click would
    // not run. In that case it is called directly.
    const back = container.querySelector('ons-back-button') as HTMLElement & { onClick?: (e: Event) => void };
    await act(async () => {
      if (back.onClick) back.onClick(new Event('click'));
      else fireEvent.click(back);
    });
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        message: '¿Desea guardar los cambios antes de salir?',
        buttonLabels: ['Descartar', 'Guardar'],
      }),
    );
    // The save runs after the dialog's promise, so its notice has to be waited for.
    await waitFor(() =>
      expect(Dialogs.alert).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Para suscribirse debe habilitar las notificaciones push' }),
      ),
    );
    // Checked only after the notice has appeared; any earlier, both would hold simply because the
    // save had not run yet.
    expect(props.navigator.popPage).not.toHaveBeenCalled();
    expect(PrefixedStorage.get('userSubscriptions')).toBeNull();
  });
});

describe('AlertDetail', () => {
  it('in strict mode asks the inbox once and marks the unseen alert seen once', async () => {
    resetAlerts();
    // Builds a new `Response` per call, since a body can be read only once. A second request would
    // then show up in the call count and not as a read error.
    const fetchMock = vi.fn(() =>
      Promise.resolve(
        new Response(JSON.stringify(inboxAnswer), {
          status: 200,
          headers: { 'Content-Type': 'application/json' },
        }),
      ),
    );
    vi.stubGlobal('fetch', fetchMock);
    const marks: unknown[] = [];
    // Listens on the application's own dispatcher, which outlives the test; the `finally` below
    // removes the listener even when an expectation fails.
    const token = AppDispatcher.register((action) => {
      if (action.type === AlertActionTypes.MARK_AS_SEEN) marks.push(action.alertID);
    });
    try {
      // Strict mode makes React run mount effects twice in development, which is what could double
      // the request and the mark.
      const { container } = renderPage(AlertDetail, 'es', { params: { alertID: 'A1' } }, { strict: true });
      await waitFor(() =>
        expect(container.querySelector('.alert-detail__title')?.textContent).toBe('Aviso uno'),
      );
      await waitFor(() => expect(marks).toEqual(['A1']));
      // `waitFor` stops at the first match, so a second mark could still be on its way. The pause
      // gives it time to arrive before the list is compared again.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(marks).toEqual(['A1']);
      expect(fetchMock).toHaveBeenCalledTimes(1);
    } finally {
      AppDispatcher.unregister(token);
    }
  });

  it('shows the download, then that the alert is not there', async () => {
    resetAlerts();
    // Filled in when the page calls `fetch`. Until the test calls it the download stays open, so
    // the loading text can be seen.
    let answer: (r: Response) => void = () => undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))),
    );
    const { container } = renderPage(AlertDetail, 'es', { params: { alertID: 'NONE' } });
    expect(container.textContent).toContain('Descargando contenido ...');
    // The async `act` lets the updates that follow the answer finish. The empty list holds no
    // "NONE", so the page ends on the text for missing content.
    await act(async () => {
      answer(new Response('[]', { status: 200, headers: { 'Content-Type': 'application/json' } }));
    });
    await waitFor(() => expect(container.textContent).toContain('El contenido no se encuentra disponible.'));
    expect(container.textContent).not.toContain('Descargando contenido ...');
  });
});
