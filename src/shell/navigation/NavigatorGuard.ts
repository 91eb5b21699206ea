import type { DeviceBackButtonEvent, NavigatorHandle } from 'react-onsenui';
import type { PageNavigator, PageRoute, TransitionOptions } from '../../core/navigation/types';

export type { DeviceBackButtonEvent };

/** The toolkit's animated page navigator, as the guard drives it. */
export type ToolkitNavigator = NavigatorHandle<PageRoute>;

/** The depth counter and pending transitions, shared by every navigator of the application. */
export interface NavigatorSharedState {
  depth: number;
  pending: Map<number, Promise<unknown>>;
}

/** The message of a call refused while a transition runs that cannot be waited for. */
export const NAVIGATOR_BUSY = 'Navigator is already running animation.';

const NAVIGATOR_NOT_READY = 'Navigator is not shown yet.';

const sharedState: NavigatorSharedState = { depth: 0, pending: new Map() };

/** Puts the shared depth counter back to 0 and forgets pending transitions (a fresh start). */
export function resetNavigatorSharedState(): void {
  sharedState.depth = 0;
  sharedState.pending.clear();
}

/** Listener of "routechange": called with the entry coming on top. */
export type RouteChangeListener = (route: PageRoute | undefined) => void;

/**
 * The page stack's guard around the toolkit navigator: it keeps the history of completed
 * transitions, gives each push its depth, ignores a push of the page on top, and makes calls
 * that arrive during a push or replacement once it has completed (during a pop or reset they fail).
 */
export class NavigatorGuard implements PageNavigator {
  private history: PageRoute[];
  private readonly listeners = new Set<RouteChangeListener>();

  constructor(
    private readonly toolkit: () => ToolkitNavigator | undefined,
    initialStack: readonly PageRoute[],
    private readonly shared: NavigatorSharedState = sharedState,
  ) {
    this.history = [...initialStack];
    this.emit(this.activePath);
  }

  /** The entry on top of the completed history. */
  get activePath(): PageRoute | undefined {
    return this.history[this.history.length - 1];
  }

  /** The completed history, the top entry last. */
  get routes(): readonly PageRoute[] {
    return this.history;
  }

  get nav(): ToolkitNavigator | undefined {
    return this.toolkit();
  }

  on(event: 'routechange', listener: RouteChangeListener): void {
    if (event === 'routechange') this.listeners.add(listener);
  }

  off(event: 'routechange', listener: RouteChangeListener): void {
    if (event === 'routechange') this.listeners.delete(listener);
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  pushPage(route: PageRoute, options?: TransitionOptions): Promise<unknown> {
    const toolkit = this.toolkit();
    if (!toolkit) return Promise.reject(new Error(NAVIGATOR_NOT_READY));
    if (toolkit.isRunning()) return this.afterRunning(() => this.pushPage(route, options));
    const shared = this.shared;
    if (shared.pending.has(shared.depth + 1)) return Promise.resolve();
    if (!route || !route.path) return Promise.reject();
    if (this.activePath?.path === route.path) return Promise.resolve();

    this.emit(route);
    const depth = ++shared.depth;
    const completion: Promise<unknown> = toolkit
      .pushPage({ ...route, key: route.key ?? depth }, options)
      .then(
        () => {
          this.history.push(route);
          this.unregister(depth, completion);
        },
        (error: unknown) => {
          this.unregister(depth, completion);
          if (shared.depth === depth) shared.depth = depth - 1;
          throw error;
        },
      );
    shared.pending.set(depth, completion);
    return completion;
  }

  popPage(options?: TransitionOptions): Promise<unknown> {
    const shared = this.shared;
    const toolkit = this.toolkit();
    if (toolkit?.isRunning()) return this.afterRunning(() => this.popPage(options));
    if (shared.depth <= 0) return Promise.resolve();
    if (!toolkit) return Promise.reject(new Error(NAVIGATOR_NOT_READY));

    const depth = --shared.depth;
    this.emit(this.history[this.history.length - 2] ?? this.history[0]);
    return toolkit.popPage(options).then(
      () => {
        this.history.pop();
        shared.pending.delete(depth);
      },
      (error: unknown) => {
        if (shared.depth === depth) shared.depth = depth + 1;
        throw error;
      },
    );
  }

  resetPageStack(routes: PageRoute[], options?: TransitionOptions): Promise<unknown> {
    const toolkit = this.toolkit();
    if (!toolkit) return Promise.reject(new Error(NAVIGATOR_NOT_READY));
    if (toolkit.isRunning()) return this.afterRunning(() => this.resetPageStack(routes, options));

    const previous = this.history;
    this.history = [...routes];
    this.emit(this.activePath);
    this.shared.pending.clear();
    return toolkit.resetPageStack(routes, options).catch((error: unknown) => {
      this.history = previous;
      throw error;
    });
  }

  replacePage(route: PageRoute, options?: TransitionOptions): Promise<unknown> {
    const toolkit = this.toolkit();
    if (!toolkit) return Promise.reject(new Error(NAVIGATOR_NOT_READY));
    if (toolkit.isRunning()) return this.afterRunning(() => this.replacePage(route, options));

    const depth = this.shared.depth;
    const top = Math.max(this.history.length - 1, 0);
    const previous = this.history[top];
    this.history[top] = route;
    const completion: Promise<unknown> = toolkit
      .replacePage({ ...route, key: route.key ?? depth }, options)
      .then(
        () => {
          this.unregister(depth, completion);
          this.emit(route);
        },
        (error: unknown) => {
          this.unregister(depth, completion);
          if (this.history[top] === route) {
            if (previous) this.history[top] = previous;
            else this.history.splice(top, 1);
          }
          throw error;
        },
      );
    this.shared.pending.set(depth, completion);
    return completion;
  }

  /**
   * Resolves once no push or replacement is on its way, also those queued behind the running
   * one, so the caller sees the page that is really coming on top. Never rejects.
   */
  async whenSettled(): Promise<void> {
    for (let running = [...this.shared.pending.values()]; running.length > 0;) {
      await Promise.allSettled(running);
      running = [...this.shared.pending.values()];
    }
  }

  /** The device back button: pops while more than one page is shown, else leaves it to the system. */
  handleDeviceBackButton = (event: DeviceBackButtonEvent): void => {
    if (this.history.length > 1) this.popPage().catch(() => undefined);
    else event.callParentHandler();
  };

  private afterRunning(call: () => Promise<unknown>): Promise<unknown> {
    const running = this.shared.pending.get(this.shared.depth);
    if (!running) return Promise.reject(new Error(NAVIGATOR_BUSY));
    return running.then(call, call);
  }

  private unregister(depth: number, transition: Promise<unknown>): void {
    if (this.shared.pending.get(depth) === transition) this.shared.pending.delete(depth);
  }

  private emit(route: PageRoute | undefined): void {
    for (const listener of this.listeners) listener(route);
  }
}
