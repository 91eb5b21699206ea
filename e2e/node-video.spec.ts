/*
 * Drives the node page that carries a media carousel and checks when its videos play, hide their
 * controls and pause. The tests restart the app in Spanish, walk by taps from home through the
 * news list and a news item to the video page, and then read the state of the media element itself
 * rather than of the buttons around it. Waiting for playback and expecting a pause work as a pair:
 * a pause says something once the position was seen to pass half a second. Pages stay in the
 * navigator's stack, so their count tells the depth, from 1 at home to 4 on the video page.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectQuiet, LOCALES, restartWith, watchRequests } from './app-helpers';

test.use({ viewport: { width: 390, height: 844 } });

/** The demo page with two videos (a local HLS stream, then a WebM clip) and a picture, linked from a news body. */
const VIDEO_PAGE = 'Morvena en vídeo';
const NEWS = 'Obras de renovación en la Calle Mayor';

const pagesOf = (page: Page) => page.locator('ons-navigator > ons-page');
const top = (page: Page) => pagesOf(page).last();

/**
 * Data and blob addresses count as local because hls.js can feed a media element through a blob.
 * For http the host must be followed by an optional port and a slash, so a longer host name that
 * merely begins with localhost does not match.
 */
const isLocal = (url: string) => /^(http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/|data:|blob:)/.test(url);

/** Opens the news list from the home page, the news item and the link of its body to the video page. */
async function chooseVideoPage(page: Page): Promise<void> {
  await pagesOf(page).first().getByRole('button', { name: 'Noticias', exact: true }).click();
  // The page count is awaited before the stack is indexed: nth(1) is the news list, and later
  // nth(2) the news item, once those pages have been pushed.
  await expect(pagesOf(page)).toHaveCount(2);
  await pagesOf(page).nth(1).getByTestId('news-row').filter({ hasText: NEWS }).click();
  await expect(pagesOf(page)).toHaveCount(3);
  await pagesOf(page).nth(2).locator('.body').getByText(VIDEO_PAGE).click();
  await expect(pagesOf(page)).toHaveCount(4);
}

/** Opens the video page; resolves with the page once its title shows. */
async function openVideoPage(page: Page): Promise<Locator> {
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
  await chooseVideoPage(page);
  // Chosen by index, not as the last page, so the locator still means this page when another is
  // pushed on top of it.
  const node = pagesOf(page).nth(3);
  await expect(node.locator('.node-title')).toHaveText(VIDEO_PAGE);
  // The title can show while the push animation still runs. Waiting for the navigator to be idle
  // keeps later taps and swipes from meeting a page in motion.
  await expect(page.locator('ons-navigator')).toHaveAttribute('_is-running', 'false');
  return node;
}

/** The media element of the carousel's first video. */
const firstVideo = (node: Locator) => node.locator('.media-carousel-video').first().locator('video');

const currentTime = (video: Locator) => video.evaluate((v: HTMLVideoElement) => v.currentTime);
const isPaused = (video: Locator) => video.evaluate((v: HTMLVideoElement) => v.paused);

/** Waits until the first video plays, past half a second. */
async function waitForPlaying(node: Locator): Promise<void> {
  const video = firstVideo(node);
  // An element reports paused as false as soon as play is called, even before it has data, so the
  // position past 0.5 s is what shows that playback advances.
  await expect
    .poll(async () => !(await isPaused(video)) && (await currentTime(video)) > 0.5, { timeout: 20_000 })
    .toBe(true);
}

/**
 * Expects the first video to pause soon, before its end (the stream is 6 s long), and to stay where it
 * stopped.
 */
async function expectPausedMidway(node: Locator): Promise<void> {
  const video = firstVideo(node);
  await expect.poll(() => isPaused(video), { timeout: 2_000 }).toBe(true);
  // A video that runs to its end also reports paused, so without this line one that simply ran out
  // would pass for one that was stopped.
  expect(await video.evaluate((v: HTMLVideoElement) => v.ended)).toBe(false);
  // Read after the pause is seen and compared again after the watched second. Exact equality is
  // fair, since the position of a paused element does not move.
  const stopped = await currentTime(video);
  await expectQuiet("the stopped video's position", () => currentTime(video), { ms: 1000 });
  expect(await currentTime(video)).toBe(stopped);
}

