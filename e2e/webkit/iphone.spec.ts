/*
 * Runs two journeys in each language against the recording fake device: one from start-up to a
 * pharmacy's call dialog and a calendar entry, one that types into the incidence form with the
 * keyboard up. The app's native calls are read back from the page's `__fakeDevice` object, while
 * the push registration is looked up on the demo town's side. The first journey is one chain: its
 * agenda part starts from home, so it needs the step back after the pharmacies.
 */
import { test, expect } from './fixtures';
import { FAKE_IPHONE_PAGE } from './fixtures';
import { LOCALES, requests } from '../app-helpers';
import type { FakeCall } from '../fake-device';
import type { App, Target } from './app';

// The app on the fake iPhone in WebKit: WebDriver runs no script before the page's own, so a
// demo-only start page puts the fake device in place ahead of the app's scripts.

const LANGS = [
  {
    code: 'es',
    stored: { locale: LOCALES.es },
    agenda: 'Agenda',
    workshop: 'Taller de belenes',
    added: 'Se ha añadido a su calendario',
    pharmacies: 'Farmacias de guardia',
    mailbox: 'Buzón ciudadano',
    call: 'Llamar',
    asked: ['Desea llamar a Farmacia Sol', 'Aviso', ['Cancelar', 'Llamar']],
  },
  {
    code: 'ca',
    stored: {},
    agenda: 'Agenda',
    workshop: 'Taller de betlems',
    added: "S'ha afegit al seu calendari",
    pharmacies: 'Farmàcies de guàrdia',
    mailbox: 'Bústia ciutadana',
    call: 'Cridar',
    asked: ['Desitja cridar a Farmacia Sol', 'Avís', ['Cancel·lar', 'Cridar']],
  },
] as const;

/** The fake device's recorded calls of one plug-in method. */
function calls(app: App, plugin: string, method: string): Promise<FakeCall[]> {
  // The callback runs inside the page, where this scope's variables do not exist, so both names
  // travel as arguments. The list is empty until the app has made a matching call, which is why
  // the tests poll it.
  return app.run(
    (p: string, m: string) =>
      (window as unknown as { __fakeDevice: { calls: FakeCall[] } }).__fakeDevice.calls.filter(
        (c) => c.plugin === p && c.method === m,
      ),
    plugin,
    method,
  );
}

const row = (text: string): Target => ({ css: '.menu-list-row', text, exact: true, in: 'home' });

for (const l of LANGS) {
  test(`on the fake iPhone (${l.code}): start-up, a call's notification dialog, and an event day bookmarked`, async ({
    app,
    town,
  }) => {
    // `slice(1)` drops the leading slash, so '/fake-iphone.html' becomes 'fake-iphone.html'; the
    // fixtures' route table keeps the form with the slash. The `didUserSeeTour` entry lets the app
    // start on home instead of the tour.
    await app.restartWith({ didUserSeeTour: {}, ...l.stored }, FAKE_IPHONE_PAGE.slice(1));
    // The device road: its splash goes, home shows, and the device registers for push.
    await expect
      .poll(() => app.has({ css: '#splashscreen', in: 'document' }), { timeout: 20_000 })
      .toBe(false);
    await app.expectPainted({ css: 'ons-toolbar .center', text: 'Morvena', exact: true, in: 'home' });
    expect(await app.run(() => navigator.userAgent)).toContain('iPhone');
    await expect
      .poll(async () => (await requests(town, 'push', 'POST', '/v1/devices/register')).length)
      .toBeGreaterThan(0);

    await app.open1(row(l.pharmacies));
    await app.tap({ css: '.pharmacy-shift .app-button', text: l.call });
    // Arguments 0, 2 and 3 are the message, the title and the button labels; argument 1 is left
    // out of the comparison. Equality covers the whole list, so exactly one recorded dialog
    // satisfies it, and none or two keep the poll waiting.
    await expect
      .poll(async () =>
        (await calls(app, 'notification', 'confirm')).map((c) => [c.args[0], c.args[2], c.args[3]]),
      )
      .toEqual([l.asked]);
    await app.back();

    await app.open1({ css: '.quick-link-tile', text: l.agenda, exact: true, in: 'home' });
    const day: Target = { css: '.month-calendar__day.with-event:not(.other-month):not(.old)' };
    if (!(await app.has(day))) await app.tap({ css: '.month-calendar__next' });
    await app.tap(day);
    await app.open1({ css: '.calendar-event-list__row', text: l.workshop });
    await app.tap({ css: '.period-block' });
    // `nth` counts from 0, so this is the second day of the event.
    const dayRow: Target = { css: '.event-dates-modal .event-day-row', nth: 1, in: 'document' };
    await app.tap(dayRow);
    await expect
      .poll(async () => (await calls(app, 'calendar', 'createEventInNamedCalendar')).length)
      .toBe(1);
    const [created] = await calls(app, 'calendar', 'createEventInNamedCalendar');
    // After the title come the location and the notes, both null; argument 5 is the calendar's
    // name, here the town's. The dates, arguments 3 and 4, are not compared.
    expect(created.args.slice(0, 3)).toEqual([l.workshop, null, null]);
    expect(created.args[5]).toBe('Morvena');
    await app.expectPainted({
      css: '.event-dates-modal .paper-snackbar--visible',
      text: l.added,
      in: 'document',
    });
    await app
      .expectPainted(
        { ...dayRow, css: '.event-dates-modal .event-day-row .event-day-row__icon.checked' },
        5000,
      )
      .catch(async () =>
        app.expectPainted({ css: '.event-dates-modal .event-day-row__icon.checked', in: 'document' }),
      );
    await app.expectClean();
  });
}

/** The keyboard's height the fake iPhone reports. */
const KEYBOARD = 300;

for (const l of LANGS) {
  test(`on the fake iPhone (${l.code}): the incidence form lifts over the keyboard, the field typed in stays in view`, async ({
    app,
  }) => {
    await app.restartWith({ didUserSeeTour: {}, ...l.stored }, FAKE_IPHONE_PAGE.slice(1));
    await app.open1({ css: '.quick-link-tile', text: l.mailbox, exact: true, in: 'home' });
    await app.type({ css: 'textarea[name="body"]' }, 'Lleva una semana sin luz.');
    // The order matters: typing has already put the focus in the field when the keyboard is
    // announced, and the check below expects the focus to be there still.
    await app.run(
      (height: number) =>
        (
          window as unknown as { __fakeDevice: { fire(name: string, detail: unknown): void } }
        ).__fakeDevice.fire('native.keyboardshow', { keyboardHeight: height }),
      KEYBOARD,
    );
    // The page's content ends at the keyboard's top, and the field is drawn above it.
    const above = () =>
      app.run((height: number) => {
        const field = document.querySelector('textarea[name="body"]') as HTMLElement;
        const content = field.closest('.page__content') as HTMLElement;
        // `content` is the gap between the content's bottom and the window's: in a window 800 px
        // high, content ending at 500 gives 300, the keyboard's height. The field must then end at
        // 500 or higher up. Rounding absorbs fractions of a pixel.
        return {
          content: Math.round(innerHeight - content.getBoundingClientRect().bottom),
          field: field.getBoundingClientRect().bottom <= innerHeight - height,
          focused: document.activeElement === field,
        };
      }, KEYBOARD);
    await expect.poll(above).toEqual({ content: KEYBOARD, field: true, focused: true });
    await app.expectPainted({ css: 'textarea[name="body"]' });
    await app.expectClean();
  });
}
