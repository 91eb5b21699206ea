/*
 * Times the expansion of 1,000 made-up periods into dates, beside the rrule library reading the
 * same rules alone. The periods are built once from a fixed moment and the loop index, so neither
 * benchmark includes their making and the data is the same on each run in one time zone. The
 * reference does less work: it skips the one-off periods and applies no exceptions.
 */
import { rrulestr } from 'rrule';
import { bench, describe } from 'vitest';
import { expandPeriod, expansionWindow } from '../src/core/dates';
import type { Period } from '../src/core/dates';

const NOW = new Date(2018, 2, 5, 10, 0);
const pad = (n: number): string => String(n).padStart(2, '0');
const digits = (d: Date): string =>
  `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}T${pad(d.getHours())}${pad(d.getMinutes())}00`;
const iso = (d: Date): string => d.toISOString();
const daysFrom = (days: number, hour: number): Date =>
  new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + days, hour);

const RULES = [
  'FREQ=WEEKLY;BYDAY=MO',
  'FREQ=WEEKLY;BYDAY=TU,TH',
  'FREQ=DAILY;COUNT=100',
  'FREQ=DAILY',
  'FREQ=MONTHLY;BYMONTHDAY=1',
  'FREQ=WEEKLY;BYDAY=SA;INTERVAL=2',
  'FREQ=DAILY;UNTIL=20180415T000000',
];

/** A town's mix of events: recurring ones (some started long ago, some with exceptions) and one-off dates. */
function makePeriods(n: number): Period[] {
  const periods: Period[] = [];
  // The index picks each trait by remainder. For i = 6 the hour is 15, the start lies 294 days
  // before NOW, the rule is the seventh, the exceptions are present and the duration is 0.
  for (let i = 0; i < n; i++) {
    const hour = 9 + (i % 12);
    const start = daysFrom((i % 400) - 300, hour);
    // A quarter of the periods (i = 3, 7, 11...) have date ranges and no rule, so ruleTexts holds
    // 750 texts.
    if (i % 4 === 3) {
      periods.push({
        rrules: [
          {
            dateRanges: [
              { start: iso(daysFrom(i % 90, hour)), end: iso(daysFrom((i % 90) + 2, hour + 2)) },
              { start: iso(daysFrom((i % 90) + 7, hour)) },
            ],
            startTime: hour * 3600,
            duration: 7200,
          },
        ],
      });
      continue;
    }
    periods.push({
      rrules: [
        {
          recurrenceRule: `DTSTART:${digits(start)}\nRRULE:${RULES[i % RULES.length]}`,
          exceptions:
            i % 3 === 0
              ? [
                  { start: iso(daysFrom(7, hour)) },
                  { start: iso(daysFrom(14, 0)), end: iso(daysFrom(16, 0)) },
                ]
              : [],
          startTime: hour * 3600,
          duration: i % 2 ? 3600 : 0,
        },
      ],
    });
  }
  return periods;
}

const periods = makePeriods(1000);
const ruleTexts = periods.flatMap((p) =>
  (p.rrules ?? []).map((r) => r.recurrenceRule).filter((t): t is string => !!t),
);
const window = expansionWindow(NOW);
/**
 * The rule texts carry no zone and rrule reads them as UTC, so the local clock figures of the
 * window are restated as UTC: 10:00 local becomes 10:00 UTC.
 */
const utcWindow = [window.start, window.end].map(
  (d) => new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes())),
);

describe('1,000 periods', () => {
  bench('expandPeriod (normalise, rules, exceptions, sort, bounds)', () => {
    for (const period of periods) expandPeriod(period, NOW);
  });

  bench('bare rrule between on the same rules', () => {
    for (const text of ruleTexts) {
      // The callback ends the walk at index 60, so a daily rule without an end yields at most 60
      // dates.
      rrulestr(text, { forceset: true }).between(utcWindow[0], utcWindow[1], true, (_, i) => i < 60);
    }
  });
});
