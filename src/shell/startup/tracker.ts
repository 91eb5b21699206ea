import { ANALYTICS_BASE_URL, ANALYTICS_ENDPOINT } from '../../../www/settings';
import { isOnDevice } from '../../core/device';

/** Reports page views and application openings to the analytics endpoint. */
export interface Tracker {
  readonly appName: string;
  readonly piwikID: number | string;
  /** Sends a hit for the page path ("visit" by default); always resolves. */
  trackPage(path: string, action?: string): Promise<void>;
  /** Sends the application-opening hit. */
  trackOpen(): Promise<void>;
  /** Sends the change-of-town hit. */
  trackChangeRegion(): Promise<void>;
}

/** Whether this run reports hits: fixed once, when the script loads (only a device reports). */
export const TRACKER_REPORTS: boolean = isOnDevice();

/** The address of one hit; every value is encoded into the query. */
export function hitURL(appName: string, piwikID: number | string, path: string, action: string): string {
  const query = [
    ['idsite', String(piwikID)],
    ['rec', '1'],
    ['apiv', '1'],
    ['url', `${ANALYTICS_BASE_URL}${appName}${path}`],
    ['action_name', action],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${ANALYTICS_ENDPOINT}?${query}`;
}

function reportingTracker(appName: string, piwikID: number | string): Tracker {
  const tracker: Tracker = {
    appName,
    piwikID,
    trackPage(path, action = 'visit') {
      return fetch(hitURL(appName, piwikID, path, action), { method: 'POST' }).then(
        () => undefined,
        () => undefined,
      );
    },
    trackOpen: () => tracker.trackPage('/', 'open'),
    trackChangeRegion: () => tracker.trackPage('/', 'change_region'),
  };
  return tracker;
}

function silentTracker(appName: string, piwikID: number | string): Tracker {
  const done = () => Promise.resolve();
  return { appName, piwikID, trackPage: done, trackOpen: done, trackChangeRegion: done };
}

/**
 * The tracker of an application: a reporting one on a device, one that sends nothing
 * elsewhere (the kind is fixed at load; `reports` overrides it).
 */
export function makeTracker(
  appName: string,
  piwikID: number | string,
  reports: boolean = TRACKER_REPORTS,
): Tracker {
  return reports ? reportingTracker(appName, piwikID) : silentTracker(appName, piwikID);
}
