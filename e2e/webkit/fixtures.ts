import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect } from '@playwright/test';
import { Builder, type WebDriver } from 'selenium-webdriver';
import { findWebKit } from '../../scripts/webkit.mjs';
import { startDemoTown, type DemoTown } from '../demo-town';
import { fakeDeviceScript } from '../fake-device';
import { App } from './app';

/** The path of the demo-only start page that puts the fake iPhone in place before the app starts. */
export const FAKE_IPHONE_PAGE = '/fake-iphone.html';

/**
 * MiniBrowser's window: it will not go narrower than 447 px; the height leaves a phone's
 * 806 px or so for the page under the window's own bar.
 */
const WINDOW = { width: 447, height: 844 };

/** The app's start page with the fake iPhone's script ahead of everything else of the page. */
function fakeIPhonePage(appFolder: string): string {
  const html = readFileSync(join(appFolder, 'index.html'), 'utf8');
  const script = `<script>${fakeDeviceScript({ platform: 'ios' })}</script>`;
  return html.replace(/<head>/i, (head) => `${head}\n${script}`);
}

/** Starts WebKit's WebDriver on `port` in the town's time zone; resolves once it answers. */
async function startWebDriver(driver: string, port: number): Promise<ChildProcess> {
  const server = spawn(driver, [`--port=${port}`, '--host=127.0.0.1'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    // The browser takes its time zone from here: hours of the town's appointments and events.
    env: { ...process.env, TZ: 'Europe/Madrid' },
  });
  const started = Date.now();
  for (;;) {
    if (server.exitCode !== null) throw new Error(`WebKitWebDriver stopped (${server.exitCode})`);
    const ready = await fetch(`http://127.0.0.1:${port}/status`)
      .then((res) => res.ok)
      .catch(() => false);
    if (ready) return server;
    if (Date.now() - started > 15_000) throw new Error('WebKitWebDriver did not answer in 15 s');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export type Fixtures = {
  /** The worker's demo town, reset for each test. */
  town: DemoTown;
  /** The app in a fresh WebKit window of its own (a new browser, new storage) for each test. */
  app: App;
};

export type WorkerOptions = {
  /** The built app the worker serves: "dist-demo", or "dist-demo-multi" for the multi-town build. */
  appFolder: string;
};

type WorkerFixtures = { workerTown: DemoTown; webDriverURL: string } & WorkerOptions;

export const test = base.extend<Fixtures, WorkerFixtures>({
  appFolder: ['dist-demo', { scope: 'worker', option: true }],
  // At odd hundreds, between the Chromium workers' towns (at even ones): both sets can run at once.
  workerTown: [
    async ({ appFolder }, use, workerInfo) => {
      const offset = Number(process.env.E2E_PORT_BASE ?? 0) + 100 + workerInfo.parallelIndex * 200;
      const town = await startDemoTown(offset, appFolder, {
        [FAKE_IPHONE_PAGE]: () => fakeIPhonePage(appFolder),
      });
      await use(town);
      await town.close();
    },
    { scope: 'worker' },
  ],
  // One WebDriver server a worker, on a port no demo peer of any town moved by hundreds takes.
  webDriverURL: [
    async ({ workerTown }, use) => {
      const { driver } = findWebKit();
      if (!driver) throw new Error('WebKitWebDriver not found');
      const port = workerTown.offset + 8002;
      const server = await startWebDriver(driver, port);
      await use(`http://127.0.0.1:${port}`);
      const stopped = new Promise((done) => server.once('exit', done));
      server.kill('SIGTERM');
      await stopped;
    },
    { scope: 'worker' },
  ],
  town: [
    async ({ workerTown }, use) => {
      await workerTown.reset();
      await use(workerTown);
    },
    { auto: true },
  ],
  app: async ({ town, webDriverURL }, use, testInfo) => {
    const { browser } = findWebKit();
    const driver: WebDriver = await new Builder()
      .usingServer(webDriverURL)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: browser, args: ['--automation'] },
      })
      .build();
    try {
      await driver.manage().window().setRect(WINDOW);
      const app = new App(driver, town);
      await use(app);
      if (testInfo.status !== testInfo.expectedStatus) {
        const png = await driver.takeScreenshot().catch(() => null);
        if (png) {
          const path = testInfo.outputPath('at-the-failure.png');
          writeFileSync(path, Buffer.from(png, 'base64'));
          await testInfo.attach('at the failure', { path, contentType: 'image/png' });
        }
      }
    } finally {
      await driver.quit().catch(() => undefined);
    }
  },
});

export { expect };
