import { actionTypes } from '../../core/flux';

/** The month calendar's own action types (its dispatcher is not the application's). */
export const CalendarActionTypes = actionTypes(
  'CHANGE_SELECTED_DAY',
  'CHANGE_SELECTED_MONTH',
  'CHANGE_LOCALE',
);

export type ChangeSelectedDayAction = {
  type: typeof CalendarActionTypes.CHANGE_SELECTED_DAY;
  date: Date;
};
export type ChangeSelectedMonthAction = {
  type: typeof CalendarActionTypes.CHANGE_SELECTED_MONTH;
  date: Date;
};
export type ChangeLocaleAction = {
  type: typeof CalendarActionTypes.CHANGE_LOCALE;
  locale: string;
};

/** Every action of the calendar's dispatcher. */
export type CalendarAction = ChangeSelectedDayAction | ChangeSelectedMonthAction | ChangeLocaleAction;
