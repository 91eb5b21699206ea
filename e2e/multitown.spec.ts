/*
 * Exercises the town list of the multi-town build: its request, order, search and stars, the
 * choice of a town and the way back, recovery after a failed load, the analytics hit and broken
 * stored data. Most tests put the language in storage first, load the app, act on the list and
 * then compare the screen with local storage or with the demo server's request log. Reloads stand
 * for a new start of the app, so what must outlast a run is checked after one.
 */
import { test, expect, watchErrors } from './fixtures';
import { DEFAULT_LOOK, analyticsHits, expectBadgeInsideToolbar, requests, townKey } from './app-helpers';
import { fire, installFakeDevice } from './fake-device';
import {
  ALL_NAMES,
  ALORA,
  LIST,
  TEXTS,
  ZARRA,
  listPage,
  namesIn,
  prepare,
  searchField,
  section,
  townToolbar,
} from './multitown-helpers';

test.use({ appFolder: 'dist-demo-multi', viewport: { width: 390, height: 844 } });

for (const lang of ['es', 'ca'] as const) {
  const t = TEXTS[lang];
  test(`town list (${lang}): the request, Spanish order, favourites note, search and stars`, async ({
    page,
    town,
  }) => {
    const errors = watchErrors(page);
    await prepare(page, lang);
    await page.goto('./');
    await expect(namesIn(page, t.towns)).toHaveText(ALL_NAMES);
    await expect(section(page, t.favourites).locator('.list-header')).toBeVisible();
    await expect(listPage(page).locator('.toolbar .toolbar__center').first()).toHaveText('Morvena');
    await expect(listPage(page).locator('.toolbar')).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath(`multitown-${lang}.png`) });

    const listed = await requests(town, 'content', 'GET', LIST);
    // Exact on both counts: a single request, and toEqual allows no parameter beyond these two.
    expect(listed).toHaveLength(1);
    expect(listed[0].query).toEqual({ 'region.availableForApps': 'es.lumora.morvena', limit: '500' });

    // The letters typed must occur in the name in the same order, but not side by side: "zr" finds
    // Zarra, and "alo" finds Aielo through a, l and o. Case, accents and outer spaces do not
    // count, and a search of spaces alone lists all the towns.
    for (const [search, expected] of [
      ['a', ALL_NAMES],
      ['alo', ['Aielo de Malferit', 'Álora']],
      ['ÁLO', ['Aielo de Malferit', 'Álora']],
      ['  zr ', ['Zarra']],
      ['benifaio', ['Benifaió']],
      ['   ', ALL_NAMES],
      ['', ALL_NAMES],
    ] as const) {
      await searchField(page).fill(search);
      await expect(namesIn(page, t.towns), `search "${search}"`).toHaveText([...expected]);
    }
    // Without a match the rows disappear but the section's heading stays. The field is emptied
    // afterwards so that the row needed next is back.
    await searchField(page).fill('xq');
    await expect(namesIn(page, t.towns)).toHaveCount(0);
    await expect(section(page, t.towns).locator('.list-header')).toBeVisible();
    await searchField(page).fill('');

    // Tied to the towns section, because a starred town stands in both sections and its id alone
    // could match twice. The locator is evaluated anew at each use, so it still works after the
    // reload below.
    const aloraRow = section(page, t.towns).getByTestId(`region-${ALORA}`);
    await aloraRow.getByRole('button', { name: t.star }).click();
    await expect(namesIn(page, t.favourites)).toHaveText(['Álora']);
    await expect(section(page, t.favourites).getByRole('button', { pressed: true })).toHaveCount(1);
    await expect(aloraRow.getByRole('button', { name: t.unstar, pressed: true })).toBeVisible();
    // Tapping the star must not count as tapping the row, which would open the town.
    await expect(page.locator('.single-region-page')).toHaveCount(0);
    const stored = await page.evaluate((key) => localStorage.getItem(key), townKey('favouriteRegions'));
    // The whole list must hold one entry, while the entry itself may carry more fields than the
    // two named.
    expect(JSON.parse(stored ?? '[]')).toEqual([expect.objectContaining({ _id: ALORA, name: 'Álora' })]);
    await page.screenshot({ path: test.info().outputPath(`multitown-favourite-${lang}.png`) });

    await page.reload();
    await expect(namesIn(page, t.favourites)).toHaveText(['Álora']);
    // Unstarred from the favourites section this time, to see that the row in the other section
    // follows.
    await section(page, t.favourites).getByRole('button', { name: t.unstar }).click();
    await expect(namesIn(page, t.favourites)).toHaveCount(0);
    await expect(aloraRow.getByRole('button', { name: t.star, pressed: false })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test(`choosing a town (${lang}) opens it, the next start opens it again; changeRegion returns to the list`, async ({
    page,
    town,
  }) => {
    const errors = watchErrors(page);
    await prepare(page, lang);
    await page.goto('./');
    await searchField(page).fill('za');
    await namesIn(page, t.towns).filter({ hasText: 'Zarra' }).click();
    await expect(townToolbar(page)).toHaveText('Zarra');
    await expect(listPage(page)).toBeHidden();
    // Choosing a town stores its record as the start town; the reload below depends on it.
    const stored = await page.evaluate((key) => localStorage.getItem(key), townKey('StartRegion'));
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ _id: ZARRA, name: 'Zarra' });
    // Right after the choice there is no request for the single town, so the page opened from the
    // record that the list already held.
    expect(await requests(town, 'content', 'GET', `${LIST}/${ZARRA}`)).toHaveLength(0);

    await page.reload();
    await expect(townToolbar(page)).toHaveText('Zarra');
    // On a later start the town's record is asked for once by its id. This is polled because the
    // town's name can be on screen before the request is logged.
    await expect
      .poll(async () => (await requests(town, 'content', 'GET', `${LIST}/${ZARRA}`)).map((r) => r.query))
      .toEqual([{ limit: '500' }]);
    await expect(page.locator('.single-region-page .quick-link-tile').first()).toBeVisible();

    await page.locator('.single-region-page .side-menu-button').click();
    await page.locator('ons-splitter-side').getByText(t.change, { exact: true }).click();
    await expect(listPage(page)).toBeVisible();
    await expect(page.locator('.single-region-page')).toHaveCount(0);
    // Going back to the list through the menu removes the stored town.
    expect(await page.evaluate((key) => localStorage.getItem(key), townKey('StartRegion'))).toBeNull();
    await searchField(page).fill('za');
    await namesIn(page, t.towns).filter({ hasText: 'Zarra' }).click();
    await expect(townToolbar(page)).toHaveText('Zarra');
    await page.locator('.single-region-page .side-menu-button').click();
    await page.locator('ons-splitter-side').getByText(t.change, { exact: true }).click();
    // The search typed before the town was opened is still there on return, and the list is still
    // narrowed by it.
    await expect(searchField(page)).toHaveValue('za');
    await expect(namesIn(page, t.towns)).toHaveText(['Zarra']);
    expect(errors).toEqual([]);
  });
}

