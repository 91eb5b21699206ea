/**
 * Draws one round button per page and holds no state: the filled dot follows activeIndex, and a
 * tap only reports its index, so the caller must pass the new activeIndex back.
 */
export interface TourDotsProps {
  count: number;
  activeIndex: number;
  activeColor: string;
  onDotClick: (index: number) => void;
}

/** The tour's row of page dots; tapping a dot makes its page active. */
export function TourDots({ count, activeIndex, activeColor, onDotClick }: TourDotsProps) {
  // Labels count from one but indexes from zero: the third dot is labelled 3 and reports 2. A
  // count of 0 leaves the row empty.
  return (
    <div className="tour__dots" style={{ display: 'flex', justifyContent: 'center', whiteSpace: 'nowrap', overflowX: 'auto' }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          role="button"
          aria-label={String(i + 1)}
          aria-current={i === activeIndex ? 'true' : undefined}
          onClick={() => onDotClick(i)}
          style={{
            width: 10,
            height: 10,
            margin: '0 4px',
            borderRadius: 10,
            border: `1px solid ${activeColor}`,
            backgroundColor: i === activeIndex ? activeColor : 'transparent',
            boxSizing: 'border-box',
            display: 'inline-block',
          }}
        />
      ))}
    </div>
  );
}
