import { AppDispatcher, createStore, handleActions } from '../core/flux';
import type { AppointmentPayloads } from './actions';
import type { Slot } from './appointmentRecords';
import { ResourceStore } from './ResourceStore';
import { SlotStore } from './SlotStore';

let resourceID: string | undefined;
let selectedDate: Date | undefined;

/** The resource and day chosen on the slot picker, and that day's open slots. */
export const SelectedResourceDayStore = createStore({
  /** The chosen resource's slots on the chosen day, in the day index's order. */
  get(): Slot[] {
    if (resourceID === undefined || !selectedDate) return [];
    return SlotStore.getAtDate(resourceID, selectedDate)
      .map((id) => SlotStore.getByID(id))
      .filter((slot): slot is Slot => slot !== undefined);
  },
  getSelectedDate(): Date | undefined {
    return selectedDate;
  },
  getSelectedResourceID(): string | undefined {
    return resourceID;
  },
  /** Whether the chosen resource has an open slot on the local day of `date`. */
  hasDateAnEvent(date: Date): boolean {
    return resourceID !== undefined && SlotStore.hasDateAnEvent(resourceID, date);
  },
  /** Back to the state at start (tests only). */
  resetForTests(): void {
    resourceID = undefined;
    selectedDate = undefined;
  },
});

const handle = handleActions<AppointmentPayloads>({
  SELECT_RESOURCE_AT_DATE: (action) => {
    resourceID = action.resourceID;
    selectedDate = action.selectedDate;
  },
  REQUEST_SLOTS_SUCCESS: () => undefined,
});

SelectedResourceDayStore.dispatchToken = AppDispatcher.register((action) => {
  const tokens = [ResourceStore.dispatchToken, SlotStore.dispatchToken].filter(
    (t): t is string => typeof t === 'string',
  );
  AppDispatcher.waitFor(tokens);
  if (handle(action)) SelectedResourceDayStore.emitChange();
});
