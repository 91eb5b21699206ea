/*
 * Drives the file cache with a fake back end, an in-memory journal store and a fixed clock. A
 * request passes through start-up, the check for a cached file and the download queue before it
 * reaches the back end, and those steps span promises and a zero-delay timer. The tests therefore
 * ask, flush, and only then settle a download or look at the recorded list.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImageFileCacheService } from '../device';
import { IMAGE_MAX_AGE, ImageFileCacheClass } from './ImageFileCache';

/**
 * In milliseconds, like lastHit; seven of these make IMAGE_MAX_AGE.
 */
const DAY = 86400000;

/** A file cache whose downloads the test settles one by one. */
function fakeBackend(cached: string[] = []) {
  // Holds attempts in the order they started: a retry adds another item, so an index names an
  // attempt, not an address.
  const downloads: { url: string; resolve: (local: string) => void; reject: (e: unknown) => void }[] = [];
  const files = new Set(cached);
  const backend: ImageFileCacheService = {
    init: vi.fn(() => Promise.resolve()),
    // Answering false makes start-up call init, which the failed-initialisation test relies on.
    isInitialised: () => false,
    isCached: (url) => Promise.resolve(files.has(url)),
    getLocalURL: (url) => Promise.resolve(`local:${url}`),
    download: vi.fn(
      (url: string) =>
        new Promise<string>((resolve, reject) =>
          downloads.push({
            url,
            resolve: (local) => {
              files.add(url);
              resolve(local);
            },
            reject,
          }),
        ),
    ),
    remove: vi.fn((url: string) => {
      files.delete(url);
      return Promise.resolve();
    }),
  };
  return { backend, downloads, files };
}

function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    data,
  };
}

