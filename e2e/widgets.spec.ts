/*
 * Checks two style rules and the cached pictures in the running app. The first two tests put an
 * element of their own into the app's document once it has started, so the app's style sheets
 * decide the outcome and no screen has to show the widget. The third opens a page from home and
 * loads its picture addresses a second time to learn whether they yield pictures.
 */
import type { Page } from '@playwright/test';
import { test, expect, watchErrors } from './fixtures';
import { LOCALES, restartWith, waitForMainPage } from './app-helpers';

/** Adds an element to the running app's document (where its style sheets apply) and returns its box. */
async function snackbarWidth(page: Page, text: string): Promise<{ width: number; viewport: number }> {
  return page.evaluate((t) => {
    // All of this is one synchronous call: asking for the box forces the layout, and the bar is
    // gone again before the browser paints. `clientWidth` leaves out a scrollbar, so it is the
    // width a full-width bar can really take.
    const bar = document.createElement('div');
    bar.className = 'paper-snackbar';
    bar.textContent = t;
    document.body.appendChild(bar);
    const width = bar.getBoundingClientRect().width;
    bar.remove();
    return { width, viewport: document.documentElement.clientWidth };
  }, text);
}

test('the snackbar is full width below 640 px and 288 to 568 px wide above', async ({ page }) => {
  await page.goto('./');
  await waitForMainPage(page);
  // Forty times six characters make 240, enough to push the bar to its upper limit, while 'OK'
  // shows the lower one.
  const long = 'Aviso '.repeat(40);

  await page.setViewportSize({ width: 390, height: 844 });
  for (const text of ['OK', long]) {
    const { width, viewport } = await snackbarWidth(page, text);
    // Zero digits allow a difference below half a pixel: 389.6 passes against 390.
    expect(width).toBeCloseTo(viewport, 0);
  }

  await page.setViewportSize({ width: 1024, height: 768 });
  expect((await snackbarWidth(page, 'OK')).width).toBeCloseTo(288, 0);
  expect((await snackbarWidth(page, long)).width).toBeCloseTo(568, 0);
  const medium = (await snackbarWidth(page, 'Sin conexión a internet')).width;
  expect(medium).toBeGreaterThanOrEqual(288);
  expect(medium).toBeLessThanOrEqual(568);
});

test('".disabled" makes an element 40 % opaque and untappable', async ({ page }) => {
  await page.goto('./');
  await waitForMainPage(page);
  const seen = await page.evaluate(() => {
    const button = document.createElement('button');
    button.className = 'disabled';
    button.textContent = 'Enviar';
    // The fixed place and the high z-index keep the app's own content from covering the button, so
    // that zero taps are down to the class.
    Object.assign(button.style, { position: 'fixed', top: '100px', left: '100px', zIndex: '100000' });
    // The counter lives on `window` because the later `evaluate` calls share no variables with
    // this one.
    (window as unknown as { __taps: number }).__taps = 0;
    button.addEventListener('click', () => (window as unknown as { __taps: number }).__taps++);
    document.body.appendChild(button);
    const style = getComputedStyle(button);
    const box = button.getBoundingClientRect();
    return { opacity: style.opacity, x: box.x + box.width / 2, y: box.y + box.height / 2 };
  });
  expect(Number(seen.opacity)).toBeCloseTo(0.4, 5);
  // Input at the button's centre goes through the browser's hit testing, which a scripted
  // `click()` would bypass.
  await page.mouse.click(seen.x, seen.y);
  await page.touchscreen.tap(seen.x, seen.y);
  expect(await page.evaluate(() => (window as unknown as { __taps: number }).__taps)).toBe(0);
});

test('pictures through the cached image show in plain Chromium', async ({ page }) => {
  // Watching begins before the restart, so errors during start-up count as well.
  const errors = watchErrors(page);
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
  await page.getByText('Cursos y talleres', { exact: true }).first().click();
  const pages = page.locator('ons-navigator > ons-page');
  await expect(pages).toHaveCount(2);
  // A cached image is a box whose background is the picture; `data-src` names what it shows.
  const pictures = pages.nth(1).locator('[data-src]');
  await expect(pictures.first()).toBeVisible();
  const shown = await pictures.evaluateAll((boxes) =>
    Promise.all(
      boxes.map(
        (box) =>
          new Promise<{ src: string; width: number; background: string }>((resolve) => {
            const src = (box as HTMLElement).dataset.src!;
            const background = getComputedStyle(box).backgroundImage;
            const img = new Image();
            img.onload = () => resolve({ src, width: img.naturalWidth, background });
            // A failed load resolves with width 0 instead of rejecting, so the check below fails
            // on that picture. Without this handler the promise would never settle and the test
            // would hang.
            img.onerror = () => resolve({ src, width: 0, background });
            img.src = src;
          }),
      ),
    ),
  );
  // With no pictures at all the loop would check nothing and pass.
  expect(shown.length).toBeGreaterThan(0);
  for (const picture of shown) {
    expect(picture.width).toBeGreaterThan(0);
    expect(picture.background).toContain(picture.src);
  }
  expect(errors).toEqual([]);
});
