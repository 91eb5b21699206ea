/*
 * Drives the demo app into one screen after another and expects axe's list of findings for it to
 * be empty. The first pair of tests walks by hand from the home page; most others come from a
 * table, STATES, in which a row gives a link, optional steps and a locator for what must show. The
 * open function turns such a row into a live page: it sets device, clock and server data first,
 * then restarts the app, follows the link from a side menu made for the purpose and runs the
 * remaining taps. That order matters, because the app has to find those settings when it starts.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  DEFAULT_LOOK,
  homeEntries,
  LOCALES,
  restartWith,
  serveTownRecord,
  serverTownRecord,
  waitForSplashGone,
  waitForStill,
} from './app-helpers';
import type { DemoTown } from './demo-town';
import { installFakeDevice } from './fake-device';
import { NOW as EVENTS_NOW } from './events-helpers';
import { MONDAY } from './appointments-helpers';
import { findings } from './axe';

// axe-core's WCAG 2.0-2.2 A and AA rules over the home page, the side menu, every page one tap
// from home and every page a citizen can reach in each state that draws differently, in both
// languages and both looks: no critical or serious finding (unnamed controls, pictures without an
// alternative, text without contrast, scrolling areas a keyboard cannot reach...). Each page is
// audited once it has drawn what it is for.

const pages = (page: Page) => page.locator('ons-navigator > ons-page');

/**
 * Waits until the top page has drawn what it shows: no spinner is left, a map has its markers and
 * every picture in view has loaded (a map's scrolling pane holds no focusable place before its
 * markers are drawn).
 */
async function settledDrawing(page: Page): Promise<void> {
  const top = pages(page).last();
  // A count of zero also passes on a page that draws no spinner. The wait has to come before the
  // map check, since count() answers at once and would miss a map still to be drawn.
  await expect(top.locator('.progress-circular--indeterminate')).toHaveCount(0, { timeout: 10_000 });
  const map = top.locator('.leaflet-container:visible');
  if ((await map.count()) > 0) await expect(map.locator('.leaflet-marker-icon').first()).toBeAttached();
  await waitForStill(page);
}

for (const { look, android } of [
  { look: 'default look', android: false },
  { look: 'Android device', android: true },
]) {
  test.describe(look, () => {
    test.use(android ? { viewport: { width: 360, height: 740 } } : DEFAULT_LOOK);

    test('the home page and the side menu have no critical or serious accessibility finding', async ({
      page,
    }) => {
      if (android) await installFakeDevice(page, { platform: 'android' });
      await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.ca });
      await waitForSplashGone(page);
      await expect(pages(page).first().locator('.quick-link-tile').first()).toBeVisible();
      expect(await findings(page)).toEqual([]);
      await pages(page).first().locator('.side-menu-button').click();
      const side = page.locator('ons-splitter-side');
      // isOpen is a property of the Onsen element, not an attribute, so it has to be read inside
      // the page; polling it holds the second audit back until the menu is open.
      await expect
        .poll(() => side.evaluate((el) => (el as HTMLElement & { isOpen: boolean }).isOpen))
        .toBe(true);
      expect(await findings(page)).toEqual([]);
    });

    test('every page one tap from home has no critical or serious accessibility finding', async ({
      page,
    }) => {
      test.slow();
      if (android) await installFakeDevice(page, { platform: 'android' });
      await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
      await waitForSplashGone(page);
      const entries = await homeEntries(page);
      // An empty list would skip the loop and pass with nothing audited; at least eleven entries
      // are required.
      expect(entries.length).toBeGreaterThan(10);
      // Findings are gathered over the whole walk and compared once, so a finding on one page
      // doesn't hide those on later pages.
      const found: string[] = [];
      for (const entry of entries) {
        const home = pages(page).first();
        const target = home.locator('.quick-link-tile, .menu-list-row').filter({ hasText: entry });
        await target.first().scrollIntoViewIfNeeded();
        await target.first().click();
        // Turns the wait into a yes or no: home plus the opened page makes 2, and if the count
        // hasn't got there in four seconds the rejection becomes false instead of failing the
        // test.
        const opened = await expect
          .poll(() => pages(page).count(), { timeout: 4000 })
          .toBe(2)
          .then(() => true)
          .catch(() => false);
        if (!opened) continue; // an entry that leaves the app (web link, call) opens no page
        await expect(pages(page).last()).toBeVisible();
        await page.waitForLoadState('networkidle');
        await settledDrawing(page);
        found.push(...(await findings(page)).map((f) => `${entry}: ${f}`));
        // The stack must be back to one page before the next entry, as the count of 2 above would
        // otherwise be met by the page just left.
        await pages(page).last().locator('ons-back-button').first().click();
        await expect(pages(page)).toHaveCount(1);
      }
      expect(found).toEqual([]);
    });
  });
}

