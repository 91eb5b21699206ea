/**
 * The keys of the user's own choices, kept across version changes under the current
 * prefix. The application root registers them with `addPersistentKey`; the last five are
 * always kept by `performMigration` as well, since they hold the user's choices rather
 * than cached copies.
 */
export const PERSISTENT_USER_KEYS = [
  'locale',
  'didUserSeeTour',
  'favouriteRegions',
  'userPreferences',
  'StartRegion',
  'userSubscriptions',
  'aviso',
  'voteHistory',
  'bookmarkedEvents',
  'requestedSlots',
] as const;

const ALWAYS_KEPT_UNDER_PREFIX = [
  'userSubscriptions',
  'aviso',
  'voteHistory',
  'bookmarkedEvents',
  'requestedSlots',
];
const RAW_PERSISTENT_KEYS = ['version', 'Benvira-favourites'];

function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return (
    name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014
  );
}

/** A stored response: the record the response cache writes. */
function cacheEntryTime(text: string | null): number | null {
  if (!text || text[0] !== '{') return null;
  try {
    const value = JSON.parse(text) as unknown;
    if (typeof value === 'object' && value !== null && 'rawData' in value && 'lastTimestamp' in value) {
      const time = Number((value as { lastTimestamp: unknown }).lastTimestamp);
      return Number.isFinite(time) ? time : 0;
    }
  } catch {
    // not a cache entry
  }
  return null;
}

/**
 * The one wrapper around the device's key-value store: every key lives under the town
 * prefix, records and lists are kept as JSON, texts as they are. Unreadable values are
 * removed when read; a full store gives up its cached responses, and a value that still does
 * not fit is not stored (every other key stays).
 */
export class PrefixedStorageClass {
  private prefix = '';
  private persistentKeys = new Set<string>(RAW_PERSISTENT_KEYS);

  constructor(private readonly backend: () => Storage = () => window.localStorage) {}

  /** Sets the prefix (the configuration `_id`) for every later operation. */
  setPrefix(prefix: string): void {
    this.prefix = prefix;
  }

  getPrefix(): string {
    return this.prefix;
  }

  /** The key as stored: the prefix, "-" and the key. */
  fullKey(key: string): string {
    return `${this.prefix}-${key}`;
  }

  /** Keeps the given keys, under the current prefix, across version changes. */
  addPersistentKey(keys: string | readonly string[]): void {
    for (const key of typeof keys === 'string' ? [keys] : keys) this.persistentKeys.add(this.fullKey(key));
  }

  /** Writes a record or list as JSON, a text unchanged; any other value is ignored. */
  set(key: string, value: unknown): void {
    let text: string;
    if (typeof value === 'string') {
      text = value;
    } else if (typeof value === 'object' && value !== null) {
      try {
        const json = JSON.stringify(value) as string | undefined;
        if (typeof json !== 'string') return;
        text = json;
      } catch {
        return;
      }
    } else {
      return;
    }
    this.write(this.fullKey(key), text);
  }

  /** The parsed value under the key, or null when absent or unreadable. */
  get<T = unknown>(key: string): T | null {
    const full = this.fullKey(key);
    let text: string | null;
    try {
      text = this.backend().getItem(full);
    } catch {
      return null;
    }
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      this.removeFull(full);
      return null;
    }
  }

  /** Removes the entry of the key, if any. */
  remove(key: string): void {
    this.removeFull(this.fullKey(key));
  }

  /**
   * Wipes every key of the store, of any prefix or none, except the persistent keys,
   * when `version` differs from the stored one (a first start counts as a change); then
   * stores `version` as plain text.
   */
  performMigration(version: string): void {
    const versionKey = this.fullKey('version');
    let storage: Storage;
    try {
      storage = this.backend();
      if (storage.getItem(versionKey) === version) return;
    } catch {
      return;
    }
    const kept = new Set([
      ...this.persistentKeys,
      versionKey,
      ...ALWAYS_KEPT_UNDER_PREFIX.map((k) => this.fullKey(k)),
    ]);
    for (const key of this.allKeys(storage)) {
      if (!kept.has(key)) storage.removeItem(key);
    }
    this.write(versionKey, version);
  }

  private allKeys(storage: Storage): string[] {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  }

  private removeFull(full: string): void {
    try {
      this.backend().removeItem(full);
    } catch {
      // nothing to recover
    }
  }

  private write(full: string, text: string): void {
    let storage: Storage;
    try {
      storage = this.backend();
    } catch {
      return;
    }
    try {
      storage.setItem(full, text);
      return;
    } catch (error) {
      if (!isQuotaError(error)) return;
    }
    this.dropCachedResponses(storage, full);
    try {
      storage.setItem(full, text);
    } catch {
      // The value does not fit even without the cached responses: it is not stored, and the
      // user's keys are never removed to make room.
    }
  }

  /** Removes the stored response-cache entries, oldest first. */
  private dropCachedResponses(storage: Storage, except: string): void {
    const entries: { key: string; time: number }[] = [];
    for (const key of this.allKeys(storage)) {
      if (key === except) continue;
      const time = cacheEntryTime(storage.getItem(key));
      if (time !== null) entries.push({ key, time });
    }
    entries.sort((a, b) => a.time - b.time);
    for (const { key } of entries) storage.removeItem(key);
  }
}

/** The application-wide storage wrapper. */
export const PrefixedStorage = new PrefixedStorageClass();
