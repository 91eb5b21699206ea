// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeTranslator } from '../i18n';
import { DATE_PHRASE_KEYS } from './names';
import { trCa } from './testTranslators';

describe('phrase tables', () => {
  // Both codes must yield one and the same Catalan list, compared key by key and in order.
  it.each(['ca', 'va'])('hold the Catalan texts of every date phrase for "%s"', (code) => {
    const tr = makeTranslator(code);
    expect(DATE_PHRASE_KEYS.map((key) => tr(key))).toEqual(DATE_PHRASE_KEYS.map((key) => trCa(key)));
  });

  // With Spanish the keys are themselves the texts, so the expected list is the key list.
  it('give the Spanish date phrases as they stand', () => {
    const tr = makeTranslator('es');
    expect(DATE_PHRASE_KEYS.map((key) => tr(key))).toEqual(DATE_PHRASE_KEYS);
  });
});
