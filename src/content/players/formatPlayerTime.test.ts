// @vitest-environment node
import { formatPlayerTime } from './formatPlayerTime';

describe('formatPlayerTime', () => {
  // The rows sit at the edges: 59.9 is cut to 59, not rounded up, and 3600 is the first to gain an
  // hours part.
  it.each([
    [0, '00:00'],
    [30, '00:30'],
    [45, '00:45'],
    [65, '01:05'],
    [59.9, '00:59'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [36000 + 61, '10:01:01'],
  ])('%s s reads %s', (seconds, label) => {
    expect(formatPlayerTime(seconds)).toBe(label);
  });

  // Infinity belongs here because it would pass a test for negative values alone.
  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])(
    'a time that is not known (%s) reads --:--',
    (seconds) => {
      expect(formatPlayerTime(seconds)).toBe('--:--');
    },
  );
});
