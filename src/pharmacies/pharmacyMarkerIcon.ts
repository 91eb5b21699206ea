import { pinIcon } from '../core/maps';

/** The pin of a pharmacy on the shift maps. */
export const pharmacyMarkerIcon = pinIcon('Farmacia');
