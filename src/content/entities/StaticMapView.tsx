/*
 * Draws a Leaflet map centred on one point, with a marker on it that takes no clicks. It fills its
 * parent, so the parent has to supply the height.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MapContainer, Marker, TileLayer } from 'react-leaflet';
import { TILE_ATTRIBUTION, TILE_URL } from '../../../www/settings';
import { FIXED_MAP_OPTIONS, NARROW_PIN_METRICS } from '../../core/maps';
import { STATIC_MAP_ZOOM } from './staticMapZoom';

/**
 * Built once for all maps; the image paths come after the spread so that they win over equal keys.
 */
const markerIcon = L.icon({
  ...NARROW_PIN_METRICS,
  iconUrl: 'images/Marker.png',
  iconRetinaUrl: 'images/Marker@2x.png',
});

/** The Leaflet map behind `StaticMap`: loaded with the first map that is drawn. */
export default function StaticMapView({ lat, lng }: { lat: number; lng: number }) {
  return (
    <MapContainer
      center={[lat, lng]}
      zoom={STATIC_MAP_ZOOM}
      {...FIXED_MAP_OPTIONS}
      trackResize={false}
      style={{ width: '100%', height: '100%' }}
    >
      <TileLayer url={TILE_URL} attribution={TILE_ATTRIBUTION} />
      <Marker position={[lat, lng]} icon={markerIcon} interactive={false} />
    </MapContainer>
  );
}
