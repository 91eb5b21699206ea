/*
 * Checks the grid arithmetic on its own, then the two stores by dispatching real actions through
 * the shared dispatcher.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CalendarActionCreators } from './CalendarActionCreators';
import { CalendarStore } from './CalendarStore';
import { fillMonth } from './monthGrid';
import { SelectedEventDayStore } from './SelectedEventDayStore';

/**
 * Local calendar day with the month counted from 1 and no padding, so clock times do not affect
 * the comparisons.
 */
const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('month grid', () => {
  // The rows cover the edges of the fill. March 2026 takes 6 days before and 5 after its 31,
  // August 5 before and 6 after, 42 each; February 2027 needs none.
  it.each([
    ['February 2027 (1st a Monday, 28th a Sunday)', new Date(2027, 1, 10), 28, '2027-2-1', '2027-2-28'],
    ['March 2026 (1st a Sunday): six fill days first', new Date(2026, 2, 15), 42, '2026-2-23', '2026-4-5'],
    ['August 2026 (31 days from a Saturday)', new Date(2026, 7, 31), 42, '2026-7-27', '2026-9-6'],
  ])('%s', (_, reference, length, first, last) => {
    const grid = fillMonth(reference);
    expect(grid).toHaveLength(length);
    expect(day(grid[0])).toBe(first);
    expect(day(grid[grid.length - 1])).toBe(last);
    // Each day must share its weekday with the first-row day of its column.
    expect(grid.every((d) => d.getDay() === grid[grid.indexOf(d) % 7].getDay())).toBe(true);
    expect(grid[0].getDay()).toBe(1);
  });

  it('keeps the clock time of the reference on every day', () => {
    expect(
      fillMonth(new Date(2026, 11, 15, 10, 30)).every((d) => d.getHours() === 10 && d.getMinutes() === 30),
    ).toBe(true);
  });
});

describe('CalendarStore', () => {
  // Both stores keep their state at module level, so without this a month, locale or selected day
  // would leak into the next test.
  afterEach(() => {
    CalendarStore.reset();
    SelectedEventDayStore.reset();
  });

  it('next from 31 January 2027 clamps to 28 February, then keeps the 28th in March', () => {
    CalendarStore.reset(new Date(2027, 0, 31, 9));
    CalendarActionCreators.changeMonth(CalendarStore.getNextMonthDate());
    expect(day(CalendarStore.getMoment())).toBe('2027-2-28');
    // The clamped 28th has become the reference, so the original 31 is lost and March gets the
    // 28th.
    CalendarActionCreators.changeMonth(CalendarStore.getNextMonthDate());
    expect(day(CalendarStore.getMoment())).toBe('2027-3-28');
  });

  it('names the month and its neighbours in the locale, and reuses a month built before', () => {
    CalendarStore.reset(new Date(2026, 11, 15));
    const december = CalendarStore.getCurrentMonth();
    expect(CalendarStore.getCurrentMonthName()).toBe('diciembre 2026');
    expect([CalendarStore.getPreviousMonthNameShort(), CalendarStore.getNextMonthNameShort()]).toEqual([
      'nov',
      'ene',
    ]);
    CalendarActionCreators.changeLocale('ca');
    expect(CalendarStore.getCurrentMonthName()).toBe('desembre 2026');
    expect(CalendarStore.getNextMonthName()).toBe('gener');
    // The grid's first day is Monday 30 November, hence the Catalan abbreviation for Monday.
    expect(CalendarStore.getFormattedDayName(december[0])).toBe('dl.');
    CalendarActionCreators.changeMonth(CalendarStore.getNextMonthDate());
    CalendarActionCreators.changeMonth(CalendarStore.getPreviousMonthDate());
    // Compares identity, not content: returning to December must give the very array built before,
    // even after the locale change.
    expect(CalendarStore.getCurrentMonth()).toBe(december);
  });

  it('keeps the selected day in its own store and tells the calendar store after it', () => {
    // Records who is told first. The calendar store waits for the selected-day store's token on
    // this action, so its listeners run second.
    const order: string[] = [];
    const a = () => order.push('day');
    const b = () => order.push('calendar');
    SelectedEventDayStore.addChangeListener(a);
    CalendarStore.addChangeListener(b);
    CalendarActionCreators.changeDate(new Date(2026, 11, 20));
    SelectedEventDayStore.removeChangeListener(a);
    CalendarStore.removeChangeListener(b);
    expect(day(SelectedEventDayStore.getSelectedDate() as Date)).toBe('2026-12-20');
    expect(order).toEqual(['day', 'calendar']);
  });
});
