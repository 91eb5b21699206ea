/*
 * Runs the town's events page as calendar and as waterfall at a fixed present, 15 December 2026.
 * `startAgenda` sets the clocks and the menu, `openFromMenu` pushes the page, and the tests then
 * compare what is shown with the requests the content server logged. The last test moves the
 * page's clock and the network to follow stored events from fresh to stale and back online. Its
 * steps build on one another, because the request count runs on from start to end.
 */
import { test, expect, watchErrors } from './fixtures';
import { requests, townKey } from './app-helpers';
import { ARTICULOS, EVENTS, goBack, openFromMenu, startAgenda, top } from './events-helpers';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * Keyed by language so that one test body serves both; the month titles follow from the fixed
 * present.
 */
const TEXTS = {
  es: {
    agenda: 'Agenda',
    month: 'diciembre 2026',
    none: 'No hay eventos para el día seleccionado.',
    concert: 'Concierto de Navidad',
  },
  ca: {
    agenda: 'Agenda',
    month: 'desembre 2026',
    none: 'No hi ha esdeveniments per al dia seleccionat.',
    concert: 'Concert de Nadal',
  },
} as const;

for (const lang of ['es', 'ca'] as const) {
  test(`the agenda opens on the calendar with the chosen day's events (${lang})`, async ({ page, town }) => {
    const errors = watchErrors(page);
    const t = TEXTS[lang];
    await startAgenda(page, town, lang);
    await openFromMenu(page, 'Agenda');
    const agenda = top(page);
    await expect(agenda.locator('ons-toolbar .center')).toHaveText(t.agenda);
    await expect(agenda.locator('.month-calendar__title')).toHaveText(t.month);
    await expect(agenda.locator('.events-view-button--calendar')).toHaveClass(/active/);
    // The path serves other node types too, so only the requests for events are kept.
    const asked = (await requests(town, 'content', 'GET', ARTICULOS)).filter(
      (r) => r.query.nodeTypes === 'Evento',
    );
    // One request is expected, for a span wider than the month shown. 22:00Z is midnight at UTC+2,
    // so it starts on Monday 31 August; 23:00Z is midnight at UTC+1, so it ends as Sunday 28
    // February 2027 begins.
    expect(asked.map((r) => r.query.or)).toEqual([
      'period.rrules._extent.start>=2026-08-30T22:00:00.000Z|period.rrules._extent.end<=2027-02-27T23:00:00.000Z',
    ]);
    // Today (15) has nothing; the 16th has the concert among others.
    await expect(agenda.getByText(t.none)).toBeVisible();
    // The grid also holds days of the neighbouring months, which must not be picked. A day has a
    // single dot however many events it has.
    const day16 = agenda.locator('.month-calendar__day:not(.other-month)', { hasText: /^16$/ });
    await expect(day16.locator('.month-calendar__dot')).toHaveCount(1);
    await day16.click();
    await expect(agenda.locator('.calendar-event-list').first()).toBeVisible();
    await expect(agenda.locator('.calendar-event-list', { hasText: t.concert })).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath(`agenda-calendar-${lang}.png`) });
    // The key is passed as an argument because the callback runs in the page, where the test's
    // variables do not exist.
    const stored = await page.evaluate(
      (key) => localStorage.getItem(key),
      townKey('events-Morvena-Calendar'),
    );
    expect(stored).toContain(EVENTS.christmasConcert);
    expect(errors).toEqual([]);
  });
}

