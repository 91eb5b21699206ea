import { expect, vi } from 'vitest';
import type * as Device from '../core/device';

/**
 * A device bridge that names a network type, for the tests of request time-outs:
 *
 *   const device = await vi.hoisted(async () => (await import('../test/networkDevice')).createNetworkDevice());
 *   vi.mock('../core/device', async (original) =>
 *     (await import('../test/networkDevice')).networkDeviceModule(device, original));
 */
export function createNetworkDevice() {
  return {
    type: 'wifi' as string | undefined,
    /** The "online" handlers registered, for the test to run. */
    online: [] as (() => void)[],
    /** The device was ready before: "deviceready" callbacks come on a later turn, not at once. */
    readyBefore: false,
  };
}

export type NetworkDevice = ReturnType<typeof createNetworkDevice>;

export async function networkDeviceModule(
  device: NetworkDevice,
  importOriginal: <T = typeof Device>() => Promise<T>,
): Promise<typeof Device> {
  const actual = await importOriginal<typeof Device>();
  return {
    ...actual,
    getNetworkType: () => device.type,
    onDeviceReady: (callback: () => void) => {
      if (!device.readyBefore) {
        callback();
        return () => undefined;
      }
      const timer = setTimeout(callback, 0);
      return () => clearTimeout(timer);
    },
    onDocumentEvent: (_name: string, handler: () => void) => {
      device.online.push(handler);
      return () => undefined;
    },
  } as typeof Device;
}

/** Back to Wi-Fi, no handlers, fake timers and a service that never answers. */
export function resetNetworkDevice(device: NetworkDevice): void {
  Object.assign(device, createNetworkDevice());
  vi.useFakeTimers();
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise(() => undefined)),
  );
}

/** Checks that the call fails "timeout" after exactly `ms` milliseconds. */
export async function failsAt(call: () => Promise<unknown>, ms: number): Promise<void> {
  let settled = '';
  void call().then(
    () => (settled = 'answered'),
    (error: Error) => (settled = error.message),
  );
  await vi.advanceTimersByTimeAsync(ms - 1);
  expect(settled).toBe('');
  await vi.advanceTimersByTimeAsync(1);
  expect(settled).toBe('timeout');
}
