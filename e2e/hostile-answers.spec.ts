/*
 * Gives the app answers that hold markup, come late or have the wrong shape, and checks what
 * reaches the screen and the local storage. Marked titles are put in by a route handler in the
 * browser, while slow and wrong answers are faults set at the demo peers. Those two groups run
 * from tables whose rows know how to open a page and find its content. The loops hold the shared
 * order: set the fault, open, judge, and for wrong shapes also restore the server and look again.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, watchErrors } from './fixtures';
import type { DemoTown } from './demo-town';
import { isPaintedOnTop, LOCALES, restartWith, serveTownRecord, serverTownRecord } from './app-helpers';
import { ARTICULOS, openFromMenu, startAgenda } from './events-helpers';
import { openPublished } from './incidences-helpers';

test.use({ viewport: { width: 360, height: 740 } });

const pagesOf = (page: Page) => page.locator('ons-navigator > ons-page');
const top = (page: Page) => pagesOf(page).last();

const INCIDENCES = '/morvena/collections/incidences';

/** Changes the records of the answers to `pattern` before the app reads them. */
async function rewriteItems(
  page: Page,
  pattern: RegExp,
  change: (item: Record<string, unknown>, index: number) => Record<string, unknown>,
): Promise<void> {
  // The request still goes to the demo server; only the items are changed, and status and headers
  // stay as they came. An answer without `items` gets an empty list. The handler stays in place
  // for the rest of the page's life, so it has to be set before the app asks.
  await page.route(pattern, async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { items?: Record<string, unknown>[] };
    await route.fulfill({ response, json: { ...body, items: (body.items ?? []).map(change) } });
  });
}

/** A title whose markup holds a script and a style sheet. */
const MARKED_TITLE = '<p>Texto <script>window.__xss = 1</script><style>p{color:red}</style>fin</p>';
/**
 * Allows any white space between the two words but nothing else. Script or style text left behind,
 * as in "Texto window.__xss = 1 fin", does not match.
 */
const SHOWN_TITLE = /^Texto\s*fin$/;

