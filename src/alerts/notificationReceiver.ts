import { isOnDevice, push, type PushMessage, type PushNotificationEvent } from '../core/device';
import { loadOnce, type NotificationTarget, type PushNotificationRecord } from '../core/feature';
import { getAdditionalData } from './notificationTarget';

type NotificationHandler = (event: PushNotificationRecord) => void;

/** A received notification as a plain record: the event's own members, or those of its `detail`. */
export function notificationRecord(event: PushNotificationEvent | PushMessage): PushNotificationRecord {
  const source = event as PushMessage & { detail?: PushMessage };
  const detail = source.detail && typeof source.detail === 'object' ? source.detail : undefined;
  const pick = <K extends keyof PushMessage>(key: K): PushMessage[K] => source[key] ?? detail?.[key];
  const record: PushNotificationRecord = {};
  if (pick('title') !== undefined) record.title = pick('title');
  if (pick('message') !== undefined) record.message = pick('message');
  if (pick('data') !== undefined) record.data = pick('data');
  return record;
}

/**
 * Takes the "pushnotification" events of the document from load and holds them until somebody
 * listens; a listener added later gets those that waited, in arrival order.
 */
export interface NotificationReceiver {
  addListener(handler: NotificationHandler): void;
  removeListener(handler: NotificationHandler): void;
  /** Stops taking events (tests). */
  stop(): void;
}

function createReceiver(): NotificationReceiver {
  let pending: PushNotificationRecord[] = [];
  let listeners: NotificationHandler[] = [];
  const emit = (event: PushNotificationRecord) => listeners.forEach((listener) => listener(event));
  const stop =
    typeof document === 'undefined'
      ? () => undefined
      : push.onNotification((event) => {
          const record = notificationRecord(event);
          if (listeners.length === 0) pending.push(record);
          else emit(record);
        });
  return {
    addListener(handler) {
      listeners = [...listeners, handler];
      const waiting = pending;
      pending = [];
      waiting.forEach(emit);
    },
    removeListener(handler) {
      listeners = listeners.filter((listener) => listener !== handler);
    },
    stop,
  };
}

let receiver = createReceiver();

/** The application's receiver of notifications. */
export function notificationReceiver(): NotificationReceiver {
  return receiver;
}

/** Replaces the receiver with a fresh one (tests). */
export function resetNotificationReceiverForTests(): NotificationReceiver {
  receiver.stop();
  receiver = createReceiver();
  return receiver;
}

const pushClientModule = loadOnce(() => import('./pushClient'));

/** The push client, loaded on first use. */
export const loadPushClientModule = () => pushClientModule().then((m) => m.pushClient());

/** The target of a received notification, or null when it carries no `uri`; resets the badge on a device. */
export function processNotification(event: PushNotificationRecord): NotificationTarget | null {
  if (isOnDevice()) void loadPushClientModule().then((client) => client.setBadge(0));
  const detail = (event as { detail?: PushMessage }).detail;
  const data = event.data ?? (detail && typeof detail === 'object' ? detail.data : undefined);
  return data && data.uri ? getAdditionalData(data) : null;
}
