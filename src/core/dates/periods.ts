import {
  capitalize,
  formatPeriodWithoutHours,
  getFormattedDate,
  getFormattedDatetime,
  isSame,
} from './labels';
import { ruleOccurrences } from './recurrence';
import type {
  DateRange,
  ExpandedPeriod,
  NormalizedPeriod,
  NormalizedRule,
  Period,
  PeriodBounds,
  PeriodHour,
  PeriodTime,
  RawDateRange,
  RulePeriod,
  Translate,
} from './types';

/** Most occurrences one rule gives inside the window. */
export const MAX_OCCURRENCES = 60;

const isValidDate = (d: Date | null | undefined): d is Date =>
  d instanceof Date && !Number.isNaN(d.getTime());

/** The expansion window around an instant: one calendar month back, three ahead (31 May back is 1 May). */
export function expansionWindow(now: Date = new Date()): { start: Date; end: Date } {
  const start = new Date(now);
  start.setMonth(start.getMonth() - 1);
  const end = new Date(now);
  end.setMonth(end.getMonth() + 3);
  return { start, end };
}

/** Parses served ranges: `start` always, `end` when present and not empty (else null). */
export function dateRangeStringToDateRangeDate(ranges: RawDateRange[]): DateRange[] {
  return ranges.map((range) => ({
    start: new Date(range.start ?? Number.NaN),
    end: range.end ? new Date(range.end) : null,
  }));
}

function copyTexts(period: Period): Pick<Period, 'asText' | 'shortFormatter' | 'longFormatter'> {
  const out: Pick<Period, 'asText' | 'shortFormatter' | 'longFormatter'> = {};
  if (period.asText !== undefined) out.asText = period.asText;
  if (period.shortFormatter !== undefined) out.shortFormatter = period.shortFormatter;
  if (period.longFormatter !== undefined) out.longFormatter = period.longFormatter;
  return out;
}

function copyTime(rule: PeriodTime): PeriodTime {
  const out: PeriodTime = {};
  if (rule.startTime !== undefined) out.startTime = rule.startTime;
  if (rule.duration !== undefined) out.duration = rule.duration;
  return out;
}

const isRecord = <T extends object = RawDateRange>(r: unknown): r is T =>
  typeof r === 'object' && r !== null && !Array.isArray(r);
const hasStart = (r: unknown): r is RawDateRange => isRecord(r) && 'start' in r;

/**
 * A served period with its dates parsed (ranges without `start` dropped). Rules that are not
 * records are left out, and a rule text that is not a text counts as none.
 */
export function normalizePeriod(period: Period | null | undefined): NormalizedPeriod {
  const raw: Period = isRecord(period) ? period : {};
  const rules = Array.isArray(raw.rrules) ? raw.rrules.filter(isRecord) : [];
  return {
    ...copyTexts(raw),
    rrules: rules.map((rule): NormalizedRule => {
      const ranges = Array.isArray(rule.dateRanges) ? rule.dateRanges : [];
      const out: NormalizedRule = {
        dateRanges: dateRangeStringToDateRangeDate(ranges.filter(hasStart)),
        exceptions: dateRangeStringToDateRangeDate(
          (Array.isArray(rule.exceptions) ? rule.exceptions : []).filter(isRecord),
        ),
        ...copyTime(rule),
      };
      if (typeof rule.recurrenceRule === 'string' || rule.recurrenceRule === null)
        out.recurrenceRule = rule.recurrenceRule;
      return out;
    }),
  };
}

/**
 * Calls `fn` with `start`, then with the same clock time on each following calendar day while not after
 * `end`; once with `start` when there is no end or it is not after the start.
 */
export function iterateDateRange(start: Date, end: Date | null | undefined, fn: (date: Date) => void): void {
  if (!isValidDate(end) || start.getTime() >= end.getTime()) {
    fn(new Date(start));
    return;
  }
  for (let day = new Date(start); day.getTime() <= end.getTime();) {
    fn(new Date(day));
    day = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate() + 1,
      day.getHours(),
      day.getMinutes(),
      day.getSeconds(),
      day.getMilliseconds(),
    );
  }
}

