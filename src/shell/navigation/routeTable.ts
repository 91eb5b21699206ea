import { routeRows, type RouteKey } from './routeKeys';
import { PendingRoutePage, routePages } from './routePages';
import type { RouteDefinition } from './types';

/** The ordered table of in-app paths; the first row whose pattern matches a path wins. */
export const routeTable: readonly RouteDefinition<RouteKey>[] = routeRows.map(([path, key]) => ({
  path,
  key,
  component: routePages[key] ?? PendingRoutePage,
}));
