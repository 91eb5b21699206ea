/*
 * Checks how eventDays turns periods into sorted day rows, with their texts and device-calendar
 * dates. The present is fixed at NOW, and each test builds small periods around it with `at` and
 * `period`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trCa as va, trEs as es } from '../../core/dates/testTranslators';
import type { ExpandedPeriod, RulePeriod } from '../../core/dates/types';
import { eventDays } from './eventDays';

const NOW = new Date(2026, 11, 15, 10, 0);
/**
 * The month counts from 0 and may overflow: at(14, 19, 30, 12) is 14 January 2027, 19:30.
 */
const at = (day: number, hour = 0, minute = 0, month = 11) => new Date(2026, month, day, hour, minute);
/**
 * eventDays reads only `periods`; the other two fields just satisfy the type.
 */
const period = (...periods: RulePeriod[]): ExpandedPeriod => ({
  periods,
  periodBounds: { start: NOW },
  amountOfDates: 1,
});

describe('eventDays', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // eventDays receives NOW as an argument, but the label for today depends on the clock, so that
    // is fixed too.
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('lists every day of the coming ranges, at most 20, leaving out what is over', () => {
    // The first range spans 30 days and is cut to 20. The other two are over: one ended on the
    // 10th, and the open one began at 8:00, before NOW.
    const days = eventDays(
      period(
        { dateRanges: [{ start: at(16, 18), end: at(14, 19, 30, 12) }], startTime: 64800, duration: 5400 },
        {
          dateRanges: [
            { start: at(1), end: at(10) },
            { start: at(15, 8), end: null },
          ],
        },
      ),
      es,
      'es',
      NOW,
    );
    expect(days).toHaveLength(20);
    expect(days[0].fmtDate).toBe('Miércoles 16 de diciembre');
    expect(days[0].fmtHours).toBe('de 18:00 a 19:30');
    // The entry ends 5400 seconds after its start on the same day, not at the range's end in
    // January.
    expect([days[0].nativeCalendarStartDate, days[0].nativeCalendarEndDate]).toEqual([
      at(16, 18),
      at(16, 19, 30),
    ]);
  });

  it('sorts all coming days before taking 20, so a later period shows among them', () => {
    // The first rule alone gives more than 20 rows, so cutting before sorting would lose the
    // evening of the 17th.
    const days = eventDays(
      period(
        { dateRanges: [{ start: at(16), end: at(10, 0, 0, 12) }] },
        { dateRanges: [{ start: at(17, 20), end: null }], startTime: 72000 },
      ),
      es,
      'es',
      NOW,
    );
    expect(days.map((d) => d.fmtHours).filter((h) => h === '20:00')).toHaveLength(1);
    // On the same day an entry without duration comes first.
    expect(days[1]).toMatchObject({ fmtHours: '20:00' });
    // Without a duration the calendar entry lasts half an hour.
    expect(days[1].nativeCalendarEndDate).toEqual(at(17, 20, 30));
  });

  it.each([
    ['a start and a duration', 64800, 5400, 'de 18:00 a 19:30'],
    ['a start only', 36000, undefined, '10:00'],
    ['no hours', undefined, undefined, 'Todo el día'],
  ])('hours of %s', (_, startTime, duration, text) => {
    const [day] = eventDays(
      period({ dateRanges: [{ start: at(20, 12), end: null }], startTime, duration }),
      es,
      'es',
      NOW,
    );
    expect(day.fmtHours).toBe(text);
  });

  it('a whole day goes into the device calendar from its midnight to the next; "Hoy" for today', () => {
    // The range began at 9:00, before NOW, but counts because it ends at 23:00.
    const [today] = eventDays(period({ dateRanges: [{ start: at(15, 9), end: at(15, 23) }] }), va, 'ca', NOW);
    expect(today.fmtDate).toBe('Hui');
    expect([today.nativeCalendarStartDate, today.nativeCalendarEndDate]).toEqual([at(15), at(16)]);
    const [sunday] = eventDays(period({ dateRanges: [{ start: at(20, 12), end: null }] }), va, 'ca', NOW);
    expect(sunday.fmtDate).toBe('Diumenge 20 de desembre');
  });
});
