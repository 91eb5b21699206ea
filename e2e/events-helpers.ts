import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { LOCALES, restartWith, serveTownRecord, serverTownRecord } from './app-helpers';
import type { DemoTown } from './demo-town';
import { EVENT_IDS } from '../demo/data/events.mjs';

/** The present of the agenda tests: Tuesday 15 December 2026, 10:00 in Morvena. */
export const NOW = new Date('2026-12-15T10:00:00+01:00');

/** Identifiers of the sample events. */
export const EVENTS = EVENT_IDS;

export const ARTICULOS = '/morvena/collections/articulos';

/** Side-menu rows leading to the events pages. */
const EVENTS_MENU = [
  {
    title: 'Agenda',
    children: [
      ['agenda', 'Agenda', 'app://agenda'],
      ['eventos', 'Eventos', 'app://eventos'],
      ['cartelera', 'Cartelera', 'app://eventos/cartelera'],
      ['fiestas', 'Fiestas', 'app://calendarios/mapa, Cartelera/fiestas'],
      ['fiestas-calendar', 'Calendario festivo', 'app://calendarios/calendario/fiestas'],
      ['fiestas-all', 'Todas las vistas', 'app://calendarios/nada/fiestas'],
      ['fiestas-posters', 'Programa festivo', 'app://calendarios/cartelera/fiestas'],
      ['fiestas-reversed', 'Vistas al revés', 'app://calendarios/mapa,cartelera,calendario/fiestas'],
      ['preferences', 'Preferencias', 'app://usuarios/preferencias'],
    ].map(([id, title, path]) => ({ id, iconName: 'MenuInfoIcon', title, path, children: null })),
  },
];

export const pagesOf = (page: Page) => page.locator('ons-navigator > ons-page');
export const top = (page: Page) => pagesOf(page).last();

/**
 * Starts the app at the fixed present (the content peer dates its sample from it too), with the
 * events side menu and the given stored keys.
 */
export async function startAgenda(
  page: Page,
  town: DemoTown,
  lang: 'es' | 'ca',
  stored: Record<string, unknown> = {},
): Promise<void> {
  await town.control('content', 'clock', { now: NOW.toISOString() });
  await page.clock.install({ time: NOW });
  await serveTownRecord(town, { ...(await serverTownRecord(town)), menu: EVENTS_MENU });
  await restartWith(page, { didUserSeeTour: {}, locale: LOCALES[lang], ...stored });
  await expect(pagesOf(page).first().locator('ons-toolbar')).toBeVisible();
}

/** Opens a row of the side menu and waits for the pushed page. */
export async function openFromMenu(page: Page, title: string): Promise<void> {
  const count = await pagesOf(page).count();
  await page.evaluate(() =>
    (document.querySelector('ons-splitter-side') as unknown as { open(): Promise<unknown> }).open(),
  );
  await page.locator('ons-splitter-side .side-menu__row', { hasText: title }).first().click();
  await expect(pagesOf(page)).toHaveCount(count + 1);
  await expect(page.locator('ons-navigator')).toHaveAttribute('_is-running', 'false');
}

/** Pops the top page with its back button and waits until the pop has ended. */
export async function goBack(page: Page): Promise<void> {
  const count = await pagesOf(page).count();
  await top(page).locator('ons-back-button').click();
  await expect(pagesOf(page)).toHaveCount(count - 1);
  await expect(page.locator('ons-navigator')).toHaveAttribute('_is-running', 'false');
}
