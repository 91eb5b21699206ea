/*
 * Checks that a survey request from `getSurveys` is rejected with "timeout" at the limit for the
 * network type, using a simulated device, fake timers and a `fetch` that stays pending.
 */
import { afterEach, beforeEach, describe, it, vi } from 'vitest';

const device = await vi.hoisted(async () => (await import('../test/networkDevice')).createNetworkDevice());
vi.mock('../core/device', async (original) =>
  (await import('../test/networkDevice')).networkDeviceModule(device, original),
);

import { failsAt, resetNetworkDevice } from '../test/networkDevice';
import { getSurveys, resetSurveyClientForTests } from './surveyClient';

const call = () => getSurveys('APP', 'es');

beforeEach(() => {
  resetSurveyClientForTests();
  resetNetworkDevice(device);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('survey request time-out', () => {
  it('is 12000 ms on Wi-Fi, 22000 ms on another network from the next "online"', async () => {
    await failsAt(call, 12000);
    device.type = '4g';
    await failsAt(call, 12000);
    // The new type alone leaves the limit at 12000 ms; running the registered handlers is what
    // moves the next request to 22000 ms.
    device.online.forEach((handler) => handler());
    await failsAt(call, 22000);
  });

  it('is 12000 ms on Wi-Fi from the first request when the device was ready before', async () => {
    device.readyBefore = true;
    await failsAt(call, 12000);
  });
});
