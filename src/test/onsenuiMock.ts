import { vi } from 'vitest';

/**
 * One stand-in for the toolkit's `ons` object in unit tests that must not load the toolkit: its
 * platform tests and its notification dialogs, each a mock the test may answer or read.
 *
 *   const ons = await vi.hoisted(async () => (await import('../test/onsenuiMock')).createOnsMock());
 *   vi.mock('onsenui', () => ({ default: ons }));
 */
export function createOnsMock({ android = true }: { android?: boolean } = {}) {
  return {
    platform: {
      isAndroid: vi.fn(() => android),
      isIOS: vi.fn(() => false),
      isIPad: vi.fn(() => false),
      isWebView: vi.fn(() => false),
    },
    notification: {
      alert: vi.fn((..._args: unknown[]) => Promise.resolve(0)),
      confirm: vi.fn((..._args: unknown[]) => Promise.resolve(0)),
    },
  };
}
