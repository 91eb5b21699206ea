/*
 * Checks the hits a tracker sends by putting a mock in place of the global fetch and reading back
 * the address it received. The first three tests pass `reports` as true, which keeps them
 * independent of the device check. The last one leaves it out and imports the module twice,
 * because that check runs only while the module loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANALYTICS_BASE_URL, ANALYTICS_ENDPOINT } from '../../../www/settings';
import { makeTracker } from './tracker';

/**
 * Decodes the query, so the tests compare the values a server would read rather than their encoded
 * form.
 */
function parsed(url: string) {
  const address = new URL(url);
  return {
    endpoint: `${address.origin}${address.pathname}`,
    query: Object.fromEntries(address.searchParams),
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Without this a later import would get the cached module, with its reporting choice already
  // made.
  vi.resetModules();
  delete (window as { cordova?: unknown }).cordova;
});

describe('tracker', () => {
  it.each([
    [
      'a page view',
      (t: ReturnType<typeof makeTracker>) => t.trackPage('/eventos/calendario'),
      '/eventos/calendario',
      'visit',
    ],
    ['an opening', (t: ReturnType<typeof makeTracker>) => t.trackOpen(), '/', 'open'],
    ['a change of town', (t: ReturnType<typeof makeTracker>) => t.trackChangeRegion(), '/', 'change_region'],
  ])('reports %s as a POST without body', async (_label, send, path, action) => {
    // A 204 response may not carry a body, hence the null.
    const fetchMock = vi.fn().mockResolvedValue(new Response(null, { status: 204 }));
    vi.stubGlobal('fetch', fetchMock);
    await send(makeTracker('Morvena', 21, true));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(init).toEqual({ method: 'POST' });
    expect(parsed(url)).toEqual({
      endpoint: ANALYTICS_ENDPOINT,
      query: {
        idsite: '21',
        rec: '1',
        apiv: '1',
        url: `${ANALYTICS_BASE_URL}Morvena${path}`,
        action_name: action,
      },
    });
    // toEqual ignores the order of keys, so the parameter order is checked on its own.
    expect(Object.keys(parsed(url).query)).toEqual(['idsite', 'rec', 'apiv', 'url', 'action_name']);
  });

  it('encodes names with spaces, apostrophes and ampersands so they come back unchanged', async () => {
    const fetchMock = vi.fn().mockResolvedValue(new Response(null));
    vi.stubGlobal('fetch', fetchMock);
    await makeTracker("L'Alqueria & Co", 21, true).trackPage('/a b');
    const { query } = parsed(fetchMock.mock.calls[0][0] as string);
    // Left unencoded, the ampersand would end the value after "L'Alqueria " and begin another
    // parameter.
    expect(query.url).toBe(`${ANALYTICS_BASE_URL}L'Alqueria & Co/a b`);
  });

  it('ignores failed hits', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    await expect(makeTracker('Morvena', 21, true).trackOpen()).resolves.toBeUndefined();
  });

  it('is fixed when the script loads: silent off a device, reporting on one', async () => {
    const fetchMock = vi.fn().mockResolvedValue(new Response(null));
    vi.stubGlobal('fetch', fetchMock);
    const offDevice = await import('./tracker');
    // Set after the import, so it comes too late to turn reporting on.
    (window as { cordova?: unknown }).cordova = {};
    await offDevice.makeTracker('Morvena', 21).trackOpen();
    expect(fetchMock).not.toHaveBeenCalled();

    vi.resetModules();
    const onDevice = await import('./tracker');
    // Removed after loading, to show that the module keeps the choice it made.
    delete (window as { cordova?: unknown }).cordova;
    await onDevice.makeTracker('Morvena', 21).trackPage('/noticias');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
