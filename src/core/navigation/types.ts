import type { ComponentType } from 'react';
import type { AppSettings, Locale, RegionSettings } from '../../../www/settings';
import type { RouteKey } from './routeKeys';

/** One entry of the page stack, as given by whoever opens the page. */
export interface PageRoute {
  path?: string;
  data?: unknown;
  title?: string;
  hasBackButton?: boolean;
  fromNotification?: boolean;
  regionID?: string;
  region?: RegionSettings;
  /** The stack depth the navigator gave the entry when pushing it. */
  key?: number;
}

/** A page stack with the guard of the routing navigator; every page receives it as `navigator`. */
export interface PageNavigator {
  pushPage(route: PageRoute, options?: TransitionOptions): Promise<unknown>;
  popPage(options?: TransitionOptions): Promise<unknown>;
  resetPageStack(routes: PageRoute[], options?: TransitionOptions): Promise<unknown>;
  replacePage(route: PageRoute, options?: TransitionOptions): Promise<unknown>;
  /** The entry on top of the completed history. */
  readonly activePath: PageRoute | undefined;
  /** The toolkit navigator, for reading its displayed `routes`. */
  readonly nav: { routes: PageRoute[] } | undefined;
}

/** Transition options handed unchanged to the toolkit navigator. */
export type TransitionOptions = Record<string, unknown>;

/** The analytics operations a page may use. */
export interface PageTracker {
  trackPage(path: string, action?: string): Promise<unknown>;
}

/** What every routed page receives. */
export interface PageProps {
  app: AppSettings;
  region: RegionSettings;
  locale: Locale;
  routeToPage: (link: string) => void;
  show: () => void;
  hide: () => void;
  lang: string;
  userPreferences: UserPreferences;
  theme: { baseColor: string };
  isWebSimulatorEnv: boolean;
  isMultiRegion: boolean;
  resetRootNavigation?: () => void;
  trackingMngr: PageTracker;
  navigator: PageNavigator;
  /** The page's key ("p-<route key>-<depth>@<town _id>"), also used as its React key. */
  pageKey: string;
  route: PageRoute;
  params: Record<string, string>;
  search: Record<string, string>;
  data: unknown;
}

/** The text size of content pages. */
export interface UserPreferences {
  fontSize: number;
}

/** A page that a route row shows. */
export type RoutePage = ComponentType<PageProps>;

/** One row of a route table. */
export interface RouteDefinition<Key extends string = RouteKey> {
  path: string;
  component: RoutePage | null;
  key: Key;
}

/** The result of resolving a path against a route table. */
export interface MatchedRoute<Key extends string = RouteKey> {
  route: RouteDefinition<Key>;
  params: Record<string, string>;
  search: Record<string, string>;
  /** The part of the path beyond the segments the pattern matched ("" when none). */
  remainingPath: string;
}
