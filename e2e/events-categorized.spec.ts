/*
 * Covers the events pages whose link names both the views and a category set. Each test starts the
 * agenda, opens one or more rows of the events menu, and checks which view comes first, which
 * buttons appear and how the category filter behaves. The first view named in the link is the one
 * that opens, while the buttons keep an order of their own. The page under test is held as a
 * locator for the top page, so it stands for the calendar just while nothing lies above it.
 */
import { test, expect, watchErrors } from './fixtures';
import { requests } from './app-helpers';
import { ARTICULOS, goBack, openFromMenu, startAgenda, top } from './events-helpers';

test.use({ viewport: { width: 360, height: 740 } });

test('"/calendarios/mapa,cartelera/fiestas" opens on the map with two view buttons and asks by category', async ({
  page,
  town,
}) => {
  const errors = watchErrors(page);
  await startAgenda(page, town, 'es');
  await openFromMenu(page, 'Fiestas');
  const calendar = top(page);
  // The menu row writes the views as "mapa, Cartelera", with a space and a capital, and both are
  // still recognised.
  await expect(calendar).toHaveClass(/events-page map/);
  await expect(calendar.locator('ons-toolbar .center')).toHaveText('Fiestas de Navidad');
  await expect(calendar.locator('.events-view-button')).toHaveCount(2);
  await expect(calendar.locator('.events-view-button--map')).toHaveClass(/active/);
  const asked = (await requests(town, 'content', 'GET', ARTICULOS)).filter(
    (r) => r.query.nodeTypes === 'Evento',
  );
  // The categories go out as anchored patterns that ignore letter case, so "Conciertos" matches
  // the first, but a longer name containing it does not.
  expect(asked.at(-1)?.query.categories).toBe('/^conciertos$/i,/^teatro$/i');
  await expect(calendar.locator('.taxonomy-button')).toHaveText(['Todos', 'Conciertos', 'Teatro']);

  await calendar.locator('.events-view-button--waterfall').click();
  await expect(calendar).toHaveClass(/events-page waterfall/);
  await expect(calendar.locator('.drop').first()).toBeVisible();
  // Counted once the posters are up, so that later requests can be told apart. The same count
  // after the tap shows that the filter works on events already loaded.
  const before = (await requests(town, 'content', 'GET', ARTICULOS)).length;
  await calendar.locator('.taxonomy-button', { hasText: 'Conciertos' }).click();
  await expect(calendar.locator('.drop', { hasText: 'Concierto de Navidad' })).toHaveCount(1);
  // "conciertos" in another letter case and the theatre events are left out.
  await expect(calendar.locator('.drop', { hasText: 'Noche de jazz' })).toHaveCount(0);
  await expect(calendar.locator('.drop', { hasText: 'Feria del libro' })).toHaveCount(0);
  expect((await requests(town, 'content', 'GET', ARTICULOS)).length).toBe(before);
  await page.screenshot({ path: test.info().outputPath('categorized-waterfall-es.png') });
  // Errors that mention tiles or png images are left out, so failed map pictures do not count
  // against the page.
  expect(errors.filter((e) => !/tile|png/.test(e))).toEqual([]);
});

test('"/calendarios/calendario/fiestas" has no view buttons; a failed request shows its notice and is retried at "online"', async ({
  page,
  town,
  control,
}) => {
  await startAgenda(page, town, 'ca');
  // Set after the app has started, so start-up reads of this path are not affected, and before the
  // row is opened, so the page's own request fails.
  await control('content', 'faults', { method: 'GET', path: ARTICULOS, status: 500 });
  await openFromMenu(page, 'Calendari festiu');
  const calendar = top(page);
  // The month is drawn even though the request failed; the events are what is missing.
  await expect(calendar.locator('.month-calendar__title')).toHaveText('desembre 2026');
  await expect(calendar.locator('.events-view-button')).toHaveCount(0);
  await expect(calendar.getByText("S'ha produït un error en el servidor", { exact: false })).toBeVisible();
  await control('content', 'faults/clear', {});
  // The network was not cut here, so the event is sent by hand. The fault has to be cleared first,
  // or the retry would meet the same 500.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(calendar.locator('.month-calendar__dot').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('categorized-calendar-ca.png') });
});

test('the view buttons stand as calendar, waterfall, map whatever order the link names them in', async ({
  page,
  town,
}) => {
  await startAgenda(page, town, 'es');
  // The second row names map, waterfall, calendar: it opens on the map as named, but its buttons
  // must read calendar, waterfall, map.
  for (const [row, opensOn, buttons] of [
    ['Fiestas', 'map', ['waterfall', 'map']],
    ['Vistas al revés', 'map', ['calendar', 'waterfall', 'map']],
  ] as const) {
    await openFromMenu(page, row);
    const calendar = top(page);
    await expect(calendar).toHaveClass(new RegExp(`events-page ${opensOn}`));
    // Sorted by left edge, because styles can paint elements in another order than the document
    // holds them. The name is the part of the class after the double hyphen, such as "map".
    const painted = await calendar.locator('.events-view-button').evaluateAll((all) =>
      all
        .map((button) => ({
          name: /events-view-button--(\w+)/.exec(button.className)?.[1],
          left: button.getBoundingClientRect().left,
        }))
        .sort((a, b) => a.left - b.left)
        .map((button) => button.name),
    );
    expect(painted).toEqual(buttons);
    // Leaves the calendar, so that the next row starts from the same page as the first.
    await goBack(page);
  }
});

test('after a language change the waterfall keeps "Tots" chosen with its posters, under a Catalan title', async ({
  page,
  town,
}) => {
  await startAgenda(page, town, 'es');
  await openFromMenu(page, 'Programa festivo');
  // Looked up again at each use: with the preferences on top this would find that page instead.
  // The checks on it therefore stop here and go on after `goBack`.
  const calendar = top(page);
  await expect(calendar).toHaveClass(/events-page waterfall/);
  await expect(calendar.locator('ons-toolbar .center')).toHaveText('Fiestas de Navidad');
  await expect(calendar.locator('.drop').first()).toBeVisible();
  // `count` does not wait, which is why the first poster is awaited before it.
  const posters = await calendar.locator('.drop').count();

  await openFromMenu(page, 'Preferencias');
  const prefs = top(page);
  await prefs.locator('.preferences-language', { hasText: 'Valenciano' }).click();
  // The Catalan title shows that the change has taken effect before the test goes back.
  await expect(prefs.locator('ons-toolbar .center')).toHaveText('Preferències');
  await goBack(page);

  await expect(calendar.locator('.taxonomy-button.selected')).toHaveText('Tots');
  await expect(calendar.locator('.taxonomy-button')).toHaveText(['Tots', 'Concerts', 'Teatre']);
  await expect(calendar.locator('.drop')).toHaveCount(posters);
  await expect(calendar.getByText('No hi ha esdeveniments pròxims')).toHaveCount(0);
  await expect(calendar.locator('ons-toolbar .center')).toHaveText('Festes de Nadal');
  await page.screenshot({ path: test.info().outputPath('categorized-after-language-change-ca.png') });
});
