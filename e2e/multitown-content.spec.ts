/*
 * Opens the demo town Zarra from the town list in both languages and two looks, and walks through
 * its home page into history, news, directory and legal notice. The expected texts come from one
 * table keyed by language, and each visit goes through a helper that pushes a page, checks it and
 * pops it, so the next visit starts from the home again. The content server's request log is
 * cleared just before the town is chosen and read at the end, which ties what was drawn to the
 * paths that were asked for.
 */
import type { Page } from '@playwright/test';
import { test, expect, watchErrors } from './fixtures';
import { DEFAULT_LOOK, isPaintedOnTop, requests } from './app-helpers';
import { installFakeDevice } from './fake-device';
import { TEXTS, namesIn, prepare, searchField, townPages, townToolbar } from './multitown-helpers';

// A town other than Morvena shows its own menus, news, directory and pages, read from its own realm.

const ZARRA_TEXTS = {
  es: {
    tiles: ['Noticias', 'Agenda', 'Guía', 'Teléfonos', 'Información', 'Web municipal'],
    history: 'Historia de Zarra',
    historyBody: 'Zarra nació junto a su castillo, en la frontera del valle de Ayora.',
    landmark: 'Castillo de Zarra',
    phones: 'Teléfonos de interés',
    townHall: 'Ayuntamiento de Zarra',
    categories: ['Ayuntamiento', 'Patrimonio', 'Cultura', 'Salud'],
    news: 'Noticias',
    firstNews: 'Zarra renueva el alumbrado público',
    legal: 'Aviso legal',
    legalBody: 'Esta aplicación la ofrece el Ayuntamiento de Zarra',
    morvena: ['Comercios', 'Rutas', 'Cursos y talleres', 'Morvena'],
  },
  ca: {
    tiles: ['Notícies', 'Agenda', 'Guia', 'Telèfons', 'Informació', 'Web municipal'],
    history: 'Història de Zarra',
    historyBody: 'Zarra va nàixer al costat del seu castell, a la frontera de la vall d’Aiora.',
    landmark: 'Castell de Zarra',
    phones: 'Telèfons d’interés',
    townHall: 'Ajuntament de Zarra',
    categories: ['Ajuntament', 'Patrimoni', 'Cultura', 'Salut'],
    news: 'Notícies',
    firstNews: 'Zarra renova l’enllumenat públic',
    legal: 'Avís legal',
    legalBody: 'Aquesta aplicació l’ofereix l’Ajuntament de Zarra',
    morvena: ['Comerços', 'Rutes', 'Cursos i tallers', 'Morvena'],
  },
} as const;

/**
 * Anchored at both ends so that a title does not match a row that merely contains it, with room
 * for white space around the text. The title goes into the pattern as it stands, so it must hold
 * no characters with a meaning in regular expressions. Taking the first page keeps the search on
 * the home even while another page lies over it.
 */
const homeRow = (page: Page, title: string) =>
  townPages(page)
    .first()
    .locator('.menu-list-row')
    .filter({ hasText: new RegExp(`^\\s*${title}\\s*$`) });

/** Opens a row of the town's home page, checks the page it pushes with `check`, and goes back. */
async function throughRow(
  page: Page,
  title: string,
  check: (top: ReturnType<Page['locator']>) => Promise<void>,
) {
  const row = homeRow(page, title);
  // Rows further down the home may be outside the viewport, where the painted check below could
  // not find them.
  await row.scrollIntoViewIfNeeded();
  await expect.poll(() => isPaintedOnTop(row)).toBe(true);
  await row.click();
  // Waiting for two pages makes sure that last() below is the pushed page and not the home.
  await expect(townPages(page)).toHaveCount(2);
  const top = townPages(page).last();
  await check(top);
  await top.locator('ons-back-button').click();
  // The home must be alone again before the helper returns; otherwise the next call could count
  // the leaving page as its own new one.
  await expect(townPages(page)).toHaveCount(1);
}

test.use({ appFolder: 'dist-demo-multi' });

