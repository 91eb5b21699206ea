import { isRecord } from '../core/records';
import { PrefixedStorage } from '../core/storage';
import type { Alert, AlertMap } from './actions';

/** The storage key of the alerts and their states. */
export const ALERTS_KEY = 'aviso';

/** Every stored alert, of every town. */
export function readStoredAlerts(): AlertMap {
  const stored = PrefixedStorage.get<unknown>(ALERTS_KEY);
  if (!isRecord(stored)) return {};
  return pick(stored as AlertMap, (alert) => isRecord(alert) && typeof alert._id === 'string');
}

/** The entries of `alerts` that pass `keep`. */
function pick(alerts: AlertMap, keep: (alert: Alert, id: string) => boolean): AlertMap {
  return Object.fromEntries(Object.entries(alerts).filter(([id, alert]) => keep(alert, id)));
}

/** The stored alerts of one town. */
export function readStoredAlertsOf(regionID: string): AlertMap {
  return pick(readStoredAlerts(), (alert) => alert.regionCode === regionID);
}

/**
 * Writes the alerts of one town, replacing that town's stored alerts and keeping those of
 * the other towns.
 */
export function writeAlertsOf(regionID: string, alerts: AlertMap): void {
  const others = pick(readStoredAlerts(), (alert, id) => alert.regionCode !== regionID && !(id in alerts));
  PrefixedStorage.set(ALERTS_KEY, { ...others, ...alerts });
}

/** Writes one alert, keeping every other stored alert. */
export function writeAlert(alert: Alert): void {
  PrefixedStorage.set(ALERTS_KEY, { ...readStoredAlerts(), [alert._id]: alert });
}
