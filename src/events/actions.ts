import { actionTypes } from '../core/flux';
import type { CalendarEntry } from '../core/device';

/** The device-calendar bookmark actions (on the application's dispatcher). */
export const NativeCalendarActionTypes = actionTypes(
  'LOAD_CALENDAR_BOOKMARKED_EVENTS',
  'ADD_EVENT_TO_CALENDAR',
  'ADD_EVENT_TO_CALENDAR_SUCCESS',
  'ADD_EVENT_TO_CALENDAR_FAILURE',
  'REMOVE_EVENT_FROM_CALENDAR',
  'REMOVE_EVENT_FROM_CALENDAR_SUCCESS',
  'REMOVE_EVENT_FROM_CALENDAR_FAILURE',
);

/**
 * A stored bookmark: the calendar name and title the addition used (so the removal sends the
 * same), or `true` as older copies kept it.
 */
export type StoredBookmark = true | { calendarName: string; title: string };

/** The stored record: town `_id` → event `_id` → occurrence key → bookmark. */
export type BookmarkRecord = Record<string, Record<string, Record<string, StoredBookmark>>>;

export type LoadBookmarksAction = {
  type: typeof NativeCalendarActionTypes.LOAD_CALENDAR_BOOKMARKED_EVENTS;
  regionID: string;
  bookmarkedEvents: BookmarkRecord | null;
};

/** The payload of every add and remove action. */
export type CalendarRequestPayload = {
  regionID: string;
  eventID: string;
  options: CalendarEntry;
};

export type CalendarRequestAction = CalendarRequestPayload & {
  type:
    | typeof NativeCalendarActionTypes.ADD_EVENT_TO_CALENDAR
    | typeof NativeCalendarActionTypes.REMOVE_EVENT_FROM_CALENDAR;
};
export type CalendarSuccessAction = CalendarRequestPayload & {
  type:
    | typeof NativeCalendarActionTypes.ADD_EVENT_TO_CALENDAR_SUCCESS
    | typeof NativeCalendarActionTypes.REMOVE_EVENT_FROM_CALENDAR_SUCCESS;
  response: unknown;
};
export type CalendarFailureAction = CalendarRequestPayload & {
  type:
    | typeof NativeCalendarActionTypes.ADD_EVENT_TO_CALENDAR_FAILURE
    | typeof NativeCalendarActionTypes.REMOVE_EVENT_FROM_CALENDAR_FAILURE;
  error: unknown;
};

/** Every action the bookmark store handles. */
export type NativeCalendarAction =
  LoadBookmarksAction | CalendarRequestAction | CalendarSuccessAction | CalendarFailureAction;
