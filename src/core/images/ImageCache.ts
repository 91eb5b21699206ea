import { fromCache } from './ImageFileCache';
import { RemoteImage } from './RemoteImage';
import type { LocalCopy } from './RemoteImage';

/** Pictures held in memory at most. */
export const IMAGE_CACHE_CAPACITY = 300;

interface Entry {
  hash: string;
  freq: number;
  timestamp: number;
  data: RemoteImage;
}

/**
 * The in-memory table of pictures: one `RemoteImage` per address, so every widget showing an
 * address shares one download. Holds at most 300; the entry inserted longest ago leaves first.
 */
export class ImageCacheClass {
  private entries = new Map<string, Entry>();

  constructor(
    private readonly localCopy: LocalCopy = fromCache,
    private readonly capacity = IMAGE_CACHE_CAPACITY,
  ) {}

  /** The picture of `url`, made (and its download started) when missing and `create` holds. */
  get(url: string, create = true): RemoteImage | undefined {
    const held = this.entries.get(url);
    if (held) {
      held.freq += 1;
      return held.data;
    }
    if (!create) return undefined;
    if (this.entries.size >= this.capacity) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) {
        this.entries.get(oldest)?.data.destructor();
        this.entries.delete(oldest);
      }
    }
    const data = new RemoteImage(url, this.localCopy);
    this.entries.set(url, { hash: url, freq: 1, timestamp: Date.now(), data });
    return data;
  }

  /** Whether the table holds the picture of `url` and it has loaded. */
  isLoaded(url: string): boolean {
    return !!this.entries.get(url)?.data.isLoaded();
  }

  get count(): number {
    return this.entries.size;
  }
}

/** The application's picture table. */
export const ImageCache = new ImageCacheClass();
