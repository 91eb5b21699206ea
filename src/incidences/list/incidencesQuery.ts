import type { RegionSettings } from '../../../www/settings';
import type { IncidenceSearch } from '../report/settings';
import type { PaginatedList } from './PaginatedList';

/** A text as a literal inside a regular expression. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * The address of the next page of published incidences: the page's offset and limit, the
 * category filter (a case-insensitive pattern of the literal text) when the query names one,
 * newest first.
 */
export function incidencesPageURL(
  region: RegionSettings,
  search: IncidenceSearch,
  pages: PaginatedList,
): string {
  const category = search?.category;
  const parts = [
    pages.getNextPageQuery(),
    typeof category === 'string' && category !== ''
      ? `category=${encodeURIComponent(`/${escapeRegExp(category)}/i`)}`
      : '',
    'sort=-createdAt&isPublished=true',
  ].filter(Boolean);
  return `${region.baseUrl}/${region.realm}/collections/incidences?${parts.join('&')}`;
}
