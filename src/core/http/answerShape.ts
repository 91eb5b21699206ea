/**
 * Shape checks of server answers. A read passes its check as `validate` to `fetchJSON` or
 * `useStoredDownload`: an answer the check refuses is a failed download (an invalid answer), is
 * never stored, and a stored copy it refuses is not shown. The checks look at the structure a page
 * reads (a record, a list, a number); single entries that a page drops by itself are left to it.
 */
export type ShapeCheck = (value: unknown) => boolean;

/** Any value at all. */
export const anything: ShapeCheck = () => true;

/** A text. */
export const isText: ShapeCheck = (value) => typeof value === 'string';

/** A finite number (a number sent as a text is not one). */
export const isNumber: ShapeCheck = (value) => typeof value === 'number' && Number.isFinite(value);

/** A record: an object that is neither null nor a list. */
export const isRecordShape: ShapeCheck = (value) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Absent (undefined or null), or a value that passes `check`. */
export function optional(check: ShapeCheck): ShapeCheck {
  return (value) => value === undefined || value === null || check(value);
}

/** A record whose named members pass their checks; other members are free. */
export function recordOf(members: Readonly<Record<string, ShapeCheck>> = {}): ShapeCheck {
  const entries = Object.entries(members);
  return (value) =>
    isRecordShape(value) && entries.every(([name, check]) => check((value as Record<string, unknown>)[name]));
}

/** A list whose every entry passes `entry`. */
export function listOf(entry: ShapeCheck = anything): ShapeCheck {
  return (value) => Array.isArray(value) && value.every((item) => entry(item));
}

/** A collection's answer: a record whose `items` is a list (of entries that pass `entry`). */
export function itemsAnswer(
  entry: ShapeCheck = anything,
  members: Readonly<Record<string, ShapeCheck>> = {},
): ShapeCheck {
  return recordOf({ ...members, items: listOf(entry) });
}

/** Entries that are records, or that are not records at all: only records are looked into. */
export function whenRecord(check: ShapeCheck): ShapeCheck {
  return (value) => !isRecordShape(value) || check(value);
}
