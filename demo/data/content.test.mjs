// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { expandPeriod } from '../../src/core/dates/periods';
import { IDS, nodes } from './content.mjs';

describe('the sample course', () => {
  it.each([0, 1, 2, 3, 4, 5, 6])('lists its 16 classes once each, %i days into a week', (offset) => {
    // 5 January 2026 is a Monday, so offsets 0 to 6 try each weekday as the starting day, at 9:00
    // local time.
    const now = new Date(2026, 0, 5 + offset, 9);
    const course = nodes({ origin: '', now }).find((node) => node._id === IDS.courseTeatre);
    const starts = expandPeriod(course.period, now).periods.flatMap((p) => p.dateRanges.map((r) => r.start));
    expect(starts).toHaveLength(16);
    // A Set compares Date objects by identity, so equal dates are only caught as millisecond
    // numbers.
    expect(new Set(starts.map((d) => d.getTime())).size).toBe(16);
    expect(starts.every((d) => d.getDay() === 2 || d.getDay() === 4)).toBe(true);
  });
});
