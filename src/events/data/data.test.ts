/*
 * Covers the path of served events: raw items become records, records are indexed by day and
 * filtered by category, and request paths are built from date windows. A fixed current time is
 * passed wherever the result depends on today.
 */
import { describe, expect, it } from 'vitest';
import { buildEvents } from './buildEvents';
import { EventsIndex } from './EventsIndex';
import { filterByCategory } from './filterEventsWithIndex';
import {
  calendarResourcePath,
  calendarWindow,
  categoryPattern,
  eventsResourcePath,
  nearWindow,
} from './requestWindows';

const NOW = new Date(2026, 11, 15, 10, 0);
/**
 * Takes a local day and hour, December unless told otherwise, and gives the UTC text a server
 * would send.
 */
const iso = (day: number, hour = 0, month = 11) => new Date(2026, month, day, hour).toISOString();
const picture = { uri: { und: 'http://x/a.png' }, width: 10, height: 10 };
/**
 * A valid item to vary. The extra members replace whole top-level ones, so a given period drops
 * the default rule, and undefined blanks a member.
 */
const raw = (extra: Record<string, unknown>) => ({
  _id: 'e1',
  headerImage: picture,
  period: { rrules: [{ dateRanges: [{ start: iso(16, 18) }] }] },
  ...extra,
});

describe('buildEvents', () => {
  // Each row spoils one condition of the valid item, so an empty result points at that condition
  // alone.
  it.each([
    ['without `_id`', { _id: undefined }],
    ['without rules', { period: { rrules: [] } }],
    ['without period', { period: undefined }],
    ['without picture', { headerImage: undefined }],
    [
      'whose rule ended long ago',
      { period: { rrules: [{ recurrenceRule: 'FREQ=DAILY;UNTIL=20250101T000000', dateRanges: [] }] } },
    ],
  ])('leaves out an event %s', (_, extra) => {
    expect(buildEvents([raw(extra)], 'es', true, NOW)).toEqual([]);
  });

  it('keeps an event without picture when asked, and gives thumbnails the width (with "&" after a "?")', () => {
    expect(buildEvents([raw({ headerImage: undefined })], 'es', false, NOW)[0].thumbnails).toEqual([]);
    // The default header picture comes first and the first of the images second.
    const [event] = buildEvents([raw({ images: [{ uri: { es: 'http://x/b.png?v=2' } }] })], 'es', true, NOW);
    expect(event.thumbnails).toEqual(['http://x/a.png?w=240', 'http://x/b.png?v=2&w=240']);
    expect(event.period.amountOfDates).toBe(1);
  });
});

describe('EventsIndex', () => {
  // Seen from 15 December at 10:00: 'span' is over, 'two' has a finished period and a coming one,
  // and 'ongoing' began yesterday.
  const events = buildEvents(
    [
      raw({ _id: 'span', period: { rrules: [{ dateRanges: [{ start: iso(10, 18), end: iso(12, 17) }] }] } }),
      raw({
        _id: 'two',
        period: {
          rrules: [
            { dateRanges: [{ start: iso(1, 10), end: iso(3, 12) }] },
            { dateRanges: [{ start: iso(20, 10) }, { start: iso(27, 10) }] },
          ],
        },
      }),
      raw({
        _id: 'ongoing',
        categories: ['Teatro'],
        period: { rrules: [{ dateRanges: [{ start: iso(14), end: iso(18) }] }] },
      }),
    ],
    'es',
    true,
    NOW,
  );

  it('indexes every day a range covers (not the last when it ends earlier in the day)', () => {
    const index = new EventsIndex();
    index.createEventsIndexedByDate(events);
    // The range runs from the 10th at 18:00 to the 12th at 17:00; the end's hour is before the
    // start's, so the 12th gets no mark.
    expect([10, 11, 12].map((d) => index.hasDateAnEvent(new Date(2026, 11, d)))).toEqual([true, true, false]);
    expect(index.getEntryFromDate(new Date(2026, 11, 20))).toEqual(['two']);
    // A lookup made an empty day, which still has no event.
    index.getEntryFromDate(new Date(2026, 11, 30));
    expect(index.hasDateAnEvent(new Date(2026, 11, 30))).toBe(false);
  });

  it('groups each event once: ongoing under today, a past first period under its next coming date', () => {
    const index = new EventsIndex();
    index.createGroupedIndexByDate(events, NOW);
    // 'span' ended on the 12th and is absent. 'ongoing' began on the 14th and moves up to today,
    // the 15th. 'two' skips its finished period and is placed on the 20th only, as the search
    // stops at the first match.
    expect(index.eventsGroupedByDate).toEqual({ 2026: { 11: { 15: ['ongoing'], 20: ['two'] } } });
  });

  it('filters by exact category; none keeps all, "" keeps only an empty category', () => {
    expect(filterByCategory(events, 'Teatro').map((e) => e._id)).toEqual(['ongoing']);
    expect(filterByCategory(events, 'teatro')).toEqual([]);
    expect(filterByCategory(events, null)).toHaveLength(3);
    expect(filterByCategory(events, '')).toEqual([]);
  });
});

describe('request windows', () => {
  it('ask the calendar from the end of the fourth month back, the other views from the end of the last', () => {
    // Single quotes on purpose: the placeholders must stay literal for the path builder to fill
    // in.
    const template = 'a?or=s%3E=${startDate}|e%3C=${endDate}&l=${lang}';
    // The expected instants are local midnights, 31 August at UTC+2 and 28 February at UTC+1, so
    // the test needs a time zone with those offsets.
    expect(decodeURIComponent(eventsResourcePath(template, 'ca', calendarWindow(NOW)))).toBe(
      'a?or=s>=2026-08-30T22:00:00.000Z|e<=2027-02-27T23:00:00.000Z&l=ca',
    );
    expect(nearWindow(NOW).start.toJSON()).toBe('2026-11-29T23:00:00.000Z');
  });

  it('turn categories into escaped whole-value patterns; no pattern, no path', () => {
    // The name is lowercased, its parentheses are escaped and its accent is kept; the anchors make
    // the pattern match the whole value only.
    expect(categoryPattern('Música (en vivo)')).toBe('/^música \\(en vivo\\)$/i');
    const path = calendarResourcePath(
      'x?c=${categories}',
      ['/^conciertos$/i', '/^teatro$/i'],
      nearWindow(NOW),
    );
    expect(decodeURIComponent(path)).toBe('x?c=/^conciertos$/i,/^teatro$/i');
    // With no category the result is an empty path, not a path with an empty filter.
    expect(calendarResourcePath('x?c=${categories}', [], nearWindow(NOW))).toBe('');
  });
});
