/*
 * Checks the row helpers as plain functions, without rendering: values go in as tables or small
 * records and the result is compared. Where texts vary by language, the cases pin down which one
 * is used, with "und" as the fallback.
 */
import { describe, expect, it } from 'vitest';
import {
  findFirstNetwork,
  formatTelephone,
  getFormattedAddress,
  getTelephones,
  isValidAddress,
  telephoneNumber,
  withQuery,
} from './entityRowUtils';

describe('formatTelephone', () => {
  // Grouping depends on the length in characters, with a "+" counted: "+3496123" has 8, and its 7
  // digits split from the right into 3, 496 and 123. Lengths 7 and 10 pass through unchanged.
  it.each([
    ['961234567', '961 234 567'],
    [961234567, '961 234 567'],
    ['96123456', '96 123 456'],
    ['92', '092'],
    ['9612345', '9612345'],
    ['9612345678', '9612345678'],
    ['+3496123', '+3 496 123'],
  ])('%s → %s', (value, text) => {
    expect(formatTelephone(value)).toBe(text);
  });
});

describe('getTelephones', () => {
  it('keeps only telephones with a value, up to the limit', () => {
    // The limit applies after filtering, so a limit of 1 gives 961 and not the empty first entry.
    const list = [{ value: '' }, { value: 0 }, { value: 961 }, { value: '962' }];
    expect(getTelephones(list)).toEqual([{ value: 961 }, { value: '962' }]);
    expect(getTelephones(list, 1)).toEqual([{ value: 961 }]);
    expect(getTelephones([{ value: '' }])).toEqual([]);
  });

  it('reads a number given as a record per language and drops a record without one', () => {
    // For "ca" the second entry falls back to its "und" text. The records without a usable
    // language key and the array yield no number, and the plain 965 is kept as it is.
    const list = [
      { value: { es: '961234567', ca: '962345678' }, description: { es: 'Centralita' } },
      { value: { und: '963456789' } },
      { value: { number: 964 } },
      { value: {} },
      { value: [961] },
      { value: 965 },
    ];
    expect(getTelephones(list, undefined, 'ca')).toEqual([
      { value: '962345678', description: { es: 'Centralita' } },
      { value: '963456789' },
      { value: 965 },
    ]);
    expect(getTelephones(list, 1, 'es')).toEqual([{ value: '961234567', description: { es: 'Centralita' } }]);
    // The entity's own record is left as it was.
    expect(list[0].value).toEqual({ es: '961234567', ca: '962345678' });
  });
});

// Numbers and strings keep their type; a nested record or a boolean has no text to read and gives
// null.
describe('telephoneNumber', () => {
  it.each([
    [961234567, 961234567],
    ['961234567', '961234567'],
    [{ es: '961234567' }, '961234567'],
    [{ und: '961234567' }, '961234567'],
    [{ es: { value: 961234567 } }, null],
    [null, null],
    [true, null],
  ])('%j in Spanish → %j', (value, number) => {
    expect(telephoneNumber(value, 'es')).toBe(number);
  });
});

describe('findFirstNetwork', () => {
  it('follows the order of the entries, not of the names', () => {
    const entries = [
      { networkName: 'Twitter', uri: 'https://twitter.com/m' },
      { networkName: 'facebook', uri: 'https://facebook.com/m' },
    ];
    // `toBe` requires the very entry from the list, not a copy.
    expect(findFirstNetwork(entries)).toBe(entries[0]);
  });

  it('recognises names in any case with blanks and skips entries without uri', () => {
    // " YouTube " is compared as "youtube". With the names narrowed to "facebook" the sole match
    // has no `uri`, so nothing is found.
    const entries = [{ networkName: 'facebook' }, { networkName: ' YouTube ', uri: 'https://youtube.com/m' }];
    expect(findFirstNetwork(entries)).toBe(entries[1]);
    expect(findFirstNetwork(entries, ['facebook'])).toBeUndefined();
  });
});

describe('addresses', () => {
  it('an address with only a zip code is valid and formats to it', () => {
    expect(isValidAddress({ zipCode: '46177' }, 'es')).toBe(true);
    expect(getFormattedAddress({ zipCode: '46177' }, 'es')).toBe('46177');
  });

  // The fallback goes to "und", not to another language, so a text in "ca" alone does not count
  // for "es".
  it('an address with texts only for the other language is not valid', () => {
    expect(isValidAddress({ street: { ca: 'Carrer Major' } }, 'es')).toBe(false);
  });

  it('joins the parts in order, trimmed, without empty ones', () => {
    // The empty province leaves no doubled comma, and the comma inside the street is kept. The zip
    // code is a plain string, placed between province and country.
    const address = {
      street: { und: ' Plaça Major, 1 ' },
      city: { es: 'Morvena' },
      province: { es: '' },
      zipCode: '46177',
      country: { und: 'España' },
    };
    expect(getFormattedAddress(address, 'es')).toBe('Plaça Major, 1, Morvena, 46177, España');
  });
});

describe('withQuery', () => {
  // The separator depends on the address: "?" when it has no query yet, "&" when it has one.
  it.each([
    ['https://img.example/a.jpg', 'https://img.example/a.jpg?w=1'],
    ['https://img.example/a?id=3', 'https://img.example/a?id=3&w=1'],
  ])('%s', (uri, expected) => {
    expect(withQuery(uri, 'w=1')).toBe(expected);
  });
});
