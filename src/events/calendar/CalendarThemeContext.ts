import { createContext, useContext } from 'react';
import type { CalendarTheme } from '../../core/feature';
import { baseTheme } from './baseTheme';

/** The month calendar's colours, given by each owner (the agenda, the appointments). */
export const CalendarThemeContext = createContext<CalendarTheme>(baseTheme());

/** The `calendarTheme` of the nearest owner. */
export function useCalendarTheme(): CalendarTheme {
  return useContext(CalendarThemeContext);
}
