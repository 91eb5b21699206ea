import { LANGUAGE_NAMES, type LanguageNames } from './names';
import type { DateFormatter } from './types';

/** Months written with an elided prefix in Catalan: abril, agost, octubre. */
const ELIDED_MONTHS = new Set([3, 7, 9]);

function withPrefix(prefix: string, name: string): string {
  return prefix === '' ? name : `${prefix} ${name}`;
}

function makeFormatter(names: LanguageNames, elides: boolean): DateFormatter {
  return {
    weekdayFormatter: (day, prefix) => withPrefix(prefix, names.days[day]),
    shortWeekdayFormatter: (day, prefix) => withPrefix(prefix, names.shortDays[day]),
    monthFormatter: (month, prefix) => {
      const name = names.months[month];
      const trimmed = prefix.trim();
      if (elides && ELIDED_MONTHS.has(month) && /[aeiou]$/i.test(trimmed)) {
        return `${trimmed.slice(0, -1)}'${name}`;
      }
      return withPrefix(prefix, name);
    },
  };
}

/** The day and month texts of Spanish and Catalan. */
export const formatters: { es: DateFormatter; ca: DateFormatter } = {
  es: makeFormatter(LANGUAGE_NAMES.es, false),
  ca: makeFormatter(LANGUAGE_NAMES.ca, true),
};

/** The formatter of a language code; Spanish for any code other than "ca". */
export function getFormatterForLang(lang: string | null | undefined): DateFormatter {
  return lang === 'ca' ? formatters.ca : formatters.es;
}
