/*
 * Follows the cancellation request and keeps the locally stored bookings in step with it.
 * Dispatched actions replace the module-level `metadata`, and listeners are told after each action
 * that `handle` accepts. A success also drops the booking from storage and asks for the
 * appointments again.
 */
import { AppDispatcher, createStore, handleActions } from '../core/flux';
import type { RequestMetadata } from '../core/records';
import { PrefixedStorage } from '../core/storage';
import type { AppointmentPayloads } from './actions';
import { getAppointments } from './appointmentActionCreators';
import { REQUESTED_SLOTS_KEY } from './appointmentRecords';
import { readRequestedSlots } from './appointmentClient';
import { failed, idle, inProgress, succeeded } from '../core/records';

let metadata: RequestMetadata = idle();

/** The state of the last cancellation. */
export const AppointmentCancelStore = createStore({
  getMetadata(): RequestMetadata {
    return metadata;
  },
  /** Drops the first kept booking of the slot; the list is written back in any case. */
  removeAppointment({ slotID }: { slotID: string }): void {
    const list = readRequestedSlots();
    const index = list.findIndex((entry) => entry.slotID === slotID);
    // A missing slot gives -1, and `splice(-1, 1)` would remove the last booking instead of none.
    if (index >= 0) list.splice(index, 1);
    PrefixedStorage.set(REQUESTED_SLOTS_KEY, list);
  },
  /** Back to the state at start (tests only). */
  resetForTests(): void {
    metadata = idle();
  },
});

const handle = handleActions<AppointmentPayloads>({
  CANCEL_APPOINTMENT: () => {
    metadata = inProgress();
  },
  CANCEL_APPOINTMENT_SUCCESS: ({ appID, realmID, slotID }) => {
    metadata = succeeded();
    AppointmentCancelStore.removeAppointment({ slotID });
    // Deferred to a later task, so the new request starts after this dispatch and its change event
    // are over.
    setTimeout(() => getAppointments(appID, realmID), 0);
  },
  CANCEL_APPOINTMENT_ERROR: ({ error }) => {
    metadata = failed(error);
  },
});

AppointmentCancelStore.dispatchToken = AppDispatcher.register((action) => {
  if (handle(action)) AppointmentCancelStore.emitChange();
});