test('titles shown as text drop script and style content: incidence rows and agenda events', async ({
  page,
  town,
}) => {
  const errors = watchErrors(page);
  // Only the first record is changed, in its own title and in that of its first thread, so the
  // check holds whichever of the two the row shows. The pattern asks for a query string, which
  // limits it to the list request.
  await rewriteItems(page, new RegExp(`${INCIDENCES}\\?`), (item, i) =>
    i === 0
      ? {
          ...item,
          title: MARKED_TITLE,
          threads: (item.threads as Record<string, unknown>[]).map((t, n) =>
            n === 0 ? { ...t, title: MARKED_TITLE } : t,
          ),
        }
      : item,
  );
  const list = await openPublished(page);
  const first = list.locator('.incidence-row__title').first();
  await expect(first).toHaveText(SHOWN_TITLE);
  await expect.poll(() => isPaintedOnTop(first)).toBe(true);

  // Event titles are held per language, unlike the plain text of an incidence. Every event is
  // marked here, because the loops below check each title on screen.
  const marked = { es: MARKED_TITLE, ca: MARKED_TITLE };
  await rewriteItems(page, new RegExp(`${ARTICULOS}\\?.*nodeTypes=Evento`), (item) => ({
    ...item,
    title: marked,
  }));
  await startAgenda(page, town, 'es');
  await openFromMenu(page, 'Cartelera');
  const posters = top(page).locator('.drop__title');
  await expect(posters.first()).toBeVisible();
  // `allInnerTexts` does not wait and gives an empty list when nothing is there, which would pass
  // unnoticed; hence the wait for the first title above.
  for (const text of await posters.allInnerTexts()) expect(text).toMatch(SHOWN_TITLE);
  await page.screenshot({ path: test.info().outputPath('waterfall-marked-titles.png') });
  await top(page).locator('ons-back-button').click();
  await expect(pagesOf(page)).toHaveCount(1);

  await openFromMenu(page, 'Agenda');
  const agenda = top(page);
  await agenda.locator('.month-calendar__day:not(.other-month)', { hasText: /^16$/ }).click();
  const titles = agenda.locator('.event-summary__title');
  await expect(titles.first()).toBeVisible();
  for (const text of await titles.allInnerTexts()) expect(text).toMatch(SHOWN_TITLE);
  // Shows that the script in the title never ran: running it would have set this to 1.
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  // The browser also logs failed downloads of resources as console errors. Those are left out, so
  // only the app's own errors fail the test.
  expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

/** How long the slow server holds its first answers, in ms. */
const HELD_MS = 10_000;

/**
 * `peer` picks the branch that sets the fault and names the screenshot. It is not always a peer of
 * the town: "incidences-list" and "events" both lead to a fault on the content peer. `empty` is
 * the text that would wrongly claim there is nothing while the answer is still on its way.
 */
const SLOW_PAGES = [
  {
    name: 'the published incidences',
    peer: 'incidences-list',
    open: async (page: Page) => {
      await openPublished(page);
    },
    shown: (page: Page) => top(page).locator('.incidence-row').first(),
    empty: 'Actualmente no hay incidencias publicadas',
  },
  {
    name: 'the pharmacies',
    peer: 'pharmacies',
    open: async (page: Page) => {
      await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
      await pagesOf(page).first().getByText('Farmacias de guardia').first().click();
      await expect(pagesOf(page)).toHaveCount(2);
    },
    shown: (page: Page) => top(page).locator('.tab-bar-row button').first(),
    empty: 'En breve estarán disponibles las farmacias de guardia y de refuerzo.',
  },
  {
    name: 'the agenda',
    peer: 'events',
    open: async (page: Page) => {
      await openFromMenu(page, 'Cartelera');
    },
    shown: (page: Page) => top(page).locator('.drop__title').first(),
    empty: 'No hay eventos próximos',
  },
  {
    name: 'the mailbox',
    peer: 'inbox',
    open: async (page: Page) => {
      await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
      await pagesOf(page).first().locator('.alerts-bell').click();
      await expect(pagesOf(page)).toHaveCount(2);
    },
    shown: (page: Page) => top(page).locator('.alert-row').first(),
    empty: 'No hay nuevos avisos.',
  },
] as const;

for (const slow of SLOW_PAGES) {
  test(`during a slow first download ${slow.name} shows its loading circle, then the answer`, async ({
    page,
    town,
  }) => {
    // The delay applies to four matching requests, so more than one early request of a page can be
    // held while later ones are answered at once.
    const hold = { delay: HELD_MS, times: 4 };
    if (slow.peer === 'events') {
      // The agenda needs its start done before the delay is set, since its `open` only goes
      // through the menu. The other rows start the app inside `open`, with the delay already in
      // place.
      await startAgenda(page, town, 'es');
      await town.control('content', 'faults', { method: 'GET', path: ARTICULOS, ...hold });
    } else if (slow.peer === 'incidences-list') {
      await town.control('content', 'faults', { method: 'GET', path: INCIDENCES, ...hold });
    } else if (slow.peer === 'pharmacies') {
      await town.control('pharmacies', 'faults', { method: 'GET', path: '*', ...hold });
    } else {
      await town.control('inbox', 'faults', { method: 'GET', path: '/pushes', ...hold });
    }
    await slow.open(page);
    const view = top(page);
    // The circle is drawn in the middle of the page's width, below the toolbar.
    const circle = view.locator('.progress-circular').first();
    await expect(circle).toBeVisible();
    await expect.poll(() => isPaintedOnTop(circle)).toBe(true);
    const box = (await circle.boundingBox())!;
    // Half of the 360 px viewport is 180. A circle 40 px wide at x = 160 has its middle exactly
    // there, and up to 10 px to either side is accepted.
    expect(Math.abs(box.x + box.width / 2 - 180)).toBeLessThan(10);
    expect(box.width).toBeGreaterThanOrEqual(24);
    // Checked while the answer is still held: a page that takes "not yet downloaded" for "empty"
    // would show this text now.
    await expect(view.getByText(slow.empty)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`slow-${slow.peer}.png`) });
    // The wait has to outlast the delay: 10 s held plus 8 s for the app to draw the answer, 18 s
    // in all.
    await expect(slow.shown(page)).toBeVisible({ timeout: HELD_MS + 8000 });
    await expect(view.locator('.progress-circular')).toHaveCount(0);
  });
}

