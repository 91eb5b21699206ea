import { createElement, useEffect, useState } from 'react';
import type { PageLoader } from '../../core/feature';
import { isOnline } from '../../core/http';
import {
  BackToolbar,
  findPageByRoute,
  MissingPage,
  transitionRunning,
  type PageProps,
  type RouteDefinition,
  type RoutePage,
} from '../../core/navigation';
import { Page } from '../../core/navigation/toolkit';

/** Shown in place of a page whose code could not be fetched (a browser without network). */
function UnloadedPage({ navigator }: PageProps) {
  return createElement(MissingPage, {
    renderToolbar: () => createElement(BackToolbar, { navigator }),
    message: isOnline() ? undefined : 'Necesita estar conectado a internet',
  });
}

/** True while a navigator runs a transition (a page drawn now is the one being pushed in). */
function transitionStarting(): boolean {
  return Array.from(document.querySelectorAll('ons-navigator')).some(transitionRunning);
}

/** How each lazily loaded page starts fetching its code ahead of its first showing. */
const preloaders = new WeakMap<RoutePage, () => Promise<unknown>>();

/**
 * A page loaded on first use: an empty page shows until its code is in. When the code cannot be
 * fetched the page says so instead of taking the whole stack down, and the next showing tries
 * again. `preloadPage` fetches the code ahead; a page whose code is in when it is first drawn
 * draws at once, with its navigator. The code's arrival draws the page as an ordinary update, in
 * one pass, rather than as a suspended tree's retry that the renderer slices over many frames.
 */
export function lazyPage(load: PageLoader): RoutePage {
  let loaded: RoutePage | null = null;
  let pending: Promise<RoutePage> | null = null;
  const fetchCode = (): Promise<RoutePage> => {
    pending ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  function LazyPage(props: PageProps) {
    const [shown, setShown] = useState<RoutePage | null>(() => loaded);
    useEffect(() => {
      if (shown) return undefined;
      let active = true;
      const show = () =>
        fetchCode().then(
          (page) => active && setShown(() => page),
          () => active && setShown(() => UnloadedPage),
        );
      // A page put in by a push that starts its fetch asks for its chunks and their imports in a
      // task of its own: that is main-thread work that would otherwise lengthen the push's task.
      const timer = !pending && transitionStarting() ? setTimeout(show, 0) : undefined;
      if (!timer) show();
      return () => {
        active = false;
        clearTimeout(timer);
      };
      // The code is fetched once per showing.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return shown ? createElement(shown, props) : createElement(Page);
  }
  preloaders.set(LazyPage, fetchCode);
  return LazyPage;
}

/**
 * Starts fetching the code of a lazily loaded page; settles when it is in (never rejects: a
 * failed fetch is tried again when the page is shown). Pages that are not lazy settle at once.
 */
export function preloadPage(page: RoutePage | null | undefined): Promise<void> {
  const preload = page ? preloaders.get(page) : undefined;
  return preload
    ? preload().then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
}

/** `preloadPage` of the page that the route table gives `path`. */
export function preloadRoute(path: string, routes: readonly RouteDefinition<string>[]): Promise<void> {
  return preloadPage(findPageByRoute(path, routes)?.route.component);
}

/** The page shown for a route whose page is not part of this build. */
export const PendingRoutePage: RoutePage = lazyPage(() => import('./MissingRoutePage'));
