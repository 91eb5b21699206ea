import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MapContainer, Marker, TileLayer } from 'react-leaflet';
import { TILE_ATTRIBUTION, TILE_URL } from '../../../www/settings';
import { isTablet } from '../../core/device';

/** The zoom of the static map. */
export const STATIC_MAP_ZOOM = 17;

const markerIcon = L.icon({
  iconUrl: 'images/Marker.png',
  iconRetinaUrl: 'images/Marker@2x.png',
  shadowUrl: 'images/marker-shadow.png',
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  tooltipAnchor: [16, -28],
  shadowSize: [41, 41],
});

/**
 * A map of one point that takes no input: taps fall through to the caller. It shows the tiles'
 * attribution.
 */
export function StaticMap({ lat, lng }: { lat: number; lng: number }) {
  return (
    <div
      className="entity-map"
      style={{ width: '100%', height: isTablet() ? 240 : 140, pointerEvents: 'none' }}
    >
      <MapContainer
        center={[lat, lng]}
        zoom={STATIC_MAP_ZOOM}
        dragging={false}
        touchZoom={false}
        scrollWheelZoom={false}
        doubleClickZoom={false}
        boxZoom={false}
        keyboard={false}
        zoomControl={false}
        trackResize={false}
        style={{ width: '100%', height: '100%' }}
      >
        <TileLayer url={TILE_URL} attribution={TILE_ATTRIBUTION} />
        <Marker position={[lat, lng]} icon={markerIcon} interactive={false} />
      </MapContainer>
    </div>
  );
}
