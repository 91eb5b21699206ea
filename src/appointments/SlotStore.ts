import { AppDispatcher, createStore, handleActions, runAfterDelivery } from '../core/flux';
import type { RequestMetadata } from '../core/records';
import { failed, idle, inProgress, succeeded } from '../core/records';
import type { AppointmentPayloads } from './actions';
import { getAppointments } from './appointmentActionCreators';
import type { Slot } from './appointmentRecords';

/** Slot ids by year, month (0 to 11) and day of the month, in local time. */
type DayIndex = Record<number, Record<number, Record<number, string[]>>>;

let indexes = new Map<string, DayIndex>();
let byID = new Map<string, Slot>();
let metadata: RequestMetadata = idle();

function indexByDay(slots: Slot[]): DayIndex {
  const index: DayIndex = {};
  for (const slot of slots) {
    const at = slot.startTime;
    if (!(at instanceof Date) || Number.isNaN(at.getTime())) continue;
    const months = (index[at.getFullYear()] ??= {});
    const days = (months[at.getMonth()] ??= {});
    (days[at.getDate()] ??= []).push(slot._id);
  }
  return index;
}

/** The open future slots: a day index per resource loaded, and the records of the last answer. */
export const SlotStore = createStore({
  /** A slot of the last answer. */
  getByID(id: string): Slot | undefined {
    return byID.get(id);
  },
  /** The ids of the resource's slots on the local day of `date` (none when never loaded). */
  getAtDate(resourceID: string, date: Date): string[] {
    return indexes.get(resourceID)?.[date.getFullYear()]?.[date.getMonth()]?.[date.getDate()] ?? [];
  },
  /** Whether the resource has a slot on the local day of `date`. */
  hasDateAnEvent(resourceID: string, date: Date): boolean {
    return this.getAtDate(resourceID, date).length > 0;
  },
  getMetadata(): RequestMetadata {
    return metadata;
  },
  /** Back to the state at start (tests only). */
  resetForTests(): void {
    indexes = new Map();
    byID = new Map();
    metadata = idle();
  },
});

const handle = handleActions<AppointmentPayloads>({
  REQUEST_SLOTS: () => {
    metadata = inProgress();
  },
  REQUEST_SLOTS_SUCCESS: ({ resourceID, response }) => {
    if (response && typeof response === 'object') {
      const slots = Object.values(response);
      indexes = new Map(indexes).set(resourceID, indexByDay(slots));
      byID = new Map(slots.map((slot) => [slot._id, slot]));
    }
    metadata = succeeded();
  },
  REQUEST_SLOTS_ERROR: ({ error }) => {
    metadata = failed(error);
  },
  // A booking is listed again once its delivery is over (the booking store has kept it by then).
  SEND_APPOINTMENT_SUCCESS: ({ appID, realmID }) => {
    runAfterDelivery(() => getAppointments(appID, realmID));
    return false;
  },
});

SlotStore.dispatchToken = AppDispatcher.register((action) => {
  if (handle(action)) SlotStore.emitChange();
});
