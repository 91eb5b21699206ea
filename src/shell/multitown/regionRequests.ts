import type { AppSettings } from '../../../www/settings';
import { CONTENT_SERVER } from '../../../www/settings/build';
import { fetchJSON, isRecordShape, itemsAnswer, listOf, optional, recordOf } from '../../core/http';
import type { Region } from './favourites';

/** One town as the content server lists it. */
export interface RegionListItem {
  _id: string;
  region: Region;
}

const REGIONS_PATH = '/regions/collections/all';

function appIDOf(app: AppSettings): string {
  return typeof app.appID === 'string' ? app.appID : (app.appID.android ?? '');
}

function listQuery(app: AppSettings): string {
  return `region.availableForApps=${encodeURIComponent(appIDOf(app))}&limit=500`;
}

/** The address of every town the application serves. */
export function allRegionsURL(app: AppSettings): string {
  return `${app.baseUrl ?? CONTENT_SERVER}${REGIONS_PATH}?${listQuery(app)}`;
}

/** The address of the towns near a position. */
export function nearRegionsURL(app: AppSettings, latitude: number, longitude: number): string {
  return (
    `${app.baseUrl ?? CONTENT_SERVER}${REGIONS_PATH}/near?lat=${encodeURIComponent(latitude)}` +
    `&lng=${encodeURIComponent(longitude)}&${listQuery(app)}`
  );
}

/** The address of one town's configuration under its own base address. */
export function regionSettingsURL(region: Pick<Region, '_id'> & { baseUrl?: string }): string {
  return `${region.baseUrl || CONTENT_SERVER}${REGIONS_PATH}/${encodeURIComponent(region._id)}?limit=500`;
}

/** The towns of a list answer: a record with `items` or a bare list; empty entries dropped. */
export function readRegionList(answer: unknown): RegionListItem[] {
  const items = Array.isArray(answer)
    ? answer
    : answer && typeof answer === 'object' && Array.isArray((answer as { items?: unknown }).items)
      ? (answer as { items: unknown[] }).items
      : [];
  return items.filter(
    (item): item is RegionListItem =>
      !!item &&
      typeof item === 'object' &&
      !!(item as RegionListItem).region &&
      typeof (item as RegionListItem)._id === 'string',
  );
}

/** A town's `Region`: its `_id` merged with its `region` member. */
export function toRegion(item: { _id: string; region?: Partial<Region> | null }): Region {
  return { _id: item._id, ...(item.region ?? {}) } as Region;
}

/** A town list answers a list, or a record with its list of `items`. */
const isRegionListAnswer = (answer: unknown) => listOf()(answer) || itemsAnswer()(answer);

/** A town's configuration answers a record whose `region`, when given, is a record. */
const isRegionAnswer = recordOf({ region: optional(isRecordShape) });

/** Downloads a list of towns, cached nowhere. */
export async function fetchRegionList(url: string): Promise<RegionListItem[]> {
  const { data } = await fetchJSON<unknown>(
    url,
    {},
    { useCache: false, expiration: 0, validate: isRegionListAnswer },
  );
  return readRegionList(data);
}

type Members = Record<string, unknown>;

function isMembers(value: unknown): value is Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mergeMembers(stored: Members, fresh: Members): Members {
  const out: Members = { ...stored };
  for (const [key, value] of Object.entries(fresh)) {
    if (value === undefined || value === null) continue;
    out[key] = isMembers(value) && isMembers(stored[key]) ? mergeMembers(stored[key], value) : value;
  }
  return out;
}

/**
 * A town refreshed from the server: the answer's members over the stored record, at every depth
 * (lists replaced whole), so members the server's record leaves out, such as the base address,
 * keep their known values.
 */
export function refreshedRegion(stored: Region, fresh: Region): Region {
  return mergeMembers(stored, fresh) as Region;
}

/** Downloads a town's configuration again; resolves with null for no town. */
export async function requestRegionSettings(region: Region | null): Promise<Region | null> {
  if (!region) return null;
  const { data } = await fetchJSON<{ region?: Partial<Region> } | null>(
    regionSettingsURL(region),
    {},
    { useCache: false, expiration: 0, validate: isRegionAnswer },
  );
  return toRegion({ _id: region._id, region: data?.region });
}
