import { useEffect, useState } from 'react';

/**
 * How many items of `list` to draw: `step` at first, then `step` more on each later turn of the
 * event loop until all are drawn, so a long list never holds the page in one long task. A new list
 * starts again at `step`.
 */
export function useProgressiveCount(list: readonly unknown[], step = 100): number {
  const [state, setState] = useState({ list, count: Math.min(list.length, step) });
  const current = state.list === list ? state : { list, count: Math.min(list.length, step) };
  if (current !== state) setState(current);
  const { count } = current;
  useEffect(() => {
    if (count >= list.length) return undefined;
    const timer = setTimeout(() => {
      setState((shown) =>
        shown.list === list ? { list, count: Math.min(list.length, shown.count + step) } : shown,
      );
    }, 0);
    return () => clearTimeout(timer);
  }, [count, list, step]);
  return count;
}
