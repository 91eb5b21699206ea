import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { flushSync } from 'react-dom';
import type { Locale, RegionSettings, Settings } from '../../../www/settings';
import { isInIframe, onDocumentEvent } from '../../core/device';
import { makeTranslator } from '../../core/i18n';
import { PrefixedStorage } from '../../core/storage';
import { AppContext, type AppContextValue, type Translate } from '../../core/app/context';
import { afterFirstPage } from '../../core/app/firstPage';
import { MainPage, type MainPageProps } from '../navigation';
import { type UserPreferences } from '../../core/navigation';
import { getStoredStartRegion } from '../multitown/favourites';
import { chooseLocale, storedLocaleCode } from './chooseLocale';
import { isRecord } from '../../core/records';
import { isStored, prepareStorage } from './prepareStorage';
import { useFeatures, type MainPageNotification, type PushNotificationRecord } from '../../core/feature';
import type { SplashDefer } from './splash';
import type { Theme } from './theme';
import { showTourIfNeeded } from './tour/showTourIfNeeded';
import { TOUR_SEEN_KEY } from './tour/tourSeenKey';
import { makeTracker, type Tracker } from './tracker';

// The multi-town root (town list, favourites, nearest town) loads only in a multi-town build.
const MultiRegionRoot = lazy(() =>
  import('../multitown/MultiRegionRoot').then((m) => ({ default: m.MultiRegionRoot })),
);

/** Delay of the app-open hit after the root has been shown. */
export const OPEN_HIT_DELAY_MS = 150;
/** A "resume" this long after the last opening counts as a new opening. */
export const REOPEN_AFTER_MS = 300000;
/** Text size of content pages when nothing is stored. */
export const DEFAULT_USER_PREFERENCES: UserPreferences = Object.freeze({ fontSize: 17 });

export interface AppRootProps {
  /** The configuration `_id`, also the storage prefix. */
  appID: string;
  /** The configuration document in force. */
  settings: Settings;
  theme: Theme;
  splashDefer?: SplashDefer;
  /** The compiled-in document; its `app.appVersion` decides the storage migration. */
  localSettings?: Settings;
  settingsError?: unknown;
  isMultiRegion?: boolean;
  isWebSimulatorEnv?: boolean;
  useGPS?: boolean;
  /** The frame whose document pages measure when the application runs inside a frame. */
  iframeNodeID?: string;
  /** The page shown under the root (the town's main page by default). */
  mainPage?: ComponentType<MainPageProps>;
  /** The content server the document came from. */
  baseUrl?: string;
}

/** The document element pages measure: the frame's content document inside the web simulator. */
export function findDocumentElement(iframeNodeID = 'iframe'): HTMLElement {
  if (isInIframe()) {
    const frame = document.getElementById(iframeNodeID);
    const inner = frame instanceof HTMLIFrameElement ? frame.contentDocument?.documentElement : undefined;
    if (inner) return inner;
  }
  return document.documentElement;
}

function storedPreferences(): UserPreferences | null {
  const stored = PrefixedStorage.get<unknown>('userPreferences');
  return isRecord(stored) && typeof stored.fontSize === 'number'
    ? (stored as unknown as UserPreferences)
    : null;
}

interface Creation {
  openedAt: number;
  tracker: Tracker;
  piwikID: number;
  documentElement: HTMLElement;
  locale: Locale;
  userPreferences: UserPreferences;
}

function create(props: AppRootProps): Creation {
  const openedAt = Date.now();
  prepareStorage(props.appID, (props.localSettings ?? props.settings).app.appVersion);
  const piwikID = props.settings.app.tracking.piwik.id;
  return {
    openedAt,
    tracker: makeTracker(props.settings.app.appName, piwikID),
    piwikID,
    locale: chooseLocale(props.settings, props.isMultiRegion ?? false),
    userPreferences: storedPreferences() ?? { ...DEFAULT_USER_PREFERENCES },
    documentElement: findDocumentElement(props.iframeNodeID),
  };
}

/**
 * The top of the application once a configuration is in force: it prepares the device
 * store, chooses the locale, loads the preferences, makes the translator and the tracker,
 * shows the first tour, gives every page the shared context and shows the town's main page.
 * A new configuration changes what it shows; locale, translator, tracker and storage
 * prefix stay as made at creation.
 */
