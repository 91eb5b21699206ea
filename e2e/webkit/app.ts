import { expect } from '@playwright/test';
import { Origin, type WebDriver } from 'selenium-webdriver';
import type { DemoTown } from '../demo-town';
import { townKey } from '../app-helpers';
import { controlsInOtherFont } from '../page-checks';

/**
 * Something the page shows: the `nth` (default first) element matching `css` whose text holds
 * `text` (or is `text`, with `exact`), in the top page of the navigator, the home page or anywhere.
 */
export interface Target {
  css: string;
  text?: string;
  exact?: boolean;
  nth?: number;
  in?: 'top' | 'home' | 'document';
}

/** Where a target is and what is painted at its centre. */
interface Spot {
  found: boolean;
  x: number;
  y: number;
  box: string;
  painted: boolean;
  /** What is painted at the centre when it is not the target. */
  over: string;
}

/** Finds a target, scrolls it into view when asked and says what is painted at its centre. */
function locate(t: Target, scroll: boolean): Spot {
  const pages = document.querySelectorAll('ons-navigator > ons-page');
  const where = t.in ?? 'top';
  const root: ParentNode =
    where === 'document' ? document : where === 'home' ? pages[0] : pages[pages.length - 1];
  const text = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();
  const all = root
    ? [...root.querySelectorAll(t.css)].filter(
        (el) => t.text === undefined || (t.exact ? text(el) === t.text : text(el).includes(t.text)),
      )
    : [];
  const el = all[t.nth ?? 0];
  if (!el) return { found: false, x: 0, y: 0, box: '', painted: false, over: '' };
  if (scroll) {
    const r = el.getBoundingClientRect();
    if (r.top < 0 || r.bottom > innerHeight) el.scrollIntoView({ block: 'center' });
  }
  const r = el.getBoundingClientRect();
  const x = r.left + r.width / 2;
  const y = r.top + r.height / 2;
  const hit = r.width > 0 && r.height > 0 ? document.elementFromPoint(x, y) : null;
  const painted = !!hit && (hit === el || el.contains(hit));
  const name = (h: Element | null) =>
    h
      ? `${h.tagName.toLowerCase()}${h.className && typeof h.className === 'string' ? '.' + h.className.trim().split(/\s+/).join('.') : ''}`
      : 'nothing';
  return {
    found: true,
    x,
    y,
    box: [r.left, r.top, r.width, r.height].map(Math.round).join(','),
    painted,
    over: painted ? '' : name(hit),
  };
}

/**
 * Collects what goes wrong in the page from now on: uncaught errors, unhandled rejections, failed
 * loads of scripts, styles and pictures, and console errors. (WebDriver runs no script before the
 * page's own: what fails while it starts shows in what the page draws.)
 */
function watchErrors(): void {
  const w = window as unknown as { __webkitErrors?: string[] };
  if (w.__webkitErrors) return;
  const errors: string[] = [];
  w.__webkitErrors = errors;
  addEventListener(
    'error',
    (event) => {
      const target = event.target as (Element & { src?: string; href?: string }) | null;
      if (target && target !== (window as unknown) && target instanceof Element) {
        errors.push(`failed to load ${target.tagName.toLowerCase()} ${target.src ?? target.href ?? ''}`);
      } else {
        errors.push(`uncaught ${event.message} at ${event.filename}:${event.lineno}`);
      }
    },
    true,
  );
  addEventListener('unhandledrejection', (event) => {
    const reason = event.reason as { stack?: string } | undefined;
    errors.push(`unhandled rejection ${String(event.reason)} ${reason?.stack ?? ''}`.trim());
  });
  const consoleError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    errors.push(`console ${args.map((a) => (a instanceof Error ? a.stack : String(a))).join(' ')}`);
    consoleError(...args);
  };
}

/** The app in one WebKit window, driven through WebDriver as a citizen's finger would. */
export class App {
  constructor(
    readonly driver: WebDriver,
    readonly town: DemoTown,
  ) {}

  /** Runs `fn` in the page with JSON arguments and returns its JSON answer. */
  run<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>> {
    return this.driver.executeScript(`return (${fn.toString()}).apply(null, arguments);`, ...args);
  }

  /** Opens `path` of the demo app (a fresh page load) and watches it for errors once loaded. */
  async open(path = ''): Promise<void> {
    await this.driver.get(new URL(path, this.town.appURL).href);
    await this.loaded();
  }

  /** Waits for the page's load and starts watching it for errors. */
  async loaded(): Promise<void> {
    await expect.poll(() => this.run(() => document.readyState)).toBe('complete');
    await this.run(watchErrors);
  }

  /**
   * Starts the app once (so its store has its version), writes the given town keys (as JSON, as the
   * app keeps them) and starts it again from `path`, until its first page shows.
   */
  async restartWith(entries: Record<string, unknown>, path = ''): Promise<void> {
    await this.open(path);
    await this.waitForMainPage();
    await this.run(
      (pairs: [string, string][]) => {
        for (const [key, value] of pairs) localStorage.setItem(key, value);
      },
      Object.entries(entries).map(([key, value]): [string, string] => [townKey(key), JSON.stringify(value)]),
    );
    await this.open(path);
    await this.waitForMainPage();
  }

