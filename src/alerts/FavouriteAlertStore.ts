/*
 * Derives the favourites from the alert store at each call and keeps no copy, so the list cannot
 * lag behind the alerts. Starring and deleting are the actions handed to listStoreReacting for
 * this store.
 */
import { AppDispatcher, createStore, type Action, type Dispatcher, type Store } from '../core/flux';
import { AlertActionTypes, AlertState, type Alert } from './actions';
import { compareAlertPeriods } from './alertRecords';
import { AlertStore, type AlertStoreType } from './AlertStore';
import { listStoreReacting } from './listStoreReacting';

export interface FavouriteAlertStoreGetters {
  /** The favourite alerts, newest first. */
  getAll(): Alert[];
}

/** Makes the store of the favourite alerts. */
export function createFavouriteAlertStore(
  alerts: AlertStoreType = AlertStore,
  dispatcher: Dispatcher<Action> = AppDispatcher,
): Store<FavouriteAlertStoreGetters> {
  const store = createStore<FavouriteAlertStoreGetters>({
    // Object.values makes a new array, so sorting in place leaves the alert store's map alone, and
    // the filter keeps the sorted order.
    getAll: () =>
      Object.values(alerts.getAll())
        .sort(compareAlertPeriods)
        .filter((alert) => alert.state === AlertState.FAVOURITE),
  });
  return listStoreReacting(store, alerts, dispatcher, [
    AlertActionTypes.MARK_AS_FAVOURITE,
    AlertActionTypes.DELETE,
  ]);
}

export const FavouriteAlertStore = createFavouriteAlertStore();
