import type { ThemeLike } from '../core/app';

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
