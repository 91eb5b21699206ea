import { PrefixedStorage } from '../../core/storage';

/** The town's keys that survive a change of application version. */
export const TOWN_PERSISTENT_KEYS = [
  'locale',
  'didUserSeeTour',
  'favouriteRegions',
  'userPreferences',
  'StartRegion',
];

/**
 * Puts the device store behind the town's prefix, registers the town's persistent keys and
 * migrates when `appVersion` (the compiled-in version) differs from the stored one. The
 * settings loader runs it before its first write and the root again at creation; the
 * second run finds the version stored and changes nothing.
 */
export function prepareStorage(appID: string, appVersion: string): void {
  PrefixedStorage.setPrefix(appID);
  PrefixedStorage.addPersistentKey(TOWN_PERSISTENT_KEYS);
  PrefixedStorage.performMigration(appVersion);
}

/** Whether anything is stored under the town's key (whatever its value). */
export function isStored(key: string): boolean {
  try {
    return window.localStorage.getItem(PrefixedStorage.fullKey(key)) !== null;
  } catch {
    return false;
  }
}
