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
import { SettingsLoader } from './SettingsLoader';
import { requestSettingsEarly, settingsBaseUrl, type SettingsRequest } from './settingsRequest';
import { hideInternalSplash, renderSplash, type SplashDefer } from './splash';
import { BRAND_DARK_COLOR, buildTheme, defaultAppTheme, makeEventsCalendarTheme, type Theme } from './theme';
import { fireToolkitBackButton, whenToolkitReady } from './toolkit';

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
 * starts when the toolkit is ready, with the town's record `firstRequest` (asked for now when
 * not given).
 */
export function startApp(features: AppFeatures = appFeatures, firstRequest?: SettingsRequest): void {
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
  const settingsRequest = firstRequest ?? requestSettingsEarly(MULTI_REGION);
  whenToolkitReady(() => {
    // Off a device the browser's back button does what the device's does: pop one page.
    routeBrowserBack(fireToolkitBackButton);
    // The toolkit is ready as soon as the scripts have run: the first render gets a task of its
    // own, so that the page can paint and answer in between.
    setTimeout(() => renderApp(theme, undefined, MULTI_REGION, features, settingsRequest), 0);
  });
}
