import { useSpring } from './spring';

/** The bar's width: the share cut to a whole number between 0 and 100 (percent). */
export function barWidth(percentage: number): number {
  if (!Number.isFinite(percentage)) return 0;
  return Math.min(100, Math.max(0, Math.trunc(percentage)));
}

export interface ResultBarProps {
  percentage?: number;
  background?: string;
}

/** A bar at the left of its cell, as wide as the share, growing by a spring from 0. */
export function ResultBar({ percentage = 0, background = '#fff' }: ResultBarProps) {
  const target = barWidth(percentage);
  const width = useSpring(target, 0);
  return (
    <div
      className="result-bar"
      data-percentage={target}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        bottom: 0,
        width: `${width}%`,
        background,
        opacity: 0.2,
        pointerEvents: 'none',
      }}
    />
  );
}