test.describe('the default look', () => {
  // Overrides the viewport set for the whole file, for this group only.
  test.use(DEFAULT_LOOK);

  test("a town's home paints its alert badge whole inside the toolbar", async ({ page }) => {
    await prepare(page, 'ca');
    await page.goto('./');
    await namesIn(page, TEXTS.ca.towns).filter({ hasText: 'Morvena' }).click();
    await expect(townToolbar(page)).toHaveText('Morvena');
    await expectBadgeInsideToolbar(page.locator('.single-region-page'));
  });
});

for (const road of ['desktop', 'android'] as const) {
  test(`a failed list shows its message and is asked again when the device comes online (${road})`, async ({
    page,
    town,
  }) => {
    // Only the first request for the list fails, with status 500, so the one sent after the online
    // event gets a proper answer. It is set before the page loads because the list is asked for at
    // the start.
    await town.control('content', 'faults', { method: 'GET', path: LIST, status: 500, times: 1 });
    if (road === 'android') await installFakeDevice(page, { platform: 'android' });
    await prepare(page, 'es');
    await page.goto('./');
    // The message may appear in either kind of element. Asking for at least one visible character
    // skips a status element that is present but empty.
    const notice = page.locator('.fixed-snackbar, [role="status"]').filter({ hasText: /\S/ }).first();
    await expect(notice).toBeVisible();
    // Rules out the progress text shown while loading, which could otherwise be taken for the
    // error message.
    await expect(notice).not.toContainText('Obteniendo');
    await expect(namesIn(page, 'Municipios')).toHaveCount(0);
    // Read now, since the message may be gone once the list has loaded.
    const failedText = await notice.textContent();
    // A device's web view tells of the network through its bridge, not through the window.
    if (road === 'android') await fire(page, 'online');
    else await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(namesIn(page, 'Municipios')).toHaveText(ALL_NAMES);
    // The failed request and one repeat: the event must not set off several.
    expect(await requests(town, 'content', 'GET', LIST)).toHaveLength(2);
    expect(failedText?.trim()).not.toBe('');
  });
}

test('on the fake device a change of town sends the "change_region" hit under the town\'s name', async ({
  page,
  town,
}) => {
  await installFakeDevice(page, { platform: 'android' });
  await prepare(page, 'es');
  await page.goto('./');
  await namesIn(page, 'Municipios').filter({ hasText: 'Zarra' }).click();
  await expect(townToolbar(page)).toHaveText('Zarra');
  // Until the hit arrives, find gives undefined and the comparison fails, so the poll goes on. The
  // town's name is part of the address sent.
  await expect
    .poll(
      async () => (await analyticsHits(town)).find((hit) => hit.query.action_name === 'change_region')?.query,
    )
    .toMatchObject({ url: 'http://app.lumora.example/Zarra/', action_name: 'change_region' });
});

// Values of the wrong type or shape. The last is the closest to a real record: its id is right,
// but its name is an object where the app stores a string.
for (const start of ['x', 5, [], {}, { _id: ZARRA, name: { es: 'Zarra' } }]) {
  test(`a stored start town ${JSON.stringify(start)} and junk favourites start the app as without them`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await prepare(page, 'es');
    await page.addInitScript(
      ([startKey, favouritesKey, value]) => {
        // The script runs at each load, but the mark in sessionStorage outlasts a reload, so the
        // junk is written once. The second run then starts from what the app itself left behind.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(startKey, JSON.stringify(value));
        localStorage.setItem(favouritesKey, JSON.stringify(['x', 5, null, { name: 7 }]));
      },
      [townKey('StartRegion'), townKey('favouriteRegions'), start] as const,
    );
    // The first run meets the junk, the second shows that nothing of it lingers. Both must end on
    // the full list without favourites.
    for (let run = 0; run < 2; run++) {
      if (run === 0) await page.goto('./');
      else await page.reload();
      await expect(namesIn(page, TEXTS.es.towns)).toHaveText(ALL_NAMES);
      await expect(namesIn(page, TEXTS.es.favourites)).toHaveCount(0);
    }
    expect(await page.evaluate((key) => localStorage.getItem(key), townKey('StartRegion'))).toBeNull();
    expect(errors).toEqual([]);
  });
}
