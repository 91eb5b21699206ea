/** Shapes of the build's configuration document. */

export type LocalizedText = { [lang: string]: string | undefined };

export interface Locale {
  code: string;
  language: string;
}

export interface SideMenuEntry {
  id?: string;
  iconName: string;
  title: string;
  path?: string;
  action?: 'rateApp' | 'changeRegion';
  /**
   * May be missing, null or an array, so test it before iterating; entries nest to any depth,
   * which calls for a recursive walk.
   */
  children?: SideMenuEntry[] | null;
}

export interface SideMenuSection {
  title: string;
  children: SideMenuEntry[];
}

export interface Subscription {
  tag: string;
  title: LocalizedText;
  isActive: boolean;
}

export interface RegionPaths {
  events: string;
  dynmenu: string;
  news: string;
  quickLinks: string;
  nodes: string;
  entities: string;
  menus: string;
  directory: string;
  files: string;
  entitiesMap?: string;
  taxonomies?: string;
  calendar?: string;
  /**
   * Lets a path be looked up by a computed name; the result may be undefined, so check it before
   * building a URL.
   */
  [name: string]: string | undefined;
}

export interface AppSettings {
  appName: string;
  appVersion: string;
  serverAPIVersion?: string;
  /**
   * Either one string or a map keyed by name; narrow with typeof before reading `android`, which
   * may itself be absent.
   */
  appID: string | { android?: string; [k: string]: string | undefined };
  iOSAppStoreID: string;
  tracking: { piwik: { id: number } };
  theme?: { baseColor?: string };
  user: { canVerifyAccount: boolean };
  showDeveloperInfo: boolean;
  appInfo: Record<string, unknown>;
  sharingURL?: string;
  availableLocales?: Locale[];
  preferredLanguage?: string;
  availableServices?: string[];
  baseUrl?: string;
  /**
   * A misspelt key still compiles here and comes back as unknown, so the compiler won't flag the
   * typo at the access itself.
   */
  [key: string]: unknown;
}

export interface RegionSettings {
  _id: string;
  name: string;
  baseUrl: string;
  realm: string;
  paths: RegionPaths;
  parentRegion?: string;
  subscriptions: Subscription[];
  incidences: {
    mandatoryUserFields: string[];
    mandatoryFormFields: string[];
    forceGPS: boolean;
    baseUrl: string;
    paths: { send: string };
    style?: string;
    categories?: unknown[];
  };
  /**
   * Always a number, while `ines` may mix in texts: 123 === '0123' is false, but Number('0123')
   * gives 123, so convert before comparing.
   */
  ine: number;
  /** The municipality codes of the town (numbers or numeric texts), when it spans several. */
  ines?: (number | string)[];
  survey: { appID: string };
  appointment: { appID: string; realmID: string };
  /**
   * Required here, though optional in `AppSettings`, so only the app's list needs an undefined
   * check.
   */
  availableLocales: Locale[];
  preferredLanguage: string;
  listings?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface PushSettings {
  url: string;
  googleAPIKey: string;
  lang: string;
}

export interface Settings {
  _id: string;
  app: AppSettings;
  region: RegionSettings;
  menu: SideMenuSection[];
  push: PushSettings;
}
