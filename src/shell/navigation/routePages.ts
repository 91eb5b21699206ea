import { lazy } from 'react';
import type { RouteKey } from './routeKeys';
import type { RoutePage } from './types';

/**
 * The page of each route key. A feature adds its page here with one line, loaded on first use:
 *   NodePage: lazy(() => import('../../content').then((m) => ({ default: m.NodePage }))),
 * Rows that share a key share the page. Keys without an entry show the missing page.
 */
export const routePages: Partial<Record<RouteKey, RoutePage>> = {
  QuickLinksPage: lazy(() => import('../../lists/home').then((m) => ({ default: m.QuickLinksPage }))),
  MenuListPage: lazy(() => import('../../lists/home').then((m) => ({ default: m.MenuListPage }))),
  NewsListPage: lazy(() => import('../../lists/news').then((m) => ({ default: m.NewsListPage }))),
  NodeListPage: lazy(() => import('../../lists/listings').then((m) => ({ default: m.NodeListPage }))),
  TypesNodeListPage: lazy(() => import('../../lists/listings').then((m) => ({ default: m.TypesNodeListPage }))),
  CategoriesNodeListPage: lazy(() => import('../../lists/listings').then((m) => ({ default: m.CategoriesNodeListPage }))),
  CategorizedEntitiesContainer: lazy(() => import('../../lists/directory').then((m) => ({ default: m.CategorizedEntitiesContainer }))),
  RichMenuPage: lazy(() => import('../../lists/richmenu').then((m) => ({ default: m.RichMenuPage }))),
  NodePage: lazy(() => import('../../content/nodes').then((m) => ({ default: m.NodePage }))),
  NewsDetailPage: lazy(() => import('../../content/nodes').then((m) => ({ default: m.NodePage }))),
  EventDetailPage: lazy(() => import('../../content/nodes').then((m) => ({ default: m.NodePage }))),
  EntityPage: lazy(() => import('../../content/entities').then((m) => ({ default: m.EntityPage }))),
  EntitiesListPage: lazy(() => import('../../content/entities').then((m) => ({ default: m.EntitiesListPage }))),
  QRScanPage: lazy(() => import('../pages').then((m) => ({ default: m.QRScanPage }))),
  TablePage: lazy(() => import('../pages').then((m) => ({ default: m.TablePage }))),
  AdvertInfoPage: lazy(() => import('../pages').then((m) => ({ default: m.AdvertInfoPage }))),
  RegionInfoPage: lazy(() => import('../pages').then((m) => ({ default: m.RegionInfoPage }))),
  BenviraInfoPage: lazy(() => import('../pages').then((m) => ({ default: m.BenviraInfoPage }))),
};

/** The page shown for a route whose page is not part of this build. */
export const PendingRoutePage: RoutePage = lazy(() => import('./MissingRoutePage'));
