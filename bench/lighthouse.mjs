// Lighthouse's performance figures of the demo build beside the bare toolkit page: mobile form
// factor, devtools throttling with 4x CPU and no network throttling (a web view reads its files
// locally), a first visit (storage and cache cleared) and a return visit (what the first one left,
// and for the app the tour seen, as at a citizen's every later start). Debian's Chromium only.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from '@playwright/test';
import { CHROMIUM_MISSING, findChromium } from '../scripts/chromium.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { startDemoServers } from '../demo/servers.mjs';

const THROTTLE = 4;

const settings = (returnVisit) => ({
  onlyCategories: ['performance'],
  formFactor: 'mobile',
  throttlingMethod: 'devtools',
  throttling: {
    cpuSlowdownMultiplier: THROTTLE,
    requestLatencyMs: 0,
    downloadThroughputKbps: 0,
    uploadThroughputKbps: 0,
    rttMs: 0,
    throughputKbps: 0,
  },
  disableStorageReset: returnVisit,
  logLevel: 'error',
});

/** The figures of one report: score (0-100), LCP and TBT in ms, CLS. */
function figuresOf(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((lhr.categories.performance.score ?? NaN) * 100),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
  };
}

/** Writes the keys that say the app's tour was seen into the browser's storage for `url`. */
async function markTourSeen(port, url, keys) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(url);
    await page.evaluate((pairs) => {
      for (const { name, value } of pairs) localStorage.setItem(name, value);
    }, keys);
    await page.close();
  } finally {
    // Only the connection closes: the browser is Lighthouse's.
    await browser.close().catch(() => undefined);
  }
}

/**
 * Lighthouse on the app (`appURL`, with `tourSeenKeys` written before its return visit) and on the
 * bare page (`bareURL`); each in a browser of its own, first visit then return visit.
 */
async function audit(url, tourSeenKeys) {
  const chromePath = findChromium();
  if (!chromePath) throw new Error(CHROMIUM_MISSING);
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox'],
  });
  try {
    const first = figuresOf(
      (
        await lighthouse(
          url,
          { port: chrome.port },
          { extends: 'lighthouse:default', settings: settings(false) },
        )
      ).lhr,
    );
    if (tourSeenKeys) await markTourSeen(chrome.port, url, tourSeenKeys);
    const repeat = figuresOf(
      (
        await lighthouse(
          url,
          { port: chrome.port },
          { extends: 'lighthouse:default', settings: settings(true) },
        )
      ).lhr,
    );
    return { first, repeat };
  } finally {
    await chrome.kill();
  }
}

/** Lighthouse's figures of both pages, both visits; serves the builds and the demo town itself. */
export async function measureLighthouse({ offset, appPort, barePort, tourSeenKeys }) {
  const servers = await startDemoServers({ offset });
  const app = await startStaticServer('dist-demo', appPort);
  const bare = await startStaticServer('dist-bench-bare', barePort);
  try {
    return {
      app: await audit(`http://localhost:${appPort}/`, tourSeenKeys),
      bare: await audit(`http://localhost:${barePort}/`, null),
    };
  } finally {
    await bare.close();
    await app.close();
    await servers.close();
  }
}
