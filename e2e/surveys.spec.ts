/*
 * Drives the survey features against the demo town: the list and its tabs, the kinds of poll on
 * the detail page, the app rating in the side menu and the like on a directory card. Each test
 * restarts the app with a stored locale, acts on the screen, then compares what is drawn with the
 * requests the town logged. Faults are set through the town's control call before the request they
 * should hit. The participant numbers (12, then 13 after a vote) suppose that nobody has voted
 * earlier in the same town.
 */
import type { Page } from '@playwright/test';
import { test, expect, watchErrors } from './fixtures';
import { isPaintedOnTop, LOCALES, requests, restartWith, waitForStill } from './app-helpers';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * Direct children of the navigator, so their count is the depth of the page stack: 1 for home, 2
 * with the list, 3 with a survey open. `top` and the locators built on it are evaluated again at
 * each use and follow the stack as it grows or shrinks.
 */
const pages = (page: Page) => page.locator('ons-navigator > ons-page');
const top = (page: Page) => pages(page).last();
const tabs = (page: Page) => top(page).locator('.tab-bar-row button');
const rows = (page: Page) => top(page).locator('.survey-list ons-list-item');

async function openSurveys(page: Page, locale: keyof typeof LOCALES = 'es') {
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES[locale] });
  // The anchors keep out longer texts that merely contain the word, and the two alternatives let
  // the same helper serve both locales.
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
  // The row checked just above proves the list is drawn, so a count of zero here means this survey
  // is left out rather than not loaded yet.
  await expect(rows(page).filter({ hasText: '¿Cambiamos la fecha del mercadillo?' })).toHaveCount(0);
  const logins = await requests(town, 'user', 'POST', '/login/device');
  expect(logins.length).toBeGreaterThan(0);
  // Exactly one request to each of the two paths: loading the list twice would fail here.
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
  // Comparing the whole array proves both the answer and that the tap sent a single vote.
  expect(votes.map((v) => v.body)).toEqual([{ answer: 'a2' }]);
  // Results after voting: each answer with its share.
  await expect(top(page).getByText('Participantes: 13')).toBeVisible();
  await expect(top(page).locator('.inline-answer__result').first()).toHaveText(/%$/);
  await page.screenshot({ path: test.info().outputPath('survey-voted-es.png') });
  await top(page).locator('.back-button').click();
  await expect(pages(page)).toHaveCount(2);
  await tabs(page).nth(1).click();
  // The vote moved the survey to the second tab without a restart of the app between voting and
  // looking.
  await expect(rows(page).filter({ hasText: '¿Qué mejora prefieres' })).toHaveCount(1);
});

test('in Catalan, a failing survey list shows its message in the notice bar', async ({ page, control }) => {
  await control('surveys', 'faults', { method: 'GET', path: '/surveys', status: 500 });
  await openSurveys(page, 'ca');
  await expect(top(page).locator('.paper-snackbar--visible')).toContainText(/servidor/);
  // The string has to match the full text apart from whitespace, so this also shows that no number
  // in brackets follows the label when the list fails.
  await expect(tabs(page).first()).toHaveText('Enquestes actives ');
  await page.screenshot({ path: test.info().outputPath('surveys-fault-ca.png') });
});

async function openSideMenu(page: Page) {
  // The menu exists once the app's root has been drawn.
  await page.locator('ons-splitter-side').waitFor({ state: 'attached' });
  // Calls the element's own `open()` instead of swiping. `evaluate` waits for the promise it
  // returns, so callers go on once the opening has settled. The cast is there because the DOM's
  // `Element` type has no such method.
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
  // `nth` counts from zero, so `nth(3)` is the fourth star and the vote expected below is `{
  // rating: 4 }`; `nth(4)`, the fifth, stays unpressed.
  await stars.nth(3).click();
  await expect(stars.nth(3)).toHaveAttribute('aria-pressed', 'true');
  await expect(stars.nth(4)).toHaveAttribute('aria-pressed', 'false');
  // A function rather than a stored result, so that each round of the poll reads the town's log
  // afresh.
  const votes = () => requests(town, 'surveys', 'POST', '/surveys/:id/vote');
  await expect.poll(async () => (await votes()).map((v) => v.body)).toEqual([{ rating: 4 }]);
  await stars.nth(3).click();
  // The fault comes after the first vote was logged: the test needs one accepted rating of 4 to
  // fall back to when the tap on the second star is refused.
  await town.control('surveys', 'faults', { method: 'POST', path: '/surveys/:id/vote', status: 500 });
  await stars.nth(1).click();
  await expect(page.getByText('Ha ocurrido un error al enviar su voto.')).toBeVisible();
  // Read after the error message has appeared, when the refusal has reached the page; the fourth
  // star is pressed again, not the second.
  await expect(stars.nth(3)).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: test.info().outputPath('rating-es.png') });
});

