/*
 * Draws the directory's entities on a Leaflet map, with a category strip and a pane holding the
 * selected entity's card. Filter and selection belong to the parent: taps go out through
 * `onSelectedEntityChange` and come back as properties, from which the pins, routes and fit points
 * are derived. Only the map instance and the pane size are local state. Map, tiles and pins appear
 * in that order over successive tasks, and stable callbacks read current values through the
 * `latest` ref.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './directory.css';
import { MapContainer, Marker, Polyline, Popup, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { TILE_ATTRIBUTION, TILE_URL, type AppSettings, type RegionSettings } from '../../../www/settings';
import { useFeatures } from '../../core/feature';
import { trField, type Locale } from '../../core';
import { isIOS } from '../../core/device';
import { placeholderColour, useAfterPaint, useProgressiveCount } from '../../core/widgets';
import type { Entity } from '../../content';
import { EntityCard, type DirectoryEntity } from '../../content/entities';
import { useAppContext } from '../../core/app';
import { type PageNavigator } from '../../core/navigation';
import type { CategoryGroup, DirectoryEntry } from './directoryData';
import { EntityMarker } from './EntityMarker';
import { MapFilterStrip } from './MapFilterStrip';
import { userMarkerIcon } from '../../core/maps';
import { markerIcon } from './markerIcons';
import {
  FIT_PADDING,
  SINGLE_POINT_ZOOM,
  STRIP_HEIGHT,
  filterOfButton,
  filteredEntities,
  isButtonMarked,
  paneSizeFor,
  permanentRoutes,
  pointsToFit,
  positionsOf,
  shapeOf,
  shapePointsOf,
  stripCategories,
  widenedBounds,
  type LatLngPair,
} from './mapSelection';
import { SplitPane } from './SplitPane';
import type { SelectionChange } from './selectionChange';

/** The properties of `EntitiesMap`. */
export interface EntitiesMapProps {
  locale: Locale;
  navigator: PageNavigator;
  onSelectedEntityChange: (change: SelectionChange) => void;
  entities?: CategoryGroup[];
  menu?: DirectoryEntry[];
  useAllFilter?: boolean;
  selectedFilterIndex?: number;
  selectedEntity?: Entity | null;
  centerEntityOnMap?: boolean;
  /**
   * Has no effect while an entity is selected, because the fit target is then null.
   */
  shouldFitBounds?: boolean;
  userLocation?: LatLngPair | null;
  style?: CSSProperties;
  stackedPanePageRef?: (element: HTMLDivElement | null) => void;
  /** The town and application, for the like button the build's features may add to the card. */
  region?: RegionSettings;
  app?: AppSettings;
}

type FitTarget = { kind: 'point'; point: LatLngPair } | { kind: 'bounds'; points: LatLngPair[] } | null;

/**
 * A single point is kept apart from bounds because it has no extent from which a zoom could be
 * worked out; it gets the fixed `SINGLE_POINT_ZOOM`.
 */
function fitTarget(points: LatLngPair[]): FitTarget {
  if (points.length === 0) return null;
  if (points.length === 1) return { kind: 'point', point: points[0] };
  return { kind: 'bounds', points };
}

/**
 * Shared by the map's first view and by later flights, so both frame the points with the same
 * margins.
 */
const fitOptions: L.FitBoundsOptions = {
  paddingTopLeft: [FIT_PADDING.left, FIT_PADDING.top],
  paddingBottomRight: [FIT_PADDING.right, FIT_PADDING.bottom],
};

/** Flies the map to each new fit target (the first one was taken when the map was made). */
function FitToTarget({ target }: { target: FitTarget }) {
  const map = useMap();
  // The target is a new object at each render, so it is compared by its contents. Comparing
  // references would start a flight after every render.
  const key = target ? JSON.stringify(target) : '';
  const last = useRef(key);
  useEffect(() => {
    // A null target leaves `last` as it was. Selecting an entity and closing its card again with
    // the same points therefore does not move the map.
    if (!target || key === last.current) return;
    last.current = key;
    if (target.kind === 'point') map.flyTo(target.point, SINGLE_POINT_ZOOM);
    else map.flyToBounds(L.latLngBounds(target.points), fitOptions);
  }, [key, target, map]);
  return null;
}

