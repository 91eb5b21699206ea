/*
 * Walks through the app in Catalan and collects each Spanish-only word it meets, in painted text,
 * accessible names and dialogs. `readable` turns a page into text without the citizens' own words,
 * `spanishIn` picks out the hits with some context, and each test gathers them in `found`, which
 * must be empty at the end. The first test opens the entries of home and of the side menu; the
 * second goes deeper, into a map card, a news item and the questions asked before a call or a
 * route. Each step starts from home, so `backToHome` must run before the next entry is opened.
 * Both tests run in the default look and on a fake Android device.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { DEFAULT_LOOK, homeEntries, restartWith, waitForSplashGone } from './app-helpers';
import { getCalls, installFakeDevice } from './fake-device';

// The demo town in Catalan: what is painted, what screen readers read and what dialogs ask holds
// no Spanish-only word. The words below have another Catalan form and the town's own Catalan
// content never uses them.
const SPANISH_ONLY = new RegExp(
  '(?<![\\p{L}])(' +
    [
      'Seleccione',
      'Correo',
      'Desea',
      'Año',
      'Habitantes',
      'Mapas',
      'Cerrar',
      'Aceptar',
      'Cancelar',
      'Buscar',
      'Llamar',
      'Noticias?',
      'Información',
      'Teléfonos?',
      'Dirección',
      'Descargando',
      'Ayuntamiento',
      'Inicio',
      'Hoy',
      'Ayer',
      'Mañana',
      'Eventos?',
      'Incidencias?',
      'Nombre',
      'Apellidos',
      'Todos',
      'Reproducir',
      'Detener',
      'Posición',
      'Ver',
      'Compartido',
      'Cargando',
      'Favoritos',
      'Ubicación',
      'Categoría',
      'Página',
      'Más',
      'Volver',
      'Ir',
      'lunes|martes|miércoles|jueves|viernes|sábado|domingo',
      'enero|febrero|junio|julio|agosto|septiembre|noviembre|diciembre',
      'close|share|like|avatar',
    ].join('|') +
    ')(?![\\p{L}])',
  'giu',
);

const pages = (page: Page) => page.locator('ons-navigator > ons-page');

// Citizens' own texts (published incidences) are shown as they were written.
const CITIZEN_TEXT = '.incidence-row__title, .incidence-row__body';

/** What a citizen meets on `where`: its painted text and its accessible names. */
async function readable(where: Locator): Promise<string> {
  // Waits until the navigator has finished its page change, so the text is not read halfway
  // through it.
  await expect(where.page().locator('ons-navigator')).toHaveAttribute('_is-running', 'false');
  // `innerText` gives only what is rendered, while the ARIA snapshot adds names that are never
  // painted, such as an icon button's label. `allInnerTexts` gives an empty list where the page
  // shows no incidences.
  const [painted, names, citizens] = await Promise.all([
    where.innerText(),
    where.ariaSnapshot(),
    where.locator(CITIZEN_TEXT).allInnerTexts(),
  ]);
  let text = `${painted}\n${names}`;
  // Splitting on the plain string removes each literal copy, from the painted text and the
  // snapshot alike, with no need to escape signs a citizen may have typed.
  for (const own of citizens) text = text.split(own.trim()).join(' ');
  return text;
}

/** The Spanish-only words of a text, each with a little of its context. */
function spanishIn(text: string): string[] {
  // Only whole words count, in upper or lower case: "Ver" is a hit, "Veure" is not. A six-letter
  // hit at index 40 is reported with the text from 15 to 71; near the start the cut stops at 0,
  // since a negative index would count from the end.
  return [...text.matchAll(SPANISH_ONLY)].map((m) =>
    text.slice(Math.max(0, m.index - 25), m.index + m[0].length + 25).replace(/\s+/g, ' '),
  );
}

async function backToHome(page: Page): Promise<void> {
  // Closes one page per round until only home is left: three pages take two rounds. Waiting for
  // the count to drop keeps the next tap from landing on a page that is already leaving.
  while ((await pages(page).count()) > 1) {
    const count = await pages(page).count();
    await pages(page).last().locator('ons-back-button, .close-button').first().click();
    await expect(pages(page)).toHaveCount(count - 1);
  }
}

