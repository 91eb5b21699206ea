import { calendar, isAndroid, isOnDevice, type CalendarEntry, type CalendarOptions } from '../../core/device';

/**
 * Creates the town's calendar in the device calendar. Android keeps every event in its own
 * calendars: there nothing is created and the promise resolves at once.
 */
export function createNativeCalendar(options: CalendarOptions): Promise<unknown> {
  if (isAndroid()) return Promise.resolve();
  return calendar.createCalendar(options);
}

/** Creates the event in the calendar named `calendarName`. */
export function createNativeEvent(entry: CalendarEntry): Promise<unknown> {
  return calendar.createEvent(entry);
}

/**
 * Deletes the event: on Android the one that matches title, location, notes, start and end in
 * any calendar, elsewhere the one in the calendar named `calendarName`.
 */
export function removeNativeEvent(entry: CalendarEntry): Promise<unknown> {
  return isAndroid() ? calendar.deleteEvent(entry) : calendar.deleteEventFromCalendar(entry);
}

/** Whether the device calendar can be reached: only inside the device's web view. */
export function canUseNativeCalendar(): boolean {
  return isOnDevice();
}
