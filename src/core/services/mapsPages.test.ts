import ons from 'onsenui';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routeAddress } from './deviceActions';

// Another build's maps pages: routes follow the build settings on every platform.
vi.mock('../../../www/settings', async (original) => ({
  ...(await original<typeof import('../../../www/settings')>()),
  MAPS_WEB_PAGE: 'https://maps.android.example/route',
  APPLE_MAPS_WEB_PAGE: 'https://maps.ios.example/',
}));

afterEach(() => ons.platform.select(''));

describe('maps pages of routes', () => {
  it.each([
    ['android', 'https://maps.android.example/route?saddr=&daddr=39.5,-0.4&q='],
    ['ios', 'https://maps.ios.example/?saddr=&daddr=39.5,-0.4&q='],
  ])('on %s come from the build settings', (platform, expected) => {
    ons.platform.select(platform);
    expect(routeAddress({ lat: 39.5, lng: -0.4 })).toBe(expected);
  });
});
