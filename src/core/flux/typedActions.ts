import { AppDispatcher, type Action, type AppDispatcherClass } from './Dispatcher';

/** A feature's actions: each action type with the payload its action carries. */
export type PayloadTable<T> = { [K in keyof T]: object };

/** One action of a table: its type with the members of its payload. */
export type ActionOf<T extends PayloadTable<T>, K extends keyof T & string = keyof T & string> = {
  [N in K]: { type: N } & T[N];
}[K];

/** The three action types of one request, each naming its payload in the table. */
export interface RequestTriple<T extends PayloadTable<T>, R> {
  request: RequestKey<T>;
  success: SuccessKey<T, R>;
  failure: FailureKey<T>;
}

type RequestKey<T extends PayloadTable<T>> = keyof T & string;
type SuccessKey<T extends PayloadTable<T>, R> = {
  [K in keyof T & string]: T[K] extends { response: infer S } ? (R extends S ? K : never) : never;
}[keyof T & string];
type FailureKey<T extends PayloadTable<T>> = {
  [K in keyof T & string]: T[K] extends { error: unknown } ? K : never;
}[keyof T & string];

/** The sending side of a feature's actions: only the table's types, each with its own payload. */
export interface ActionSender<T extends PayloadTable<T>> {
  /** Delivers the action of `type` with its payload. */
  dispatch<K extends keyof T & string>(type: K, payload: T[K]): void;
  /**
   * Delivers `request` with the payload at once, then `success` with the payload and the
   * answer as `response`, or `failure` with the payload and `error`, when the promise settles.
   */
  dispatchAsync<R, Q extends RequestTriple<T, R>>(
    promise: Promise<R>,
    types: Q,
    payload: T[Q['request']] & Omit<T[Q['success']], 'response'> & Omit<T[Q['failure']], 'error'>,
  ): void;
}

/** The typed sender of a feature's action table on the application's dispatcher (or another one). */
export function actionSender<T extends PayloadTable<T>>(
  dispatcher: AppDispatcherClass = AppDispatcher,
): ActionSender<T> {
  return {
    dispatch: (type, payload) => dispatcher.dispatch(type, { ...(payload as Record<string, unknown>) }),
    dispatchAsync: (promise, types, payload) =>
      dispatcher.dispatchAsync(promise, types, { ...(payload as Record<string, unknown>) }),
  };
}

/** What a store does with each action of its table; `true` or nothing means it changed. */
export type ActionHandlers<T extends PayloadTable<T>> = {
  [K in keyof T & string]?: (action: ActionOf<T, K>) => boolean | void;
};

/**
 * A dispatcher callback that hands each action of the table to its handler, typed by the
 * action's type; it answers whether the store changed (false for actions it has no handler for).
 */
export function handleActions<T extends PayloadTable<T>>(
  handlers: ActionHandlers<T>,
): (action: Action) => boolean {
  return (action) => {
    const handler = (handlers as Record<string, ((action: Action) => boolean | void) | undefined>)[
      action.type
    ];
    if (!handler) return false;
    return handler(action) !== false;
  };
}
