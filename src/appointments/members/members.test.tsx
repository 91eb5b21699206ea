/*
 * Checks what the package offers other callers: its exact exports, the container working with a
 * real list as its child, and the phrase table. The container case goes through a whole cycle of
 * login, list, cancel and reloaded list against mocked answers, with fake timers advanced by hand.
 * The phrase cases are built from the source files themselves, so a newly translated phrase is
 * checked without being added here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext, type AppContextValue } from '../../core/app';
import { dialogs } from '../../core/device';
import { makeTranslator } from '../../core/i18n';
import type { RequestMetadata } from '../../core/records';
import { answer, mockFetch, resetAppointments } from '../testUtils';
import * as members from '.';
import { AppointmentList, AppointmentListViewContainer, translations } from '.';

beforeEach(resetAppointments);
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const resource = { _id: 'res', realmId: 'r1', appId: 'a1', name: 'Registro', description: 'Planta baja' };
/**
 * Times are counted from the clock at the call and last half an hour: 24 gives a booking from 24
 * to 24.5 hours ahead, so it is still to come whenever the test runs.
 */
const booked = (id: string, hoursAhead: number) => ({
  _id: id,
  appId: 'a1',
  start: new Date(Date.now() + hoursAhead * 3600000).toISOString(),
  end: new Date(Date.now() + (hoursAhead + 0.5) * 3600000).toISOString(),
  className: 'confirmed',
  resource,
});

const context: AppContextValue = {
  tr: makeTranslator('es'),
  theme: { baseColor: '#d667cd' },
  changeLocale: vi.fn(),
  changeFontSize: vi.fn(),
  documentElement: document.documentElement,
};

it('offers the appointment list container, the list and the phrase table', () => {
  // The types that the module also exports do not exist at run time, so just these three names are
  // left. Sorting makes the check independent of export order.
  expect(Object.keys(members).sort()).toEqual([
    'AppointmentList',
    'AppointmentListViewContainer',
    'translations',
  ]);
});

describe('AppointmentListViewContainer', () => {
  it("logs in, gives its child the user's appointments and cancels one after the confirm", async () => {
    vi.useFakeTimers();
    // Answers in the order they are used: login, list, cancel, list after the cancel. The later
    // booking comes first, so that the order on the page shows the sorting.
    const fetchMock = mockFetch(
      answer(200, { _id: 'u1' }),
      answer(200, [booked('later', 48), booked('soon', 24)]),
      answer(200, {}),
      answer(200, [booked('later', 48)]),
    );
    const cancelStates: RequestMetadata[] = [];
    // The child gets an empty list and a cancel function that does nothing. The buttons and the
    // request seen below therefore prove that the container replaces both.
    const view = render(
      <AppContext.Provider value={context}>
        <AppointmentListViewContainer
          appID="a1"
          realmID="r1"
          onCancelAppointment={(m) => cancelStates.push(m)}
        >
          <AppointmentList
            appointments={[]}
            lang="es"
            tr={context.tr}
            baseColor="#01b9ff"
            cancelAppointment={() => {}}
          />
        </AppointmentListViewContainer>
      </AppContext.Provider>,
    );
    // Advancing by 0 ms runs the due timers and the pending promise callbacks, and `act` applies
    // the React updates they cause.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // A request without a method counts as GET, which is what `fetch` does by default.
    const calls = fetchMock.mock.calls.map(
      ([url, init]) => `${(init as RequestInit | undefined)?.method ?? 'GET'} ${String(url)}`,
    );
    expect(calls[0]).toMatch(/^POST .*\/login$/);
    expect(calls[1]).toMatch(/^GET .*\/a1\/r1\/appointments\?expand=true$/);
    // Earliest first, each with its cancel button.
    const buttons = view.getAllByText('Cancelar cita');
    expect(buttons).toHaveLength(2);
    // "Cancelar" in the dialog sends nothing; "Aceptar" cancels.
    const confirm = vi.spyOn(dialogs, 'confirm').mockResolvedValueOnce(2).mockResolvedValueOnce(1);
    fireEvent.click(buttons[0]);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Still the login and the list: the dismissed dialog added no request.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    fireEvent.click(buttons[0]);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const cancel = fetchMock.mock.calls.find(
      ([, init]) => (init as RequestInit | undefined)?.method === 'PUT',
    );
    expect(confirm).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: '¿Está seguro de que desea cancelar esta cita?' }),
    );
    // The first button belongs to "soon", though it came second in the answer.
    expect(String(cancel?.[0])).toMatch(/\/a1\/r1\/slots\/soon$/);
    expect(JSON.parse(String((cancel?.[1] as RequestInit).body))).toEqual({ className: 'cancel' });
    expect(cancelStates.at(-1)).toMatchObject({ requestInProgress: false, success: true });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(view.getAllByText('Cancelar cita')).toHaveLength(1);
  });
});

describe('translations', () => {
  // Every phrase an appointment page translates is in the package's table, in both languages.
  const folder = join(__dirname, '..');
  // Filled while the tests are being collected, because `it.each` needs its rows before any test
  // runs.
  const used = new Set<string>();
  for (const file of readdirSync(folder)) {
    // `readdirSync` does not go into subfolders, so this covers the source files directly in the
    // package folder. Test files are left out, as their phrases are not shown on a page.
    if (!/\.tsx?$/.test(file) || file.includes('.test.')) continue;
    // Finds keys written as single-quoted text right after `tr(`. A key held in a variable or in
    // other quotes is not picked up and so not checked.
    for (const match of readFileSync(join(folder, file), 'utf8').matchAll(/\btr\('([^']+)'/g))
      used.add(match[1]);
  }

  it.each([...used])('holds "%s" in es and va', (key) => {
    expect(translations.es[key]).toBeTruthy();
    expect(translations.va[key]).toBeTruthy();
  });

  // Keys are not always the text shown: named placeholders become `{0}`, and a short key can stand
  // for a longer sentence.
  it.each([
    ['es', 'Horas disponibles para %{resourceName}', 'Horas disponibles para {0}'],
    ['va', 'Horas disponibles para %{resourceName}', 'Hores disponibles para {0}'],
    ['va', 'Ayuntamiento de %{regionName}', 'Ajuntament de {0}'],
    [
      'es',
      'Error cancelando cita',
      'No se ha podido cancelar su cita. Si el problema persiste, por favor, comuníquelo por e-mail.',
    ],
    ['va', 'Cancelar cita', 'Cancel·lar cita'],
  ] as const)('%s: "%s" reads "%s"', (lang, key, text) => {
    expect(translations[lang][key]).toBe(text);
  });
});
