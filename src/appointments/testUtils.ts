import { vi } from 'vitest';
import { AppointmentCancelStore } from './AppointmentCancelStore';
import { AppointmentLoginStore } from './AppointmentLoginStore';
import { resetAppointmentActionsForTests } from './appointmentActionCreators';
import { resetAppointmentClientForTests } from './appointmentClient';
import { ResourceStore } from './ResourceStore';
import { UserAppointmentStore } from './UserAppointmentStore';
import { SlotStore } from './SlotStore';
import { SelectedResourceDayStore } from './SelectedResourceDayStore';
import { AppointmentSubmitStore } from './AppointmentSubmitStore';

import { answer } from '../test/fetchAnswers';

export { answer, sent } from '../test/fetchAnswers';

/** The service's answer to a login that succeeded: the device user it names. */
export const loginAnswer = () => answer(200, { _id: 'au1' });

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
  SlotStore.resetForTests();
  SelectedResourceDayStore.resetForTests();
  AppointmentSubmitStore.resetForTests();
  resetAppointmentActionsForTests();
  resetAppointmentClientForTests();
}

/** Lets pending promise callbacks run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An open slot of resource "res" at the given local start, 30 minutes long. */
export function slotAt(id: string, start: Date, resourceId = 'res', className = 'open') {
  return {
    _id: id,
    resourceId,
    start: start.toISOString(),
    end: new Date(start.getTime() + 30 * 60000).toISOString(),
    className,
  };
}
