import type { Action, Dispatcher, Store, StoreBase } from '../core/flux';
import type { AlertActionType } from './actions';

/**
 * Registers a view store of the alerts: on every action it waits for the alert store, and
 * it emits its own change on the actions that change its view.
 */
export function listStoreReacting<S extends object>(
  store: Store<S>,
  alerts: StoreBase,
  dispatcher: Dispatcher<Action>,
  actionTypes: readonly AlertActionType[],
): Store<S> {
  store.dispatchToken = dispatcher.register((action) => {
    if (alerts.dispatchToken) dispatcher.waitFor([alerts.dispatchToken]);
    if ((actionTypes as readonly string[]).includes(action.type)) store.emitChange();
  });
  return store;
}
