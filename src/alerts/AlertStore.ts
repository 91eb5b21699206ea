import {
  AppDispatcher,
  createStore,
  handleActions,
  type Action,
  type Dispatcher,
  type Store,
} from '../core/flux';
import type { RequestMetadata } from '../core/records';
import {
  AlertState,
  type Alert,
  type AlertActionPayloads,
  type AlertIDPayload,
  type AlertMap,
} from './actions';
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

  const mark =
    (state: AlertState) =>
    ({ alertID }: AlertIDPayload): void => {
      const alert = store.get(alertID);
      if (!alert) return;
      alerts = { ...alerts, [alert._id]: { ...alert, state } };
      writeAlert(alerts[alert._id]);
    };

  const handle = handleActions<AlertActionPayloads>({
    REQUEST_ALERTS: () => {
      metadata = { requestInProgress: true, success: false, failure: false, error: null };
    },
    REQUEST_ALERTS_SUCCESS: (action) => {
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
    },
    REQUEST_ALERTS_ERROR: (action) => {
      metadata = { requestInProgress: false, success: false, failure: true, error: action.error };
    },
    LOAD_ALERTS_FROM_CACHE: (action) => {
      const stored = Object.values(readStoredAlertsOf(action.regionID)).map(normalizeAlertPeriods);
      alerts = indexById(sanitizeAlertsPeriods(stored));
      regionID = action.regionID;
    },
    RESET_ALERTS: () => {
      alerts = {};
      regionID = null;
    },
    MARK_AS_SEEN: mark(AlertState.SEEN),
    UNMARK_FAVOURITE: mark(AlertState.SEEN),
    MARK_AS_FAVOURITE: mark(AlertState.FAVOURITE),
    DELETE: mark(AlertState.DELETED),
  });

  store.dispatchToken = dispatcher.register((action) => {
    if (handle(action)) store.emitChange();
  });
  return store;
}
/** The application's alert store. */
export const AlertStore = createAlertStore();
