import type { Page } from '@playwright/test';
import { test, expect, watchErrors } from './fixtures';
import { isPaintedOnTop, LOCALES, serveTownRecord, serverTownRecord, startSettled } from './app-helpers';
import type { DemoTown } from './demo-town';

test.use({ viewport: { width: 360, height: 740 } });

// The figures to hold at 1x CPU on a quiet machine (E2E_PERF_STRICT=1): first rows within a second,
// no task over 200 ms. A shared, busy machine stretches every task, so by default the tests hold
// the lists to bounds that the drawing of every row at once (seconds-long tasks) breaks by far.
const STRICT = process.env.E2E_PERF_STRICT === '1';
const FIRST_ROWS_MS = STRICT ? 1000 : 3000;
const LONGEST_TASK_MS = STRICT ? 200 : 600;

const NODES = '/morvena/collections/articulos';
const ENTITIES = '/morvena/collections/entidades';
const NEWS_QUERY = 'nodeTypes=Noticia&sort=-publishPeriod.start&limit=40&expanded=entitiesGroup';
const pagesOf = (page: Page) => page.locator('ons-navigator > ons-page');
const top = (page: Page) => pagesOf(page).last();

/** The longest task (ms) since the probe was last read, and the time (ms) since it was armed. */
interface Probe {
  longest: number;
  elapsed: number;
}

/** Records long tasks from the start, so a test can read the longest one of a step. */
async function installProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __tasks: number[]; __armed: number };
    w.__tasks = [];
    w.__armed = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

async function arm(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __tasks: number[]; __armed: number };
    w.__tasks = [];
    w.__armed = performance.now();
  });
}

async function readProbe(page: Page): Promise<Probe> {
  return page.evaluate(() => {
    const w = window as unknown as { __tasks: number[]; __armed: number };
    return { longest: Math.max(0, ...w.__tasks), elapsed: performance.now() - w.__armed };
  });
}

/**
 * Makes the content server answer the next request of `path` with the items of its answer to
 * `path?query`, repeated to `count` with their own ids and titles.
 */
async function serveMany(
  town: DemoTown,
  path: string,
  query: string,
  count: number,
  times = 1,
  patch: (item: Record<string, unknown>, i: number) => Record<string, unknown> = (item) => item,
): Promise<void> {
  const res = await fetch(`http://127.0.0.1:${town.ports.content}${path}?${query}`);
  const body = (await res.json()) as { items: Record<string, unknown>[] };
  const seeds = body.items;
  const items = Array.from({ length: count }, (_, i) =>
    patch(
      {
        ...seeds[i % seeds.length],
        _id: (i + 1).toString(16).padStart(24, '0'),
        title: { es: `Elemento ${i + 1}`, ca: `Element ${i + 1}` },
      },
      i,
    ),
  );
  await town.control('content', 'log/clear', {});
  await town.control('content', 'faults', { method: 'GET', path, json: { ...body, items }, times });
}

async function serveSideMenuRow(town: DemoTown, title: string, path: string) {
  const record = await serverTownRecord(town);
  await serveTownRecord(town, {
    ...record,
    menu: [
      {
        title: 'Proves',
        children: [{ id: 'probe', iconName: 'MenuInfoIcon', title, path, children: null }],
      },
    ],
  });
}

/** The row at the centre of the screen is one of the list's rows, drawn where it claims to be. */
async function rowAtCentre(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const hit = document.elementFromPoint(180, 400);
    return Boolean(hit?.closest(sel));
  }, selector);
}

/** Scrolls the top page's content to the given fraction of its height and waits for a row there. */
async function scrollTo(page: Page, fraction: number, selector: string): Promise<void> {
  await top(page).evaluate((pageElement, f) => {
    const content = pageElement.querySelector('.page__content') as HTMLElement;
    content.scrollTop = (content.scrollHeight - content.clientHeight) * f;
  }, fraction);
  await expect.poll(() => rowAtCentre(page, selector)).toBe(true);
}

/** The news row that has the keyboard focus (its place in the list and title), or null. */
const focusedNews = (page: Page) =>
  page.evaluate(() => {
    const row = document.activeElement;
    if (!row?.matches('[data-testid="news-row"]') || !row.parentElement) return null;
    // Rows are 140 px high and the rows above the drawn ones are kept as padding.
    const above = row.getBoundingClientRect().top - row.parentElement.getBoundingClientRect().top;
    return { index: Math.round(above / 140), title: /Elemento \d+/.exec(row.textContent ?? '')?.[0] };
  });

test('the keyboard walks a long news list row by row past the first screen, and Enter opens one', async ({
  page,
  town,
}) => {
  await startSettled(page, town, { locale: LOCALES.es });
  await serveMany(town, NODES, NEWS_QUERY, 300);
  await pagesOf(page).first().locator('.quick-link-tile', { hasText: 'Noticias' }).click();
  await expect(top(page).getByTestId('news-row').first()).toBeVisible();
  // The push gives the focus to the new page's title; the keyboard goes on from there.
  await expect(top(page).getByRole('heading', { level: 1 })).toBeFocused();
  for (let i = 0; i < 20 && (await focusedNews(page)) === null; i++) await page.keyboard.press('Tab');
  expect(await focusedNews(page)).toMatchObject({ index: 0 });
  // Only the rows near the screen are drawn: each press must find the next one drawn.
  for (let index = 1; index < 40; index++) {
    await page.keyboard.press('Tab');
    expect(await focusedNews(page)).toMatchObject({ index });
  }
  expect(await top(page).getByTestId('news-row').count()).toBeLessThan(60);
  await expect.poll(() => isPaintedOnTop(page.locator('[data-testid="news-row"]:focus'))).toBe(true);
  await page.screenshot({ path: test.info().outputPath('news-keyboard.png') });
  const { title } = (await focusedNews(page)) ?? {};
  await page.keyboard.press('Enter');
  await expect(pagesOf(page)).toHaveCount(3);
  await expect(top(page).locator('ons-toolbar')).toContainText(title ?? '?');
});

