import { createElement, lazy } from 'react';
import type { PageLoader } from '../../core/feature';
import { isOnline } from '../../core/http';
import { BackToolbar, MissingPage, type PageProps, type RoutePage } from '../../core/navigation';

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
export function lazyPage(load: PageLoader): RoutePage {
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

/** The page shown for a route whose page is not part of this build. */
export const PendingRoutePage: RoutePage = lazyPage(() => import('./MissingRoutePage'));
