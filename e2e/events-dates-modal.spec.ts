/*
 * Checks the modal that lists an event's days and the bookmarks a tap on a row puts into the
 * device's calendar. `openDates` walks from the menu through a calendar day and the event's node
 * page to the open modal; the tests then tap rows and compare the plug-in calls, the message, the
 * row's check mark and local storage. The same tap adds or removes, depending on whether the day
 * is already bookmarked. The fake device, where used, goes in before `startAgenda`, because that
 * call loads the app.
 */
import type { Page } from '@playwright/test';
import { test, expect, watchErrors } from './fixtures';
import { MORVENA_ID, townKey } from './app-helpers';
import { getCalls, installFakeDevice, setAnswer, waitForCall } from './fake-device';
import { EVENTS, openFromMenu, startAgenda, top } from './events-helpers';

test.use({ viewport: { width: 360, height: 740 } });

/** Opens the agenda's calendar on a day and the node page of one of its events, then its dates modal. */
async function openDates(page: Page, day: number, title: RegExp | string) {
  await openFromMenu(page, 'Agenda');
  const agenda = top(page);
  // Anchored at both ends, since a plain text would match parts of numbers: 1 would also find 16.
  await agenda.locator('.month-calendar__day:not(.other-month)', { hasText: new RegExp(`^${day}$`) }).click();
  // Taken before the tap; one page more means that the node page is in place and `top` no longer
  // finds the agenda.
  const count = await page.locator('ons-navigator > ons-page').count();
  await agenda.locator('.calendar-event-list__row', { hasText: title }).click();
  await expect(page.locator('ons-navigator > ons-page')).toHaveCount(count + 1);
  const node = top(page);
  await node.locator('.period-block').click();
  // Searched for in the whole document and not under the node page.
  const modal = page.locator('.event-dates-modal');
  await expect(modal).toBeVisible();
  // Once the fade is over.
  await expect(page.locator('ons-modal', { has: modal })).toHaveCSS('opacity', '1');
  return modal;
}

const ROW_20 = 'Domingo 20 de diciembre';

test('coming days: 20 rows with their hours; a tap bookmarks the day in the town calendar (iPhone)', async ({
  page,
  town,
}) => {
  const errors = watchErrors(page);
  await installFakeDevice(page, { platform: 'ios' });
  await startAgenda(page, town, 'es');
  const modal = await openDates(page, 16, 'Taller de belenes');
  const rows = modal.locator('.event-day-row');
  await expect(rows).toHaveCount(20);
  await expect(rows.first()).toContainText('Miércoles 16 de diciembre');
  await expect(rows.first()).toContainText('Horario: de 18:00 a 19:30');
  await page.screenshot({ path: test.info().outputPath('dates-modal-es.png') });

  const row = rows.filter({ hasText: ROW_20 });
  await row.click();
  const created = await waitForCall(page, { plugin: 'calendar', method: 'createEventInNamedCalendar' });
  const calendar = await getCalls(page, { plugin: 'calendar', method: 'createCalendar' });
  // On iOS the town's calendar is created, with its name and colour, for the event to go into. The
  // Android test below expects no such call.
  expect(calendar[0].args[0]).toEqual({ calendarName: 'Morvena', calendarColor: '#D71E3E' });
  // The times are in UTC: the row's 18:00 to 19:30 at UTC+1 becomes 17:00Z to 18:30Z. Arguments
  // after the sixth are not compared.
  expect(created.args.slice(0, 6)).toEqual([
    'Taller de belenes',
    null,
    null,
    '2026-12-20T17:00:00.000Z',
    '2026-12-20T18:30:00.000Z',
    'Morvena',
  ]);
  await expect(modal.getByText('Se ha añadido a su calendario')).toBeVisible();
  await expect(row.locator('.event-day-row__icon.checked')).toBeVisible();
  const stored = await page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null'),
    townKey('bookmarkedEvents'),
  );
  // A bookmark's key is its start and end in milliseconds, joined by a colon. The two differ by
  // 5,400,000, which is the event's 90 minutes.
  expect(Object.keys(stored[MORVENA_ID][EVENTS.nativityWorkshop])).toEqual(['1797786000000:1797791400000']);

  // The message goes 7000 ms after it shows.
  const shown = modal.locator('.paper-snackbar--visible', { hasText: 'Se ha añadido a su calendario' });
  // Looks on both sides of that limit: still shown at 6500 ms, gone at 6500 + 1000 = 7500 ms.
  await page.clock.fastForward(6500);
  await expect(shown).toHaveCount(1);
  await page.clock.fastForward(1000);
  await expect(shown).toHaveCount(0);

  // The row is checked now, so the same tap removes the day.
  await row.click();
  const removed = await waitForCall(page, { plugin: 'calendar', method: 'deleteEventFromNamedCalendar' });
  expect(removed.args[0]).toBe('Taller de belenes');
  await expect(modal.getByText('Se ha eliminado de su calendario')).toBeVisible();
  await expect(row.locator('.event-day-row__icon.checked')).toHaveCount(0);
  const after = await page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null'),
    townKey('bookmarkedEvents'),
  );
  // The day's key is gone, but the event keeps its entry as an empty object.
  expect(after[MORVENA_ID][EVENTS.nativityWorkshop]).toEqual({});
  expect(errors).toEqual([]);
});

