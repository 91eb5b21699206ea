// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { filterByName } from './textMatch';

const names = ['Álora', 'Zamora', 'Alhaurín', 'Benalmádena', 'Lo'];

describe('filterByName', () => {
  // `zm` finds z at 0 and m at 2 in "zamora"; `loo` fails on "alora", which has no second o after
  // index 2.
  it.each([
    ['alo', ['Álora']],
    ['ÁLO', ['Álora']],
    ['  zm ', ['Zamora']],
    ['ad', ['Benalmádena']],
    ['a', names],
    ['   ', names],
    ['', names],
    ['loo', []],
    ['lo', ['Álora', 'Lo']],
  ])('"%s" keeps %j', (search, expected) => {
    expect(filterByName(names, search, (name) => name)).toEqual(expected);
  });
});
