import type { ReactNode } from 'react';

/** A grey centred note where a view has nothing to list. */
export function CentredNote({ className, children }: { className: string; children: ReactNode }) {
  return (
    <div className={className} style={{ textAlign: 'center', padding: '20px 15px', color: '#666666' }}>
      {children}
    </div>
  );
}
