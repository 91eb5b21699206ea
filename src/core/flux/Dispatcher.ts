/** An action: a non-empty `type` and the payload members copied after it. */
export interface Action {
  type: string;
  [member: string]: unknown;
}

/** The names of the three actions of one request: NAME, NAME_SUCCESS and NAME_ERROR by convention. */
export interface RequestTypes {
  request: string;
  success: string;
  failure: string;
}

export type DispatchToken = string;
export type ActionCallback<A extends Action = Action> = (action: A) => void;

const MISSING_TYPE = 'You forgot to specify type.';

/**
 * A Flux dispatcher: delivers one action at a time, synchronously, to every registered
 * callback in registration order. Starting a dispatch during a delivery is an error.
 */
export class Dispatcher<A extends Action = Action> {
  private callbacks = new Map<DispatchToken, ActionCallback<A>>();
  private pending = new Set<DispatchToken>();
  private handled = new Set<DispatchToken>();
  private current: A | null = null;
  private dispatching = false;
  private lastId = 1;

  /** Registers a callback for every later action; returns its token for `waitFor`. */
  register(callback: ActionCallback<A>): DispatchToken {
    const token = `ID_${this.lastId++}`;
    this.callbacks.set(token, callback);
    return token;
  }

  /** Stops delivering actions to the callback of the token. */
  unregister(token: DispatchToken): void {
    if (!this.callbacks.has(token))
      throw new Error(`Dispatcher.unregister: ${token} does not map to a registered callback.`);
    this.callbacks.delete(token);
  }

  /** Inside a callback: runs the callbacks of the given tokens for the current action first. */
  waitFor(tokens: DispatchToken[]): void {
    if (!this.dispatching) throw new Error('Dispatcher.waitFor(...): Must be invoked while dispatching.');
    for (const token of tokens) {
      if (this.pending.has(token)) {
        if (!this.handled.has(token)) {
          throw new Error(
            `Dispatcher.waitFor(...): Circular dependency detected while waiting for ${token}.`,
          );
        }
        continue;
      }
      if (!this.callbacks.has(token))
        throw new Error(`Dispatcher.waitFor(...): ${token} does not map to a registered callback.`);
      this.invoke(token);
    }
  }

  /** Delivers the action to every callback and returns once all have run. */
  dispatch(action: A): void {
    if (!action || !action.type) throw new Error(MISSING_TYPE);
    if (this.dispatching) throw new Error('Cannot dispatch in the middle of a dispatch.');
    this.current = action;
    this.dispatching = true;
    this.pending.clear();
    this.handled.clear();
    try {
      for (const token of [...this.callbacks.keys()]) {
        if (!this.pending.has(token)) this.invoke(token);
      }
    } finally {
      this.current = null;
      this.dispatching = false;
    }
  }

  /** True while an action is being delivered. */
  isDispatching(): boolean {
    return this.dispatching;
  }

  private invoke(token: DispatchToken): void {
    this.pending.add(token);
    const callback = this.callbacks.get(token);
    if (callback && this.current) callback(this.current);
    this.handled.add(token);
  }
}

/** The application's dispatcher, with the `dispatch(type, payload)` and `dispatchAsync` forms. */
export class AppDispatcherClass extends Dispatcher<Action> {
  /** Delivers {type, ...payload}; a payload member `type` replaces the type. */
  override dispatch(
    typeOrAction: string | Action | undefined | null,
    payload: Record<string, unknown> = {},
  ): void {
    if (typeOrAction !== null && typeof typeOrAction === 'object') {
      super.dispatch(typeOrAction);
      return;
    }
    if (!typeOrAction) throw new Error(MISSING_TYPE);
    const action = { type: typeOrAction, ...payload } as Action;
    if (!action.type) throw new Error(MISSING_TYPE);
    super.dispatch(action);
  }

  /**
   * Dispatches `request` with the payload at once, then `success` with the payload and
   * `response`, or `failure` with the payload and `error`, when the promise settles.
   * The caller's payload is never changed.
   */
  dispatchAsync<T>(promise: Promise<T>, types: RequestTypes, payload: Record<string, unknown> = {}): void {
    const { request, success, failure } = types;
    if (!request) throw new Error(MISSING_TYPE);
    this.dispatch(request, { ...payload });
    promise.then(
      (response) => this.dispatch(success, { ...payload, response }),
      (error: unknown) => this.dispatch(failure, { ...payload, error }),
    );
  }
}

/** The one dispatcher of the whole application. */
export const AppDispatcher = new AppDispatcherClass();
