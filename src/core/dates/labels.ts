import { getFormatterForLang } from './formatters';
import { SPANISH_DAY_NAMES, SPANISH_MONTH_NAMES } from './names';
import { formatWithPattern } from './patterns';
import type { DateFormatter, Translate } from './types';

/** A date argument: absent, null and invalid dates all count as no date. */
export type DateArg = Date | null | undefined;

/** A range whose members may be absent, as the range texts accept it. */
export interface RangeArg {
  start?: Date | null;
  end?: Date | null;
}

function valid(date: DateArg): Date | null {
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date : null;
}

function shiftDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

const two = (n: number): string => String(n).padStart(2, '0');

/** True when both dates fall on the same local calendar day. */
export function isSame(a: DateArg, b: DateArg): boolean {
  const x = valid(a);
  const y = valid(b);
  return (
    x !== null &&
    y !== null &&
    x.getFullYear() === y.getFullYear() &&
    x.getMonth() === y.getMonth() &&
    x.getDate() === y.getDate()
  );
}

/** True when the date falls on today, read from the clock at the call. */
export function isToday(date: DateArg): boolean {
  return isSame(new Date(), date);
}

/** "Hoy", "Ayer" or (when asked for) "Mañana" through `tr` when the date is today, yesterday or tomorrow. */
function relativeLabel(date: Date, tr: Translate, withTomorrow: boolean): string | null {
  const now = new Date();
  if (isSame(date, now)) return tr('Hoy');
  if (isSame(date, shiftDays(now, -1))) return tr('Ayer');
  if (withTomorrow && isSame(date, shiftDays(now, 1))) return tr('Mañana');
  return null;
}

/** The text with its first character in upper case. */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The translated Spanish day name of a day index (0 = Sunday). */
export function getDayName(day: number, tr: Translate): string {
  return tr(SPANISH_DAY_NAMES[day]);
}

/** The translated Spanish month name of a month index (0 = January). */
export function getMonthName(month: number, tr: Translate): string {
  return tr(SPANISH_MONTH_NAMES[month]);
}

/** HH:MM of a date (09:05). */
export function getFormattedDatetime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "Hoy", "Ayer", else the day name, the day and " de " with the month name, all through `tr` (lunes 5 de marzo). */
export function getFormattedDate(
  date: DateArg,
  tr: Translate,
  dayNames: readonly string[] = SPANISH_DAY_NAMES,
  monthNames: readonly string[] = SPANISH_MONTH_NAMES,
): string {
  const d = valid(date);
  if (!d) return '';
  return (
    relativeLabel(d, tr, false) ??
    `${tr(dayNames[d.getDay()])} ${d.getDate()} de ${tr(monthNames[d.getMonth()])}`
  );
}

/** "Hoy", "Ayer", else the prefixed day name, the day and the month in the formatter's language (Desde el lunes 5 de marzo). */
export function getFormattedDayname(
  date: DateArg,
  tr: Translate,
  formatter: DateFormatter,
  prefix: string,
): string {
  const d = valid(date);
  if (!d) return '';
  return (
    relativeLabel(d, tr, false) ??
    `${formatter.weekdayFormatter(d.getDay(), prefix)} ${d.getDate()} ${formatter.monthFormatter(d.getMonth(), 'de')}`
  );
}

/** The day text of a date without its time (as `getFormattedDayname`). */
export function formatDateWithoutHours(
  date: DateArg,
  tr: Translate,
  formatter: DateFormatter,
  prefix: string,
): string {
  return getFormattedDayname(date, tr, formatter, prefix);
}

/** The day text followed by "a las" and HH:MM (lunes 5 de marzo a las 10:00). */
export function getLongFormattedDatetime(
  date: DateArg,
  tr: Translate,
  formatter: DateFormatter,
  prefix: string,
): string {
  const d = valid(date);
  if (!d) return '';
  return `${getFormattedDayname(d, tr, formatter, prefix)} ${tr('a las')} ${getFormattedDatetime(d)}`;
}

/** "Desde el … a las … hasta el … a las …" of a start and an end, either of which may be absent. */
export function getLongFormattedPeriod(start: DateArg, end: DateArg, tr: Translate, lang: string): string {
  const formatter = getFormatterForLang(lang);
  const a = getLongFormattedDatetime(start, tr, formatter, tr('Desde el'));
  const b = getLongFormattedDatetime(end, tr, formatter, tr('hasta el'));
  if (valid(start) && valid(end)) return `${a} ${b}`;
  return valid(start) ? a : b;
}

