import { createElement, lazy } from 'react';
import { isOnline } from '../../core/http';
import { BackToolbar } from './BackToolbar';
import { MissingPage } from './MissingPage';
import type { RouteKey } from './routeKeys';
import type { PageProps, RoutePage } from './types';

/** Shown in place of a page whose code could not be fetched (a browser without network). */
function UnloadedPage({ navigator }: PageProps) {
  return createElement(MissingPage, {
    renderToolbar: () => createElement(BackToolbar, { navigator }),
    message: isOnline() ? undefined : 'Necesita estar conectado a internet',
  });
}

/**
 * A page loaded on first use. When its code cannot be fetched the page says so instead of
 * taking the whole stack down; once the network is back, the next showing tries again.
 */
function lazyPage(load: () => Promise<{ default: RoutePage }>): RoutePage {
  const make = () =>
    lazy(() =>
      load().catch(() => {
        window.addEventListener('online', () => (current = make()), { once: true });
        return { default: UnloadedPage };
      }),
    );
  let current = make();
  return function LazyPage(props: PageProps) {
    return createElement(current, props);
  };
}

/**
 * The page of each route key. A feature adds its page here with one line, loaded on first use:
 *   NodePage: lazyPage(() => import('../../content').then((m) => ({ default: m.NodePage }))),
 * Rows that share a key share the page. Keys without an entry show the missing page.
 */
export const routePages: Partial<Record<RouteKey, RoutePage>> = {
  QuickLinksPage: lazyPage(() => import('../../lists/home').then((m) => ({ default: m.QuickLinksPage }))),
  MenuListPage: lazyPage(() => import('../../lists/home').then((m) => ({ default: m.MenuListPage }))),
  NewsListPage: lazyPage(() => import('../../lists/news').then((m) => ({ default: m.NewsListPage }))),
  NodeListPage: lazyPage(() => import('../../lists/listings').then((m) => ({ default: m.NodeListPage }))),
  TypesNodeListPage: lazyPage(() =>
    import('../../lists/listings').then((m) => ({ default: m.TypesNodeListPage })),
  ),
  CategoriesNodeListPage: lazyPage(() =>
    import('../../lists/listings').then((m) => ({ default: m.CategoriesNodeListPage })),
  ),
  CategorizedEntitiesContainer: lazyPage(() =>
    import('../../lists/directory').then((m) => ({ default: m.CategorizedEntitiesContainer })),
  ),
  RichMenuPage: lazyPage(() => import('../../lists/richmenu').then((m) => ({ default: m.RichMenuPage }))),
  NodePage: lazyPage(() => import('../../content/nodes').then((m) => ({ default: m.NodePage }))),
  NewsDetailPage: lazyPage(() => import('../../content/nodes').then((m) => ({ default: m.NodePage }))),
  EventDetailPage: lazyPage(() => import('../../content/nodes').then((m) => ({ default: m.NodePage }))),
  EntityPage: lazyPage(() => import('../../content/entities').then((m) => ({ default: m.EntityPage }))),
  EntitiesListPage: lazyPage(() =>
    import('../../content/entities').then((m) => ({ default: m.EntitiesListPage })),
  ),
  QRScanPage: lazyPage(() => import('../pages').then((m) => ({ default: m.QRScanPage }))),
  TablePage: lazyPage(() => import('../pages').then((m) => ({ default: m.TablePage }))),
  AdvertInfoPage: lazyPage(() => import('../pages').then((m) => ({ default: m.AdvertInfoPage }))),
  RegionInfoPage: lazyPage(() => import('../pages').then((m) => ({ default: m.RegionInfoPage }))),
  BenviraInfoPage: lazyPage(() => import('../pages').then((m) => ({ default: m.BenviraInfoPage }))),
};

/** The page shown for a route whose page is not part of this build. */
export const PendingRoutePage: RoutePage = lazyPage(() => import('./MissingRoutePage'));
