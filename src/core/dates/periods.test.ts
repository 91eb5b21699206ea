// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  amountOfDates,
  clampDateRanges,
  dateBoundsAsText,
  dateRangeBounds,
  dateRangesToString,
  excludeDates,
  expandPeriod,
  expansionWindow,
  getAllHours,
  getCollidingHours,
  getCommingEvent,
  getCommingPeriod,
  getPeriods,
  iterateDateRange,
  normalizePeriod,
  periodBounds,
  removeInvalidPeriods,
  sortPeriods,
  splitDateAndHours,
} from './periods';
import { trCa, trEs } from './testTranslators';
import type { DateRange, Period, PeriodRule, RulePeriod } from './types';

/**
 * Takes the month as 1 to 12 and builds a local date; the expected instants below hold for a
 * device on Madrid time.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0, s = 0): Date =>
  new Date(y, m - 1, day, h, min, s);
const NOW = d(2018, 3, 5, 10, 0); // Monday 5 March 2018, 10:00

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

/** The occurrence starts of one rule expanded around the clock. */
function occurrences(rule: PeriodRule): Date[] {
  // No instant is passed, so the window is laid around the faked clock; a test that needs another
  // window moves the clock first.
  return expandPeriod({ rrules: [rule] }).periods.flatMap((p) => p.dateRanges.map((r) => r.start));
}

/**
 * The distinct local hours: a single value shows that no date drifted when the clocks changed.
 */
const hours = (dates: Date[]): number[] => [...new Set(dates.map((x) => x.getHours()))];
/**
 * The end defaults to null, not undefined, because `toEqual` tells the two apart when whole ranges
 * are compared.
 */
const range = (start: Date, end: Date | null = null): DateRange => ({ start, end });

describe('expansion window', () => {
  it('runs from one calendar month back to three ahead', () => {
    expect(expansionWindow(NOW)).toEqual({ start: d(2018, 2, 5, 10), end: d(2018, 6, 5, 10) });
    // April has no 31st, so one month back from 31 May rolls over to 1 May, and the window is
    // shorter on that side.
    expect(expansionWindow(d(2018, 5, 31, 12)).start).toEqual(d(2018, 5, 1, 12));
  });
});

