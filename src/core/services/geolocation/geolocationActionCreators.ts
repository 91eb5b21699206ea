import { geolocation } from '../../device';
import { actionSender } from '../../flux';
import { GeolocationActionTypes } from './actions';
import type { GeolocationPayloads, UserPosition } from './actions';

/** A fix within 10 s, up to 10 s old, from the precise source. */
export const GEOLOCATION_OPTIONS: PositionOptions = {
  timeout: 10000,
  maximumAge: 10000,
  enableHighAccuracy: true,
};

/** The device's current position; rejects with the position error ({code, message}). */
export function getUserLocation(options: PositionOptions = GEOLOCATION_OPTIONS): Promise<UserPosition> {
  return geolocation
    .getCurrentPosition(options)
    .then((fix) => ({ latitude: fix.latitude, longitude: fix.longitude }));
}

/** Asks for the position as a request of the dispatcher; `GeolocationStore` follows it. */
export function requestUserLocation(): void {
  actionSender<GeolocationPayloads>().dispatchAsync(
    getUserLocation(),
    {
      request: GeolocationActionTypes.REQUEST_GEOLOCATION,
      success: GeolocationActionTypes.REQUEST_GEOLOCATION_SUCCESS,
      failure: GeolocationActionTypes.REQUEST_GEOLOCATION_ERROR,
    },
    {},
  );
}
