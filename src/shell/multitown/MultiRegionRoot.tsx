import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import type { AppSettings, Locale, SideMenuSection } from '../../../www/settings';
import { makeTranslator } from '../../core/i18n';
import { PrefixedStorage } from '../../core/storage';
import { AppContext, useAppContext, type Translate } from '../../core/app/context';
import { useFeatures, type MainPageNotification } from '../../core/feature';
import { MainPage, type MainPageProps } from '../navigation';
import { type UserPreferences } from '../../core/navigation';
import { chooseLocale } from '../startup/chooseLocale';
import { makeTracker, type Tracker } from '../startup/tracker';
import {
  getNames,
  getStoredFavouriteRegions,
  saveFavouriteRegions,
  sortRegions,
  START_REGION_KEY,
  type Region,
} from './favourites';
import { RegionListPage } from './RegionListPage';
import { refreshedRegion, requestRegionSettings } from './regionRequests';

export interface MultiRegionRootProps {
  app: AppSettings;
  menu: SideMenuSection[];
  /** The start town: the stored "StartRegion", or null. */
  region: Region | null;
  /** The application's locale. */
  locale: Locale;
  notification?: MainPageNotification | null;
  isWebSimulatorEnv?: boolean;
  useGPS?: boolean;
  trackingMngr: Tracker;
  piwikID: number;
  userPreferences: UserPreferences;
  didUserSeeTour?: boolean;
  splashDefer?: Promise<unknown> | null;
  /** The page that shows a chosen town (the town's main page by default). */
  mainPage?: ComponentType<MainPageProps>;
}

interface TownSetup {
  locale: Locale;
  tr: Translate;
  tracker: Tracker;
}

function townSetup(props: MultiRegionRootProps, appTr: Translate, region: Region | null): TownSetup {
  const locale = chooseLocale({ app: props.app, region: region ?? undefined }, true);
  const tr = locale.code === props.locale.code ? appTr : makeTranslator(locale.code);
  const tracker = region
    ? makeTracker(region.name, props.piwikID)
    : props.trackingMngr.appName === props.app.appName
      ? props.trackingMngr
      : makeTracker(props.app.appName, props.piwikID);
  return { locale, tr, tracker };
}

function withoutEmpty(list: (Region | null | undefined)[]): Region[] {
  return list.filter((region): region is Region => !!region);
}

/**
 * The root of a build serving several towns: the town list, with the chosen town's main page
 * over it. It keeps the favourite towns and the start town on the device, gives the town's
 * pages their own translator, locale and tracker, and keeps the towns' names in the push tags.
 */
