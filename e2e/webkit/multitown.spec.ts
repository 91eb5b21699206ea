/*
 * Drives the multi-town build through a round trip: the list narrowed by a search, a town entered,
 * its home shown, then the side menu's way back. The chosen town is also looked up in
 * localStorage, and the search text is expected to be still in its box on return.
 */
import { test, expect } from './fixtures';
import { LOCALES, townKey } from '../app-helpers';

// `appFolder` is a worker option, so these tests run in a worker whose demo town serves this
// build.
test.use({ appFolder: 'dist-demo-multi' });

const LANGS = [
  { code: 'es', locale: LOCALES.es, towns: 'Municipios', change: 'Cambiar de municipio' },
  { code: 'ca', locale: LOCALES.ca, towns: 'Municipis', change: 'Canviar de municipi' },
] as const;

const LIST_ROW = '.region-list-page section.region-list .list-item__center';
const SEARCH = '.region-list-page .bottom-bar input';
const TOWN_HOME = '.single-region-page ons-navigator > ons-page:first-child';

for (const { code, locale, towns, change } of LANGS) {
  test(`the town list (${code}): a search, a town chosen, its home, and back to the list`, async ({
    app,
  }) => {
    await app.restartWith({ didUserSeeTour: {}, locale });
    await app.expectPainted({
      css: '.region-list-page .list-header',
      text: towns,
      exact: true,
      in: 'document',
    });
    await app.expectPainted({ css: LIST_ROW, text: 'Morvena', exact: true, in: 'document' });
    await app.type({ css: SEARCH, in: 'document' }, 'za');
    // What is painted of the list: only the town the search finds.
    const painted = () =>
      app.run((css: string) => {
        // A row counts when the element at its centre is the row itself or something inside it.
        // Rows without width, covered or beyond the window's edges drop out, as `elementFromPoint`
        // gives null out there. So one exact name can be required even if filtered rows stay in
        // the document.
        return [...document.querySelectorAll(css)]
          .filter((el) => {
            const r = el.getBoundingClientRect();
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return r.width > 0 && !!hit && el.contains(hit);
          })
          .map((el) => (el.textContent ?? '').trim());
      }, LIST_ROW);
    await expect.poll(painted).toEqual(['Zarra']);
    await app.tap({ css: LIST_ROW, text: 'Zarra', exact: true, in: 'document' });
    await app.expectPainted({
      css: `${TOWN_HOME} ons-toolbar .center`,
      text: 'Zarra',
      exact: true,
      in: 'document',
    });
    await app.expectPainted({ css: `${TOWN_HOME} .quick-link-tile`, in: 'document' });
    expect(await app.run((key: string) => localStorage.getItem(key), townKey('StartRegion'))).toContain(
      'Zarra',
    );

    await app.tap({ css: `${TOWN_HOME} .side-menu-button`, in: 'document' });
    await app.tap({ css: 'ons-splitter-side .side-menu__row', text: change, in: 'document' });
    await app.expectPainted({ css: LIST_ROW, text: 'Zarra', exact: true, in: 'document' });
    // This is a single look without polling; the wait for the painted row just above gives the
    // change of page its time.
    expect(await app.has({ css: '.single-region-page', in: 'document' })).toBe(false);
    expect(
      await app.run((css: string) => (document.querySelector(css) as HTMLInputElement).value, SEARCH),
    ).toBe('za');
    await app.expectClean();
  });
}