/**
 * Must be rendered inside `MapContainer`, where the map hook finds its context. By default Leaflet
 * does not pass a marker's click on to the map, so tapping a marker does not count as a background
 * tap.
 */
function BackgroundTap({ onTap }: { onTap: () => void }) {
  useMapEvents({ click: onTap });
  return null;
}

const MARKERS_PER_TASK = 100;
/**
 * One shared array keeps the same identity between renders while the pins are not yet due.
 */
const NO_ENTITIES: Entity[] = [];

/**
 * A missing, null or empty record counts as no position: such an entity gets no pin and is never
 * panned to.
 */
function hasCoordinates(entity: Entity): entity is Entity & { coordinates: { lat: number; lng: number } } {
  const c = entity.coordinates;
  return !!c && typeof c === 'object' && Object.keys(c).length > 0;
}

/**
 * The map pane of the directory: the category strip, the filtered entities' pins, routes and the
 * user's position, with the selected entity's card in a draggable pane at its foot.
 */
export const EntitiesMap = memo(function EntitiesMap({
  locale,
  navigator,
  onSelectedEntityChange,
  entities = [],
  menu,
  useAllFilter = true,
  selectedFilterIndex = -1,
  selectedEntity = null,
  centerEntityOnMap = false,
  shouldFitBounds = true,
  userLocation = null,
  style,
  stackedPanePageRef,
  region,
  app,
}: EntitiesMapProps) {
  const { tr, theme, documentElement } = useAppContext();
  const LikeButton = useFeatures().entityLikeButton;
  // Needs the feature's component, the region, the application and a selected entity; if one is
  // missing it is null, which also turns off `hasToAddSurvey` on the card.
  const likeButton =
    LikeButton && region && app && selectedEntity ? (
      <LikeButton entity={selectedEntity} region={region} app={app} lang={locale.code} />
    ) : null;
  // Worked out once, on mounting; a later change of the window's height does not alter it.
  const [paneSize] = useState(() => paneSizeFor(documentElement?.clientHeight ?? window.innerHeight));
  const [map, setMap] = useState<L.Map | null>(null);
  const paneHost = useRef<HTMLDivElement | null>(null);
  const stackedPaneOpened = !!selectedEntity;

  const filtered = useMemo(
    () => filteredEntities(entities, menu, selectedFilterIndex),
    [entities, menu, selectedFilterIndex],
  );
  const points = useMemo(
    () => pointsToFit(filtered, useAllFilter, selectedFilterIndex, entities.length),
    [filtered, useAllFilter, selectedFilterIndex, entities.length],
  );
  const routes = useMemo(() => permanentRoutes(filtered), [filtered]);
  // The map is made in a task of its own once the page has been drawn with entities to show, its
  // tiles in the next, and its pins in the tasks after that, a hundred at a time: no single task
  // puts up the page or its list, makes the map and fills it, and the map answers from the first
  // pins on.
  const mapDue = useAfterPaint(filtered.length > 0);
  // The map is held in state rather than in a ref so that its arrival causes a render, which lets
  // the tiles and then the pins become due.
  const tilesDue = useAfterPaint(map !== null);
  const pinsDue = useAfterPaint(tilesDue);
  const pinned = pinsDue ? filtered : NO_ENTITIES;
  const drawnMarkers = useProgressiveCount(pinned, MARKERS_PER_TASK);
  // No target while a card is open, so the map does not fly off to the whole set when an entity is
  // chosen.
  const target = !selectedEntity && shouldFitBounds ? fitTarget(points) : null;

  const latest = useRef({ filtered, map, selectedEntity, stackedPaneOpened });
  // Refreshed at every render, so the callbacks below keep their identity and still see the
  // current map, filter and selection.
  latest.current = { filtered, map, selectedEntity, stackedPaneOpened };

  // Moves the map vertically, and only when the entity lies under the strip or behind the pane.
  // With a map 600 high, a pane of 250 and a strip of 50, an entity at y 500 is beyond 350, so the
  // view pans by 500 - 300 = 200 and the entity ends at y 300. One at y 20 pans by -280 and ends
  // at the same height.
  const panMap = useCallback((visibleHeight: number) => {
    const { map: view, selectedEntity: entity, stackedPaneOpened: opened } = latest.current;
    if (!view || !paneHost.current || !visibleHeight || !opened || !entity || !hasCoordinates(entity)) return;
    const point = view.latLngToContainerPoint([entity.coordinates.lat, entity.coordinates.lng]);
    const height = view.getSize().y;
    if (point.y >= STRIP_HEIGHT && point.y <= height - visibleHeight) return;
    view.panBy([0, point.y - (height - visibleHeight - STRIP_HEIGHT)]);
  }, []);

  // Has no dependency list on purpose of timing: the map, the pane's element and the selection may
  // become available in different renders. Once the entity is in the visible band, `panMap`
  // returns without moving.
  useEffect(() => {
    if (centerEntityOnMap) panMap(paneSize);
  });

  const centerMap = useCallback(() => {
    const { map: view, filtered: shown } = latest.current;
    if (!view) return;
    // Route points are included, so a filter whose entities have only a shape can still be framed.
    const all = [...positionsOf(shown), ...shapePointsOf(shown)];
    if (all.length === 0) return;
    // A lone point keeps the current zoom, unlike in `FitToTarget`, which sets a fixed one.
    if (all.length === 1) {
      view.flyTo(all[0], view.getZoom());
      return;
    }
    const width = documentElement?.clientWidth ?? window.innerWidth;
    view.flyToBounds(L.latLngBounds(widenedBounds(all, width)), { padding: [0, 0] });
  }, [documentElement]);

  const onMarkerClick = useCallback(
    (_event: L.LeafletMouseEvent, entity: Entity) => {
      // Centring is asked for only when no card was open before this click. Going from one
      // selected entity to another leaves the map where it is.
      onSelectedEntityChange({ entity, centerEntityOnMap: !latest.current.selectedEntity });
    },
    [onSelectedEntityChange],
  );

  const onBackgroundTap = useCallback(() => {
    // Without a selection there is nothing to close, so the parent is not told.
    if (latest.current.selectedEntity) onSelectedEntityChange({ entity: null });
  }, [onSelectedEntityChange]);

  const onStripClick = (p: number) => {
    // Leaflet caches the size of its container; this makes it measure again before the view
    // changes.
    latest.current.map?.invalidateSize();
    onSelectedEntityChange({
      entity: null,
      selectedFilterIndex: filterOfButton(p, useAllFilter),
      shouldFitBounds: true,
      // `centerMap` reads `latest`, so when this runs after the new filter has been rendered it
      // frames the newly filtered entities. The map is looked up again because it may have gone in
      // the meantime.
      cb: () => {
        const view = latest.current.map;
        if (!view) return;
        view.invalidateSize();
        centerMap();
      },
    });
  };

  const setPageRef = useCallback(
    (element: HTMLDivElement | null) => {
      // One element serves two holders: `panMap` needs it to know that the pane exists, and the
      // parent may want it as well.
      paneHost.current = element;
      stackedPanePageRef?.(element);
    },
    [stackedPanePageRef],
  );

  // React passes null when the map is removed, which resets the state so that `latest` holds no
  // dead instance. Setting the prefix to false drops Leaflet's own label and leaves the tile
  // attribution.
  const mapRef = useCallback((view: L.Map | null) => {
    if (view) view.attributionControl?.setPrefix(false);
    setMap(view);
  }, []);

  const title = selectedEntity ? trField(selectedEntity.title, '', locale.code) : '';
  // With fewer than two categories there is nothing to choose between.
  const strip =
    entities.length >= 2 ? (
      <MapFilterStrip
        categories={stripCategories(entities, useAllFilter, tr('Todos'))}
        isSelected={(p) => isButtonMarked(p, useAllFilter, selectedFilterIndex)}
        onClick={onStripClick}
      />
    ) : null;

  // Falls back from the fit points to the entities' positions, then to their route points, and at
  // last to [0, 0] below. `MapContainer` takes its view only on creation, so later changes go
  // through `FitToTarget`.
  const initial = fitTarget(points) ?? fitTarget(positionsOf(filtered)) ?? fitTarget(shapePointsOf(filtered));
  const selectedShape = shapeOf(selectedEntity);
  // The selected entity's route is drawn separately only when there are no permanent routes.
  const showSelectedRoute = !!selectedEntity && selectedShape.length > 0 && routes.length === 0;
  // Prefers the entity's own position and falls back to the first point of its route when the
  // latitude is no finite number.
  const routeMarkerAt: LatLngPair | null = showSelectedRoute
    ? hasCoordinates(selectedEntity) && Number.isFinite(selectedEntity.coordinates.lat)
      ? [selectedEntity.coordinates.lat, selectedEntity.coordinates.lng]
      : [selectedShape[0].lat, selectedShape[0].lng]
    : null;

  // The map is mounted only while some entity passes the filter, so an empty result removes it and
  // a later one creates it afresh. Pin keys combine index and `_id`, which keeps them distinct
  // even if an entity is listed twice. A pin is marked selected by object identity, so an equal
  // copy of the entity would not match.
  return (
    <div className="entities-map" style={style}>
      {filtered.length > 0 && mapDue && (
        <MapContainer
          ref={mapRef}
          className="entities-map__view"
          {...(initial?.kind === 'bounds'
            ? { bounds: L.latLngBounds(initial.points), boundsOptions: fitOptions }
            : { center: initial?.point ?? [0, 0], zoom: SINGLE_POINT_ZOOM })}
          zoomAnimation
          markerZoomAnimation
          bounceAtZoomLimits
          trackResize
          doubleClickZoom={false}
          boxZoom={false}
          zoomControl={false}
          maxZoom={19}
        >
          {tilesDue && <TileLayer url={TILE_URL} attribution={TILE_ATTRIBUTION} maxZoom={19} />}
          <FitToTarget target={target} />
          <BackgroundTap onTap={onBackgroundTap} />
          {showSelectedRoute && selectedEntity && routeMarkerAt && (
            <>
              <Polyline positions={selectedShape.map((p): LatLngPair => [p.lat, p.lng])} />
              <Marker
                position={routeMarkerAt}
                icon={markerIcon(selectedEntity.markerType)}
                eventHandlers={{ click: (event) => onMarkerClick(event, selectedEntity) }}
              >
                <Popup closeButton={false} interactive={false} autoPan>
                  {title}
                </Popup>
              </Marker>
            </>
          )}
          {routes.map((route, index) => (
            <Polyline
              key={`${index}-${route._id}`}
              positions={shapeOf(route).map((p): LatLngPair => [p.lat, p.lng])}
            />
          ))}
          {pinned
            .slice(0, drawnMarkers)
            .map((entity, index) =>
              hasCoordinates(entity) ? (
                <EntityMarker
                  key={`${index}-${entity._id}`}
                  locale={locale}
                  entity={entity}
                  position={entity.coordinates}
                  isSelected={entity === selectedEntity}
                  mapElement={map}
                  onClick={onMarkerClick}
                />
              ) : null,
            )}
          {userLocation && pinsDue && (
            <Marker position={userLocation} icon={userMarkerIcon}>
              <Popup closeButton={false}>{tr('Estás aquí')}</Popup>
            </Marker>
          )}
        </MapContainer>
      )}
      {isIOS() && <div className="entities-map__ios-edge" />}
      {strip}
      <SplitPane paneSize={paneSize} open={stackedPaneOpened} onRest={panMap} pageRef={setPageRef}>
        {selectedEntity ? (
          <EntityCard
            entity={selectedEntity as DirectoryEntity}
            locale={locale}
            navigator={navigator}
            showMap={false}
            hasToAddSurvey={likeButton !== null}
            likeButton={likeButton}
            imageBackgroundColor={placeholderColour(theme as { quickLinks?: unknown }, title.length)}
          />
        ) : (
          <div className="split-pane__hint">{tr('Seleccione un punto de interés')}</div>
        )}
      </SplitPane>
    </div>
  );
});
