import type { ReactNode } from 'react';

/** The wrapper around a routed page; its one child is the page. */
export function PageWrapper({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
