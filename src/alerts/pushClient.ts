import type { PushSettings } from '../../www/settings';
import {
  deviceModel,
  deviceTimeZone,
  isAndroid,
  isOnDevice,
  isPluginAvailable,
  push,
  type PushMessage,
  type PushNotificationEvent,
  type PushRegisterOptions,
} from '../core/device';
import type { NotificationTarget, PushNotificationRecord } from '../core/feature';
import { JSON_HEADERS, postJSON } from '../core/http';
import { getAdditionalData } from './notificationTarget';

/** How long registration may stay unanswered before its readers go on without a token. */
export const REGISTRATION_TIMEOUT_MS = 15000;

/** What registration ended with: a token, or the plug-in's error (or none when it never answered). */
export interface RegistrationOutcome {
  token?: string;
  error?: unknown;
}

type NotificationHandler = (event: PushNotificationRecord) => void;

/** The language code the push server knows ("va" and "val" are "ca"). */
export function pushLanguage(code: string | undefined): string {
  const lower = (code ?? '').toLowerCase();
  return lower === 'va' || lower === 'val' ? 'ca' : (code ?? '');
}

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
 * The one push client: registers the device with the plug-in and the push server, resets
 * the badge, holds notifications until somebody listens and turns their `uri` into targets.
 * `initDefer` settles once per run, on every path (token, plug-in error, plug-in missing,
 * no answer within 15 s); off a device it is never asked for.
 */
export class PushClient {
  token = '';
  isTokenAvailable = false;
  appCode = '';
  hwid = '';
  endPoint = '';
  senderID = '';
  language = 'es';
  timezone = '';
  appVersion = '';
  readonly pushVersion = 'v1';
  readonly showsBadge = true;
  readonly initDefer: Promise<RegistrationOutcome>;

  private settle!: (outcome: RegistrationOutcome) => void;
  private settled = false;
  private started = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pending: PushNotificationRecord[] = [];
  private listeners: NotificationHandler[] = [];
  private stopListening: (() => void) | null = null;

  constructor() {
    this.initDefer = new Promise((resolve) => {
      this.settle = (outcome) => {
        if (this.settled) return;
        this.settled = true;
        if (this.timer !== null) clearTimeout(this.timer);
        this.timer = null;
        resolve(outcome);
      };
    });
  }

  /** Starts taking "pushnotification" events of the document (the application does so at load). */
  listen(): void {
    if (this.stopListening || typeof document === 'undefined') return;
    this.stopListening = push.onNotification((event) => this.receive(notificationRecord(event)));
  }

  /** Stops taking events (tests). */
  stop(): void {
    this.stopListening?.();
    this.stopListening = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Whether registration has ended (always false off a device). */
  hasSettled(): boolean {
    return this.settled;
  }

  /** Registers the device; off a device does nothing. Fails when the device lacks the push plug-in. */
  async initPushNotification(
    settings: PushSettings,
    appVersion: string,
    lang: string | undefined,
    options: { baseColor: string },
  ): Promise<void> {
    if (!isOnDevice() || this.started) return;
    this.started = true;
    if (!isPluginAvailable('push')) {
      this.settle({ error: new Error('Push Plugin not installed') });
      throw new Error('Push Plugin not installed');
    }
    const language = pushLanguage(lang ?? settings.lang);
    this.endPoint = settings.url;
    this.senderID = settings.googleAPIKey;
    this.language = language ? language : 'es';
    this.timezone = deviceTimeZone();
    this.appVersion = appVersion;
    void this.initDefer.then(() => this.setBadge(0));
    this.armTimeout();
    try {
      this.appCode = await push.bundleId();
    } catch {
      // the bundle identifier stays unknown; registration goes on
    }
    try {
      this.hwid = await push.deviceId();
    } catch {
      // likewise the device identifier
    }
    this.armTimeout();
    push.register(this.registerOptions(options.baseColor)).then(
      (token) => this.tokenHandler(token),
      (error: unknown) => this.settle({ error }),
    );
  }

  /** Registers the device again with a new language (nothing without a token or for a code not of 2 or 3 letters). */
  changeLanguage(code: string): void {
    if (!this.isTokenAvailable) return;
    if (typeof code !== 'string' || code.length < 2 || code.length > 3) return;
    this.language = code.toLowerCase();
    this.registerDevice(this.language, this.timezone);
  }

  /** Sets the application badge (never on Android); failures are ignored. */
  setBadge(count: number | string): void {
    if (isAndroid()) return;
    const badge = Number.parseInt(String(count), 10);
    if (Number.isNaN(badge)) return;
    void fetch(`${this.endPoint}/devices/setBadge`, {
      method: 'POST',
      headers: { ...JSON_HEADERS },
      body: JSON.stringify({ app_id: this.appCode, hwid: this.hwid, badge }),
    }).catch(() => undefined);
    push.setBadge(badge).catch(() => undefined);
  }

  /** Adds a listener of received notifications and hands it those that waited. */
  addListener(handler: NotificationHandler): void {
    this.listeners = [...this.listeners, handler];
    if (this.listeners.length > 2) console.warn('push client: more than two notification listeners');
    const waiting = this.pending;
    this.pending = [];
    for (const event of waiting) this.emit(event);
  }

  removeListener(handler: NotificationHandler): void {
    const i = this.listeners.indexOf(handler);
    if (i >= 0) this.listeners = [...this.listeners.slice(0, i), ...this.listeners.slice(i + 1)];
  }

  /** The target of a received notification, or null when it carries no `uri`; resets the badge on a device. */
  processNotification(event: PushNotificationRecord): NotificationTarget | null {
    if (isOnDevice()) this.setBadge(0);
    const detail = (event as { detail?: PushMessage }).detail;
    const data = event.data ?? (detail && typeof detail === 'object' ? detail.data : undefined);
    return data && data.uri ? getAdditionalData(data) : null;
  }

  private receive(event: PushNotificationRecord): void {
    if (this.listeners.length === 0) this.pending.push(event);
    else this.emit(event);
  }

  private emit(event: PushNotificationRecord): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  private armTimeout(): void {
    if (this.settled) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.settle({}), REGISTRATION_TIMEOUT_MS);
  }

  private registerOptions(baseColor: string): PushRegisterOptions {
    if (deviceModel() === 'android') {
      return {
        icon: 'push',
        iconColor: baseColor,
        senderID: this.senderID,
        ecb: 'PushNotification.onNotificationGCM',
      };
    }
    const flag = String(this.showsBadge);
    return { badge: flag, sound: 'true', alert: 'true', ecb: 'PushNotification.onNotificationAPN' };
  }

  private tokenHandler(token: string): void {
    this.token = String(token ?? '');
    this.isTokenAvailable = true;
    this.registerDevice(this.language, this.timezone);
    this.settle({ token: this.token });
  }

  private registerDevice(language: string, timezone: string): void {
    if (!this.isTokenAvailable) return;
    postJSON(`${this.endPoint}/devices/register`, {
      app_id: this.appCode,
      token: this.token,
      hwid: String(this.hwid),
      model: deviceModel(),
      language,
      timezone: timezone || this.timezone || '',
      app_version: this.appVersion,
      push_version: this.pushVersion,
    }).catch(() => undefined);
  }
}

let client = new PushClient();
client.listen();

/** The application's push client. */
export function pushClient(): PushClient {
  return client;
}

/** Replaces the push client with a fresh one (tests). */
export function resetPushClientForTests(): PushClient {
  client.stop();
  client = new PushClient();
  client.listen();
  return client;
}
