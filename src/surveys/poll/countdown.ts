import type { Translate } from '../../core/app';

export interface TimeLeft {
  years: number;
  months: number;
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** The mean Gregorian month: a 400-year cycle's days over its 4800 months. */
const DAYS_PER_MONTH = 146097 / 4800;

/** The time from `now` to `end` as a calendar duration (all 0 or below once `end` has passed). */
export function timeLeft(end: number, now: number): TimeLeft {
  const ms = end - now;
  const totalSeconds = Math.trunc(ms / 1000);
  const seconds = totalSeconds % 60;
  const totalMinutes = Math.trunc(totalSeconds / 60);
  const minutes = totalMinutes % 60;
  const totalHours = Math.trunc(totalMinutes / 60);
  const hours = totalHours % 24;
  const totalDays = Math.trunc(totalHours / 24);
  const totalMonths = Math.trunc(totalDays / DAYS_PER_MONTH);
  const days = totalDays - Math.ceil(totalMonths * DAYS_PER_MONTH);
  const months = totalMonths % 12;
  const years = Math.trunc(totalMonths / 12);
  return { years, months, days, hours, minutes, seconds };
}

export interface CountdownFormat {
  timeOverMessage?: string;
  showExactDuration?: boolean;
  useLongUnitFormat?: boolean;
}

const LONG: readonly [string, string][] = [
  ['año', 'años'],
  ['mes', 'meses'],
  ['día', 'días'],
  ['hora', 'horas'],
  ['minuto', 'minutos'],
  ['segundo', 'segundos'],
];
const SHORT = ['h', 'm', 's'];

/** The text of the time left: the largest unit that is not 0, or every unit from it on. */
export function countdownText(
  left: TimeLeft,
  tr: Translate,
  { timeOverMessage = '', showExactDuration = false, useLongUnitFormat = false }: CountdownFormat = {},
): string {
  const values = [left.years, left.months, left.days, left.hours, left.minutes, left.seconds];
  const first = values.findIndex((value) => value > 0);
  if (first < 0) return timeOverMessage;
  const pairs = values.map((value, i) => {
    if (i < 3 || useLongUnitFormat) return `${value} ${tr(LONG[i][value > 1 ? 1 : 0])}`;
    return `${value}${SHORT[i - 3]}`;
  });
  const kept = pairs.slice(first);
  return (showExactDuration ? kept : kept.slice(0, 1)).join(' ');
}
