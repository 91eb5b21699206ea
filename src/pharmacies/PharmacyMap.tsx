import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MapContainer, Marker, Popup, TileLayer, useMap } from 'react-leaflet';
import { TILE_ATTRIBUTION, TILE_URL } from '../../www/settings';
import { useAppContext } from '../core/app';
import { FIXED_MAP_OPTIONS, userMarkerIcon } from '../core/maps';
import type { GeoCoordinates } from '../core/records';
import { pharmacyMarkerIcon } from './pharmacyMarkerIcon';

/** The zoom of a map that shows its pharmacy alone. */
export const PHARMACY_ZOOM = 17;
/** How much the box around the pharmacy and the user grows on each side. */
export const FIT_PAD = 0.4;

/** What the map shows: the pharmacy alone at a fixed zoom, or the box around it and the user. */
export type PharmacyView =
  { kind: 'centre'; centre: GeoCoordinates; zoom: number } | { kind: 'bounds'; bounds: L.LatLngBounds };

/** The view of a shift map: fitted to both positions when the user's is known. */
export function pharmacyView(
  pharmacy: GeoCoordinates,
  user: GeoCoordinates | null | undefined,
): PharmacyView {
  if (!user) return { kind: 'centre', centre: pharmacy, zoom: PHARMACY_ZOOM };
  return { kind: 'bounds', bounds: L.latLngBounds([pharmacy, user]).pad(FIT_PAD) };
}

function viewKey(view: PharmacyView): string {
  return view.kind === 'centre'
    ? `c:${view.centre.lat},${view.centre.lng}`
    : `b:${view.bounds.toBBoxString()}`;
}

/** Moves the map to each new view (the first one was given when the map was made). */
function FollowView({ view }: { view: PharmacyView }) {
  const map = useMap();
  const key = viewKey(view);
  const last = useRef(key);
  useEffect(() => {
    if (key === last.current) return;
    last.current = key;
    if (view.kind === 'centre') map.setView(view.centre, view.zoom, { animate: false });
    else map.fitBounds(view.bounds, { animate: false });
  }, [map, key, view]);
  return null;
}

/** Drops Leaflet's own link from the attribution, so only the map data's credit shows. */
function PlainAttribution() {
  const map = useMap();
  useEffect(() => {
    map.attributionControl?.setPrefix(false);
  }, [map]);
  return null;
}

export interface PharmacyMapProps {
  position: GeoCoordinates;
  title: string;
  userLocation?: GeoCoordinates | null;
  height: number;
}

/**
 * A small map that takes no input (no dragging, no zoom of any kind): the pharmacy's pin with
 * its title and, when known, the user's pin; touches on the map scroll the list beneath.
 */
export function PharmacyMap({ position, title, userLocation, height }: PharmacyMapProps) {
  const { tr } = useAppContext();
  const view = pharmacyView(position, userLocation);
  const initial = view.kind === 'centre' ? { center: view.centre, zoom: view.zoom } : { bounds: view.bounds };
  return (
    <MapContainer
      className="pharmacy-map"
      style={{ height, width: '100%' }}
      {...initial}
      {...FIXED_MAP_OPTIONS}
      maxZoom={19}
    >
      <TileLayer url={TILE_URL} attribution={TILE_ATTRIBUTION} maxZoom={19} />
      <PlainAttribution />
      <FollowView view={view} />
      <Marker position={position} icon={pharmacyMarkerIcon}>
        <Popup closeButton={false}>{title}</Popup>
      </Marker>
      {userLocation && (
        <Marker position={userLocation} icon={userMarkerIcon}>
          <Popup closeButton={false}>{tr('Estás aquí')}</Popup>
        </Marker>
      )}
    </MapContainer>
  );
}
