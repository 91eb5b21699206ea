/*
 * Draws a row of category buttons that can grow wider than the screen and reports a tap by the
 * button's index. The selection stays with the caller: `isSelected` is asked for each index while
 * drawing, and `onClick` gets the same index back, so both must count by the order of
 * `categories`.
 */
import { memo, type CSSProperties } from 'react';
import { useAppContext } from '../../core/app';
import type { StripCategory } from './mapSelection';

/** The properties of `MapCategoryButton`. */
export interface MapCategoryButtonProps {
  index: number;
  title?: string;
  icon?: string;
  isSelected?: boolean;
  onClick: (index: number) => void;
  /**
   * Spread after the theme fill, so a `background` given here replaces it.
   */
  style?: CSSProperties;
}

/** One category button of the strip: its picture and title, darker while marked. */
export const MapCategoryButton = memo(function MapCategoryButton({
  index,
  title,
  icon,
  isSelected = false,
  onClick,
  style,
}: MapCategoryButtonProps) {
  const { theme } = useAppContext();
  const fill = String((isSelected ? theme.darkPrimaryColor : theme.primaryColor) ?? theme.baseColor);
  return (
    <button
      type="button"
      className={isSelected ? 'map-category-button map-category-button--selected' : 'map-category-button'}
      aria-pressed={isSelected}
      style={{ background: fill, ...style }}
      onClick={() => onClick(index)}
    >
      {typeof icon === 'string' && <img src={`./images/${icon.trim()}.png`} alt="" />}
      <span className="map-category-button__title">{title}</span>
    </button>
  );
});

/** The properties of `MapFilterStrip`. */
export interface MapFilterStripProps {
  categories: StripCategory[];
  isSelected: (index: number) => boolean;
  /**
   * Handed unchanged to the memoised buttons: a new function on each render would make all of them
   * draw again.
   */
  onClick: (index: number) => void;
  style?: CSSProperties;
}

/** The width of the strip's row for n buttons. */
export function stripRowWidth(documentWidth: number, n: number): number {
  // Counts 100 px a button and 8 px for each gap, outer edges included: 5 buttons need 548 px and
  // scroll on a 360 px document, while 2 need 216 and the row stays 360 wide.
  return Math.max(documentWidth, 100 * n + 8 * (n + 1));
}

/** The sideways-scrolling row of category buttons over the map. */
export function MapFilterStrip({ categories, isSelected, onClick, style }: MapFilterStripProps) {
  const { documentElement } = useAppContext();
  const width = stripRowWidth(documentElement?.clientWidth ?? window.innerWidth, categories.length);
  return (
    <div className="map-filter-strip" style={style}>
      <div className="map-filter-strip__row" style={{ width }}>
        {categories.map((category, index) => (
          <MapCategoryButton
            key={index}
            index={index}
            title={category.title}
            icon={category.iconName}
            isSelected={isSelected(index)}
            onClick={onClick}
          />
        ))}
      </div>
    </div>
  );
}
