import { postJSON } from '../core/http';
import { isRecord } from '../core/records';
import { PrefixedStorage } from '../core/storage';
import { pushClient } from './pushClient';
import { addTags, getStoredSubscriptionsTags } from './pushTags';

/** Uploads the device's tags, as `readTags` gives them once registration has ended. */
export function uploadTags(readTags: () => string[]): Promise<unknown> {
  const current = pushClient();
  return current.initDefer.then(() =>
    postJSON(`${current.endPoint}/devices/tags`, {
      appId: current.appCode,
      hwid: current.hwid,
      listTag: readTags(),
    }),
  );
}

/** The lower-case names of the stored favourite towns, sorted by name. */
export function storedRegionTags(): string[] {
  const stored = PrefixedStorage.get<unknown>('favouriteRegions');
  if (!Array.isArray(stored)) return [];
  return stored
    .filter(isRecord)
    .map((region) => String(region.name ?? ''))
    .sort((a, b) => a.localeCompare(b, 'es'))
    .map((name) => name.toLowerCase());
}

/** Adds the stored active topics and favourite towns to the tag set; uploads nothing. */
export function loadTags(_appID?: string): void {
  addTags([...getStoredSubscriptionsTags(), ...storedRegionTags()]);
}
