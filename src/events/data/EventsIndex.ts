import { getCommingEvent, iterateDateRange } from '../../core/dates/periods';
import type { EventRecord } from './types';

/** Year → month (0 to 11) → day of the month → `_id`s. */
export type DayTable = Record<number, Record<number, Record<number, string[]>>>;

const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());

/**
 * The events of a list by day: every day their ranges cover (the calendar's marks and day
 * lists), each event once on its first current or coming day (the waterfall), and by `_id`.
 */
export class EventsIndex {
  eventsIndexedByDate: DayTable = {};
  eventsIndexedByID: Record<string, EventRecord> = {};
  eventsGroupedByDate: DayTable = {};

  /** True when the date's day list exists and is not empty; creates nothing. */
  hasDateAnEvent = (date: Date): boolean => {
    const list = this.eventsIndexedByDate[date.getFullYear()]?.[date.getMonth()]?.[date.getDate()];
    return Array.isArray(list) && list.length > 0;
  };

  /** The day list of the date in the index, made (empty) when missing. */
  getEntryFromDate(date: Date, index: DayTable = this.eventsIndexedByDate): string[] {
    const year = (index[date.getFullYear()] ??= {});
    const month = (year[date.getMonth()] ??= {});
    return (month[date.getDate()] ??= []);
  }

  getEventById(id: string): EventRecord | undefined {
    return Object.prototype.hasOwnProperty.call(this.eventsIndexedByID, id)
      ? this.eventsIndexedByID[id]
      : undefined;
  }

  /** Builds the records by `_id` and by every day their ranges cover. */
  createEventsIndexedByDate(events: readonly EventRecord[]): void {
    this.eventsIndexedByID = {};
    this.eventsIndexedByDate = {};
    for (const event of events) this.eventsIndexedByID[event._id] = event;
    for (const event of events) {
      for (const period of event.period?.periods ?? []) {
        for (const range of period.dateRanges) {
          if (!isDate(range.start)) continue;
          const add = (day: Date) => {
            const list = this.getEntryFromDate(day);
            if (!list.includes(event._id)) list.push(event._id);
          };
          if (isDate(range.end)) iterateDateRange(range.start, range.end, add);
          else add(range.start);
        }
      }
    }
  }

  /** Builds the day index, then places each event once, on its first current or coming day. */
  createGroupedIndexByDate(events: readonly EventRecord[], now: Date = new Date()): void {
    this.createEventsIndexedByDate(events);
    this.eventsGroupedByDate = {};
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    for (const event of events) {
      for (const period of event.period?.periods ?? []) {
        if (period.dateRanges.length === 0) continue;
        const range = getCommingEvent(period.dateRanges, today);
        if (!range) continue;
        const past = range.end ? today > range.end : today > range.start;
        if (past) continue;
        const day = range.start > today ? range.start : today;
        this.getEntryFromDate(day, this.eventsGroupedByDate).push(event._id);
        break;
      }
    }
  }
}

/** The keys of a level in ascending numeric order. */
export function ascending(level: Record<number, unknown> | undefined): number[] {
  return Object.keys(level ?? {})
    .map(Number)
    .sort((a, b) => a - b);
}
