import { isRecord } from '../core/records';
import { AlertState, AlertTypes, type Alert, type AlertMap, type AlertPeriod } from './actions';

/** How long an inbox alert is published: 300 days. */
export const ALERT_PUBLISH_MS = 25920000000;
/** The length of a period that gives no end: 15 days. */
export const DEFAULT_PERIOD_MS = 1296000000;

/** When the application started: the start of periods that give none. */
const appStartedAt = Date.now();

/** A date of a date, a date text or a time value; null when it reads as none. */
export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'string' || typeof value === 'number') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return null;
}

/** A period with a start (else its `modified`, else the start of the application) and an end (else 15 days on). */
export function normalizePeriod(period: unknown): AlertPeriod {
  const source = isRecord(period) ? period : {};
  const start = toDate(source.start) ?? toDate(source.modified) ?? new Date(appStartedAt);
  const end = toDate(source.end) ?? new Date(start.getTime() + DEFAULT_PERIOD_MS);
  return { ...source, start, end };
}

/** A copy of the alert with its periods (and publication) as dates. */
export function normalizeAlertPeriods(alert: Alert): Alert {
  const periods = Array.isArray(alert.periods) ? alert.periods.map(normalizePeriod) : [];
  const publish = isRecord(alert.publishPeriod) ? alert.publishPeriod : null;
  const out: Alert = { ...alert, periods };
  if (publish) {
    out.publishPeriod = {
      ...publish,
      start: toDate(publish.start),
      end: toDate(publish.end),
    } as Alert['publishPeriod'];
  }
  if (isRecord(alert.alertPeriod)) out.alertPeriod = normalizePeriod(alert.alertPeriod);
  return out;
}

/**
 * Merges fetched alerts with the known ones: a known alert keeps its record and state (the
 * fetched copy is ignored); a new one enters UNSEEN, PERSONAL when sent to this device alone.
 * Known alerts the answer lacks are kept.
 */
export function classify(
  fetched: readonly Alert[],
  known: AlertMap,
  regionID: string,
  regionName?: string,
): Alert[] {
  const seen = new Set<string>();
  const result = fetched.map((raw): Alert => {
    const alert = normalizeAlertPeriods(raw);
    seen.add(alert._id);
    const previous = known[alert._id];
    if (!previous) {
      return {
        ...alert,
        regionCode: regionID,
        ...(regionName ? { regionName } : {}),
        state: AlertState.UNSEEN,
        type: alert.broadcastType === 2 ? AlertTypes.PERSONAL : AlertTypes.GENERAL,
      };
    }
    const kept = { ...previous };
    if (!kept.regionCode) kept.regionCode = regionID;
    if (!kept.regionName && regionName) kept.regionName = regionName;
    return kept;
  });
  return result.concat(Object.values(known).filter((alert) => !seen.has(alert._id)));
}

/**
 * The alerts still published whose periods cover the present, each with `alertPeriod` set to
 * the first such period; every other alert is dropped, whatever its state.
 */
export function sanitizeAlertsPeriods(alerts: readonly Alert[], now: number = Date.now()): Alert[] {
  const kept: Alert[] = [];
  alerts.forEach((alert) => {
    const publishEnd = toDate(isRecord(alert.publishPeriod) ? alert.publishPeriod.end : null);
    if (publishEnd && publishEnd.getTime() < now) return;
    const periods = Array.isArray(alert.periods) ? alert.periods : [];
    const current = periods.find((period) => {
      const start = toDate(period?.start);
      const end = toDate(period?.end);
      return !!start && !!end && start.getTime() < now && end.getTime() > now;
    });
    if (current) kept.push({ ...alert, alertPeriod: current });
  });
  return kept;
}

/** The alerts keyed by `_id` (a later one replaces an earlier one). */
export function indexById(alerts: readonly Alert[]): AlertMap {
  return Object.fromEntries(alerts.map((alert) => [alert._id, alert]));
}

/** Newest `alertPeriod` start first; 0 when either lacks one. */
export function compareAlertPeriods(a: Alert, b: Alert): number {
  const sa = toDate(a.alertPeriod?.start);
  const sb = toDate(b.alertPeriod?.start);
  if (!sa || !sb) return 0;
  if (sa.getTime() > sb.getTime()) return -1;
  if (sb.getTime() > sa.getTime()) return 1;
  return 0;
}
