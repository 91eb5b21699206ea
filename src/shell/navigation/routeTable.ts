import type { AppFeatures } from '../../core/feature';
import { routeRows, type RouteDefinition, type RouteKey, type RoutePage } from '../../core/navigation';
import { lazyPage, PendingRoutePage } from './routePages';

const tables = new WeakMap<AppFeatures['pages'], readonly RouteDefinition<RouteKey>[]>();

/**
 * The ordered table of in-app paths for the pages the features give; the first row whose pattern
 * matches a path wins. Rows whose page no feature gives show the missing page; rows that share a
 * key share one lazily loaded page. One table is made per set of pages.
 */
export function routeTableFor(pages: AppFeatures['pages']): readonly RouteDefinition<RouteKey>[] {
  const known = tables.get(pages);
  if (known) return known;
  const made = new Map<RouteKey, RoutePage>();
  const pageOf = (key: RouteKey): RoutePage => {
    const load = pages[key];
    if (!load) return PendingRoutePage;
    let page = made.get(key);
    if (!page) made.set(key, (page = lazyPage(load)));
    return page;
  };
  const table = Object.freeze(routeRows.map(([path, key]) => ({ path, key, component: pageOf(key) })));
  tables.set(pages, table);
  return table;
}
