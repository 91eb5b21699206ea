// @vitest-environment node
import {
  NAVIGATOR_BUSY,
  NavigatorGuard,
  resetNavigatorSharedState,
  type ToolkitNavigator,
} from './NavigatorGuard';
import type { PageRoute } from '../../core/navigation/types';

/**
 * One transition the guard asked of the toolkit; `finish()` completes it and `finish(false)` makes
 * it fail. `route` is set for push and replace only.
 */
type Step = { kind: 'push' | 'pop' | 'reset' | 'replace'; route?: PageRoute; finish: (ok?: boolean) => void };

/** A toolkit navigator whose transitions complete when the test says so. */
function fakeToolkit(initial: PageRoute[]) {
  // Holds the calls that really reached the toolkit, so its length shows whether the guard passed
  // a call on, deferred it or dropped it.
  const steps: Step[] = [];
  let running = false;
  const toolkit: ToolkitNavigator & { steps: Step[] } = {
    steps,
    routes: [...initial],
    isRunning: () => running,
    pushPage: (route) => transition('push', route, () => toolkit.routes.push(route)),
    popPage: () => transition('pop', undefined, () => toolkit.routes.pop()),
    resetPageStack: (routes) => transition('reset', undefined, () => (toolkit.routes = [...routes])),
    replacePage: (route) =>
      transition('replace', route, () => toolkit.routes.splice(toolkit.routes.length - 1, 1, route)),
  };
  function transition(kind: Step['kind'], route: PageRoute | undefined, apply: () => void) {
    // Set before the promise exists, so a second guard call in the same tick already finds the
    // toolkit running.
    running = true;
    return new Promise<unknown>((resolve, reject) => {
      steps.push({
        kind,
        route,
        finish: (ok = true) => {
          // Must be cleared before the promise settles: a deferred call runs from that promise,
          // and if it still found the toolkit running with its pending entry gone, it would be
          // rejected with `NAVIGATOR_BUSY`.
          running = false;
          if (ok) {
            apply();
            resolve(undefined);
          } else reject(new Error('transition failed'));
        },
      });
    });
  }
  return toolkit;
}

