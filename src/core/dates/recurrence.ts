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
 * DTSTART;TZID=Europe/Madrid:20180305T100000 (only the device's own time zone) or
 * DTSTART;VALUE=DATE:20180305 (midnight). UNTIL, RDATE and EXDATE values follow the same forms.
 * A rule without a start line starts at the given default start (the rule's first explicit date,
 * else the window's first day at the rule's time of day). A rule's own COUNT and UNTIL are kept.
 *
 * rrule computes in "floating" time: dates whose UTC fields hold the local wall-clock time. All
 * instants are turned into that form before expansion and back to local time afterwards, so a
 * 10:00 event stays at 10:00 across daylight-saving changes.
 */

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

const pad = (n: number, size = 2): string => String(n).padStart(size, '0');

function wallDigits(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1)}${pad(date.getDate())}` +
    `T${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`
  );
}

/** A UTC date-time value ("…Z") written as the local wall-clock time of the same instant. */
function utcToWallDigits(digits: string): string {
  const [y, mo, d, h, mi, s] = [0, 4, 6, 9, 11, 13].map((at, i) =>
    Number(digits.slice(at, at + (i ? 2 : 4))),
  );
  return wallDigits(new Date(Date.UTC(y, mo - 1, d, h, mi, s)));
}

const START_LINE = /^DTSTART((?:;[^:]*)?):(\d{8}(?:T\d{6}Z?)?)$/i;

/**
 * Rewrites a rule text so that every date in it is a floating wall-clock time and the rule starts at
 * its own start or at `defaultStart`. Throws on a time zone other than the device's.
 */
function floatingRuleText(text: string, defaultStart: Date): string {
  const localZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  let start = wallDigits(defaultStart);
  const lines: string[] = [];
  for (const raw of text.split(/\r?\n/)) {
    let line = raw.trim();
    if (!line) continue;
    line = line.replace(/;TZID=([^:;]+)/gi, (_, zone: string) => {
      if (zone !== localZone) throw new Error(`unsupported time zone ${zone}`);
      return '';
    });
    line = line.replace(/(\d{8}T\d{6})Z/gi, (_, digits: string) => utcToWallDigits(digits));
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
 * as local dates. Throws when rrule cannot read the text.
 */
export function ruleOccurrences(text: string, options: RuleExpansion): Date[] {
  const set = rrulestr(floatingRuleText(text, options.defaultStart), { forceset: true });
  if (!(set instanceof RRuleSet)) throw new Error('not a rule set');
  for (const instant of options.exclusions) set.exdate(toFloating(instant));
  const limit = options.limit;
  return set
    .between(toFloating(options.windowStart), toFloating(options.windowEnd), true, (_, i) => i < limit)
    .map(fromFloating);
}
