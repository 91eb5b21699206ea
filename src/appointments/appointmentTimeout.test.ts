/*
 * Measures after how long an unanswered appointment request fails, depending on the network the
 * mocked device reports. The network is read at the first call and again on "online", so changing
 * `device.type` alone has no effect.
 */
import { afterEach, beforeEach, describe, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the imports, so the device its factory uses has to be created in
 * `vi.hoisted`.
 */
const device = await vi.hoisted(async () => (await import('../test/networkDevice')).createNetworkDevice());
vi.mock('../core/device', async (original) =>
  (await import('../test/networkDevice')).networkDeviceModule(device, original),
);

import { failsAt, resetNetworkDevice } from '../test/networkDevice';
import { getResources, resetAppointmentClientForTests } from './appointmentClient';

const call = () => getResources('a1', 'r1');

beforeEach(() => {
  resetAppointmentClientForTests();
  resetNetworkDevice(device);
  // As on a device that was ready before the first request.
  device.readyBefore = true;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('appointment request time-out', () => {
  it('is 12000 ms on Wi-Fi from the first call, 22000 ms on another network from the next "online"', async () => {
    await failsAt(call, 12000);
    device.type = '4g';
    await failsAt(call, 12000);
    // Runs the registered "online" handlers by hand; only then does the 4g type set above count.
    device.online.forEach((handler) => handler());
    await failsAt(call, 22000);
  });

  it('is 22000 ms when the bridge names no network', async () => {
    device.type = undefined;
    await failsAt(call, 22000);
  });
});