const flush = async () => {
  // Timers are needed, not just promise turns: after init, start-up waits on a setTimeout before
  // it serves the waiting requests.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The fixed clock lets lastHit be compared exactly. With no onReady given, the first request
 * starts the cache at once.
 */
function makeCache(backend: ImageFileCacheService, storage = memoryStorage(), now = () => 1_700_000_000_000) {
  return new ImageFileCacheClass({ backend, storage, now });
}

describe('ImageFileCache journal off a device', () => {
  it.each([
    ['hidden', () => document.dispatchEvent(new Event('visibilitychange'))],
    ['left', () => window.dispatchEvent(new Event('pagehide'))],
  ])('is stored when the page is %s', async (_, leave) => {
    const { backend, downloads } = fakeBackend();
    const storage = memoryStorage();
    const cache = makeCache(backend, storage);
    const shown = cache.fromCache('https://img/a.jpg');
    await flush();
    downloads[0].resolve('local:https://img/a.jpg');
    await shown;
    // A finished download records its use in memory only; nothing is stored until the page is
    // hidden or left.
    expect(storage.data.get('imageJournal')).toBeUndefined();
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    leave();
    visibility.mockRestore();
    // The array makes the address one key; as a plain string it would be split at its dots.
    expect(JSON.parse(storage.data.get('imageJournal') ?? '{}')).toHaveProperty(['https://img/a.jpg']);
  });
});

describe('ImageFileCache', () => {
  it('runs at most four downloads, in arrival order, and retries a failure behind the others', async () => {
    const { backend, downloads } = fakeBackend();
    const cache = makeCache(backend);
    const urls = Array.from({ length: 10 }, (_, i) => `https://img/${i}.jpg`);
    const results = urls.map((url) => cache.fromCache(url).catch((e: unknown) => `failed ${String(e)}`));
    await flush();
    expect(downloads.map((d) => d.url)).toEqual(urls.slice(0, 4));

    downloads[0].reject(new Error('503'));
    await flush();
    // The retry of picture 0 joined the end of the queue, behind pictures 4 to 9, so the freed
    // slot goes to picture 4.
    expect(downloads.map((d) => d.url)).toEqual([...urls.slice(0, 4), urls[4]]);

    // answer every other download as it starts; the retry of picture 0 comes after picture 9
    for (let settled = 1; settled < downloads.length; settled++) {
      downloads[settled].resolve(`local:${downloads[settled].url}`);
      await flush();
      // Attempts 0 to `settled` are answered, so the rest are running: after the first pass 6 have
      // started and 2 are answered, which leaves 4.
      expect(downloads.length - settled - 1).toBeLessThanOrEqual(4);
    }
    const order = downloads.map((d) => d.url);
    expect(order).toEqual([...urls, urls[0]]);
    await expect(results[9]).resolves.toBe(`local:${urls[9]}`);
  });

  it('rejects with the address after three failed attempts', async () => {
    const { backend, downloads } = fakeBackend();
    const cache = makeCache(backend);
    const result = cache.fromCache('https://img/bad.jpg');
    for (let attempt = 0; attempt < 3; attempt++) {
      // Each retry starts only after the failure before it has been handled, so
      // `downloads[attempt]` does not exist until this flush.
      await flush();
      downloads[attempt].reject(new Error('404'));
    }
    await expect(result).rejects.toBe('https://img/bad.jpg');
    expect(backend.download).toHaveBeenCalledTimes(3);
  });

  it('makes one download for two requests of one address, and none for a cached one', async () => {
    const { backend, downloads } = fakeBackend(['https://img/old.jpg']);
    const storage = memoryStorage();
    const cache = makeCache(backend, storage);
    const a = cache.fromCache('https://img/x.jpg');
    const b = cache.fromCache('https://img/x.jpg');
    await flush();
    expect(downloads).toHaveLength(1);
    downloads[0].resolve('local:x');
    await expect(Promise.all([a, b])).resolves.toEqual(['local:x', 'local:x']);
    await expect(cache.fromCache('https://img/old.jpg')).resolves.toBe('local:https://img/old.jpg');
    expect(backend.download).toHaveBeenCalledTimes(1);
    // Serving a file already cached counts as a use too, so it enters the journal without a
    // download.
    expect(cache.getJournal()['https://img/old.jpg'].lastHit).toBe(1_700_000_000_000);
  });

  it('removes at start only the files unused for more than 7 days, even without "lastSession"', async () => {
    const now = 1_700_000_000_000;
    // Last used 8 days and 1 day ago, against a limit of 7. No "lastSession" is stored, and the
    // clean-up does not depend on it.
    const journal = {
      'https://img/stale.jpg': { lastHit: now - IMAGE_MAX_AGE - DAY },
      'https://img/fresh.jpg': { lastHit: now - DAY },
    };
    const storage = memoryStorage({ imageJournal: JSON.stringify(journal) });
    const { backend } = fakeBackend(Object.keys(journal));
    const cache = makeCache(backend, storage, () => now);
    // This request waits until the start-up removals have settled, so awaiting it is enough to see
    // their result.
    await cache.fromCache('https://img/fresh.jpg');
    expect(backend.remove).toHaveBeenCalledTimes(1);
    expect(backend.remove).toHaveBeenCalledWith('https://img/stale.jpg');
    expect(Object.keys(JSON.parse(storage.data.get('imageJournal')!))).toEqual(['https://img/fresh.jpg']);
    expect(backend.download).not.toHaveBeenCalled();
  });

  it('an unreadable journal counts as empty; a failed initialisation fails every request', async () => {
    const { backend } = fakeBackend();
    backend.init = () => Promise.reject(new Error('no quota'));
    const cache = makeCache(backend, memoryStorage({ imageJournal: '{broken' }));
    // This request was waiting during start-up and gets the initialisation error; the next one
    // meets the failed state and is rejected with its own address.
    await expect(cache.fromCache('https://img/a.jpg')).rejects.toBeTruthy();
    await expect(cache.fromCache('https://img/b.jpg')).rejects.toBe('https://img/b.jpg');
  });
});
