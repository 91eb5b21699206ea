// What the multi-town browser tests share: the demo towns, the texts of both languages and the list's parts.
import type { Page } from '@playwright/test';
import { LOCALES, townKey } from './app-helpers';

export const LIST = '/regions/collections/all';
export const NEAR = '/regions/collections/all/near';
export const ZARRA = '5a1f3c9e8b7d4e2f1a0b7006';
export const ALORA = '5a1f3c9e8b7d4e2f1a0b7003';
/**
 * Alphabetical as a Spanish reader expects, with accents not counting as letters of their own:
 * Álora stands between Aielo de Malferit and Benifaió. Sorting by character code would put Àger,
 * Álora and Ólvega after Zarra.
 */
export const ALL_NAMES = [
  'Àger',
  'Agullent',
  'Aielo de Malferit',
  'Álora',
  'Benifaió',
  'Morvena',
  'Ólvega',
  'Zarra',
];
export const MORVENA_AT = { latitude: 38.8226, longitude: -0.6046 };

/**
 * Both languages must carry the same keys, because the tests pick a language once and read the
 * texts by key.
 */
export const TEXTS = {
  es: {
    locale: LOCALES.es,
    favourites: 'Favoritos',
    towns: 'Municipios',
    near: 'Municipios cercanos',
    noneNear: 'No hay municipios disponibles cerca.',
    seeAll: 'Ver municipios disponibles',
    change: 'Cambiar de municipio',
    star: 'Añadir a favoritos',
    unstar: 'Quitar de favoritos',
  },
  ca: {
    locale: LOCALES.ca,
    favourites: 'Favorits',
    towns: 'Municipis',
    near: 'Municipis pròxims',
    noneNear: 'No hi ha municipis disponibles a prop.',
    seeAll: 'Veure municipis disponibles',
    change: 'Canviar de municipi',
    star: 'Afegir als favorits',
    unstar: 'Llevar dels favorits',
  },
} as const;
export type Lang = keyof typeof TEXTS;

/** Every start of the page sees the tour as seen and the given language stored. */
export async function prepare(page: Page, lang: Lang): Promise<void> {
  // Must be called before goto, as the script runs at each load ahead of the app's own code. A
  // reload therefore rewrites these two keys and leaves others, such as the stored town, alone.
  await page.addInitScript(
    (pairs) => {
      for (const [key, value] of pairs) localStorage.setItem(key, JSON.stringify(value));
    },
    [
      [townKey('didUserSeeTour'), {}],
      [townKey('locale'), TEXTS[lang].locale],
    ] as const,
  );
}

export const listPage = (page: Page) => page.locator('.region-list-page');
/**
 * The title is matched whole: "Municipios" must not also find the section "Municipios cercanos".
 */
export const section = (page: Page, title: string) =>
  listPage(page).locator('section.region-list', {
    has: page.locator('.list-header', { hasText: new RegExp(`^${title}$`) }),
  });
export const namesIn = (page: Page, title: string) => section(page, title).locator('.list-item__center');
export const searchField = (page: Page) => listPage(page).locator('.bottom-bar input');
/** The pages of the chosen town's stack, its home first. */
export const townPages = (page: Page) => page.locator('.single-region-page ons-navigator > ons-page');
/**
 * Reads the home's toolbar, even when further pages lie over it in the town's stack.
 */
export const townToolbar = (page: Page) => townPages(page).first().locator('ons-toolbar .center');
