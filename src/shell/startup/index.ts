export { startApp, renderApp } from './entry';
export {
  SplashAnimation,
  renderSplash,
  hideNativeSplash,
  hideInternalSplash,
  resetSplashState,
  SPLASH_TIMING,
  type SplashDefer,
  type SplashAnimationProps,
} from './splash';
export { fadeOutAndRemove, FADE_OUT_MS } from './fadeOutAndRemove';
export { mountInto, unmountFrom } from './mountInto';
export {
  SettingsLoader,
  settingsKey,
  InvalidSettingsError,
  type SettingsLoaderProps,
} from './SettingsLoader';
export { settingsURL, requestSettings, requestSettingsEarly, type SettingsRequest } from './settingsRequest';
export { mergeSettings } from './mergeSettings';
export { prepareStorage, isStored, TOWN_PERSISTENT_KEYS } from './prepareStorage';
export {
  AppRoot,
  findDocumentElement,
  OPEN_HIT_DELAY_MS,
  REOPEN_AFTER_MS,
  DEFAULT_USER_PREFERENCES,
  type AppRootProps,
} from './AppRoot';
export { chooseLocale, storedLocaleCode, FALLBACK_LOCALE, type LocaleSettings } from './chooseLocale';
export { makeTracker, hitURL, TRACKER_REPORTS, type Tracker } from './tracker';
export {
  defaultAppTheme,
  brandOverlay,
  buildTheme,
  makeEventsCalendarTheme,
  BRAND_COLOR,
  BRAND_DARK_COLOR,
  type Theme,
} from './theme';
export { Tour, TOUR_SEEN_KEY, type TourProps } from './tour/Tour';
export { TourPage, tourPageLayout, type TourPageProps } from './tour/TourPage';
export { showTourIfNeeded, type TourRootProps } from './tour/showTourIfNeeded';
export { tourPagesFor, tourPageTexts, DEFAULT_TOUR_PAGES } from './tour/tourPagesFor';
export { tourTexts, type TourPageKey, type TourPageText } from './tour/tourTexts';
