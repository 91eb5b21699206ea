/*
 * Builds one test for each pairing of a road and a language, ten roads in two languages making 20.
 * A road is a function that starts on home and gets the app and the texts of its language; the
 * loop at the end does the shared start and the closing check. A road may stop anywhere, because
 * the next test gets a new browser and a reset town, and for the same reason no road can build on
 * what another did.
 */
import { test, expect } from './fixtures';
import { LOCALES } from '../app-helpers';
import type { App, Target } from './app';
import { titleColumnShares } from '../page-checks';

// The roads a citizen takes from home, one tap at a time, in WebKit: at each stop what the page
// should show is painted on top at its place, and at the end no error was drawn or thrown.

/** What a road reads and taps, in each language of the town. */
const LANGS = [
  {
    code: 'es',
    stored: { locale: LOCALES.es },
    news: 'Noticias',
    agenda: 'Agenda',
    guide: 'Guía',
    appointments: 'Cita previa',
    mailbox: 'Buzón ciudadano',
    history: 'Historia',
    townHall: 'Ayuntamiento',
    pharmacies: 'Farmacias de guardia',
    call: 'Llamar',
    copied: 'Copiado al portapapeles',
    surveys: 'Encuestas',
    survey: '¿Qué mejora prefieres',
    answer: 'Fuente nueva',
    thanks: 'Gracias por participar.',
    workshop: 'Taller de belenes',
    preferences: 'Preferencias',
    otherLanguage: 'Valenciano',
    otherNews: 'Notícies',
    published: 'Incidencias publicadas',
    saveProfile: 'Guardar datos',
    accept: 'Aceptar',
  },
  {
    code: 'ca',
    stored: {},
    news: 'Notícies',
    agenda: 'Agenda',
    guide: 'Guia',
    appointments: 'Cita prèvia',
    mailbox: 'Bústia ciutadana',
    history: 'Història',
    townHall: 'Ajuntament',
    pharmacies: 'Farmàcies de guàrdia',
    call: 'Cridar',
    copied: 'Copiat al porta-retalls',
    surveys: 'Enquestes',
    survey: 'Quina millora prefereixes',
    answer: 'Font nova',
    thanks: 'Gràcies per participar.',
    workshop: 'Taller de betlems',
    preferences: 'Preferències',
    otherLanguage: 'Espanyol',
    otherNews: 'Noticias',
    published: 'Incidències publicades',
    saveProfile: 'Guardar dades',
    accept: 'Acceptar',
  },
] as const;

/**
 * The union of both entries with their literal texts. A road can read just the keys the entries
 * share, so a text added to one language must be added to the other.
 */
type Lang = (typeof LANGS)[number];

/** A home tile by its title. */
const tile = (text: string): Target => ({ css: '.quick-link-tile', text, exact: true, in: 'home' });
/** A home menu row by its title. */
const row = (text: string): Target => ({ css: '.menu-list-row', text, exact: true, in: 'home' });

/** The citizen's profile, as typed in when booking. */
const PROFILE = {
  firstName: 'Ana',
  lastName: 'García',
  email: 'ana@morvena.example',
  telephone: '612345678',
};

/**
 * Taps the first day with an event dot from today on in the top page's month calendar, going to
 * the next month when this one has none left.
 */
async function tapDayWithDot(app: App): Promise<void> {
  // The selector passes over past days and the neighbouring months' days in the grid. One step
  // forward is made at most, so the demo data needs an event day by the end of next month.
  const day: Target = { css: '.month-calendar__day.with-event:not(.other-month):not(.old)' };
  if (!(await app.has(day))) await app.tap({ css: '.month-calendar__next' });
  await app.tap(day);
}

/** Taps `target` until `then` is painted (a map takes a first tap before it settles as a pan). */
async function tapUntil(app: App, target: Target, then: Target): Promise<void> {
  // `toPass` repeats the pair, tap and check, until both succeed or 15 s are up. The check's own
  // limit of 1.5 s leaves room for several tries; a long one could spend the whole time on a first
  // tap that did nothing.
  await expect(async () => {
    await app.tap(target);
    await app.expectPainted(then, 1500);
  }).toPass({ timeout: 15_000 });
}