export function MultiRegionRoot(props: MultiRegionRootProps) {
  const appContext = useAppContext();
  const features = useFeatures();
  const services = useRef(features);
  services.current = features;
  const [region, setRegion] = useState<Region | null>(props.region);
  const [setup, setSetup] = useState<TownSetup>(() => townSetup(props, appContext.tr, props.region));
  const [favouriteRegions, setFavouriteRegions] = useState<Region[]>(getStoredFavouriteRegions);
  const [notification, setNotification] = useState<MainPageNotification | null>(null);
  const latest = useRef({ props, region, favouriteRegions, appTr: appContext.tr });
  latest.current = { props, region, favouriteRegions, appTr: appContext.tr };

  useState(() => {
    if (props.region) services.current.multiTown.addTags(getNames([props.region]));
    return true;
  });

  useEffect(() => {
    const start = latest.current.props.region;
    if (!start) return;
    let active = true;
    requestRegionSettings(start).then(
      (fresh) => {
        if (active && fresh && latest.current.region?._id === start._id)
          setRegion(refreshedRegion(start, fresh));
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, []);

  const enterTown = useCallback((town: Region, next?: TownSetup) => {
    setSetup(next ?? townSetup(latest.current.props, latest.current.appTr, town));
    setRegion(town);
  }, []);

  useEffect(() => {
    if (latest.current.region)
      setSetup(townSetup(latest.current.props, appContext.tr, latest.current.region));
  }, [props.locale.code, appContext.tr]);

  const changeRegion = useCallback(
    (town: Region) => {
      const next = townSetup(latest.current.props, latest.current.appTr, town);
      enterTown(town, next);
      services.current.multiTown.addTags(getNames([town]));
      void Promise.resolve(services.current.multiTown.sendTagsIfNeeded()).catch(() => undefined);
      PrefixedStorage.set(START_REGION_KEY, town);
      void next.tracker.trackChangeRegion();
    },
    [enterTown],
  );

  const resetRootNavigation = useCallback(() => {
    const current = latest.current.region;
    if (current && !latest.current.favouriteRegions.some((favourite) => favourite.name === current.name)) {
      services.current.multiTown.removeTag(getNames([current])[0]);
    }
    PrefixedStorage.remove(START_REGION_KEY);
    services.current.multiTown.resetAlerts();
    setRegion(null);
    setSetup(townSetup(latest.current.props, latest.current.appTr, null));
  }, []);

  const storeFavourites = useCallback((list: Region[]) => {
    saveFavouriteRegions(list);
    setFavouriteRegions(list);
  }, []);

  const addRegionToFavourites = useCallback(
    (town: Region) => {
      const list = sortRegions(withoutEmpty([...latest.current.favouriteRegions, town]));
      services.current.multiTown.addTags(getNames([town]));
      storeFavourites(list);
    },
    [storeFavourites],
  );

  const addRegionsToFavourites = useCallback(
    (towns: Region[]) => {
      const seen = new Set<string>();
      const merged = withoutEmpty([...latest.current.favouriteRegions, ...towns]).filter((town) => {
        if (seen.has(town._id)) return false;
        seen.add(town._id);
        return true;
      });
      services.current.multiTown.addTags(getNames(withoutEmpty(towns)));
      storeFavourites(sortRegions(merged));
    },
    [storeFavourites],
  );

  const removeRegionFromFavourites = useCallback(
    (town: Region) => {
      const current = latest.current.favouriteRegions;
      const found = current.find((favourite) => favourite._id === town._id);
      if (!found) return;
      storeFavourites(sortRegions(current.filter((favourite) => favourite !== found)));
      services.current.multiTown.removeTag(getNames([found])[0]);
    },
    [storeFavourites],
  );

  const seenNotification = useRef(props.notification);
  useEffect(() => {
    const incoming = props.notification;
    if (!incoming || incoming === seenNotification.current || !incoming.data) return;
    seenNotification.current = incoming;
    const targetID = incoming.data.regionID;
    if (!targetID) return;
    const current = latest.current.region;
    const target =
      current && current._id === targetID
        ? Promise.resolve(current)
        : requestRegionSettings({ _id: targetID } as Region);
    target
      .then(async (town) => {
        if (!town) return;
        await services.current.mainPage.showNotificationDialogForRegion(incoming, town, latest.current.appTr);
        if (!incoming.data?.path || incoming.data.error) return;
        if (latest.current.region?._id !== town._id) enterTown(town);
        setNotification({ ...incoming, redirect: true });
      })
      .catch(() => undefined);
  }, [props.notification, enterTown]);

  const context = useMemo(() => ({ ...appContext, tr: setup.tr }), [appContext, setup.tr]);
  const Main = props.mainPage ?? MainPage;

  return (
    <AppContext.Provider value={context}>
      <div className="multi-region-root">
        <div style={region ? { display: 'none' } : undefined} aria-hidden={!!region}>
          <RegionListPage
            app={props.app}
            data={{ shouldShowGPSLocator: true }}
            useGPS={props.useGPS ?? false}
            favouriteRegions={favouriteRegions}
            changeRegion={changeRegion}
            addRegionToFavourites={addRegionToFavourites}
            addRegionsToFavourites={addRegionsToFavourites}
            removeRegionFromFavourites={removeRegionFromFavourites}
          />
        </div>
        {region ? (
          <div className="single-region-page" key={`SingleRegionPage-${region._id}`}>
            <Main
              app={props.app}
              region={region}
              menu={props.menu}
              locale={setup.locale}
              lang={setup.locale.code}
              userPreferences={props.userPreferences}
              trackingMngr={setup.tracker}
              notification={notification}
              splashDefer={props.splashDefer}
              isWebSimulatorEnv={props.isWebSimulatorEnv ?? false}
              isMultiRegion
              resetRootNavigation={resetRootNavigation}
              useGPS={props.useGPS ?? false}
              didUserSeeTour={props.didUserSeeTour}
              piwikID={props.piwikID}
            />
          </div>
        ) : null}
      </div>
    </AppContext.Provider>
  );
}
