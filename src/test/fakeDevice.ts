import { vi } from 'vitest';
import type * as Device from '../core/device';

/**
 * One stand-in for the device bridge in unit tests: where the application runs, and the plug-in
 * calls a test answers or reads. Tests change its members; `resetFakeDevice` puts them back.
 *
 *   const device = await vi.hoisted(async () => (await import('../../test/fakeDevice')).createFakeDevice());
 *   vi.mock('../../core/device', async (original) =>
 *     (await import('../../test/fakeDevice')).fakeDeviceModule(device, original));
 */
export function createFakeDevice() {
  return {
    onDevice: false,
    tablet: false,
    /** Whether a plug-in is there; follows `onDevice` unless a test sets it. */
    pluginAvailable: null as boolean | null,
    /** Callbacks waiting for "deviceready", run by the test. */
    ready: [] as Array<() => void>,
    dialogs: {
      alert: vi.fn((_options: unknown) => Promise.resolve()),
      confirm: vi.fn((_options: unknown) => Promise.resolve(0)),
    },
    share: { share: vi.fn<(options: unknown) => Promise<unknown>>(() => Promise.resolve()) },
    inAppBrowser: { open: vi.fn((_url: string, _target?: string, _features?: string) => undefined) },
    photoViewer: { show: vi.fn() },
    barcodeScanner: { scan: vi.fn<(options: unknown) => Promise<unknown>>(() => Promise.resolve({})) },
    appRate: { prompt: vi.fn((_preferences: unknown, _immediate: boolean) => Promise.resolve()) },
    splashScreen: { hide: vi.fn() },
    keyboard: { disableScroll: vi.fn(), hideAccessoryBar: vi.fn() },
  };
}

export type FakeDevice = ReturnType<typeof createFakeDevice>;

/** Puts every member of the fake back as `createFakeDevice` made it. */
export function resetFakeDevice(fake: FakeDevice): void {
  const fresh = createFakeDevice();
  fake.onDevice = fresh.onDevice;
  fake.tablet = fresh.tablet;
  fake.pluginAvailable = fresh.pluginAvailable;
  fake.ready.length = 0;
  for (const kind of SERVICES) Object.assign(fake[kind], fresh[kind]);
}

const SERVICES = [
  'dialogs',
  'share',
  'inAppBrowser',
  'photoViewer',
  'barcodeScanner',
  'appRate',
  'splashScreen',
  'keyboard',
] as const;

/**
 * The device module with the fake in place of the bridge; everything else is the real module.
 * Each call goes to the fake's member of the moment, so tests may replace or reset them.
 */
export async function fakeDeviceModule(
  fake: FakeDevice,
  importOriginal: <T = typeof Device>() => Promise<T>,
): Promise<typeof Device> {
  const actual = await importOriginal<typeof Device>();
  const services = Object.fromEntries(
    SERVICES.map((kind) => {
      const forward = Object.fromEntries(
        Object.keys(fake[kind]).map((name) => [
          name,
          (...args: unknown[]) => (fake[kind] as Record<string, (...a: unknown[]) => unknown>)[name](...args),
        ]),
      );
      return [kind, { ...actual[kind], ...forward }];
    }),
  );
  return {
    ...actual,
    ...services,
    isOnDevice: () => fake.onDevice,
    isTablet: () => fake.tablet,
    isPluginAvailable: () => fake.pluginAvailable ?? fake.onDevice,
    onDeviceReady: (callback: () => void) => {
      fake.ready.push(callback);
      return () => undefined;
    },
  } as typeof Device;
}
