/*
 * Checks what the app does from the first load to a usable main page: asking for the town's
 * settings, falling back on the copy in localStorage, choosing a language, showing the tour and
 * the splash, and reporting the opening. The content peer is slowed, made to fail or given another
 * record, and the test then compares its log with the screen and the stored copy. Since that copy
 * outlives a reload, several tests load twice: the first start fills it and the second relies on
 * it. Times are read from the page's clock or the peers' logs, with some slack around each
 * expected value.
 */
import { test, expect, watchErrors } from './fixtures';
import {
  LOCALES,
  MORVENA_ID,
  SETTINGS_PATH,
  analyticsHits,
  expectQuiet,
  restartWith,
  serveTownRecord,
  serverTownRecord,
  settingsRequests,
  townKey,
  waitForMainPage,
} from './app-helpers';
import { fire, getCalls, installFakeDevice, waitForCall } from './fake-device';

const SETTINGS_KEY = townKey(`settings-${MORVENA_ID}`);

test('one uncached settings request at start behind a centred progress indicator; the merged copy is kept', async ({
  page,
  town,
}) => {
  // Watching starts before the page is opened, so errors from the very first scripts count as
  // well.
  const errors = watchErrors(page);
  // The delay keeps the progress indicator on screen long enough to be measured. It applies to one
  // request, so the reload further down is not slowed.
  await town.control('content', 'faults', { method: 'GET', path: SETTINGS_PATH, delay: 1200, times: 1 });
  await page.goto('./');

  const spinner = page.locator('#root ons-progress-circular');
  await expect(spinner).toBeVisible();
  const box = (await spinner.boundingBox())!;
  const view = page.viewportSize()!;
  // Compares the centres with a tolerance under two pixels: in a view 360 wide the centre is 180,
  // so the indicator's centre must lie between 178 and 182.
  expect(Math.abs(box.x + box.width / 2 - view.width / 2)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - view.height / 2)).toBeLessThan(2);

  await waitForMainPage(page);
  await expect(spinner).toHaveCount(0);
  const gets = await settingsRequests(town);
  expect(gets).toHaveLength(1);
  // Either of these headers would let the server answer 304 without a body. The `??` yields
  // whichever is present, so one of them is enough to fail.
  expect(gets[0].headers['if-none-match'] ?? gets[0].headers['if-modified-since']).toBeUndefined();

  // Kept under "<_id>-settings-<_id>" after the first start's migration: the server's members
  // over the compiled-in ones.
  const stored = await page.evaluate((key) => localStorage.getItem(key), SETTINGS_KEY);
  expect(SETTINGS_KEY).toBe('5a1f3c9e8b7d4e2f1a0b6c3d-settings-5a1f3c9e8b7d4e2f1a0b6c3d');
  const kept = JSON.parse(stored!) as {
    app: { appID: string; availableServices: string[] };
    region: { ine: number; baseUrl: string };
    menu: unknown[];
  };
  expect(kept.app.availableServices).toContain('Transparency');
  expect(kept.region.ine).toBe(46177);
  expect(kept.app.appID).toBe('es.lumora.morvena');
  expect(kept.region.baseUrl).toBe(`http://localhost:${town.ports.content}`);
  expect(kept.menu.length).toBeGreaterThan(0);

  await page.reload();
  await waitForMainPage(page);
  // The log still holds the first start, so two entries mean one request per load.
  expect(await settingsRequests(town)).toHaveLength(2);
  expect(await page.evaluate((key) => localStorage.getItem(key) !== null, SETTINGS_KEY)).toBe(true);
  expect(errors).toEqual([]);
});

