import { localSettings } from '../../../www/settings';
import { fetchJSON } from '../../core/http';

/** The content server's answer for the town's record; `answer` holds it once it has come. */
export type SettingsRequest = Promise<{ data: unknown }> & { answer?: { data: unknown } };

/** The town's configuration record at the content server. */
export function settingsURL(baseUrl: string, appID: string): string {
  return `${baseUrl}/regions/collections/all/${encodeURIComponent(appID)}`;
}

/**
 * Asks the content server for the town's record, never from the response cache. A start may send
 * it before it draws anything, so that the answer is on its way while the scripts run.
 */
export function requestSettings(baseUrl: string, appID: string): SettingsRequest {
  return fetchJSON<unknown>(settingsURL(baseUrl, appID), {}, { expiration: 0, useCache: false });
}

/** The content server that holds the town's record (the app's, for a build of several towns). */
export function settingsBaseUrl(isMultiRegion: boolean): string {
  return (isMultiRegion ? localSettings.app.baseUrl : localSettings.region.baseUrl) ?? '';
}

/**
 * Asks for the town's record of this build at once, for the settings loader to take when it is
 * drawn. Its failure is the loader's to handle, whenever the loader is drawn.
 */
export function requestSettingsEarly(isMultiRegion: boolean): SettingsRequest {
  const request = requestSettings(settingsBaseUrl(isMultiRegion), localSettings._id);
  request.then(
    (answer) => {
      request.answer = answer;
    },
    () => undefined,
  );
  return request;
}
