import type { PageRoute } from './types';

/** The key of a routed page: "p-", the route key, "-", the entry's depth (0 without one), "@" and the town's `_id`. */
export function pageKeyFor(routeKey: string, route: PageRoute, regionID: string): string {
  return `p-${routeKey}-${route.key ?? 0}@${regionID}`;
}

/** The in-app path of a side-menu link: white space and its first "app://" removed, "/" in front. */
export function sideMenuLinkToPath(link: string): string {
  const rest = link.trim().replace(/^app:\/\/?/i, '');
  return rest.startsWith('/') ? rest : '/' + rest;
}
