import type { Locale, RegionSettings, Subscription } from '../../www/settings';
import { isOnDevice } from '../core/device';
import { isRecord } from '../core/records';
import { PrefixedStorage } from '../core/storage';

/** The storage key of the user's topic choices. */
export const SUBSCRIPTIONS_KEY = 'userSubscriptions';

type TagInput = string | readonly string[] | null | undefined;

/** Sends the tags that `readTags` gives when the upload starts. */
export type TagUploader = (readTags: () => string[]) => Promise<unknown>;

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
    list.forEach((tag) => this.tags.add(tag));
    this.isDirty = true;
  }

  delete(value: TagInput): void {
    tagList(value).forEach((tag) => this.tags.delete(tag));
    this.isDirty = true;
  }

  getTags(): string[] {
    return [...this.tags];
  }

  /**
   * Uploads the set with `upload` on a device (which sends the tags that `upload`'s reader gives
   * once registration has ended); off a device resolves and keeps the mark.
   */
  sendTags(upload: TagUploader): Promise<void> {
    if (!isOnDevice()) return Promise.resolve();
    // An upload still waiting for registration will carry whatever is added meanwhile.
    if (this.waiting) return this.waiting;
    const sent: Promise<void> = upload(() => {
      if (this.waiting === sent) this.waiting = null;
      return this.getTags();
    }).then(() => {
      this.isDirty = false;
    });
    this.waiting = sent;
    // A failed upload must not be reused by the next call.
    sent.catch(() => {
      if (this.waiting === sent) this.waiting = null;
    });
    return sent;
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

export function addTags(tags: TagInput): void {
  tagSet.append(tags);
}

export function removeTag(tags: TagInput): void {
  tagSet.delete(tags);
}

/** Uploads the tag set with `upload` when it has changed since the last successful upload. */
export function sendTagsIfNeeded(upload: TagUploader): Promise<void> {
  return tagSet.isDirty ? tagSet.sendTags(upload) : Promise.resolve();
}
