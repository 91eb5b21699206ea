import {
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type MutableRefObject,
  type ReactNode,
} from 'react';
import type { AppSettings, Locale, RegionSettings, SideMenuSection } from '../../../www/settings';
import { useAppContext } from '../../core/app/context';
import { afterFirstPage, isFirstPagePainted } from '../../core/app/firstPage';
import { BackToolbar } from '../../core/navigation/BackToolbar';
import { findPageByRoute } from '../../core/navigation/findPageByRoute';
import { useFeatures, type MainPageNotification } from '../../core/feature';
import { MissingPage } from '../../core/navigation/MissingPage';
import { openOutside } from '../../core/navigation/openOutside';
import { pageKeyFor, sideMenuLinkToPath } from '../../core/navigation/pageKey';
import { PageFailure } from './PageFailure';
import { routeTableFor } from './routeTable';
import { routeToPageWithMiddlePages } from '../../core/navigation/routeToPath';
import { RoutingNavigator } from './RoutingNavigator';
import { SideMenu, type SideMenuProps } from '../menu';
import { ErrorBoundary } from '../../core/widgets';
import {
  Page,
  Splitter,
  SplitterContent,
  SplitterSide,
  type PostPopEvent,
  type PostPushEvent,
} from '../../core/navigation/toolkit';
import type {
  PageProps,
  PageRoute,
  PageTracker,
  RouteDefinition,
  UserPreferences,
} from '../../core/navigation/types';

/** The stack a town starts with: its home page. */
export const initialRouteStack: readonly PageRoute[] = [{ path: '/quicklinks' }];

/** Delay between a completed push and its page view. */
export const PAGE_VIEW_DELAY_MS = 553;

const PAGE_THEME = { baseColor: '#d667cd' };

/** A side menu that failed to draw leaves its panel empty; the pages keep working. */
const noMenu = () => null;

/**
 * The side menu, its panel empty until its content is wanted: at once when the panel is about to
 * open (`wanted`), or when `drawLater` is called, as a transition that React draws in slices
 * between which the thread stays free; an opening during those slices draws it all at once. Its
 * own state keeps the pages from being drawn again with it.
 */
function LateSideMenu({
  wanted,
  drawLater,
  ...props
}: SideMenuProps & { wanted: boolean; drawLater: MutableRefObject<(() => void) | null> }) {
  const [late, setLate] = useState(isFirstPagePainted);
  useEffect(() => {
    drawLater.current = () => startTransition(() => setLate(true));
    return () => {
      drawLater.current = null;
    };
  }, [drawLater]);
  return <SideMenu {...props} drawn={wanted || late} />;
}

/** True when a page lies under this entry, so a back button has somewhere to go. */
function canGoBack(navigator: RoutingNavigator, route: PageRoute): boolean {
  const routes = navigator.nav?.routes ?? [];
  const index = routes.indexOf(route);
  return index < 0 ? routes.length > 1 : index > 0;
}

export interface MainPageProps {
  app: AppSettings;
  region: RegionSettings;
  /** The side menu's sections. */
  menu: SideMenuSection[];
  locale: Locale;
  lang: string;
  userPreferences: UserPreferences;
  trackingMngr: PageTracker;
  /** The last received notification; each new record is acted upon once. */
  notification?: MainPageNotification | null;
  /** Settles when the splash has ended; absent without a splash. */
  splashDefer?: Promise<unknown> | null;
  isWebSimulatorEnv?: boolean;
  isMultiRegion?: boolean;
  /** Returns to the town list (multi-town mode only). */
  resetRootNavigation?: () => void;
  useGPS?: boolean;
  didUserSeeTour?: boolean;
  piwikID?: number;
  /** The route table the stack resolves against. */
  routes?: readonly RouteDefinition<string>[];
}

/**
 * The frame of one town: the side menu and the town's page stack, each entry built through the
 * route table; it sends a page view after each push and opens the targets of notifications.
 */