export function AppRoot(props: AppRootProps) {
  const [creation] = useState(() => create(props));
  const { startup } = useFeatures();
  const startupRef = useRef(startup);
  startupRef.current = startup;
  const openedAt = useRef(creation.openedAt);
  const [locale, setLocale] = useState<Locale>(creation.locale);
  const [tr, setTr] = useState<Translate>(() => makeTranslator(creation.locale.code));
  const [userPreferences, setUserPreferences] = useState<UserPreferences>(creation.userPreferences);
  const [notification, setNotification] = useState<MainPageNotification | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const preferences = useRef(userPreferences);
  preferences.current = userPreferences;

  const changeLocale = useCallback((next: Locale) => {
    PrefixedStorage.set('locale', next);
    startupRef.current.changeLanguage(next.code === 'va' ? 'ca' : next.code);
    setTr(() => makeTranslator(next.code));
    setLocale(next);
  }, []);

  const changeFontSize = useCallback((size: number) => {
    const stored = PrefixedStorage.get<unknown>('userPreferences');
    const base = isRecord(stored) ? stored : preferences.current;
    const next = { ...base, fontSize: size } as UserPreferences;
    PrefixedStorage.set('userPreferences', next);
    setUserPreferences(next);
  }, []);

  const context = useMemo<AppContextValue>(
    () => ({
      tr,
      theme: props.theme,
      changeLocale,
      changeFontSize,
      documentElement: creation.documentElement,
    }),
    [tr, props.theme, changeLocale, changeFontSize, creation.documentElement],
  );

  useLayoutEffect(() => {
    showTourIfNeeded(latest.current, creation.locale, tr, creation.documentElement);
    // The tour is decided once, before the root is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const { appID, settings, theme, splashDefer } = latest.current;
    const services = startupRef.current;
    const lang = storedLocaleCode() ?? settings.region?.preferredLanguage;
    let active = true;
    const onNotification = (event: PushNotificationRecord) => {
      const target = services.processNotification(event);
      // Each notification reaches the main page as its own render: several handed over at
      // once (those that came during the splash) must not collapse into the last one.
      flushSync(() => setNotification({ ...event, data: target, redirect: false }));
    };
    // Nothing of these is drawn by the first page: they load and run once it is painted.
    afterFirstPage(() => {
      if (!active) return;
      try {
        void Promise.resolve(
          services.initPushNotification(settings.push, settings.app.appVersion, lang, {
            baseColor: theme.baseColor,
          }),
        ).catch(() => undefined);
      } catch {
        // registration failing at once leaves the other steps to run
      }
      services.loadTags(appID);
      void Promise.resolve(splashDefer).then(() => {
        if (active) services.addListener(onNotification);
      });
      services.loadVoteHistory();
    });

    const timers = new Set<ReturnType<typeof setTimeout>>();
    const scheduleOpenHit = () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        void creation.tracker.trackOpen();
      }, OPEN_HIT_DELAY_MS);
      timers.add(timer);
    };
    scheduleOpenHit();
    const stopResume = onDocumentEvent('resume', () => {
      if (Date.now() - openedAt.current < REOPEN_AFTER_MS) return;
      scheduleOpenHit();
      openedAt.current = Date.now();
    });

    return () => {
      active = false;
      services.removeListener(onNotification);
      stopResume();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [creation]);

  const { settings } = props;
  const region: RegionSettings = props.isMultiRegion
    ? (getStoredStartRegion() ?? settings.region)
    : settings.region;
  const Main = props.mainPage ?? MainPage;

  if (props.isMultiRegion) {
    return (
      <AppContext.Provider value={context}>
        <Suspense fallback={null}>
          <MultiRegionRoot
            app={settings.app}
            menu={settings.menu}
            region={getStoredStartRegion()}
            locale={locale}
            notification={notification}
            isWebSimulatorEnv={props.isWebSimulatorEnv ?? false}
            useGPS={props.useGPS ?? false}
            trackingMngr={creation.tracker}
            piwikID={creation.piwikID}
            userPreferences={userPreferences}
            didUserSeeTour={isStored(TOUR_SEEN_KEY)}
            splashDefer={props.splashDefer}
            mainPage={props.mainPage}
          />
        </Suspense>
      </AppContext.Provider>
    );
  }

  return (
    <AppContext.Provider value={context}>
      <Main
        useGPS={props.useGPS ?? false}
        isWebSimulatorEnv={props.isWebSimulatorEnv ?? false}
        isMultiRegion={props.isMultiRegion ?? false}
        didUserSeeTour={isStored(TOUR_SEEN_KEY)}
        userPreferences={userPreferences}
        lang={locale.code}
        locale={locale}
        notification={notification}
        menu={settings.menu}
        region={region}
        app={settings.app}
        piwikID={creation.piwikID}
        trackingMngr={creation.tracker}
        splashDefer={props.splashDefer}
      />
    </AppContext.Provider>
  );
}
