/**
 * The month calendar widget: a package of its own with its dispatcher and stores, used by the
 * agenda's calendar view and by the appointment slot picker.
 */
export {
  MonthCalendar,
  CalendarDay,
  CalendarMonth,
  CalendarNavigationBar,
  CalendarWeek,
} from './MonthCalendar';
export type { MonthCalendarProps } from './MonthCalendar';
export { CalendarActionCreators } from './CalendarActionCreators';
export { CalendarStore } from './CalendarStore';
export { SelectedEventDayStore } from './SelectedEventDayStore';
export { CalendarDispatcher } from './CalendarDispatcher';
export { CalendarActionTypes } from './actions';
export type * from './actions';
export { CalendarThemeContext, useCalendarTheme } from './CalendarThemeContext';
export { baseTheme } from './baseTheme';
export { fillMonth, backFill, currentMonth, fowardFill, monthKey } from './monthGrid';
