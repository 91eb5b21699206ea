// Map pieces shared by every map page. Leaflet loads with this module: import it only from
// lazily loaded pages, never through the core's index.
export { PIN_METRICS, pinIcon, userMarkerIcon } from './pins';