function exceptionInstants(exceptions: DateRange[]): Date[] {
  const out: Date[] = [];
  for (const exception of exceptions) {
    if (isValidDate(exception.start)) iterateDateRange(exception.start, exception.end, (d) => out.push(d));
  }
  return out;
}

function defaultRuleStart(rule: NormalizedRule, windowStart: Date): Date {
  const first = rule.dateRanges.find((r) => isValidDate(r.start));
  if (first) return first.start;
  const day = new Date(windowStart.getFullYear(), windowStart.getMonth(), windowStart.getDate());
  day.setSeconds(rule.startTime ?? 0);
  return day;
}

/**
 * One `RulePeriod` per rule: its explicit ranges, then one instant per occurrence of its recurrence inside
 * the window (both ends included, at most `count`); an occurrence at the start of an explicit range
 * is that range, listed once. An unreadable rule keeps its explicit ranges.
 */
export function getPeriods(
  period: NormalizedPeriod,
  windowStart: Date,
  windowEnd: Date,
  count: number = MAX_OCCURRENCES,
): RulePeriod[] {
  if (!Array.isArray(period.rrules)) return [];
  return period.rrules.map((rule) => {
    const explicit = Array.isArray(rule.dateRanges) ? rule.dateRanges : [];
    const result: RulePeriod = { dateRanges: [...explicit], ...copyTime(rule) };
    const text = typeof rule.recurrenceRule === 'string' ? rule.recurrenceRule.trim() : '';
    if (!text) return result;
    try {
      const occurrences = ruleOccurrences(text, {
        defaultStart: defaultRuleStart(rule, windowStart),
        exclusions: exceptionInstants(Array.isArray(rule.exceptions) ? rule.exceptions : []),
        windowStart,
        windowEnd,
        limit: count,
      });
      const listed = new Set(explicit.filter((r) => isValidDate(r.start)).map((r) => r.start.getTime()));
      for (const start of occurrences) {
        if (!listed.has(start.getTime())) result.dateRanges.push({ start, end: null });
      }
    } catch {
      // An unreadable rule keeps its explicit dates only.
    }
    return result;
  });
}

/** Drops ranges that do not parse or end before they start, then the periods left empty. */
export function removeInvalidPeriods(periods: RulePeriod[]): RulePeriod[] {
  return periods
    .map((p) => ({
      ...p,
      dateRanges: p.dateRanges.filter(
        (r) => isValidDate(r.start) && (r.end === null || (isValidDate(r.end) && r.end >= r.start)),
      ),
    }))
    .filter((p) => p.dateRanges.length > 0);
}

/** Sorts each period's ranges by start (in place), then the periods by their first start. */
export function sortPeriods(periods: RulePeriod[]): RulePeriod[] {
  for (const p of periods) p.dateRanges.sort((a, b) => sort(a.start, b.start));
  return periods.sort((a, b) => sort(a.dateRanges[0].start, b.dateRanges[0].start));
}

/** 2 for each range spanning more than one day, 1 for any other range, summed. */
export function amountOfDates(periods: RulePeriod[]): number {
  let n = 0;
  for (const p of periods) for (const r of p.dateRanges) n += r.end && !isSame(r.start, r.end) ? 2 : 1;
  return n;
}

/** First and last instant of all ranges (`end` absent on one day); {start: now} without ranges. */
export function periodBounds(periods: RulePeriod[]): PeriodBounds {
  let min: Date | null = null;
  let max: Date | null = null;
  for (const p of periods) {
    for (const r of p.dateRanges) {
      for (const d of [r.start, r.end]) {
        if (!isValidDate(d)) continue;
        if (!min || d < min) min = d;
        if (!max || d > max) max = d;
      }
    }
  }
  if (!min || !max) return { start: new Date() };
  return isSame(min, max) ? { start: min } : { start: min, end: max };
}

