/*
 * Exercises the storage wrapper against the test environment's localStorage and against a small
 * in-memory store with a fixed capacity. The cases cover what is written and read back, which keys
 * survive a version change, and what is given up when a write exceeds the quota. Each test starts
 * from an empty localStorage and a new wrapper with prefix T1, so registered persistent keys do
 * not carry over.
 */
import { PrefixedStorageClass, PERSISTENT_USER_KEYS } from './PrefixedStorage';

function quotaError() {
  return new DOMException('full', 'QuotaExceededError');
}

/** A store that throws the quota error once its keys and values pass `capacity` characters. */
function boundedStorage(capacity: number): Storage {
  const data = new Map<string, string>();
  const size = () => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0);
  return {
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => {
      // The value is written first and measured afterwards; on excess the earlier state is put
      // back, so a failed write leaves the old value in place, as a real store does.
      const before = data.get(k);
      data.set(k, v);
      if (size() <= capacity) return;
      if (before === undefined) data.delete(k);
      else data.set(k, before);
      throw quotaError();
    },
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  };
}

let storage: PrefixedStorageClass;
beforeEach(() => {
  localStorage.clear();
  storage = new PrefixedStorageClass();
  storage.setPrefix('T1');
});
afterEach(() => vi.restoreAllMocks());

describe('PrefixedStorage values', () => {
  it('stores a record as JSON under the prefixed key and reads it back', () => {
    storage.set('locale', { code: 'es' });
    expect(localStorage.getItem('T1-locale')).toBe('{"code":"es"}');
    expect(storage.get('locale')).toEqual({ code: 'es' });
  });

  // Texts are stored without encoding but read through JSON.parse, so the quotes in the stored
  // text act as JSON quotes and vanish on reading.
  it('stores a text as itself', () => {
    storage.set('note', '"quoted"');
    expect(localStorage.getItem('T1-note')).toBe('"quoted"');
    expect(storage.get('note')).toBe('quoted');
  });

  it.each([[5], [true], [null], [undefined]])('ignores %j and keeps the old value', (value) => {
    storage.set('k', ['old']);
    storage.set('k', value);
    expect(storage.get('k')).toEqual(['old']);
  });

  // JSON.stringify throws on a cycle, and set returns before it writes anything.
  it('ignores a record that contains itself', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    storage.set('k', { a: 1 });
    storage.set('k', loop);
    expect(storage.get('k')).toEqual({ a: 1 });
  });

  it('removes a value that is not JSON when read', () => {
    localStorage.setItem('T1-locale', 'es');
    expect(storage.get('locale')).toBeNull();
    expect(localStorage.getItem('T1-locale')).toBeNull();
  });

  it('gives null for a missing key and remove of a missing key does nothing', () => {
    expect(storage.get('nothing')).toBeNull();
    expect(() => storage.remove('nothing')).not.toThrow();
  });
});

describe('PrefixedStorage.performMigration', () => {
  // Mixes keys that must survive with ones that must go: a cached response, per-town settings,
  // unprefixed entries and another town's locale. T2-locale goes although "locale" is persistent,
  // because keys are registered under the current prefix.
  function fill() {
    storage.addPersistentKey(PERSISTENT_USER_KEYS);
    for (const key of PERSISTENT_USER_KEYS) storage.set(key, { key });
    storage.set('settings-T1', { _id: 'T1' });
    storage.set('https://x/a?b=1', { rawData: 1, lastTimestamp: 1, expiration: 1 });
    localStorage.setItem('Benvira-favourites', '[]');
    localStorage.setItem('imageJournal', '{}');
    localStorage.setItem('pushInfo', '{}');
    localStorage.setItem('T2-locale', '{"code":"ca"}');
  }
  const kept = ['T1-version', 'Benvira-favourites', ...PERSISTENT_USER_KEYS.map((k) => `T1-${k}`)].sort();

  it.each([
    ['no stored version', null],
    ['another version', '4.7.3'],
  ])('with %s keeps only the persistent keys and stores the version as plain text', (_label, previous) => {
    if (previous) localStorage.setItem('T1-version', previous);
    fill();
    storage.performMigration('4.7.4');
    expect(Object.keys(localStorage).sort()).toEqual(kept);
    expect(localStorage.getItem('T1-version')).toBe('4.7.4');
    // The version now matches, so this second call returns early and changes nothing.
    storage.performMigration('4.7.4');
    expect(Object.keys(localStorage).sort()).toEqual(kept);
  });

  // Only "locale" is registered here; the other two survive through the list that performMigration
  // adds itself.
  it('keeps the user choices of every feature even when only the root keys were registered', () => {
    storage.addPersistentKey(['locale']);
    storage.set('aviso', { alerts: [] });
    storage.set('requestedSlots', []);
    storage.performMigration('2');
    expect(storage.get('aviso')).toEqual({ alerts: [] });
    expect(storage.get('requestedSlots')).toEqual([]);
  });

  it('with the stored version removes nothing', () => {
    localStorage.setItem('T1-version', '4.7.4');
    fill();
    const before = Object.keys(localStorage).length;
    storage.performMigration('4.7.4');
    expect(Object.keys(localStorage).length).toBe(before);
  });
});

