import type { ImageFileCacheService, ImageFileCacheSettings } from '../device';

/**
 * The image file cache of a plain browser: downloaded pictures are kept in Cache Storage under
 * the cache folder's name and shown through object URLs, so they load once per address.
 */
export class BrowserImageBackend implements ImageFileCacheService {
  private cache: Cache | null = null;
  private objectURLs = new Map<string, string>();

  /** Whether this browser offers Cache Storage and object URLs. */
  static isSupported(): boolean {
    return (
      typeof caches !== 'undefined' && typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function'
    );
  }

  async init(settings: ImageFileCacheSettings): Promise<void> {
    this.cache = await caches.open(settings.folder);
  }

  isInitialised(): boolean {
    return this.cache !== null;
  }

  async isCached(url: string): Promise<boolean> {
    if (this.objectURLs.has(url)) return true;
    return (await this.requireCache().match(url)) !== undefined;
  }

  async getLocalURL(url: string): Promise<string> {
    const known = this.objectURLs.get(url);
    if (known) return known;
    const response = await this.requireCache().match(url);
    if (!response) throw new Error('not cached');
    return this.remember(url, await response.blob());
  }

  async download(url: string): Promise<string> {
    const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
    if (!response.ok) throw new Error(`download failed: ${response.status}`);
    const blob = await response.clone().blob();
    try {
      await this.requireCache().put(url, response);
    } catch {
      // A full cache keeps the picture for this run only.
    }
    return this.remember(url, blob);
  }

  async remove(url: string): Promise<void> {
    const known = this.objectURLs.get(url);
    if (known) URL.revokeObjectURL(known);
    this.objectURLs.delete(url);
    try {
      await this.cache?.delete(url);
    } catch {
      // Removal counts as done either way.
    }
  }

  private remember(url: string, blob: Blob): string {
    const objectURL = URL.createObjectURL(blob);
    this.objectURLs.set(url, objectURL);
    return objectURL;
  }

  private requireCache(): Cache {
    if (!this.cache) throw new Error('image cache not initialised');
    return this.cache;
  }
}
