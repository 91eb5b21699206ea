import type { Page } from '@playwright/test';
import { test, expect, watchErrors } from './fixtures';
import { LOCALES, requests, restartWith } from './app-helpers';

test.use({ viewport: { width: 360, height: 740 } });

const pages = (page: Page) => page.locator('ons-navigator > ons-page');
const top = (page: Page) => pages(page).last();
const tabs = (page: Page) => top(page).locator('.tab-bar-row button');
const rows = (page: Page) => top(page).locator('.survey-list ons-list-item');

async function openSurveys(page: Page, locale: keyof typeof LOCALES = 'es') {
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES[locale] });
  await pages(page)
    .first()
    .getByText(/^Encuestas$|^Enquestes$/)
    .first()
    .click();
  await expect(pages(page)).toHaveCount(2);
}

test('lists the open surveys after the device login, with participants and time left', async ({
  page,
  town,
}) => {
  const errors = watchErrors(page);
  await openSurveys(page);
  await expect(top(page).getByText('Participación ciudadana')).toBeVisible();
  await expect(top(page).getByText('Ayuntamiento de Morvena')).toBeVisible();
  await expect(tabs(page).first()).toHaveText(/^Encuestas activas \(\d+\)$/);
  await expect(tabs(page).nth(1)).toHaveText('Encuestas realizadas');
  const options = rows(page).filter({ hasText: '¿Qué mejora prefieres para la plaza Mayor?' });
  await expect(options).toContainText('Participantes: 12');
  await expect(options).toContainText('Vota antes de: 3 días');
  await expect(rows(page).filter({ hasText: '¿Cambiamos la fecha del mercadillo?' })).toHaveCount(0);
  const logins = await requests(town, 'user', 'POST', '/login/device');
  expect(logins.length).toBeGreaterThan(0);
  expect(await requests(town, 'surveys', 'GET', '/surveys')).toHaveLength(1);
  expect(await requests(town, 'surveys', 'GET', '/encuestas')).toHaveLength(1);
  await page.screenshot({ path: test.info().outputPath('surveys-es.png') });
  // The first login of an unknown device is answered 401 "Not found" before its user is made.
  expect(errors.filter((e) => !e.includes('401'))).toEqual([]);
});

test('votes in an options poll with a tap, thanks the citizen and moves the survey to the answered tab', async ({
  page,
  town,
}) => {
  await openSurveys(page);
  await rows(page).filter({ hasText: '¿Qué mejora prefieres' }).click();
  await expect(pages(page)).toHaveCount(3);
  await expect(top(page).getByText('Participantes: 12')).toBeVisible();
  await top(page).getByRole('button', { name: 'Fuente nueva' }).click();
  await expect(top(page).locator('.paper-snackbar--visible')).toHaveText('Gracias por participar.');
  const votes = await requests(town, 'surveys', 'POST', '/surveys/s-options/vote');
  expect(votes.map((v) => v.body)).toEqual([{ answer: 'a2' }]);
  // Results after voting: each answer with its share.
  await expect(top(page).getByText('Participantes: 13')).toBeVisible();
  await expect(top(page).locator('.inline-answer__result').first()).toHaveText(/%$/);
  await page.screenshot({ path: test.info().outputPath('survey-voted-es.png') });
  await top(page).locator('.back-button').click();
  await expect(pages(page)).toHaveCount(2);
  await tabs(page).nth(1).click();
  await expect(rows(page).filter({ hasText: '¿Qué mejora prefieres' })).toHaveCount(1);
});

test('in Catalan, a failing survey list shows its message in the notice bar', async ({ page, control }) => {
  await control('surveys', 'faults', { method: 'GET', path: '/surveys', status: 500 });
  await openSurveys(page, 'ca');
  await expect(top(page).locator('.paper-snackbar--visible')).toContainText(/servidor/);
  await expect(tabs(page).first()).toHaveText('Enquestes actives ');
  await page.screenshot({ path: test.info().outputPath('surveys-fault-ca.png') });
});

async function openSideMenu(page: Page) {
  // The menu exists once the app's root has been drawn.
  await page.locator('ons-splitter-side').waitFor({ state: 'attached' });
  await page.evaluate(() =>
    (document.querySelector('ons-splitter-side') as unknown as { open(): Promise<unknown> }).open(),
  );
}

const rating = (page: Page) => page.locator('ons-splitter-side .app-rating');

test('the side menu rates the app with stars, once per value; a refused vote puts the stars back', async ({
  page,
  town,
}) => {
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
  await openSideMenu(page);
  await expect(rating(page)).toContainText('Valora el App');
  const stars = rating(page).locator('.star-rating__star');
  await expect(stars).toHaveCount(5);
  // One poll for this start in Spanish (the first start, before the stored locale, may have asked in Catalan).
  const polls = (await requests(town, 'surveys', 'POST', '/surveys/contents/:id')).filter(
    (poll) => poll.query.lang === 'es',
  );
  expect(polls).toHaveLength(1);
  expect(polls[0].body).toEqual({ displayType: 'rating' });
  expect(polls[0].query).toMatchObject({ app: '5a1f3cb18b7d4e2f1a0b6c55', lang: 'es' });
  await stars.nth(3).click();
  await expect(stars.nth(3)).toHaveAttribute('aria-pressed', 'true');
  await expect(stars.nth(4)).toHaveAttribute('aria-pressed', 'false');
  const votes = () => requests(town, 'surveys', 'POST', '/surveys/:id/vote');
  await expect.poll(async () => (await votes()).map((v) => v.body)).toEqual([{ rating: 4 }]);
  await stars.nth(3).click();
  await town.control('surveys', 'faults', { method: 'POST', path: '/surveys/:id/vote', status: 500 });
  await stars.nth(1).click();
  await expect(page.getByText('Ha ocurrido un error al enviar su voto.')).toBeVisible();
  await expect(stars.nth(3)).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: test.info().outputPath('rating-es.png') });
});
