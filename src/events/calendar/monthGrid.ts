import dayjs, { type Dayjs } from 'dayjs';

/** The key of a date's month: "YYYY-MM". */
export function monthKey(date: Date | Dayjs): string {
  return dayjs(date).format('YYYY-MM');
}

/** The days before the 1st back to its week's Monday, oldest first (none when the 1st is a Monday). */
export function backFill(first: Dayjs): Dayjs[] {
  const weekday = first.day();
  if (weekday === 1) return [];
  const n = weekday === 0 ? 7 : weekday;
  const out: Dayjs[] = [];
  for (let i = n - 1; i >= 1; i -= 1) out.push(first.subtract(i, 'day'));
  return out;
}

/** Every day of the month of `first`, from the 1st. */
export function currentMonth(first: Dayjs): Dayjs[] {
  const out: Dayjs[] = [];
  for (let day = first; day.month() === first.month(); day = day.add(1, 'day')) out.push(day);
  return out;
}

/** The days after the last day of the month up to its week's Sunday (none when it is a Sunday). */
export function fowardFill(last: Dayjs): Dayjs[] {
  const weekday = last.day();
  if (weekday === 0) return [];
  const out: Dayjs[] = [];
  for (let i = 1; i <= 7 - weekday; i += 1) out.push(last.add(i, 'day'));
  return out;
}

/**
 * The grid of whole weeks, Monday first, around the month of `reference`: 28, 35 or 42 days, each
 * at the reference's clock time.
 */
export function fillMonth(reference: Date | Dayjs): Date[] {
  const first = dayjs(reference).date(1);
  const days = currentMonth(first);
  return [...backFill(first), ...days, ...fowardFill(days[days.length - 1])].map((d) => d.toDate());
}

/** The grid cut into weeks of seven days. */
export function toWeeks(days: readonly Date[]): Date[][] {
  const weeks: Date[][] = [];
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  return weeks;
}

/** True when both dates fall on the same local calendar day. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** True when the date's calendar day lies before today's (today read at the call). */
export function isPastDay(date: Date, now: Date = new Date()): boolean {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()) < today;
}