const ROADS: { name: string; road: (app: App, l: Lang) => Promise<void> }[] = [
  {
    name: 'news and a news item',
    road: async (app, l) => {
      await app.open1(tile(l.news));
      await app.expectPainted({ css: '[data-testid="news-row"]' });
      await app.open1({ css: '[data-testid="news-row"]' });
      await app.expectPainted({ css: '.node-title' });
      // Two pages lie over home here, the item and the list, hence two steps back.
      await app.back();
      await app.back();
    },
  },
  {
    name: "the agenda's calendar, an event and its dates, the waterfall and the map",
    road: async (app, l) => {
      await app.open1(tile(l.agenda));
      await app.expectPainted({ css: '.month-calendar__title' });
      await tapDayWithDot(app);
      await app.open1({ css: '.calendar-event-list__row', text: l.workshop });
      await app.expectPainted({ css: '.node-title', text: l.workshop });
      await app.tap({ css: '.period-block' });
      await app.expectPainted({ css: '.event-dates-modal .event-day-row', in: 'document' });
      await app.tap({ css: '.event-dates-modal ons-toolbar .left ons-toolbar-button', in: 'document' });
      // The modal lies over the event's page, so its leaving is awaited before the step back. That
      // step lands on the agenda, where the view buttons are.
      await app.expectGone({ css: '.event-dates-modal .event-day-row', in: 'document' });
      await app.back();
      await app.tap({ css: '.events-view-button--waterfall' });
      await app.expectPainted({ css: '.drop' });
      await app.tap({ css: '.events-view-button--map' });
      await app.expectPainted({ css: '.leaflet-marker-icon' });
    },
  },
  {
    name: "the directory's map, a card and its list",
    road: async (app, l) => {
      await app.open1(tile(l.guide));
      // The marker's tap is the one that may need repeating; the card in the split pane is the
      // proof that it was taken.
      await tapUntil(app, { css: '.leaflet-marker-icon' }, { css: '.split-pane__page .entity-card' });
      await app.expectPainted({ css: '.split-pane__page .entity-card-title' });
      await app.tap({ css: '.directory-switch' });
      await app.expectPainted({ css: '[data-pane="list"] .rich-menu-row' });
    },
  },
  {
    name: 'a node page with its table and carousel, and an entity page',
    road: async (app, l) => {
      await app.open1(row(l.history));
      await app.expectPainted({ css: '.node-title' });
      await app.expectPainted({ css: '.media-carousel-picture' });
      await app.expectPainted({ css: '.table-block-line' });
      // `titleColumnShares` is handed over as a function and runs in the page, so it cannot use
      // anything from its own module. Six figures of 40 are expected, and a missing or extra one
      // fails just as a different figure does.
      expect(await app.run(titleColumnShares)).toEqual([40, 40, 40, 40, 40, 40]);
      await app.back();
      await app.open1(row(l.townHall));
      await app.expectPainted({ css: '.entity-card-title' });
      await app.expectPainted({ css: '.entity-row:not(.entity-row--disabled)' });
    },
  },
  {
    name: 'appointments: the list, the slot picker, the profile and the summary',
    road: async (app, l) => {
      await app.open1(tile(l.appointments));
      await app.expectPainted({ css: '.appointment-row' });
      await app.open1({ css: '.appointment-resource-row' });
      // The helper works on whichever page is on top; here that is the slot picker's calendar, not
      // the agenda's.
      await tapDayWithDot(app);
      await app.expectPainted({ css: '.slot-pill' });
      await app.expectOwnFont();
      await app.tap({ css: '.slot-pill' });
      // A first booking asks for the citizen's profile in a modal, typed in field by field.
      for (const [name, value] of Object.entries(PROFILE))
        await app.type({ css: `.slot-picker__user-modal input[name="${name}"]`, in: 'document' }, value);
      await app.tap({ css: '.slot-picker__user-modal .button', text: l.saveProfile, in: 'document' });
      await app.tap({ css: 'ons-alert-dialog .alert-dialog-button', text: l.accept, in: 'document' });
      // Home, the appointments, the slot picker and the summary make four. The profile modal and
      // the alert dialog do not count as pages.
      await app.expectPages(4);
      await app.expectPainted({ css: '.appointment-summary__slot' });
    },
  },
  {
    name: 'the pharmacies on duty, shared',
    road: async (app, l) => {
      await app.open1(row(l.pharmacies));
      await app.expectPainted({ css: '.pharmacy-shift__title' });
      await app.expectPainted({ css: '.pharmacy-map .leaflet-marker-icon' });
      await app.expectPainted({ css: '.pharmacy-shift .app-button', text: l.call });
      // Without a share sheet (WebKitGTK has none) sharing copies the text, and says so.
      await app.tap({ css: '.share-button' });
      await app.expectPainted({ css: 'ons-toast .toast__message', text: l.copied, in: 'document' });
    },
  },
  {
    name: 'the surveys and a vote',
    road: async (app, l) => {
      await app.open1(row(l.surveys));
      // Without `exact` a part of the row's text is enough: '¿Qué mejora prefieres' breaks off
      // before the end of the question.
      await app.open1({ css: '.survey-list ons-list-item', text: l.survey });
      await app.tap({ css: '.inline-answer', text: l.answer });
      await app.expectPainted({ css: '.paper-snackbar--visible', text: l.thanks });
      await app.expectPainted({ css: '.inline-answer__result' });
    },
  },
  {
    name: 'the incidence form and the published incidences',
    road: async (app, l) => {
      await app.open1(tile(l.mailbox));
      await app.type({ css: 'input[name="title"]' }, 'Farola apagada');
      await app.type({ css: 'textarea[name="body"]' }, 'Lleva una semana sin luz.');
      // Both values are read after the second field is filled, so a redraw that wiped the title
      // while the body was being typed would show here.
      expect(
        await app.run(() => [
          (document.querySelector('input[name="title"]') as HTMLInputElement).value,
          (document.querySelector('textarea[name="body"]') as HTMLTextAreaElement).value,
        ]),
      ).toEqual(['Farola apagada', 'Lleva una semana sin luz.']);
      // The place search: a modal over the form, answering as the citizen types.
      await app.tap({ css: '.add-address' });
      await app.type({ css: '.incidences-modal--address input', in: 'document' }, 'plaza');
      await app.expectPainted({ css: '.address-result', in: 'document' });
      await app.expectOwnFont('.incidences-modal--address');
      await app.tap({ css: '.incidences-modal--address .close-button', in: 'document' });
      // The step back is meant for the form's page, so the modal over it must have left first; the
      // next row is then tapped on home.
      await app.expectGone({ css: '.incidences-modal--address input', in: 'document' });
      await app.back();
      await app.open1(row(l.published));
      await app.expectPainted({ css: '.incidence-row__title' });
    },
  },
  {
    name: 'the alert mailbox and an alert',
    road: async (app) => {
      await app.open1({ css: '.alerts-bell', in: 'home' });
      await app.open1({ css: '.alert-row' });
      await app.expectPainted({ css: '.alert-detail__title' });
    },
  },
  {
    name: 'the side menu, preferences with a change of language, and back',
    road: async (app, l) => {
      await app.tap({ css: '.side-menu-button', in: 'home' });
      // The side menu lies outside the home page, so its row is looked for in the whole document.
      await app.open1({ css: 'ons-splitter-side .side-menu__row', text: l.preferences, in: 'document' });
      await app.tap({ css: '.preferences-language', text: l.otherLanguage });
      await app.back();
      // Home was drawn before the change, so this proves that it is redrawn in the new language:
      // 'Noticias' turns into 'Notícies' in the Spanish run, and the reverse in the Catalan one.
      await app.expectPainted(tile(l.otherNews));
    },
  },
];

for (const l of LANGS) {
  for (const { name, road } of ROADS) {
    test(`${name} (${l.code})`, async ({ app }) => {
      // The tour is marked as seen, so the app opens on home. The Catalan entry adds no locale and
      // so relies on the language the app starts in by itself.
      await app.restartWith({ didUserSeeTour: {}, ...l.stored });
      // Roads tap without a wait of their own at the start, so home has to be painted before one
      // begins.
      await app.expectPainted({ css: '.quick-link-tile', in: 'home' });
      await road(app, l);
      await app.expectClean();
    });
  }
}
