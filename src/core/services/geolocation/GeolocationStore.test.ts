/*
 * Drives a position request from `requestUserLocation` through the dispatcher to
 * `GeolocationStore`, with a fake `navigator.geolocation` giving the answer. The store's position
 * and metadata live in its module and carry over from test to test, so each test first installs
 * its answer and makes its own request. The state is read once right after the request and again
 * after `settle`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeolocationStore, requestUserLocation } from '.';

type Geo = Pick<Geolocation, 'getCurrentPosition'>;

/**
 * Installs a fake that answers inside the call itself, with a position or an error code, and
 * returns it so that its arguments can be read.
 */
function answerWith(result: { position: [number, number] } | { code: number }) {
  const getCurrentPosition = vi.fn<Geo['getCurrentPosition']>((ok, fail) => {
    if ('position' in result) {
      const [latitude, longitude] = result.position;
      ok({ coords: { latitude, longitude, accuracy: 5 }, timestamp: Date.now() } as GeolocationPosition);
    } else {
      fail?.({ code: result.code, message: 'm' } as GeolocationPositionError);
    }
  });
  // `configurable` lets a later call replace the property, as the error test does when a success
  // is followed by a failure.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
  return getCurrentPosition;
}

/**
 * A zero timer fires after the promise callbacks already queued, so the success or failure action
 * has reached the store by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe('GeolocationStore', () => {
  it('moves from in progress to accepted with the position, asking with the fixed options', async () => {
    const ask = answerWith({ position: [39.5, -0.4] });
    const seen: boolean[] = [];
    const listener = () => seen.push(GeolocationStore.getMetadata().geolocationInProgress);
    GeolocationStore.addChangeListener(listener);
    requestUserLocation();
    // The request action is dispatched before the call returns; the answer, though already given,
    // arrives through a promise and is not seen yet.
    expect(GeolocationStore.getMetadata()).toEqual({
      geolocationInProgress: true,
      accepted: false,
      failure: false,
      rejected: false,
      error: null,
    });
    await settle();
    GeolocationStore.removeChangeListener(listener);
    // One change for each action: `true` at the request, `false` at the success.
    expect(seen).toEqual([true, false]);
    expect(GeolocationStore.getMetadata()).toMatchObject({
      geolocationInProgress: false,
      accepted: true,
      failure: false,
    });
    expect(GeolocationStore.get()).toEqual({ latitude: 39.5, longitude: -0.4 });
    expect(ask.mock.calls[0][2]).toEqual({ timeout: 10000, maximumAge: 10000, enableHighAccuracy: true });
  });

  // Code 1 alone is a refused permission; 2 and 3 are failures without `rejected`.
  it.each([
    [1, true],
    [3, false],
    [2, false],
  ])('error code %i sets failure, rejected %s, and keeps the last position', async (code, rejected) => {
    // A success first, so that there is a position for the failure to leave in place.
    answerWith({ position: [1, 2] });
    requestUserLocation();
    await settle();
    answerWith({ code });
    requestUserLocation();
    await settle();
    expect(GeolocationStore.getMetadata()).toEqual({
      geolocationInProgress: false,
      accepted: false,
      failure: true,
      rejected,
      error: { code, message: 'm' },
    });
    expect(GeolocationStore.get()).toEqual({ latitude: 1, longitude: 2 });
  });

  it('a new request clears an earlier failure at once', async () => {
    answerWith({ code: 1 });
    requestUserLocation();
    await settle();
    answerWith({ position: [1, 2] });
    requestUserLocation();
    expect(GeolocationStore.getMetadata()).toMatchObject({
      geolocationInProgress: true,
      failure: false,
      rejected: false,
      error: null,
    });
    // Lets the pending answer land before the test ends.
    await settle();
  });
});
