// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { defaultCalendarBaseTheme as calendarBaseTheme } from '../../core/feature';
import {
  BRAND_COLOR,
  BRAND_DARK_COLOR,
  buildTheme,
  defaultAppTheme,
  makeEventsCalendarTheme,
  type Theme,
} from './theme';

describe('buildTheme', () => {
  it('gives the build colours over the defaults, replacing top-level members whole', () => {
    const theme = buildTheme();
    expect(theme.baseColor).toBe(BRAND_COLOR);
    expect(theme.buttonColor).toBe('#282828');
    // The default has four page colours and the overlay one, so a merge by index would leave three
    // defaults behind.
    expect(theme.tour).toEqual({ pageColors: [BRAND_COLOR] });
    expect(theme.quickLinks).toEqual(Array(5).fill(BRAND_COLOR));
    expect(theme.appointments).toEqual({ baseColor: BRAND_COLOR, backgroundColor: BRAND_COLOR });
  });

  it('does not merge a member record with the default one', () => {
    // This overlay takes the place of the brand overlay as well, which is why `primaryColor` below
    // stays the default one. The cast is needed because `backgroundColor` is left out on purpose.
    const theme = buildTheme(defaultAppTheme, {
      appointments: { baseColor: '#111' } as Theme['appointments'],
    });
    expect(theme.appointments).toEqual({ baseColor: '#111' });
    expect(theme.primaryColor).toBe(defaultAppTheme.primaryColor);
  });

  it('puts the brand colours into the calendar style set without touching the defaults', () => {
    // The defaults are one module-level object shared by every call, so a shallow copy would let
    // the calendar colours set by one build leak into the next.
    const before = JSON.stringify(defaultAppTheme);
    const calendar = buildTheme().events.calendar;
    // The brand overlay has no `events` member; this colour is set after the overlay has been
    // applied.
    expect(calendar.calendar.background).toBe(BRAND_COLOR);
    expect(calendar.day.inlineEventSelected).toEqual({ background: BRAND_DARK_COLOR });
    expect(calendar.day.default.color).toBe('#fff');
    expect(calendar.day.selected).toMatchObject({ background: '#fff', color: '#000', maxWidth: 60 });
    expect(JSON.stringify(defaultAppTheme)).toBe(before);
    expect(defaultAppTheme.events.calendar.calendar.background).toBe('#fcab53');
  });
});

describe('makeEventsCalendarTheme', () => {
  it('builds on a copy of the base set, which stays unchanged', () => {
    const base = calendarBaseTheme();
    const before = JSON.stringify(base);
    const theme = makeEventsCalendarTheme(base);
    expect(JSON.stringify(base)).toBe(before);
    // `default` keeps the base members and gains a colour, whereas `old` is replaced whole, so it
    // must equal its single colour exactly.
    expect(theme.day.default).toEqual({ ...base.day.default, color: '#fff' });
    expect(theme.day.old).toEqual({ color: 'rgba(255, 255, 255, 0.6)' });
    // The width is 100 / 7 percent, which fits seven names in a row.
    expect(theme.day.name).toMatchObject({
      width: '14.285714285714285%',
      fontSize: 10,
      textTransform: 'uppercase',
    });
    expect(theme.navigationBar).toEqual(base.navigationBar);
    expect(theme.calendar).toMatchObject({
      color: '#fff',
      boxShadow: '0 3px 0 0 #a3a3a3',
      WebkitTransition: 'background 0.3s ease-in-out',
    });
  });
});