describe('recurrence rules', () => {
  // The rule starts on 5 March and the window closes on 5 June at 10:00; the last Monday before
  // that is 4 June, 13 weeks after the first, which makes 14.
  it('gives the 14 Mondays of the window of a weekly rule without COUNT, all at 10:00 across the March change', () => {
    const dates = occurrences({ recurrenceRule: 'DTSTART:20180305T100000\nRRULE:FREQ=WEEKLY;BYDAY=MO' });
    expect(dates).toHaveLength(14);
    expect(dates[0]).toEqual(d(2018, 3, 5, 10));
    expect(dates[13]).toEqual(d(2018, 6, 4, 10));
    expect(hours(dates)).toEqual([10]);
    expect(dates.every((x) => x.getDay() === 1 && x.getMinutes() === 0)).toBe(true);
  });

  it('keeps 10:00 across the October change', () => {
    vi.setSystemTime(d(2018, 10, 15, 9));
    const dates = occurrences({ recurrenceRule: 'DTSTART:20181001T100000\nRRULE:FREQ=WEEKLY;BYDAY=MO' });
    // Makes sure some dates lie after the change; without them the check of the hours would prove
    // nothing.
    expect(dates.some((x) => x > d(2018, 10, 28))).toBe(true);
    expect(hours(dates)).toEqual([10]);
  });

  // Both long daily rules stop at 60 dates, although the window from 5 February to 5 June spans
  // 121 days and COUNT=100 would allow more. The rule from a year earlier spends none of the 60
  // before the window opens. UNTIL at midnight on 10 March leaves out that day's 10:00, so five
  // dates remain. The UTC start 09:00 is 10:00 in Madrid in winter, and a date-only start means
  // local midnight.
  it.each([
    [
      'a daily rule with COUNT=100 from the window start',
      'DTSTART:20180205T100000\nRRULE:FREQ=DAILY;COUNT=100',
      60,
      d(2018, 2, 5, 10),
    ],
    [
      'a daily rule that started a year earlier',
      'DTSTART:20170305T100000\nRRULE:FREQ=DAILY',
      60,
      d(2018, 2, 5, 10),
    ],
    [
      'a rule with its own lower-case count',
      'DTSTART:20180305T100000\nRRULE:freq=daily;count=3',
      3,
      d(2018, 3, 5, 10),
    ],
    [
      'a rule with its own UNTIL',
      'DTSTART:20180305T100000\nRRULE:FREQ=DAILY;UNTIL=20180310T000000',
      5,
      d(2018, 3, 5, 10),
    ],
    ['a UTC start', 'DTSTART:20180305T090000Z\nRRULE:FREQ=WEEKLY;COUNT=4', 4, d(2018, 3, 5, 10)],
    [
      'a start in the device zone',
      'DTSTART;TZID=Europe/Madrid:20180305T100000\nRRULE:FREQ=WEEKLY;COUNT=2',
      2,
      d(2018, 3, 5, 10),
    ],
    ['a date-only start', 'DTSTART;VALUE=DATE:20180305\nRRULE:FREQ=DAILY;COUNT=2', 2, d(2018, 3, 5)],
  ])('%s', (_, recurrenceRule, count, first) => {
    const dates = occurrences({ recurrenceRule });
    expect(dates).toHaveLength(count);
    expect(dates[0]).toEqual(first);
  });

  // 09:00 UTC is 10:00 in Madrid, exactly the occurrence of 7 March, and an occurrence at the
  // limit itself is kept.
  it('ends a rule with a UTC UNTIL at that instant', () => {
    const dates = occurrences({
      recurrenceRule: 'DTSTART:20180305T100000\nRRULE:FREQ=DAILY;UNTIL=20180307T090000Z',
    });
    expect(dates).toEqual([d(2018, 3, 5, 10), d(2018, 3, 6, 10), d(2018, 3, 7, 10)]);
  });

  it.each([
    ['a bare rule', 'FREQ=WEEKLY;BYDAY=MO;COUNT=3'],
    ['a rule line', 'RRULE:FREQ=WEEKLY;BYDAY=MO;COUNT=3'],
  ])('starts %s without a start line at its first explicit date', (_, recurrenceRule) => {
    // The explicit date lends the rule its day and its time, 18:30. It is also the first
    // occurrence, and it appears once, not twice. The third date falls after the March change and
    // keeps 18:30.
    const dates = occurrences({ recurrenceRule, dateRanges: [{ start: '2018-03-12T18:30:00+01:00' }] });
    expect(dates).toEqual([d(2018, 3, 12, 18, 30), d(2018, 3, 19, 18, 30), d(2018, 3, 26, 18, 30)]);
  });

  // The explicit start is midnight on 6 March, while `startTime` is in seconds, 17 × 3600, so
  // 17:00. That explicit date must merge with the first occurrence: if both stayed, the list would
  // hold 17 entries for one course.
  it('lists a weekly course of COUNT=16 from its explicit start as 16 dates once each', () => {
    const [period] = expandPeriod({
      rrules: [
        {
          recurrenceRule: 'FREQ=WEEKLY;BYDAY=TU,TH;COUNT=16',
          dateRanges: [{ start: '2018-03-06T00:00:00+01:00', end: null }],
          startTime: 17 * 3600,
        },
      ],
    }).periods;
    const starts = period.dateRanges.map((r) => r.start.getTime());
    expect(starts).toHaveLength(16);
    // Compares milliseconds, because a Set of Date objects would count equal dates as different
    // ones.
    expect(new Set(starts).size).toBe(16);
    // The text names the two next dates, not all sixteen.
    expect(splitDateAndHours(period, trEs, 'es')[0]).toBe('martes 6 de marzo y jueves 8 de marzo');
  });

  // The United States changed its clocks on 11 March 2018 and Europe on 25 March. 10:00 in New
  // York is therefore 16:00 in Madrid on the 5th, 15:00 on the 12th and 16:00 again on the 26th.
  it.each([
    ['New York, before the US change', 5, 16],
    ['New York, between the US and the European changes', 12, 15],
    ['New York, after both changes', 26, 16],
  ])('expands a rule of another zone at its own wall-clock time (%s)', (_, day, madridHour) => {
    const dates = occurrences({
      recurrenceRule: 'DTSTART;TZID=America/New_York:20180305T100000\nRRULE:FREQ=DAILY;COUNT=30',
    });
    expect(dates).toHaveLength(30);
    expect(dates).toContainEqual(d(2018, 3, day, madridHour));
  });

  // All three values meet at 10:00 in New York: UNTIL is 15:00 UTC, so 8 March still counts, and
  // the exception at 16:00 in Madrid hits the occurrence of 6 March. If the exception were
  // compared as written, 16:00 against 10:00, it would remove nothing.
  it('moves exception and UNTIL values onto the clock of the rule', () => {
    const dates = occurrences({
      recurrenceRule:
        'DTSTART;TZID=America/New_York:20180305T100000\nRRULE:FREQ=DAILY;UNTIL=20180308T150000Z\n' +
        'EXDATE;TZID=Europe/Madrid:20180306T160000',
    });
    expect(dates).toEqual([d(2018, 3, 5, 16), d(2018, 3, 7, 16), d(2018, 3, 8, 16)]);
  });

  // 36000 seconds is 10:00. The window opens on 5 February, itself a Monday, and the Mondays up to
  // 4 June make 18.
  it('starts a rule without start or dates on the window start day at its time of day', () => {
    const dates = occurrences({ recurrenceRule: 'FREQ=WEEKLY;BYDAY=MO', startTime: 36000 });
    expect(dates).toHaveLength(18);
    expect(dates[0]).toEqual(d(2018, 2, 5, 10));
    expect(hours(dates)).toEqual([10]);
  });

  it('keeps occurrences exactly at the window ends and none a second outside', () => {
    const period = normalizePeriod({
      rrules: [{ recurrenceRule: 'DTSTART:20180301T100000\nRRULE:FREQ=DAILY' }],
    });
    // The period is normalized once and expanded twice, with the window given directly instead of
    // taken from the clock.
    const starts = (from: Date, to: Date): Date[] =>
      getPeriods(period, from, to)[0].dateRanges.map((r) => r.start);
    // Both ends are included: 5, 6 and 7 March at 10:00. Moving each end inwards by one second
    // leaves the 6th alone.
    expect(starts(d(2018, 3, 5, 10), d(2018, 3, 7, 10))).toHaveLength(3);
    expect(starts(d(2018, 3, 5, 10, 0, 1), d(2018, 3, 7, 9, 59, 59))).toEqual([d(2018, 3, 6, 10)]);
  });
});

