import type { ComponentType, CSSProperties } from 'react';
import type { AppSettings, Locale, PushSettings, RegionSettings, Subscription } from '../../../www/settings';
import type { Translate } from '../app/context';
import type { PushMessage } from '../device';
import type { StoreBase } from '../flux';
import type { PageProps, RouteKey, RoutePage } from '../navigation';
import type { ContentRecord, Entity, Node } from '../records';

/** A received push notification as the push client hands it to the root. */
export type PushNotificationRecord = PushMessage & Record<string, unknown>;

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
}

/** What start-up calls in the push client, the topic tags and the vote history. */
export interface StartupSteps {
  /** Registers the device with the push server; settles when registration has ended. */
  initPushNotification(
    push: PushSettings,
    appVersion: string,
    lang: string,
    options: { baseColor: string },
  ): Promise<unknown>;
  /** Loads the device's stored topic tags and favourite towns into the tag set. */
  loadTags(appID: string): void;
  /** Starts handing received notifications (queued ones first) to `handler`. */
  addListener(handler: (event: PushNotificationRecord) => void): void;
  /** Stops handing notifications to `handler`. */
  removeListener(handler: (event: PushNotificationRecord) => void): void;
  /** The target of a notification's `uri`, or null when it has none. */
  processNotification(event: PushNotificationRecord): NotificationTarget | null;
  /** Tells the push server the device's new language. */
  changeLanguage(code: string): void;
  /** Loads the stored survey votes into their store. */
  loadVoteHistory(): void;
}

/** What the main page calls in the push, tags and calendar services. */
export interface MainPageSteps {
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

/** What the multi-town root calls in the push tags and the alerts. */
export interface MultiTownSteps {
  addTags(tags: string | string[]): void;
  removeTag(tag: string): void;
  sendTagsIfNeeded(): Promise<unknown>;
  resetAlerts(): void;
}

/** What the home page needs of the alerts: the stores behind the bell, its count and the inbox request. */
export interface HomeAlerts {
  /** Stores whose changes recompute the bell's count. */
  stores: readonly StoreBase[];
  /** Alerts not yet seen, general and personal together. */
  unseenCount: () => number;
  /** Loads the stored alerts (with `useCache`) and asks the inbox. */
  requestData: (props: PageProps, useCache: boolean) => void;
}

/** What the side menu hands each of its feature blocks (the app rating poll, for one). */
export interface SideMenuBlockProps {
  app: AppSettings;
  region: RegionSettings;
  locale: Locale;
}

/** Properties of the period summary drawn in the node page's period block. */
export interface PeriodSummaryProps {
  period: unknown;
  lang: string;
}

/** Properties of the modal listing an event's coming dates. */
export interface EventDatesModalProps {
  app: AppSettings;
  region: RegionSettings;
  node: Node;
  lang: string;
  titleStyle?: CSSProperties;
  onModalClose: () => void;
}

/** The pieces the node page shows for nodes with periods. */
export interface NodePeriodPieces {
  PeriodSummary: ComponentType<PeriodSummaryProps>;
  EventDatesModal: ComponentType<EventDatesModalProps>;
}

/** Properties of the like button an entity card shows beside its title. */
export interface EntityLikeButtonProps {
  entity: Entity;
  region: RegionSettings;
  app: AppSettings;
  lang: string;
}

/** A store whose records the content store also holds as nodes (alerts, for one). */
export interface ContentSource {
  /** The source store's dispatch token, waited for before its records are read. */
  dispatchToken?: string;
  /** Action types after which the source's records are merged. */
  actionTypes: readonly string[];
  /** The source's records, in the content store's record shape. */
  getAll(): readonly ContentRecord[] | null | undefined;
}

/** One style record of the month calendar (CSS property names in camel case). */
export type StyleRecord = { [property: string]: string | number };

/** The month calendar widget's style set: records of style values, some nested. */
export type CalendarTheme = {
  calendar: StyleRecord;
  day: { [state: string]: StyleRecord };
  [member: string]: unknown;
};

/** Loads a page's code on first use. */
export type PageLoader = () => Promise<{ default: RoutePage }>;

/**
 * What one feature folder hands the rest of the application. Every member is optional: a
 * feature gives only what it has. The shell's composition root lists the features; nothing
 * registers itself on import.
 */
export interface Feature {
  /** A short name, used in messages about the composition. */
  name: string;
  /** The pages of the route rows this feature serves, loaded on first use. */
  pages?: Partial<Record<RouteKey, PageLoader>>;
  /** Steps the application root takes at start (push, tags, notifications, votes). */
  startup?: Partial<StartupSteps>;
  /** Steps the main page takes (notification dialogs, calendar bookmarks, tags). */
  mainPage?: Partial<MainPageSteps>;
  /** Steps the multi-town root takes when towns are chosen or dropped. */
  multiTown?: Partial<MultiTownSteps>;
  /** The home page's alert bell. */
  homeAlerts?: HomeAlerts;
  /** Blocks shown in the side menu between its sections and its share row. */
  sideMenuBlocks?: readonly ComponentType<SideMenuBlockProps>[];
  /** The period summary and dates modal of the node page. */
  nodePeriod?: NodePeriodPieces;
  /** The like button of entity cards in the directory. */
  entityLikeButton?: ComponentType<EntityLikeButtonProps>;
  /** Stores whose records the content store holds as nodes. */
  contentSources?: readonly ContentSource[];
  /** The month calendar widget's base style set. */
  calendarBaseTheme?: () => CalendarTheme;
  /**
   * What a profile save does once the user service has stored the profile (the appointment
   * service takes it too); a rejection fails the save.
   */
  profileSaved?: (user: Record<string, unknown>) => Promise<void>;
}
