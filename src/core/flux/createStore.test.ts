// @vitest-environment node
import { createStore } from './createStore';
import { observeStore } from './observeStore';
import { makeCancelable } from './makeCancelable';

/**
 * Every set emits, even for an equal value, so tests can count notifications by counting calls.
 */
function counterStore() {
  return createStore({
    value: 0,
    get() {
      return this.value;
    },
    set(v: number) {
      this.value = v;
      this.emitChange();
    },
  });
}

describe('createStore', () => {
  it('binds member functions so they work when taken out', () => {
    const store = counterStore();
    // Called without a receiver, these functions reach the store's state only because createStore
    // bound them to it.
    const { set, get, emitChange, addChangeListener } = store;
    const listener = vi.fn();
    addChangeListener(listener);
    set(5);
    emitChange();
    expect(get()).toBe(5);
    // One call comes from the emit inside set(5), the other from the direct emitChange().
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('calls listeners in order and lets one remove itself during an emit', () => {
    const store = counterStore();
    const calls: string[] = [];
    const first = () => {
      calls.push('first');
      // Removal replaces the listener array while emitChange walks a copy of it, so 'second' is
      // still reached in this round and 'first' is missing only from the next.
      store.removeChangeListener(first);
    };
    store.addChangeListener(first);
    store.addChangeListener(() => calls.push('second'));
    store.emitChange();
    store.emitChange();
    expect(calls).toEqual(['first', 'second', 'second']);
  });

  it('has no listener limit', () => {
    const store = counterStore();
    const listeners = Array.from({ length: 50 }, () => vi.fn());
    listeners.forEach((l) => store.addChangeListener(l));
    store.emitChange();
    expect(listeners.every((l) => l.mock.calls.length === 1)).toBe(true);
  });
});

describe('observeStore', () => {
  it('resolves at once when the predicate holds, leaving no listener', async () => {
    const store = counterStore();
    // A direct assignment notifies nobody, so the predicate can hold only through the test
    // observeStore makes at once.
    store.value = 3;
    const predicate = vi.fn((s: typeof store) => s.get() === 3);
    await observeStore(store, predicate);
    store.emitChange();
    expect(predicate).toHaveBeenCalledTimes(1);
  });

  it('waits for the change that makes the predicate hold', async () => {
    const store = counterStore();
    let resolved = false;
    const predicate = vi.fn((s: typeof store) => s.get() > 1);
    void observeStore(store, predicate).then(() => (resolved = true));
    store.set(1);
    // Promise callbacks run as microtasks, so one turn is needed before resolved could have
    // changed; 1 > 1 is false, so it has not.
    await Promise.resolve();
    expect(resolved).toBe(false);
    store.set(2);
    await Promise.resolve();
    expect(resolved).toBe(true);
    store.set(3);
    // The predicate ran for the values 0, 1 and 2; the listener was removed at 2, so set(3) does
    // not reach it.
    expect(predicate).toHaveBeenCalledTimes(3);
  });
});

describe('makeCancelable', () => {
  it('rejects with {isCanceled:true} when cancelled before settling', async () => {
    let resolve!: (v: number) => void;
    // The promise executor runs synchronously, so resolve is assigned before it is used below.
    const c = makeCancelable(new Promise<number>((r) => (resolve = r)));
    c.cancel();
    resolve(1);
    await expect(c.promise).rejects.toEqual({ isCanceled: true });
  });

  it('hides a failure of a cancelled promise too', async () => {
    let reject!: (e: Error) => void;
    const c = makeCancelable(new Promise<number>((_r, j) => (reject = j)));
    c.cancel();
    reject(new Error('x'));
    await expect(c.promise).rejects.toEqual({ isCanceled: true });
  });

  it('keeps the outcome when cancelled after settling', async () => {
    // Awaiting the outcome first matters: the wrapper marks itself settled in a callback of the
    // inner promise, so a cancel before that would still reject, even though the inner promise is
    // already fulfilled.
    const c = makeCancelable(Promise.resolve(7));
    await expect(c.promise).resolves.toBe(7);
    c.cancel();
    await expect(c.promise).resolves.toBe(7);
    const failing = makeCancelable(Promise.reject(new Error('no')));
    await expect(failing.promise).rejects.toThrow('no');
  });
});
