/**
 * Draws one small circle per page and reports taps through a callback. It holds no state, so the
 * filled dot moves when the parent passes a new activeIndex.
 */
export interface PageDotsProps {
  count: number;
  /**
   * Counts from 0, like the index passed to onDotClick, while the aria-label counts from 1:
   * activeIndex 2 fills the dot labelled "3".
   */
  activeIndex: number;
  color?: string;
  onDotClick?: (index: number) => void;
}

/** A centred row of dots, one per page, the active one filled; tapping a dot chooses its page. */
export function PageDots({ count, activeIndex, color = '#888', onDotClick }: PageDotsProps) {
  return (
    <div className="page-dots" style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          role="button"
          aria-label={String(i + 1)}
          aria-current={i === activeIndex ? 'true' : undefined}
          onClick={() => onDotClick?.(i)}
          style={{
            width: 10,
            height: 10,
            margin: '0 4px',
            borderRadius: 10,
            border: `1px solid ${color}`,
            backgroundColor: i === activeIndex ? color : 'transparent',
            boxSizing: 'border-box',
            display: 'inline-block',
          }}
        />
      ))}
    </div>
  );
}
