import { INBOX_OFF_DEVICE_APP_CODE, INBOX_OFF_DEVICE_HWID, INBOX_URL } from '../../www/settings';
import { isOnDevice } from '../core/device';
import { actionSender, AppDispatcher, runAfterDelivery } from '../core/flux';
import { fetchJSON, listOf } from '../core/http';
import { AlertActionTypes, type Alert, type AlertActionPayloads } from './actions';

import { alertsFromInbox } from './inboxRecords';
import { pushClient } from './pushClient';

const REQUEST_TYPES = {
  request: AlertActionTypes.REQUEST_ALERTS,
  success: AlertActionTypes.REQUEST_ALERTS_SUCCESS,
  failure: AlertActionTypes.REQUEST_ALERTS_ERROR,
} as const;

const sender = actionSender<AlertActionPayloads>();

/** Runs at once, or once the action being delivered has reached every store. */
function whenFree(work: () => void): void {
  if (AppDispatcher.isDispatching()) runAfterDelivery(work);
  else work();
}

function dispatch<K extends keyof AlertActionPayloads>(type: K, payload: AlertActionPayloads[K]): void {
  whenFree(() => sender.dispatch(type, payload));
}

/** What the inbox request needs of a page's properties. */
export interface AlertRequestProps {
  region: { _id: string; name: string };
  isMultiRegion?: boolean;
}

/** The inbox address for the device (or, off a device, the build's fixed identifier and code). */
export function inboxURL(
  hwid: string,
  appCode: string,
  region: AlertRequestProps['region'],
  isMultiRegion = false,
): string {
  let url = `${INBOX_URL}/pushes?hwid=${encodeURIComponent(hwid)}&appId=${encodeURIComponent(appCode)}`;
  if (isMultiRegion) url += `&tags=${encodeURIComponent(String(region.name ?? '').toLowerCase())}`;
  return url;
}

/** The inbox answers a list of its records. */
const isInboxAnswer = listOf();

/** Reads the inbox; its records become alerts (the ones that cannot be shown are dropped). */
export function loadInbox(url: string): Promise<Alert[]> {
  return fetchJSON<unknown>(url, {}, { useCache: false, expiration: 0, validate: isInboxAnswer }).then(
    ({ data }) => alertsFromInbox(data),
  );
}

/** Asks the inbox, reporting through the REQUEST_ALERTS actions. */
export function receivePersonal(url: string, regionID: string, regionName: string): void {
  const start = () =>
    AppDispatcher.dispatchAsync(loadInbox(url), REQUEST_TYPES, { url, regionID, regionName });
  if (AppDispatcher.isDispatching()) runAfterDelivery(start);
  else start();
}

/** Loads the town's stored alerts. */
export function loadFromCache(regionID: string): void {
  dispatch(AlertActionTypes.LOAD_ALERTS_FROM_CACHE, { regionID });
}

export function markAsSeen(alertID: string): void {
  dispatch(AlertActionTypes.MARK_AS_SEEN, { alertID });
}

export function markAsFavourite(alertID: string): void {
  dispatch(AlertActionTypes.MARK_AS_FAVOURITE, { alertID });
}

export function unmarkFavourite(alertID: string): void {
  dispatch(AlertActionTypes.UNMARK_FAVOURITE, { alertID });
}

export function remove(alertID: string): void {
  dispatch(AlertActionTypes.DELETE, { alertID });
}

/** Empties the alerts held in memory (the stored copy stays). */
export function resetAlerts(): void {
  dispatch(AlertActionTypes.RESET_ALERTS, {});
}

/**
 * Loads the town's stored alerts (with `useCache`) and asks the inbox: on a device once push
 * registration has ended, with the plug-in's identifiers.
 */
export function requestData(props: AlertRequestProps, useCache = true): void {
  const { region, isMultiRegion } = props;
  if (useCache) loadFromCache(region._id);
  const ask = (hwid: string, appCode: string) =>
    receivePersonal(inboxURL(hwid, appCode, region, isMultiRegion), region._id, region.name);
  if (!isOnDevice()) {
    ask(INBOX_OFF_DEVICE_HWID, INBOX_OFF_DEVICE_APP_CODE);
    return;
  }
  const client = pushClient();
  // The pages wait for the inbox from now on: push registration comes first.
  dispatch(AlertActionTypes.REQUEST_ALERTS, {
    url: INBOX_URL,
    regionID: region._id,
    regionName: region.name,
  });
  void client.initDefer.then(() => ask(client.hwid, client.appCode));
}
