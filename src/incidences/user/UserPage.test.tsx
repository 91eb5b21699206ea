/*
 * Drives UserPage through its rendered form and checks what it sends, which dialogs it opens and
 * whether it leaves. The real UserStore and action code run, while fetch, the dialogs and the
 * navigator are mocks. Each test logs a user in before rendering, because the page reads the store
 * for its first state and would otherwise start a login. Dialog calls are inspected by their
 * arguments, and the confirm mock's number stands for the button pressed, counted from 1.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dialogs } from '../../core';
import { AppContext, type AppContextValue } from '../../core/app';
import { makeTranslator } from '../../core/i18n';
import type { PageNavigator } from '../../core/navigation';
import { morvenaSettings } from '../../../www/settings';
import { receiveUser } from './userActions';
import { UserStore } from './UserStore';
import { UserPage } from './UserPage';
import { sent as sentRequest } from '../../test/fetchAnswers';
import { jsonAnswer } from './testUtils';
import { AppDispatcher } from '../../core';

/**
 * popPage has to return a promise because the page chains catch on its result. The object is
 * shared by all the tests in this file.
 */
const navigator = { pushPage: vi.fn(), popPage: vi.fn(() => Promise.resolve()) } as unknown as PageNavigator;
let fetchMock: ReturnType<typeof vi.fn>;
let alerts: ReturnType<typeof vi.spyOn>;
let confirms: ReturnType<typeof vi.spyOn>;

/**
 * The dispatched action sets the store's logged-in flag along with the user. With that flag set,
 * the page makes no login request on mounting, which keeps the first fetch call free for the save.
 */
function logIn(user: Record<string, unknown>) {
  AppDispatcher.dispatch({ type: 'LOGIN_USER_SUCCESS', user });
  receiveUser(user);
}

/**
 * The props are spread last, so a test can replace the default app or navigator as well as add
 * mandatory fields and callbacks.
 */
function show(props: Partial<Parameters<typeof UserPage>[0]> = {}) {
  const context = {
    tr: makeTranslator('es'),
    theme: { baseColor: '#000' },
    documentElement: document.documentElement,
  };
  return render(
    <AppContext.Provider value={context as AppContextValue}>
      <UserPage app={morvenaSettings.app} navigator={navigator} {...props} />
    </AppContext.Provider>,
  );
}

/**
 * Finds an input by the name UserForm gives it. It queries the document anew at each call, and the
 * non-null assertion means it is to be used only after show().
 */
const field = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;

beforeEach(() => {
  UserStore.resetForTests();
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
  // The answer is built inside the function so that each request gets a new Response, since a
  // response body can be read only once.
  fetchMock = vi.fn(async () => jsonAnswer(200, { _id: 'u1', firstName: 'Ana', telephone: '612345678' }));
  vi.stubGlobal('fetch', fetchMock);
  alerts = vi.spyOn(Dialogs, 'alert').mockResolvedValue(undefined);
  // Confirm dialogs answer 1, the first button, unless a test sets another number.
  confirms = vi.spyOn(Dialogs, 'confirmAlert').mockResolvedValue(1);
  // Drops the calls recorded by earlier tests but keeps the implementation, so popPage counts
  // start at zero and it still returns a promise.
  vi.mocked(navigator.popPage).mockClear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('UserPage in a modal', () => {
  it('refuses a save without the mandatory fields, then a valid save calls onUserSaved once', async () => {
    logIn({ _id: 'u1' });
    const saved = vi.fn();
    show({ mandatoryUserFields: ['firstName', 'telephone'], onUserSaved: saved });
    expect(fetchMock).not.toHaveBeenCalled();
    // Editing an optional field marks the form unsaved. Without an edit the save would return
    // before it validates anything, and no error dialog would appear.
    fireEvent.change(field('email'), { target: { value: 'ana@morvena.example' } });
    fireEvent.click(screen.getByText('Guardar datos'));
    await waitFor(() => expect(alerts).toHaveBeenCalled());
    expect(alerts.mock.calls[0][0]).toMatchObject({
      title: 'Error',
      message: 'Los siguientes campos son obligatorios: Nombre, Teléfono',
    });
    expect(fetchMock).not.toHaveBeenCalled();

    fireEvent.change(field('firstName'), { target: { value: 'Ana' } });
    fireEvent.change(field('telephone'), { target: { value: '612345678' } });
    fireEvent.click(screen.getByText('Guardar datos'));
    // onUserSaved runs after the success dialog resolves, so waiting for it also guarantees that
    // the PUT and that dialog have already happened.
    await waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
    const put = sentRequest(fetchMock.mock.calls[0]);
    expect(put).toMatchObject({ method: 'PUT', body: { firstName: 'Ana', telephone: '612345678' } });
    // The first recorded alert is the earlier refusal, so the success message is looked for in the
    // last one.
    expect(alerts.mock.calls.at(-1)?.[0]).toMatchObject({
      message: 'Sus datos se han actualizado correctamente',
    });
  });

  it('an invalid e-mail is refused unsent; an empty one is accepted', async () => {
    logIn({ _id: 'u1' });
    show();
    fireEvent.change(field('email'), { target: { value: 'a@b.c' } });
    fireEvent.click(screen.getByText('Guardar datos'));
    await waitFor(() => expect(alerts).toHaveBeenCalled());
    expect(alerts.mock.calls[0][0]).toMatchObject({ message: 'El campo e-mail no es válido.' });
    expect(fetchMock).not.toHaveBeenCalled();
    // The form is still marked unsaved after the refusal, and a blank e-mail skips the format
    // check, so this second press goes through to fetch.
    fireEvent.change(field('email'), { target: { value: '' } });
    fireEvent.click(screen.getByText('Guardar datos'));
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
  });

  it('closing unsaved with no fields required asks the question alone; an incomplete saved user asks to stay', async () => {
    logIn({ _id: 'u1' });
    // An empty list differs from an absent one here: only the empty list removes the sentence
    // saying that changes must be saved to continue.
    show({ mandatoryUserFields: [] });
    fireEvent.change(field('lastName'), { target: { value: 'García' } });
    fireEvent.click(document.querySelector('.close-button')!);
    await waitFor(() => expect(confirms).toHaveBeenCalled());
    expect(confirms.mock.calls[0][0]).toMatchObject({
      message: '¿Desea guardar los datos introducidos antes de salir?',
      buttonLabels: ['Descartar', 'Guardar'],
    });
    // The default answer 1 is 'Descartar', which leaves without saving.
    await waitFor(() => expect(navigator.popPage).toHaveBeenCalledTimes(1));
  });

  it('closing a saved but incomplete profile offers to stay', async () => {
    // Nothing is edited in this test, so closing takes the branch that validates the stored user,
    // where the empty firstName fails.
    logIn({ _id: 'u1', firstName: '' });
    show({ mandatoryUserFields: ['firstName'] });
    // 2 is 'Aceptar', the answer that keeps the page open.
    confirms.mockResolvedValue(2);
    fireEvent.click(document.querySelector('.close-button')!);
    await waitFor(() => expect(confirms).toHaveBeenCalled());
    expect(confirms.mock.calls[0][0]).toMatchObject({
      title: 'Error',
      message: 'Los siguientes campos son obligatorios: Nombre',
      buttonLabels: ['Cancelar', 'Aceptar'],
    });
    expect(navigator.popPage).not.toHaveBeenCalled();
  });
});
