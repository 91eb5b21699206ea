/*
 * Draws a row of star buttons, filled up to the current rating, and reports a clicked star through
 * `onRatingChange`. It keeps no rating of its own, so the filling changes only when the caller
 * passes a new one. Without a handler it serves as a plain display. A placeholder stands in, faded
 * and with its number beside it, while the rating is 0.
 */
import type { CSSProperties } from 'react';
import { useAppContext } from '../../core/app';
import { ToolkitIcon } from '../../core/widgets';

export interface StarRatingProps {
  minimumRatingValue: number;
  maximumRatingValue: number;
  rating: number;
  onRatingChange?: (rating: number) => void;
  placeholder?: number;
  starSize?: number;
  /**
   * Spread after the theme colour, so a `color` given here wins, as in the grey rating rows of the
   * results table.
   */
  iconStyle?: CSSProperties;
  style?: CSSProperties;
}

/** How many stars a scale from `min` to `max` shows. */
export function starCount(min: number, max: number): number {
  // Both ends count: 1 to 5 gives five stars, 5 to 5 gives one.
  return Math.abs(max - min + 1);
}

/** A row of stars; star i stands for the rating i, whatever the lowest value. */
export function StarRating({
  minimumRatingValue,
  maximumRatingValue,
  rating,
  onRatingChange,
  placeholder = 0,
  starSize = 24,
  iconStyle,
  style,
}: StarRatingProps) {
  const { theme } = useAppContext();
  // 0 means nothing chosen yet, so the first real rating replaces the hint.
  const usesPlaceholder = placeholder > 0 && rating === 0;
  const shown = usesPlaceholder ? placeholder : rating;
  const count = starCount(minimumRatingValue, maximumRatingValue);
  return (
    <div className="star-rating" style={{ display: 'flex', alignItems: 'center', ...style }}>
      {usesPlaceholder && (
        <div className="star-rating__placeholder" style={{ width: 40, textAlign: 'center' }}>
          {placeholder}
        </div>
      )}
      <div style={{ display: 'flex', opacity: usesPlaceholder ? 0.4 : 1 }}>
        {Array.from({ length: count }, (_, n) => {
          const value = n + 1;
          // There are no half stars: an average of 3.7 fills three, as 4 is above it.
          const filled = value <= shown;
          return (
            <button
              key={value}
              type="button"
              className="star-rating__star button button--quiet"
              aria-label={String(value)}
              aria-pressed={filled}
              onClick={(event) => {
                // Keeps the click from handlers on surrounding elements, even when no
                // `onRatingChange` is given.
                event.stopPropagation();
                onRatingChange?.(value);
              }}
              style={{ padding: 8, lineHeight: 1, minHeight: 0, background: 'none', border: 'none' }}
            >
              <ToolkitIcon
                icon={filled ? 'ion-ios-star' : 'ion-ios-star-outline'}
                size={starSize}
                style={{ color: theme.baseColor, ...iconStyle }}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}
