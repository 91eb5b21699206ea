// Map pieces shared by every map page. Leaflet loads with this module: import it only from
// lazily loaded pages, never through the core's index.
export { FIXED_MAP_OPTIONS, NARROW_PIN_METRICS, PIN_METRICS, pinIcon, userMarkerIcon } from './pins';