test('with the server failing the app starts on the kept copy and asks again at each "online" until it succeeds', async ({
  page,
  town,
}) => {
  // Read while the peer still answers normally; a variant of this record is served later in the
  // test.
  const record = await serverTownRecord(town);
  // This first start is what puts the copy into storage; without it there would be nothing to edit
  // below.
  await page.goto('./');
  await waitForMainPage(page);
  // The kept copy names its own menu, so the page shows which document is in force.
  const kept = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), SETTINGS_KEY))!) as Record<
    string,
    unknown
  >;
  kept.menu = [{ title: 'Copia guardada', children: [] }];
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [SETTINGS_KEY, JSON.stringify(kept)],
  );
  // Without `times` the failure lasts until it is cleared, so the start and the first "online"
  // both meet it.
  await town.control('content', 'faults', { method: 'GET', path: SETTINGS_PATH, status: 500 });
  // Starting from an empty log gives simple totals: 1 after the reload, 2 after the first
  // "online", 3 after the successful one.
  await town.control('content', 'log/clear', {});

  await page.reload();
  const menuHeaders = page.locator('ons-splitter-side .side-menu__header');
  await expect(menuHeaders.first()).toHaveText('Copia guardada');
  await expect.poll(async () => (await settingsRequests(town)).length).toBe(1);

  const online = () => page.evaluate(() => window.dispatchEvent(new Event('online')));
  await online();
  await expect.poll(async () => (await settingsRequests(town)).length).toBe(2);
  await expect(menuHeaders.first()).toHaveText('Copia guardada');

  await town.control('content', 'faults/clear', {});
  await serveTownRecord(town, { ...record, menu: [{ title: 'Document nou', children: [] }] });
  // An "online" that comes while the failing request is still on its way is ignored: repeat it
  // until the app asks again (a request that succeeds stops the listening, so none follows).
  await expect
    .poll(async () => {
      // The event is part of the polled function, so it is sent again at each attempt until the
      // log shows the third request.
      await online();
      return (await settingsRequests(town)).length;
    })
    .toBe(3);
  await expect(menuHeaders.first()).toHaveText('Document nou');

  // After the success further events must cause nothing. The count is watched for a while, because
  // a request would reach the log with some delay.
  await online();
  await online();
  await expectQuiet('configuration requests', async () => (await settingsRequests(town)).length, {
    ms: 400,
  });
  expect(await settingsRequests(town)).toHaveLength(3);
});

// Each case is spread over the stored tour key, so the empty object leaves the language unset. The
// tile proves the language of the first page and the back label that of a page pushed afterwards.
for (const { name, stored, tile, back } of [
  { name: "nothing stored gives the town's Catalan", stored: {}, tile: 'Notícies', back: 'Torneu' },
  { name: 'a stored Spanish locale wins', stored: { locale: LOCALES.es }, tile: 'Noticias', back: 'Atrás' },
]) {
  test(`locale: ${name}`, async ({ page }) => {
    await restartWith(page, { didUserSeeTour: {}, ...stored });
    await page.getByRole('button', { name: tile, exact: true }).click();
    const pages = page.locator('ons-navigator > ons-page');
    await expect(pages).toHaveCount(2);
    await expect(pages.nth(1).locator('ons-back-button .back-button__label')).toHaveText(back);
  });
}

test('the tour shows on the first start only; "Saltar intro" stores the key, fades it out and removes it', async ({
  page,
}) => {
  // Opened without a stored tour key, since that key is what keeps the tour away in other tests.
  await page.goto('./');
  const tour = page.locator('#tour');
  const skip = tour.getByText('Saltar intro', { exact: true });
  await expect(skip).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(key), townKey('didUserSeeTour'))).toBeNull();

  // Started before the click and deliberately not awaited yet: the observer has to be in place
  // when the fade begins, and its promise resolves only after the tour is gone.
  const fading = page.evaluate(
    () =>
      new Promise<{ animation: string; removedAfter: number }>((resolve) => {
        const element = document.getElementById('tour')!;
        new MutationObserver((_, observer) => {
          // Other changes of the style are passed over; the first one that names the fade starts
          // the measurement, and disconnecting keeps it from starting twice.
          if (!element.style.animation.includes('fadeOut')) return;
          observer.disconnect();
          const animation = element.style.animation;
          // Timed inside the page, so the round trips between test and browser do not lengthen the
          // figure.
          const started = performance.now();
          const poll = () =>
            document.getElementById('tour')
              ? requestAnimationFrame(poll)
              : resolve({ animation, removedAfter: performance.now() - started });
          poll();
        }).observe(element, { attributes: true, attributeFilter: ['style'] });
      }),
  );
  await skip.click();
  const { animation, removedAfter } = await fading;
  expect(animation).toMatch(/fadeOut/);
  // The same duration can be written in seconds or in milliseconds, so both forms are accepted.
  expect(animation).toMatch(/0\.45s|450ms/);
  // The fade lasts 450 ms. Removal before 350 ms would cut it off visibly, and the upper limit
  // leaves room for a slow frame or timer.
  expect(removedAfter).toBeGreaterThan(350);
  expect(removedAfter).toBeLessThan(1000);
  await expect(tour).toHaveCount(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), townKey('didUserSeeTour'))).not.toBeNull();

  await page.reload();
  await waitForMainPage(page);
  await expect(page.locator('#tour')).toHaveCount(0);
  await expect(page.getByText('Saltar intro')).toHaveCount(0);
});

