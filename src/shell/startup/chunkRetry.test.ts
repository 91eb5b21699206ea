// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { forgetFailedChunkLoads } from './chunkRetry';

/**
 * The table hangs on a symbol because forgetFailedChunkLoads looks for it among the loader's own
 * symbol keys.
 */
const REGISTRY = Symbol('registry');

/** A loader shaped like SystemJS's: it keeps every load record, failed ones included. */
function fakeLoader(online: { value: boolean }) {
  const table: Record<string, { id: string; n: object; C?: unknown }> = {};
  const fetched: string[] = [];
  const loader = {
    [REGISTRY]: table,
    import(id: unknown): Promise<unknown> {
      const key = String(id);
      const held = table[key];
      // A held record is never fetched again: it answers with its namespace if it ran, and
      // otherwise with a failure, even when back online.
      if (held)
        return held.C === held.n ? Promise.resolve(held.n) : Promise.reject(new Error('failed before'));
      fetched.push(key);
      const record = { id: key, n: { name: key } as object, C: undefined as unknown };
      // The record is kept before the network check, so a failed load stays in the table with `C`
      // undefined and thus different from `n`.
      table[key] = record;
      if (!online.value) return Promise.reject(new Error(`cannot load ${key}`));
      record.C = record.n;
      return Promise.resolve(record.n);
    },
  };
  return { loader, table, fetched };
}

describe('forgetFailedChunkLoads', () => {
  it('loads a chunk again once its first load failed, and never reloads one that ran', async () => {
    const online = { value: true };
    const { loader, fetched } = fakeLoader(online);
    // The table is still empty here; it is recognised all the same, since a check over no records
    // holds.
    forgetFailedChunkLoads(loader);
    await loader.import('home.js');
    online.value = false;
    await expect(loader.import('news.js')).rejects.toThrow('cannot load news.js');
    online.value = true;
    await expect(loader.import('news.js')).resolves.toEqual({ name: 'news.js' });
    await loader.import('home.js');
    // 'news.js' appears twice because its failed record was deleted, 'home.js' once because its
    // finished record stayed.
    expect(fetched).toEqual(['home.js', 'news.js', 'news.js']);
  });

  // Runs the fake loader unwrapped, proving that the success above comes from the wrapper and not
  // from the fake.
  it('without the retry the loader answers the old failure: the fault it mends', async () => {
    const online = { value: false };
    const { loader } = fakeLoader(online);
    await expect(loader.import('news.js')).rejects.toThrow();
    online.value = true;
    await expect(loader.import('news.js')).rejects.toThrow('failed before');
  });

  it('does nothing off the classic-script build (no loader)', () => {
    expect(() => forgetFailedChunkLoads(undefined)).not.toThrow();
  });
});
