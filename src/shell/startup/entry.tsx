import { localSettings } from '../../../www/settings';
import { MULTI_REGION, USE_GPS } from '../../../www/settings/build';
import { ContentStore } from '../../content';
import {
  isAndroid,
  isOnDevice,
  keyboard,
  onDeviceReady,
  routeBrowserBack,
  statusBar,
} from '../../core/device';
import { FeaturesContext, type AppFeatures } from '../../core/feature';
import { keepFocusInModals } from '../../core/widgets';
import { appFeatures } from '../features';
import { mountInto } from './mountInto';
import { requestSettings, SettingsLoader, type SettingsRequest } from './SettingsLoader';
import { hideInternalSplash, renderSplash, type SplashDefer } from './splash';
import { BRAND_DARK_COLOR, buildTheme, defaultAppTheme, makeEventsCalendarTheme, type Theme } from './theme';
import { fireToolkitBackButton, whenToolkitReady } from './toolkit';

/** The content server that holds the town's record (the app's, for a build of several towns). */
function settingsBaseUrl(isMultiRegion: boolean): string {
  return (isMultiRegion ? localSettings.app.baseUrl : localSettings.region.baseUrl) ?? '';
}

/**
 * Asks for the town's record at once, for the loader to take when it is drawn. Its failure is
 * the loader's to handle, whenever the loader is drawn.
 */
function requestSettingsEarly(isMultiRegion: boolean): SettingsRequest {
  const request = requestSettings(settingsBaseUrl(isMultiRegion), localSettings._id);
  request.catch(() => undefined);
  return request;
}

/**
 * Shows the settings loader in the root element with the compiled-in document (and the town's
 * record when already asked for); on a device it also keeps the web view from scrolling when
 * the keyboard opens.
 */
export function renderApp(
  theme: Theme,
  splashDefer: SplashDefer,
  isMultiRegion = false,
  features: AppFeatures = appFeatures,
  firstRequest: SettingsRequest = requestSettingsEarly(isMultiRegion),
): void {
  const root = document.getElementById('root');
  if (root) {
    const baseUrl = settingsBaseUrl(isMultiRegion);
    mountInto(
      root,
      <FeaturesContext.Provider value={features}>
        <SettingsLoader
          appID={localSettings._id}
          baseUrl={baseUrl}
          localSettings={localSettings}
          isMultiRegion={isMultiRegion}
          useGPS={isMultiRegion && USE_GPS}
          theme={theme}
          splashDefer={splashDefer}
          firstRequest={firstRequest}
        />
      </FeaturesContext.Provider>,
    );
  }
  if (isOnDevice()) {
    keyboard.disableScroll(true);
    keyboard.hideAccessoryBar(false);
  }
}

function preventContextMenu(event: Event): void {
  event.preventDefault();
}

/**
 * Starts the application: builds the theme, and on a device plays the splash while waiting
 * for the device to be ready; off a device the splash goes at once and the application
 * starts when the toolkit is ready.
 */
export function startApp(features: AppFeatures = appFeatures): void {
  ContentStore.connectSources(features.contentSources);
  const theme = buildTheme({
    ...defaultAppTheme,
    events: { calendar: makeEventsCalendarTheme(features.calendarBaseTheme()) },
  });
  document.addEventListener('contextmenu', preventContextMenu);
  keepFocusInModals(document);
  if (isOnDevice()) {
    const splashDefer = renderSplash().then(() => {
      if (isAndroid()) statusBar.setBackgroundColor(BRAND_DARK_COLOR);
    });
    const stop = onDeviceReady(() => {
      stop?.();
      renderApp(theme, splashDefer, MULTI_REGION, features);
    });
    return;
  }
  void hideInternalSplash();
  // The town's record is asked for before the first render, which then takes its answer.
  const firstRequest = requestSettingsEarly(MULTI_REGION);
  whenToolkitReady(() => {
    // Off a device the browser's back button does what the device's does: pop one page.
    routeBrowserBack(fireToolkitBackButton);
    // The toolkit is ready as soon as the scripts have run: the first render gets a task of its
    // own, so that the page can paint and answer in between.
    setTimeout(() => renderApp(theme, undefined, MULTI_REGION, features, firstRequest), 0);
  });
}
