import { vi } from 'vitest';
import { AppointmentCancelStore } from './AppointmentCancelStore';
import { AppointmentLoginStore } from './AppointmentLoginStore';
import { resetAppointmentActionsForTests } from './appointmentActionCreators';
import { resetAppointmentClientForTests } from './appointmentClient';
import { ResourceStore } from './ResourceStore';
import { UserAppointmentStore } from './UserAppointmentStore';

export { answer, sent } from '../test/fetchAnswers';

/** A mocked `fetch` answering the given responses in turn (a fresh copy of the last one after them). */
export function mockFetch(...responses: Response[]) {
  const fetchMock = vi.fn();
  for (const r of responses) fetchMock.mockResolvedValueOnce(r);
  const last = responses[responses.length - 1];
  if (last) fetchMock.mockImplementation(() => Promise.resolve(last.clone()));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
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
