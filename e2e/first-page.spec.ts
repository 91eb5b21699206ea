import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { LAZY_ONLY, firstPageChunks, isClassicChunk, type ChunkModules } from '../scripts/first-page.mjs';
import { test, expect, watchErrors } from './fixtures';
import { SETTINGS_PATH, restartWith, waitForMainPage } from './app-helpers';

test.use({ viewport: { width: 360, height: 740 } });

const DIST = resolve('dist-demo');

/** The chunk files of the demo build that carry each lazy-only library or page. */
function lazyOnlyFiles(): Map<string, string> {
  const modules = JSON.parse(readFileSync(resolve(DIST, '.vite/chunk-modules.json'), 'utf8')) as ChunkModules;
  const files = new Map<string, string>();
  for (const [file, ids] of Object.entries(modules)) {
    const hit = LAZY_ONLY.find(([, mark]) => ids.some((id) => mark.test(id)));
    if (hit) files.set(file.replace(/^.*\//, ''), hit[0]);
  }
  return files;
}

/** The module chunks that the first page loads: the entry's and the home page's, with their imports. */
function moduleFirstPage(): string[] {
  const manifest = JSON.parse(readFileSync(resolve(DIST, '.vite/manifest.json'), 'utf8')) as unknown;
  const modules = JSON.parse(readFileSync(resolve(DIST, '.vite/chunk-modules.json'), 'utf8')) as ChunkModules;
  return firstPageChunks(manifest, modules).map((file) => file.replace(/^.*\//, ''));
}

/** Waits until the first quick-link tile is painted: the point at its centre is the tile. */
async function firstTilePainted(page: Page): Promise<void> {
  const tile = page.locator('ons-navigator > ons-page').first().locator('.quick-link-tile').first();
  await expect(tile).toBeVisible();
  await expect
    .poll(() =>
      tile.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return !!hit && el.contains(hit);
      }),
    )
    .toBe(true);
}

test('the first tile appears with no map, HTML, recurrence, media or content-page code loaded', async ({
  page,
}) => {
  const lazy = lazyOnlyFiles();
  // The build does hold those libraries, each in chunks of its own.
  expect([...new Set(lazy.values())]).toEqual(
    expect.arrayContaining(['Leaflet', 'DOMPurify', 'rrule', 'react-player', 'hls.js', 'dash.js']),
  );
  const errors = watchErrors(page);
  await restartWith(page, { didUserSeeTour: {} });
  await waitForMainPage(page);

  // A start with the tour seen, as a citizen's every start after the first.
  const loaded: string[] = [];
  page.on('request', (request) => loaded.push(request.url()));
  await page.reload();
  await firstTilePainted(page);
  const early = loaded.map((url) => new URL(url).pathname.replace(/^.*\//, ''));
  expect(early.filter((file) => lazy.has(file)).map((file) => `${lazy.get(file)}: ${file}`)).toEqual([]);
  expect(await page.evaluate(() => typeof (window as { L?: unknown }).L)).toBe('undefined');
  // The bridge's script stand-in is there: no failed request, nothing on the console.
  expect(early).toContain('cordova.js');
  expect(errors).toEqual([]);
});

test("served over http the app runs its module chunks, the home page's requested in one wave with the entry's", async ({
  page,
}) => {
  const firstPage = moduleFirstPage();
  expect(firstPage.some((file) => file.startsWith('QuickLinksPage-'))).toBe(true);
  const errors = watchErrors(page);
  await restartWith(page, { didUserSeeTour: {} });
  await waitForMainPage(page);

  const requested: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    requested.push(url.pathname === SETTINGS_PATH ? 'settings' : url.pathname.replace(/^.*\//, ''));
  });
  await page.reload();
  await firstTilePainted(page);

  // No classic chunk and no module loader: the browser's own module loading.
  expect(requested.filter((file) => isClassicChunk(file) || file.startsWith('polyfills'))).toEqual([]);
  expect(await page.evaluate(() => typeof (window as { System?: unknown }).System)).toBe('undefined');
  // Every chunk of the first page is asked for from the page's head, before the entry has run
  // (the town's settings request is the entry's first act): no chunk waits for another.
  const settings = requested.indexOf('settings');
  expect(settings).toBeGreaterThan(-1);
  expect(firstPage.filter((file) => !requested.slice(0, settings).includes(file))).toEqual([]);
  expect(errors).toEqual([]);
});

/** Start-up code that the first page does not draw, by the module that marks its chunk. */
const AFTER_FIRST_TILE: [string, RegExp][] = [
  ['the rating block', /\/src\/surveys\/AppRatingBlock\.tsx$/],
  ['the survey stores', /\/src\/surveys\/SurveyStore\.ts$/],
  ['the vote history', /\/src\/surveys\/surveyActions\.ts$/],
  ['push registration', /\/src\/alerts\/pushClient\.ts$/],
  ['the tag upload', /\/src\/alerts\/tagUpload\.ts$/],
  ['the alert stores', /\/src\/alerts\/alertsCore\.ts$/],
  ['the device calendar', /\/src\/events\/nativeCalendar\/nativeCalendarActions\.ts$/],
];

/** Records in the page when the first quick-link tile is painted at its centre. */
function watchFirstTile() {
  const look = () => {
    const tile = document.querySelector('ons-navigator > ons-page .quick-link-tile');
    const box = tile?.getBoundingClientRect();
    const hit =
      box && box.width > 0 && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    if (tile && hit && tile.contains(hit)) (window as { firstTile?: number }).firstTile = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

test('nothing the first page does not draw is asked for before the first tile; all of it follows', async ({
  page,
}) => {
  const modules = JSON.parse(readFileSync(resolve(DIST, '.vite/chunk-modules.json'), 'utf8')) as ChunkModules;
  const chunkOf = new Map(
    AFTER_FIRST_TILE.map(([name, mark]) => {
      const file = Object.keys(modules).find(
        (f) => !isClassicChunk(f) && modules[f].some((id) => mark.test(id)),
      );
      return [name, file?.replace(/^.*\//, '')] as const;
    }),
  );
  expect([...chunkOf].filter(([, file]) => !file)).toEqual([]);
  const errors = watchErrors(page);
  await restartWith(page, { didUserSeeTour: {} });
  await waitForMainPage(page);
  await page.addInitScript(watchFirstTile);
  await page.reload();

  const startTimes = () =>
    page.evaluate(() => ({
      firstTile: (window as { firstTile?: number }).firstTile,
      resources: performance
        .getEntriesByType('resource')
        .map((entry) => ({ name: new URL(entry.name).pathname, start: entry.startTime })),
    }));
  const requestedAfter = async () => {
    const { firstTile, resources } = await startTimes();
    const started = (file: string) => resources.find((r) => r.name.endsWith(`/${file}`))?.start;
    const login = resources.find((r) => r.name === '/login/device')?.start;
    return {
      firstTile: firstTile !== undefined,
      early: [
        ...[...chunkOf]
          .filter(([, file]) => (started(file!) ?? Infinity) <= firstTile!)
          .map(([name]) => name),
        ...(login !== undefined && login <= firstTile! ? ['the survey login'] : []),
      ],
      missing: [
        ...[...chunkOf].filter(([, file]) => started(file!) === undefined).map(([name]) => name),
        ...(login === undefined ? ['the survey login'] : []),
      ],
    };
  };
  await expect.poll(requestedAfter, { timeout: 10_000 }).toEqual({ firstTile: true, early: [], missing: [] });
  expect(errors).toEqual([]);
});

test('the build opened by its file address starts, shows the home page and loads its lazy pages', async ({
  page,
  town,
}) => {
  const errors = watchErrors(page);
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(request.url()));
  // A file address has no port: the demo town's distance goes in the query.
  await page.goto(`${pathToFileURL(resolve(DIST, 'index.html')).href}?demoPortOffset=${town.offset}`);
  expect(page.url()).toMatch(/^file:\/\//);

  // First start (in the town's language, Catalan): the tour, then the home page once skipped.
  const tour = page.locator('#tour');
  await tour.getByText('Saltar intro', { exact: true }).click();
  await firstTilePainted(page);
  const home = page.locator('ons-navigator > ons-page').first();
  await expect(home.locator('ons-toolbar .center')).toHaveText('Morvena');
  await expect(home.locator('.quick-link-tile')).toHaveCount(9);
  // The classic road: the chunks run in the classic-script module loader.
  expect(await page.evaluate(() => typeof (window as { System?: unknown }).System)).toBe('object');
  // The style sheet is applied: the toolkit's toolbar has its height.
  expect((await home.locator('ons-toolbar').boundingBox())?.height).toBeGreaterThan(40);

  // A page loaded on first use comes from its own chunk, from the file address too.
  await home.getByRole('button', { name: 'Notícies', exact: true }).click();
  const news = page.locator('ons-navigator > ons-page').nth(1);
  await expect(news.locator('ons-toolbar .center')).toHaveText('Notícies');
  await expect(news.getByTestId('news-row').first()).toBeVisible();
  expect(failed).toEqual([]);
  expect(errors).toEqual([]);
});
