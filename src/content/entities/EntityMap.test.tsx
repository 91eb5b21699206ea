/*
 * Checks EntityMap against a stubbed map library: the options the map receives, and the answer to
 * an unusable coordinate.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EntityMap } from './entityRows';

/**
 * `vi.mock` is moved above the imports, so the spies its factory uses must be hoisted too.
 */
const leaflet = vi.hoisted(() => ({ map: vi.fn(), tiles: vi.fn() }));
vi.mock('react-leaflet', () => ({
  MapContainer: (props: Record<string, unknown> & { children?: unknown }) => {
    leaflet.map(props);
    return <div data-testid="map">{props.children as never}</div>;
  },
  TileLayer: (props: Record<string, unknown>) => {
    leaflet.tiles(props);
    return null;
  },
  Marker: () => null,
}));

describe('EntityMap', () => {
  it('draws a map of the point at zoom 17 that takes no input, with the tiles attribution', async () => {
    const { findByTestId } = render(
      <EntityMap coordinates={{ lat: 39.14, lng: -0.43 }}>
        {(map) => <div key="m">{map?.mapComponent}</div>}
      </EntityMap>,
    );
    // The map view is loaded lazily, so the test has to wait for it.
    const map = await findByTestId('map');
    expect(leaflet.map).toHaveBeenCalledWith(
      expect.objectContaining({
        center: [39.14, -0.43],
        zoom: 17,
        dragging: false,
        touchZoom: false,
        scrollWheelZoom: false,
        doubleClickZoom: false,
        boxZoom: false,
        keyboard: false,
        zoomControl: false,
      }),
    );
    expect(leaflet.tiles.mock.calls[0][0].attribution).toContain('OpenStreetMap');
    // Suspense adds no element of its own, so the stub's parent is the box that lets taps through.
    expect((map.parentElement as HTMLElement).style.pointerEvents).toBe('none');
  });

  it('reports nothing for a coordinate that is not a number', () => {
    const children = vi.fn(() => null);
    // Text is not converted to a number, and the child function is still called, with undefined.
    render(<EntityMap coordinates={{ lat: '39', lng: -0.43 }}>{children}</EntityMap>);
    expect(children).toHaveBeenCalledWith(undefined);
  });
});
