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
import { hideInternalSplash, renderSplash, type SplashDefer } from './splash';
import { BRAND_DARK_COLOR, buildTheme, defaultAppTheme, makeEventsCalendarTheme, type Theme } from './theme';
import { fireToolkitBackButton, whenToolkitReady } from './toolkit';

/**
 * Shows the settings loader in the root element with the compiled-in document; on a device
 * it also keeps the web view from scrolling when the keyboard opens.
 */
export function renderApp(
  theme: Theme,
  splashDefer: SplashDefer,
  isMultiRegion = false,
  features: AppFeatures = appFeatures,
): void {
  const root = document.getElementById('root');
  if (root) {
    const baseUrl = (isMultiRegion ? localSettings.app.baseUrl : localSettings.region.baseUrl) ?? '';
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
  whenToolkitReady(() => {
    // Off a device the browser's back button does what the device's does: pop one page.
    routeBrowserBack(fireToolkitBackButton);
    renderApp(theme, undefined, MULTI_REGION, features);
  });
}
