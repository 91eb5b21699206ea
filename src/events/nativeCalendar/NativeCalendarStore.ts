/*
 * Keeps two in-memory tables, the bookmarks and the request states, both keyed by region, event
 * and occurrence key. Actions reach `handle` through the dispatcher; it updates the tables and
 * then emits a change, while the store's getters only read. A load action merges one region's
 * stored bookmarks into memory, and a successful addition or removal writes the bookmarks back to
 * storage.
 */
import { AppDispatcher, createStore, type Action } from '../../core/flux';
import { PrefixedStorage } from '../../core/storage';
import { isRecord, type RequestMetadata } from '../../core/records';
import {
  NativeCalendarActionTypes as T,
  type BookmarkRecord,
  type NativeCalendarAction,
  type StoredBookmark,
} from '../actions';
import { occurrenceKey } from './occurrenceKey';

/** The storage key of the bookmarks. */
export const BOOKMARKS_KEY = 'bookmarkedEvents';

let bookmarks: BookmarkRecord = {};
let requests: Record<string, Record<string, Record<string, RequestMetadata>>> = {};

/**
 * Creates the missing region and event levels and returns the live inner object, so an assignment
 * to the result changes the table itself. The getters use `?.` instead, so that a mere lookup adds
 * no empty entries.
 */
function eventEntry<V>(
  table: Record<string, Record<string, Record<string, V>>>,
  regionID: string,
  eventID: string,
) {
  const town = (table[regionID] ??= {});
  return (town[eventID] ??= {});
}

const state = (
  requestInProgress: boolean,
  success: boolean,
  failure: boolean,
  error: unknown = null,
): RequestMetadata => ({ requestInProgress, success, failure, error });

/**
 * Two stored shapes are accepted: a bare `true`, or a record whose `calendarName` and `title` are
 * both strings, of which just those two fields are copied. Anything else gives null and is skipped
 * by the load.
 */
function readBookmark(value: unknown): StoredBookmark | null {
  if (value === true) return true;
  if (isRecord(value) && typeof value.calendarName === 'string' && typeof value.title === 'string')
    return { calendarName: value.calendarName, title: value.title };
  return null;
}

/** Writes the bookmarks, keeping the stored entries of towns not loaded in this run. */
function store(): void {
  const stored = PrefixedStorage.get<unknown>(BOOKMARKS_KEY);
  // The spread is shallow: a region held in memory replaces its stored entry whole. That is how a
  // deleted occurrence disappears from storage as well.
  PrefixedStorage.set(BOOKMARKS_KEY, { ...(isRecord(stored) ? stored : {}), ...bookmarks });
}

/**
 * The occurrences the user has put into the device calendar, per town and event (kept on the
 * device under "bookmarkedEvents"), and the state of each add or remove request.
 */
export const NativeCalendarStore = createStore({
  isEventInNativeCalendar(regionID: string, eventID: string, start: Date, end: Date): boolean {
    return bookmarks[regionID]?.[eventID]?.[occurrenceKey(start, end)] !== undefined;
  },
  /** The bookmark of the occurrence (the calendar fields its addition used), or none. */
  getBookmark(regionID: string, eventID: string, start: Date, end: Date): StoredBookmark | undefined {
    return bookmarks[regionID]?.[eventID]?.[occurrenceKey(start, end)];
  },
  getMetadata(regionID: string, eventID: string, start: Date, end: Date): RequestMetadata | undefined {
    return requests[regionID]?.[eventID]?.[occurrenceKey(start, end)];
  },
  /** Forgets every bookmark and request state held in memory (tests). */
  reset(): void {
    bookmarks = {};
    requests = {};
  },
});

function handle(received: Action): void {
  const action = received as unknown as NativeCalendarAction;
  switch (action.type) {
    case T.LOAD_CALENDAR_BOOKMARKED_EVENTS: {
      const town = isRecord(action.bookmarkedEvents) ? action.bookmarkedEvents[action.regionID] : undefined;
      // With no stored record there is nothing to merge, and the return skips `emitChange`. A
      // record that merely lacks this region still emits.
      if (!isRecord(action.bookmarkedEvents)) return;
      if (isRecord(town)) {
        for (const [eventID, occurrences] of Object.entries(town)) {
          const entry = eventEntry(bookmarks, action.regionID, eventID);
          if (!isRecord(occurrences)) continue;
          for (const [key, value] of Object.entries(occurrences)) {
            const bookmark = readBookmark(value);
            // Loading adds or overwrites single occurrences; bookmarks already in memory under
            // other keys stay.
            if (bookmark !== null) entry[key] = bookmark;
          }
        }
      }
      break;
    }
    case T.ADD_EVENT_TO_CALENDAR:
    case T.REMOVE_EVENT_FROM_CALENDAR: {
      // The request, success and failure cases derive the key from the same two dates, so they
      // meet in one entry: a start of 1000 ms and an end of 2000 ms give "1000:2000".
      const key = occurrenceKey(action.options.startDate, action.options.endDate);
      // Replaces the whole previous state, which also clears the error of an earlier failed
      // attempt.
      eventEntry(requests, action.regionID, action.eventID)[key] = state(true, false, false);
      break;
    }
    case T.ADD_EVENT_TO_CALENDAR_SUCCESS:
    case T.REMOVE_EVENT_FROM_CALENDAR_SUCCESS: {
      const key = occurrenceKey(action.options.startDate, action.options.endDate);
      const entry = eventEntry(bookmarks, action.regionID, action.eventID);
      if (action.type === T.ADD_EVENT_TO_CALENDAR_SUCCESS) {
        entry[key] = { calendarName: action.options.calendarName, title: action.options.title };
      } else {
        // Removes just this occurrence; the event's other occurrences keep their bookmarks.
        delete entry[key];
      }
      eventEntry(requests, action.regionID, action.eventID)[key] = state(false, true, false);
      store();
      break;
    }
    case T.ADD_EVENT_TO_CALENDAR_FAILURE:
    case T.REMOVE_EVENT_FROM_CALENDAR_FAILURE: {
      const key = occurrenceKey(action.options.startDate, action.options.endDate);
      // A failure leaves the bookmarks and the storage as they were; only the request state
      // changes.
      eventEntry(requests, action.regionID, action.eventID)[key] = state(false, false, true, action.error);
      break;
    }
    default:
      return;
  }
  NativeCalendarStore.emitChange();
}

// Runs when the module is first imported, so the store receives the actions dispatched from then
// on.
NativeCalendarStore.dispatchToken = AppDispatcher.register(handle);
