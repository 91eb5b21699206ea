/*
 * Measures page layouts in the browser and collects what is wrong as readable strings, once per
 * language. The probe asserts nothing itself: each test gathers its results under the page's name
 * and compares the whole list with an empty array at the end, so one failure can show the faults
 * of several pages together. Since the probe looks at the last page of the navigator stack, a page
 * has to be pushed, drawn and at rest before it is measured, and left again before the next one is
 * opened.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { DEFAULT_LOOK, LOCALES, restartWith, stackPages, waitForStill } from './app-helpers';
import { goBack, openFromMenu, startAgenda } from './events-helpers';

// The largest text size of the preferences page on a 320 px wide phone: no page scrolls sideways,
// and each page's title, rows and buttons are painted on top (nothing drawn over them) and inside
// the screen's width.

test.use({ ...DEFAULT_LOOK, viewport: { width: 320, height: 640 } });

/** The preferences page's largest text size. */
const MAX_FONT_SIZE = 22;

/** Home entries and side-menu rows leading to the main pages, with what each page draws. */
const PAGES: { from: 'home' | 'menu'; es: string; ca: string; drawn: string }[] = [
  { from: 'menu', es: 'Preferencias', ca: 'Preferències', drawn: '.preferences-font-range' },
  { from: 'menu', es: 'Perfil de usuario', ca: "Perfil d'usuari", drawn: 'input[name="firstName"]' },
  { from: 'home', es: 'Encuestas', ca: 'Enquestes', drawn: '.survey-list ons-list-item' },
  { from: 'home', es: 'Cita previa', ca: 'Cita prèvia', drawn: '.appointment-resource-row' },
  { from: 'home', es: 'Farmacias de guardia', ca: 'Farmàcies de guàrdia', drawn: '.pharmacy-shift__title' },
  { from: 'home', es: 'Incidencias publicadas', ca: 'Incidències publicades', drawn: '.incidence-row' },
  { from: 'home', es: 'Historia', ca: 'Història', drawn: '.node-title' },
];

/** What is wrong with the top page's layout: sideways scrolling, parts cut off or covered. */
async function layoutFaults(page: Page): Promise<string[]> {
  return stackPages(page)
    .last()
    .evaluate((pageElement) => {
      const faults: string[] = [];
      const width = window.innerWidth;
      const content = pageElement.querySelector('.page__content') as HTMLElement | null;
      if (document.documentElement.scrollWidth > width) faults.push('the document scrolls sideways');
      // The page content can overflow inside its own scroller without widening the document, so it
      // is measured separately. One pixel is allowed for rounding: with a clientWidth of 320, a
      // scrollWidth of 321 passes and 322 is a fault.
      if (content && content.scrollWidth > content.clientWidth + 1)
        faults.push(`the page scrolls sideways (${content.scrollWidth} > ${content.clientWidth})`);
      const parts = [
        ...pageElement.querySelectorAll<HTMLElement>(
          'ons-toolbar .center, ons-list-item, .list-item, button, [role="button"], ons-back-button',
        ),
      ];
      for (const part of parts) {
        const box = part.getBoundingClientRect();
        // Parts without a box or wholly above or below the screen can't be hit-tested. Parts off
        // to the side are kept, because the next check has to report them.
        if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
        // A hidden part keeps its box but hit testing ignores it, so it would be reported as
        // covered.
        if (getComputedStyle(part).visibility === 'hidden') continue;
        const name = `${part.tagName.toLowerCase()}.${[...part.classList].join('.')} "${(part.textContent ?? '').trim().slice(0, 30)}"`;
        if (box.left < -1 || box.right > width + 1)
          faults.push(`${name} reaches past the screen (${Math.round(box.left)}..${Math.round(box.right)})`);
        // elementFromPoint gives null outside the viewport, so the centre is clamped into it. A
        // row from 600 to 700 on the 640 px high screen has its centre at 650 and is tested at
        // 639.
        const x = Math.min(Math.max(box.left + box.width / 2, 0), width - 1);
        const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
        const hit = document.elementFromPoint(x, y);
        // A hit on a child, such as a button's label, counts as the part itself, and a hit on an
        // ancestor is accepted too. Only an element from another branch of the tree is a cover.
        if (hit && hit !== part && !part.contains(hit) && !hit.contains(part))
          faults.push(`${name} is covered by ${hit.tagName.toLowerCase()}.${[...hit.classList].join('.')}`);
      }
      return faults;
    });
}

for (const lang of ['es', 'ca'] as const) {
  test(`at the largest text size on a 320 px phone the main pages fit and show every part (${lang})`, async ({
    page,
  }) => {
    // Triples the timeout, as one test opens, measures and closes all the entries of PAGES in
    // turn.
    test.slow();
    await restartWith(page, {
      didUserSeeTour: {},
      locale: LOCALES[lang],
      userPreferences: { fontSize: MAX_FONT_SIZE },
    });
    const home = stackPages(page).first();
    await expect(home.locator('.menu-list-row').first()).toBeVisible();
    await waitForStill(page);
    const faults: string[] = (await layoutFaults(page)).map((f) => `home: ${f}`);
    for (const entry of PAGES) {
      const title = entry[lang];
      if (entry.from === 'menu') {
        await page.evaluate(() =>
          (document.querySelector('ons-splitter-side') as unknown as { open(): Promise<unknown> }).open(),
        );
        await page.locator('ons-splitter-side .side-menu__row', { hasText: title }).first().click();
      } else {
        const target = home.locator('.quick-link-tile, .menu-list-row').filter({ hasText: title }).first();
        await target.scrollIntoViewIfNeeded();
        await target.click();
      }
      // Home plus the opened page. The count alone is not enough: the push may still be running,
      // and a page measured on its way in would seem to reach past the screen.
      await expect(stackPages(page)).toHaveCount(2);
      await expect(page.locator('ons-navigator')).toHaveAttribute('_is-running', 'false');
      await expect(stackPages(page).last().locator(entry.drawn).first()).toBeVisible();
      await waitForStill(page);
      faults.push(...(await layoutFaults(page)).map((f) => `${title}: ${f}`));
      await stackPages(page).last().locator('ons-back-button, .close-button').first().click();
      // Back to home alone; otherwise the next entry's wait for two pages could be met by the page
      // being left.
      await expect(stackPages(page)).toHaveCount(1);
      await expect(page.locator('ons-navigator')).toHaveAttribute('_is-running', 'false');
    }
    expect(faults).toEqual([]);
  });
}

/** The agenda's side-menu rows (their titles pass through the phrase tables), with what each view draws. */
const AGENDA_VIEWS = [
  { row: { es: 'Agenda', ca: 'Agenda' }, drawn: '.month-calendar__day' },
  { row: { es: 'Cartelera', ca: 'Cartellera' }, drawn: '.bucketColumn' },
];

for (const lang of ['es', 'ca'] as const) {
  test(`at the largest text size on a 320 px phone the agenda's calendar and waterfall fit (${lang})`, async ({
    page,
    town,
  }) => {
    await startAgenda(page, town, lang, { userPreferences: { fontSize: MAX_FONT_SIZE } });
    const faults: string[] = [];
    for (const view of AGENDA_VIEWS) {
      await openFromMenu(page, view.row[lang]);
      await expect(stackPages(page).last().locator(view.drawn).first()).toBeVisible();
      await waitForStill(page);
      faults.push(...(await layoutFaults(page)).map((f) => `${view.row[lang]}: ${f}`));
      // Leaves the view, so that the next round's last page is the one it opened.
      await goBack(page);
    }
    expect(faults).toEqual([]);
  });
}
