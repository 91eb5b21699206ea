// @vitest-environment node
import { trField, hasTr, hasFulfilledTr, hasLocalizedURIResourceForLang } from './localized';

describe('trField', () => {
  // The columns are value, path, language, fallback and expected result. An empty path means the
  // value is itself the localized field, so its language entries are read directly.
  it.each<[string, unknown, string, string, unknown, unknown]>([
    ['und when the language lacks an entry', { es: 'Hola', und: 'Hi' }, '', 'ca', '', 'Hi'],
    ['the language entry first', { es: 'Hola', und: 'Hi' }, '', 'es', '', 'Hola'],
    ['an empty entry rather than the fallback', { title: { es: '' } }, 'title', 'es', 'fb', ''],
    ['the fallback, never another language', { title: { es: 'Hola' } }, 'title', 'ca', 'fb', 'fb'],
    ['a plain text at the path in any language', { title: 'Plain' }, 'title', 'ca', 'fb', 'Plain'],
    [
      'a nested path',
      { headerImage: { uri: { und: 'http://x/a.jpg' } } },
      'headerImage.uri',
      'es',
      '',
      'http://x/a.jpg',
    ],
    ['a text value whatever the path', 'Just text', 'title', 'ca', 'fb', 'Just text'],
    ['the fallback of any type from nothing', undefined, 'title', 'es', 42, 42],
    ['the fallback from a number', 7, '', 'es', null, null],
    ['the fallback for a missing member', { other: 1 }, 'title', 'es', 'fb', 'fb'],
    ['the empty text by default', { title: { es: 'x' } }, 'title', 'ca', undefined, ''],
    [
      'an error body member',
      Object.assign(new Error('x'), { body: { err: { es: 'Fallo' } } }),
      'body.err',
      'es',
      '',
      'Fallo',
    ],
  ])('gives %s', (_label, value, path, lang, fallback, expected) => {
    // An undefined fallback in a row means the call leaves the argument out, which is how the
    // default empty text gets tested.
    const result = fallback === undefined ? trField(value, path, lang) : trField(value, path, lang, fallback);
    expect(result).toEqual(expected);
  });
});

describe('hasTr', () => {
  // A plain text gives false although `trField` would return it: only a non-empty record or list
  // counts here.
  it.each<[unknown, string, boolean]>([
    [{ title: { es: 'a' } }, 'title', true],
    [{ title: {} }, 'title', false],
    [{ images: [1] }, 'images', true],
    [{ images: [] }, 'images', false],
    [{ title: 'text' }, 'title', false],
    [null, 'title', false],
  ])('hasTr(%j, %s) is %s', (value, path, expected) => {
    expect(hasTr(value, path)).toBe(expected);
  });
});

describe('hasFulfilledTr', () => {
  // One value serves all the rows. In `title` the "es" key exists but is empty, and its presence
  // alone rules out "und", so the answer is false. "ca" has no key there, so "und" is used and the
  // answer is true. `n` fails because 5 is not a text.
  const value = { title: { es: '', und: 'Und' }, body: { und: 'B' }, n: { es: 5 } };
  it.each<[string, string, boolean]>([
    ['title', 'es', false],
    ['title', 'ca', true],
    ['body', 'es', true],
    ['n', 'es', false],
    ['missing', 'es', false],
  ])('%s in %s is %s', (path, lang, expected) => {
    expect(hasFulfilledTr(value, path, lang)).toBe(expected);
  });
});

describe('hasLocalizedURIResourceForLang', () => {
  // One unusable item makes the whole list false, and so does an empty list. Unlike in
  // `hasFulfilledTr`, an empty entry for the language does not rule out "und": `{ es: '', und: 'u'
  // }` counts as usable here and would not there.
  it.each<[string, unknown, string, boolean]>([
    ['an empty list', [], 'es', false],
    ['not a list', { uri: { es: 'a' } }, 'es', false],
    ['every item usable', [{ uri: { es: 'a' } }, { uri: { und: 'b' } }], 'es', true],
    ['one item without uri', [{ uri: { es: 'a' } }, { title: 'x' }], 'es', false],
    ['one item only in another language', [{ uri: { ca: 'a' } }], 'es', false],
    ['an empty language entry with an und one', [{ uri: { es: '', und: 'u' } }], 'es', true],
    ['only empty entries', [{ uri: { es: '', und: '' } }], 'es', false],
  ])('%s', (_label, list, lang, expected) => {
    expect(hasLocalizedURIResourceForLang(list, lang)).toBe(expected);
  });
});
