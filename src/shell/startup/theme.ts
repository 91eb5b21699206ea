import { defaultCalendarBaseTheme, type CalendarTheme } from '../../core/feature';

/** The colour set of every page. */
export type Theme = {
  baseColor: string;
  /** Button background of the tour; readers use `baseColor` when it is missing. */
  buttonColor?: string;
  primaryColor: string;
  darkPrimaryColor: string;
  quickLinks: string[];
  waterfall: string[];
  showQuickLinksGrid: boolean;
  /** Readers use "#000" when it is missing. */
  quickLinksGridColor?: string;
  addQuickLinksShadow: boolean;
  /** Readers use "#000" when it is missing. */
  quickLinksShadowColor?: string;
  tour: { pageColors: string[] };
  alerts: { baseColor: string };
  incidences: { baseColor: string };
  pharmacies: { baseColor: string };
  appointments: { baseColor: string; backgroundColor: string };
  surveys: { baseColor: string };
  events: { calendar: CalendarTheme };
};

/** The brand colours of this build. */
export const BRAND_COLOR = '#D71E3E';
export const BRAND_DARK_COLOR = '#b61632';

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * The events calendar's style set: a copy of the calendar widget's base set with the
 * application's colours; the base set is left as it was.
 */
export function makeEventsCalendarTheme(base: CalendarTheme): CalendarTheme {
  const theme = copy(base);
  const day = theme.day ?? {};
  theme.calendar = {
    ...theme.calendar,
    background: '#fcab53',
    color: '#fff',
    textAlign: 'center',
    transition: 'background 0.3s ease-in-out',
    WebkitTransition: 'background 0.3s ease-in-out',
    boxShadow: '0 3px 0 0 #a3a3a3',
  };
  theme.day = {
    ...day,
    default: { ...day.default, color: '#fff' },
    selected: {
      ...day.selected,
      width: '100%',
      maxWidth: 60,
      height: 'inherit',
      background: '#fff',
      color: '#000',
    },
    inlineEventSelected: { background: 'rgba(24,103,194,0.81)' },
    name: {
      background: 'inherit',
      color: 'inherit',
      fontFamily: 'inherit',
      display: 'inline-block',
      width: '14.285714285714285%',
      fontSize: 10,
      textTransform: 'uppercase',
      letterSpacing: '0.7px',
      textAlign: 'center',
    },
    old: { color: 'rgba(255, 255, 255, 0.6)' },
  };
  return theme;
}

/** The defaults every build starts from. */
export const defaultAppTheme: Theme = {
  baseColor: '#fff',
  primaryColor: '#fcab53',
  darkPrimaryColor: '#d28d41',
  quickLinks: ['#fcab53', '#ff3366', '#d667cd', '#50d2c2', '#00b9ff'],
  waterfall: ['#fcab53', '#ff3366'],
  showQuickLinksGrid: false,
  addQuickLinksShadow: false,
  tour: { pageColors: ['#4d6a78', '#01b9ff', '#8c88ff', '#ff3366'] },
  alerts: { baseColor: '#8c88ff' },
  incidences: { baseColor: '#ff3366' },
  pharmacies: { baseColor: '#00d3c4' },
  appointments: { baseColor: '#00b9ff', backgroundColor: '#01b9ff' },
  surveys: { baseColor: '#d667cd' },
  events: { calendar: makeEventsCalendarTheme(defaultCalendarBaseTheme()) },
};

/** The members this build gives over the defaults, each replacing the default's member whole. */
export const brandOverlay: Partial<Theme> = {
  baseColor: BRAND_COLOR,
  buttonColor: '#282828',
  tour: { pageColors: [BRAND_COLOR] },
  quickLinks: [BRAND_COLOR, BRAND_COLOR, BRAND_COLOR, BRAND_COLOR, BRAND_COLOR],
  waterfall: [BRAND_COLOR, BRAND_DARK_COLOR],
  showQuickLinksGrid: true,
  quickLinksGridColor: BRAND_DARK_COLOR,
  addQuickLinksShadow: true,
  quickLinksShadowColor: BRAND_DARK_COLOR,
  primaryColor: BRAND_COLOR,
  darkPrimaryColor: BRAND_DARK_COLOR,
  alerts: { baseColor: BRAND_COLOR },
  incidences: { baseColor: BRAND_COLOR },
  pharmacies: { baseColor: BRAND_COLOR },
  appointments: { baseColor: BRAND_COLOR, backgroundColor: BRAND_COLOR },
  surveys: { baseColor: BRAND_COLOR },
};

/**
 * The application's theme: a copy of `defaults` whose top-level members the overlay
 * replaces whole, with the brand colours set in the calendar style set. Neither input
 * is changed.
 */
export function buildTheme(defaults: Theme = defaultAppTheme, overlay: Partial<Theme> = brandOverlay): Theme {
  const theme: Theme = { ...copy(defaults) };
  for (const [member, value] of Object.entries(overlay) as [keyof Theme, Theme[keyof Theme]][]) {
    if (value !== undefined) (theme as Record<string, unknown>)[member] = copy(value);
  }
  const calendar = theme.events.calendar;
  calendar.calendar = { ...calendar.calendar, background: BRAND_COLOR };
  calendar.day = {
    ...calendar.day,
    inlineEventSelected: { ...calendar.day.inlineEventSelected, background: BRAND_DARK_COLOR },
  };
  return theme;
}