/** "Desde el" start "hasta el" end of two ready texts; the start text alone without an end text. */
export function getLongPeriodFromFormattedDates(startText: string, endText: string, tr: Translate): string {
  if (startText && endText) return [tr('Desde el'), startText, tr('hasta el'), endText].join(' ');
  return startText;
}

/** The long text of a range, written by the period's `longFormatter` pattern when it has one. */
export function formatPeriodWithLongFormatter(
  period: { longFormatter?: string | null },
  range: RangeArg,
  tr: Translate,
  lang: string,
): string {
  const pattern = period.longFormatter;
  if (typeof pattern === 'string' && pattern !== '') {
    const start = valid(range.start);
    const end = valid(range.end);
    return getLongPeriodFromFormattedDates(
      start ? formatWithPattern(start, pattern, lang) : '',
      end ? formatWithPattern(end, pattern, lang) : '',
      tr,
    );
  }
  return getLongFormattedPeriod(range.start, range.end, tr, lang);
}

/** The text of a date or a stretch of dates without times (Del lun. 5 al mié. 7 de marzo). */
export function formatPeriodWithoutHours(range: RangeArg, tr: Translate, lang: string): string {
  const f = getFormatterForLang(lang);
  const start = valid(range.start);
  const end = valid(range.end);
  if (start && end) {
    if (isSame(start, end)) return getFormattedDayname(start, tr, f, '');
    const from = f.shortWeekdayFormatter(start.getDay(), tr('Del'));
    const to = f.shortWeekdayFormatter(end.getDay(), tr('al'));
    if (start.getFullYear() === end.getFullYear() && start.getMonth() === end.getMonth()) {
      return `${from} ${start.getDate()} ${to} ${end.getDate()} ${f.monthFormatter(start.getMonth(), 'de')}`;
    }
    const dm = (d: Date): string => `${d.getDate()}/${d.getMonth() + 1}`;
    return `${from} ${dm(start)} ${to} ${dm(end)}`;
  }
  return formatDateWithoutHours(start, tr, f, '');
}

/** "Hoy", "Ayer", "Mañana", else d/m/yyyy without leading zeros (5/3/2018). */
export function getSlashedDate(date: DateArg, tr: Translate): string {
  const d = valid(date);
  if (!d) return '';
  return relativeLabel(d, tr, true) ?? `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** "Hoy", "Ayer", else d/m/yy without leading zeros on day and month (5/3/18). */
export function getShortFormattedDate(date: DateArg, tr: Translate): string {
  const d = valid(date);
  if (!d) return '';
  return relativeLabel(d, tr, false) ?? `${d.getDate()}/${d.getMonth() + 1}/${two(d.getFullYear() % 100)}`;
}

/** "Hoy", "Ayer", "Mañana", else the translated day name and the day (lunes 5). */
export function getMonthNameAndDay(date: DateArg, tr: Translate): string {
  const d = valid(date);
  if (!d) return '';
  return relativeLabel(d, tr, true) ?? `${getDayName(d.getDay(), tr)} ${d.getDate()}`;
}

/** HH:MM today, "Ayer" (untranslated) yesterday, else dd/mm/yy; empty for a value that is not a date. */
export function formatLastSeen(value: unknown): string {
  const d =
    value instanceof Date
      ? valid(value)
      : typeof value === 'string' || typeof value === 'number'
        ? valid(new Date(value))
        : null;
  if (!d) return '';
  const now = new Date();
  if (isSame(d, now)) return getFormattedDatetime(d);
  if (isSame(d, shiftDays(now, -1))) return 'Ayer';
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${two(d.getFullYear() % 100)}`;
}

/** HH:MM of the start, then " a " and HH:MM of the end when it is later (10:00 a 12:00). */
export function getFormattedPeriod(range: { start: Date; end?: Date | null }): string {
  const start = getFormattedDatetime(range.start);
  const end = valid(range.end);
  return end && end.getTime() > range.start.getTime() ? `${start} a ${getFormattedDatetime(end)}` : start;
}

/** "a a b", or a alone when b is empty. */
export function getFormattedPeriodFromText(a: string, b: string): string {
  return b ? `${a} a ${b}` : a;
}
