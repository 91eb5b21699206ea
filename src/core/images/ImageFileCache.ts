import {
  IMAGE_FILE_CACHE_SETTINGS,
  imageFileCache as deviceImageFileCache,
  isOnDevice,
  isPluginAvailable,
  onDeviceReady,
  onDocumentEvent,
} from '../device';
import type { ImageFileCacheService, ImageFileCacheSettings } from '../device';
import { BrowserImageBackend } from './browserImageBackend';
import { defaultJournalStorage, readJournal, saveJournal, saveLastSession } from './imageJournal';
import type { ImageJournal, JournalStorage } from './imageJournal';

/** At most this many downloads run at once. */
export const MAX_CONCURRENT_DOWNLOADS = 4;
/** Attempts per picture: the first and two more. */
export const MAX_DOWNLOAD_TRIES = 3;
/** Files not used for this long (7 days) are removed at start. */
export const IMAGE_MAX_AGE = 604800000;

interface Requester {
  resolve: (localURL: string) => void;
  reject: (reason: unknown) => void;
}

interface DownloadRequest {
  url: string;
  tries: number;
}

export interface ImageFileCacheOptions {
  /** The file cache, or a function choosing it at the ready event. */
  backend: ImageFileCacheService | (() => ImageFileCacheService);
  settings?: ImageFileCacheSettings;
  storage?: JournalStorage | null;
  now?: () => number;
  /** Registers the start of the cache at the ready event; returns a cancel function. */
  onReady?: (start: () => void) => () => void;
  /**
   * Registers the journal save when the application goes to the background; by default at the
   * bridge's "pause" (off a device: the page hidden or left).
   */
  onPause?: (save: () => void) => () => void;
}

type State = 'idle' | 'starting' | 'ready' | 'failed';

/**
 * Keeps downloaded pictures in the device's file cache (or the browser's Cache Storage), at
 * most four downloads at a time and three attempts each, and records when each was last used;
 * files unused for 7 days are removed at start. One download per address at a time.
 */
export class ImageFileCacheClass {
  private state: State = 'idle';
  private journal: ImageJournal = {};
  private waiting: { url: string; requester: Requester }[] = [];
  private queue: DownloadRequest[] = [];
  private running = 0;
  private inFlight = new Map<string, { promise: Promise<string>; requesters: Requester[] }>();
  private chosenBackend: ImageFileCacheService | null = null;
  private readonly settings: ImageFileCacheSettings;
  private readonly storage: JournalStorage | null;
  private readonly now: () => number;
  private readonly options: ImageFileCacheOptions;

  constructor(options: ImageFileCacheOptions) {
    this.options = options;
    this.settings = options.settings ?? IMAGE_FILE_CACHE_SETTINGS;
    this.storage = options.storage === undefined ? defaultJournalStorage() : options.storage;
    this.now = options.now ?? Date.now;
  }

  /** Starts the cache at the ready event (once); requests made before then wait. */
  ensureStarted(): void {
    if (this.state !== 'idle') return;
    this.state = 'starting';
    const onReady = this.options.onReady ?? ((start: () => void) => start());
    onReady(() => {
      this.journal = readJournal(this.storage);
      this.initialise();
    });
    const onPause = this.options.onPause ?? ((save: () => void) => onDocumentEvent('pause', save));
    onPause(() => saveJournal(this.storage, this.journal));
  }

  /** A promise of the local URL of the picture at `url`, downloading it when needed. */
  fromCache(url: string): Promise<string> {
    this.ensureStarted();
    const pending = this.inFlight.get(url);
    if (pending) return pending.promise;
    let requester!: Requester;
    const promise = new Promise<string>((resolve, reject) => (requester = { resolve, reject }));
    const entry = { promise, requesters: [requester] };
    this.inFlight.set(url, entry);
    promise.then(
      () => this.inFlight.delete(url),
      () => this.inFlight.delete(url),
    );
    this.serve(url, requester);
    return promise;
  }

