import { defaultCalendarBaseTheme } from '../../core/feature/defaultCalendarBaseTheme';

/** The month calendar's base style set: owners copy it and override members; the widget never changes a theme. */
export const baseTheme = defaultCalendarBaseTheme;
