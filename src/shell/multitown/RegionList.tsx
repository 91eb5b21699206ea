/*
 * Draws one titled section of towns and reports presses to its parent, keeping no state of its
 * own. The parent supplies the rows, an index of favourites by `_id` and the callbacks. A press on
 * a star goes through toRegion to the add or remove callback, while a press on a name hands over
 * the list item as it came. A star changes only when the parent passes a changed index.
 */
import type { ReactNode } from 'react';
import { useAppContext } from '../../core/app';
import { ToolkitIcon } from '../../core/widgets';
import type { Region } from './favourites';
import { toRegion, type RegionListItem } from './regionRequests';

export interface RegionListProps {
  title: string;
  regions: RegionListItem[];
  /**
   * Keyed by the same `_id` the rows carry; without it each star is drawn as not marked.
   */
  favouriteRegionsIndexed?: Record<string, Region>;
  renderFooter?: () => ReactNode;
  onRegionPressed: (item: RegionListItem) => void;
  addRegionToFavourites: (region: Region) => void;
  removeRegionFromFavourites: (region: Region) => void;
}

/** A titled list of towns, each with a favourite star and its name. */
export function RegionList({
  title,
  regions,
  favouriteRegionsIndexed = {},
  renderFooter,
  onRegionPressed,
  addRegionToFavourites,
  removeRegionFromFavourites,
}: RegionListProps) {
  const { tr } = useAppContext();
  return (
    <section className="region-list">
      <div className="list-header sticky" role="heading" aria-level={2}>
        {title}
      </div>
      {regions.length > 0 ? (
        <ul className="list">
          {regions.map((item) => {
            const favourite = !!favouriteRegionsIndexed[item._id];
            // The star's button and the name are siblings, not nested, so a press on the star does
            // not reach onRegionPressed.
            const toggle = () =>
              favourite ? removeRegionFromFavourites(toRegion(item)) : addRegionToFavourites(toRegion(item));
            return (
              <li
                key={`region-${item._id}`}
                className="list-item list-item--chevron"
                data-testid={`region-${item._id}`}
              >
                <button
                  type="button"
                  className="button--quiet"
                  aria-label={tr(favourite ? 'Quitar de favoritos' : 'Añadir a favoritos')}
                  aria-pressed={favourite}
                  onClick={toggle}
                >
                  <ToolkitIcon icon={favourite ? 'md-star' : 'md-star-outline'} size={30} />
                </button>
                <span
                  className="list-item__center"
                  role="button"
                  tabIndex={0}
                  onClick={() => onRegionPressed(item)}
                >
                  {item.region.name}
                </span>
              </li>
            );
          })}
        </ul>
      ) : null}
      {renderFooter?.()}
    </section>
  );
}
