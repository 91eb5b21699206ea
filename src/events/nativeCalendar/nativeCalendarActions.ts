import type { CalendarEntry } from '../../core/device';
import { AppDispatcher } from '../../core/flux';
import { PrefixedStorage } from '../../core/storage';
import { NativeCalendarActionTypes as T, type BookmarkRecord } from '../actions';
import { createNativeEvent, removeNativeEvent } from './nativeCalendarService';
import { BOOKMARKS_KEY } from './NativeCalendarStore';

/** Loads the stored bookmarks of the town into the bookmark store. */
export function loadNativeCalendarEvents(regionID: string): void {
  AppDispatcher.dispatch(T.LOAD_CALENDAR_BOOKMARKED_EVENTS, {
    regionID,
    bookmarkedEvents: PrefixedStorage.get<BookmarkRecord>(BOOKMARKS_KEY),
  });
}

/** Puts one occurrence of the event into the device calendar. */
export function addEventToNativeCalendar(regionID: string, eventID: string, options: CalendarEntry): void {
  AppDispatcher.dispatchAsync(
    createNativeEvent(options),
    {
      request: T.ADD_EVENT_TO_CALENDAR,
      success: T.ADD_EVENT_TO_CALENDAR_SUCCESS,
      failure: T.ADD_EVENT_TO_CALENDAR_FAILURE,
    },
    { regionID, eventID, options },
  );
}

/** Takes one occurrence of the event out of the device calendar. */
export function removeEventFromNativeCalendar(
  regionID: string,
  eventID: string,
  options: CalendarEntry,
): void {
  AppDispatcher.dispatchAsync(
    removeNativeEvent(options),
    {
      request: T.REMOVE_EVENT_FROM_CALENDAR,
      success: T.REMOVE_EVENT_FROM_CALENDAR_SUCCESS,
      failure: T.REMOVE_EVENT_FROM_CALENDAR_FAILURE,
    },
    { regionID, eventID, options },
  );
}
