import { isRecord, type LocalizedText } from '../core/records';
import {
  AlertState,
  AlertTypes,
  type Alert,
  type AlertMap,
  type AlertPeriod,
  type PushRecord,
  type ResourceLink,
} from './actions';
import { getAdditionalData } from './notificationTarget';

/** How long an inbox alert is published: 300 days. */
export const ALERT_PUBLISH_MS = 25920000000;
/** The length of a period that gives no end: 15 days. */
export const DEFAULT_PERIOD_MS = 1296000000;

/** When the application started: the start of periods that give none. */
const appStartedAt = Date.now();

const LINK_DESCRIPTION: LocalizedText = { es: 'Más información', ca: 'Més informació' };

function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'string' || typeof value === 'number') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return null;
}

function link(uri: string): ResourceLink {
  return { uri: { und: uri }, description: { ...LINK_DESCRIPTION } };
}

/** The inbox records that can be shown, as alerts, in answer order. */
export function alertsFromInbox(answer: unknown): Alert[] {
  if (!Array.isArray(answer)) return [];
  const alerts: Alert[] = [];
  for (const item of answer as PushRecord[]) {
    if (!isRecord(item)) continue;
    const { _id, localizedMessage, time } = item;
    if (typeof _id !== 'string' || _id === '') continue;
    if (!isRecord(localizedMessage) || Object.keys(localizedMessage).length === 0) continue;
    const start = toDate(time);
    if (!start) continue;
    const period = { start, end: new Date(start.getTime() + ALERT_PUBLISH_MS) };
    const webLinks: ResourceLink[] = [];
    const internalRoutes: ResourceLink[] = [];
    if (isRecord(item.data)) {
      const target = getAdditionalData(item.data);
      if (target.remotePath) webLinks.push(link(target.remotePath));
      else if (target.path) internalRoutes.push(link(target.path));
    }
    alerts.push({
      _id,
      title: localizedMessage as LocalizedText,
      body: '',
      broadcastType: item.broadcastType,
      publishPeriod: period,
      periods: [{ ...period }],
      files: [],
      nodesGroup: [],
      webLinks,
      internalRoutes,
    });
  }
  return alerts;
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
  const result: Alert[] = [];
  const seen = new Set<string>();
  for (const raw of fetched) {
    const alert = normalizeAlertPeriods(raw);
    seen.add(alert._id);
    const previous = known[alert._id];
    if (previous) {
      const kept = { ...previous };
      if (!kept.regionCode) kept.regionCode = regionID;
      if (!kept.regionName && regionName) kept.regionName = regionName;
      result.push(kept);
    } else {
      result.push({
        ...alert,
        regionCode: regionID,
        ...(regionName ? { regionName } : {}),
        state: AlertState.UNSEEN,
        type: alert.broadcastType === 2 ? AlertTypes.PERSONAL : AlertTypes.GENERAL,
      });
    }
  }
  for (const [id, alert] of Object.entries(known)) if (!seen.has(id)) result.push(alert);
  return result;
}

/**
 * The alerts still published whose periods cover the present, each with `alertPeriod` set to
 * the first such period; every other alert is dropped, whatever its state.
 */
export function sanitizeAlertsPeriods(alerts: readonly Alert[], now: number = Date.now()): Alert[] {
  const kept: Alert[] = [];
  for (const alert of alerts) {
    const publishEnd = toDate(isRecord(alert.publishPeriod) ? alert.publishPeriod.end : null);
    if (publishEnd && publishEnd.getTime() < now) continue;
    const periods = Array.isArray(alert.periods) ? alert.periods : [];
    const current = periods.find((period) => {
      const start = toDate(period?.start);
      const end = toDate(period?.end);
      return !!start && !!end && start.getTime() < now && end.getTime() > now;
    });
    if (current) kept.push({ ...alert, alertPeriod: current });
  }
  return kept;
}

/** The alerts keyed by `_id` (a later one replaces an earlier one). */
export function indexById(alerts: readonly Alert[]): AlertMap {
  const map: AlertMap = {};
  for (const alert of alerts) map[alert._id] = alert;
  return map;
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