test('hours texts, the second period among the first 20 days, and no plug-in call off a device', async ({
  page,
  town,
}) => {
  await startAgenda(page, town, 'es');
  const modal = await openDates(page, 16, 'Luces de Navidad');
  const rows = modal.locator('.event-day-row');
  await expect(rows).toHaveCount(20);
  await expect(rows.first()).toContainText('Horario: Todo el día');
  // One row among the 20 has a single hour and not a range, which shows that the second period is
  // merged into the list.
  await expect(rows.filter({ hasText: 'Horario: 20:00' })).toHaveCount(1);
  // No fake device is installed in this test, so the tap must leave no message, neither of success
  // nor of failure.
  await rows.first().click();
  await expect(modal.locator('.paper-snackbar--visible')).toHaveCount(0);
  await modal.getByLabel('Cerrar', { exact: true }).click();
  await expect(modal).toBeHidden();
});

test('Catalan rows; the removal sends the title the addition used; failures keep the row as it was (Android)', async ({
  page,
  town,
}) => {
  await installFakeDevice(page, { platform: 'android' });
  await startAgenda(page, town, 'es');
  let modal = await openDates(page, 16, 'Taller de belenes');
  await modal.locator('.event-day-row', { hasText: ROW_20 }).click();
  await waitForCall(page, { plugin: 'calendar', method: 'createEventInNamedCalendar' });
  // Checked after the event's own call has arrived, so a calendar created ahead of it would
  // already be in the record.
  expect(await getCalls(page, { plugin: 'calendar', method: 'createCalendar' })).toEqual([]);
  await expect(modal.getByText('Se ha añadido a su calendario')).toBeVisible();

  // After a restart in Catalan (and a new application version) the day is still checked.
  await page.evaluate(
    ([versionKey, localeKey]) => {
      localStorage.setItem(versionKey, '"0.0.1"');
      localStorage.setItem(localeKey, JSON.stringify({ code: 'ca', language: 'Valencià' }));
    },
    [townKey('version'), townKey('locale')],
  );
  // Local storage survives a reload, so the bookmark made in Spanish is still there when the app
  // starts in Catalan.
  await page.reload();
  await expect(page.locator('ons-navigator > ons-page').first().locator('ons-toolbar')).toBeVisible();
  modal = await openDates(page, 16, 'Taller de betlems');
  const row = modal.locator('.event-day-row', { hasText: 'Diumenge 20 de desembre' });
  await expect(row.locator('.event-day-row__icon.checked')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('dates-modal-android-ca.png') });

  // Set before the tap, so that the removal it starts is refused. The row must then stay checked,
  // because the event is still in the calendar.
  await setAnswer(page, 'calendar.deleteEvent', { reject: 'denied' });
  await row.click();
  await expect(modal.getByText("No s'ha pogut eliminar del calendari")).toBeVisible();
  await expect(row.locator('.event-day-row__icon.checked')).toBeVisible();
  const tried = await getCalls(page, { plugin: 'calendar', method: 'deleteEvent' });
  // The Spanish title goes out although the page is now in Catalan: the event was added under that
  // name, and "Taller de betlems" would not match it.
  expect(tried.at(-1)?.args[0]).toBe('Taller de belenes');

  await setAnswer(page, 'calendar.createEventInNamedCalendar', { reject: 'denied' });
  // Another row, not yet bookmarked, so that the tap adds. When the addition is refused, it must
  // stay unchecked.
  const other = modal.locator('.event-day-row').nth(2);
  await other.click();
  await expect(modal.getByText("No s'ha pogut afegir al calendari")).toBeVisible();
  await expect(other.locator('.event-day-row__icon.checked')).toHaveCount(0);
});
