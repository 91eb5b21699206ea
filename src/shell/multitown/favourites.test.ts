/*
 * Checks how stored towns are validated on reading, with storage emptied before each test. Values
 * of the wrong shape are put in first; the tests then look both at what the getter returns and at
 * what it leaves stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PrefixedStorage } from '../../core/storage';
import {
  FAVOURITE_REGIONS_KEY,
  START_REGION_KEY,
  getStoredFavouriteRegions,
  getStoredStartRegion,
} from './favourites';

/**
 * The smallest shape used here that passes isRegion: `paths` may be empty but must be a record.
 */
const town = (id: string, name: string) => ({ _id: id, name, baseUrl: 'https://c.test', paths: {} });

beforeEach(() => {
  localStorage.clear();
  PrefixedStorage.setPrefix('MT');
});

describe('stored towns', () => {
  it.each([
    ['a text', 'x'],
    ['a number', 5],
    ['a list', []],
    ['an empty record', {}],
    ['a town whose name is a record', { _id: 'a', name: { es: 'A' } }],
    ['a town whose paths are a text', { _id: 'a', name: 'A', paths: 'none' }],
    // its pages build their addresses from the paths
    ['a town without paths', { _id: 'a', name: 'A', baseUrl: 'https://c.test' }],
  ])('a start town that is %s gives none and is removed', (_, value) => {
    // Written directly to localStorage, so the test also relies on the prefix and key being joined
    // as `MT-StartRegion`.
    localStorage.setItem(`MT-${START_REGION_KEY}`, JSON.stringify(value));
    expect(getStoredStartRegion()).toBeNull();
    expect(localStorage.getItem(`MT-${START_REGION_KEY}`)).toBeNull();
  });

  it('reads a stored start town as it is', () => {
    PrefixedStorage.set(START_REGION_KEY, town('a', 'Agullent'));
    expect(getStoredStartRegion()).toEqual(town('a', 'Agullent'));
  });

  it('drops the favourites that are not towns, in storage too, and sorts the others', () => {
    const list = [town('z', 'Zarra'), 'x', 5, null, [], { _id: 'b', name: 7 }, town('a', 'Álora')];
    PrefixedStorage.set(FAVOURITE_REGIONS_KEY, list);
    expect(getStoredFavouriteRegions().map((r) => r.name)).toEqual(['Álora', 'Zarra']);
    // Two of seven entries remain, in their stored order: only the returned copy is sorted.
    expect(PrefixedStorage.get(FAVOURITE_REGIONS_KEY)).toEqual([town('z', 'Zarra'), town('a', 'Álora')]);
  });

  it('gives no favourites for a stored value that is not a list, and removes it', () => {
    PrefixedStorage.set(FAVOURITE_REGIONS_KEY, { a: 1 });
    expect(getStoredFavouriteRegions()).toEqual([]);
    // The bad value is replaced by an empty list.
    expect(PrefixedStorage.get(FAVOURITE_REGIONS_KEY)).toEqual([]);
  });
});
