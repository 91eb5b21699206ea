import type { Locale, RegionSettings, Subscription } from '../../../www/settings';
import type { Translate } from '../context';

/** Where a notification leads: an in-app path, or a web address to open outside. */
export interface NotificationTarget {
  path: string;
  remotePath?: string;
  regionID?: string;
  error?: unknown;
}

/** A received notification as the root hands it to the main page. */
export interface MainPageNotification {
  title?: string;
  message?: string;
  data: NotificationTarget | null;
  /** True when the dialog was already shown and the target opens at once. */
  redirect?: boolean;
  [field: string]: unknown;
}

/** What the main page calls in the push, tags and calendar services. */
export interface MainPageServices {
  /** Shows the dialog of a notification; resolves when the user chooses to open its target. */
  showNotificationDialogForRegion(
    notification: MainPageNotification,
    region: RegionSettings,
    tr: Translate,
  ): Promise<unknown>;
  loadNativeCalendarEvents(regionID: string): void;
  getSubscriptions(region: RegionSettings, locale: Locale): Subscription[];
  getTags(subscriptions: Subscription[]): string[];
  addTags(tags: string | string[]): void;
  sendTagsIfNeeded(): Promise<unknown>;
}

const defaults: MainPageServices = {
  showNotificationDialogForRegion: () => new Promise<never>(() => undefined),
  loadNativeCalendarEvents: () => undefined,
  getSubscriptions: () => [],
  getTags: () => [],
  addTags: () => undefined,
  sendTagsIfNeeded: () => Promise.resolve(),
};

/** The services in force; each does nothing until its subsystem registers it. */
export const mainPageServices: MainPageServices = { ...defaults };

/** Plugs the push, tags and calendar services into the main page. */
export function registerMainPageServices(services: Partial<MainPageServices>): void {
  Object.assign(mainPageServices, services);
}

/** Puts every service back to its do-nothing default. */
export function resetMainPageServices(): void {
  Object.assign(mainPageServices, defaults);
}
