import { useCallback, useRef } from 'react';

/**
 * A guard for buttons that ask a question or send something: `run(task)` runs the task unless the
 * one it ran before is still pending (its question open, its request under way), so a repeated
 * tap does nothing more. Answers whether the task ran.
 */
export function useOneAtATime(): (task: () => unknown) => boolean {
  const busy = useRef(false);
  return useCallback((task: () => unknown) => {
    if (busy.current) return false;
    busy.current = true;
    let pending: unknown;
    try {
      pending = task();
    } catch (error) {
      busy.current = false;
      throw error;
    }
    const settled = () => {
      busy.current = false;
    };
    if (pending instanceof Promise) pending.then(settled, settled);
    else settled();
    return true;
  }, []);
}