// The pages past the first tap, one test per page state.

type Lang = 'es' | 'ca';

interface Visit {
  page: Page;
  town: DemoTown;
  lang: Lang;
  android: boolean;
}

/**
 * One row of the table. open() calls before ahead of the restart, reach once the linked page has
 * been pushed, and then waits for drawn, so drawn has to describe the screen after the last tap,
 * not the page the link opens.
 */
interface PageState {
  name: string;
  /** The in-app link the page is opened with, from a row of the side menu. */
  path: string;
  /** The present the peers and the browser share, where the page's sample data hangs on one. */
  present?: Date;
  /** Steps before the app starts (faults, uploads). */
  before?: (visit: Visit) => Promise<void>;
  /** Taps from the opened page to the state; returns what is audited when not the whole document. */
  reach?: (visit: Visit) => Promise<void>;
  /** What the state draws once it has settled. */
  drawn: (page: Page, lang: Lang) => Locator;
}

const stack = (page: Page) => page.locator('ons-navigator > ons-page');
const top = (page: Page) => stack(page).last();
const tabs = (page: Page) => top(page).locator('.tab-bar-row button');

/** Pushes a page with a tap and waits until the push is over. */
async function pushWith(page: Page, target: Locator): Promise<void> {
  // The count is taken before the tap; read afterwards it might already include the new page, and
  // the wait for one more would time out.
  const count = await stack(page).count();
  await target.click();
  await expect(stack(page)).toHaveCount(count + 1);
  // Onsen's navigator flags a transition in progress with this attribute; going on earlier could
  // tap or measure a page that is still sliding in.
  await expect(page.locator('ons-navigator')).toHaveAttribute('_is-running', 'false');
}

/** Opens the node page of the nativity workshop from the agenda's calendar, on the 16th. */
async function openWorkshop({ page }: Visit): Promise<void> {
  const agenda = top(page);
  // The anchors require the cell's whole text to be 16, and the class filter leaves out days
  // borrowed from the months on either side.
  await agenda.locator('.month-calendar__day:not(.other-month)', { hasText: /^16$/ }).click();
  await pushWith(
    page,
    agenda.locator('.calendar-event-list__row', { hasText: /Taller de (belenes|betlems)/ }),
  );
}

/**
 * Rows or the empty notice both count as settled, so the locator fits a tab whatever it holds.
 */
const alertsSettled = (page: Page) => top(page).locator('.alert-row, .alerts-empty').first();