test('the carousel shows the videos before the picture, with page dots, and the HLS stream plays locally with the lazily loaded hls.js', async ({
  page,
}) => {
  // Recording starts before the restart, so the requests of the page load are also held to the
  // local rule at the end.
  const requests = watchRequests(page);
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
  await expect(pagesOf(page).first().getByRole('button', { name: 'Noticias', exact: true })).toBeVisible();
  // The global is missing at home and present after playback, which together show that the library
  // is loaded on the way to the video and not at start.
  expect(await page.evaluate(() => 'Hls' in window)).toBe(false);

  await chooseVideoPage(page);
  const node = top(page);
  await expect(node.locator('.node-title')).toHaveText(VIDEO_PAGE);
  const items = node.locator('.media-carousel-item');
  await expect(items).toHaveCount(3);
  await expect(items.nth(0)).toHaveClass(/media-carousel-video/);
  await expect(items.nth(1)).toHaveClass(/media-carousel-video/);
  await expect(items.nth(2)).toHaveClass(/media-carousel-picture/);
  const dots = node.locator('.page-dot');
  await expect(dots).toHaveCount(3);
  // The dot of the item in view carries aria-pressed; the swipe and dot tests read the same
  // attribute to learn that the carousel has moved.
  await expect(dots.nth(0)).toHaveAttribute('aria-pressed', 'true');

  await waitForPlaying(node);
  expect(await page.evaluate(() => 'Hls' in window)).toBe(true);
  expect(requests.some((url) => url.includes('/media/hls/segment-'))).toBe(true);
  expect(requests.filter((url) => !isLocal(url))).toEqual([]);
});

test('a playing video hides its bar after 3000 ms and a tap shows it again', async ({ page }) => {
  const node = await openVideoPage(page);
  await waitForPlaying(node);
  const player = node.locator('.media-carousel-video').first().getByTestId('video-player');
  const bar = player.locator('.video-player-bar');
  // The bar hides by sliding below the player's edge, so its bottom offset tells its state: -36px
  // when hidden, 0px when shown.
  await expect(bar).toHaveCSS('bottom', '-36px', { timeout: 10_000 });
  await player.click({ position: { x: 100, y: 60 } });
  await expect(bar).toHaveCSS('bottom', '0px');
  // The tap that brings the bar back must not toggle playback as well.
  expect(await isPaused(firstVideo(node))).toBe(false);
});

test('moving the carousel to the picture with its page dot pauses the video', async ({ page }) => {
  const node = await openVideoPage(page);
  await waitForPlaying(node);
  const dots = node.locator('.page-dot');
  await dots.nth(2).click();
  await expect(dots.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expectPausedMidway(node);
});

test('swiping the carousel away from the video pauses it', async ({ page }) => {
  const node = await openVideoPage(page);
  await waitForPlaying(node);
  const box = await node.locator('ons-carousel').boundingBox();
  if (!box) throw new Error('no carousel');
  const y = box.y + box.height / 3;
  // Playwright's touchscreen offers taps but no drags, so the swipe is sent through the DevTools
  // protocol, which ties this test to Chromium.
  const touch = await page.context().newCDPSession(page);
  const at = (fraction: number) => [{ x: box.x + box.width * fraction, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.85) });
  for (let step = 1; step <= 8; step++) {
    // Eight moves of 0.09 of the width take the finger from 0.85 to 0.85 - 0.72 = 0.13, a leftward
    // drag over most of the carousel.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(0.85 - step * 0.09) });
  }
  // The list is empty because no finger is left on the screen when the touch ends.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(node.locator('.page-dot').nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expectPausedMidway(node);
});

test('opening another page from the node pauses its video, and so does going back', async ({ page }) => {
  const node = await openVideoPage(page);
  await waitForPlaying(node);
  await node.locator('.body').getByText('historia del municipio').click();
  await expect(top(page).locator('.node-title')).toHaveText('Historia de Morvena');
  // The locator still points at the fourth page, now covered, so this reads the video under the
  // new page.
  await expectPausedMidway(node);

  await top(page).locator('ons-back-button').click();
  await expect(top(page).locator('.node-title')).toHaveText(VIDEO_PAGE);
  await expect(page.locator('ons-navigator')).toHaveAttribute('_is-running', 'false');
  // Play again by hand, then leave the node page itself.
  const player = node.locator('.media-carousel-video').first().getByTestId('video-player');
  await expect(player.locator('.video-player-bar')).toHaveCSS('bottom', '0px');
  await player.getByRole('button', { name: 'Reproducir' }).click();
  await waitForPlaying(node);
  // The handle is taken before the page is popped. A locator would search again and find nothing,
  // while a handle keeps the detached element readable.
  const video = await firstVideo(node).elementHandle();
  await node.locator('ons-back-button').click();
  await expect(pagesOf(page)).toHaveCount(3);
  // A null handle makes this undefined, which is not true, so a missing video fails the check too.
  expect(await video?.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});
