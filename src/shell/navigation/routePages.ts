import { lazy } from 'react';
import type { RouteKey } from './routeKeys';
import type { RoutePage } from './types';

/**
 * The page of each route key. A feature adds its page here with one line, loaded on first use:
 *   NodePage: lazy(() => import('../../content').then((m) => ({ default: m.NodePage }))),
 * Rows that share a key share the page. Keys without an entry show the missing page.
 */
export const routePages: Partial<Record<RouteKey, RoutePage>> = {
  EntityPage: lazy(() => import('../../content/entities').then((m) => ({ default: m.EntityPage }))),
  EntitiesListPage: lazy(() => import('../../content/entities').then((m) => ({ default: m.EntitiesListPage }))),
};

/** The page shown for a route whose page is not part of this build. */
export const PendingRoutePage: RoutePage = lazy(() => import('./MissingRoutePage'));
