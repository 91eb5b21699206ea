import type { CalendarTheme } from './Feature';

/**
 * The month calendar widget's base style set, on which the events calendar's style set is
 * built, for builds whose features give none.
 */
export function defaultCalendarBaseTheme(): CalendarTheme {
  return {
    calendar: { background: '#fff', color: '#929292', fontFamily: 'inherit', padding: 0 },
    navigationBar: {
      container: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 44 },
      title: { flex: 1, textAlign: 'center', fontSize: 16 },
      button: { base: { width: 44, height: 44 }, left: {}, right: {} },
    },
    month: {},
    week: { whiteSpace: 'nowrap' },
    inlineEvent: {},
    day: {
      default: {
        fontWeight: '200',
        display: 'inline-block',
        width: '14.285714285714285%',
        textAlign: 'center',
        fontSize: 18,
        letterSpacing: '1.5px',
        height: 60,
        lineHeight: '60px',
      },
      otherMonthDays: { color: 'rgba(255, 255, 255, 0.3)' },
      old: { color: 'rgba(50, 50, 50, .6)' },
      other: {},
      today: {},
      selected: {
        width: '100%',
        height: 'inherit',
        backgroundColor: 'rgba(156, 202, 235, 1)',
        color: '#fff',
      },
      inlineEvent: {},
      inlineEventSelected: { background: '#00addf' },
      withEvent: {},
      oldWithEvent: {},
      name: { padding: 4, fontSize: 9 },
    },
  };
}
