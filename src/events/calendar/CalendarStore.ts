import dayjs, { type Dayjs } from 'dayjs';
import { formatWithPattern } from '../../core/dates/patterns';
import { createStore } from '../../core/flux';
import { CalendarActionTypes, type CalendarAction } from './actions';
import { CalendarDispatcher } from './CalendarDispatcher';
import { fillMonth, monthKey } from './monthGrid';
import { SelectedEventDayStore } from './SelectedEventDayStore';

interface State {
  moment: Dayjs;
  locale: string;
  months: Map<string, Date[]>;
}

function initialState(now: Date = new Date()): State {
  const state: State = { moment: dayjs(now), locale: 'es', months: new Map() };
  state.months.set(monthKey(now), fillMonth(now));
  return state;
}

let state = initialState();

const monthOf = (moment: Dayjs): Date[] => {
  const key = monthKey(moment);
  let grid = state.months.get(key);
  if (!grid) {
    grid = fillMonth(moment);
    state.months.set(key, grid);
  }
  return grid;
};

const format = (date: Dayjs | Date, pattern: string): string =>
  formatWithPattern(dayjs(date).toDate(), pattern, state.locale);

/**
 * The shown month of every month calendar on screen: its reference date, its locale and the
 * grids of the months built so far (each built once).
 */
export const CalendarStore = createStore({
  /** "YYYY-MM" of a date. */
  index(date: Date | Dayjs): string {
    return monthKey(date);
  },
  changeLocale(locale: string): void {
    state.locale = locale;
  },
  /** Builds the grid of the date's month (when not yet built) and makes the date the reference. */
  setMoment(date: Date | Dayjs): void {
    const moment = dayjs(date);
    monthOf(moment);
    state.moment = moment;
  },
  getMoment(): Date {
    return state.moment.toDate();
  },
  getLocale(): string {
    return state.locale;
  },
  /** The reference one month later, its day clamped to that month's length. */
  getNextMonthDate(): Date {
    return state.moment.add(1, 'month').toDate();
  },
  /** The reference one month earlier, its day clamped to that month's length. */
  getPreviousMonthDate(): Date {
    return state.moment.subtract(1, 'month').toDate();
  },
  getCurrentMonth(): Date[] {
    return monthOf(state.moment);
  },
  getCurrentMonthName(): string {
    return format(state.moment, 'MMMM YYYY');
  },
  getPreviousMonthName(): string {
    return format(state.moment.subtract(1, 'month'), 'MMMM');
  },
  getNextMonthName(): string {
    return format(state.moment.add(1, 'month'), 'MMMM');
  },
  getPreviousMonthNameShort(): string {
    return format(state.moment.subtract(1, 'month'), 'MMM');
  },
  getNextMonthNameShort(): string {
    return format(state.moment.add(1, 'month'), 'MMM');
  },
  getFormattedDayName(day: Date): string {
    return format(day, 'ddd');
  },
  /** Starts again from the month of `now`, with no grid kept (tests). */
  reset(now: Date = new Date()): void {
    state = initialState(now);
  },
});

CalendarStore.dispatchToken = CalendarDispatcher.register((action: CalendarAction) => {
  switch (action.type) {
    case CalendarActionTypes.CHANGE_LOCALE:
      CalendarStore.changeLocale(action.locale);
      break;
    case CalendarActionTypes.CHANGE_SELECTED_MONTH:
      CalendarStore.setMoment(action.date);
      break;
    case CalendarActionTypes.CHANGE_SELECTED_DAY:
      if (SelectedEventDayStore.dispatchToken)
        CalendarDispatcher.waitFor([SelectedEventDayStore.dispatchToken]);
      break;
    default:
      return;
  }
  CalendarStore.emitChange();
});
