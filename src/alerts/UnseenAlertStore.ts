import { AppDispatcher, createStore, type Action, type Dispatcher, type Store } from '../core/flux';
import { AlertActionTypes, AlertState, type Alert, type AlertTypes } from './actions';
import { AlertStore, type AlertStoreType } from './AlertStore';
import { listStoreReacting } from './listStoreReacting';

export interface UnseenAlertStoreGetters {
  /** The unseen alerts of a type, in the map's order. */
  getAll(type: AlertTypes): Alert[];
  /** How many alerts of a type are unseen. */
  count(type: AlertTypes): number;
}

/** Makes the store of unseen alerts by type (the bell and the tab titles). */
export function createUnseenAlertStore(
  alerts: AlertStoreType = AlertStore,
  dispatcher: Dispatcher<Action> = AppDispatcher,
): Store<UnseenAlertStoreGetters> {
  const getAll = (type: AlertTypes) =>
    Object.values(alerts.getAll()).filter(
      (alert) => alert.state === AlertState.UNSEEN && alert.type === type,
    );
  const store = createStore<UnseenAlertStoreGetters>({
    getAll,
    count: (type) => getAll(type).length,
  });
  return listStoreReacting(store, alerts, dispatcher, [
    AlertActionTypes.MARK_AS_SEEN,
    AlertActionTypes.MARK_AS_FAVOURITE,
    AlertActionTypes.UNMARK_FAVOURITE,
    AlertActionTypes.DELETE,
  ]);
}

export const UnseenAlertStore = createUnseenAlertStore();
