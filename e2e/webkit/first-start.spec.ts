/*
 * Starts the app as a newcomer finds it, once with the Spanish locale stored and once with nothing
 * stored, leaves the tour and walks over home's tiles. The pictures are checked first, while home
 * is on top. Then the tiles are tapped in turn, by position, and the app is brought back to home
 * before the next one.
 */
import { test, expect } from './fixtures';
import { LOCALES } from '../app-helpers';

const LANGS = [
  { code: 'es', stored: { locale: LOCALES.es }, news: 'Noticias' },
  { code: 'ca', stored: {}, news: 'Notícies' },
] as const;

for (const { code, stored, news } of LANGS) {
  test(`first start (${code}): the tour, "Saltar intro", then home's tiles painted, each opening its page`, async ({
    app,
  }) => {
    await app.restartWith(stored);
    await app.tap({ css: '#tour .app-button', text: 'Saltar intro', exact: true, in: 'document' });
    await expect.poll(() => app.has({ css: '#tour', in: 'document' })).toBe(false);
    expect(await app.has({ css: '#splashscreen', in: 'document' })).toBe(false);
    await app.expectPainted({ css: 'ons-toolbar .center', text: 'Morvena', exact: true, in: 'home' });
    await app.expectPainted({ css: '.quick-link-tile', text: news, exact: true, in: 'home' });

    const tiles = () =>
      app.run(() =>
        [...document.querySelectorAll('ons-navigator > ons-page:first-child button.quick-link-tile')].map(
          (t) => {
            const img = t.querySelector('img');
            // A picture that failed to load has no natural width; a tile may have none at all.
            return {
              title: (t.textContent ?? '').trim(),
              icon: img ? img.complete && img.naturalWidth > 0 : null,
            };
          },
        ),
      );
    // An unfinished picture reads as false just like a failed one, so this waits for loading to
    // end. An empty list would pass too, which the count of five below rules out.
    await expect.poll(async () => (await tiles()).filter((t) => t.icon === false)).toEqual([]);
    expect((await tiles()).filter((t) => t.icon).length).toBeGreaterThanOrEqual(5);
    let opened = 0;
    for (const [nth, { title }] of (await tiles()).entries()) {
      await app.tap({ css: 'button.quick-link-tile', nth, in: 'home' });
      // A web link opens no page of the app.
      const pushed = await expect
        .poll(() => app.pageCount(), { timeout: 3000 })
        .toBe(2)
        .then(() => true)
        .catch(() => false);
      // A tile that pushes no page within 3 s is skipped, not failed. The minimum after the loop
      // keeps a home whose tiles open nothing from passing.
      if (!pushed) continue;
      opened += 1;
      await app.expectPages(2);
      await app.expectPainted({ css: 'ons-toolbar' });
      expect(await app.has({ css: '.page-failure' }), title).toBe(false);
      await app.back();
    }
    expect(opened).toBeGreaterThanOrEqual(5);
    await app.expectClean();
  });
}
