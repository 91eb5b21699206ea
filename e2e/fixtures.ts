import { test as base, expect, type Page } from '@playwright/test';
import { unsafePortsReason } from '../demo/servers.mjs';
import { startDemoTown, type DemoTown } from './demo-town';

export type Fixtures = {
  /** Base address of the demo app served for this worker. */
  town: DemoTown;
  /** Sends a request to a demo peer's control path. */
  control: (peer: string, path: string, body?: unknown) => Promise<unknown>;
};

export type WorkerOptions = {
  /** The built app the worker serves: "dist-demo", or "dist-demo-multi" for the multi-town build. */
  appFolder: string;
};

/**
 * Each worker runs its own demo town (peers and app) at its own port distance, so tests
 * that inject faults or read request logs never see each other's traffic.
 */
export const test = base.extend<Fixtures, { workerTown: DemoTown } & WorkerOptions>({
  appFolder: ['dist-demo', { scope: 'worker', option: true }],
  workerTown: [
    async ({ appFolder }, use, workerInfo) => {
      // E2E_PORT_BASE moves a whole run away from another one on the same machine; every port
      // stays below Linux's ephemeral range (32768 on), which other programs' connections take.
      const base = Number(process.env.E2E_PORT_BASE ?? 0);
      const offset = base + (workerInfo.parallelIndex + 1) * 200;
      const unsafe = unsafePortsReason(offset);
      if (unsafe)
        throw new Error(
          `E2E_PORT_BASE=${base} with worker ${workerInfo.parallelIndex + 1}: ${unsafe}. ` +
            'Use a smaller E2E_PORT_BASE or fewer workers (E2E_WORKERS).',
        );
      const town = await startDemoTown(offset, appFolder);
      await use(town);
      await town.close();
    },
    { scope: 'worker' },
  ],
  // Every test starts on a clean demo town (no faults, empty logs, fresh state), whichever
  // fixtures it asks for: faults left by an earlier test of the worker must not reach it.
  town: [
    async ({ workerTown }, use) => {
      await workerTown.reset();
      await use(workerTown);
    },
    { auto: true },
  ],
  baseURL: async ({ workerTown }, use) => {
    await use(workerTown.appURL);
  },
  control: async ({ town }, use) => {
    await use((peer, path, body) => town.control(peer, path, body));
  },
});

/** Collects console errors and page errors of a page. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return errors;
}

export { expect };
