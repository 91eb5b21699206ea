import { LANGUAGE_NAMES, SPANISH_DAY_NAMES, SPANISH_MONTH_NAMES } from './names';
import type { Translate } from './types';

const CATALAN: Record<string, string> = {
  Hoy: 'Hui',
  Ayer: 'Ahir',
  Mañana: 'Demà',
  'a las': 'a les',
  'Desde el': 'Des del',
  'hasta el': 'fins al',
  Del: 'Del',
  al: 'al',
  y: 'i',
  ...Object.fromEntries(SPANISH_DAY_NAMES.map((name, i) => [name, LANGUAGE_NAMES.ca.days[i]])),
  ...Object.fromEntries(SPANISH_MONTH_NAMES.map((name, i) => [name, LANGUAGE_NAMES.ca.months[i]])),
};

/** Translators for tests: Spanish returns the key, Catalan reads the date phrases' Catalan texts. */
export const trEs: Translate = (key) => key;
export const trCa: Translate = (key) => CATALAN[key] ?? key;
