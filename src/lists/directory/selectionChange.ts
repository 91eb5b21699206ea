import type { Entity } from '../../core/records';

/** A change of the directory's selection, asked for by the map or the list. */
export interface SelectionChange {
  entity: Entity | null;
  selectedFilterIndex?: number;
  toggleView?: boolean;
  centerEntityOnMap?: boolean;
  shouldFitBounds?: boolean;
  cb?: () => void;
}
