import Polyglot from 'node-polyglot';
import { uiPhrases } from './uiPhrases';

/** A phrase lookup: the key's text in the table, %{name} markers filled; a missing key gives itself. */
export type Translate = (key: string, values?: Record<string, string | number>) => string;

/**
 * Makes the translator of a locale code. A key missing from the table (every key, for a code
 * without one) is its own text, with its %{name} markers filled like a phrase's.
 */
export function makeTranslator(code: string): Translate {
  const phrases = (uiPhrases as Record<string, Readonly<Record<string, string>>>)[code] ?? {};
  const polyglot = new Polyglot({
    locale: code,
    phrases: { ...phrases },
    allowMissing: true,
    onMissingKey: (key, options, locale) => Polyglot.transformPhrase(key, options, locale),
  });
  return (key, values) => polyglot.t(key, values);
}
