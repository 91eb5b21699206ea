import { RRuleSet, rrulestr } from 'rrule';

/*
 * Recurrence rule texts (RFC 5545) accepted in a period rule's `recurrenceRule`:
 *
 *   FREQ=WEEKLY;BYDAY=MO                          a bare rule value (any letter case)
 *   RRULE:FREQ=WEEKLY;BYDAY=MO                    a rule property line
 *   DTSTART:20180305T100000                       a start line (local wall-clock time, the usual form)
 *   RRULE:FREQ=WEEKLY;BYDAY=MO;UNTIL=20180601T000000
 *
 * The start line may also be written as DTSTART:20180305T090000Z (a UTC instant),
 * DTSTART;TZID=Europe/Madrid:20180305T100000 (the wall-clock time of that zone) or
 * DTSTART;VALUE=DATE:20180305 (midnight). UNTIL, RDATE and EXDATE values follow the same forms.
 * A rule without a start line starts at the given default start (the rule's first explicit date,
 * else the window's first day at the rule's time of day). A rule's own COUNT and UNTIL are kept.
 *
 * rrule computes in "floating" time: dates whose UTC fields hold a wall-clock time. A rule is
 * expanded in the wall-clock time of its start's zone (the device's when it names none): all
 * instants are turned into that form before expansion and back into instants afterwards, so a
 * 10:00 event stays at 10:00 of its zone across daylight-saving changes, and the device shows
 * it at its own time of that instant.
 */

/** Turns instants into floating wall-clock dates of one time zone and back. */
interface WallClock {
  toFloating(date: Date): Date;
  fromFloating(date: Date): Date;
}

/** The local wall-clock time of a date as a floating date of rrule. */
export function toFloating(date: Date): Date {
  return new Date(
    Date.UTC(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ),
  );
}

/** The local date whose wall-clock time is that of a floating date of rrule. */
export function fromFloating(date: Date): Date {
  return new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCMilliseconds(),
  );
}

const deviceClock: WallClock = { toFloating, fromFloating };

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(zone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(zone);
  if (!format) {
    // Throws a RangeError for a zone the platform does not know.
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    zoneFormats.set(zone, format);
  }
  return format;
}

/** The wall clock of a named time zone, from the platform's time-zone data. */
function zoneClock(zone: string): WallClock {
  const format = zoneFormat(zone);
  const toZoneFloating = (date: Date): Date => {
    const fields: Record<string, number> = {};
    for (const part of format.formatToParts(date)) fields[part.type] = Number(part.value);
    return new Date(
      Date.UTC(
        fields.year,
        fields.month - 1,
        fields.day,
        fields.hour,
        fields.minute,
        fields.second,
        date.getUTCMilliseconds(),
      ),
    );
  };
  const offsetAt = (instant: number): number => toZoneFloating(new Date(instant)).getTime() - instant;
  return {
    toFloating: toZoneFloating,
    fromFloating(date: Date): Date {
      const wall = date.getTime();
      const guess = wall - offsetAt(wall);
      // A second look settles times next to an offset change; a wall time that the zone skips
      // comes out shifted by the size of the gap.
      return new Date(wall - offsetAt(guess));
    },
  };
}

function deviceZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** The wall clock of a zone: the device's own when it is the device's zone. */
function clockOf(zone: string | null): WallClock {
  return zone === null || zone === deviceZone() ? deviceClock : zoneClock(zone);
}

const pad = (n: number, size = 2): string => String(n).padStart(size, '0');

/** The digits (YYYYMMDDTHHMMSS) of a floating date. */
function floatingDigits(date: Date): string {
  return (
    `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}`
  );
}

/** The floating date of date-time digits (YYYYMMDDTHHMMSS). */
function digitsToFloating(digits: string): Date {
  const [y, mo, d, h, mi, s] = [0, 4, 6, 9, 11, 13].map((at, i) =>
    Number(digits.slice(at, at + (i ? 2 : 4))),
  );
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s));
}

const START_LINE = /^DTSTART((?:;[^:]*)?):(\d{8}(?:T\d{6}Z?)?)$/i;
const ZONE_PARAM = /;TZID=([^:;]+)/i;

/** The zone a rule is expanded in: the one its start line names, else the device's (null). */
function ruleZone(text: string): string | null {
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!/^DTSTART[;:]/i.test(line)) continue;
    const zone = ZONE_PARAM.exec(line);
    return zone ? zone[1] : null;
  }
  return null;
}

/**
 * Rewrites a rule text so that every date in it is a floating wall-clock time of the rule's clock
 * and the rule starts at its own start or at `defaultStart`. Throws on a time zone the platform
 * does not know.
 */
function floatingRuleText(text: string, defaultStart: Date, clock: WallClock): string {
  let start = floatingDigits(clock.toFloating(defaultStart));
  const lines: string[] = [];
  for (const raw of text.split(/\r?\n/)) {
    let line = raw.trim();
    if (!line) continue;
    const zone = ZONE_PARAM.exec(line);
    if (zone) {
      // Values of another zone are moved onto the rule's clock through the instant they name.
      const own = clockOf(zone[1]);
      line = line
        .replace(ZONE_PARAM, '')
        .replace(/(\d{8}T\d{6})(?!Z)/gi, (_, digits: string) =>
          floatingDigits(clock.toFloating(own.fromFloating(digitsToFloating(digits)))),
        );
    }
    line = line.replace(/(\d{8}T\d{6})Z/gi, (_, digits: string) =>
      floatingDigits(clock.toFloating(digitsToFloating(digits))),
    );
    const startLine = START_LINE.exec(line);
    if (startLine) {
      start = startLine[2].length === 8 ? `${startLine[2]}T000000` : startLine[2];
      continue;
    }
    lines.push(line);
  }
  return [`DTSTART:${start}Z`, ...lines].join('\n');
}

/** What one rule is expanded with. */
export interface RuleExpansion {
  /** Start of a rule that names none. */
  defaultStart: Date;
  /** Instants at which the rule does not occur. */
  exclusions: Date[];
  windowStart: Date;
  windowEnd: Date;
  /** Most occurrences taken. */
  limit: number;
}

/**
 * The occurrences of a rule text inside the window (both ends included), in order, at most `limit`,
 * as instants. Throws when rrule cannot read the text or a time zone is unknown.
 */
export function ruleOccurrences(text: string, options: RuleExpansion): Date[] {
  const clock = clockOf(ruleZone(text));
  const set = rrulestr(floatingRuleText(text, options.defaultStart, clock), { forceset: true });
  if (!(set instanceof RRuleSet)) throw new Error('not a rule set');
  for (const instant of options.exclusions) set.exdate(clock.toFloating(instant));
  const limit = options.limit;
  return set
    .between(
      clock.toFloating(options.windowStart),
      clock.toFloating(options.windowEnd),
      true,
      (_, i) => i < limit,
    )
    .map((date) => clock.fromFloating(date));
}
