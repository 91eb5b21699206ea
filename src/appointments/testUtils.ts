import { vi } from 'vitest';
import { AppointmentCancelStore } from './AppointmentCancelStore';
import { AppointmentLoginStore } from './AppointmentLoginStore';
import { resetAppointmentActionsForTests } from './appointmentActionCreators';
import { resetAppointmentClientForTests } from './appointmentClient';
import { ResourceStore } from './ResourceStore';
import { UserAppointmentStore } from './UserAppointmentStore';

/** A JSON answer of the service. */
export function answer(status: number, body: unknown, statusText = status < 300 ? 'OK' : 'Error'): Response {
  return new Response(JSON.stringify(body), {
    status,
    statusText,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** A mocked `fetch` answering the given responses in turn (a fresh copy of the last one after them). */
export function mockFetch(...responses: Response[]) {
  const fetchMock = vi.fn();
  for (const r of responses) fetchMock.mockResolvedValueOnce(r);
  const last = responses[responses.length - 1];
  if (last) fetchMock.mockImplementation(() => Promise.resolve(last.clone()));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/** The address, method and parsed body of a mocked fetch call. */
export function sent(call: unknown[]): { url: string; method: string; body: unknown; init: RequestInit } {
  const init = (call[1] ?? {}) as RequestInit;
  return {
    url: String(call[0]),
    method: init.method ?? 'GET',
    body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    init,
  };
}

/** Every appointment store and module back to its state at start. */
export function resetAppointments(): void {
  AppointmentLoginStore.resetForTests();
  ResourceStore.resetForTests();
  UserAppointmentStore.resetForTests();
  AppointmentCancelStore.resetForTests();
  resetAppointmentActionsForTests();
  resetAppointmentClientForTests();
}

/** Lets pending promise callbacks run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
