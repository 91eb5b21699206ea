import type { Feature } from '../core/feature';
import { baseTheme } from './calendar/baseTheme';
import { nodePeriodPieces } from './dates/lazyPieces';
import { loadNativeCalendarEvents } from './nativeCalendar/nativeCalendarActions';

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
  mainPage: { loadNativeCalendarEvents },
  nodePeriod: nodePeriodPieces,
  calendarBaseTheme: baseTheme,
};
