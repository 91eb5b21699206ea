/**
 * Calls that start-up makes into the push client, the topic tags, the vote history and the
 * month calendar widget. Until those features are built they do nothing (or give the plain
 * defaults below); each feature registers its own when it lands.
 */
import type { PushSettings } from '../../../www/settings';
import type { PushMessage } from '../../core/device';
import type { NotificationTarget } from '../navigation';
import type { CalendarTheme } from './theme';

/** A received push notification as the push client hands it to the root. */
export type PushNotificationRecord = PushMessage & Record<string, unknown>;

/** What start-up calls in the push client, the topic tags and the vote history. */
export interface StartupServices {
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

const defaults: StartupServices = {
  initPushNotification: () => Promise.resolve(undefined),
  loadTags: () => undefined,
  addListener: () => undefined,
  removeListener: () => undefined,
  processNotification: () => null,
  changeLanguage: () => undefined,
  loadVoteHistory: () => undefined,
};

/** The services in force; each does nothing until its feature registers it. */
export const startupServices: StartupServices = { ...defaults };

/** Plugs the push, tags and vote-history services into start-up. */
export function registerStartupServices(services: Partial<StartupServices>): void {
  Object.assign(startupServices, services);
}

/** Puts every service back to its do-nothing default. */
export function resetStartupServices(): void {
  Object.assign(startupServices, defaults);
}

/**
 * The month calendar widget's base style set, on which the events calendar's style set is
 * built. The widget's own `baseTheme` takes its place when the widget lands.
 */
export function calendarBaseTheme(): CalendarTheme {
  return {
    calendar: { background: '#fff', color: '#929292', fontFamily: 'inherit', padding: 0 },
    navigationBar: {
      container: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 44 },
      title: { flex: 1, textAlign: 'center', fontSize: 16 },
      button: { base: { width: 44, height: 44 }, left: {}, right: {} },
    },
    month: {},
    week: { whiteSpace: 'nowrap' },
    inlineEvent: {},
    day: {
      default: {
        fontWeight: '200',
        display: 'inline-block',
        width: '14.285714285714285%',
        textAlign: 'center',
        fontSize: 18,
        letterSpacing: '1.5px',
        height: 60,
        lineHeight: '60px',
      },
      otherMonthDays: { color: 'rgba(255, 255, 255, 0.3)' },
      old: { color: 'rgba(50, 50, 50, .6)' },
      other: {},
      today: {},
      selected: {
        width: '100%',
        height: 'inherit',
        backgroundColor: 'rgba(156, 202, 235, 1)',
        color: '#fff',
      },
      inlineEvent: {},
      inlineEventSelected: { background: '#00addf' },
      withEvent: {},
      oldWithEvent: {},
      name: { padding: 4, fontSize: 9 },
    },
  };
}
