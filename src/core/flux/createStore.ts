/** A listener of a store's one "change" event. */
export type ChangeListener = () => void;

/** What every store has besides the members of its specification. */
export interface StoreBase {
  /** Notifies every change listener, in the order they were added. */
  emitChange(): void;
  addChangeListener(listener: ChangeListener): void;
  removeChangeListener(listener: ChangeListener): void;
  /** The token the store's dispatcher callback got from `register`, when it has one. */
  dispatchToken?: string;
}

export type Store<S extends object = object> = S & StoreBase;

/**
 * Makes a store from a specification record (getters, state, private functions). Every
 * function member is bound to the store, so a getter taken out of it still reads its state.
 * Listeners are unlimited; a listener added twice is called twice, and removing it once
 * removes one registration.
 */
export function createStore<S extends object>(spec: S & ThisType<Store<S>>): Store<S> {
  let listeners: ChangeListener[] = [];
  const store = {} as Store<S>;
  const base: StoreBase = {
    emitChange() {
      for (const listener of [...listeners]) listener();
    },
    addChangeListener(listener) {
      listeners = [...listeners, listener];
    },
    removeChangeListener(listener) {
      const i = listeners.indexOf(listener);
      if (i >= 0) listeners = [...listeners.slice(0, i), ...listeners.slice(i + 1)];
    },
  };
  Object.assign(store, spec, base);
  for (const key of Object.keys(store) as (keyof Store<S>)[]) {
    const member = store[key];
    if (typeof member === 'function') {
      (store as Record<PropertyKey, unknown>)[key as PropertyKey] = (
        member as (...a: unknown[]) => unknown
      ).bind(store);
    }
  }
  return store;
}
