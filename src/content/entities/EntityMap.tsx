import { lazy, Suspense } from 'react';
import { isTablet } from '../../core/device';

export { STATIC_MAP_ZOOM } from './staticMapZoom';

// Leaflet and its style sheet come with the first map on screen, not with the page that holds it.
const StaticMapView = lazy(() => import('./StaticMapView'));

/**
 * A map of one point that takes no input: taps fall through to the caller. It shows the tiles'
 * attribution. Its box has its final size while the map code loads.
 */
export function StaticMap({ lat, lng }: { lat: number; lng: number }) {
  return (
    <div
      className="entity-map"
      style={{ width: '100%', height: isTablet() ? 240 : 140, pointerEvents: 'none' }}
    >
      <Suspense fallback={null}>
        <StaticMapView lat={lat} lng={lng} />
      </Suspense>
    </div>
  );
}
