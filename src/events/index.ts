import { loadOnce, type Feature } from '../core/feature';
import { baseTheme } from './calendar/baseTheme';
import { nodePeriodPieces } from './dates/lazyPieces';

export { NativeCalendarActionTypes } from './actions';
export type { BookmarkRecord, StoredBookmark } from './actions';
export type { CalendarTheme } from '../core/feature';
export type { MonthCalendarProps } from './calendar/MonthCalendar';

/**
 * The month calendar widget (`MonthCalendar`, `CalendarActionCreators`, `CalendarStore`,
 * `SelectedEventDayStore`, `CalendarThemeContext`, `baseTheme`), loaded on first use without
 * the agenda's pages.
 */
export const loadMonthCalendar = () => import('./calendar');

const nativeCalendarActions = loadOnce(() => import('./nativeCalendar/nativeCalendarActions'));

/**
 * The events agenda (calendar, waterfall and map views, the categorized calendar), the period
 * summary and dates modal of event pages, and the device-calendar bookmarks.
 */
export const eventsFeature: Feature = {
  name: 'events',
  pages: {
    AgendaEventsPage: () => import('./pages/AgendaEventsPage').then((m) => ({ default: m.AgendaEventsPage })),
    WaterfallEventsPage: () =>
      import('./pages/AgendaEventsPage').then((m) => ({ default: m.WaterfallEventsPage })),
    CategorizedCalendarPage: () =>
      import('./pages/CategorizedCalendarPage').then((m) => ({ default: m.CategorizedCalendarPage })),
  },
  // The town's bookmarks are read while the first page comes up; the calendar code loads with them.
  mainPage: {
    loadNativeCalendarEvents: (regionID) =>
      void nativeCalendarActions().then((m) => m.loadNativeCalendarEvents(regionID)),
  },
  nodePeriod: nodePeriodPieces,
  calendarBaseTheme: baseTheme,
};