test('off a device no request goes to the analytics host', async ({ page, town }) => {
  await page.goto('./');
  await waitForMainPage(page);
  // On a device the hit goes out 150 ms after the start, so 800 ms of quiet would be long enough
  // to see one here.
  await expectQuiet('analytics hits', async () => (await analyticsHits(town)).length, { ms: 800 });
  expect(await analyticsHits(town)).toEqual([]);
  // The browser's own list of loaded resources is a second witness beside the peer's log.
  expect(
    await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name)),
  ).not.toContainEqual(expect.stringContaining(`:${town.ports.analytics}/`));
});

test.describe('on the fake device', () => {
  test('an empty POST app-open hit goes 150 ms after start, and again on "resume" only 300000 ms after', async ({
    page,
    town,
  }) => {
    // Installed before the app loads, so its timers and dates follow this clock. Time runs on
    // normally until the test moves it forward, which spares it five real minutes.
    await page.clock.install();
    await installFakeDevice(page, { platform: 'android' });
    await page.goto('./');
    await expect.poll(async () => (await analyticsHits(town)).length).toBe(1);
    const [hit] = await analyticsHits(town);
    const [settings] = await settingsRequests(town);
    expect(hit.method).toBe('POST');
    // A missing body and an empty one both count as empty.
    expect(hit.body ?? '').toEqual('');
    expect(hit.query).toEqual({
      idsite: '21',
      rec: '1',
      apiv: '1',
      url: 'http://app.lumora.example/Morvena/',
      action_name: 'open',
    });
    // The root mounts as the configuration arrives; the hit follows 150 ms later.
    const delay = Date.parse(hit.time) - Date.parse(settings.time);
    // The lower limit allows 5 ms for rounding between the two logged times. The upper one is
    // generous, because the settings still have to arrive and the page to mount within it.
    expect(delay).toBeGreaterThanOrEqual(145);
    expect(delay).toBeLessThan(700);

    // Returning right after the start must not count as another opening.
    await fire(page, 'resume');
    // 290000 ms stays under the limit of 300000; the later step of 12000 makes 302000 and passes
    // it.
    await page.clock.fastForward(290_000);
    await fire(page, 'resume');
    // The page's clock is handed over, as this page runs on the installed one.
    await expectQuiet('app-open hits', async () => (await analyticsHits(town)).length, {
      ms: 500,
      clock: page.clock,
    });
    expect(await analyticsHits(town)).toHaveLength(1);

    await page.clock.fastForward(12_000);
    await fire(page, 'resume');
    await expect.poll(async () => (await analyticsHits(town)).length).toBe(2);
    expect((await analyticsHits(town))[1].query.action_name).toBe('open');
  });

  test('the splash plays: native splash hidden at 1000 ms, fade-out after the animation, removed 450 ms later; settings asked at device-ready', async ({
    page,
    town,
  }) => {
    // Triples the time limit, since the splash alone takes about seven seconds.
    test.slow();
    await page.addInitScript(() => {
      // Each mark is set with `??=`, so it keeps the first moment however often the observer is
      // called.
      const marks: Record<string, number> = {};
      (window as unknown as { __splashMarks: Record<string, number> }).__splashMarks = marks;
      new MutationObserver(() => {
        const splash = document.getElementById('splashscreen');
        if (splash && splash.childElementCount > 0) marks.shown ??= Date.now();
        if (splash?.style.animation.includes('fadeOut')) marks.fading ??= Date.now();
        // The element is also missing before the parser has reached it. Asking for the "shown"
        // mark first keeps that from passing for its removal.
        if (!splash && marks.shown !== undefined) marks.removed ??= Date.now();
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
    });
    // The device does not report itself ready, so the test can look at the time before
    // "deviceready" and then fire the event itself.
    await installFakeDevice(page, { platform: 'android', autoReady: false });
    await page.goto('./');
    const marks = () =>
      page.evaluate(() => ({
        ...(window as unknown as { __splashMarks: Record<string, number> }).__splashMarks,
      }));
    await expect.poll(async () => (await marks()).shown).toBeDefined();
    // The splash is already showing, so the app is running, and still no settings request may go
    // out.
    await expectQuiet(
      'configuration requests before device-ready',
      async () => (await settingsRequests(town)).length,
      {
        ms: 300,
      },
    );
    expect(await settingsRequests(town)).toHaveLength(0);

    await fire(page, 'deviceready');
    await expect.poll(async () => (await settingsRequests(town)).length).toBe(1);
    // The request goes out while the splash is still up: loading does not wait for the animation
    // to end.
    await expect(page.locator('#splashscreen')).toHaveCount(1);

    const hide = await waitForCall(page, { plugin: 'splashscreen', method: 'hide' });
    await expect(page.locator('#splashscreen')).toHaveCount(0, { timeout: 9000 });
    const { shown, fading, removed } = await marks();
    // Measured from the moment the splash had content, with 10 ms of slack below the expected
    // 1000.
    expect(hide.time - shown).toBeGreaterThanOrEqual(990);
    expect(hide.time - shown).toBeLessThan(1400);
    // 1500 ms before the animation starts, 5000 ms of animation.
    expect(fading - shown).toBeGreaterThanOrEqual(6500);
    expect(fading - shown).toBeLessThan(7400);
    // The expected 450 ms, less 20 for the precision of timers and observer.
    expect(removed - fading).toBeGreaterThanOrEqual(430);
    expect(removed - fading).toBeLessThan(800);
    const [settings] = await settingsRequests(town);
    expect(Date.parse(settings.time)).toBeLessThan(removed);
    // The colour may be set more than once, so it is enough that this value is among the calls.
    const statusBar = await getCalls(page, { plugin: 'StatusBar', method: 'backgroundColorByHexString' });
    expect(statusBar.map((c) => c.args[0])).toContain('#b61632');
  });
});

test('a server menu with unsound members starts the app with the sound ones, online and at the next offline start', async ({
  page,
  town,
}) => {
  const errors = watchErrors(page);
  const record = await serverTownRecord(town);
  // The one sound entry. Its null children are valid for an entry, unlike the section below that
  // has no children at all.
  const entry = {
    iconName: 'MenuInfoIcon',
    title: 'Info del App',
    path: 'app://region/info',
    children: null,
  };
  // Three members and one survivor: the section without children and the number are dropped, and
  // of the third section's two entries the one with a numeric title goes as well.
  await serveTownRecord(town, {
    ...record,
    menu: [{ title: 'Sin entradas' }, 5, { title: 'Sección de prueba', children: [entry, { title: 7 }] }],
  });
  await page.goto('./');
  await waitForMainPage(page);
  // The rating block draws after the first page, whenever its poll arrives: the menu's own
  // sections are the ones under test.
  const menuHeaders = page.locator('ons-splitter-side :not(.app-rating) > .side-menu__header');
  // An array checks number and order too. The second heading is not in the served menu; the app
  // adds it itself.
  await expect(menuHeaders).toHaveText(['Sección de prueba', "Comparteix l'App"]);
  await expect(
    page.locator('ons-splitter-side .side-menu__section:not(.app-rating) ons-list-item'),
  ).toHaveCount(1);

  await town.control('content', 'faults/clear', {});
  // A lasting 500 stands for being offline: this start has to draw the menu from the stored copy.
  await town.control('content', 'faults', { method: 'GET', path: SETTINGS_PATH, status: 500 });
  await page.reload();
  await waitForMainPage(page);
  // The same two headings show that the copy from the first start is as usable as the served
  // record was.
  await expect(menuHeaders).toHaveText(['Sección de prueba', "Comparteix l'App"]);
  await expect(page.getByRole('button', { name: 'Notícies', exact: true })).toBeVisible();
  // The failing settings request leaves an error of its own that mentions 500. Anything else still
  // fails the test.
  expect(errors.filter((e) => !e.includes('500'))).toEqual([]);
});
