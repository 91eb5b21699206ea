import type { CalendarTheme } from './Feature';

/**
 * The month calendar widget's base style set, on which the events calendar's style set is
 * built (the events feature gives this one; builds without it use it too). Every call makes a
 * fresh record, so owners copy and override it without touching another's.
 */
export function defaultCalendarBaseTheme(): CalendarTheme {
  return {
    calendar: { background: '#fff', color: '#929292', overflow: 'hidden', fontFamily: 'inherit' },
    navigationBar: {
      container: { height: 40, lineHeight: '40px', textAlign: 'center', fontSize: 15 },
      title: {},
      button: {
        base: { height: 40, fontSize: 12, padding: '0 10px', cursor: 'pointer' },
        left: { float: 'left' },
        right: { float: 'right' },
      },
    },
    month: { display: 'block' },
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
        cursor: 'pointer',
        position: 'relative',
        verticalAlign: 'top',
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
      inlineEvent: { background: '#fff' },
      inlineEventSelected: { background: '#00addf' },
      withEvent: { color: 'inherit' },
      oldWithEvent: { color: 'inherit' },
      name: {
        padding: 4,
        fontSize: 9,
        display: 'inline-block',
        width: '14.285714285714285%',
        textAlign: 'center',
        textTransform: 'uppercase',
      },
    },
  };
}
