/*
 * Checks the map view of the events page in Spanish and Catalan, and its message when there is no
 * venue to draw. Both tests start the app for the demo town, open the agenda from the menu and
 * press the map button. The first then follows the markers, the popup and the event rows, and
 * reads back what the content service was asked; the second has that service answer with an empty
 * list.
 */
import { test, expect, watchErrors } from './fixtures';
import { requests } from './app-helpers';
import { ARTICULOS, openFromMenu, startAgenda, top } from './events-helpers';

test.use({
  viewport: { width: 360, height: 740 },
  geolocation: { latitude: 38.8231, longitude: -0.6038 },
  permissions: ['geolocation'],
});

for (const lang of ['es', 'ca'] as const) {
  test(`the map shows the venues, the user's pin and a venue's events (${lang})`, async ({ page, town }) => {
    const errors = watchErrors(page);
    await startAgenda(page, town, lang);
    await openFromMenu(page, 'Agenda');
    const agenda = top(page);
    await agenda.locator('.events-view-button--map').click();
    await expect(agenda).toHaveClass(/events-page map/);
    await expect(agenda.locator('.events-view-button--map')).toHaveClass(/active/);
    const markers = agenda.locator('.leaflet-marker-icon');
    // Three venues (town hall, library, sports centre) and the user's pin.
    await expect(markers).toHaveCount(4);
    await expect(agenda.locator('.leaflet-control-attribution')).toContainText('OpenStreetMap');
    await expect(
      agenda.getByText(
        lang === 'es'
          ? 'Elige una ubicación para conocer sus eventos.'
          : 'Tria una ubicació per a conéixer els seus esdeveniments.',
      ),
    ).toBeVisible();
    // Relies on the marker order in the page: venues first, the user's pin last. Adding the pin
    // earlier would swap the two clicks.
    const userPin = markers.last();
    await userPin.click();
    await expect(agenda.locator('.leaflet-popup-content')).toHaveText(
      lang === 'es' ? 'Estas aquí' : 'Estàs ací',
    );
    await markers.first().click();
    const rows = agenda.locator('.calendar-event-list');
    await expect(rows.first()).toBeVisible();
    // The rows carry the calendar list's date line.
    await expect(rows.first().locator('.event-summary__date')).not.toBeEmpty();
    await page.screenshot({ path: test.info().outputPath(`agenda-map-${lang}.png`) });
    const asked = (await requests(town, 'content', 'GET', ARTICULOS)).filter(
      (r) => r.query.nodeTypes === 'Evento',
    );
    // 23:00 UTC is midnight in Spain in winter, one hour ahead, so the lower bound is the start of
    // a local day.
    expect(asked.at(-1)?.query.or).toContain('start>=2026-11-29T23:00:00.000Z');
    // Tile pictures may fail to load in a test run, so errors naming a tile or a png are left out.
    expect(errors.filter((e) => !/tile|png/.test(e))).toEqual([]);
  });
}

test('a map without venues says so', async ({ page, town, control }) => {
  await startAgenda(page, town, 'es');
  // Set after the start but before the agenda opens, so the page's article request meets a
  // successful answer without items, not an error.
  await control('content', 'faults', { method: 'GET', path: ARTICULOS, status: 200, json: { items: [] } });
  await openFromMenu(page, 'Agenda');
  const agenda = top(page);
  await agenda.locator('.events-view-button--map').click();
  await expect(agenda.getByText('No hay ubicaciones disponibles')).toBeVisible();
});
