import { memo, useEffect, useMemo, useRef } from 'react';
import type L from 'leaflet';
import { Marker, Popup } from 'react-leaflet';
import { trField, type Locale } from '../../core';
import type { Entity } from '../../content';
import { plainText } from '../../content/html';
import { markerIcon, numberedIcon, sequenceNumber } from './markerIcons';

/** A position on the map. */
export interface GeoCoordinates {
  lat: number;
  lng: number;
}

/** The properties of `EntityMarker`. */
export interface EntityMarkerProps {
  locale: Locale;
  entity: Entity;
  position: GeoCoordinates;
  isSelected: boolean;
  mapElement?: L.Map | null;
  onClick?: (event: L.LeafletMouseEvent, entity: Entity) => void;
}

/** The pin of an entity: its route-stop number when its metadata names one, else its category pin. */
export function entityIcon(entity: Entity, name = ''): L.Icon {
  const stop = sequenceNumber(entity.metadata);
  return stop !== null ? numberedIcon(stop, name) : markerIcon(entity.markerType);
}

/**
 * One entity on a map. The selected one stands above the others and opens its title popup by
 * itself, as the map's only open popup.
 */
export const EntityMarker = memo(function EntityMarker({
  locale,
  entity,
  position,
  isSelected,
  mapElement = null,
  onClick,
}: EntityMarkerProps) {
  const popupRef = useRef<L.Popup | null>(null);
  const name = plainText(trField(entity.title, '', locale.code));
  const icon = useMemo(() => entityIcon(entity, name), [entity, name]);
  const handlers = useMemo(
    () => ({
      click: (event: L.LeafletMouseEvent) => {
        if (typeof onClick === 'function') onClick(event, entity);
      },
    }),
    [onClick, entity],
  );

  useEffect(() => {
    if (!isSelected || !mapElement) return undefined;
    const timer = setTimeout(() => {
      const popup = popupRef.current;
      if (!popup) return;
      popup.setLatLng([position.lat, position.lng]);
      mapElement.openPopup(popup);
    }, 0);
    return () => clearTimeout(timer);
  }, [isSelected, mapElement, position.lat, position.lng]);

  return (
    <Marker
      position={[position.lat, position.lng]}
      icon={icon}
      alt={name}
      zIndexOffset={isSelected ? 10000 : 0}
      eventHandlers={handlers}
    >
      {isSelected && (
        <Popup ref={popupRef} closeButton={false} interactive={false} autoClose>
          {trField(entity.title, '', locale.code)}
        </Popup>
      )}
    </Marker>
  );
});