const STATES: PageState[] = [
  {
    name: 'mailbox, new tab',
    path: 'app://avisos',
    reach: async ({ page }) => {
      await expect(tabs(page)).toHaveCount(3);
      await tabs(page).first().click();
    },
    drawn: alertsSettled,
  },
  { name: 'mailbox, personal tab', path: 'app://avisos', drawn: alertsSettled },
  {
    name: 'mailbox, favourites tab',
    path: 'app://avisos',
    reach: async ({ page }) => {
      await expect(tabs(page)).toHaveCount(3);
      await tabs(page).nth(2).click();
    },
    drawn: (page) => top(page).locator('.tab-bar-row button').nth(2),
  },
  { name: 'an alert', path: 'app://avisos/A7', drawn: (page) => top(page).locator('.alert-detail__title') },
  {
    name: 'preferences',
    path: 'app://usuarios/preferencias',
    drawn: (page) => top(page).locator('.preferences-font-range'),
  },
  {
    name: 'profile without a photo',
    path: 'app://usuarios/signin',
    // An img is expected here too: without a photo the avatar still shows a picture, and the next
    // state tells the uploaded one apart by "assets" in its address.
    drawn: (page) => top(page).locator('.avatar img'),
  },
  {
    name: 'profile with a photo',
    path: 'app://usuarios/signin',
    before: async ({ town }) => {
      // The upload comes first because its id goes into the answer planted for the device login,
      // which has to be in place before open() restarts the app.
      const photo = await uploadPhoto(town);
      await town.control('user', 'faults', {
        method: 'POST',
        path: '/login/device',
        status: 200,
        json: { _id: 'u0001', firstName: 'Ana', lastName: 'García', photoID: photo, photo: { _id: photo } },
      });
    },
    drawn: (page) => top(page).locator('.avatar img[src*="assets"]'),
  },
  {
    name: 'incidence form',
    path: 'app://incidencias',
    drawn: (page) => top(page).locator('.incidences-composer'),
  },
  {
    name: 'incidence list',
    path: 'app://incidencias/listado',
    drawn: (page) => top(page).locator('.incidence-row').first(),
  },
  {
    name: 'incidence detail',
    path: 'app://incidencias/listado',
    reach: async ({ page }) => pushWith(page, top(page).locator('.incidence-row').first()),
    drawn: (page) => top(page).locator('.incidence-status'),
  },
  {
    name: 'survey list',
    path: 'app://encuestas',
    drawn: (page) => top(page).locator('.survey-list ons-list-item').first(),
  },
  {
    name: 'survey list, answered tab',
    path: 'app://encuestas',
    reach: async ({ page }) => {
      await expect(top(page).locator('.survey-list ons-list-item').first()).toBeVisible();
      await tabs(page).nth(1).click();
    },
    drawn: (page) => tabs(page).nth(1),
  },
  ...(
    [
      ['options', 's-options', '.inline-answer__main'],
      ['yes or no, with results before voting', 's-yesno', '.yes-no-answer'],
      ['sortable', 's-sortable', '.sortable-row'],
      ['like or dislike', 's-likedislike', '.media-poll'],
      ['rating', 's-rating', '.star-rating__star'],
      ['rating with answers', 's-ratinganswers', '.star-rating__star'],
      ['closed, with results', 's-closed', '.result-bar, .answer-results'],
      ['questionnaire', 's-questionnaire', '.poll-card'],
    ] as const
  ).map(([kind, id, part]) => ({
    name: `survey: ${kind}`,
    path: `app://encuestas/${id}`,
    // part can match several elements, and for the closed survey it lists two classes; first()
    // leaves one, as Playwright's visibility check rejects a locator with more than one match.
    drawn: (page: Page) => top(page).locator(part).first(),
  })),
  {
    name: 'survey: options, voted, with results',
    path: 'app://encuestas/s-options',
    reach: async ({ page }) => {
      await top(page)
        .locator('.inline-answer__main', { hasText: /Fuente nueva|Font nova/ })
        .click();
    },
    drawn: (page) => top(page).locator('.inline-answer__result').first(),
  },
  {
    name: 'appointments list',
    path: 'app://citaprevia',
    present: MONDAY,
    drawn: (page) => top(page).locator('.appointment-resource-row').first(),
  },
  {
    name: 'slot picker on a day with slots',
    path: 'app://citaprevia',
    present: MONDAY,
    reach: async ({ page }) => pushWith(page, top(page).locator('.appointment-resource-row').first()),
    drawn: (page) => top(page).locator('.slot-pill').first(),
  },
  {
    name: 'appointment summary',
    path: 'app://citaprevia',
    present: MONDAY,
    reach: async ({ page, android }) => {
      await pushWith(page, top(page).locator('.appointment-resource-row').first());
      await top(page).locator('.slot-pill').first().click();
      const modal = page.locator('.slot-picker__user-modal');
      // PROFILE is declared further down, which works because this function runs after the module
      // has loaded. Its keys double as the input names, so they must match the form's name
      // attributes.
      for (const [name, value] of Object.entries(PROFILE))
        await modal.locator(`input[name="${name}"]`).fill(value);
      await modal.locator('.button', { hasText: /Guardar dades|Guardar datos/ }).click();
      // In the default look the confirmation is a dialog in the page and its last button is
      // pressed; on the fake device the notification.confirm answer given in open() replies with 1
      // instead.
      if (!android) await page.locator('ons-alert-dialog .alert-dialog-button').last().click();
      // Home, list, slot picker and summary make 4; the summary is pushed without pushWith because
      // a dialog may come between tap and push.
      await expect(stack(page)).toHaveCount(4);
    },
    drawn: (page) => top(page).locator('.appointment-summary__slot'),
  },
  {
    name: 'pharmacies',
    path: 'app://farmacias',
    present: MONDAY,
    drawn: (page) => top(page).locator('.pharmacy-shift__title').first(),
  },
  {
    name: 'agenda, calendar',
    path: 'app://agenda',
    present: EVENTS_NOW,
    drawn: (page) => top(page).locator('.month-calendar__dot').first(),
  },
  {
    name: 'agenda, waterfall',
    path: 'app://agenda',
    present: EVENTS_NOW,
    reach: async ({ page }) => top(page).locator('.events-view-button--waterfall').click(),
    drawn: (page) => top(page).locator('.drop').first(),
  },
  {
    name: 'agenda, map',
    path: 'app://agenda',
    present: EVENTS_NOW,
    reach: async ({ page }) => top(page).locator('.events-view-button--map').click(),
    drawn: (page) => top(page).locator('.leaflet-marker-icon').first(),
  },
  {
    name: 'an event',
    path: 'app://agenda',
    present: EVENTS_NOW,
    reach: openWorkshop,
    drawn: (page) => top(page).locator('.period-block'),
  },
  {
    name: "an event's dates",
    path: 'app://agenda',
    present: EVENTS_NOW,
    reach: async (visit) => {
      const { page } = visit;
      await openWorkshop(visit);
      await top(page).locator('.period-block').click();
      // Playwright counts an element as visible even at opacity 0, so the fade has to be waited
      // for here; otherwise axe could measure contrast on half-transparent text.
      await expect(page.locator('ons-modal', { has: page.locator('.event-dates-modal') })).toHaveCSS(
        'opacity',
        '1',
      );
    },
    drawn: (page) => page.locator('.event-dates-modal'),
  },
  {
    name: 'categorized calendar',
    path: 'app://calendarios/nada/fiestas',
    present: EVENTS_NOW,
    drawn: (page) => top(page).locator('.taxonomy-button').first(),
  },
];

