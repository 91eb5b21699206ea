import { AppDispatcher, createStore, type Action, type Dispatcher, type Store } from '../core/flux';
import type { RequestMetadata } from '../core/records';
import { AlertActionTypes, AlertState, type Alert, type AlertAction, type AlertMap } from './actions';
import { classify, indexById, normalizeAlertPeriods, sanitizeAlertsPeriods } from './alertRecords';
import { readStoredAlertsOf, writeAlert, writeAlertsOf } from './alertStorage';

export interface AlertStoreGetters {
  /** The alerts of the current town by `_id`. */
  getAll(): AlertMap;
  get(alertID: string): Alert | undefined;
  /** The state of the inbox request. */
  getMetadata(): RequestMetadata;
}

export type AlertStoreType = Store<AlertStoreGetters>;

const IDLE: RequestMetadata = { requestInProgress: false, success: false, failure: false, error: null };

const STATE_OF: Partial<Record<AlertAction['type'], AlertState>> = {
  [AlertActionTypes.MARK_AS_SEEN]: AlertState.SEEN,
  [AlertActionTypes.UNMARK_FAVOURITE]: AlertState.SEEN,
  [AlertActionTypes.MARK_AS_FAVOURITE]: AlertState.FAVOURITE,
  [AlertActionTypes.DELETE]: AlertState.DELETED,
};

/**
 * Makes an alert store: the alerts of the current town, merged from the inbox with the
 * states kept on the device (stored under "aviso"), and the inbox request's state.
 */
export function createAlertStore(dispatcher: Dispatcher<Action> = AppDispatcher): AlertStoreType {
  let alerts: AlertMap = {};
  let metadata: RequestMetadata = IDLE;
  /** The town whose alerts are held. */
  let regionID: string | null = null;

  const store = createStore<AlertStoreGetters>({
    getAll: () => alerts,
    get: (alertID) => (Object.prototype.hasOwnProperty.call(alerts, alertID) ? alerts[alertID] : undefined),
    getMetadata: () => metadata,
  });

  const handle = (received: Action): void => {
    const action = received as unknown as AlertAction;
    switch (action.type) {
      case AlertActionTypes.REQUEST_ALERTS:
        metadata = { requestInProgress: true, success: false, failure: false, error: null };
        break;
      case AlertActionTypes.REQUEST_ALERTS_SUCCESS: {
        if (Array.isArray(action.response)) {
          // States set on the device win over the answer, also those only stored.
          const held = regionID === action.regionID ? alerts : {};
          const known = { ...readStoredAlertsOf(action.regionID), ...held };
          alerts = indexById(
            sanitizeAlertsPeriods(classify(action.response, known, action.regionID, action.regionName)),
          );
          regionID = action.regionID;
          writeAlertsOf(action.regionID, alerts);
        }
        metadata = { requestInProgress: false, success: true, failure: false, error: null };
        break;
      }
      case AlertActionTypes.REQUEST_ALERTS_ERROR:
        metadata = { requestInProgress: false, success: false, failure: true, error: action.error };
        break;
      case AlertActionTypes.LOAD_ALERTS_FROM_CACHE:
        alerts = indexById(
          sanitizeAlertsPeriods(
            Object.values(readStoredAlertsOf(action.regionID)).map(normalizeAlertPeriods),
          ),
        );
        regionID = action.regionID;
        break;
      case AlertActionTypes.RESET_ALERTS:
        alerts = {};
        regionID = null;
        break;
      case AlertActionTypes.MARK_AS_SEEN:
      case AlertActionTypes.UNMARK_FAVOURITE:
      case AlertActionTypes.MARK_AS_FAVOURITE:
      case AlertActionTypes.DELETE: {
        const alert = store.get(action.alertID);
        const state = STATE_OF[action.type];
        if (alert && state) {
          alerts = { ...alerts, [alert._id]: { ...alert, state } };
          writeAlert(alerts[alert._id]);
        }
        break;
      }
      default:
        return;
    }
    store.emitChange();
  };

  store.dispatchToken = dispatcher.register(handle);
  return store;
}

/** The application's alert store. */
export const AlertStore = createAlertStore();
