import { AppDispatcher, createStore, type Action, type Dispatcher, type Store } from '../core/flux';
import { AlertActionTypes, AlertState, type Alert, type AlertTypes } from './actions';
import { compareAlertPeriods } from './alertRecords';
import { AlertStore, type AlertStoreType } from './AlertStore';
import { listStoreReacting } from './listStoreReacting';

export interface AlertListStoreGetters {
  /** The mailbox list of a type: seen and unseen alerts, newest first (seen before unseen on equal starts). */
  getAll(type: AlertTypes): Alert[];
}

/** Makes the store of the mailbox lists by type. */
export function createAlertListStore(
  alerts: AlertStoreType = AlertStore,
  dispatcher: Dispatcher<Action> = AppDispatcher,
): Store<AlertListStoreGetters> {
  const store = createStore<AlertListStoreGetters>({
    getAll(type) {
      const ofType = Object.values(alerts.getAll()).filter((alert) => alert.type === type);
      return [
        ...ofType.filter((alert) => alert.state === AlertState.SEEN),
        ...ofType.filter((alert) => alert.state === AlertState.UNSEEN),
      ].sort(compareAlertPeriods);
    },
  });
  return listStoreReacting(store, alerts, dispatcher, [
    AlertActionTypes.REQUEST_ALERTS_SUCCESS,
    AlertActionTypes.LOAD_ALERTS_FROM_CACHE,
    AlertActionTypes.DELETE,
  ]);
}

export const AlertListStore = createAlertListStore();
