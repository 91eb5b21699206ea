/*
 * Groups events by venue, draws a marker for each venue on a Leaflet map, and lists the chosen
 * venue's events underneath. The selection belongs to the parent: a marker tap reports a venue, a
 * tap on the bare map reports null, and the choice comes back as a property. The view itself keeps
 * only the map instance and whether it may still move the map to show the venues. The exported
 * component adds the user's position from the geolocation store, and mounting the view requests
 * that position.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MapContainer, Marker, Popup, TileLayer, useMapEvents } from 'react-leaflet';
import { TILE_ATTRIBUTION, TILE_URL } from '../../../www/settings';
import type { Entity } from '../../content';
import { useAppContext } from '../../core/app';
import { isIOS } from '../../core/device';
import { connectToStores } from '../../core/flux';
import type { PageNavigator } from '../../core/navigation';
import type { Locale } from '../../core/records';
import { GeolocationStore, requestUserLocation } from '../../core/services';
import { userMarkerIcon } from '../../core/maps';
import { EntityMarker } from '../../lists/directory';
import type { EventRecord, NetworkStatus } from '../data/types';
import { toListItem } from './displayDate';
import { CentredNote } from './CentredNote';
import { EventList } from './EventList';
import { groupByVenue, type VenueRecord } from './eventVenues';
import { openEvent } from './openEvent';

/** Zoom of a single venue. */
export const SINGLE_VENUE_ZOOM = 17;
/**
 * Offsets are x then y in pixels, so 132 pixels stay free of venues at the top and 15 on the other
 * sides.
 */
const FIT_OPTIONS: L.FitBoundsOptions = { paddingTopLeft: [15, 132], paddingBottomRight: [15, 15] };

type LatLngPair = [number, number];

/** The properties of the map view. */
export interface EventsMapViewProps {
  events?: EventRecord[];
  locale: Locale;
  navigator: PageNavigator;
  networkStatus: NetworkStatus;
  onSelectedEventInfo: (venue: VenueRecord | null) => void;
  selectedEventInfo?: VenueRecord | null;
  userLocation?: LatLngPair | null;
}

/**
 * Must be rendered inside MapContainer, since useMapEvents finds the map through its context; it
 * draws nothing itself.
 */
function BackgroundTap({ onTap }: { onTap: () => void }) {
  useMapEvents({ click: onTap });
  return null;
}

