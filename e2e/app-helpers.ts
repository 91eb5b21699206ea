import { expect, type Locator, type Page } from '@playwright/test';
import { MORVENA_ID } from '../www/settings';
import type { DemoTown } from './demo-town';

export { MORVENA_ID };

/** The path of the town's configuration record at the content server. */
export const SETTINGS_PATH = `/regions/collections/all/${MORVENA_ID}`;

/** One request of a demo peer's log. */
export interface LoggedRequest {
  peer: string;
  method: string;
  path: string;
  search: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
  time: string;
  status: number;
}

/** The requests a peer has logged, optionally of one method and path pattern. */
export async function requests(
  town: DemoTown,
  peer: string,
  method?: string,
  path?: string,
): Promise<LoggedRequest[]> {
  const query = new URLSearchParams();
  if (method) query.set('method', method);
  if (path) query.set('path', path);
  const answer = (await town.control(peer, `log?${query}`)) as { items: LoggedRequest[] };
  return answer.items;
}

/** The GET requests of the configuration record so far. */
export function settingsRequests(town: DemoTown): Promise<LoggedRequest[]> {
  return requests(town, 'content', 'GET', SETTINGS_PATH);
}

/** The analytics hits so far. */
export function analyticsHits(town: DemoTown): Promise<LoggedRequest[]> {
  return requests(town, 'analytics');
}

/** The full storage key of a town key. */
export function townKey(key: string): string {
  return `${MORVENA_ID}-${key}`;
}

/** Waits until the main page's stack shows a page. */
export async function waitForMainPage(page: Page): Promise<void> {
  await page.locator('ons-navigator > ons-page').first().waitFor({ state: 'attached' });
}

/**
 * Starts the app once (so the store has its version), writes the given town keys and starts again.
 * Values are stored as JSON, as the app keeps them.
 */
export async function restartWith(page: Page, entries: Record<string, unknown>): Promise<void> {
  if (!page.url().startsWith('http')) {
    await page.goto('./');
    await waitForMainPage(page);
  }
  await page.evaluate(
    (pairs) => {
      for (const [key, value] of pairs) localStorage.setItem(key, JSON.stringify(value));
    },
    Object.entries(entries).map(([key, value]) => [townKey(key), value] as const),
  );
  await page.reload();
}

/** The locales of the town, by code. */
export const LOCALES = {
  es: { code: 'es', language: 'Español' },
  ca: { code: 'ca', language: 'Valencià' },
} as const;

/** Fires an event of the fake device that its typed helper does not name (such as "backbutton"). */
export async function fireRaw(page: Page, name: string): Promise<void> {
  await page.evaluate(
    (n) => (window as unknown as { __fakeDevice: { fire(name: string): void } }).__fakeDevice.fire(n),
    name,
  );
}

/** The town record as the content server holds it (read past the log and the faults). */
export async function serverTownRecord(town: DemoTown): Promise<Record<string, unknown>> {
  const res = await fetch(`http://127.0.0.1:${town.ports.content}${SETTINGS_PATH}`);
  const record = (await res.json()) as Record<string, unknown>;
  await town.control('content', 'log/clear', {});
  return record;
}

/** Makes the content server answer the configuration record with `record` from now on. */
export async function serveTownRecord(town: DemoTown, record: Record<string, unknown>): Promise<void> {
  await town.control('content', 'faults', { method: 'GET', path: SETTINGS_PATH, status: 200, json: record });
}

/** A desktop browser's identity with a touch screen: the toolkit's default (non-Material) look. */
export const DEFAULT_LOOK = {
  userAgent:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36',
  isMobile: false,
  hasTouch: true,
  viewport: { width: 360, height: 740 },
} as const;

/** Waits until the start-up splash has gone (on the device road it plays before the app shows). */
export async function waitForSplashGone(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.getElementById('splashscreen'), null, { timeout: 20_000 });
}

/**
 * Whether what is painted at the centre of `locator` belongs to it: a tap there lands on it and
 * not on something drawn over it.
 */
export async function isPaintedOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  });
}

/** The painted width of an icon glyph (its ::before box), 0 when the font has no such glyph. */
export async function glyphWidth(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const content = getComputedStyle(element, '::before').content;
    if (!content || content === 'none' || content === 'normal' || content === '""') return 0;
    return element.getBoundingClientRect().width;
  });
}

/** The pages of the main navigator's stack, bottom first. */
export const stackPages = (page: Page) => page.locator('ons-navigator > ons-page');

/** Opens the side menu through the top page's panel and chooses a row; returns once a page was pushed. */
export async function chooseInSideMenu(page: Page, title: string): Promise<void> {
  await expect(stackPages(page).first().locator('ons-toolbar')).toBeVisible();
  const count = await stackPages(page).count();
  await page.evaluate(() =>
    (document.querySelector('ons-splitter-side') as unknown as { open(): Promise<unknown> }).open(),
  );
  await page.locator('ons-splitter-side .side-menu__row', { hasText: title }).click();
  await expect(stackPages(page)).toHaveCount(count + 1);
  await expect(page.locator('ons-navigator')).toHaveAttribute('_is-running', 'false');
}

/**
 * Starts the app with the given stored keys and waits until the home page's own downloads (its menus and
 * the records they link) are over, then empties the content peer's log.
 */
