import { createStore } from '../../core/flux';
import { CalendarActionTypes, type CalendarAction } from './actions';
import { CalendarDispatcher } from './CalendarDispatcher';

let selected: Date | null = null;

/** The day last given to `changeDate` (none before the first). */
export const SelectedEventDayStore = createStore({
  getSelectedDate(): Date | null {
    return selected;
  },
  setSelectedDate(date: Date): void {
    selected = date;
  },
  /** Forgets the selected day (tests). */
  reset(): void {
    selected = null;
  },
});

SelectedEventDayStore.dispatchToken = CalendarDispatcher.register((action: CalendarAction) => {
  if (action.type !== CalendarActionTypes.CHANGE_SELECTED_DAY) return;
  SelectedEventDayStore.setSelectedDate(action.date);
  SelectedEventDayStore.emitChange();
});
