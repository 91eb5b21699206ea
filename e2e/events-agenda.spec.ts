import { test, expect, watchErrors } from './fixtures';
import { requests, townKey } from './app-helpers';
import { ARTICULOS, EVENTS, openFromMenu, startAgenda, top } from './events-helpers';

test.use({ viewport: { width: 360, height: 740 } });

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
    const asked = (await requests(town, 'content', 'GET', ARTICULOS)).filter(
      (r) => r.query.nodeTypes === 'Evento',
    );
    expect(asked.map((r) => r.query.or)).toEqual([
      'period.rrules._extent.start>=2026-08-30T22:00:00.000Z|period.rrules._extent.end<=2027-02-27T23:00:00.000Z',
    ]);
    // Today (15) has nothing; the 16th has the concert among others.
    await expect(agenda.getByText(t.none)).toBeVisible();
    const day16 = agenda.locator('.month-calendar__day:not(.other-month)', { hasText: /^16$/ });
    await expect(day16.locator('.month-calendar__dot')).toHaveCount(1);
    await day16.click();
    await expect(agenda.locator('.calendar-event-list').first()).toBeVisible();
    await expect(agenda.locator('.calendar-event-list', { hasText: t.concert })).toHaveCount(1);
    await page.screenshot({ path: `/tmp/shots/agenda-calendar-${lang}.png` });
    const stored = await page.evaluate(
      (key) => localStorage.getItem(key),
      townKey('events-Morvena-Calendar'),
    );
    expect(stored).toContain(EVENTS.christmasConcert);
    expect(errors).toEqual([]);
  });
}
