/** A promise a page can drop when it goes. */
export interface Cancelable<T> {
  promise: Promise<T>;
  cancel: () => void;
}

/** The rejection of a cancelled promise. */
export interface CanceledReason {
  isCanceled: true;
}

/**
 * Wraps a promise so that, once `cancel` has been called before it settles, it rejects
 * with {isCanceled: true} whatever the outcome. The underlying work is not stopped.
 */
export function makeCancelable<T>(promise: Promise<T>): Cancelable<T> {
  let canceled = false;
  let settled = false;
  const wrapped = new Promise<T>((resolve, reject) => {
    promise.then(
      (value) => {
        settled = true;
        if (canceled) reject({ isCanceled: true } satisfies CanceledReason);
        else resolve(value);
      },
      (reason: unknown) => {
        settled = true;
        reject(canceled ? ({ isCanceled: true } satisfies CanceledReason) : reason);
      },
    );
  });
  return {
    promise: wrapped,
    cancel() {
      if (!settled) canceled = true;
    },
  };
}

/** True for the rejection of a cancelled promise. */
export function isCanceled(reason: unknown): reason is CanceledReason {
  return (
    typeof reason === 'object' && reason !== null && (reason as { isCanceled?: unknown }).isCanceled === true
  );
}
