import type { PageRoute, RouteDefinition } from '../../core/navigation/types';
import type { Region } from './favourites';

/** The route keys of the multi-town root's pages. */
export type RootRouteKey = 'RegionListPage' | 'SingleRegionPage';

/**
 * The multi-town root's route table, tried in order. The root draws these pages itself (they take
 * the root's properties and operations, not a town's page properties), so the rows name no component.
 */
export const rootRouteTable: readonly RouteDefinition<RootRouteKey>[] = [
  { path: '/regions/list', key: 'RegionListPage', component: null },
  { path: '/regions/:regionID', key: 'SingleRegionPage', component: null },
];

/** The town list's entry: the first page of the root stack. */
export const townListEntry: PageRoute = { path: '/regions/list', data: { shouldShowGPSLocator: true } };

/** A town's entry; it carries the town's record when the record is known at push time. */
export function townEntry(region: Region, withRecord = true): PageRoute {
  const entry: PageRoute = { path: `/regions/${encodeURIComponent(region._id)}`, regionID: region._id };
  if (withRecord) entry.region = region;
  return entry;
}

/** The root stack at start: the town list and, with a start town, that town's page over it. */
export function initialRootStack(start: Region | null): PageRoute[] {
  return start ? [{ ...townListEntry }, townEntry(start, false)] : [{ ...townListEntry }];
}

/** The React key of a root page: its route key and the entry's town (empty for the list). */
export function rootPageKey(key: RootRouteKey, route: PageRoute): string {
  return `${key}-${route.regionID ?? ''}`;
}
