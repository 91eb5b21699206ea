import { isRecord } from '../core/records';
import { PrefixedStorage } from '../core/storage';
import type { Alert, AlertMap } from './actions';

/** The storage key of the alerts and their states. */
export const ALERTS_KEY = 'aviso';

/** Every stored alert, of every town. */
export function readStoredAlerts(): AlertMap {
  const stored = PrefixedStorage.get<unknown>(ALERTS_KEY);
  if (!isRecord(stored)) return {};
  const out: AlertMap = {};
  for (const [id, alert] of Object.entries(stored)) {
    if (isRecord(alert) && typeof alert._id === 'string') out[id] = alert as Alert;
  }
  return out;
}

/** The stored alerts of one town. */
export function readStoredAlertsOf(regionID: string): AlertMap {
  const out: AlertMap = {};
  for (const [id, alert] of Object.entries(readStoredAlerts()))
    if (alert.regionCode === regionID) out[id] = alert;
  return out;
}

/**
 * Writes the alerts of one town, replacing that town's stored alerts and keeping those of
 * the other towns.
 */
export function writeAlertsOf(regionID: string, alerts: AlertMap): void {
  const out: AlertMap = {};
  for (const [id, alert] of Object.entries(readStoredAlerts())) {
    if (alert.regionCode !== regionID && !(id in alerts)) out[id] = alert;
  }
  Object.assign(out, alerts);
  PrefixedStorage.set(ALERTS_KEY, out);
}

/** Writes one alert, keeping every other stored alert. */
export function writeAlert(alert: Alert): void {
  PrefixedStorage.set(ALERTS_KEY, { ...readStoredAlerts(), [alert._id]: alert });
}
