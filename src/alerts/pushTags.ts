import type { Locale, RegionSettings, Subscription } from '../../www/settings';
import { isOnDevice } from '../core/device';
import { postJSON } from '../core/http';
import { isRecord } from '../core/records';
import { PrefixedStorage } from '../core/storage';
import { pushClient } from './pushClient';

/** The storage key of the user's topic choices. */
export const SUBSCRIPTIONS_KEY = 'userSubscriptions';
const FAVOURITE_REGIONS_KEY = 'favouriteRegions';

type TagInput = string | readonly string[] | null | undefined;

function tagList(value: TagInput): string[] {
  if (value === null || value === undefined) return [];
  return (typeof value === 'string' ? [value] : [...value]).map((tag) => String(tag).toLowerCase());
}

/**
 * The device's push tags: lower-case texts in insertion order, marked dirty by every change
 * until an upload succeeds. The upload reads the tags when push registration has ended, so
 * every addition made before then goes with it.
 */
export class PushTagSet {
  private tags = new Set<string>();
  isDirty = false;
  private waiting: Promise<void> | null = null;

  append(value: TagInput): void {
    const list = tagList(value).filter((tag) => tag !== '');
    if (list.length === 0) return;
    for (const tag of list) this.tags.add(tag);
    this.isDirty = true;
  }

  delete(value: TagInput): void {
    for (const tag of tagList(value)) this.tags.delete(tag);
    this.isDirty = true;
  }

  getTags(): string[] {
    return [...this.tags];
  }

  /** Uploads the set on a device once registration has ended; off a device resolves and keeps the mark. */
  sendTags(): Promise<void> {
    if (!isOnDevice()) return Promise.resolve();
    // An upload still waiting for registration will carry whatever is added meanwhile.
    if (this.waiting) return this.waiting;
    const client = pushClient();
    const upload = client.initDefer.then(() => {
      if (this.waiting === upload) this.waiting = null;
      return postJSON(`${client.endPoint}/devices/tags`, {
        appId: client.appCode,
        hwid: client.hwid,
        listTag: this.getTags(),
      }).then(() => {
        this.isDirty = false;
      });
    });
    this.waiting = client.hasSettled() ? null : upload;
    return upload;
  }
}

let tagSet = new PushTagSet();

/** The application's tag set. */
export function pushTagSet(): PushTagSet {
  return tagSet;
}

/** A fresh tag set (tests). */
export function resetPushTagsForTests(): PushTagSet {
  tagSet = new PushTagSet();
  return tagSet;
}

function storedSubscriptions(): Subscription[] {
  const stored = PrefixedStorage.get<unknown>(SUBSCRIPTIONS_KEY);
  return Array.isArray(stored) ? (stored.filter(isRecord) as unknown as Subscription[]) : [];
}

function isValidTopic(topic: unknown, code: string): topic is Subscription {
  if (!isRecord(topic)) return false;
  const { tag, title, isActive } = topic;
  return (
    typeof tag === 'string' &&
    tag !== '' &&
    isRecord(title) &&
    code in title &&
    (isActive === undefined || typeof isActive === 'boolean')
  );
}

/** The town's topics shown in the locale's language, each with the user's stored choice applied. */
export function getSubscriptions(
  region: Pick<RegionSettings, 'subscriptions'>,
  locale: Pick<Locale, 'code'>,
): Subscription[] {
  const topics = Array.isArray(region?.subscriptions) ? region.subscriptions : [];
  const stored = storedSubscriptions();
  return topics
    .filter((topic) => isValidTopic(topic, locale.code))
    .map((topic) => {
      const choice = stored.find((entry) => entry.tag === topic.tag);
      return choice ? { ...topic, isActive: choice.isActive } : { ...topic };
    });
}

/** The tags of the active topics, in list order. */
export function getTags(subscriptions: readonly Subscription[]): string[] {
  return subscriptions.filter((topic) => topic.isActive === true).map((topic) => topic.tag);
}

/** Stores the user's topic choices, replacing the previous ones. */
export function storeSubscription(subscriptions: readonly Subscription[]): void {
  PrefixedStorage.set(SUBSCRIPTIONS_KEY, subscriptions);
}

/** The tags of the stored active topics, in stored order. */
export function getStoredSubscriptionsTags(): string[] {
  return getTags(storedSubscriptions());
}

/** The lower-case names of the stored favourite towns, sorted by name. */
export function storedRegionTags(): string[] {
  const stored = PrefixedStorage.get<unknown>(FAVOURITE_REGIONS_KEY);
  if (!Array.isArray(stored)) return [];
  return stored
    .filter(isRecord)
    .map((region) => String(region.name ?? ''))
    .sort((a, b) => a.localeCompare(b, 'es'))
    .map((name) => name.toLowerCase());
}

/** Adds the stored active topics and favourite towns to the tag set; uploads nothing. */
export function loadTags(_appID?: string): void {
  tagSet.append([...getStoredSubscriptionsTags(), ...storedRegionTags()]);
}

export function addTags(tags: TagInput): void {
  tagSet.append(tags);
}

export function removeTag(tags: TagInput): void {
  tagSet.delete(tags);
}

/** Uploads the tag set when it has changed since the last successful upload. */
export function sendTagsIfNeeded(): Promise<void> {
  return tagSet.isDirty ? tagSet.sendTags() : Promise.resolve();
}