// The same walk runs twice: with the default look in a plain browser, and with a phone-sized
// viewport on the fake Android device.
for (const { look, android } of [
  { look: 'default look', android: false },
  { look: 'Android device', android: true },
]) {
  test.describe(look, () => {
    test.use(android ? { viewport: { width: 360, height: 740 } } : DEFAULT_LOOK);

    for (const lang of ['es', 'ca'] as const) {
      const t = ZARRA_TEXTS[lang];
      test(`Zarra (${lang}) shows its own menus, news, directory and pages`, async ({ page, town }) => {
        const errors = watchErrors(page);
        // The fake device has to be in place before the page loads, as the app starts during goto.
        if (android) await installFakeDevice(page, { platform: 'android' });
        await prepare(page, lang);
        await page.goto('./');
        await searchField(page).fill('zar');
        // Drops what was logged up to here, so that the check at the end judges the requests made
        // from the choice of the town onwards and not those of the app's start.
        await town.control('content', 'log/clear', {});
        await namesIn(page, TEXTS[lang].towns).filter({ hasText: 'Zarra' }).click();
        await expect(townToolbar(page)).toHaveText('Zarra');

        const home = townPages(page).first();
        // Given an array, toHaveText checks number and order as well: exactly these six tiles, in
        // this sequence.
        await expect(home.locator('.quick-link-tile')).toHaveText([...t.tiles]);
        await expect.poll(() => isPaintedOnTop(homeRow(page, t.history))).toBe(true);
        await expect(homeRow(page, t.landmark)).toHaveCount(1);
        // The names in this list belong to Morvena's home, so a single hit would mean that another
        // town's content is shown here. The match is exact, so longer texts containing one of the
        // words do not count.
        for (const text of t.morvena) await expect(home.getByText(text, { exact: true })).toHaveCount(0);
        await page.screenshot({ path: test.info().outputPath(`zarra-home-${lang}.png`) });

        await throughRow(page, t.history, async (top) => {
          await expect(top.locator('ons-toolbar .center')).toHaveText(t.history);
          const body = top.getByText(t.historyBody);
          await expect.poll(() => isPaintedOnTop(body)).toBe(true);
          await page.screenshot({ path: test.info().outputPath(`zarra-history-${lang}.png`) });
        });

        await throughRow(page, t.news, async (top) => {
          const first = top.getByTestId('news-row').first();
          await expect(first).toContainText(t.firstNews);
          await expect.poll(() => isPaintedOnTop(first)).toBe(true);
          // The first row alone would not show that the list is complete, so the number of news
          // items is fixed too.
          await expect(top.getByTestId('news-row')).toHaveCount(3);
          await page.screenshot({ path: test.info().outputPath(`zarra-news-${lang}.png`) });
        });

        await throughRow(page, t.phones, async (top) => {
          // With an array, toContainText asks for these labels in this order but allows other
          // buttons in between, such as the page's own controls.
          await expect(top.getByRole('button')).toContainText([...t.categories]);
          // The town hall's entry is looked for after its category, the first of the four, has
          // been tapped. The name is matched as part of the label, so the button may carry more
          // text.
          await top.getByRole('button', { name: t.categories[0] }).click();
          const row = top.getByText(t.townHall, { exact: true });
          await expect.poll(() => isPaintedOnTop(row)).toBe(true);
          await page.screenshot({ path: test.info().outputPath(`zarra-directory-${lang}.png`) });
        });

        await throughRow(page, t.legal, async (top) => {
          const body = top.getByText(t.legalBody);
          await expect.poll(() => isPaintedOnTop(body)).toBe(true);
          await page.screenshot({ path: test.info().outputPath(`zarra-legal-${lang}.png`) });
        });

        // Everything the town's pages drew came from the town's own realm.
        const asked = (await requests(town, 'content', 'GET')).map((r) => r.path);
        // At least one logged path must begin with Zarra's prefix for each collection, for example
        // /zarra/collections/menus. The second argument names the collection in the report when
        // one is absent.
        for (const collection of ['menus', 'articulos', 'entidades'])
          expect(
            asked.some((path) => path.startsWith(`/zarra/collections/${collection}`)),
            collection,
          ).toBe(true);
        // Comparing with an empty array prints the offending paths on failure. Paths under neither
        // town's prefix are not judged here.
        expect(asked.filter((path) => path.startsWith('/morvena/'))).toEqual([]);
        expect(errors).toEqual([]);
      });
    }
  });
}
