export { uiPhrases } from './uiPhrases';
export type { PhraseTable } from './uiPhrases';
export { makeTranslator } from './translator';
export type { Translate } from './translator';
export type { Locale, LocalizedText } from '../../../www/settings';
