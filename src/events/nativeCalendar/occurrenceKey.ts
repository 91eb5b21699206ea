const millis = (date: Date | null | undefined): string =>
  date instanceof Date && !Number.isNaN(date.getTime()) ? String(date.getTime()) : '';

/** The key of one occurrence: start and end in milliseconds joined by ":" (a missing one empty). */
export function occurrenceKey(start: Date | null | undefined, end: Date | null | undefined): string {
  return `${millis(start)}:${millis(end)}`;
}
