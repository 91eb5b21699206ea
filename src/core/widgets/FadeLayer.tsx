import type { ReactNode } from 'react';

export interface FadeLayerProps {
  open: boolean;
  className: string;
  children: ReactNode;
}

/** A white layer over the whole page that fades in and out; its content is there only while open. */
export function FadeLayer({ open, className, children }: FadeLayerProps) {
  return (
    <div
      className={className}
      aria-hidden={!open}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10001,
        background: '#fff',
        opacity: open ? 1 : 0,
        visibility: open ? 'visible' : 'hidden',
        transition: open ? 'opacity 0.3s' : 'opacity 0.3s, visibility 0s 0.3s',
      }}
    >
      {open ? children : null}
    </div>
  );
}
