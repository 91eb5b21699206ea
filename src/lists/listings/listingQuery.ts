import { trField } from '../../core';
import { DateUtils, type ExpandedPeriod, type Period } from '../../core/dates';
import { filterStringReferences, normalizeNodes, type Node } from '../../content';
import { isInPublication, nodeThumbnails } from '../shared/imageAddress';

/** What a listing page lists: nodes of types, of categories, or a listing named in the town's settings. */
export type ListingKind = 'types' | 'categories' | 'named';

/** A listing of the town's settings (`region.listings[name]`). */
export interface ListingSettings {
  uri?: string;
  title?: Record<string, string | undefined>;
  displayableFields?: string[];
}

/** The town settings a listing reads. */
export interface ListingRegion {
  baseUrl: string;
  realm: string;
  listings?: Record<string, unknown>;
}

/** Row parts shown when the listing names none. */
export const DEFAULT_DISPLAYABLE_FIELDS: readonly string[] = ['date', 'image', 'title', 'subtitle'];

const RECENT_FIRST = 'sort=-period.rrules.dateRanges.start&limit=100';

/** The listing of that name in the town's settings, if it is a record. */
export function findListing(region: ListingRegion, name: string): ListingSettings | undefined {
  const entry = region.listings?.[name];
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry)
    ? (entry as ListingSettings)
    : undefined;
}

/**
 * The query address of a listing, built from the route parameter and the town's settings; the
 * parameter is URL-encoded. A named "Eventos" listing without its own `uri` asks only for nodes
 * whose publication lasts from the start of today on.
 */
export function listingQueryURL(
  kind: ListingKind,
  param: string,
  region: ListingRegion,
  now: Date = new Date(),
): string {
  const collection = `${region.realm}/collections/articulos`;
  const value = encodeURIComponent(param);
  if (kind === 'types') return `${region.baseUrl}/${collection}?nodeTypes=${value}&${RECENT_FIRST}`;
  if (kind === 'categories') return `${region.baseUrl}/${collection}?categories=${value}&${RECENT_FIRST}`;
  const listing = findListing(region, param);
  if (typeof listing?.uri === 'string' && listing.uri !== '') return `${region.baseUrl}/${listing.uri}`;
  const parts = [`nodeTypes=${value}`];
  if (param.toLowerCase() === 'eventos') {
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).toISOString();
    parts.push(`publishPeriod.start>=${today}`, `publishPeriod.end>=${today}`);
  }
  parts.push('sort=-publishPeriod.start&limit=100&isOr=true');
  return `${region.baseUrl}/${collection}?${parts.join('&')}`;
}

/** The row parts a listing shows: its own list for a named listing that has one, else the default. */
export function listingFields(kind: ListingKind, param: string, region: ListingRegion): string[] {
  const own = kind === 'named' ? findListing(region, param)?.displayableFields : undefined;
  return Array.isArray(own)
    ? own.filter((f): f is string => typeof f === 'string')
    : [...DEFAULT_DISPLAYABLE_FIELDS];
}

/** The toolbar title of a named listing in exactly that language, else "". */
export function listingTitle(kind: ListingKind, param: string, region: ListingRegion, lang: string): string {
  if (kind !== 'named') return '';
  const title = findListing(region, param)?.title?.[lang];
  return typeof title === 'string' ? title : '';
}

/** A listed node: its dates expanded over the window around the present, with its thumbnails. */
export interface ListedNode extends Node {
  period: ExpandedPeriod;
  thumbnails: string[];
}

/**
 * The nodes of a listing answer, in the server's order: those with an `_id` and inside their
 * publication period, their periods expanded around `now`.
 */
export function normalizeListedNodes(
  raw: readonly unknown[] | null | undefined,
  lang: string,
  now: Date = new Date(),
): ListedNode[] {
  return filterStringReferences(normalizeNodes(raw))
    .filter((node) => typeof node._id === 'string' && node._id !== '')
    .map((node) => {
      const period = node.period && typeof node.period === 'object' ? (node.period as Period) : {};
      return {
        ...node,
        thumbnails: nodeThumbnails(node.headerImage, node.images as unknown[] | undefined, lang),
        period: DateUtils.expandPeriod(period, now),
      } as ListedNode;
    })
    .filter((node) => isInPublication(node, now));
}

/** Whether the node is a course or an event, whose rows carry a date line. */
export function hasDateLine(node: Node): boolean {
  const types = Array.isArray(node.nodeTypes) ? node.nodeTypes : [];
  return types.some((type) => typeof type === 'string' && ['curso', 'evento'].includes(type.toLowerCase()));
}

/** The date line of a course or event row: the period's own text for the language, else its bounds. */
export function nodeDateLine(node: ListedNode, tr: (key: string) => string, lang: string): string {
  const own = node.period.asText === undefined ? '' : trField(node.period.asText, '', lang, '');
  return own !== '' ? own : DateUtils.dateBoundsAsText(node.period, tr, lang);
}