/** Opens the survey of that title from the list. */
async function openSurvey(page: Page, title: string) {
  await openSurveys(page);
  await rows(page).filter({ hasText: title }).click();
  await expect(pages(page)).toHaveCount(3);
  // The row filter matches part of a text, while this check wants the whole title, so a wrong row
  // that happens to contain it is caught here.
  await expect(top(page).locator('.poll-card__title')).toHaveText(title);
}

/**
 * Returns the bodies of refused votes as well as accepted ones, in the order they were logged. The
 * id is the survey's own, not a `:id` pattern, so votes on other surveys stay out.
 */
const voteBodies = async (town: Parameters<typeof requests>[0], id: string) =>
  (await requests(town, 'surveys', 'POST', `/surveys/${id}/vote`)).map((v) => v.body);
const voteButton = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const thanks = (page: Page) => top(page).locator('.paper-snackbar--visible');

test('a yes/no poll with confirmation votes only from its button, with the chosen answer and its own thanks', async ({
  page,
  town,
}) => {
  await openSurvey(page, '¿Peatonalizar la calle del Mercado los sábados?');
  // Its shares show before the vote.
  await expect(top(page).locator('.inline-answer__result, .yes-no-answer').first()).toBeVisible();
  await expect(voteButton(page, 'Enviar')).toBeDisabled();
  await top(page).getByRole('button', { name: 'No', exact: true }).click();
  await expect(voteButton(page, 'Enviar')).toBeEnabled();
  // Choosing an answer enables the button but sends nothing; the log must still be empty before
  // "Enviar" is tapped.
  expect(await voteBodies(town, 's-yesno')).toEqual([]);
  await voteButton(page, 'Enviar').click();
  // This survey's own wording, where the other polls here answer "Gracias por participar."
  await expect(thanks(page)).toHaveText('Gracias, tu opinión cuenta.');
  expect(await voteBodies(town, 's-yesno')).toEqual([{ answer: 'a2' }]);
  await expect(top(page).getByText('Participantes: 11')).toBeVisible();
});

test('a sortable poll sends the order the citizen dragged the answers into', async ({ page, town }) => {
  await openSurvey(page, 'Ordena las prioridades del presupuesto');
  const row = (text: string) => top(page).locator('.sortable-row', { hasText: text });
  await expect(top(page).locator('.sortable-row')).toHaveCount(4);
  await top(page).locator('.sortable-poll').scrollIntoViewIfNeeded();
  // The page has come to rest (the push's transition no longer covers it).
  await waitForStill(page, row('Cultura'));
  // The raw mouse moves below act on coordinates and hit whatever is painted there, so the row
  // must be uncovered before its box is measured.
  await expect.poll(() => isPaintedOnTop(row('Cultura'))).toBe(true);
  const from = await row('Cultura').boundingBox();
  const to = await row('Parques').boundingBox();
  // `boundingBox()` gives null for an element that is not visible; throwing here also narrows both
  // types for the sums below.
  if (!from || !to) throw new Error('no sortable rows');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Keeps to the same column and ends 10 pixels below the upper edge of "Parques", which places
  // "Cultura" ahead of it. The 12 steps give the page a run of move events instead of one jump.
  await page.mouse.move(from.x + from.width / 2, to.y + 10, { steps: 12 });
  await page.mouse.up();
  await expect(row('Cultura')).toHaveAttribute('data-position', '0');
  await expect(row('Parques')).toHaveAttribute('data-position', '1');
  await voteButton(page, 'Participar').click();
  await expect(thanks(page)).toHaveText('Gracias por participar.');
  // The whole order is sent, not just the moved row: "Cultura" (`a4`) now leads, "Parques" (`a1`)
  // comes second, and `a2` and `a3` keep their order behind them.
  expect(await voteBodies(town, 's-sortable')).toEqual([{ answer: ['a4', 'a1', 'a2', 'a3'] }]);
  await expect(
    top(page).getByText('Los resultados de la encuesta se mostrarán cuando la encuesta haya terminado.'),
  ).toBeVisible();
});

