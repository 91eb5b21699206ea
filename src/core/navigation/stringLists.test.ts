// @vitest-environment node
import { sanitizeStringList, stringListToArray } from './stringLists';

describe('comma lists', () => {
  it('splits, trims and drops empty pieces', () => {
    expect(stringListToArray(' a, ,b ,')).toEqual(['a', 'b']);
    // Only white space goes; the empty piece between the commas stays.
    expect(sanitizeStringList(' a, ,b ,')).toBe('a,,b,');
  });

  // "0" converts to 0 and "x" to NaN, both falsy, so the filter removes them.
  it('drops conversions that give zero or nothing', () => {
    expect(stringListToArray('3, 0, x, 12', Number)).toEqual([3, 12]);
  });
});