test('the waterfall: columns by width, coloured boxes, a poster opens its node page with the period', async ({
  page,
  town,
}) => {
  // Narrower than the 360 px set for the other tests, to fix the layout at two columns: 2 x 148 =
  // 296 px, with 24 px left for gaps and margins.
  await page.setViewportSize({ width: 320, height: 740 });
  const errors = watchErrors(page);
  await startAgenda(page, town, 'es');
  await openFromMenu(page, 'Cartelera');
  const waterfall = top(page);
  await expect(waterfall).toHaveClass(/events-page waterfall/);
  await expect(waterfall.locator('.events-view-button--waterfall')).toHaveClass(/active/);
  const asked = (await requests(town, 'content', 'GET', ARTICULOS)).filter(
    (r) => r.query.nodeTypes === 'Evento',
  );
  // The waterfall does not look back as the calendar does: its span starts at midnight on Monday
  // 30 November, in UTC+1, and has the same end.
  expect(asked[0].query.or).toBe(
    'period.rrules._extent.start>=2026-11-29T23:00:00.000Z|period.rrules._extent.end<=2027-02-27T23:00:00.000Z',
  );
  const columns = waterfall.locator('.bucketColumn');
  await expect(columns).toHaveCount(2);
  expect(Math.round((await columns.first().boundingBox())!.width)).toBe(148);
  // Computed colours come back as rgb: 215, 30, 62 is #D71E3E, and the month's 182, 22, 50 below
  // is #B61632.
  await expect(waterfall.locator('.waterfall--year').first()).toHaveCSS(
    'background-color',
    'rgb(215, 30, 62)',
  );
  await expect(waterfall.locator('.waterfall--month').first()).toHaveCSS(
    'background-color',
    'rgb(182, 22, 50)',
  );
  // The poster without a picture height is left out.
  await expect(waterfall.locator('.drop', { hasText: 'Pastorets' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('agenda-waterfall-es.png') });

  // Emptied before the tap, so the empty log checked at the end proves that the node page was
  // filled without asking for articles again.
  await town.control('content', 'log/clear', {});
  const concert = waterfall.locator('.drop', { hasText: 'Concierto de Navidad' });
  await concert.scrollIntoViewIfNeeded();
  await concert.click();
  const node = top(page);
  await expect(node.locator('.node-title')).toHaveText('Concierto de Navidad');
  await expect(node.locator('.period-summary__dates')).toHaveText('Del mié. 16 al vie. 18 de diciembre');
  await expect(node.locator('.period-summary__hours')).toHaveText('Horario: de 18:00 a 19:30');
  expect(await requests(town, 'content', 'GET', ARTICULOS)).toEqual([]);
  expect(errors).toEqual([]);
});

test('stored events: no request within 30 minutes; offline later the stored copy and the failure; "online" asks again', async ({
  page,
  town,
}) => {
  await startAgenda(page, town, 'es');
  await openFromMenu(page, 'Agenda');
  await expect(top(page).locator('.month-calendar__title')).toBeVisible();
  // Reads the log afresh at each call, so the same function serves for polling and for single
  // checks.
  const eventRequests = async () =>
    (await requests(town, 'content', 'GET', ARTICULOS)).filter((r) => r.query.nodeTypes === 'Evento');
  await expect.poll(async () => (await eventRequests()).length).toBe(1);
  await goBack(page);
  await openFromMenu(page, 'Agenda');
  await expect(top(page).locator('.month-calendar__dot').first()).toBeVisible();
  // The dots are already visible here, so the events came from storage and the count is still 1.
  expect((await eventRequests()).length).toBe(1);
  await goBack(page);

  // The format is minutes and seconds: 31 minutes, just past the 30 for which stored events count
  // as fresh.
  await page.clock.fastForward('31:00');
  await page.context().setOffline(true);
  await openFromMenu(page, 'Agenda');
  const agenda = top(page);
  await expect(agenda.getByText(/revise su conexión/)).toBeVisible();
  await expect(agenda.locator('.month-calendar__dot').first()).toBeVisible();
  await agenda.locator('.month-calendar__day:not(.other-month)', { hasText: /^16$/ }).click();
  await expect(agenda.locator('.calendar-event-list', { hasText: 'Concierto de Navidad' })).toHaveCount(1);
  // The two steps bracket the notice's life: still there after 7000 ms, gone after 7000 + 1100 =
  // 8100 ms.
  await page.clock.fastForward(7000);
  await expect(agenda.getByText(/revise su conexión/)).toBeVisible();
  await page.clock.fastForward(1100);
  await expect(agenda.getByText(/revise su conexión/)).toHaveCount(0);
  await page.context().setOffline(false);
  // Two and not three: the attempt made offline did not reach the server, so it is not in the log.
  await expect.poll(async () => (await eventRequests()).length).toBe(2);
});
