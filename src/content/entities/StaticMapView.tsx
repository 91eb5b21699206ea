import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MapContainer, Marker, TileLayer } from 'react-leaflet';
import { TILE_ATTRIBUTION, TILE_URL } from '../../../www/settings';
import { STATIC_MAP_ZOOM } from './staticMapZoom';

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

/** The Leaflet map behind `StaticMap`: loaded with the first map that is drawn. */
export default function StaticMapView({ lat, lng }: { lat: number; lng: number }) {
  return (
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
  );
}
