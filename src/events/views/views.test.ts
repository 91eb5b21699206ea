/*
 * Tests the waterfall layout, the grouping of events by venue and the parsing of calendar view
 * names as plain functions, without rendering anything. Raw events pass through buildEvents first,
 * so the layout and the grouping work on built records. A fixed clock and a constant text height
 * make the expected columns and heights exact.
 */
import { describe, expect, it } from 'vitest';
import { trEs } from '../../core/dates/testTranslators';
import { buildEvents } from '../data/buildEvents';
import { EventsIndex } from '../data/EventsIndex';
import { viewsOf } from '../pages/CategorizedCalendarPage';
import { columnsFor, fillBuckets, waterfallEvents } from './waterfallLayout';
import { groupByVenue } from './eventVenues';

/**
 * Months count from zero, so this is 15 December 2026, 10:00 local time.
 */
const NOW = new Date(2026, 11, 15, 10, 0);
/**
 * Defaults to December 2026: iso(20) is the 20th at 18:00 local time, and iso(3, 0, 2027) is 3
 * January 2027.
 */
const iso = (day: number, month = 11, year = 2026) => new Date(year, month, day, 18).toISOString();
const picture = (size: Record<string, number>) => ({ uri: { und: 'http://x/p.png' }, ...size });

describe('waterfall', () => {
  // Each width follows from (width - 8 * (columns + 1)) / columns: 320 in two columns gives (320 -
  // 24) / 2 = 148, and 600 on Android, not above 700, gives (600 - 32) / 3 = 189.33.
  it.each([
    [320, false, false, 2, 148],
    [600, true, false, 3, 189.33],
    [800, true, false, 4, 190],
    [800, false, false, 3, 256],
    [320, false, true, 4, 70],
  ])('%i px (Android %s, iPad %s): %i columns of %f', (width, android, iPad, count, drop) => {
    const { bucketsNumber, dropWidth } = columnsFor(width, android, iPad);
    expect(bucketsNumber).toBe(count);
    expect(dropWidth).toBeCloseTo(drop, 2);
  });

  it('drops an event whose picture lacks its height; sizes the others to the column', () => {
    const events = buildEvents(
      [
        {
          _id: 'a',
          headerImage: picture({ width: 100, height: 150 }),
          period: { rrules: [{ dateRanges: [{ start: iso(20) }] }] },
        },
        {
          _id: 'b',
          images: [picture({ width: 100 })],
          period: { rrules: [{ dateRanges: [{ start: iso(16) }] }] },
        },
      ],
      'es',
      true,
      NOW,
    );
    // Event a scales to 148 * 150 / 100 = 222; event b has a width but no height and is left out,
    // though its date is earlier.
    expect(waterfallEvents(events, 148, 'es').map((e) => [e._id, e.displayImage.height])).toEqual([
      ['a', 222],
    ]);
  });

  it('puts year, month and day boxes with the first poster, then each poster in the shortest column', () => {
    const events = waterfallEvents(
      buildEvents(
        ['a', 'b', 'c'].map((id) => ({
          _id: id,
          title: { es: id },
          headerImage: picture({ width: 100, height: 100 }),
          period: { rrules: [{ dateRanges: [{ start: iso(20) }, { start: iso(3, 0, 2027) }] }] },
        })),
        'es',
        true,
        NOW,
      ),
      100,
      'es',
    );
    const index = new EventsIndex();
    index.createGroupedIndexByDate(events, NOW);
    const columns = fillBuckets({
      index,
      events,
      bucketsNumber: 2,
      dropWidth: 100,
      colours: ['#D71E3E', '#b61632'],
      tr: trEs,
      lang: 'es',
      // Each text counts as 20 high whatever its length, so no canvas is needed.
      measure: () => 20,
      now: NOW,
    });
    // The boxes and the first poster fill column 0 to 58 + 48 + 48 + 172 = 326. Column 1 is then
    // the shortest at 0, and still is at 172, so it takes both other posters.
    expect(columns[0].items.map((i) => i.kind)).toEqual(['year', 'month', 'day', 'drop']);
    expect(columns[1].items.map((i) => i.kind)).toEqual(['drop', 'drop']);
    // With two colours the first year takes index 0 and the first month index 1.
    const [year, month] = columns[0].items;
    expect([year.kind === 'year' && year.color, month.kind === 'month' && month.color]).toEqual([
      '#D71E3E',
      '#b61632',
    ]);
    // 100 (picture) + 20 + 16 (title) + 20 + 8 (date) + 8
    expect(columns[1].items[0].height).toBe(172);
  });
});

describe('venues', () => {
  it('one marker per venue with each event once; "Place" counts; no position, no marker', () => {
    // Event a lists this venue under two spellings of the role, yet counts once.
    const venue = { _id: 'v', categories: ['Teatro'], coordinates: { lat: 1, lng: 2 } };
    const group = (role: string, entities: unknown[]) => ({ role, entities });
    const events = buildEvents(
      [
        {
          _id: 'a',
          headerImage: picture({}),
          entitiesGroup: [group('place', [venue]), group('Place', [venue])],
          period: { rrules: [{ dateRanges: [{ start: iso(20) }] }] },
        },
        {
          _id: 'b',
          headerImage: picture({}),
          entitiesGroup: [group('Place', [venue, { _id: 'w', coordinates: { lat: '1', lng: 2 } }, 'ref'])],
          period: { rrules: [{ dateRanges: [{ start: iso(21) }] }] },
        },
      ],
      'es',
      true,
      NOW,
    );
    const venues = groupByVenue(events);
    expect([...venues.keys()]).toEqual(['v']);
    expect(venues.get('v')?.events.map((e) => e._id)).toEqual(['a', 'b']);
    expect(venues.get('v')?.entity.markerType).toBe('teatro');
  });
});

describe('categorized calendar views', () => {
  // Names are trimmed and lower-cased; when none is known, as with mes and lista, all three views
  // come back in the default order.
  it.each([
    ['mapa,cartelera', ['mapa', 'cartelera']],
    [' Mapa , CARTELERA ', ['mapa', 'cartelera']],
    ['calendario', ['calendario']],
    ['mes,lista', ['calendario', 'cartelera', 'mapa']],
    ['', ['calendario', 'cartelera', 'mapa']],
  ])('"%s" gives %j', (names, views) => {
    expect(viewsOf(names)).toEqual(views);
  });
});
