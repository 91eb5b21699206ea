import { useLayoutEffect, useReducer } from 'react';
import type { HomeAlerts } from '../../core/feature';

/** The bell's count, recomputed at every change of the alert stores, also while the page lies under others. */
export function useUnseenAlertsCount({ stores, unseenCount }: HomeAlerts): number {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    for (const store of stores) store.addChangeListener(rerender);
    return () => {
      for (const store of stores) store.removeChangeListener(rerender);
    };
  }, [stores]);
  const count = unseenCount();
  return Number.isFinite(count) && count > 0 ? count : 0;
}
