import { AppDispatcher, createStore, handleActions } from '../core/flux';
import type { RequestMetadata } from '../core/records';
import { failed, idle, inProgress, succeeded } from '../core/records';
import { PrefixedStorage } from '../core/storage';
import type { AppointmentPayloads } from './actions';
import { readRequestedSlots } from './appointmentClient';
import { REQUESTED_SLOTS_KEY, type RequestedSlot } from './appointmentRecords';

/** The state of the last booking; a success carries the service's answer. */
export type SubmitMetadata = RequestMetadata & { response?: unknown };

let metadata: SubmitMetadata = idle();

/** The state of the last booking, and the bookings kept until the service lists them. */
export const AppointmentSubmitStore = createStore({
  getMetadata(): SubmitMetadata {
    return metadata;
  },
  /** Appends a booking to the kept ones. */
  save(entry: RequestedSlot): void {
    PrefixedStorage.set(REQUESTED_SLOTS_KEY, [...readRequestedSlots(), entry]);
  },
  /** Back to the state at start (tests only). */
  resetForTests(): void {
    metadata = idle();
  },
});

const handle = handleActions<AppointmentPayloads>({
  SEND_APPOINTMENT: () => {
    metadata = inProgress();
  },
  SEND_APPOINTMENT_SUCCESS: ({ appID, realmID, slotID, appointmentData, slot, resource, response }) => {
    metadata = { ...succeeded(), response };
    // The slot's times and resource go with the booking, so it shows after a restart too.
    AppointmentSubmitStore.save({
      appID,
      realmID,
      slotID,
      appointmentData,
      ...(slot ? { start: slot.start, end: slot.end, resourceId: slot.resourceId } : {}),
      ...(resource ? { resource } : {}),
    });
  },
  SEND_APPOINTMENT_ERROR: ({ error }) => {
    metadata = failed(error);
  },
});

AppointmentSubmitStore.dispatchToken = AppDispatcher.register((action) => {
  if (handle(action)) AppointmentSubmitStore.emitChange();
});
