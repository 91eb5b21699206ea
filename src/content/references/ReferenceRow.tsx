import type { CSSProperties, ReactNode } from 'react';

export interface ReferenceRowProps {
  onTap: () => void;
  maxHeight?: number;
  className?: string;
  children?: ReactNode;
}

/** A tappable list row with a chevron. */
export function ReferenceRow({ onTap, maxHeight, className = '', children }: ReferenceRowProps) {
  return (
    <li
      className={`list-item list-item--chevron list-item--tappable reference-row ${className}`.trim()}
      style={maxHeight !== undefined ? { maxHeight } : undefined}
      onClick={onTap}
    >
      {children}
    </li>
  );
}

/** A text cut with an ellipsis after `lines` lines. */
export function clampStyle(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}