const PROFILE = {
  firstName: 'Ana',
  lastName: 'García',
  email: 'ana@morvena.example',
  telephone: '612345678',
};

const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/** Uploads a small picture to the photo service; its id. */
async function uploadPhoto(town: DemoTown): Promise<string> {
  const png = Buffer.from(ONE_PIXEL_PNG, 'base64');
  const form = new FormData();
  form.append('file', new Blob([png], { type: 'image/png' }), 'photo.png');
  const res = await fetch(`http://127.0.0.1:${town.ports.assets}/assets`, { method: 'POST', body: form });
  return ((await res.json()) as { _id: string })._id;
}

/** Starts the app at the state's present with a side menu of one row linking its page, and opens it. */
async function open(visit: Visit, state: PageState): Promise<void> {
  const { page, town, lang, android } = visit;
  if (android) {
    await installFakeDevice(page, {
      platform: 'android',
      answers: { 'notification.alert': { resolve: null }, 'notification.confirm': { resolve: 1 } },
    });
  }
  // Both clocks move to the same instant: the servers whose sample data depends on the date, and
  // the browser. install() has to run before the page loads, or the app would start on the real
  // time.
  if (state.present) {
    for (const peer of ['content', 'appointments', 'pharmacies'])
      await town.control(peer, 'clock', { now: state.present.toISOString() });
    await page.clock.install({ time: state.present });
  }
  const title = `→ ${state.name}`;
  const menu = [
    {
      title: 'Páginas',
      children: [{ id: 'state', iconName: 'MenuInfoIcon', title, path: state.path, children: null }],
    },
  ];
  // menu comes after the spread so that it replaces the one in the server's record, while the
  // other fields stay as they were.
  await serveTownRecord(town, { ...(await serverTownRecord(town)), menu });
  await state.before?.(visit);
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES[lang] });
  // The null fills the slot for the function's argument, so that the options with the
  // twenty-second limit land in third place.
  await page.waitForFunction(() => !document.getElementById('splashscreen'), null, { timeout: 20_000 });
  await expect(stack(page).first().locator('ons-toolbar')).toBeVisible();
  await page.evaluate(() =>
    (document.querySelector('ons-splitter-side') as unknown as { open(): Promise<unknown> }).open(),
  );
  await pushWith(page, page.locator('ons-splitter-side .side-menu__row', { hasText: title }));
  await state.reach?.(visit);
  await expect(state.drawn(page, lang)).toBeVisible();
  await waitForStill(page);
}