describe('exceptions', () => {
  // Four Mondays at 10:00: 5, 12, 19 and 26 March, the last one in summer time.
  const weekly = 'DTSTART:20180305T100000\nRRULE:FREQ=WEEKLY;BYDAY=MO;COUNT=4';

  // Exceptions match by instant, whatever offset they are written in: 08:00 UTC on 26 March is
  // 10:00 in Madrid once the clocks have changed.
  it.each([
    ['local', '2018-03-12T10:00:00+01:00', d(2018, 3, 12, 10)],
    ['after the March change, in UTC', '2018-03-26T08:00:00Z', d(2018, 3, 26, 10)],
  ])('an exception at an occurrence instant (%s) removes only that one', (_, start, removed) => {
    const dates = occurrences({ recurrenceRule: weekly, exceptions: [{ start }] });
    expect(dates).toHaveLength(3);
    expect(dates).not.toContainEqual(removed);
  });

  it('an exception at another time of the day removes nothing', () => {
    expect(
      occurrences({ recurrenceRule: weekly, exceptions: [{ start: '2018-03-12T11:00:00+01:00' }] }),
    ).toHaveLength(4);
  });

  // COUNT=10 with two hours a day covers 30 April to 4 May. The exception removes midnight on 1, 2
  // and 3 May, leaving seven; 10:00 on those days stays, since the exception does not cover the
  // whole span between its start and end.
  it('an exception with an end removes the same clock time on each of its days', () => {
    vi.setSystemTime(d(2018, 4, 20, 12));
    const dates = occurrences({
      recurrenceRule: 'DTSTART:20180430T000000\nRRULE:FREQ=DAILY;BYHOUR=0,10;COUNT=10',
      exceptions: [{ start: '2018-05-01T00:00:00+02:00', end: '2018-05-03T00:00:00+02:00' }],
    });
    expect(dates).toContainEqual(d(2018, 5, 1, 10));
    expect(dates).toContainEqual(d(2018, 5, 4, 0));
    for (const day of [1, 2, 3]) expect(dates).not.toContainEqual(d(2018, 5, day, 0));
    expect(dates).toHaveLength(7);
  });
});