function EventsMap({
  events,
  locale,
  navigator,
  networkStatus,
  onSelectedEventInfo,
  selectedEventInfo = null,
  userLocation = null,
}: EventsMapViewProps) {
  const { tr } = useAppContext();
  const venues = useMemo(() => groupByVenue(events ?? []), [events]);
  // Turns false at the first marker tap and is not set back while the view is mounted, so venues
  // that change later no longer move the map under the user.
  const [shouldFitBounds, setShouldFitBounds] = useState(true);
  // Null until the container hands over its map.
  const [map, setMap] = useState<L.Map | null>(null);
  // Holds the current selection and callback so that the tap handlers below can keep their
  // identity between renders and still see the latest values.
  const latest = useRef({ selectedEventInfo, onSelectedEventInfo });
  latest.current = { selectedEventInfo, onSelectedEventInfo };
  useEffect(() => {
    requestUserLocation();
  }, []);

  const list = [...venues.values()];
  const positions = list.map((v): LatLngPair => [v.entity.coordinates.lat, v.entity.coordinates.lng]);
  // The array is rebuilt at each render, so the effect depends on this text instead: [[1,2]] built
  // twice gives the same key and does not refit the map.
  const key = JSON.stringify(positions);

  useEffect(() => {
    // With no positions there is nothing to centre on: positions[0] would be undefined and the
    // bounds empty.
    if (!map || !shouldFitBounds || positions.length === 0) return;
    // Without animation: a view left while a zoom runs would end it on a removed map.
    if (positions.length === 1) map.setView(positions[0], SINGLE_VENUE_ZOOM, { animate: false });
    else map.fitBounds(L.latLngBounds(positions), { ...FIT_OPTIONS, animate: false });
    // Positions are compared by value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, key, shouldFitBounds]);

  const onMarkerClick = useCallback(
    (_event: L.LeafletMouseEvent, entity: Entity) => {
      setShouldFitBounds(false);
      // An id absent from the current venues leaves the selection as it is, though fitting is
      // already off by then.
      const venue = venues.get(entity._id);
      if (venue) latest.current.onSelectedEventInfo(venue);
    },
    [venues],
  );
  const onBackgroundTap = useCallback(() => {
    // Reports null only when something is selected, so other taps on the map do not call the
    // parent.
    if (latest.current.selectedEventInfo) latest.current.onSelectedEventInfo(null);
  }, []);
  // The empty dependency list matters: with a new function at each render, the ref would be
  // detached and reattached, calling setMap with null and then the map each time.
  const mapRef = useCallback((view: L.Map | null) => {
    if (view) view.attributionControl?.setPrefix(false);
    setMap(view);
  }, []);

  // Markers compare this with their venue's entity by identity, not by id, so the selected record
  // has to hold the same object as the grouped venue.
  const selected = selectedEventInfo?.entity;
  const chosen = selectedEventInfo ? selectedEventInfo.events.map((e) => toListItem(e, tr, locale.code)) : [];
  return (
    <div className="events-map-view" style={{ position: 'relative' }}>
      <div
        className="events-map-view__map"
        style={{ height: 418, boxShadow: '0 2px 0 0 #ccc', position: 'relative' }}
      >
        {positions.length === 0 ? (
          <div
            className="events-map-view__none"
            style={{ height: 418, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {networkStatus.requestInProgress ? '' : tr('No hay ubicaciones disponibles')}
          </div>
        ) : (
          <MapContainer
            ref={mapRef}
            style={{ height: '100%' }}
            {...(positions.length > 1
              ? { bounds: L.latLngBounds(positions), boundsOptions: FIT_OPTIONS }
              : { center: positions[0], zoom: SINGLE_VENUE_ZOOM })}
            maxZoom={19}
            zoomControl={false}
            doubleClickZoom={false}
            boxZoom={false}
            zoomAnimation
            markerZoomAnimation
            trackResize
          >
            <TileLayer url={TILE_URL} attribution={TILE_ATTRIBUTION} maxZoom={19} />
            <BackgroundTap onTap={onBackgroundTap} />
            {list.map((venue, index) => (
              <EntityMarker
                key={`markr-${index}-${venue.entity._id}`}
                locale={locale}
                entity={venue.entity}
                position={venue.entity.coordinates}
                isSelected={venue.entity === selected}
                mapElement={map}
                onClick={onMarkerClick}
              />
            ))}
            {userLocation ? (
              <Marker position={userLocation} icon={userMarkerIcon}>
                <Popup closeButton={false}>{tr('Estás aquí')}</Popup>
              </Marker>
            ) : null}
          </MapContainer>
        )}
      </div>
      {selectedEventInfo ? (
        <EventList
          events={chosen}
          locale={locale.code}
          onEventItemPressed={(event) => openEvent(navigator, event)}
        />
      ) : (
        <CentredNote className="events-map-view__hint">
          {tr('Elige una ubicación para conocer sus eventos.')}
        </CentredNote>
      )}
      {isIOS() ? (
        <div
          className="events-map-view__ios-edge"
          style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 20, zIndex: 1000 }}
        />
      ) : null}
    </div>
  );
}

/** The venues of the events on a map with the user's position; a venue's events under it. */
export const EventsMapView = connectToStores<
  Omit<EventsMapViewProps, 'userLocation'>,
  { userLocation: LatLngPair | null }
>([GeolocationStore], () => {
  // Without a known position the pair is null and no user marker is drawn; otherwise latitude
  // comes first, as Leaflet expects.
  const position = GeolocationStore.get();
  return { userLocation: position ? [position.latitude, position.longitude] : null };
})(EventsMap);
