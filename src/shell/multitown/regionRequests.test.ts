/*
 * Runs the merge of a stored town record with a server answer, and the reading of town lists, on
 * plain objects with no request sent. The partial answers are cast to `Region` because a real
 * answer may lack members the type asks for. Both suites are tables, so a new case is one more
 * row.
 */
import { describe, expect, it } from 'vitest';
import type { Region } from './favourites';
import { readRegionList, refreshedRegion } from './regionRequests';

const stored = {
  _id: 'm1',
  name: 'Morvena',
  baseUrl: 'https://content.test',
  paths: { dynmenu: 'm/menus/1', news: 'm/news' },
  availableLocales: [
    { code: 'es', language: 'Español' },
    { code: 'ca', language: 'Valencià' },
  ],
} as unknown as Region;

describe('refreshedRegion', () => {
  it.each([
    [
      'keeps the base address and paths the answer leaves out',
      { _id: 'm1', paths: { calendar: 'm/cal' } },
      {
        baseUrl: 'https://content.test',
        paths: { dynmenu: 'm/menus/1', news: 'm/news', calendar: 'm/cal' },
      },
    ],
    [
      "takes the answer's values and lists whole",
      { _id: 'm1', name: 'Morvena Nova', availableLocales: [{ code: 'es', language: 'Español' }] },
      {
        name: 'Morvena Nova',
        availableLocales: [{ code: 'es', language: 'Español' }],
      },
    ],
    ['ignores null members', { _id: 'm1', baseUrl: null }, { baseUrl: 'https://content.test' }],
  ])('%s', (_case, fresh, expected) => {
    const merged = refreshedRegion(stored, fresh as unknown as Region);
    expect(merged).toMatchObject(expected);
    // `stored` is shared by the rows, so the merge has to build a new `paths` record: in the first
    // row the result gains `calendar` while the stored record keeps its two paths.
    expect(stored.paths).toEqual({ dynmenu: 'm/menus/1', news: 'm/news' });
  });
});

describe('readRegionList', () => {
  it.each([
    ['a record with items', { items: [{ _id: 'a', region: { name: 'A' } }] }, ['a']],
    ['a bare list without its empty entries', [null, { _id: 'b', region: { name: 'B' } }, {}], ['b']],
    ['anything else', 'nothing', []],
  ])('reads %s', (_case, answer, ids) => {
    expect(readRegionList(answer).map((item) => item._id)).toEqual(ids);
  });
});