describe('faulty input', () => {
  const explicit = [
    { start: '2018-03-20T10:00:00+01:00' },
    { start: '2018-03-22T10:00:00+01:00', end: '2018-03-22T12:00:00+01:00' },
  ];

  // An unknown frequency, a text that is no rule and an unknown zone are treated alike: nothing
  // throws, no occurrences are added, and the explicit ranges stay with their `startTime`.
  it.each([
    'FREQ=SOMETIMES',
    'not a rule',
    'DTSTART;TZID=Mars/Olympus_Mons:20180305T100000\nRRULE:FREQ=DAILY',
  ])('an unreadable rule %o keeps its explicit ranges and time of day', (recurrenceRule) => {
    const periods = getPeriods(
      normalizePeriod({ rrules: [{ recurrenceRule, dateRanges: explicit, startTime: 36000 }] }),
      d(2018, 2, 5),
      d(2018, 6, 5),
    );
    expect(periods).toEqual([
      {
        dateRanges: [range(d(2018, 3, 20, 10)), range(d(2018, 3, 22, 10), d(2018, 3, 22, 12))],
        startTime: 36000,
      },
    ]);
  });

  it.each([
    ['a rule that is null', { rrules: [null, { dateRanges: explicit }] }],
    ['a rule that is a text', { rrules: ['FREQ=DAILY', { dateRanges: explicit }] }],
    ['a rule text that is a number', { rrules: [{ recurrenceRule: 5, dateRanges: explicit }] }],
    ['a rule text that is a record', { rrules: [{ recurrenceRule: { freq: 3 }, dateRanges: explicit }] }],
    ['a period that is a list', [{ dateRanges: explicit }]],
  ])('skips %s and keeps the other dates', (_, period) => {
    // The cast lets through shapes the types forbid but loaded data may still have.
    const out = expandPeriod(period as unknown as Period);
    // A list has no `rrules`, so nothing comes out of it; in the other cases the two explicit
    // ranges survive the faulty entry.
    expect(out.periods.flatMap((p) => p.dateRanges).length).toBe(Array.isArray(period) ? 0 : 2);
  });

  // A blank text means "no rule". The range from 10:00 to 12:00 stays within one day, so the two
  // ranges count as two dates.
  it.each([null, '', '   ', undefined])('a rule text %o gives the explicit ranges only', (recurrenceRule) => {
    const out = expandPeriod({ rrules: [{ recurrenceRule, dateRanges: explicit }] });
    expect(out.periods[0].dateRanges).toHaveLength(2);
    expect(out.amountOfDates).toBe(2);
  });

  // An end that is present but unreadable drops its whole range, while an empty end means "no end"
  // and the range stays. The second rule loses its one range and disappears, and its unreadable
  // exception does no harm.
  it('drops ranges whose dates do not parse, or that end before they start, and the rules left empty', () => {
    const out = expandPeriod({
      rrules: [
        {
          dateRanges: [
            { start: '2018-03-20T10:00:00+01:00', end: 'someday' },
            { start: 'never' },
            { start: '2018-03-21T10:00:00+01:00', end: '2018-03-20T10:00:00+01:00' },
            { end: '2018-03-21T10:00:00+01:00' },
            { start: '2018-03-23T10:00:00+01:00', end: '' },
          ],
        },
        { dateRanges: [{ start: '2018-03-24T10:00:00+01:00', end: 'x' }], exceptions: [{ start: 'bad' }] },
      ],
    });
    expect(out.periods).toEqual([{ dateRanges: [range(d(2018, 3, 23, 10))] }]);
  });

  // With no dates the bounds still have a start, the current instant, and no end, so code that
  // reads `periodBounds.start` finds a date.
  it('gives no periods for rules that are not a list, and bounds at the present instant', () => {
    const out = expandPeriod({ rrules: 'FREQ=DAILY' } as unknown as Period);
    expect(out).toEqual({ periods: [], amountOfDates: 0, periodBounds: { start: NOW } });
    // `getPeriods` tolerates a missing list too, even though its argument should already be
    // normalized.
    expect(getPeriods({ rrules: null } as unknown as ReturnType<typeof normalizePeriod>, NOW, NOW)).toEqual(
      [],
    );
    expect(expandPeriod(undefined).periodBounds).toEqual({ start: NOW });
  });
});

