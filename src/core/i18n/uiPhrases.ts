import { phraseRows } from './phraseRows';

/** A phrase table: key (the Spanish text, as a rule) to the text shown. */
export type PhraseTable = Readonly<Record<string, string>>;

function table(column: 1 | 2): PhraseTable {
  const result: Record<string, string> = {};
  for (const row of phraseRows) {
    const text = row[column];
    if (text !== null) result[row[0]] = text;
  }
  return Object.freeze(result);
}

const es = table(1);
const va = table(2);

/** The interface phrases: "es", and one Catalan table under both "va" and "ca". */
export const uiPhrases: Readonly<{ es: PhraseTable; va: PhraseTable; ca: PhraseTable }> = Object.freeze({
  es,
  va,
  ca: va,
});
