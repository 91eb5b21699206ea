import type { RegionSettings } from '../../../www/settings';
import { isRecord } from '../../core/records';
import { PrefixedStorage } from '../../core/storage';

/** A town's record: the configuration's `_id` merged with its `region` member. */
export type Region = RegionSettings;

/** The storage key of the last chosen town. */
export const START_REGION_KEY = 'StartRegion';
/** The storage key of the favourite towns. */
export const FAVOURITE_REGIONS_KEY = 'favouriteRegions';

/** Orders by name in Spanish ("Álora" before "Zamora"). */
export function compareNames(a: string, b: string): number {
  return a.localeCompare(b, 'es');
}

/** A copy of the towns sorted by name. */
export function sortRegions(list: Region[]): Region[] {
  return [...list].sort((a, b) => compareNames(a.name ?? '', b.name ?? ''));
}

const isOptional = (value: unknown, test: (v: unknown) => boolean): boolean =>
  value === undefined || test(value);

/**
 * Whether a stored value can be used as a town: a record with a non-empty `_id`, a `name` text
 * and a `paths` record (the town's pages build their addresses from it), and, when it has them,
 * a `baseUrl` text and lists of locales and subscriptions.
 */
export function isRegion(value: unknown): value is Region {
  if (!isRecord(value)) return false;
  const { _id, name, baseUrl, paths, availableLocales, subscriptions } = value;
  return (
    typeof _id === 'string' &&
    _id !== '' &&
    typeof name === 'string' &&
    isOptional(baseUrl, (v) => typeof v === 'string') &&
    isRecord(paths) &&
    isOptional(availableLocales, Array.isArray) &&
    isOptional(subscriptions, Array.isArray)
  );
}

/** The stored start town; a stored value that is not a town is removed and gives null. */
export function getStoredStartRegion(): Region | null {
  const stored = PrefixedStorage.get<unknown>(START_REGION_KEY);
  if (stored === null) return null;
  if (isRegion(stored)) return stored;
  PrefixedStorage.remove(START_REGION_KEY);
  return null;
}

/**
 * The stored favourite towns sorted by name (empty when none are stored). Members that are not
 * towns are dropped from storage too.
 */
export function getStoredFavouriteRegions(): Region[] {
  const stored = PrefixedStorage.get<unknown>(FAVOURITE_REGIONS_KEY);
  if (stored === null) return [];
  const list = Array.isArray(stored) ? stored.filter(isRegion) : [];
  if (!Array.isArray(stored) || list.length !== stored.length) saveFavouriteRegions(list);
  return sortRegions(list);
}

/** Stores the favourite towns as given. */
export function saveFavouriteRegions(list: Region[]): void {
  PrefixedStorage.set(FAVOURITE_REGIONS_KEY, list);
}

/** The lower-case names of the towns, in list order (their push tags). */
export function getNames(list: Region[]): string[] {
  return list.map((region) => String(region.name ?? '').toLowerCase());
}