describe('expanded period', () => {
  // The window limits rule occurrences, not explicit dates: 2017 and 2019 both stay. Ranges are
  // sorted inside their period, and periods by their first start, so the second rule comes out
  // first. The bounds then span all periods.
  it('keeps explicit ranges far outside the window, sorts them and copies the texts', () => {
    const out = expandPeriod({
      asText: { es: 'Todos los lunes' },
      longFormatter: 'D MMMM',
      rrules: [
        { recurrenceRule: 'DTSTART:20180312T180000\nRRULE:FREQ=DAILY;COUNT=2', startTime: 64800 },
        {
          dateRanges: [{ start: '2019-06-01T10:00:00+02:00' }, { start: '2017-01-10T10:00:00+01:00' }],
          startTime: 36000,
        },
      ],
    });
    expect(out.asText).toEqual({ es: 'Todos los lunes' });
    expect(out.longFormatter).toBe('D MMMM');
    expect(out.periods.map((p) => p.dateRanges.map((r) => r.start))).toEqual([
      [d(2017, 1, 10, 10), d(2019, 6, 1, 10)],
      [d(2018, 3, 12, 18), d(2018, 3, 13, 18)],
    ]);
    expect(out.amountOfDates).toBe(4);
    expect(out.periodBounds).toEqual({ start: d(2017, 1, 10, 10), end: d(2019, 6, 1, 10) });
  });

  // A range within one day counts once. One that ends on another day counts as 2, here 12 to 14
  // March, although it touches three days.
  it.each([
    [[range(d(2018, 3, 12, 10), d(2018, 3, 12, 12))], 1],
    [[range(d(2018, 3, 12), d(2018, 3, 14))], 2],
    [[range(d(2018, 3, 12)), range(d(2018, 3, 13))], 2],
  ])('amountOfDates %#', (ranges, n) => {
    expect(amountOfDates([{ dateRanges: ranges }])).toBe(n);
  });

  // The earlier start wins though it is listed second, and two times on one day leave the bounds
  // without an end.
  it('has no bounds end when all dates fall on one day', () => {
    expect(periodBounds([{ dateRanges: [range(d(2018, 3, 12, 18)), range(d(2018, 3, 12, 10))] }])).toEqual({
      start: d(2018, 3, 12, 10),
    });
  });

  // A single day is written with a capital, unlike the text from `formatPeriodWithoutHours`.
  // Separate dates are shown as one stretch from first to last: 28 February and 2 March read as
  // "Del … al …", with the day between them not told apart.
  it.each([
    [[range(d(2018, 3, 5, 18))], 'Hoy'],
    [[range(d(2018, 3, 12, 18))], 'Lunes 12 de marzo'],
    [[range(d(2018, 3, 12), d(2018, 3, 14))], 'Del lun. 12 al mié. 14 de marzo'],
    [[range(d(2018, 2, 28)), range(d(2018, 3, 2))], 'Del mié. 28/2 al vie. 2/3'],
  ])('dateBoundsAsText %#', (ranges, text) => {
    // The amount and the bounds are computed from the same ranges, so the three parts of the
    // record agree.
    const periods = [{ dateRanges: ranges }];
    expect(
      dateBoundsAsText(
        { periods, amountOfDates: amountOfDates(periods), periodBounds: periodBounds(periods) },
        trEs,
        'es',
      ),
    ).toBe(text);
  });

  // The reversed range is the only one of `b`, so that period goes. `a` lists 20 March before 10
  // March; its ranges must be sorted before the periods are compared, or `c` with 12 March would
  // come first.
  it('removes invalid ranges into new records and sorts periods by their first start', () => {
    const a: RulePeriod = { dateRanges: [range(d(2018, 3, 20)), range(d(2018, 3, 10))] };
    const b: RulePeriod = { dateRanges: [range(d(2018, 3, 15), d(2018, 3, 14))] };
    const c: RulePeriod = { dateRanges: [range(d(2018, 3, 12))] };
    const valid = removeInvalidPeriods([a, b, c]);
    expect(valid).toHaveLength(2);
    // A new record: the caller's period is not the object handed back.
    expect(valid[0]).not.toBe(a);
    expect(sortPeriods(valid).map((p) => p.dateRanges[0].start)).toEqual([d(2018, 3, 10), d(2018, 3, 12)]);
  });
});

