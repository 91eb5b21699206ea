/*
 * Checks the survey detail page when a side menu entry opens it instead of the survey list. Each
 * test goes through `open`, which puts the links into the town's record, restarts the app and taps
 * the entry, so the detail page lies directly on the home page. The cases are a failing login, a
 * survey id the town lacks (in Spanish and Catalan) and one it holds.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { chooseInSideMenu, LOCALES, restartWith, serverTownRecord, serveTownRecord } from './app-helpers';
import type { DemoTown } from './demo-town';

test.use({ viewport: { width: 360, height: 740 } });

const pages = (page: Page) => page.locator('ons-navigator > ons-page');
const top = (page: Page) => pages(page).last();
const bar = (page: Page) => top(page).locator('.paper-snackbar--visible');

const LINKS = [
  ['Encuesta de la plaza', 'app://encuestas/s-options'],
  ['Encuesta perdida', 'app://encuestas/nope'],
] as const;

/** The side menu of the town gets one entry per survey link. */
async function serveLinks(town: DemoTown) {
  const menu = [
    {
      title: 'Participa',
      children: LINKS.map(([title, path], i) => ({
        id: `e${i}`,
        iconName: 'MenuInfoIcon',
        title,
        path,
        children: null,
      })),
    },
  ];
  // Spreads the current record first and replaces just its `menu`, so the rest of the town stays
  // as it was.
  await serveTownRecord(town, { ...(await serverTownRecord(town)), menu });
}

async function open(page: Page, town: DemoTown, title: string, locale: keyof typeof LOCALES = 'es') {
  // The links must be in place before the restart, since the entry tapped below comes from the
  // record the restarted app loads.
  await serveLinks(town);
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES[locale] });
  await chooseInSideMenu(page, title);
  await expect(top(page)).toHaveClass(/survey-detail-page/);
}

test('a survey linked while the login fails shows the login failure, as the list does', async ({
  page,
  town,
}) => {
  // Set without `times`: the list page opened further down has to meet this failure too.
  await town.control('user', 'faults', { method: 'POST', path: '/login/device', status: 500 });
  await open(page, town, 'Encuesta de la plaza');
  await expect(bar(page)).toBeVisible();
  const shown = (await bar(page).innerText()).trim();
  // Guards the comparison at the end, where two blank bars would otherwise count as the same
  // words.
  expect(shown).not.toBe('');
  // The list page tells the same failure in the same words.
  await top(page).locator('ons-back-button').click();
  await expect(pages(page)).toHaveCount(1);
  await pages(page).first().getByText('Encuestas').first().click();
  await expect(pages(page)).toHaveCount(2);
  await expect(bar(page)).toHaveText(shown);
});

test('a linked survey the town does not hold says the content is not available', async ({ page, town }) => {
  await open(page, town, 'Encuesta perdida');
  await expect(top(page).getByText('El contenido no se encuentra disponible.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('survey-missing-es.png') });
});

test('in Catalan too', async ({ page, town }) => {
  await open(page, town, 'Encuesta perdida', 'ca');
  await expect(top(page).getByText('El contingut no es troba disponible.')).toBeVisible();
});

test('a linked survey the town holds shows its poll', async ({ page, town }) => {
  await open(page, town, 'Encuesta de la plaza');
  await expect(top(page).getByText('¿Qué mejora prefieres para la plaza Mayor?')).toBeVisible();
  // Checked after the question is visible, because on a page still empty it would pass at once.
  await expect(top(page).getByText('El contenido no se encuentra disponible.')).toHaveCount(0);
});
