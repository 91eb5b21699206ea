import type { AppSettings } from '../../../../www/settings';
import { tourTexts, type TourPageKey, type TourPageText } from './tourTexts';

/** The pages shown when the configuration names none. */
export const DEFAULT_TOUR_PAGES: readonly TourPageKey[] = [
  'PortalsOverall',
  'Appointments',
  'Surveys',
  'Incidences',
  'PlacesOfInterest',
  'TourismOverall',
  'TourismInteractivity',
];

/** The tour's page keys for an application: its `availableServices`, else the default list. */
export function tourPagesFor(app: Pick<AppSettings, 'availableServices'> | null | undefined): string[] {
  const services = app?.availableServices;
  return Array.isArray(services) ? services : [...DEFAULT_TOUR_PAGES];
}

/**
 * The page records of `keys` in the language `code`, in the order given: keys the table
 * lacks are skipped and a repeated key is shown once, at its first place. A language
 * without a table gives no pages.
 */
export function tourPageTexts(keys: readonly string[], code: string): TourPageText[] {
  const table = Object.prototype.hasOwnProperty.call(tourTexts, code) ? tourTexts[code] : undefined;
  if (!table) return [];
  const seen = new Set<string>();
  const pages: TourPageText[] = [];
  for (const key of keys) {
    if (seen.has(key) || !Object.prototype.hasOwnProperty.call(table, key)) continue;
    seen.add(key);
    pages.push(table[key as TourPageKey]);
  }
  return pages;
}