export async function startSettled(
  page: Page,
  town: DemoTown,
  stored: Record<string, unknown>,
): Promise<void> {
  await restartWith(page, { didUserSeeTour: {}, ...stored });
  await expect(stackPages(page).first().locator('.menu-list-row').first()).toBeVisible();
  let before = -1;
  await expect
    .poll(
      async () => {
        const now = (await requests(town, 'content')).length;
        const quiet = now === before;
        before = now;
        return quiet;
      },
      { intervals: [400] },
    )
    .toBe(true);
  await town.control('content', 'log/clear', {});
}

/** How often a quiet window looks again, in ms. */
const QUIET_STEP_MS = 100;

/** Real time a quiet window run on the page's clock keeps looking, for requests its timers started. */
const QUIET_TAIL_MS = 250;

export interface QuietWindow {
  /** How long nothing may change, in ms. */
  ms: number;
  /**
   * The page's installed clock (tests that fix it): the window is moved through on it, so the
   * page's timers due within it fire at once; a short real-time tail follows for their requests.
   */
  clock?: Page['clock'];
}

/**
 * A quiet window: `probe` reads what must stay as it is (a count of requests, the hits so far, a
 * video's position) at the start and then every 100 ms for `ms`; the first reading that differs fails
 * the test at once, saying what changed and when. For "nothing more happens" checks in place of
 * a fixed wait.
 */
export async function expectQuiet<T>(
  what: string,
  probe: () => T | Promise<T>,
  { ms, clock }: QuietWindow,
): Promise<void> {
  const start: unknown = await probe();
  const look = async (elapsed: number) =>
    expect(
      (await probe()) as unknown,
      `${what}: changed ${elapsed} ms into a quiet window of ${ms} ms`,
    ).toEqual(start);
  if (clock) {
    for (let elapsed = 0; elapsed < ms;) {
      const step = Math.min(QUIET_STEP_MS, ms - elapsed);
      await clock.runFor(step);
      elapsed += step;
      await look(elapsed);
    }
  }
  const started = Date.now();
  const realMs = clock ? QUIET_TAIL_MS : ms;
  for (let elapsed = 0; elapsed < realMs; elapsed = Date.now() - started) {
    await new Promise((resolve) => setTimeout(resolve, Math.min(QUIET_STEP_MS, realMs - elapsed)));
    await look(clock ? ms : Date.now() - started);
  }
}

/** Every address the page asks for from now on, in order (a live list). */
export function watchRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

/**
 * Waits until what the user sees has come to rest: no page transition or other finite animation
 * runs, the icon fonts and every picture in view have loaded, and (when given) `locator` keeps its
 * place over three frames. For screenshots and for taps on things that slide or fly into place.
 * Needs the page's animation frames, so not on a paused clock.
 */
export async function waitForStill(page: Page, locator?: Locator): Promise<void> {
  await page.waitForFunction(
    () => {
      const navigator = document.querySelector('ons-navigator') as
        (Element & { _isRunning?: boolean }) | null;
      if (navigator?._isRunning) return false;
      const moving = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      if (moving || document.fonts.status !== 'loaded') return false;
      const inView = (el: Element) => {
        const r = el.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.height > 0 &&
          r.bottom > 0 &&
          r.right > 0 &&
          r.top < innerHeight &&
          r.left < innerWidth
        );
      };
      return [...document.images].every((img) => img.complete || !inView(img));
    },
    null,
    { polling: 'raf', timeout: 10_000 },
  );
  if (!locator) return;
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve, reject) => {
        let last = '';
        let same = 0;
        let frames = 0;
        const frame = () => {
          if (++frames > 600) return reject(new Error('still moving after 600 frames'));
          const r = element.getBoundingClientRect();
          const box = `${r.x},${r.y},${r.width},${r.height}`;
          same = box === last ? same + 1 : 0;
          last = box;
          if (same >= 3) resolve();
          else requestAnimationFrame(frame);
        };
        frame();
      }),
  );
}

/** The entries of the home page that open a page: the quick-link tiles and the menu rows, by their first line. */
export async function homeEntries(page: Page): Promise<string[]> {
  const home = stackPages(page).first();
  await expect(home.locator('.quick-link-tile').first()).toBeVisible();
  const tiles = await home.locator('.quick-link-tile').allInnerTexts();
  const rows = await home.locator('.menu-list-row').allInnerTexts();
  return [...new Set([...tiles, ...rows].map((t) => t.split('\n')[0].trim()).filter(Boolean))];
}

/**
 * The home's alert badge is painted whole inside its toolbar (not cut off at the top of the bar)
 * and nothing is drawn over it.
 */
export async function expectBadgeInsideToolbar(home: Locator): Promise<void> {
  const badge = home.locator('.alerts-badge');
  await expect(badge).toBeVisible();
  // Polled: while the page is still sliding in, the badge and its bar are not yet at rest.
  const misplaced = async () => {
    const [bar, box] = await Promise.all([home.locator('ons-toolbar').boundingBox(), badge.boundingBox()]);
    if (!bar || !box) return 'not laid out';
    const inside =
      box.y >= bar.y &&
      box.y + box.height <= bar.y + bar.height &&
      box.x >= bar.x &&
      box.x + box.width <= bar.x + bar.width;
    if (!inside) return `badge ${JSON.stringify(box)} outside the bar ${JSON.stringify(bar)}`;
    return (await isPaintedOnTop(badge)) ? '' : 'something is painted over the badge';
  };
  await expect.poll(misplaced).toBe('');
}

/**
 * The words of `locator`'s text that are split across two lines (a word broken in the middle
 * instead of the line breaking between words).
 */
export async function brokenWords(locator: Locator): Promise<string[]> {
  return locator.evaluate((element) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (tops.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}
