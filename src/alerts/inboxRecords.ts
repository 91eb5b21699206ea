/*
 * Turns the raw inbox answer into alerts that `classify` can merge. A record without a usable id,
 * message or time is skipped without failing the rest, and an answer that is not a list gives an
 * empty result. State, type and town are not set here.
 */
import { isRecord, type LocalizedText } from '../core/records';
import type { Alert, PushRecord, ResourceLink } from './actions';
import { ALERT_PUBLISH_MS, toDate } from './alertRecords';
import { getAdditionalData } from './notificationTarget';

const LINK_DESCRIPTION: LocalizedText = { es: 'Más información', ca: 'Més informació' };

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
    // The inbox gives a send time only, so the end is derived; the same span serves as publication
    // and as sole period.
    const period = { start, end: new Date(start.getTime() + ALERT_PUBLISH_MS) };
    const webLinks: ResourceLink[] = [];
    const internalRoutes: ResourceLink[] = [];
    if (isRecord(item.data)) {
      const target = getAdditionalData(item.data);
      // An alert gets at most one link, and a web address wins over a page path.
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
