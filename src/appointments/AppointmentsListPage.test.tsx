/*
 * Checks the bar with which the appointments page reports requests under way and failures. The
 * network is stubbed and the clock is faked, so time moves only when a test advances it, inside
 * `act` so that redraws are done before the checks.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { renderPage } from '../test/renderPage';
import { AppointmentsListPage } from './AppointmentsListPage';
import { AppDispatcher } from '../core/flux';
import { ErrorMessages } from '../core/services';
import { answer, mockFetch, resetAppointments, loginAnswer } from './testUtils';

beforeEach(() => {
  resetAppointments();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it('the bar shows the requests under way and its timer goes with the page', async () => {
  const fetchMock = mockFetch(loginAnswer());
  // The login answers; the lists hang.
  fetchMock.mockImplementation(() => new Promise(() => undefined));
  const view = renderPage(AppointmentsListPage);
  // Advancing by zero still runs the timers already due and lets settled promises go on.
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(view.getByText('Obteniendo horas disponibles ...')).toBeInTheDocument();
  const withBar = vi.getTimerCount();
  view.unmount();
  // Exactly one timer fewer: the bar's own is cleared, whatever others are still pending.
  expect(vi.getTimerCount()).toBe(withBar - 1);
});

it('a change of the login state hides a failure bar', async () => {
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) =>
      Promise.resolve(String(url).endsWith('/login') ? loginAnswer() : answer(500, { err: 'x' })),
    ),
  );
  const view = renderPage(AppointmentsListPage);
  await act(() => vi.advanceTimersByTimeAsync(100));
  const bar = () => view.container.querySelector('.paper-snackbar__message')?.textContent ?? '';
  expect(bar()).toBe(ErrorMessages.server);
  // Dispatched directly with no request behind it, so the login state is what changes, not a new
  // answer.
  act(() => AppDispatcher.dispatch({ type: 'REQUEST_APPOINTMENT_LOGIN' }));
  expect(bar()).toBe('');
  view.unmount();
});