  /** Removes the files unused for 7 days; one promise per removal (or one settled value). */
  wipeLeastUsedImagesFromFs(): Promise<unknown>[] {
    const now = this.now();
    const chosen = Object.keys(this.journal).filter((url) => now - this.journal[url].lastHit > IMAGE_MAX_AGE);
    saveLastSession(this.storage, now);
    if (chosen.length === 0) return [Promise.resolve()];
    const removals = chosen.map((url) => {
      delete this.journal[url];
      return this.backend.remove(url).catch(() => undefined);
    });
    saveJournal(this.storage, this.journal);
    return removals;
  }

  private get backend(): ImageFileCacheService {
    if (!this.chosenBackend) {
      const source = this.options.backend;
      this.chosenBackend = typeof source === 'function' ? source() : source;
    }
    return this.chosenBackend;
  }

  /** The journal as it stands (for inspection). */
  getJournal(): Readonly<ImageJournal> {
    return this.journal;
  }

  private initialise(): void {
    const ready = this.backend.isInitialised() ? Promise.resolve() : this.backend.init(this.settings);
    ready.then(
      () =>
        setTimeout(() => {
          void Promise.allSettled(this.wipeLeastUsedImagesFromFs()).then(() => {
            this.state = 'ready';
            const waiting = this.waiting;
            this.waiting = [];
            for (const { url, requester } of waiting) this.serve(url, requester);
          });
        }, 0),
      (error: unknown) => {
        this.state = 'failed';
        const waiting = this.waiting;
        this.waiting = [];
        for (const { requester } of waiting) requester.reject(error);
      },
    );
  }

  private serve(url: string, requester: Requester): void {
    if (this.state === 'failed') {
      requester.reject(url);
      return;
    }
    if (this.state !== 'ready') {
      this.waiting.push({ url, requester });
      return;
    }
    this.backend.isCached(url).then(
      (cached) => {
        if (!cached) {
          this.queue.push({ url, tries: 0 });
          this.serveQueue();
          return;
        }
        this.backend.getLocalURL(url).then((localURL) => {
          this.hit(url);
          requester.resolve(localURL);
        }, requester.reject);
      },
      () => {
        this.queue.push({ url, tries: 0 });
        this.serveQueue();
      },
    );
  }

  private serveQueue(): void {
    while (this.queue.length > 0 && this.running < MAX_CONCURRENT_DOWNLOADS) {
      const request = this.queue.shift()!;
      this.running += 1;
      this.backend
        .download(request.url)
        .then(
          (localURL) => {
            this.hit(request.url);
            this.finish(request.url, (r) => r.resolve(localURL));
          },
          () => {
            if (request.tries + 1 < MAX_DOWNLOAD_TRIES)
              this.queue.push({ url: request.url, tries: request.tries + 1 });
            else this.finish(request.url, (r) => r.reject(request.url));
          },
        )
        .finally(() => {
          this.running -= 1;
          this.serveQueue();
        });
    }
  }

  private finish(url: string, settle: (requester: Requester) => void): void {
    const entry = this.inFlight.get(url);
    entry?.requesters.forEach(settle);
  }

  private hit(url: string): void {
    this.journal[url] = { lastHit: this.now() };
  }
}

/** The back end for where the application runs: the device's file cache, else the browser's. */
export function chooseImageBackend(): ImageFileCacheService {
  if (isOnDevice() && isPluginAvailable('imageFileCache')) return deviceImageFileCache;
  if (BrowserImageBackend.isSupported()) return new BrowserImageBackend();
  return deviceImageFileCache;
}

let instance: ImageFileCacheClass | null = null;

/** The application's image file cache, made and started on first use. */
export function getImageFileCache(): ImageFileCacheClass {
  if (!instance) {
    instance = new ImageFileCacheClass({
      backend: chooseImageBackend,
      onReady: (start) => onDeviceReady(start),
    });
  }
  return instance;
}

/** A promise of the local URL of a picture, through the application's image file cache. */
export function fromCache(url: string): Promise<string> {
  return getImageFileCache().fromCache(url);
}

/** The clean-up of the application's image file cache (files unused for 7 days). */
export function wipeLeastUsedImagesFromFs(): Promise<unknown>[] {
  return getImageFileCache().wipeLeastUsedImagesFromFs();
}
