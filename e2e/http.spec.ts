import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { requests, townKey, waitForMainPage } from './app-helpers';

/** The outcome of one `fetchJSON` call made inside the page. */
type Outcome = { data?: unknown; fromCache?: boolean; message?: string; body?: unknown };

type AppHttp = {
  __app: { http: { fetchJSON: (url: string) => Promise<{ data: unknown; fromCache: boolean }> } };
  __pending?: Promise<Outcome>;
};

const PATH = '/morvena/collections/articulos';
/** An address the app itself never reads. */
const LATE = '/morvena/collections/late-probe';

/** Reads `url` with the app's `fetchJSON` and gives its answer or its error. */
function fetchInPage(page: Page, url: string): Promise<Outcome> {
  return page.evaluate(
    (u) =>
      (window as unknown as AppHttp).__app.http.fetchJSON(u).then(
        (r) => ({ data: r.data, fromCache: r.fromCache }),
        (e: { message: string; body: unknown }) => ({ message: e.message, body: e.body }),
      ),
    url,
  );
}

/** The GET requests the content server logged with a query holding `mark`. */
async function marked(town: Parameters<typeof requests>[0], mark: string) {
  return (await requests(town, 'content', 'GET')).filter((r) => r.search.includes(mark));
}

test('fetchJSON twice: the demo server sees one request; offline a fresh entry answers and a new address sends nothing', async ({
  page,
  town,
  context,
}) => {
  await page.goto('./');
  await waitForMainPage(page);
  const url = `http://localhost:${town.ports.content}${PATH}?limit=1&mark=twice`;

  const first = await fetchInPage(page, url);
  expect(first.fromCache).toBe(false);
  expect(first.data).toMatchObject({ items: expect.any(Array) });
  const second = await fetchInPage(page, url);
  expect(second).toEqual({ data: first.data, fromCache: true });
  expect(await marked(town, 'mark=twice')).toHaveLength(1);

  await context.setOffline(true);
  expect((await fetchInPage(page, url)).fromCache).toBe(true);
  expect(await fetchInPage(page, `${url}&n=2`)).toEqual({
    message: 'no internet conection',
    body: { message: 'Necesita estar connectat a internet' },
  });
  await context.setOffline(false);
  expect(await marked(town, 'mark=twice')).toHaveLength(1);
});

test('a hanging answer gives "timeout" at 22000 ms, is aborted, and nothing of it is cached', async ({
  page,
  town,
}) => {
  await page.clock.install();
  await page.goto('./');
  await waitForMainPage(page);
  // Late by real time only: the page's clock stands still from here until the test moves it.
  await town.control('content', 'faults', {
    method: 'GET',
    path: LATE,
    delay: 3000,
    json: { ok: true },
    times: 1,
  });
  const url = `http://localhost:${town.ports.content}${LATE}?mark=late`;

  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.evaluate((u) => {
    const w = window as unknown as AppHttp;
    w.__pending = w.__app.http.fetchJSON(u).then(
      (r) => ({ data: r.data, fromCache: r.fromCache }),
      (e: { message: string; body: unknown }) => ({ message: e.message, body: e.body }),
    );
  }, url);
  await expect.poll(async () => (await marked(town, 'mark=late')).length).toBe(1);

  await page.clock.fastForward(21999);
  const early = await page.evaluate(() =>
    Promise.race([(window as unknown as AppHttp).__pending, Promise.resolve('pending')]),
  );
  expect(early).toBe('pending');
  await page.clock.fastForward(1);
  expect(await page.evaluate(() => (window as unknown as AppHttp).__pending)).toEqual({
    message: 'timeout',
    body: { message: 'invalid json' },
  });

  // The request was aborted at the time-out, so no late answer can arrive: nothing is kept, and
  // the next read asks again on a connection of its own.
  expect(await page.evaluate((key) => localStorage.getItem(key), townKey(url))).toBeNull();
  expect(await fetchInPage(page, url)).toMatchObject({
    message: 'Not Found',
    body: { message: 'Not found' },
  });
  expect(await marked(town, 'mark=late')).toHaveLength(2);
});
