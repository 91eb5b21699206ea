/*
 * Expands recurrence rules on a device whose zone differs from the zone a rule names. A rule with
 * a zone keeps its instants and is read on the local clock, while a rule without one keeps its
 * written hour. The zone has to be set by the test run, so the first test checks it for the other
 * two.
 */
import { describe, expect, it } from 'vitest';
import { expandPeriod } from './periods';

// This file runs with the device on Atlantic/Canary (one hour behind the Spanish mainland).

describe('a device outside the zone of its rules', () => {
  it('runs in the Canary Islands zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Atlantic/Canary');
    expect(new Date('2018-03-05T12:00:00Z').getHours()).toBe(12);
  });

  it('shows a Madrid rule at the Canary time of its instants', () => {
    const { periods } = expandPeriod(
      {
        rrules: [{ recurrenceRule: 'DTSTART;TZID=Europe/Madrid:20180305T100000\nRRULE:FREQ=DAILY;COUNT=3' }],
      },
      new Date('2018-03-05T08:00:00Z'),
    );
    // 10:00 in Madrid in winter is 09:00 UTC, which is also 09:00 in the Canaries.
    expect(periods[0].dateRanges.map((r) => r.start.toISOString())).toEqual([
      '2018-03-05T09:00:00.000Z',
      '2018-03-06T09:00:00.000Z',
      '2018-03-07T09:00:00.000Z',
    ]);
    expect(periods[0].dateRanges.map((r) => r.start.getHours())).toEqual([9, 9, 9]);
  });

  it('keeps a rule without a zone at the device wall-clock time', () => {
    const { periods } = expandPeriod(
      { rrules: [{ recurrenceRule: 'DTSTART:20180323T100000\nRRULE:FREQ=DAILY;COUNT=4' }] },
      new Date('2018-03-20T08:00:00Z'),
    );
    // The four days from 23 March cross the clock change of the 25th, and the hour stays 10.
    expect(periods[0].dateRanges.map((r) => r.start.getHours())).toEqual([10, 10, 10, 10]);
  });
});
