import { makeTimeoutError } from './errors';

/** The time-out of every request, in milliseconds. */
export const REQUEST_TIMEOUT = 22000;

/**
 * Settles as `promise` does, or rejects with the error "timeout" when it has not settled
 * within `ms`, and then calls `onTimeout` (which stops the work, for example by aborting its
 * request). The timer is cleared either way.
 */
export function withTimeout<T>(
  promise: Promise<T>,
  ms: number = REQUEST_TIMEOUT,
  onTimeout?: () => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(makeTimeoutError());
      onTimeout?.();
    }, ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (reason: unknown) => {
        clearTimeout(timer);
        reject(reason);
      },
    );
  });
}
