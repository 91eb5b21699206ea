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
export const OFFSET = Number(process.env.BENCH_PORT_OFFSET ?? 500);
export const APP_PORT = 8000 + OFFSET;
export const BARE_PORT = 8001 + OFFSET;
/** How long a start may take to paint before it counts as a slow start. */
const PAINT_WITHIN_MS = 30_000;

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

/** Time to first content of one load, and the longest task from the start to it. */
async function firstContent(page, go) {
  await go();
  await page.waitForFunction(() => window.__firstContent !== undefined, null, { timeout: PAINT_WITHIN_MS });
  return page.evaluate(() => ({
    paint: window.__firstContent,
    longest: Math.max(
      0,
      ...window.__longTasks.filter((t) => t.start < window.__firstContent).map((t) => t.duration),
    ),
  }));
}

const median = (values) => {
  if (values.length === 0) return NaN;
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

/**
 * Records, in the page, when the next tap lands (its pointer going down) and the first frame after
 * it in which the pushed page's toolbar has its box and the navigator has ended the transition.
 */
function watchPush() {
  window.__tapAt = undefined;
  window.__pushShown = undefined;
  addEventListener('pointerdown', () => (window.__tapAt ??= performance.now()), {
    capture: true,
    once: true,
  });
  const look = () => {
    const pushed = document.querySelectorAll('ons-navigator > ons-page')[1];
    const toolbar = pushed?.querySelector('ons-toolbar');
    const still = document.querySelector('ons-navigator')?.getAttribute('_is-running') !== 'true';
    if (window.__tapAt !== undefined && toolbar && toolbar.getBoundingClientRect().width > 0 && still) {
      window.__pushShown = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * One push from the home page: tap to the new page's toolbar, and the longest task meanwhile. The
 * first figure counts from the test's call (it includes the test tool's own work before the tap);
 * `fromTap` counts in the page from the tap itself.
 */
async function push(page, tap, name) {
  await page.evaluate(watchPush);
  const started = await page.evaluate(() => performance.now());
  await tap();
  const toolbar = page.locator('ons-navigator > ons-page').nth(1).locator('ons-toolbar');
  await toolbar.waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForFunction(
    () => document.querySelector('ons-navigator')?.getAttribute('_is-running') !== 'true',
  );
  const shown = await page.evaluate(() => performance.now());
  await page.waitForFunction(() => window.__pushShown !== undefined);
  const fromTap = await page.evaluate(() => window.__pushShown - window.__tapAt);
  await page.waitForTimeout(300);
  const longest = await page.evaluate(
    (from) => Math.max(0, ...window.__longTasks.filter((t) => t.start >= from).map((t) => t.duration)),
    started,
  );
  await page.locator('ons-navigator > ons-page').nth(1).locator('ons-back-button').click();
  await page.locator('ons-navigator > ons-page').nth(1).waitFor({ state: 'detached' });
  return { name, toolbar: shown - started, fromTap, longest };
}

export async function measureStartup() {
  const servers = await startDemoServers({ offset: OFFSET });
  const app = await startStaticServer('dist-demo', APP_PORT);
  const bare = await startStaticServer('dist-bench-bare', BARE_PORT);
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu'],
  });
  const figures = { app: { cold: [], warm: [] }, bare: { cold: [], warm: [] }, pushes: [], slow: [] };
  let tourSeenKeys = [];
  try {
    const storageState = await tourSeenState(browser);
    tourSeenKeys = storageState.origins[0].localStorage;
    const subjects = [
      ['app', `http://localhost:${APP_PORT}/`, '.quick-link-tile', storageState],
      ['bare', `http://localhost:${BARE_PORT}/`, '.bare-row', undefined],
    ];
    // One start of a subject: cold, warm and, for the app, the pushes from its home page.
    const oneStart = async (name, url, selector, state) => {
      const context = await browser.newContext({ viewport: VIEWPORT, storageState: state });
      try {
        await context.addInitScript(watchFirstContent, selector);
        const page = await throttled(context);
        const cold = await firstContent(page, () => page.goto(url));
        const warm = await firstContent(page, () => page.reload());
        const pushes = [];
        if (name === 'app') {
          const row = (text) => () => page.locator('.menu-list-row', { hasText: text }).first().click();
          pushes.push(await push(page, row('Història'), 'node page'));
          pushes.push(await push(page, row('Ajuntament'), 'entity page'));
          pushes.push(
            await push(
              page,
              () => page.getByRole('button', { name: 'Guia', exact: true }).click(),
              'directory map',
            ),
          );
        }
        return { cold, warm, pushes };
      } finally {
        await context.close();
      }
    };
    for (let run = 0; run < RUNS; run++) {
      for (const [name, url, selector, state] of subjects) {
        let result;
        // A start that does not paint in time is tried once more, and named.
        for (let attempt = 1; attempt <= 2 && !result; attempt++) {
          try {
            result = await oneStart(name, url, selector, state);
          } catch (error) {
            figures.slow.push(
              `${name}, start ${run + 1}, attempt ${attempt}: ${String(error).split('\n')[0]}`,
            );
          }
        }
        if (!result) continue;
        figures[name].cold.push(result.cold);
        figures[name].warm.push(result.warm);
        figures.pushes.push(...result.pushes);
      }
    }
  } finally {
    await browser.close();
    await bare.close();
    await app.close();
    await servers.close();
  }
  const paint = (runs) => median(runs.map((r) => r.paint));
  const longest = (runs) => Math.max(0, ...runs.map((r) => r.longest));
  return {
    cold: { app: paint(figures.app.cold), bare: paint(figures.bare.cold) },
    warm: { app: paint(figures.app.warm), bare: paint(figures.bare.warm) },
    longestBeforePaint: {
      app: longest([...figures.app.cold, ...figures.app.warm]),
      bare: longest([...figures.bare.cold, ...figures.bare.warm]),
    },
    runs: { app: figures.app.cold.length, bare: figures.bare.cold.length },
    slow: figures.slow,
    tourSeenKeys,
    pushes: ['node page', 'entity page', 'directory map'].map((name) => {
      const runs = figures.pushes.filter((p) => p.name === name);
      return {
        name,
        toolbar: median(runs.map((p) => p.toolbar)),
        fromTap: median(runs.map((p) => p.fromTap)),
        longest: Math.max(...runs.map((p) => p.longest)),
      };
    }),
  };
}
