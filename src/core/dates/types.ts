import type { Translate } from '../i18n/translator';

/** The phrase translator: the text of a key in the current language (the key itself when missing). */
export type { Translate };

/** A content text keyed by language code ("es", "ca", "und"), or a plain text. */
export type PeriodText = Record<string, string | undefined> | string;

/** A date range as the content server sends it (ISO 8601 texts). */
export interface RawDateRange {
  start?: string | null;
  end?: string | null;
}

/** One rule of a node's period as served. */
export interface PeriodRule {
  recurrenceRule?: string | null;
  dateRanges?: RawDateRange[] | null;
  exceptions?: RawDateRange[] | null;
  /** Seconds after midnight at which each date begins; 0 or absent: no time of day. */
  startTime?: number;
  /** Seconds from the start to the end of each date; 0 or absent: no end time. */
  duration?: number;
}

/** A node's `period` as served. */
export interface Period {
  asText?: PeriodText;
  shortFormatter?: string;
  longFormatter?: string;
  rrules?: PeriodRule[] | null;
}

/** One date or stretch of dates; a null `end` is a single instant. */
export interface DateRange {
  start: Date;
  end: Date | null;
}

/** A period rule with parsed dates. */
export interface NormalizedRule {
  recurrenceRule?: string | null;
  dateRanges: DateRange[];
  exceptions: DateRange[];
  startTime?: number;
  duration?: number;
}

/** A period with parsed dates. */
export interface NormalizedPeriod {
  asText?: PeriodText;
  shortFormatter?: string;
  longFormatter?: string;
  rrules: NormalizedRule[];
}

/** One rule after expansion: its explicit ranges, then one range per occurrence in the window. */
export interface RulePeriod {
  dateRanges: DateRange[];
  startTime?: number;
  duration?: number;
}

/** First and last instant of a period; `end` absent when both fall on one day. */
export interface PeriodBounds {
  start: Date;
  end?: Date;
}

/** The period of a node once expanded, as pages receive it. */
export interface ExpandedPeriod {
  asText?: PeriodText;
  shortFormatter?: string;
  longFormatter?: string;
  periods: RulePeriod[];
  periodBounds: PeriodBounds;
  amountOfDates: number;
}

/** One time of day of a period (dates on 1 January 2017; only the clock time matters). */
export interface PeriodHour {
  start: Date;
  end?: Date;
  fmtHour: string;
}

/** A time of day with its length, in seconds. */
export interface PeriodTime {
  startTime?: number;
  duration?: number;
}

/** The day and month texts of one language. */
export interface DateFormatter {
  /** The prefix, a blank and the day name (the name alone with an empty prefix). */
  weekdayFormatter(day: number, prefix: string): string;
  /** The prefix, a blank and the short day name. */
  shortWeekdayFormatter(day: number, prefix: string): string;
  /** The prefix, a blank and the month name (Catalan elides "de" before abril, agost, octubre). */
  monthFormatter(month: number, prefix: string): string;
}