describe('PrefixedStorage on a full store', () => {
  it('drops cached responses, keeps user keys and writes the value', () => {
    storage.set('locale', { code: 'ca' });
    storage.set('old', { rawData: [1], lastTimestamp: 1000, expiration: 1800000 });
    storage.set('older', { rawData: [2], lastTimestamp: 10, expiration: 1800000 });
    // Taken before the spy is installed, so the mock can still perform the real write.
    const real = Storage.prototype.setItem;
    // The first write throws and lowers this to 0, so the retry after the clean-up goes through.
    let failures = 1;
    const removed: string[] = [];
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(function (this: Storage, key: string) {
      removed.push(key);
      // Deleting the property removes the stored item without calling the mocked removeItem again.
      delete (this as unknown as Record<string, string>)[key];
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
      this: Storage,
      key: string,
      value: string,
    ) {
      if (failures-- > 0) throw quotaError();
      real.call(this, key, value);
    });
    storage.set('big', { rawData: 'x'.repeat(100), lastTimestamp: 5000, expiration: 1800000 });
    // Oldest first: timestamp 10 goes before 1000. The locale record has no rawData, so it is not
    // taken for a cached response.
    expect(removed).toEqual(['T1-older', 'T1-old']);
    expect(storage.get('locale')).toEqual({ code: 'ca' });
    expect(storage.get<{ rawData: string }>('big')?.rawData).toHaveLength(100);
  });

  // The first value is over 400 characters by itself. In the second case the user keys take 66
  // characters and the foreign entry 209; the new entry needs 183, making 458 even after the
  // cached response is dropped.
  it.each([
    ['an answer larger than the whole store', 'news', { rawData: 'x'.repeat(500), lastTimestamp: 9 }],
    ['a user value in a store full of other data', 'userPreferences', { fontSize: 'x'.repeat(150) }],
  ])('gives up %s and keeps every user key', (_, key, value) => {
    const bounded = boundedStorage(400);
    const small = new PrefixedStorageClass(() => bounded);
    small.setPrefix('T1');
    const user = { locale: { code: 'ca' }, didUserSeeTour: {}, favouriteRegions: ['r1'] };
    for (const [k, v] of Object.entries(user)) small.set(k, v);
    small.set('cached', { rawData: [1], lastTimestamp: 1 });
    // Written straight to the store, without prefix, to stand for data the wrapper must not remove
    // to make room.
    bounded.setItem('other-app', 'y'.repeat(200));
    small.set(key, value);
    expect(small.get(key)).toBeNull();
    for (const [k, v] of Object.entries(user)) expect(small.get(k)).toEqual(v);
    expect(bounded.getItem('other-app')).toHaveLength(200);
  });

  // An error that is not about quota ends the write at once, with no clean-up and no second
  // attempt.
  it('ignores another write failure', () => {
    storage.set('locale', { code: 'ca' });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('other');
    });
    storage.set('x', { a: 1 });
    expect(storage.get('locale')).toEqual({ code: 'ca' });
  });
});
