import { useLayoutEffect, useReducer } from 'react';
import type { StoreBase } from '../../core/flux';
import type { PageProps } from '../../shell';

/** What the home page needs of the alerts: the stores behind the bell, its count and the inbox request. */
export interface HomeAlerts {
  /** Stores whose changes recompute the bell's count. */
  stores: readonly StoreBase[];
  /** Alerts not yet seen, general and personal together. */
  unseenCount: () => number;
  /** Loads the stored alerts (with `useCache`) and asks the inbox. */
  requestData: (props: PageProps, useCache: boolean) => void;
}

const defaults: HomeAlerts = {
  stores: [],
  unseenCount: () => 0,
  requestData: () => undefined,
};

/** The alert services in force; until the alerts register theirs the bell shows no count. */
export const homeAlerts: HomeAlerts = { ...defaults };

/** Plugs the alert stores and inbox request into the home page. */
export function registerHomeAlerts(services: Partial<HomeAlerts>): void {
  Object.assign(homeAlerts, services);
}

/** Puts the do-nothing defaults back. */
export function resetHomeAlerts(): void {
  Object.assign(homeAlerts, defaults);
}

/** The bell's count, recomputed at every change of the alert stores, also while the page lies under others. */
export function useUnseenAlertsCount(): number {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    const stores = homeAlerts.stores;
    for (const store of stores) store.addChangeListener(rerender);
    return () => {
      for (const store of stores) store.removeChangeListener(rerender);
    };
  }, []);
  const count = homeAlerts.unseenCount();
  return Number.isFinite(count) && count > 0 ? count : 0;
}
