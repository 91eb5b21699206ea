import { capitalize, formatPeriodWithoutHours, getFormattedDatetime } from '../../core/dates/labels';
import { iterateDateRange } from '../../core/dates/periods';
import type { ExpandedPeriod, Translate } from '../../core/dates/types';

/** Most rows of the event dates modal. */
export const MAX_EVENT_DAYS = 20;

/** One coming day of an event, with its hours and the device-calendar entry it makes. */
export interface EventDay {
  /** The day (its clock time carries no meaning). */
  start: Date;
  startTime: number;
  duration: number;
  fmtDate: string;
  startHour: Date;
  endHour?: Date;
  fmtHours: string;
  nativeCalendarStartDate: Date;
  nativeCalendarEndDate: Date;
}

const HALF_HOUR = 30 * 60 * 1000;

const midnight = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

function atSeconds(day: Date, seconds: number): Date {
  const d = midnight(day);
  d.setSeconds(seconds);
  return d;
}

function compareDays(a: EventDay, b: EventDay): number {
  const byDay = midnight(a.start).getTime() - midnight(b.start).getTime();
  if (byDay !== 0) return byDay;
  if (a.startTime && b.startTime) return a.startTime - b.startTime;
  const aTimed = a.duration > 0 ? 1 : 0;
  const bTimed = b.duration > 0 ? 1 : 0;
  return aTimed - bTimed;
}

/**
 * The coming days of an expanded period, one per day of every range not yet over (a range
 * without end counts while its start is to come), all sorted by day and hour, at most `limit`.
 */
export function eventDays(
  period: ExpandedPeriod | null,
  tr: Translate,
  lang: string,
  now: Date = new Date(),
  limit: number = MAX_EVENT_DAYS,
): EventDay[] {
  const days: EventDay[] = [];
  for (const rule of period?.periods ?? []) {
    const startTime = rule.startTime ? rule.startTime : 0;
    const duration = startTime !== 0 ? (rule.duration ?? 0) : 86400;
    for (const range of rule.dateRanges) {
      const past = range.end ? range.end < now : range.start < now;
      if (past) continue;
      const from = range.start > now ? range.start : now;
      iterateDateRange(from, range.end, (day) => {
        const startHour = atSeconds(day, startTime);
        const endHour = duration > 0 ? new Date(startHour.getTime() + duration * 1000) : undefined;
        let fmtHours = getFormattedDatetime(startHour);
        if (duration > 0) fmtHours = `de ${fmtHours} a ${getFormattedDatetime(endHour as Date)}`;
        if (startTime === 0 && duration === 86400) fmtHours = tr('Todo el día');
        days.push({
          start: day,
          startTime,
          duration,
          fmtDate: capitalize(formatPeriodWithoutHours({ start: day }, tr, lang).trim()),
          startHour,
          ...(endHour ? { endHour } : {}),
          fmtHours,
          nativeCalendarStartDate: startHour,
          nativeCalendarEndDate: endHour ?? new Date(startHour.getTime() + HALF_HOUR),
        });
      });
    }
  }
  return days.sort(compareDays).slice(0, limit);
}