async function openSideMenu(page: Page): Promise<Locator> {
  await pages(page).first().locator('.side-menu-button').click();
  const side = page.locator('ons-splitter-side');
  // The tap only starts the opening, so the element's own `isOpen` tells when the menu can be read
  // or tapped.
  await expect.poll(() => side.evaluate((el) => (el as HTMLElement & { isOpen: boolean }).isOpen)).toBe(true);
  return side;
}

async function closeSideMenu(page: Page): Promise<void> {
  const side = page.locator('ons-splitter-side');
  await expect
    .poll(() =>
      side.evaluate((el) => {
        const menu = el as HTMLElement & { isOpen: boolean; close(): Promise<unknown> };
        // Closing is asked again at each poll while the menu is open, so a rejected `close()` can
        // be ignored: the next round repeats it. A menu that is already closed passes at once.
        if (menu.isOpen) menu.close().catch(() => undefined);
        return menu.isOpen;
      }),
    )
    .toBe(false);
}

for (const { look, android } of [
  { look: 'default look', android: false },
  { look: 'Android device', android: true },
]) {
  test.describe(look, () => {
    test.use(DEFAULT_LOOK);

    test('home, the pages one tap from it and the side menu pages in Catalan show no Spanish-only word', async ({
      page,
    }) => {
      // One test visits many pages, and an entry that opens none costs the full 4 s wait below, so
      // it gets five minutes.
      test.setTimeout(300_000);
      if (android) await installFakeDevice(page, { platform: 'android' });
      await restartWith(page, { didUserSeeTour: {} });
      await waitForSplashGone(page);
      const found: string[] = [];
      // Notes the hits instead of failing, so one run reports them for all the places visited.
      // Within the test this name hides the loop's `look`, the title of the device.
      const look = async (where: string, on: Locator) => {
        for (const hit of spanishIn(await readable(on))) {
          found.push(`${where}: ${hit}`);
        }
      };

      await look('home', pages(page).first());
      await page.screenshot({ path: test.info().outputPath(`ca-home-${android}.png`) });

      // Every page one tap from home.
      for (const entry of await homeEntries(page)) {
        const target = pages(page)
          .first()
          .locator('.quick-link-tile, .menu-list-row')
          .filter({ hasText: entry })
          .first();
        await target.scrollIntoViewIfNeeded();
        await target.click();
        // Turns the assertion into a yes or no: true once a second page is there, false after 4 s
        // without one.
        const opened = await expect
          .poll(() => pages(page).count(), { timeout: 4000 })
          .toBe(2)
          .then(() => true)
          .catch(() => false);
        if (!opened) continue; // a web link or a call opens no page
        await expect(pages(page).last()).toBeVisible();
        // Lets the page's requests finish, so that content loaded later is read as well.
        await page.waitForLoadState('networkidle');
        await look(entry, pages(page).last());
        await page.screenshot({
          path: test.info().outputPath(`ca-${entry.replace(/\W+/g, '_')}-${android}.png`),
        });
        await backToHome(page);
      }

      // The side menu and the pages it opens.
      const side = await openSideMenu(page);
      await look('side menu', side);
      // The names are read while the menu is open, then used one by one below, each with a freshly
      // opened menu.
      const rows = await side.locator('.side-menu__row').allInnerTexts();
      await closeSideMenu(page);
      for (const row of rows.map((r) => r.trim()).filter(Boolean)) {
        const menu = await openSideMenu(page);
        await menu.locator('.side-menu__row', { hasText: row }).first().click();
        const opened = await expect
          .poll(() => pages(page).count(), { timeout: 4000 })
          .toBe(2)
          .then(() => true)
          .catch(() => false);
        if (!opened) {
          // Nothing was opened, so the menu may still be out; it must be closed before the next
          // round taps its button on the home page.
          await closeSideMenu(page);
          continue;
        }
        await page.waitForLoadState('networkidle');
        await look(`side menu, ${row}`, pages(page).last());
        await page.screenshot({
          path: test.info().outputPath(`ca-side-${row.replace(/\W+/g, '_')}-${android}.png`),
        });
        await backToHome(page);
      }

      expect(found).toEqual([]);
    });

    test("a directory card, a news item and the pharmacies' dialogs in Catalan show no Spanish-only word", async ({
      page,
    }) => {
      // Triples the time limit, as the test goes through three sections and their dialogs.
      test.slow();
      if (android) await installFakeDevice(page, { platform: 'android' });
      await restartWith(page, { didUserSeeTour: {} });
      await waitForSplashGone(page);
      const found: string[] = [];
      const look = async (where: string, on: Locator) => {
        for (const hit of spanishIn(await readable(on))) found.push(`${where}: ${hit}`);
      };
      // Off a device a dialog is the toolkit's, read and cancelled here; the device's own are read at the end.
      const readDialog = async (what: string) => {
        if (android) return;
        const dialog = page.locator('ons-alert-dialog');
        // Waits for the dialog and shows that it is the expected question in Catalan; an absence
        // of Spanish words alone would also pass on an empty dialog.
        await expect(dialog).toContainText('Desitja');
        await look(`the dialog of ${what}`, dialog);
        await page.screenshot({ path: test.info().outputPath(`ca-dialog-${what.replace(/\W+/g, '_')}.png`) });
        // Turning the question down keeps the test from starting a call or leaving for a route,
        // and the dialog must be gone before the next tap.
        await dialog.getByText('Cancel·lar', { exact: true }).click();
        await expect(dialog).toBeHidden();
      };
      const open = async (entry: string) => {
        await pages(page)
          .first()
          .locator('.quick-link-tile, .menu-list-row')
          .filter({ hasText: entry })
          .first()
          .click();
        await expect(pages(page)).toHaveCount(2);
        return pages(page).last();
      };
      const guide = await open('Guia');
      const pin = guide.locator('.leaflet-marker-icon').first();
      await expect(pin).toBeVisible();
      // A tap before the map has settled may be taken as a pan: tap again until the card opens.
      await expect(async () => {
        // `force` skips the check that the marker itself would receive the tap, which could fail
        // where markers overlap. The short wait for the card leaves `toPass` time for another try.
        await pin.click({ force: true });
        await expect(guide.locator('.split-pane__page .entity-card')).toBeVisible({ timeout: 1500 });
      }).toPass();
      await look('Guia, a card', guide);
      await page.screenshot({ path: test.info().outputPath(`ca-card-${android}.png`) });
      // The card's telephone is found by its form, three groups of three digits as in "962 250
      // 001", so the test does not depend on which shop was tapped.
      await guide
        .locator('.split-pane__page .entity-card')
        .getByText(/^\d{3} \d{3} \d{3}$/)
        .first()
        .click();
      await readDialog("the card's telephone");
      const map = await guide.locator('.entities-map__view').boundingBox();
      if (!map) throw new Error('no map');
      // A tap on the map away from the card's marker closes the card: with the map at (0, 100) it
      // lands on (30, 280). The pane's text checked next proves that it worked.
      await page.mouse.click(map.x + 30, map.y + 180);
      const pane = guide.locator('.split-pane__page');
      await expect(pane).toContainText("Seleccioneu un punt d'interès");
      // `textContent` also gives text that is not rendered, so the closed pane's words can be
      // read; `readable` would leave them out.
      for (const hit of spanishIn((await pane.textContent()) ?? ''))
        found.push(`Guia, the closed pane: ${hit}`);
      await backToHome(page);

      const news = await open('Notícies');
      await news.getByTestId('news-row').first().click();
      // Home, the list of news and the item itself.
      await expect(pages(page)).toHaveCount(3);
      await page.waitForLoadState('networkidle');
      await look('a news item', pages(page).last());
      await page.screenshot({ path: test.info().outputPath(`ca-news-item-${android}.png`) });
      await backToHome(page);

      const pharmacies = await open('Farmàcies de guàrdia');
      for (const button of ['Cridar', 'Com arribar']) {
        await pharmacies.getByRole('button', { name: button }).first().click();
        await readDialog(`the pharmacy's "${button}"`);
      }
      await backToHome(page);

      if (android) {
        // One question for the card's telephone and two for the pharmacy's buttons. Polling allows
        // for calls that are recorded a little after the tap.
        await expect.poll(async () => (await getCalls(page, { plugin: 'notification' })).length).toBe(3);
        const asked = await getCalls(page, { plugin: 'notification' });
        expect(JSON.stringify(asked)).toContain('Desitja cridar a 962 250 001');
        // The arguments are searched as one JSON string, so whatever texts the plug-in was given
        // are covered, not just the question.
        for (const call of asked)
          found.push(...spanishIn(JSON.stringify(call.args)).map((h) => `dialog: ${h}`));
      }
      expect(found).toEqual([]);
    });
  });
}