describe('hours', () => {
  // The amount and the bounds are fixed fillers; the expected hours follow from `startTime` and
  // `duration`.
  const expanded = (periods: RulePeriod[]) => ({ periods, amountOfDates: 1, periodBounds: { start: NOW } });

  // 64800 seconds is 18:00, and 36000 plus 7200 gives 10:00 to 12:00. The entry at 10:00 without a
  // duration merges into the one that has an end, and the period without `startTime` adds no hour.
  it('merges equal start times and sorts them', () => {
    const hoursList = getAllHours(
      expanded([
        { dateRanges: [range(NOW)], startTime: 64800 },
        { dateRanges: [range(NOW)], startTime: 36000, duration: 7200 },
        { dateRanges: [range(NOW)], startTime: 36000 },
        { dateRanges: [range(NOW)] },
      ]),
    );
    expect(hoursList.map((h) => h.fmtHour)).toEqual(['de 10:00 a 12:00', '18:00']);
    // Hours are carried as dates on one fixed day, 1 January 2017, so they sort by clock time
    // whatever days their periods fall on.
    expect(hoursList[0].start).toEqual(d(2017, 1, 1, 10));
    expect(hoursList[0].end).toEqual(d(2017, 1, 1, 12));
  });

  it('puts an hour without end before one with end at the same start', () => {
    // A duration of 0 counts as no end: the text is the bare time and the entry has no `end`.
    const out = getAllHours(expanded([{ dateRanges: [range(NOW)], startTime: 36000, duration: 0 }]));
    expect(out).toEqual([{ start: d(2017, 1, 1, 10), fmtHour: '10:00' }]);
  });

  // The range from 10:00 to 12:00 lies inside `holder`, which spans 12 March from midnight to
  // midnight. `other` is in April, and the third period holds the range but has no `startTime` to
  // give.
  it('lists the hours of the periods whose ranges hold the given ranges', () => {
    const period: RulePeriod = { dateRanges: [range(d(2018, 3, 12, 10), d(2018, 3, 12, 12))] };
    const holder: RulePeriod = {
      dateRanges: [range(d(2018, 3, 12), d(2018, 3, 13))],
      startTime: 36000,
      duration: 3600,
    };
    const other: RulePeriod = { dateRanges: [range(d(2018, 4, 1), d(2018, 4, 2))], startTime: 64800 };
    expect(getCollidingHours(period, [holder, other, { dateRanges: holder.dateRanges }])).toEqual([
      { startTime: 36000, duration: 3600 },
    ]);
  });

  // The date part comes first and the hour part follows when there is a `startTime`; without one
  // the list has a single part, so callers cannot count on a second.
  it.each([
    [
      { dateRanges: [range(d(2018, 3, 12, 10))], startTime: 36000, duration: 7200 },
      ['lunes 12 de marzo', 'De 10:00 a 12:00'],
    ],
    [{ dateRanges: [range(d(2018, 3, 12, 10))], startTime: 36000 }, ['lunes 12 de marzo', '10:00']],
    [{ dateRanges: [range(d(2018, 3, 12, 10))] }, ['lunes 12 de marzo']],
  ])('splitDateAndHours %#', (period, parts) => {
    expect(splitDateAndHours(period, trEs, 'es')).toEqual(parts);
  });
});

