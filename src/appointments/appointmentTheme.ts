import type { ThemeLike } from '../core/app';
import type { CalendarTheme } from '../core/feature';
import { readableShade } from '../core/widgets';

/** The appointment pages' base colour. */
export const DEFAULT_APPOINTMENT_COLOUR = '#01b9ff';

/** The appointment colours: the package default with the application theme's `appointments` over it. */
export function appointmentsTheme(theme: ThemeLike): { baseColor: string; [key: string]: unknown } {
  const own =
    theme.appointments && typeof theme.appointments === 'object'
      ? (theme.appointments as Record<string, unknown>)
      : {};
  const baseColor =
    typeof own.baseColor === 'string' && own.baseColor !== '' ? own.baseColor : DEFAULT_APPOINTMENT_COLOUR;
  return { ...own, baseColor };
}

/** The slot picker's band: the default base colour in the nearest shade white numbers read on. */
export const SLOT_CALENDAR_BAND = readableShade(DEFAULT_APPOINTMENT_COLOUR);

/**
 * The slot picker's month calendar, a copy of the widget's base style set (which stays as it
 * is): a band in the default base colour (in the shade white numbers read on) with white numbers, past and neighbouring days faded,
 * the chosen day a white box of at most 60 px with a black number and a dot in the base colour.
 */
export function appointmentCalendarTheme(base: CalendarTheme): CalendarTheme {
  const { backgroundColor: _replaced, ...selected } = base.day.selected ?? {};
  const faded = { color: 'rgba(255, 255, 255, 0.3)' };
  return {
    ...base,
    calendar: {
      ...base.calendar,
      background: SLOT_CALENDAR_BAND,
      color: '#fff',
      textAlign: 'center',
    },
    day: {
      ...base.day,
      default: { ...base.day.default, color: '#fff' },
      selected: {
        ...selected,
        width: '100%',
        maxWidth: 60,
        height: 'inherit',
        background: '#fff',
        color: '#000',
      },
      inlineEventSelected: { background: SLOT_CALENDAR_BAND },
      otherMonthDays: faded,
      old: { ...faded },
    },
  };
}