for (const { look, android } of [
  { look: 'default look', android: false },
  { look: 'Android device', android: true },
]) {
  for (const lang of ['es', 'ca'] as const) {
    test.describe(`${look}, ${lang}`, () => {
      test.use(android ? { viewport: { width: 360, height: 740 } } : DEFAULT_LOOK);
      // The 31 states in two looks and two languages give 124 tests. Playwright refuses two tests
      // with the same full title in a file, so names in STATES must stay distinct.
      for (const state of STATES) {
        test(`${state.name}: no critical or serious accessibility finding`, async ({ page, town }) => {
          await open({ page, town, lang, android }, state);
          expect(await findings(page)).toEqual([]);
          // The page's title is its heading, for a screen reader to find where the page begins.
          const title = top(page).locator('ons-toolbar .center').first();
          await expect(title).toHaveAttribute('role', 'heading');
          await expect(title).toHaveAttribute('aria-level', '1');
        });
      }
    });
  }
}

const VIEW_NAMES = {
  es: ['Calendario', 'Cartelera', 'Mapa'],
  ca: ['Calendari', 'Cartellera', 'Mapa'],
} as const;

for (const lang of ['es', 'ca'] as const) {
  test(`the agenda's view buttons are named in the page's language (${lang})`, async ({ page, town }) => {
    // Reuses a row of STATES by name. If that name changes, find() gives undefined, which the
    // exclamation mark hides from the compiler, and open() fails on its first read of the state.
    await open(
      { page, town, lang, android: false },
      STATES.find((s) => s.name === 'agenda, calendar')!,
    );
    for (const name of VIEW_NAMES[lang])
      await expect(top(page).getByRole('button', { name, exact: true })).toBeVisible();
  });

  test(`the alert's title is a heading under the page's title (${lang})`, async ({ page, town }) => {
    await open(
      { page, town, lang, android: false },
      STATES.find((s) => s.name === 'an alert')!,
    );
    // The text check needs a single match, so this also fails if the page has a second level 2
    // heading.
    await expect(top(page).getByRole('heading', { level: 2 })).toHaveText(
      lang === 'es' ? /^Su cita previa/ : /^La seua cita prèvia/,
    );
  });
}