test('a rating poll with confirmation sends the chosen stars from its button, then shows the results', async ({
  page,
  town,
}) => {
  await openSurvey(page, 'Valora las fiestas patronales');
  const stars = top(page).locator('.star-rating__star');
  await expect(stars).toHaveCount(5);
  await expect(voteButton(page, 'Participar')).toBeDisabled();
  await stars.nth(3).click();
  await expect(stars.nth(3)).toHaveAttribute('aria-pressed', 'true');
  await expect(stars.nth(4)).toHaveAttribute('aria-pressed', 'false');
  // The stars are already drawn as chosen, yet no vote may have left the page before the button is
  // tapped.
  expect(await voteBodies(town, 's-rating')).toEqual([]);
  await voteButton(page, 'Participar').click();
  await expect(thanks(page)).toHaveText('Gracias por participar.');
  expect(await voteBodies(town, 's-rating')).toEqual([{ rating: 4 }]);
  await expect(top(page).getByText('Participantes: 6')).toBeVisible();
  // Once the vote is in, the button is gone altogether, not merely disabled.
  await expect(voteButton(page, 'Participar')).toHaveCount(0);
});

test('a rating poll of answers votes an answer at the tap of its stars', async ({ page, town }) => {
  await openSurvey(page, 'Puntúa los servicios municipales');
  const answerRow = top(page).locator('.inline-answer', { hasText: 'Transporte' });
  await answerRow.locator('.star-rating__star').nth(2).click();
  await expect(thanks(page)).toHaveText('Gracias por participar.');
  // The rating is keyed by the answer it belongs to: the third star (`nth(2)`) in the "Transporte"
  // row gives `{ a2: { rating: 3 } }`. No button is involved.
  expect(await voteBodies(town, 's-ratinganswers')).toEqual([{ a2: { rating: 3 } }]);
  await expect(top(page).getByText('Participantes: 1')).toBeVisible();
});

test('a refused vote on the detail page thanks no one and leaves the poll to be answered again', async ({
  page,
  town,
}) => {
  // `times: 1` lets the fault hit the first vote and leaves the second one to succeed.
  await town.control('surveys', 'faults', {
    method: 'POST',
    path: '/surveys/s-options/vote',
    status: 500,
    times: 1,
  });
  await openSurvey(page, '¿Qué mejora prefieres para la plaza Mayor?');
  await top(page).getByRole('button', { name: 'Fuente nueva' }).click();
  // Waits until the refusal is logged. Without this, the check that no thanks are shown could pass
  // before the vote had been answered.
  await expect
    .poll(async () =>
      (await requests(town, 'surveys', 'POST', '/surveys/s-options/vote')).map((v) => v.status),
    )
    .toEqual([500]);
  await expect(thanks(page)).toHaveCount(0);
  await expect(top(page).getByText('Participantes: 12')).toBeVisible();
  await top(page).getByRole('button', { name: 'Bancos y sombra' }).click();
  await expect(thanks(page)).toHaveText('Gracias por participar.');
  // Both attempts are in the log, but the participants rise by one, from 12 to 13, as the refused
  // vote does not count.
  expect(await voteBodies(town, 's-options')).toEqual([{ answer: 'a2' }, { answer: 'a3' }]);
  await expect(top(page).getByText('Participantes: 13')).toBeVisible();
});

test("a directory card's heart likes the place and takes the like back", async ({ page, town }) => {
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
  await pages(page)
    .first()
    .locator('.quick-link-tile', { hasText: /Guía|Guia/ })
    .click();
  await expect(pages(page)).toHaveCount(2);
  const view = top(page);
  const pin = view.locator('.leaflet-marker-icon[src*="MarkerFarmacia"]');
  await waitForStill(page, pin);
  // `force` skips Playwright's own checks that the element is stable and uncovered, which is why
  // the pin's stillness is awaited first.
  await pin.click({ force: true });
  const heart = view.locator('.split-pane__page .like-button');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await expect(heart.locator('.like-count')).toHaveText('3');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(heart.locator('.like-count')).toHaveText('4');
  const likes = await requests(town, 'surveys', 'POST', '/surveys/:id/vote');
  // A like is a vote with an empty body on a survey whose id begins with `likes-`; the rest of the
  // id is left open.
  expect(likes.map((v) => [v.path, v.body])).toEqual([
    [expect.stringMatching(/^\/surveys\/likes-.+\/vote$/), {}],
  ]);
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await expect(heart.locator('.like-count')).toHaveText('3');
  // Taking the like back goes through its own `unvote` path, once, and the count returns from 4 to
  // 3.
  expect(await requests(town, 'surveys', 'POST', '/surveys/:id/unvote')).toHaveLength(1);
});
