import type { PushSettings } from '../../www/settings';
import {
  deviceModel,
  deviceTimeZone,
  isAndroid,
  isOnDevice,
  isPluginAvailable,
  push,
  type PushRegisterOptions,
} from '../core/device';
import { JSON_HEADERS, postJSON } from '../core/http';

/** How long registration may stay unanswered before its readers go on without a token. */
export const REGISTRATION_TIMEOUT_MS = 15000;

/** What registration ended with: a token, or the plug-in's error (or none when it never answered). */
export interface RegistrationOutcome {
  token?: string;
  error?: unknown;
}

/** The language code the push server knows ("va" and "val" are "ca"). */
export function pushLanguage(code: string | undefined): string {
  const lower = (code ?? '').toLowerCase();
  return lower === 'va' || lower === 'val' ? 'ca' : (code ?? '');
}

/**
 * The one push client: registers the device with the plug-in and the push server, resets
 * the badge and re-registers on a change of language.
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

  /** Clears the registration timer (tests). */
  stop(): void {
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

/** The application's push client. */
export function pushClient(): PushClient {
  return client;
}

/** Replaces the push client with a fresh one (tests). */
export function resetPushClientForTests(): PushClient {
  client.stop();
  client = new PushClient();
  return client;
}
