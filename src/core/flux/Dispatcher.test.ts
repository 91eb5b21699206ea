// @vitest-environment node
import { AppDispatcherClass, type Action } from './Dispatcher';
import { createStore } from './createStore';

/**
 * Pins down what the dispatcher delivers, when it refuses a call, and which actions an
 * asynchronous request produces. The listener registered here records each delivered action in
 * `seen`, so a case can compare the exact list, and `token` names that listener for waitFor. Cases
 * about nesting, ordering and stores register their own callbacks instead. Every case has its own
 * dispatcher, so no registration carries over.
 */
function setup() {
  const dispatcher = new AppDispatcherClass();
  const seen: Action[] = [];
  const token = dispatcher.register((a) => seen.push(a));
  return { dispatcher, seen, token };
}

describe('AppDispatcher', () => {
  it.each([[''], [undefined], [null]])('refuses the type %j and delivers nothing', (type) => {
    const { dispatcher, seen } = setup();
    // The cast gets undefined and null past the compiler, so the refusal has to happen at run
    // time.
    expect(() => dispatcher.dispatch(type as string, { a: 1 })).toThrow('You forgot to specify type.');
    expect(seen).toEqual([]);
  });

  it('copies the payload after the type, so a payload `type` replaces it', () => {
    const { dispatcher, seen } = setup();
    dispatcher.dispatch('A', { id: 3 });
    dispatcher.dispatch('A', { type: 'B', id: 4 });
    expect(seen).toEqual([
      { type: 'A', id: 3 },
      { type: 'B', id: 4 },
    ]);
  });

  it('refuses a dispatch from inside a delivery and still delivers later actions', () => {
    const dispatcher = new AppDispatcherClass();
    let inner: unknown;
    dispatcher.register((a) => {
      if (a.type === 'OUTER') {
        // Catching the error inside the callback lets the outer delivery end normally and keeps
        // the error for the check below.
        try {
          dispatcher.dispatch('INNER');
        } catch (e) {
          inner = e;
        }
      }
    });
    dispatcher.dispatch('OUTER');
    expect(inner).toBeInstanceOf(Error);
    // A refused nested call must not leave the dispatcher marked as busy, or this dispatch would
    // throw too.
    expect(() => dispatcher.dispatch('NEXT')).not.toThrow();
  });

  it('waitFor runs the awaited store first, whatever the registration order', () => {
    const dispatcher = new AppDispatcherClass();
    const order: string[] = [];
    // The dependent callback is registered before the token it needs exists; it reads this holder
    // only during the dispatch, when the token is filled in.
    const later = { token: '' };
    dispatcher.register(() => {
      dispatcher.waitFor([later.token]);
      order.push('dependent');
    });
    later.token = dispatcher.register(() => order.push('base'));
    dispatcher.dispatch('X');
    // One entry each also shows that the awaited callback is not run a second time when its own
    // turn comes.
    expect(order).toEqual(['base', 'dependent']);
  });

  it('waitFor outside a delivery throws', () => {
    const { dispatcher, token } = setup();
    // The token is a registered one, so the throw comes from there being no delivery under way.
    expect(() => dispatcher.waitFor([token])).toThrow();
  });

  it('dispatchAsync delivers the request then the success, leaving the payload alone', async () => {
    const { dispatcher, seen } = setup();
    const payload = { id: 'n1' };
    const types = { request: 'GET', success: 'GET_SUCCESS', failure: 'GET_ERROR' };
    dispatcher.dispatchAsync(Promise.resolve({ ok: 1 }), types, payload);
    // The request action is delivered synchronously, before anything is awaited.
    expect(seen).toEqual([{ type: 'GET', id: 'n1' }]);
    // The promise is already resolved, so the success must arrive within two microtask turns; a
    // longer promise chain in the dispatcher would fail here.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([
      { type: 'GET', id: 'n1' },
      { type: 'GET_SUCCESS', id: 'n1', response: { ok: 1 } },
    ]);
    expect(payload).toEqual({ id: 'n1' });
  });

  it('dispatchAsync delivers the failure with the reason', async () => {
    const { dispatcher, seen } = setup();
    const reason = new Error('down');
    dispatcher.dispatchAsync(
      Promise.reject(reason),
      { request: 'R', success: 'R_SUCCESS', failure: 'R_ERROR' },
      { id: 2 },
    );
    // A timer runs after the pending microtasks, so the failure has been delivered whatever number
    // of promise steps it takes.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([
      { type: 'R', id: 2 },
      { type: 'R_ERROR', id: 2, error: reason },
    ]);
  });

  it('dispatchAsync with an empty request type throws before anything is delivered', () => {
    const { dispatcher, seen } = setup();
    // The error reaches the caller directly, not as a rejected promise.
    expect(() =>
      dispatcher.dispatchAsync(Promise.resolve(1), { request: '', success: 'S', failure: 'F' }),
    ).toThrow('You forgot to specify type.');
    expect(seen).toEqual([]);
  });

  it('a store registered with the dispatcher updates through actions', () => {
    const dispatcher = new AppDispatcherClass();
    const store = createStore({
      count: 0,
      getCount() {
        return this.count;
      },
    });
    store.dispatchToken = dispatcher.register((a) => {
      if (a.type === 'INC') {
        store.count += 1;
        store.emitChange();
      }
    });
    const listener = vi.fn();
    store.addChangeListener(listener);
    dispatcher.dispatch('INC');
    // Calling the method detached from the store gives 1 only if createStore binds it, since its
    // body reads `this.count`.
    const { getCount } = store;
    expect(getCount()).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
