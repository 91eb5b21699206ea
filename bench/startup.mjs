// Start-up and page-push figures of the demo build beside a bare toolkit page, in headless
// Chromium at 360x740 with 4x CPU throttling: the median over RUNS starts of each, cold (no stored
// copies, empty HTTP cache) and warm (the second visit: stored copies and HTTP cache in place).
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { startDemoServers } from '../demo/servers.mjs';

const RUNS = 7;
const THROTTLE = 4;
const VIEWPORT = { width: 360, height: 740 };
const OFFSET = Number(process.env.BENCH_PORT_OFFSET ?? 500);
const APP_PORT = 8000 + OFFSET;
const BARE_PORT = 8001 + OFFSET;

/** Records, in the page, when the first element matching `selector` is painted at its centre. */
function watchFirstContent(selector) {
  const look = () => {
    const el = document.querySelector(selector);
    if (el) {
      const box = el.getBoundingClientRect();
      const hit = box.width > 0 && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (hit && el.contains(hit)) {
        window.__firstContent = performance.now();
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  // Long tasks from the start, for the page-push figures.
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask' });
}

async function throttled(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return page;
}

async function firstContent(page, go) {
  await go();
  await page.waitForFunction(() => window.__firstContent !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => window.__firstContent);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The app's keys that say the tour was seen (and the storage version), without any stored copy. */
async function tourSeenState(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(`http://localhost:${APP_PORT}/`);
  await page.locator('#tour').getByText('Saltar intro', { exact: true }).click();
  await page.locator('.quick-link-tile').first().waitFor();
  const keys = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => !/settings-|https?:|\/collections\//.test(key))
      .map((name) => ({ name, value: localStorage.getItem(name) })),
  );
  await context.close();
  return { cookies: [], origins: [{ origin: `http://localhost:${APP_PORT}`, localStorage: keys }] };
}

/** One push from the home page: tap to the new page's toolbar, and the longest task meanwhile. */
async function push(page, tap, name) {
  const started = await page.evaluate(() => performance.now());
  await tap();
  const toolbar = page.locator('ons-navigator > ons-page').nth(1).locator('ons-toolbar');
  await toolbar.waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForFunction(
    () => document.querySelector('ons-navigator')?.getAttribute('_is-running') !== 'true',
  );
  const shown = await page.evaluate(() => performance.now());
  await page.waitForTimeout(300);
  const longest = await page.evaluate(
    (from) => Math.max(0, ...window.__longTasks.filter((t) => t.start >= from).map((t) => t.duration)),
    started,
  );
  await page.locator('ons-navigator > ons-page').nth(1).locator('ons-back-button').click();
  await page.locator('ons-navigator > ons-page').nth(1).waitFor({ state: 'detached' });
  return { name, toolbar: shown - started, longest };
}

export async function measureStartup() {
  const servers = await startDemoServers({ offset: OFFSET });
  const app = await startStaticServer('dist-demo', APP_PORT);
  const bare = await startStaticServer('dist-bench-bare', BARE_PORT);
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu'],
  });
  const figures = { app: { cold: [], warm: [] }, bare: { cold: [], warm: [] }, pushes: [] };
  try {
    const storageState = await tourSeenState(browser);
    const subjects = [
      ['app', `http://localhost:${APP_PORT}/`, '.quick-link-tile', storageState],
      ['bare', `http://localhost:${BARE_PORT}/`, '.bare-row', undefined],
    ];
    for (let run = 0; run < RUNS; run++) {
      for (const [name, url, selector, state] of subjects) {
        const context = await browser.newContext({ viewport: VIEWPORT, storageState: state });
        await context.addInitScript(watchFirstContent, selector);
        const page = await throttled(context);
        figures[name].cold.push(await firstContent(page, () => page.goto(url)));
        figures[name].warm.push(await firstContent(page, () => page.reload()));
        if (name === 'app') {
          const row = (text) => () => page.locator('.menu-list-row', { hasText: text }).first().click();
          figures.pushes.push(await push(page, row('Història'), 'node page'));
          figures.pushes.push(await push(page, row('Ajuntament'), 'entity page'));
          figures.pushes.push(
            await push(
              page,
              () => page.getByRole('button', { name: 'Guia', exact: true }).click(),
              'directory map',
            ),
          );
        }
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await bare.close();
    await app.close();
    await servers.close();
  }
  return {
    cold: { app: median(figures.app.cold), bare: median(figures.bare.cold) },
    warm: { app: median(figures.app.warm), bare: median(figures.bare.warm) },
    pushes: ['node page', 'entity page', 'directory map'].map((name) => {
      const runs = figures.pushes.filter((p) => p.name === name);
      return {
        name,
        toolbar: median(runs.map((p) => p.toolbar)),
        longest: Math.max(...runs.map((p) => p.longest)),
      };
    }),
  };
}
