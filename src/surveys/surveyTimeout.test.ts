import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const device = vi.hoisted(() => ({ type: 'wifi' as string | undefined, online: [] as (() => void)[] }));
vi.mock('../core/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/device')>()),
  getNetworkType: () => device.type,
  onDeviceReady: (callback: () => void) => {
    callback();
    return () => undefined;
  },
  onDocumentEvent: (_name: string, handler: () => void) => {
    device.online.push(handler);
    return () => undefined;
  },
}));

import { getSurveys, resetSurveyClientForTests } from './surveyClient';

beforeEach(() => {
  resetSurveyClientForTests();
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
  const outcome = getSurveys('APP', 'es').then(
    () => 'answered',
    (error: Error) => error.message,
  );
  let settled = '';
  void outcome.then((m) => (settled = m));
  await vi.advanceTimersByTimeAsync(ms - 1);
  expect(settled).toBe('');
  await vi.advanceTimersByTimeAsync(1);
  expect(settled).toBe('timeout');
}

describe('survey request time-out', () => {
  it('is 12000 ms on Wi-Fi, 22000 ms on another network from the next "online"', async () => {
    await failsAt(12000);
    device.type = '4g';
    await failsAt(12000);
    device.online.forEach((handler) => handler());
    await failsAt(22000);
  });
});