const SERVER_FAILURE = 'Ha ocurrido un error en el servidor. Por favor, inténtelo de nuevo más tarde.';

/** The sample events as the content server sends them, with their clock times sent as texts. */
async function eventsWithTextTimes(town: DemoTown): Promise<unknown> {
  // Asked from the test process and not through the page. No fault may be set on this path at that
  // moment, or the fault's answer would come back in place of the sample events.
  const res = await fetch(`http://127.0.0.1:${town.ports.content}${ARTICULOS}?nodeTypes=Evento`);
  const answer = (await res.json()) as { items: { period?: { rrules?: Record<string, unknown>[] } }[] };
  // Takes the request just made out of the log, so that it is not mistaken for one of the app's.
  await town.control('content', 'log/clear', {});
  for (const item of answer.items)
    for (const rule of item.period?.rrules ?? [])
      if (typeof rule.startTime === 'number') rule.startTime = String(rule.startTime);
  return answer;
}

/** The stored keys whose name holds one of `parts`. */
const storedKeys = (page: Page, parts: readonly string[]) =>
  page.evaluate((names) => Object.keys(localStorage).filter((k) => names.some((n) => k.includes(n))), parts);

/**
 * The body for this case can be built only with a running town, so the table holds a marker. A
 * symbol cannot be confused with a JSON body.
 */
const TEXT_TIMES = Symbol('events with their clock times as texts');

/**
 * Each row gives the wrong bodies for one path and the parts of storage keys that must not appear
 * after a failure. The bodies range from null to nearly right ones, such as a proper list whose
 * count is a text. `start` brings the app up, `open` goes to the page and `mend` makes the server
 * answer properly again.
 */
const WRONG_SHAPES = [
  {
    name: 'the published incidences',
    peer: 'content',
    path: INCIDENCES,
    bodies: [null, {}, [], { items: 'x' }, { items: [], itemsCount: '40' }, { items: { a: 1 } }],
    stored: ['collections/incidences'],
    start: async (page: Page) => {
      await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
    },
    open: async (page: Page) => {
      await pagesOf(page).first().locator('.menu-list-row', { hasText: 'Incidencias publicadas' }).click();
      await expect(pagesOf(page)).toHaveCount(2);
    },
    shown: (page: Page) => top(page).locator('.incidence-row').first(),
    mend: async (town: DemoTown) => {
      await town.control('content', 'faults/clear', {});
    },
  },
  {
    name: 'the pharmacies on duty',
    peer: 'pharmacies',
    path: '/farmaciasdeguardia',
    bodies: [null, {}, { items: [] }, 'x', 3],
    stored: ['farmaciasdeguardia'],
    start: async (page: Page) => {
      await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
    },
    open: async (page: Page) => {
      await pagesOf(page).first().getByText('Farmacias de guardia').first().click();
      await expect(pagesOf(page)).toHaveCount(2);
    },
    shown: (page: Page) => top(page).locator('.tab-bar-row button').first(),
    mend: async (town: DemoTown) => {
      await town.control('pharmacies', 'faults/clear', {});
    },
  },
  {
    name: 'the agenda',
    peer: 'content',
    path: ARTICULOS,
    bodies: [null, {}, [], { items: 'x' }, TEXT_TIMES],
    stored: ['events-', 'nodeTypes=Evento'],
    start: async (page: Page, town: DemoTown) => {
      await startAgenda(page, town, 'es');
    },
    open: async (page: Page) => {
      await openFromMenu(page, 'Cartelera');
    },
    shown: (page: Page) => top(page).locator('.drop__title').first(),
    mend: async (town: DemoTown) => {
      // The side menu of the agenda is served by a fault of its own.
      const record = await serverTownRecord(town);
      // Clearing drops every fault of the content peer, including the one that serves the town
      // record. The record is therefore read before and served again after; otherwise the agenda
      // could not be reached from the menu.
      await town.control('content', 'faults/clear', {});
      await serveTownRecord(town, record);
    },
  },
  {
    name: 'the mailbox',
    peer: 'inbox',
    path: '/pushes',
    bodies: [null, {}, { items: [] }, 'x'],
    stored: ['/pushes'],
    start: async (page: Page) => {
      await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
    },
    open: async (page: Page) => {
      await pagesOf(page).first().locator('.alerts-bell').click();
      await expect(pagesOf(page)).toHaveCount(2);
    },
    shown: (page: Page) => top(page).locator('.alert-row').first(),
    mend: async (town: DemoTown) => {
      await town.control('inbox', 'faults/clear', {});
    },
    // The mailbox asks again when the device comes online.
    online: true,
    // The start asks for the mailbox too: the wrong answer is in place before the start, or a
    // right one could arrive first.
    asksAtStart: true,
  },
] as const;

