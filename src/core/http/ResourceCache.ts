import { PrefixedStorage, type PrefixedStorageClass } from '../storage';

/** A cached answer: the parsed JSON, when it was stored and how long it stays fresh. */
export interface CacheEntry<T = unknown> {
  rawData: T;
  lastTimestamp: number;
  expiration: number;
}

/** The life of a cached answer by default: thirty minutes. */
export const DEFAULT_EXPIRATION = 1800000;

function stamp(time: unknown): number {
  const t = Number(time);
  return Number.isFinite(t) && t > 0 ? t : Date.now();
}

/**
 * The response cache: entries kept in memory for the application's lifetime and mirrored
 * in the prefixed storage under the same key. A stored entry is read into memory once.
 */
export class ResourceCacheClass {
  private memory = new Map<string, CacheEntry>();

  constructor(private readonly storage: PrefixedStorageClass = PrefixedStorage) {}

  /** True unless a fresh entry exists for the key. */
  shouldFetchResource(key: string): boolean {
    let entry = this.memory.get(key);
    if (!entry) {
      const stored = this.storage.get<Partial<CacheEntry>>(key);
      if (stored && typeof stored === 'object') {
        entry = {
          rawData: stored.rawData,
          lastTimestamp: stamp(stored.lastTimestamp),
          expiration: Number(stored.expiration),
        };
        this.memory.set(key, entry);
      }
    }
    if (!entry) return true;
    const age = Date.now() - entry.lastTimestamp;
    return !(entry.expiration > age);
  }

  /** The entry held in memory for the key (ask after `shouldFetchResource` answered false). */
  getResource<T = unknown>(key: string): CacheEntry<T> | undefined {
    return this.memory.get(key) as CacheEntry<T> | undefined;
  }

  /** The answer kept for the key, whatever its age; undefined when none is. */
  storedAnswer<T = unknown>(key: string): T | undefined {
    const entry = this.memory.get(key) ?? this.storage.get<Partial<CacheEntry>>(key);
    return entry && typeof entry === 'object' && 'rawData' in entry ? (entry.rawData as T) : undefined;
  }

  /** Keeps the answer in memory and in storage. */
  cacheResource(key: string, data: unknown, time: number, expiration: number = DEFAULT_EXPIRATION): void {
    const entry: CacheEntry = { rawData: data, lastTimestamp: stamp(time), expiration };
    this.memory.set(key, entry);
    this.storage.set(key, entry);
  }
}

/** The application's response cache. */
export const ResourceCache = new ResourceCacheClass();