export function MainPage(props: MainPageProps) {
  const { tr } = useAppContext();
  const features = useFeatures();
  const mainPageServices = features.mainPage;
  const routes = props.routes ?? routeTableFor(features.pages);
  const [isOpen, setIsOpen] = useState(false);
  const [activePath, setActivePath] = useState(initialRouteStack[0].path ?? '/');
  const activePathRef = useRef(activePath);
  const navigatorRef = useRef<RoutingNavigator | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const latestServices = useRef(mainPageServices);
  latestServices.current = mainPageServices;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);
  const [firstStack] = useState(() => initialRouteStack.map((route) => ({ ...route })));

  // The device calendar's bookmarks and the town's push topics load once the first page is
  // painted; the side menu's hidden content is drawn when it first opens or then, if sooner.
  const [menuWanted, setMenuWanted] = useState(false);
  const drawMenuLater = useRef<(() => void) | null>(null);
  useState(() =>
    afterFirstPage(() => latestServices.current.loadNativeCalendarEvents(latest.current.region._id)),
  );

  useEffect(() => {
    afterFirstPage(() => {
      if (!mounted.current) return;
      const { region, locale } = latest.current;
      const services = latestServices.current;
      services.addTags(services.getTags(services.getSubscriptions(region, locale)));
      services.sendTagsIfNeeded().catch(() => undefined);
      drawMenuLater.current?.();
    });
  }, []);

  useEffect(() => {
    const pending = timers.current;
    mounted.current = true;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const show = useCallback(() => {
    setMenuWanted(true);
    setIsOpen(true);
  }, []);
  const drawMenu = useCallback(() => setMenuWanted(true), []);
  const hide = useCallback(() => setIsOpen(false), []);

  const recordActivePath = (path: string | undefined) => {
    if (path === undefined) return;
    activePathRef.current = path;
    setActivePath(path);
  };

  const onPostPush = (event: PostPushEvent) => {
    recordActivePath(event.routes.pushedRoute?.path);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      latest.current.trackingMngr.trackPage(activePathRef.current).catch(() => undefined);
    }, PAGE_VIEW_DELAY_MS);
    timers.current.add(timer);
  };

  const onPostPop = (event: PostPopEvent) => {
    const remaining = event.routes.routes;
    recordActivePath(remaining[remaining.length - 1]?.path);
  };

  const routeToPage = useCallback((link: string) => {
    const navigator = navigatorRef.current;
    if (!navigator) return;
    const target = sideMenuLinkToPath(link);
    const isFirstPage = initialRouteStack.some((route) => route.path === target);
    if (isFirstPage) {
      if (navigator.nav?.routes.length === 1) return;
      // The new first page needs a key no shown page has, or the toolkit keeps the hidden old one.
      const fresh = navigator.nav?.routes.length ?? 0;
      navigator
        .resetPageStack(initialRouteStack.map((route, i) => ({ ...route, key: route.key ?? fresh + i })))
        .catch(() => undefined);
    } else {
      navigator.pushPage({ path: target }).catch(() => undefined);
    }
  }, []);

  const routeToNotificationURI = useCallback(
    (notification: MainPageNotification) => {
      const target = notification.data;
      const navigator = navigatorRef.current;
      if (!target) return;
      if (target.remotePath) {
        openOutside(target.remotePath);
      } else if (navigator) {
        // The path on top is recorded when a push completes: a target chosen while a page is
        // still sliding in is compared with that page, not with the one it covers.
        void navigator.whenSettled().then(() => {
          if (!mounted.current) return;
          return routeToPageWithMiddlePages(
            target.path || '/avisos',
            routes,
            navigator,
            activePathRef.current,
          );
        });
      }
    },
    [routes],
  );

  const lastNotification = useRef<MainPageNotification | null | undefined>(undefined);
  useEffect(() => {
    const notification = props.notification;
    if (notification === lastNotification.current) return;
    lastNotification.current = notification;
    if (!notification) return;
    if (notification.redirect) {
      routeToNotificationURI(notification);
      return;
    }
    const { region, splashDefer } = latest.current;
    Promise.resolve(splashDefer)
      .catch(() => undefined)
      .then(() => latestServices.current.showNotificationDialogForRegion(notification, region, tr))
      .then(
        () => {
          if (mounted.current) routeToNotificationURI(notification);
        },
        () => undefined,
      );
  }, [props.notification, routeToNotificationURI, tr]);

  const renderPage = (route: PageRoute, navigator: RoutingNavigator): ReactNode => {
    if (!route.path) return null;
    navigatorRef.current = navigator;
    const matched = findPageByRoute(route.path, routes);
    if (!matched) {
      return <MissingPage key="MissingPage" renderToolbar={() => <BackToolbar navigator={navigator} />} />;
    }
    const Component = matched.route.component;
    if (!Component) throw new Error('component not provided on route. Check the route');
    const pageKey = pageKeyFor(matched.route.key, route, props.region._id);
    const pageProps: PageProps = {
      app: props.app,
      region: props.region,
      locale: props.locale,
      routeToPage,
      show,
      hide,
      lang: props.lang,
      userPreferences: props.userPreferences,
      theme: PAGE_THEME,
      isWebSimulatorEnv: props.isWebSimulatorEnv ?? false,
      isMultiRegion: props.isMultiRegion ?? false,
      resetRootNavigation: props.resetRootNavigation,
      trackingMngr: props.trackingMngr,
      navigator,
      pageKey,
      route,
      params: matched.params,
      search: matched.search,
      data: route.data,
    };
    const failure = (_error: unknown, retry: () => void) => (
      <PageFailure
        retry={retry}
        renderToolbar={() => (canGoBack(navigator, route) ? <BackToolbar navigator={navigator} /> : null)}
      />
    );
    return (
      <ErrorBoundary key={pageKey} fallback={failure}>
        <Suspense fallback={<Page />}>
          <Component {...pageProps} />
        </Suspense>
      </ErrorBoundary>
    );
  };

  return (
    <Splitter className="region-container">
      <SplitterSide
        side="right"
        collapse
        swipeable
        swipeTargetWidth={25}
        isOpen={isOpen}
        onPreOpen={drawMenu}
        onPostOpen={show}
        onPostClose={hide}
        style={{ boxShadow: '0 10px 20px rgba(0, 0, 0, 0.19), 0 6px 6px rgba(0, 0, 0, 0.23)' }}
      >
        <Page contentStyle={{ backgroundColor: '#575757' }}>
          <ErrorBoundary fallback={noMenu} resetKey={props.menu}>
            <LateSideMenu
              wanted={menuWanted}
              drawLater={drawMenuLater}
              app={props.app}
              locale={props.locale}
              region={props.region}
              menu={props.menu}
              hide={hide}
              activePath={activePath}
              routeToPage={routeToPage}
              resetRootNavigation={props.resetRootNavigation}
            />
          </ErrorBoundary>
        </Page>
      </SplitterSide>
      <SplitterContent>
        <RoutingNavigator
          ref={navigatorRef}
          initialRouteStack={firstStack}
          renderPage={renderPage}
          onPostPush={onPostPush}
          onPostPop={onPostPop}
        />
      </SplitterContent>
    </Splitter>
  );
}
