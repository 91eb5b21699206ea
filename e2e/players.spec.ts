/*
 * Plays video and audio through the players on a bare page and checks what they load, show and
 * report. One Vite server is started before the tests and shared by them through two module
 * variables. Each test opens the page, mounts a player through window.harness with a media address
 * on that same server, and then reads the result from the page or from the recorded requests.
 */
import { test, expect, type Page } from '@playwright/test';
import type { ViteDevServer } from 'vite';
import { startPlayersHarness } from './harness/server';
import { watchRequests } from './app-helpers';

// These tests mount the players on a page of their own, served from source; the demo town is not needed.
test.describe.configure({ mode: 'default' });

let server: ViteDevServer;
/**
 * Empty until beforeAll has run, so mediaURL may be called inside a test but not while the tests
 * are being declared, where it would throw.
 */
let harnessURL: string;

test.beforeAll(async () => {
  // The parentheses are required: without them the opening brace would start a block, not an
  // assignment to the existing variables.
  ({ server, url: harnessURL } = await startPlayersHarness());
});

test.afterAll(async () => {
  // The optional call covers a server that failed to start, since this hook runs in that case too.
  await server?.close();
});

const mediaURL = (path: string) => new URL(`/media/${path}`, harnessURL).href;

async function openHarness(page: Page) {
  await page.goto(harnessURL);
  // A test that called the harness before the page's script had set it would throw.
  await page.waitForFunction(() => 'harness' in window);
}

/**
 * A missing video counts as 0, so polling may begin before the player has mounted its element.
 */
const videoTime = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);

for (const [kind, path, library] of [
  ['HLS', 'hls/stream.m3u8', 'Hls'],
  ['DASH', 'dash/stream.mpd', 'dashjs'],
] as const) {
  test(`a local ${kind} stream plays with the bundled library and no request leaves the machine`, async ({
    page,
  }) => {
    const requests = watchRequests(page);
    await openHarness(page);
    // The library's global is absent before the player is mounted and present after playback,
    // which shows that it is loaded on demand.
    expect(await page.evaluate((name) => name in window, library)).toBe(false);
    await page.evaluate((url) => window.harness.video(url), mediaURL(path));
    await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    expect(await page.evaluate((name) => name in window, library)).toBe(true);
    // The colon after the host leaves the port free but rejects a longer host name that begins
    // with the same digits.
    const foreign = requests.filter((url) => !url.startsWith('http://127.0.0.1:'));
    expect(foreign).toEqual([]);
    // For 'hls/stream.m3u8' this looks for 'hls/'. It proves that the stream was requested, so the
    // empty foreign list above means something.
    expect(requests.some((url) => url.includes(path.split('/')[0] + '/'))).toBe(true);
  });
}

test('a playing video hides its bar and a tap shows it', async ({ page }) => {
  await openHarness(page);
  await page.evaluate((url) => window.harness.video(url), mediaURL('clip.webm'));
  // The pause button shows that playback has begun, the state in which the bar is expected to
  // hide.
  await expect(page.getByRole('button', { name: 'Pausa' })).toBeVisible();
  const bar = page.locator('.video-player-bar');
  await expect(bar).toHaveCSS('bottom', '-36px', { timeout: 8_000 });
  await page.getByTestId('video-player').click({ position: { x: 100, y: 60 } });
  await expect(bar).toHaveCSS('bottom', '0px');
});

test("the full-screen button makes the video's container the full-screen element", async ({ page }) => {
  await openHarness(page);
  await page.evaluate((url) => window.harness.video(url), mediaURL('clip.webm'));
  // Browsers grant full screen in response to a user gesture, hence a click and not a scripted
  // call.
  await page.getByRole('button', { name: 'Pantalla completa' }).click();
  await expect
    .poll(() => page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid')))
    .toBe('video-player');
});

test('an unsupported audio source reads in words once play is tapped, and each tap tries again', async ({
  page,
}) => {
  const requests = watchRequests(page);
  await openHarness(page);
  await page.evaluate((url) => window.harness.audio(url, 75), mediaURL('README.md'));
  const asked = () => requests.filter((url) => url.endsWith('/media/README.md')).length;
  // Waiting for the first request makes sure the load ahead was tried before the message is
  // checked to be empty.
  await expect.poll(asked).toBeGreaterThan(0);
  // Loading ahead failed, but the card does not open on an error; each tap loads the track again
  // (the element reports its error once per load).
  await expect(page.getByRole('button', { name: 'Reproducir' })).toBeVisible();
  await expect(page.locator('#message')).toHaveText('');
  await page.getByRole('button', { name: 'Reproducir' }).click();
  await expect(page.locator('#message')).toHaveText('El formato de audio no está soportado.');
  // Both taps give the same text, so it is cleared here; otherwise the last check would pass on
  // the first tap's message.
  await page.evaluate(() => (document.getElementById('message')!.textContent = ''));
  await page.getByRole('button', { name: 'Reproducir' }).click();
  await expect(page.locator('#message')).toHaveText('El formato de audio no está soportado.');
});

test('an audio error while offline asks for a connection', async ({ page, context }) => {
  await openHarness(page);
  // The connection is cut after the page has loaded, because the page itself comes over the
  // network.
  await context.setOffline(true);
  await page.evaluate((url) => window.harness.audio(url, 75), mediaURL('track-75s.ogg'));
  await page.getByRole('button', { name: 'Reproducir' }).click();
  await expect(page.locator('#message')).toHaveText(
    'Necesita estar conectado a internet para reproducir el audio.',
  );
});

test('the local 75 s track plays and shows its times', async ({ page }) => {
  await openHarness(page);
  await page.evaluate((url) => window.harness.audio(url, 75), mediaURL('track-75s.ogg'));
  // 75 seconds are one minute and 15 seconds, and before playback all of it remains.
  await expect(page.getByTestId('remaining')).toHaveText('01:15');
  await page.getByRole('button', { name: 'Reproducir' }).click();
  await expect(page.getByRole('button', { name: 'Pausa' })).toBeVisible();
  await expect(page.getByTestId('elapsed')).not.toHaveText('00:00', { timeout: 4_000 });
});

/**
 * Gives the callbacks passed to page.evaluate a typed window.harness; it has no effect at run
 * time.
 */
declare global {
  interface Window {
    harness: import('./harness/players').PlayersHarness;
  }
}