describe('range helpers', () => {
  const may = (day: number, h = 0): Date => d(2018, 5, day, h);

  // A range in progress still counts as coming: on 2 May the one from 1 to 3 May is chosen. On the
  // 4th the next is the 10th, and once everything has passed the last range is returned.
  it.each([
    [may(2), may(1)],
    [may(4), may(10)],
    [may(11), may(10)],
  ])('getCommingEvent at %o starts at %o', (at, start) => {
    expect(getCommingEvent([range(may(1), may(3)), range(may(10))], at)?.start).toEqual(start);
  });

  it('getCommingPeriod picks the first period with a coming range, else the last', () => {
    const p1: RulePeriod = { dateRanges: [range(may(1))] };
    const p2: RulePeriod = { dateRanges: [range(may(5))] };
    expect(getCommingPeriod([p1, p2], may(3))).toBe(p2);
    // A range that starts exactly at the given instant has not passed yet.
    expect(getCommingPeriod([p1, p2], may(1))).toBe(p1);
    expect(getCommingPeriod([p1, p2], may(9))).toBe(p2);
    // An empty list has no last period to fall back on, so the result can be undefined.
    expect(getCommingPeriod([], may(9))).toBeUndefined();
  });

  // At 02:00 on 3 May, midnight of that day is two hours past and the 4th is 22 hours ahead, so
  // the choice starts at the 3rd: nearest counts in both directions. Two ranges are returned in
  // either case.
  it('clampDateRanges takes from the nearest range, or the first ones', () => {
    const ranges = [1, 2, 3, 4, 5].map((day) => range(may(day)));
    expect(clampDateRanges(ranges, may(3, 2))).toEqual([ranges[2], ranges[3]]);
    expect(clampDateRanges(ranges)).toEqual([ranges[0], ranges[1]]);
  });

  // An exclusion inside the range splits it in two, one that covers it leaves nothing, and one
  // that runs past its end cuts it short: 9 to 12 May leaves the rest ending on the 9th.
  it.each([
    [[range(may(4), may(6))], [range(may(1), may(4)), range(may(6), may(10))]],
    [[range(may(1), may(10))], []],
    // a left piece ends exactly at the exclusion start, so an exclusion from the range start leaves an instant
    [
      [range(may(1), may(2)), range(may(9), may(12))],
      [range(may(1), may(1)), range(may(2), may(9))],
    ],
  ])('excludeDates from 1 to 10 May %#', (exclusions, out) => {
    expect(excludeDates([range(may(1), may(10))], exclusions)).toEqual(out);
  });

  it('excludeDates keeps ranges outside and gives start-only pieces of instants', () => {
    const ranges = [range(may(20)), range(may(1, 10))];
    // Without exclusions the very same array comes back, not a copy, so changing the result would
    // change the input.
    expect(excludeDates(ranges, [])).toBe(ranges);
    expect(excludeDates(ranges, [range(may(1, 10))])).toEqual([range(may(20))]);
  });

  // Steps by calendar day: adding 24 hours to 10:00 on 24 March would give 11:00 on the 25th. The
  // end day is included.
  it('iterateDateRange keeps the clock time across the March change', () => {
    const seen: Date[] = [];
    iterateDateRange(d(2018, 3, 24, 10), d(2018, 3, 26, 10), (x) => seen.push(x));
    expect(seen).toEqual([d(2018, 3, 24, 10), d(2018, 3, 25, 10), d(2018, 3, 26, 10)]);
    const once: Date[] = [];
    // With the end before the start the callback still runs once, for the start.
    iterateDateRange(may(3), may(1), (x) => once.push(x));
    expect(once).toEqual([may(3)]);
  });

  // A range with an end and single days can be mixed; commas separate the texts and the
  // conjunction stands before the last one. Its Catalan form depends on the translator knowing the
  // phrase key "y".
  it('dateRangesToString joins the last text with "y" / "i"', () => {
    const ranges = [range(d(2018, 3, 12), d(2018, 3, 14)), range(d(2018, 3, 15)), range(d(2018, 3, 17))];
    expect(dateRangesToString(null, ranges, trEs, 'es')).toBe(
      'Del lun. 12 al mié. 14 de marzo, jueves 15 de marzo y sábado 17 de marzo',
    );
    expect(dateRangesToString(null, ranges.slice(1), trCa, 'ca')).toBe(
      'dijous 15 de març i dissabte 17 de març',
    );
  });

  // A range without an end counts with its start as the latest point, so 12 May beats the written
  // end of 9 May.
  it('dateRangeBounds gives the earliest start and the latest end', () => {
    expect(dateRangeBounds([range(may(5), may(9)), range(may(2)), range(may(12))])).toEqual([
      may(2),
      may(12),
    ]);
    // For an empty list the result is a pair of numbers, not dates, with the first above the
    // second; callers must check for it before using date methods.
    expect(dateRangeBounds([])).toEqual([Infinity, -Infinity]);
  });
});
