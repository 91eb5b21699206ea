/*
 * Checks NativeCalendarStore through dispatched actions and the stored bookmarks. Requests change
 * only the metadata until a success arrives, which updates the bookmarks in memory and in
 * PrefixedStorage. The store is shared by all tests, so storage is cleared before each one and the
 * store reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDispatcher } from '../../core/flux';
import { PrefixedStorage } from '../../core/storage';
import { NativeCalendarActionTypes as T } from '../actions';
import { loadNativeCalendarEvents } from './nativeCalendarActions';
import { BOOKMARKS_KEY, NativeCalendarStore } from './NativeCalendarStore';

const TOWN = 'town';
const start = new Date(2026, 11, 20, 10, 0);
const end = new Date(2026, 11, 20, 10, 30);
/**
 * An occurrence is keyed by its start and end in milliseconds, so the dates are not repeated among
 * the stored fields.
 */
const KEY = `${start.getTime()}:${end.getTime()}`;
const options = { calendarName: 'Morvena', title: 'Concierto', startDate: start, endDate: end };
const payload = { regionID: TOWN, eventID: 'e1', options };

describe('NativeCalendarStore', () => {
  beforeEach(() => {
    localStorage.clear();
    PrefixedStorage.setPrefix('p');
  });
  afterEach(() => NativeCalendarStore.reset());

  it('bookmarks an occurrence once the device confirmed it, storing the fields that added it', () => {
    AppDispatcher.dispatch(T.ADD_EVENT_TO_CALENDAR, payload);
    expect(NativeCalendarStore.getMetadata(TOWN, 'e1', start, end)?.requestInProgress).toBe(true);
    // A request on its way does not count as a bookmark yet.
    expect(NativeCalendarStore.isEventInNativeCalendar(TOWN, 'e1', start, end)).toBe(false);
    AppDispatcher.dispatch(T.ADD_EVENT_TO_CALENDAR_SUCCESS, { ...payload, response: 'OK' });
    expect(NativeCalendarStore.isEventInNativeCalendar(TOWN, 'e1', start, end)).toBe(true);
    expect(PrefixedStorage.get(BOOKMARKS_KEY)).toEqual({
      [TOWN]: { e1: { [KEY]: { calendarName: 'Morvena', title: 'Concierto' } } },
    });
    AppDispatcher.dispatch(T.REMOVE_EVENT_FROM_CALENDAR_SUCCESS, { ...payload, response: 'OK' });
    expect(NativeCalendarStore.isEventInNativeCalendar(TOWN, 'e1', start, end)).toBe(false);
    // Removing the last occurrence leaves the event's empty record in place.
    expect(PrefixedStorage.get(BOOKMARKS_KEY)).toEqual({ [TOWN]: { e1: {} } });
  });

  it('a failure leaves the bookmarks and records the error', () => {
    AppDispatcher.dispatch(T.ADD_EVENT_TO_CALENDAR_FAILURE, { ...payload, error: 'denied' });
    expect(NativeCalendarStore.isEventInNativeCalendar(TOWN, 'e1', start, end)).toBe(false);
    expect(NativeCalendarStore.getMetadata(TOWN, 'e1', start, end)).toEqual({
      requestInProgress: false,
      success: false,
      failure: true,
      error: 'denied',
    });
    // Nothing was written at all, not even an empty record for the town.
    expect(PrefixedStorage.get(BOOKMARKS_KEY)).toBeNull();
  });

  it('loads only the town asked for; a stored `true` still counts; other towns survive a write', () => {
    // The `true` carries no calendar name or title, unlike the object that an addition stores.
    PrefixedStorage.set(BOOKMARKS_KEY, { [TOWN]: { e1: { [KEY]: true } }, other: { e9: { '1:2': true } } });
    let changes = 0;
    const count = () => (changes += 1);
    NativeCalendarStore.addChangeListener(count);
    loadNativeCalendarEvents(TOWN);
    loadNativeCalendarEvents('nowhere');
    NativeCalendarStore.removeChangeListener(count);
    // Each load notifies once, even for a town without stored bookmarks.
    expect(changes).toBe(2);
    expect(NativeCalendarStore.isEventInNativeCalendar(TOWN, 'e1', start, end)).toBe(true);
    // This bookmark is in storage, but its town was not loaded.
    expect(NativeCalendarStore.isEventInNativeCalendar('other', 'e9', new Date(1), new Date(2))).toBe(false);
    // Writing the loaded town must keep the entries of towns that the store does not hold in
    // memory.
    AppDispatcher.dispatch(T.ADD_EVENT_TO_CALENDAR_SUCCESS, { ...payload, eventID: 'e2', response: 'OK' });
    expect(PrefixedStorage.get<Record<string, unknown>>(BOOKMARKS_KEY)?.other).toEqual({
      e9: { '1:2': true },
    });
  });
});
