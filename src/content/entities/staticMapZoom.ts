/** The zoom of the static map. */
export const STATIC_MAP_ZOOM = 17;
