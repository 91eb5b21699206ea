/*
 * Checks when a lazily loaded page asks for its code and what it draws meanwhile: code fetched
 * ahead, code arriving after the first drawing, a showing during a transition, failed fetches, and
 * preloading by path. Each test passes its own mock loader to `lazyPage`, so the number of loader
 * calls tells whether code was fetched, reused or fetched again.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PageProps, RoutePage } from '../../core/navigation';
import { lazyPage, preloadPage, preloadRoute } from './routePages';

// The page modules get the fake components here, so the real toolkit is not loaded through this
// path.
vi.mock('../../core/navigation/toolkit', () => import('./fakeToolkit'));

const props = {} as PageProps;

function Home() {
  return <p>home page</p>;
}

function deferred<T>() {
  // The `!` is sound because a promise runs its executor synchronously, so both functions are set
  // before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazyPage', () => {
  it('draws a page whose code was fetched ahead in its first pass, fetching it once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Home as RoutePage }));
    const Page = lazyPage(load);
    await preloadPage(Page);
    // The second call gets the promise kept from the first, which is why the loader count below
    // stays at 1.
    await preloadPage(Page);
    // No await: the page is there as soon as it is rendered.
    render(<Page {...props} />);
    expect(screen.getByText('home page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows an empty page until the code is in, then the page; later showings reuse the code', async () => {
    const code = deferred<{ default: RoutePage }>();
    const load = vi.fn(() => code.promise);
    const Page = lazyPage(load);
    const first = render(<Page {...props} />);
    expect(screen.queryByText('home page')).toBeNull();
    // Resolving inside `act` lets the fetch's `then` and the state update it makes finish before
    // the next check.
    await act(async () => code.resolve({ default: Home }));
    expect(screen.getByText('home page')).toBeTruthy();
    first.unmount();
    render(<Page {...props} />);
    expect(screen.getByText('home page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks for the code of a page put in by a push in the next task, not in the push itself', async () => {
    vi.useFakeTimers();
    const load = vi.fn(() => Promise.resolve({ default: Home as RoutePage }));
    const Page = lazyPage(load);
    const navigatorElement = document.createElement('ons-navigator');
    // With this mark the element counts as a navigator in transition, so the page puts its fetch
    // in a zero timeout instead of calling the loader from its effect.
    navigatorElement.setAttribute('_is-running', 'true');
    document.body.appendChild(navigatorElement);
    try {
      render(<Page {...props} />, { container: navigatorElement.appendChild(document.createElement('div')) });
      // Flushes effects and promise callbacks but leaves the fake clock alone, so the timer has
      // not fired and the loader is still uncalled.
      await act(async () => undefined);
      expect(load).not.toHaveBeenCalled();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(load).toHaveBeenCalledTimes(1);
      expect(screen.getByText('home page')).toBeTruthy();
    } finally {
      // The element has to leave the document, or later tests in this file would find a navigator
      // still in transition.
      navigatorElement.remove();
      vi.useRealTimers();
    }
  });

  it('says so when the code cannot be fetched, and the next showing fetches it again', async () => {
    // The three answers are used in order: the preload fails, the first showing fails, the second
    // showing succeeds. That makes the 3 calls counted at the end.
    const load = vi
      .fn<() => Promise<{ default: RoutePage }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Home });
    const Page = lazyPage(load);
    // A failed fetch ahead is no error: the page tries again when it is shown.
    await expect(preloadPage(Page)).resolves.toBeUndefined();
    const first = render(<Page {...props} />);
    await act(async () => undefined);
    // The message depends on `isOnline()`, so either text is accepted.
    expect(screen.getByText(/No se ha podido acceder|Necesita estar conectado/)).toBeTruthy();
    first.unmount();
    render(<Page {...props} />);
    await act(async () => undefined);
    expect(screen.getByText('home page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('preloadRoute fetches the page of the route that matches the path, and no other', async () => {
    const home = vi.fn(() => Promise.resolve({ default: Home as RoutePage }));
    const news = vi.fn(() => Promise.resolve({ default: Home as RoutePage }));
    const routes = [
      { path: '/noticias', key: 'NewsListPage', component: lazyPage(news) },
      { path: '/quicklinks', key: 'QuickLinksPage', component: lazyPage(home) },
    ];
    await preloadRoute('/quicklinks', routes);
    // No row matches this path, so `preloadPage` gets undefined and settles without calling a
    // loader.
    await preloadRoute('/nowhere', routes);
    expect(home).toHaveBeenCalledTimes(1);
    expect(news).not.toHaveBeenCalled();
  });
});