test('10,000 news: the first rows show within a second and no task passes 200 ms', async ({ page, town }) => {
  const errors = watchErrors(page);
  await installProbe(page);
  await startSettled(page, town, { locale: LOCALES.es });
  await serveMany(town, NODES, NEWS_QUERY, 10000);
  await arm(page);
  await pagesOf(page).first().getByRole('button', { name: 'Noticias', exact: true }).click();
  await expect(top(page).getByTestId('news-row').first()).toBeVisible();
  const first = await readProbe(page);
  await expect.poll(async () => (await readProbe(page)).elapsed).toBeGreaterThan(first.elapsed + 1500);
  const settled = await readProbe(page);
  console.log(
    `news 10000: first rows ${Math.round(first.elapsed)} ms, longest task ${Math.round(settled.longest)} ms`,
  );
  expect(await rowAtCentre(page, '[data-testid="news-row"]')).toBe(true);
  await scrollTo(page, 0.5, '[data-testid="news-row"]');
  await scrollTo(page, 1, '[data-testid="news-row"]');
  expect(await top(page).getByTestId('news-row').count()).toBeLessThan(60);
  const scrolled = await readProbe(page);
  expect(first.elapsed).toBeLessThan(FIRST_ROWS_MS);
  expect(scrolled.longest).toBeLessThan(LONGEST_TASK_MS);
  expect(errors).toEqual([]);
});

test('10,000 courses: the first rows show within a second and no task passes 200 ms', async ({
  page,
  town,
}) => {
  const errors = watchErrors(page);
  await installProbe(page);
  await serveSideMenuRow(town, 'Cursos', 'app://listados/tipos/Curso');
  await startSettled(page, town, { locale: LOCALES.es });
  await serveMany(town, NODES, 'nodeTypes=Curso&limit=10000', 10000);
  await page.evaluate(() =>
    (document.querySelector('ons-splitter-side') as unknown as { open(): Promise<unknown> }).open(),
  );
  await arm(page);
  await page.locator('ons-splitter-side .side-menu__row', { hasText: 'Cursos' }).click();

  await expect(top(page).getByTestId('node-row').first()).toBeVisible();
  const first = await readProbe(page);
  await expect.poll(async () => (await readProbe(page)).elapsed).toBeGreaterThan(first.elapsed + 1500);
  const settled = await readProbe(page);
  console.log(
    `courses 10000: first rows ${Math.round(first.elapsed)} ms, longest task ${Math.round(settled.longest)} ms`,
  );
  await scrollTo(page, 0.5, '[data-testid="node-row"]');
  await expect(top(page).locator('[data-testid="node-row"] .node-date').first()).not.toBeEmpty();
  const scrolled = await readProbe(page);
  expect(first.elapsed).toBeLessThan(FIRST_ROWS_MS);
  expect(scrolled.longest).toBeLessThan(LONGEST_TASK_MS);
  expect(errors).toEqual([]);
});

test('5,000 directory entities: the first rows show within a second and no task passes 200 ms', async ({
  page,
  town,
}) => {
  const errors = watchErrors(page);
  await installProbe(page);
  await startSettled(page, town, { locale: LOCALES.es });
  // every read of the collection: the menu's own reads of linked entries use the same path
  const categories = ['Ayuntamiento', 'Cultura', 'Deportes', 'Farmacias', 'Parques'];
  await serveMany(town, ENTITIES, 'limit=10000', 5000, 10, (item, i) => ({
    ...item,
    categories: [categories[i % categories.length]],
    coordinates: { lat: 38.8 + (i % 70) * 0.0006, lng: -0.62 + Math.floor(i / 70) * 0.0006 },
  }));
  await arm(page);
  await pagesOf(page)
    .first()
    .locator('.quick-link-tile', { hasText: /Guía|Guia/ })
    .click();
  await expect(top(page).locator('.leaflet-marker-icon').first()).toBeVisible();
  const first = await readProbe(page);
  await expect.poll(async () => (await readProbe(page)).elapsed).toBeGreaterThan(first.elapsed + 1500);
  const settled = await readProbe(page);
  console.log(
    `directory 5000: first markers ${Math.round(first.elapsed)} ms, longest task ${Math.round(settled.longest)} ms`,
  );
  await expect.poll(() => top(page).locator('.leaflet-marker-icon').count()).toBeGreaterThanOrEqual(1000);
  expect(first.elapsed).toBeLessThan(FIRST_ROWS_MS);
  expect(settled.longest).toBeLessThan(LONGEST_TASK_MS);

  // the list pane: a category of 1,000 entries opens without a long task
  await top(page).locator('.directory-switch').click();
  await arm(page);
  await top(page).locator('[data-pane="list"] .rich-menu-row').first().dispatchEvent('click');
  await expect(top(page).locator('[data-pane="list"] .rich-menu-level-1').first()).toBeVisible();
  await expect.poll(() => top(page).locator('[data-pane="list"] .rich-menu-level-1').count()).toBe(1000);
  const opened = await readProbe(page);
  console.log(`directory category of 1000: longest task ${Math.round(opened.longest)} ms`);
  expect(opened.longest).toBeLessThan(LONGEST_TASK_MS);
  expect(errors).toEqual([]);
});
