import type { ReactNode } from 'react';

/** A line telling what went wrong with the appointment service. */
export function ServiceNotice({ className, children }: { className: string; children: ReactNode }) {
  return (
    <p className={className} role="status" style={{ padding: '0 15px' }}>
      {children}
    </p>
  );
}
