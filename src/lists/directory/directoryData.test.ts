/*
 * Checks the directory's pure helpers without a network or rendering: menu entries become category
 * patterns and a request address, and served records are normalised, marked, listed by category
 * and joined to the menu. Categories are compared in lower case throughout, so the fixtures mix
 * cases on purpose.
 */
import type { Entity, MenuItem } from '../../content';
import {
  categoryPatterns,
  directoryEntries,
  directoryUrl,
  entitiesByCategory,
  groupDirectory,
  markEntityTypes,
  menuIconName,
  prepareEntities,
} from './directoryData';

const item = (value: string, title = value, icon?: string): MenuItem => ({
  title,
  subtitle: '',
  icon,
  children: [],
  value,
});
/**
 * In single quotes `${category}` stays literal text, a slot for `directoryUrl` to fill.
 */
const region = {
  baseUrl: 'http://c.test',
  paths: { directory: 'morvena/collections/entidades?categories=${category}&limit=10000' },
};

describe('directory request', () => {
  it('asks for the menu categories as regex-escaped, encoded patterns, the route category last', () => {
    // The entry with the empty value is dropped, so it leaves no pattern that would match an empty
    // category.
    const entries = directoryEntries([item('Parques'), item(''), item('Jardines')]);
    const patterns = categoryPatterns(entries, 'Centro');
    expect(patterns).toEqual(['/^parques$/i', '/^jardines$/i', '/^centro$/i']);
    const url = new URL(directoryUrl(region, patterns));
    expect(url.searchParams.get('categories')).toBe('/^parques$/i,/^jardines$/i,/^centro$/i');
    expect(url.searchParams.get('limit')).toBe('10000');
  });

  it('escapes pattern characters and URL characters', () => {
    const [pattern] = categoryPatterns([item('Bar & Café (24h)')]);
    expect(pattern).toBe('/^bar & café \\(24h\\)$/i');
    expect(directoryUrl(region, [pattern])).toContain(
      'categories=%2F%5Ebar%20%26%20caf%C3%A9%20%5C(24h%5C)%24%2Fi&limit',
    );
    // Reading the parameter back must give the very same pattern; a bare `&` would have cut it
    // short at "bar ".
    expect(new URL(directoryUrl(region, [pattern])).searchParams.get('categories')).toBe(pattern);
  });
});

describe('grouping', () => {
  // A function, because `markEntityTypes` writes into the records and each test needs fresh ones.
  const records = (): Entity[] => [
    { _id: 'a', categories: ['FARMACIAS'] },
    { _id: 'b', categories: ['Centro', 'Parques'] },
    { _id: 'c', categories: ['parques', 'farmacias'] },
    { _id: 'd' },
    { _id: 'e', categories: ['Bar'], markerType: 'kiosko' },
  ];

  it('groups by lower-case category and leaves out the route category', () => {
    const lists = entitiesByCategory(records(), 'CENTRO');
    // Keys stand in order of first appearance, and record "d", without categories, adds none.
    expect([...lists.keys()]).toEqual(['farmacias', 'parques', 'bar']);
    expect(lists.get('farmacias')?.map((e) => e._id)).toEqual(['a', 'c']);
    expect(lists.get('parques')?.map((e) => e._id)).toEqual(['b', 'c']);
  });

  it('marks each record with its first category unless it has a marker type', () => {
    const list = records();
    markEntityTypes(list);
    // Marking knows no route category, so "b" becomes "centro" although grouping can leave that
    // category out.
    expect(list.map((e) => e.markerType)).toEqual(['farmacias', 'centro', 'parques', undefined, 'kiosko']);
  });

  it('makes one group per value, titled by the later entry, and copies the entries', () => {
    const menu = [
      item('Farmacias', 'Farmacias', 'PharmaciesButton'),
      item('Parques', 'Parques'),
      item('PARQUES', 'Parcs', 'ParksButton'),
    ];
    const lists = entitiesByCategory(records());
    const { groups, entries } = groupDirectory(menu, lists, 'es');
    // Setting a key again in a Map keeps its place but replaces its value, so "PARQUES" retitles
    // the second group instead of adding a third.
    expect(groups.map((g) => [g.title, g.buttonIconName, g.entities?.length])).toEqual([
      ['Farmacias', 'PharmaciesButton', 2],
      ['Parcs', 'ParksButton', 2],
    ]);
    expect(entries.map((e) => e.icon)).toEqual(['PharmaciesIcon', '', 'ParksIcon']);
    expect(menu[0].icon).toBe('PharmaciesButton');
    // Without a matching list the key is absent, not an empty array.
    expect(groupDirectory([item('Museos')], lists, 'es').groups[0]).not.toHaveProperty('entities');
  });

  it('keeps only shape points with numeric lat and lng', () => {
    const [entity] = prepareEntities([
      { _id: 'r', shape: [{ lat: 1, lng: 2 }, { lat: 1 }, { lat: '1', lng: 2 }, null] },
    ]);
    expect(entity.shape).toEqual([{ lat: 1, lng: 2 }]);
  });
});

describe('menuIconName', () => {
  it.each([
    [' qknews ', 'NewsIcon'],
    ['qkappointments', 'AppointmentsIcon'],
    ['ParksButton', 'ParksIcon'],
    ['MuseoBUTTON', 'MuseoIcon'],
    ['Buttonbutton', 'Iconbutton'],
    ['Plain', 'Plain'],
    [undefined, ''],
  ])('%j → %s', (name, result) => {
    expect(menuIconName(name)).toBe(result);
  });
});
