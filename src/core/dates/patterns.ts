import dayjs from 'dayjs';
import { LANGUAGE_NAMES } from './names';

/*
 * dayjs locales whose day and month names are the ones of our own tables (lower case in Catalan, and
 * "de abril" written by the pattern itself), registered under "es" and "ca" without changing the
 * global locale.
 */
const es: ILocale = {
  name: 'es',
  weekdays: [...LANGUAGE_NAMES.es.days],
  weekdaysShort: [...LANGUAGE_NAMES.es.shortDays],
  weekdaysMin: ['do', 'lu', 'ma', 'mi', 'ju', 'vi', 'sá'],
  months: [...LANGUAGE_NAMES.es.months],
  monthsShort: ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'],
  weekStart: 1,
  formats: {
    LT: 'H:mm',
    LTS: 'H:mm:ss',
    L: 'DD/MM/YYYY',
    LL: 'D [de] MMMM [de] YYYY',
    LLL: 'D [de] MMMM [de] YYYY H:mm',
    LLLL: 'dddd, D [de] MMMM [de] YYYY H:mm',
  },
  relativeTime: {},
};

const ca: ILocale = {
  name: 'ca',
  weekdays: [...LANGUAGE_NAMES.ca.days],
  weekdaysShort: [...LANGUAGE_NAMES.ca.shortDays],
  weekdaysMin: ['dg', 'dl', 'dt', 'dc', 'dj', 'dv', 'ds'],
  months: [...LANGUAGE_NAMES.ca.months],
  monthsShort: [
    'gen.',
    'febr.',
    'març',
    'abr.',
    'maig',
    'juny',
    'jul.',
    'ag.',
    'set.',
    'oct.',
    'nov.',
    'des.',
  ],
  weekStart: 1,
  formats: {
    LT: 'H:mm',
    LTS: 'H:mm:ss',
    L: 'DD/MM/YYYY',
    LL: 'D MMMM [de] YYYY',
    LLL: 'D MMMM [de] YYYY [a les] H:mm',
    LLLL: 'dddd D MMMM [de] YYYY [a les] H:mm',
  },
  relativeTime: {},
};

dayjs.locale(es, undefined, true);
dayjs.locale(ca, undefined, true);

/** The dayjs locale name for a language code: Catalan for "ca" and "va", else Spanish. */
export function patternLocale(lang: string | null | undefined): 'es' | 'ca' {
  return lang === 'ca' || lang === 'va' ? 'ca' : 'es';
}

/** Writes a date by a dayjs token pattern ("dddd D [de] MMMM [de] YYYY") in the language's names. */
export function formatWithPattern(date: Date, pattern: string, lang: string | null | undefined): string {
  return dayjs(date).locale(patternLocale(lang)).format(pattern);
}
