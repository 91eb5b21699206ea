import { act } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { renderPage } from '../test/renderPage';
import { AppointmentsListPage } from './AppointmentsListPage';
import { answer, mockFetch, resetAppointments } from './testUtils';

beforeEach(() => {
  resetAppointments();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it('the bar shows the requests under way and its timer goes with the page', async () => {
  const fetchMock = mockFetch(answer(200, {}));
  // The login answers; the lists hang.
  fetchMock.mockImplementation(() => new Promise(() => undefined));
  const view = renderPage(AppointmentsListPage);
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(view.getByText('Obteniendo horas disponibles ...')).toBeInTheDocument();
  const withBar = vi.getTimerCount();
  view.unmount();
  expect(vi.getTimerCount()).toBe(withBar - 1);
});