  /** Waits until the navigator shows a page. */
  async waitForMainPage(): Promise<void> {
    await expect
      .poll(() => this.run(() => document.querySelectorAll('ons-navigator > ons-page').length), {
        timeout: 20_000,
      })
      .toBeGreaterThan(0);
  }

  /** The number of pages in the navigator's stack. */
  pageCount(): Promise<number> {
    return this.run(() => document.querySelectorAll('ons-navigator > ons-page').length);
  }

  /** Waits until the navigator holds `count` pages and no page is sliding. */
  async expectPages(count: number): Promise<void> {
    await expect
      .poll(() =>
        this.run(() => {
          const navigator = document.querySelector('ons-navigator') as
            (Element & { _isRunning?: boolean }) | null;
          const n = document.querySelectorAll('ons-navigator > ons-page').length;
          return navigator?._isRunning ? -1 : n;
        }),
      )
      .toBe(count);
  }

  /** Where `target` is and what is painted there (scrolled into view first). */
  spot(target: Target): Promise<Spot> {
    return this.run(locate, target, true);
  }

  /** Waits until `target` is painted on top at its centre and keeps still there; returns its centre. */
  async expectPainted(target: Target, timeout = 10_000): Promise<{ x: number; y: number }> {
    let last = '';
    let at = { x: 0, y: 0 };
    await expect
      .poll(
        async () => {
          const spot = await this.spot(target);
          if (!spot.found) return `${JSON.stringify(target)} not found`;
          if (!spot.painted) return `${JSON.stringify(target)} at ${spot.box} is under ${spot.over}`;
          const still = spot.box === last;
          last = spot.box;
          at = { x: spot.x, y: spot.y };
          return still ? 'painted' : `${JSON.stringify(target)} still moving`;
        },
        { timeout, intervals: [100, 150, 250] },
      )
      .toBe('painted');
    return at;
  }

  /** Waits until `target` is no longer painted at its place (gone, hidden or covered). */
  async expectGone(target: Target): Promise<void> {
    await expect
      .poll(async () => {
        const spot = await this.run(locate, target, false);
        return spot.found && spot.painted;
      })
      .toBe(false);
  }

  /** Whether `target` exists in the page at all. */
  async has(target: Target): Promise<boolean> {
    return (await this.run(locate, target, false)).found;
  }

  /** Taps the centre of `target` with the pointer, once it is painted there and keeps still. */
  async tap(target: Target): Promise<void> {
    const { x, y } = await this.expectPainted(target);
    await this.tapAt(x, y);
  }

  /** Taps the page at a point of the viewport. */
  async tapAt(x: number, y: number): Promise<void> {
    await this.driver
      .actions({ async: true })
      .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
      .press()
      .release()
      .perform();
  }

  /** Taps `target` and waits for a page to be pushed onto the navigator. */
  async open1(target: Target): Promise<void> {
    const count = await this.pageCount();
    await this.tap(target);
    await this.expectPages(count + 1);
    await expect.poll(() => this.blankIcons(), 'icons drawn without a glyph').toEqual([]);
    await this.expectOwnFont();
  }

  /** The native controls of the top page (or of `css`) draw in the page's font, not the engine's. */
  async expectOwnFont(css: string | null = null): Promise<void> {
    expect(await this.run(controlsInOtherFont, css), "controls drawn in the engine's font").toEqual([]);
  }

  /**
   * The icons of the top page that are laid out but drawn with no glyph: a font icon whose
   * `::before` holds a glyph yet whose box has no width, by class.
   */
  blankIcons(): Promise<string[]> {
    return this.run(() => {
      const pages = document.querySelectorAll('ons-navigator > ons-page');
      const top = pages[pages.length - 1];
      if (!top) return [];
      return [...top.querySelectorAll('ons-icon, i, [class*="ion-"], [class*="zmdi-"]')]
        .filter((el) => {
          if (el.getClientRects().length === 0 || getComputedStyle(el).visibility === 'hidden') return false;
          const content = getComputedStyle(el, '::before').content;
          if (!content || content === 'none' || content === 'normal' || content === '""') return false;
          return el.getBoundingClientRect().width === 0;
        })
        .map((el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`);
    });
  }

  /** Leaves the top page with its back button. */
  async back(): Promise<void> {
    const count = await this.pageCount();
    await this.tap({ css: 'ons-back-button' });
    await this.expectPages(count - 1);
  }

  /** Types into the field of `target` (tapped first, as a citizen would). */
  async type(target: Target, text: string): Promise<void> {
    await this.tap(target);
    await this.driver.actions({ async: true }).sendKeys(text).perform();
  }

  /** The errors collected so far. */
  errors(): Promise<string[]> {
    return this.run(
      () => (window as unknown as { __webkitErrors?: string[] }).__webkitErrors ?? ['not watched'],
    );
  }

  /** The page draws no error notice and nothing went wrong in it since it loaded. */
  async expectClean(): Promise<void> {
    expect(
      await this.run(() => [...document.querySelectorAll('.page-failure')].map((el) => el.textContent)),
      'error notices drawn',
    ).toEqual([]);
    expect(await this.errors(), 'errors in the page').toEqual([]);
  }

  /** A picture of the window, for the test's report. */
  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.driver.takeScreenshot(), 'base64');
  }
}
