/*
 * Runs the page stack of the multi-town app and decides which town is current. The town, its
 * locale, translator and tracker, and the notification to route are state; a town is entered from
 * the list, from the stored start town or through a notification, and leaveTown clears it once the
 * list is on top. Tags, storage and the hit are handled next to the move that causes them.
 * Callbacks stay stable by reading the `latest` and `services` refs, refreshed on each render, and
 * renderPage turns a stack entry into the list page or a town's page.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import type { AppSettings, Locale, SideMenuSection } from '../../../www/settings';
import { makeTranslator } from '../../core/i18n';
import { PrefixedStorage } from '../../core/storage';
import { AppContext, useAppContext, type Translate } from '../../core/app/context';
import { useFeatures, type MainPageNotification } from '../../core/feature';
import {
  MainPage,
  type DeviceBackButtonEvent,
  type MainPageProps,
  type ToolkitNavigator,
} from '../navigation';
import { type UserPreferences } from '../../core/navigation';
import { findPageByRoute } from '../../core/navigation/findPageByRoute';
import { Navigator, Page, type PostPopEvent } from '../../core/navigation/toolkit';
import type { PageRoute } from '../../core/navigation/types';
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
import { initialRootStack, rootPageKey, rootRouteTable, townEntry, townListEntry } from './rootRoutes';
import { SingleRegionPage } from './SingleRegionPage';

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

/**
 * Without a town it yields the application's own setup. The app's translator is reused when the
 * locale codes agree, which avoids a needless new context value; with the app in "es" and a town
 * that gives "ca", a new one is made. A town's tracker bears the town's name, so choosing Zamora
 * sends the hit as "Zamora".
 */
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
 * The root of a build serving several towns: a page stack whose first page is the town list and
 * whose second is the chosen town's main page, so the device's back button on a town's home
 * returns to the list. It keeps the favourite towns and the start town on the device, gives the
 * town's pages their own translator, locale and tracker, and keeps the towns' names in the push tags.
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
  // Fixed at the first render: the list alone, or the list with the start town over it, so that
  // going back has a list to return to.
  const [initialStack] = useState(() => initialRootStack(props.region));
  // Null until the Navigator draws its first page, so code that uses it must handle that.
  const rootNavigator = useRef<ToolkitNavigator | null>(null);
  // Async steps and stable callbacks read this instead of their closure. It changes at the next
  // render, not at once when a setter is called.
  const latest = useRef({ props, region, favouriteRegions, appTr: appContext.tr });
  latest.current = { props, region, favouriteRegions, appTr: appContext.tr };

  // The initializer serves to add the start town's tag in the first render, before the pages below
  // mount; the value it returns doesn't matter.
  useState(() => {
    if (props.region) services.current.multiTown.addTags(getNames([props.region]));
    return true;
  });

  // The stored start town shows at once and its fetched settings are swapped in later; on failure
  // the stored copy stays.
  useEffect(() => {
    const start = latest.current.props.region;
    if (!start) return;
    let active = true;
    requestRegionSettings(start).then(
      (fresh) => {
        // Drops the answer after unmounting or when the user has moved to another town meanwhile:
        // an answer for z1 must not replace a1.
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

  /** Once the list is on top again: no current town, and nothing left for a town's page to route. */
  const leaveTown = useCallback(() => {
    setRegion(null);
    setNotification(null);
    setSetup(townSetup(latest.current.props, latest.current.appTr, null));
  }, []);

  // A change of the app's language while a town is current derives the town's setup anew.
  useEffect(() => {
    if (latest.current.region)
      setSetup(townSetup(latest.current.props, appContext.tr, latest.current.region));
  }, [props.locale.code, appContext.tr]);

  const changeRegion = useCallback(
    (town: Region) => {
      const navigator = rootNavigator.current;
      // A second tap while the town's page is sliding in opens nothing more.
      if (!navigator || navigator.isRunning()) return;
      // Built here because the hit below needs the town's tracker now, while `setup` shows the new
      // value only after the next render.
      const next = townSetup(latest.current.props, latest.current.appTr, town);
      enterTown(town, next);
      setNotification(null);
      services.current.multiTown.addTags(getNames([town]));
      void Promise.resolve(services.current.multiTown.sendTagsIfNeeded()).catch(() => undefined);
      PrefixedStorage.set(START_REGION_KEY, town);
      void next.tracker.trackChangeRegion();
      // The town is already queued as state, which its page falls back on when the entry carries
      // no region.
      navigator.pushPage(townEntry(town)).catch(() => undefined);
    },
    [enterTown],
  );

  // Leaves the town on the user's request: besides going back, it forgets the start town and may
  // take its tag away, which leaveTown alone doesn't do.
  const resetRootNavigation = useCallback(() => {
    const current = latest.current.region;
    // Tags are names, so the comparison is by name; a favourite keeps its tag after it is left.
    if (current && !latest.current.favouriteRegions.some((favourite) => favourite.name === current.name)) {
      services.current.multiTown.removeTag(getNames([current])[0]);
    }
    PrefixedStorage.remove(START_REGION_KEY);
    services.current.multiTown.resetAlerts();
    const navigator = rootNavigator.current;
    if (!navigator) {
      leaveTown();
      return;
    }
    // A stack of one entry has no list beneath, so it is rebuilt from a copy of the list entry.
    const back =
      navigator.routes.length > 1 ? navigator.popPage() : navigator.resetPageStack([{ ...townListEntry }]);
    // Waits for the transition, so the town's page still has its town while it slides away; if the
    // move fails, the town stays current.
    back.then(leaveTown, () => undefined);
  }, [leaveTown]);

  // Whatever popped the root stack (the side menu, the device's back button), the list on top
  // means no town is current any more.
  const onPostPop = useCallback(
    (event: PostPopEvent) => {
      const remaining = event.routes.routes;
      if (!remaining[remaining.length - 1]?.regionID) leaveTown();
    },
    [leaveTown],
  );

  // On a town's home the town's own stack passes the back button on: the root pops to the list.
  // On the list it goes on to the system (which leaves the app on a device).
  const onDeviceBackButton = useCallback((event: DeviceBackButtonEvent) => {
    const navigator = rootNavigator.current;
    if (navigator && navigator.routes.length > 1) navigator.popPage().catch(() => undefined);
    else event.callParentHandler();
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
      // The first of two equal _ids stays, so a stored favourite wins over the new copy: [z1] plus
      // [z1, a1] gives [z1, a1] before sorting.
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
      // Matched by _id because the given object may be another copy of the town; the tag is then
      // removed by the stored copy's name.
      const found = current.find((favourite) => favourite._id === town._id);
      if (!found) return;
      storeFavourites(sortRegions(current.filter((favourite) => favourite !== found)));
      services.current.multiTown.removeTag(getNames([found])[0]);
    },
    [storeFavourites],
  );

  /** Shows the target town (replacing another town's page, or over the list) and hands it the notification. */
  const routeToNotificationURI = useCallback(
    (target: Region, current: Region | null, routed: MainPageNotification) => {
      if (!routed.data?.path || routed.data.error) return;
      const arrive = () => {
        enterTown(target);
        setNotification(routed);
      };
      const navigator = rootNavigator.current;
      if (!navigator) {
        arrive();
        return;
      }
      const shownID = navigator.routes[navigator.routes.length - 1]?.regionID;
      // The town is already on screen, so it just gets the notification and its page is not
      // replaced.
      if (shownID && shownID === target._id && current?._id === target._id) {
        setNotification(routed);
        return;
      }
      const entry = townEntry(target);
      // Replacing keeps the stack at two entries, [list, z1] becoming [list, a1], so back still
      // leads to the list. State follows once the transition ends; if it fails, town and
      // notification stay as they were.
      (shownID ? navigator.replacePage(entry) : navigator.pushPage(entry)).then(arrive, () => undefined);
    },
    [enterTown],
  );

  // Holds the last notification taken up, compared as an object; the one present at mount counts
  // as seen.
  const seenNotification = useRef(props.notification);
  useEffect(() => {
    const incoming = props.notification;
    if (!incoming || incoming === seenNotification.current || !incoming.data) return;
    // Marked before the async steps, so a repeated run of this effect doesn't ask again.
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
        // Routing waits for the dialog; a rejection skips it through the catch below. The copy
        // leaves the incoming object as it was.
        await services.current.mainPage.showNotificationDialogForRegion(incoming, town, latest.current.appTr);
        routeToNotificationURI(town, current, { ...incoming, redirect: true });
      })
      .catch(() => undefined);
  }, [props.notification, routeToNotificationURI]);

  const context = useMemo(() => ({ ...appContext, tr: setup.tr }), [appContext, setup.tr]);
  const Main = props.mainPage ?? MainPage;

  const renderPage = (route: PageRoute, navigator: ToolkitNavigator): ReactNode => {
    rootNavigator.current = navigator;
    if (!route.path) return null;
    const matched = findPageByRoute(route.path, rootRouteTable);
    if (!matched) return null;
    const key = rootPageKey(matched.route.key, route);
    if (matched.route.key === 'RegionListPage') {
      return (
        <RegionListPage
          key={key}
          app={props.app}
          data={route.data as { shouldShowGPSLocator?: boolean } | undefined}
          useGPS={props.useGPS ?? false}
          favouriteRegions={favouriteRegions}
          changeRegion={changeRegion}
          addRegionToFavourites={addRegionToFavourites}
          addRegionsToFavourites={addRegionsToFavourites}
          removeRegionFromFavourites={removeRegionFromFavourites}
        />
      );
    }
    // An entry's own region comes first; the state serves entries that hold just the ID, such as
    // the start town's, which is how its refreshed settings reach the page.
    const town = route.region ?? region;
    // A town's page with no town to show (it is leaving the stack) keeps an empty page in its place.
    if (!town) return <Page key={key} />;
    return (
      <SingleRegionPage
        key={key}
        mainPage={Main}
        app={props.app}
        region={town}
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
    );
  };

  return (
    <AppContext.Provider value={context}>
      <Navigator
        initialRouteStack={initialStack}
        renderPage={renderPage}
        onPostPop={onPostPop}
        onDeviceBackButton={onDeviceBackButton}
      />
    </AppContext.Provider>
  );
}
