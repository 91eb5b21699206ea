import { test as base, expect, type Page } from '@playwright/test';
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
      // E2E_PORT_BASE moves a whole run away from another one on the same machine.
      const base = Number(process.env.E2E_PORT_BASE ?? 0);
      const town = await startDemoTown(base + (workerInfo.parallelIndex + 1) * 200, appFolder);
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
