export { DateUtils } from './DateUtils';
export { formatters, getFormatterForLang } from './formatters';
export { DATE_PHRASE_KEYS, LANGUAGE_NAMES, SPANISH_DAY_NAMES, SPANISH_MONTH_NAMES } from './names';
export type { LanguageNames } from './names';
export { formatWithPattern, patternLocale } from './patterns';
export * from './labels';
export * from './periods';
export type * from './types';
