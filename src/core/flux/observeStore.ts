import type { StoreBase } from './createStore';

/**
 * Resolves the first time `predicate` holds for the store: tested at once and at every
 * change. The listener goes as soon as it resolves; the promise never rejects.
 */
export function observeStore<S extends StoreBase>(store: S, predicate: (store: S) => boolean): Promise<void> {
  return new Promise<void>((resolve) => {
    let done = false;
    const listener = () => {
      if (done || !predicate(store)) return;
      done = true;
      store.removeChangeListener(listener);
      resolve();
    };
    store.addChangeListener(listener);
    listener();
  });
}
