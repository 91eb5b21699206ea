import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

/** How the fake device answers a plug-in call. */
export type FakeAnswer = { resolve: unknown } | { reject: unknown } | { pending: true };

export interface FakeDeviceOptions {
  platform?: 'android' | 'ios';
  /** Canned answers by "plugin.method" (for example "barcodeScanner.scan"); a list is used one per call. */
  answers?: Record<string, FakeAnswer | FakeAnswer[]>;
  /** Fire "deviceready" once the document has loaded (default true). */
  autoReady?: boolean;
  /** The network type the bridge reports (default "wifi"). */
  networkType?: string;
  /** The web view's user agent (default: an Android phone or an iPhone, as the platform). */
  userAgent?: string;
}

/** One recorded plug-in call; callbacks appear as "[function]" and dates as ISO texts. */
export interface FakeCall {
  id: number;
  plugin: string;
  method: string;
  args: unknown[];
  time: number;
  /** How it was settled, or null while it waits (or when it takes no answer). */
  settled: 'resolve' | 'reject' | null;
}

export interface CallFilter {
  plugin?: string;
  method?: string;
}

/** Events the fake device fires: the bridge's document events and the keyboard's window events. */
export type FakeEvent =
  | 'deviceready'
  | 'pushnotification'
  | 'resume'
  | 'pause'
  | 'online'
  | 'offline'
  | 'native.keyboardshow'
  | 'native.keyboardhide';

interface FakeDeviceHandle {
  calls: FakeCall[];
  resolve(target: number | string, value?: unknown): void;
  reject(target: number | string, value?: unknown): void;
  setAnswer(key: string, answer: FakeAnswer | FakeAnswer[]): void;
  fire(name: string, detail?: unknown): void;
}

type FakeWindow = Window & { __fakeDevice: FakeDeviceHandle };

const source = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'fake-device.js'), 'utf8');

/**
 * The fake device as a script text for a page's own `<script>` (where a browser takes no script
 * before the page's: WebDriver); the platform is Android unless configured.
 */
export function fakeDeviceScript(options: FakeDeviceOptions = {}): string {
  const config: FakeDeviceOptions = { platform: 'android', ...options };
  return `(${source.trim().replace(/;\s*$/, '')})(${JSON.stringify(config).replace(/</g, '\\u003c')});`;
}

/** Injects the fake device into every document the page loads from now on (call before `goto`). */
export async function installFakeDevice(page: Page, options: FakeDeviceOptions = {}): Promise<void> {
  const install = new Function('config', `return (${source.trim().replace(/;\s*$/, '')})(config);`) as (
    config: FakeDeviceOptions,
  ) => void;
  const config: FakeDeviceOptions = { platform: 'android', ...options };
  await page.addInitScript(install, config);
}

/** Injects a fake device whose push plug-in never answers the registration (call before `goto`). */
export function installDeviceAwaitingPush(
  page: Page,
  platform: 'android' | 'ios' = 'android',
): Promise<void> {
  return installFakeDevice(page, { platform, answers: { 'pushNotification.register': { pending: true } } });
}

/** Waits until the app has asked the push plug-in to register the device. */
export function waitForPushRegistration(page: Page, timeout?: number): Promise<FakeCall> {
  return waitForCall(page, { plugin: 'pushNotification', method: 'register' }, timeout);
}

/** The recorded plug-in calls, optionally of one plug-in and/or method. */
export async function getCalls(page: Page, filter: CallFilter = {}): Promise<FakeCall[]> {
  return page.evaluate(
    (f) =>
      (window as unknown as FakeWindow).__fakeDevice.calls.filter(
        (c) => (!f.plugin || c.plugin === f.plugin) && (!f.method || c.method === f.method),
      ),
    filter,
  );
}

/** Waits until a call matching the filter has been recorded; returns the latest one. */
export async function waitForCall(page: Page, filter: CallFilter, timeout = 5000): Promise<FakeCall> {
  await page.waitForFunction(
    (f) =>
      (window as unknown as FakeWindow).__fakeDevice.calls.some(
        (c) => (!f.plugin || c.plugin === f.plugin) && (!f.method || c.method === f.method),
      ),
    filter,
    { timeout },
  );
  const calls = await getCalls(page, filter);
  return calls[calls.length - 1];
}

/** Fires a bridge event; `detail` members are copied onto the event (`keyboardHeight` for the keyboard). */
export async function fire(page: Page, event: FakeEvent, detail?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([name, d]) => (window as unknown as FakeWindow).__fakeDevice.fire(name, d), [
    event,
    detail,
  ] as const);
}

/**
 * Settles a pending call: `target` is a call id, or "plugin.method" (or a bare method name) for the
 * latest pending call of it.
 */
export async function answer(page: Page, target: number | string, outcome: FakeAnswer): Promise<void> {
  if ('pending' in outcome) return;
  await page.evaluate(
    ([t, o]) => {
      const fake = (window as unknown as FakeWindow).__fakeDevice;
      if ('reject' in o) fake.reject(t, o.reject);
      else fake.resolve(t, o.resolve);
    },
    [target, outcome] as const,
  );
}

/** Sets the canned answer of "plugin.method" for calls still to come. */
export async function setAnswer(page: Page, key: string, outcome: FakeAnswer | FakeAnswer[]): Promise<void> {
  await page.evaluate(([k, o]) => (window as unknown as FakeWindow).__fakeDevice.setAnswer(k, o), [
    key,
    outcome,
  ] as const);
}
