import type { RegionSettings } from '../../../www/settings';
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

/** The stored favourite towns sorted by name (empty when none are stored). */
export function getStoredFavouriteRegions(): Region[] {
  const stored = PrefixedStorage.get<unknown>(FAVOURITE_REGIONS_KEY);
  if (!Array.isArray(stored)) return [];
  return sortRegions(stored.filter((entry): entry is Region => !!entry && typeof entry === 'object'));
}

/** Stores the favourite towns as given. */
export function saveFavouriteRegions(list: Region[]): void {
  PrefixedStorage.set(FAVOURITE_REGIONS_KEY, list);
}

/** The lower-case names of the towns, in list order (their push tags). */
export function getNames(list: Region[]): string[] {
  return list.map((region) => String(region.name ?? '').toLowerCase());
}