/** A node's served period expanded for the window around the present instant (or `now`). */
export function expandPeriod(period: Period | null | undefined, now: Date = new Date()): ExpandedPeriod {
  const window = expansionWindow(now);
  const normalized = normalizePeriod(period);
  const periods = sortPeriods(removeInvalidPeriods(getPeriods(normalized, window.start, window.end)));
  return {
    ...copyTexts(period ?? {}),
    periods,
    periodBounds: periodBounds(periods),
    amountOfDates: amountOfDates(periods),
  };
}

/** The capitalised date text of a period's bounds (Hoy; Lunes 5 de marzo; Del lun. 5 al mié. 7 de marzo). */
export function dateBoundsAsText(period: ExpandedPeriod, tr: Translate, lang: string): string {
  const text =
    period.amountOfDates > 1
      ? formatPeriodWithoutHours(period.periodBounds, tr, lang)
      : getFormattedDate(period.periodBounds.start, tr);
  return capitalize(text);
}

/** -1, 1 or 0 by time value, for ascending sorts. */
export function sort(a: Date, b: Date): number {
  const x = a.getTime();
  const y = b.getTime();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The larger value (the second when equal). */
export function max<T>(a: T, b: T): T {
  return a > b ? a : b;
}

/** The smaller value (the second when equal). */
export function min<T>(a: T, b: T): T {
  return a < b ? a : b;
}

/** True when a <= x <= b. */
export function isInRange<T>(x: T, a: T, b: T): boolean {
  return a <= x && x <= b;
}

/** A stretch of time given by dates or time values. */
export interface Span {
  start: Date | number;
  end: Date | number;
}

/** True when two ranges overlap. */
export function rangeIntersects(a: Span, b: Span): boolean {
  return !(Number(b.start) >= Number(a.end) || Number(a.start) >= Number(b.end));
}

/** True when range a lies inside range b. */
export function rangeInsideRange(a: Span, b: Span): boolean {
  return Number(a.start) >= Number(b.start) && Number(b.end) >= Number(a.end);
}

const span = (r: DateRange): { start: Date; end: Date } => ({ start: r.start, end: r.end ?? r.start });

/** The ranges with the exclusions cut out (pieces keep their boundary instants; not sorted). */
export function excludeDates(ranges: DateRange[], exclusions: DateRange[]): DateRange[] {
  if (exclusions.length === 0) return ranges;
  let list = [...ranges];
  for (const exclusion of exclusions) {
    const ex = span(exclusion);
    const pieces: DateRange[] = [];
    const kept: DateRange[] = [];
    for (const range of list) {
      const r = span(range);
      if (rangeInsideRange(r, ex)) continue;
      let cut = false;
      if (isInRange(ex.start.getTime(), r.start.getTime(), r.end.getTime())) {
        pieces.push({ start: range.start, end: range.end ? ex.start : null });
        cut = true;
      }
      if (isInRange(ex.end.getTime(), r.start.getTime(), r.end.getTime())) {
        pieces.push(range.end ? { start: ex.end, end: range.end } : { start: ex.end, end: null });
        cut = true;
      }
      if (!cut) kept.push(range);
    }
    list = [...kept, ...pieces];
  }
  return list;
}

/** The first range that covers the date or starts at or after it; else the last range. */
export function getCommingEvent(ranges: DateRange[], date: Date): DateRange | undefined {
  const found = ranges.find(
    (r) => (r.end !== null && r.start <= date && date <= r.end) || r.start.getTime() >= date.getTime(),
  );
  return found ?? ranges[ranges.length - 1];
}

/** The first period whose coming range covers the date or starts at or after it; else the last period. */
export function getCommingPeriod(periods: RulePeriod[], date: Date): RulePeriod | undefined {
  for (const p of periods) {
    const r = getCommingEvent(p.dateRanges, date);
    if (r && ((r.end !== null && r.start <= date && date <= r.end) || r.start.getTime() >= date.getTime()))
      return p;
  }
  return periods[periods.length - 1];
}

const timeOrZero = (d: Date | null): number => (d ? d.getTime() : 0);

/** The times of day of the periods whose ranges hold one of the given period's ranges. */
export function getCollidingHours(period: RulePeriod, periods: RulePeriod[]): PeriodTime[] {
  const out: PeriodTime[] = [];
  for (const other of periods) {
    if (!other.startTime) continue;
    for (const r of other.dateRanges) {
      for (const c of period.dateRanges) {
        const outer = { start: r.start.getTime(), end: timeOrZero(r.end) };
        const inner = { start: c.start.getTime(), end: timeOrZero(c.end) };
        if (rangeInsideRange(inner, outer))
          out.push({ startTime: other.startTime, duration: other.duration });
      }
    }
  }
  return out;
}

function clockTimes(startTime: number, duration: number | undefined): { start: Date; end?: Date } {
  const start = new Date(2017, 0, 1);
  start.setSeconds(startTime);
  if (!duration || duration <= 0) return { start };
  const end = new Date(start);
  end.setSeconds(duration);
  return { start, end };
}

/** The distinct times of day of a period, sorted (an entry without end first among equal starts). */
export function getAllHours(period: ExpandedPeriod): PeriodHour[] {
  const seen = new Set<number>();
  const hours: PeriodHour[] = [];
  for (const p of period.periods) {
    if (!p.startTime || seen.has(p.startTime)) continue;
    seen.add(p.startTime);
    const { start, end } = clockTimes(p.startTime, p.duration);
    hours.push(
      end
        ? { start, end, fmtHour: `de ${getFormattedDatetime(start)} a ${getFormattedDatetime(end)}` }
        : { start, fmtHour: getFormattedDatetime(start) },
    );
  }
  return hours.sort((a, b) => sort(a.start, b.start) || (a.end ? 1 : 0) - (b.end ? 1 : 0));
}

/** Up to `count` ranges: the first ones, or from the one whose start is nearest to `near`. */
export function clampDateRanges(ranges: DateRange[], near: Date | null = null, count = 2): DateRange[] {
  if (!near) return ranges.slice(0, count);
  let best = 0;
  ranges.forEach((r, i) => {
    if (
      Math.abs(r.start.getTime() - near.getTime()) < Math.abs(ranges[best].start.getTime() - near.getTime())
    )
      best = i;
  });
  return ranges.slice(best, best + count);
}

/** The date texts of ranges, the last joined with "y" (lun. 5 al mié. 7 de marzo, jueves 10 de marzo y …). */
export function dateRangesToString(
  _period: RulePeriod | null,
  ranges: DateRange[],
  tr: Translate,
  lang: string,
): string {
  const texts = ranges.map((r) => formatPeriodWithoutHours(r, tr, lang));
  if (texts.length <= 1) return texts[0] ?? '';
  return `${texts.slice(0, -1).join(', ')} ${tr('y')} ${texts[texts.length - 1]}`;
}

/** [dates text] or [dates text, hours text] of a period's (nearest) ranges. */
export function splitDateAndHours(
  period: RulePeriod,
  tr: Translate,
  lang: string,
  near: Date | null = null,
  count = 2,
): [string] | [string, string] {
  const dates = dateRangesToString(period, clampDateRanges(period.dateRanges, near, count), tr, lang);
  if (!period.startTime || period.startTime <= 0) return [dates];
  const { start, end } = clockTimes(period.startTime, period.duration);
  return [
    dates,
    end ? `De ${getFormattedDatetime(start)} a ${getFormattedDatetime(end)}` : getFormattedDatetime(start),
  ];
}

/** [earliest start, latest end (or start)]; [+∞, −∞] for no ranges. */
export function dateRangeBounds(ranges: DateRange[]): [number | Date, number | Date] {
  let lo: number | Date = Number.POSITIVE_INFINITY;
  let hi: number | Date = Number.NEGATIVE_INFINITY;
  for (const r of ranges) {
    const last = r.end ?? r.start;
    if (r.start.getTime() < Number(lo)) lo = r.start;
    if (last.getTime() > Number(hi)) hi = last;
  }
  return [lo, hi];
}
