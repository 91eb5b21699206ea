/** Spanish day names by day index (0 = Sunday); they are also the phrase keys of the day names. */
export const SPANISH_DAY_NAMES: readonly string[] = [
  'domingo',
  'lunes',
  'martes',
  'miércoles',
  'jueves',
  'viernes',
  'sábado',
];

/** Spanish month names by month index (0 = January); they are also the phrase keys of the month names. */
export const SPANISH_MONTH_NAMES: readonly string[] = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/** The day and month names of one language. */
export interface LanguageNames {
  days: readonly string[];
  shortDays: readonly string[];
  months: readonly string[];
}

/** Names of each language the dates are written in; the formatters and the dayjs locales are built from them. */
export const LANGUAGE_NAMES: { es: LanguageNames; ca: LanguageNames } = {
  es: {
    days: SPANISH_DAY_NAMES,
    shortDays: ['dom.', 'lun.', 'mar.', 'mié.', 'jue.', 'vie.', 'sáb.'],
    months: SPANISH_MONTH_NAMES,
  },
  ca: {
    days: ['diumenge', 'dilluns', 'dimarts', 'dimecres', 'dijous', 'divendres', 'dissabte'],
    shortDays: ['dg.', 'dl.', 'dt.', 'dc.', 'dj.', 'dv.', 'ds.'],
    months: [
      'gener',
      'febrer',
      'març',
      'abril',
      'maig',
      'juny',
      'juliol',
      'agost',
      'setembre',
      'octubre',
      'novembre',
      'desembre',
    ],
  },
};

/** Every phrase key the date texts look up through the translator. */
export const DATE_PHRASE_KEYS: readonly string[] = [
  ...SPANISH_DAY_NAMES,
  ...SPANISH_MONTH_NAMES,
  'Hoy',
  'Ayer',
  'Mañana',
  'a las',
  'Desde el',
  'hasta el',
  'Del',
  'al',
  'y',
];
