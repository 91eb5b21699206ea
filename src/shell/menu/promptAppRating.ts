import type { AppSettings } from '../../../www/settings';
import { appRate, isOnDevice, isPluginAvailable } from '../../core/device';

/** The application identifier of the Android store: `appID.android` when `appID` is a record. */
function androidAppID(appID: AppSettings['appID']): string {
  return typeof appID === 'string' ? appID : (appID.android ?? '');
}

/**
 * Asks the device's app rating prompt to show, offered after 10 uses and not again for each new
 * version. Off a device nothing happens; on a device without the rating plug-in it rejects.
 */
export function promptAppRating(app: AppSettings, languageCode: string, immediate = false): Promise<void> {
  if (!isOnDevice()) return Promise.resolve();
  if (!isPluginAvailable('appRate'))
    return Promise.reject(new Error('The app rating plug-in is not installed.'));
  return appRate.prompt(
    {
      useLanguage: languageCode,
      openStoreInApp: true,
      displayAppName: app.appName,
      usesUntilPrompt: 10,
      promptAgainForEachNewVersion: false,
      storeAppURL: {
        ios: app.iOSAppStoreID,
        android: `market://details?id=${androidAppID(app.appID)}`,
      },
    },
    immediate,
  );
}
