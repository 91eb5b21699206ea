import L from 'leaflet';

/** The metrics shared by the category and numbered pins. */
export const PIN_METRICS = {
  iconSize: [29, 43] as L.PointTuple,
  iconAnchor: [12, 43] as L.PointTuple,
  popupAnchor: [2, -34] as L.PointTuple,
  tooltipAnchor: [16, -28] as L.PointTuple,
  shadowUrl: 'images/marker-shadow.png',
  shadowRetinaUrl: 'images/marker-shadow@2x.png',
  shadowSize: [35, 16] as L.PointTuple,
  shadowAnchor: [8, 13] as L.PointTuple,
};

/** A category pin: the picture "images/Marker" + stem (and its "@2x" variant) with the pin metrics. */
export function pinIcon(stem: string): L.Icon {
  const name = `Marker${stem}`;
  return L.icon({ ...PIN_METRICS, iconUrl: `images/${name}.png`, iconRetinaUrl: `images/${name}@2x.png` });
}

/** The metrics of the narrower pins (the user's, a single place's), with their shadow. */
export const NARROW_PIN_METRICS = {
  shadowUrl: 'images/marker-shadow.png',
  iconSize: [25, 41] as L.PointTuple,
  iconAnchor: [12, 41] as L.PointTuple,
  popupAnchor: [1, -34] as L.PointTuple,
  tooltipAnchor: [16, -28] as L.PointTuple,
  shadowSize: [41, 41] as L.PointTuple,
};

/** The pin of the user's position (one shared icon, on every map). */
export const userMarkerIcon: L.Icon = L.icon({
  ...NARROW_PIN_METRICS,
  iconUrl: 'images/MarkerUser.png',
  iconRetinaUrl: 'images/MarkerUser@2x.png',
});

/** The options of a map that takes no input: no dragging, no zoom of any kind, no zoom buttons. */
export const FIXED_MAP_OPTIONS = {
  dragging: false,
  touchZoom: false,
  scrollWheelZoom: false,
  doubleClickZoom: false,
  boxZoom: false,
  keyboard: false,
  zoomControl: false,
} as const;
