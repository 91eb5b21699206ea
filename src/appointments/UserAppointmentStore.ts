/*
 * Holds the user's appointments and the state of the request that loads them. Apart from the test
 * reset, both change only through dispatched actions: the handler sets the module variables, then
 * the store emits a change so that observers read the new values. A request under way or failed
 * leaves the last list in place.
 */
import { AppDispatcher, createStore, handleActions } from '../core/flux';
import type { RequestMetadata } from '../core/records';
import type { AppointmentPayloads } from './actions';
import type { Appointment } from './appointmentRecords';
import { failed, idle, inProgress, succeeded } from '../core/records';

let appointments: Appointment[] = [];
let metadata: RequestMetadata = idle();

/** The user's current appointments, earliest first. */
export const UserAppointmentStore = createStore({
  get(): Appointment[] {
    return appointments;
  },
  getMetadata(): RequestMetadata {
    return metadata;
  },
  /** Back to the state at start (tests only). */
  resetForTests(): void {
    appointments = [];
    metadata = idle();
  },
});

const handle = handleActions<AppointmentPayloads>({
  REQUEST_USER_APPOINTMENTS: () => {
    metadata = inProgress();
  },
  REQUEST_USER_APPOINTMENTS_SUCCESS: ({ response }) => {
    if (Array.isArray(response)) {
      // Sorts a copy, since `sort` works in place and would reorder the array the action carries.
      appointments = [...response].sort((a, b) => a.startTime.getTime() - b.startTime.getTime());
    }
    metadata = succeeded();
  },
  REQUEST_USER_APPOINTMENTS_ERROR: ({ error }) => {
    metadata = failed(error);
  },
});

UserAppointmentStore.dispatchToken = AppDispatcher.register((action) => {
  if (handle(action)) UserAppointmentStore.emitChange();
});