/**
 * A timer fires after the queued promise callbacks have run, which gives a deferred call time to
 * reach the toolkit.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(stack: PageRoute[] = [{ path: '/quicklinks' }]) {
  const toolkit = fakeToolkit(stack);
  // No shared state is passed, so the guard uses the module-wide one. Guard and toolkit each copy
  // `stack`, so their histories change independently.
  const guard = new NavigatorGuard(() => toolkit, stack);
  const last = () => toolkit.steps[toolkit.steps.length - 1];
  const paths = () => guard.routes.map((route) => route.path);
  return { toolkit, guard, last, paths };
}

// Tests leave transitions unfinished and the depth above 0. Without this, a later test would
// number its pushes from the old depth or wait for a push that never completes.
beforeEach(() => resetNavigatorSharedState());

describe('NavigatorGuard', () => {
  it('numbers pushed entries by depth and records them when they complete', async () => {
    const { guard, last, paths } = setup();
    const first = guard.pushPage({ path: '/nodos/1' });
    expect(last().route).toEqual({ path: '/nodos/1', key: 1 });
    expect(paths()).toEqual(['/quicklinks']);
    last().finish();
    await first;
    // The history stores the caller's route as given; the key goes only into the copy handed to
    // the toolkit.
    expect(guard.activePath).toEqual({ path: '/nodos/1' });

    const second = guard.pushPage({ path: '/nodos/2' });
    expect(last().route?.key).toBe(2);
    last().finish();
    await second;

    const pop = guard.popPage();
    last().finish();
    await pop;
    // The pop took the depth from 2 to 1, so this push is at depth 2. Its own key 9 wins over that
    // number, yet the counter still advances, which is why the next push gets 3.
    const third = guard.pushPage({ path: '/nodos/3', key: 9 });
    expect(last().route?.key).toBe(9);
    guard.pushPage({ path: '/nodos/4' });
    last().finish();
    await third;
    await flush();
    expect(last().route?.key).toBe(3);
  });

  it('makes a push during a running push once it has completed', async () => {
    const { toolkit, guard, last, paths } = setup();
    const first = guard.pushPage({ path: '/a' });
    const second = guard.pushPage({ path: '/b' });
    expect(toolkit.steps).toHaveLength(1);
    last().finish();
    await first;
    await flush();
    expect(toolkit.steps).toHaveLength(2);
    expect(last().route).toEqual({ path: '/b', key: 2 });
    last().finish();
    await second;
    expect(paths()).toEqual(['/quicklinks', '/a', '/b']);
  });

  // The second and third calls wait for the first, then run again, find `/a` on top of the history
  // and resolve without a transition.
  it('gives one page for the same path pushed twice during one transition', async () => {
    const { toolkit, guard, last, paths } = setup();
    const calls = [
      guard.pushPage({ path: '/a' }),
      guard.pushPage({ path: '/a' }),
      guard.pushPage({ path: '/a' }),
    ];
    last().finish();
    await Promise.all(calls);
    expect(toolkit.steps).toHaveLength(1);
    expect(paths()).toEqual(['/quicklinks', '/a']);
  });

  it('ignores a push of the page on top', async () => {
    const { toolkit, guard } = setup();
    await expect(guard.pushPage({ path: '/quicklinks' })).resolves.toBeUndefined();
    expect(toolkit.steps).toHaveLength(0);
  });

  it('rejects a push without a path', async () => {
    const { toolkit, guard } = setup();
    // The guard rejects with no reason here, so callers cannot count on receiving an `Error`.
    await expect(guard.pushPage({ title: 'x' })).rejects.toBeUndefined();
    expect(toolkit.steps).toHaveLength(0);
  });

  // A pop is never registered as pending. `afterRunning` therefore finds nothing to wait for at
  // the lowered depth and rejects at once instead of queueing the call.
  it.each([
    ['push', (guard: NavigatorGuard) => guard.pushPage({ path: '/b' })],
    ['pop', (guard: NavigatorGuard) => guard.popPage()],
    ['reset', (guard: NavigatorGuard) => guard.resetPageStack([{ path: '/quicklinks' }])],
    ['replace', (guard: NavigatorGuard) => guard.replacePage({ path: '/c' })],
  ])('refuses a %s during a running pop', async (_name, call) => {
    const { toolkit, guard, last } = setup();
    const push = guard.pushPage({ path: '/a' });
    last().finish();
    await push;
    const pop = guard.popPage();
    await expect(call(guard)).rejects.toThrow(NAVIGATOR_BUSY);
    expect(toolkit.steps).toHaveLength(2);
    last().finish();
    await pop;
  });

  it('refuses calls during a reset, which keeps the depth counter', async () => {
    const { guard, last, paths } = setup();
    const push = guard.pushPage({ path: '/a' });
    last().finish();
    await push;
    const reset = guard.resetPageStack([{ path: '/quicklinks' }]);
    // A reset replaces the history when it starts, whereas a push is recorded only on completion.
    expect(paths()).toEqual(['/quicklinks']);
    await expect(guard.pushPage({ path: '/b' })).rejects.toThrow(NAVIGATOR_BUSY);
    last().finish();
    await reset;
    guard.pushPage({ path: '/b' });
    // The depth was 1 before the reset and stays 1, so this push gets key 2 although only one page
    // lies below it.
    expect(last().route?.key).toBe(2);
  });

  it('pops nothing at depth 0', async () => {
    const { toolkit, guard } = setup();
    await expect(guard.popPage()).resolves.toBeUndefined();
    expect(toolkit.steps).toHaveLength(0);
  });

  it('stays usable after a failed push, and the deferred call carries its own outcome', async () => {
    const { toolkit, guard, last, paths } = setup();
    const failing = guard.pushPage({ path: '/a' });
    const deferred = guard.pushPage({ path: '/b' });
    last().finish(false);
    await expect(failing).rejects.toThrow('transition failed');
    // The deferred call is attached to both outcomes of the running push, so it starts after a
    // failure too. The failure took the depth from 1 back to 0, hence key 1 again.
    await flush();
    expect(last().route).toEqual({ path: '/b', key: 1 });
    last().finish(false);
    await expect(deferred).rejects.toThrow('transition failed');
    expect(paths()).toEqual(['/quicklinks']);

    const retry = guard.pushPage({ path: '/a' });
    expect(last().route).toEqual({ path: '/a', key: 1 });
    last().finish();
    await retry;
    expect(paths()).toEqual(['/quicklinks', '/a']);
    expect(toolkit.isRunning()).toBe(false);
  });

  it('restores the depth after a failed pop', async () => {
    const { guard, last } = setup();
    const push = guard.pushPage({ path: '/a' });
    last().finish();
    await push;
    const pop = guard.popPage();
    last().finish(false);
    await expect(pop).rejects.toThrow();
    // The history drops its top entry only when the pop succeeds, so a failure has only the
    // counter to restore, here from 0 to 1.
    expect(guard.activePath?.path).toBe('/a');
    guard.pushPage({ path: '/b' });
    expect(last().route?.key).toBe(2);
  });

  it('replaces the top entry at the current depth and defers calls made meanwhile', async () => {
    const { guard, last, paths } = setup();
    const push = guard.pushPage({ path: '/a' });
    last().finish();
    await push;
    const replace = guard.replacePage({ path: '/c' });
    // A replacement leaves the counter alone and registers as pending under the current depth,
    // here 1. That entry is what lets the push of `/d` wait rather than be refused.
    expect(last().route).toEqual({ path: '/c', key: 1 });
    expect(paths()).toEqual(['/quicklinks', '/c']);
    const deferred = guard.pushPage({ path: '/d' });
    last().finish();
    await replace;
    await flush();
    expect(last().route).toEqual({ path: '/d', key: 2 });
    last().finish();
    await deferred;
    expect(paths()).toEqual(['/quicklinks', '/c', '/d']);
  });

  it('settles once the running push and the pushes queued behind it have completed, failed ones too', async () => {
    const { guard, last, paths } = setup();
    let settled = false;
    await guard.whenSettled();
    guard.pushPage({ path: '/avisos' });
    // This push is made to fail below, so its rejection needs a handler or it would surface as an
    // unhandled rejection.
    guard.pushPage({ path: '/avisos/5' }).catch(() => undefined);
    void guard.whenSettled().then(() => (settled = true));
    last().finish();
    await flush();
    expect(last().route?.path).toBe('/avisos/5');
    // `whenSettled` reads the pending map again after each wait, so it finds the queued push,
    // which was registered only once the first had completed.
    expect(settled).toBe(false);
    last().finish(false);
    await flush();
    expect(settled).toBe(true);
    expect(paths()).toEqual(['/quicklinks', '/avisos']);
  });

  it('raises routechange with the entry coming on top', async () => {
    const { guard, last } = setup();
    const seen: (string | undefined)[] = [];
    guard.on('routechange', (route) => seen.push(route?.path));
    const push = guard.pushPage({ path: '/a' });
    last().finish();
    await push;
    const pop = guard.popPage();
    last().finish();
    await pop;
    // The event comes when a transition starts, before the history changes. The initial entry is
    // absent because the constructor emits before a listener can be attached.
    expect(seen).toEqual(['/a', '/quicklinks']);
  });

  it('pops on the device back button with two pages and passes it on with one', async () => {
    const { toolkit, guard, last } = setup();
    const callParentHandler = vi.fn();
    // With a single entry in the history, the event goes to the parent handler and no pop is
    // attempted.
    guard.handleDeviceBackButton({ callParentHandler });
    expect(callParentHandler).toHaveBeenCalledTimes(1);
    expect(toolkit.steps).toHaveLength(0);

    const push = guard.pushPage({ path: '/a' });
    last().finish();
    await push;
    guard.handleDeviceBackButton({ callParentHandler });
    expect(last().kind).toBe('pop');
    // Still one call, the one from before the push: the second press was used up by the pop.
    expect(callParentHandler).toHaveBeenCalledTimes(1);
  });
});
