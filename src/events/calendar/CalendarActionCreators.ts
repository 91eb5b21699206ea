/*
 * Turns each call into one typed action on CalendarDispatcher, where the month store and the
 * selected-day store handle it; nothing is returned, so callers read the outcome from those
 * stores.
 */
import { CalendarActionTypes } from './actions';
import { CalendarDispatcher } from './CalendarDispatcher';

/** The month calendar's actions, dispatched on its own dispatcher. */
export const CalendarActionCreators = {
  changeMonth(date: Date): void {
    CalendarDispatcher.dispatch({ type: CalendarActionTypes.CHANGE_SELECTED_MONTH, date });
  },
  changeDate(date: Date): void {
    CalendarDispatcher.dispatch({ type: CalendarActionTypes.CHANGE_SELECTED_DAY, date });
  },
  changeLocale(locale: string): void {
    CalendarDispatcher.dispatch({ type: CalendarActionTypes.CHANGE_LOCALE, locale });
  },
};
