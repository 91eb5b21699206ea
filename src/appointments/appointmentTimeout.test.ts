import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const device = vi.hoisted(() => ({ type: 'wifi' as string | undefined, online: [] as (() => void)[] }));
vi.mock('../core/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/device')>()),
  getNetworkType: () => device.type,
  // As on a device that was ready before: the callback comes on a later turn.
  onDeviceReady: (callback: () => void) => {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  },
  onDocumentEvent: (_name: string, handler: () => void) => {
    device.online.push(handler);
    return () => undefined;
  },
}));

import { getResources, resetAppointmentClientForTests } from './appointmentClient';

beforeEach(() => {
  resetAppointmentClientForTests();
  device.type = 'wifi';
  device.online = [];
  vi.useFakeTimers();
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise(() => undefined)),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function failsAt(ms: number) {
  let settled = '';
  void getResources('a1', 'r1').then(
    () => (settled = 'answered'),
    (error: Error) => (settled = error.message),
  );
  await vi.advanceTimersByTimeAsync(ms - 1);
  expect(settled).toBe('');
  await vi.advanceTimersByTimeAsync(1);
  expect(settled).toBe('timeout');
}

describe('appointment request time-out', () => {
  it('is 12000 ms on Wi-Fi from the first call, 22000 ms on another network from the next "online"', async () => {
    await failsAt(12000);
    device.type = '4g';
    await failsAt(12000);
    device.online.forEach((handler) => handler());
    await failsAt(22000);
  });

  it('is 22000 ms when the bridge names no network', async () => {
    device.type = undefined;
    await failsAt(22000);
  });
});
