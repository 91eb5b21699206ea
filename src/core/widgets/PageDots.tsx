/*
 * Draws a strip of tappable dots and fills the one at the active index. It keeps no state, so the
 * mark moves only when the caller answers a tap with a new active index. Redrawing depends on the
 * dot count and active index alone: a new colour or handler passed by itself is taken up at the
 * next change of either.
 */
import { memo } from 'react';

export interface PageDotsProps {
  count?: number;
  activeIndex?: number;
  activeColor?: string;
  /**
   * Receives a zero-based index while the dot's spoken label counts from 1: the third dot reports
   * 2 and is labelled "3".
   */
  onDotClick?: (index: number) => void;
}

/** Each dot is drawn 10 px wide in a square a finger can hit. */
const DOT_TARGET = 28;

/**
 * An activeIndex outside 0 to count - 1 leaves every dot unfilled.
 */
function Dots({ count = 0, activeIndex = 0, activeColor = '#000', onDotClick }: PageDotsProps) {
  return (
    <div
      className="page-dots"
      style={{
        display: 'flex',
        justifyContent: 'center',
        width: '100%',
        flexWrap: 'nowrap',
        overflowX: 'auto',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          role="button"
          aria-label={String(i + 1)}
          aria-pressed={i === activeIndex}
          className="page-dot"
          onClick={() => onDotClick?.(i)}
          style={{
            flex: '0 0 auto',
            width: DOT_TARGET,
            height: DOT_TARGET,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <span
            className="page-dot__mark"
            style={{
              width: 10,
              height: 10,
              borderRadius: 10,
              boxSizing: 'border-box',
              border: `1px solid ${activeColor}`,
              backgroundColor: i === activeIndex ? activeColor : 'transparent',
            }}
          />
        </span>
      ))}
    </div>
  );
}

/** The row of dots under a carousel: one per page, the active one filled; a tap chooses a page. */
export const PageDots = memo(
  Dots,
  (before, after) => before.count === after.count && before.activeIndex === after.activeIndex,
);