/**
 * Leaves the app, so that the page of the last step writes nothing more (its work after the first
 * page runs at idle moments), then clears what the town stored.
 */
async function leaveAndForget(page: Page): Promise<void> {
  // Before the first step the page has not been to the app yet, so there is no origin to clear.
  if (!page.url().startsWith('http')) return;
  // The origin is read before leaving, as about:blank has none. From there the app's storage is
  // out of reach of page script, so it is cleared through the DevTools protocol, which needs a
  // Chromium browser.
  const { origin } = new URL(page.url());
  await page.goto('about:blank');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'local_storage' });
  await cdp.detach();
}

for (const wrong of WRONG_SHAPES) {
  test(`an answer of the wrong shape for ${wrong.name} is a failure, is not stored, and is asked again`, async ({
    page,
    town,
  }) => {
    // One test goes through up to six bodies, and each step loads the app at least once, which
    // needs more than the usual time.
    test.setTimeout(120_000);
    for (const [n, body] of wrong.bodies.entries()) {
      // `JSON.stringify` gives undefined for a symbol, so the marker's step takes its name from
      // `String(body)`.
      await test.step(`answer ${JSON.stringify(body) ?? String(body)}`, async () => {
        await leaveAndForget(page);
        const serveWrong = async () => {
          // The marked events are fetched before the fault is set by the next line; the other way
          // round, the fetch would get the wrong answer itself.
          const json = body === TEXT_TIMES ? await eventsWithTextTimes(town) : body;
          await town.control(wrong.peer, 'faults', { method: 'GET', path: wrong.path, json });
        };
        // Most rows start with good answers and meet the wrong one when the page opens. The key is
        // present in just one row, so `in` is used to test for it.
        if ('asksAtStart' in wrong) await serveWrong();
        await wrong.start(page, town);
        if (!('asksAtStart' in wrong)) await serveWrong();
        await wrong.open(page);
        await expect(top(page).getByText(SERVER_FAILURE).first()).toBeVisible();
        await expect(wrong.shown(page)).toHaveCount(0);
        // Read after the failure is on screen, when the answer has been judged. A stored wrong
        // answer could be shown again at a later start.
        expect(await storedKeys(page, wrong.stored)).toEqual([]);

        // The server is mended: a restart, leaving and coming back, or coming online shows the real answer.
        await wrong.mend(town);
        // Rows with `online` use this way for odd positions, so the mailbox recovers by coming
        // online for `{}` and 'x', and by a restart for null and `{ items: [] }`.
        if ('online' in wrong && n % 2 === 1) {
          await page.context().setOffline(true);
          await page.context().setOffline(false);
          await expect(wrong.shown(page)).toBeVisible();
          await expect(top(page).getByText(SERVER_FAILURE)).toHaveCount(0);
          // Ends this step only; the loop goes on with the next body.
          return;
        }
        // Even positions start the app again. Odd ones go back and open the page in the running
        // app, which shows that a failure kept in memory does not stop a new request.
        if (n % 2 === 0) {
          await wrong.start(page, town);
        } else {
          await top(page).locator('ons-back-button').click();
          await expect(pagesOf(page)).toHaveCount(1);
        }
        await wrong.open(page);
        await expect(wrong.shown(page)).toBeVisible();
        await expect(top(page).getByText(SERVER_FAILURE)).toHaveCount(0);
      });
    }
  });
}
