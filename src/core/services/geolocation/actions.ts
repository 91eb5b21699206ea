import type { ActionOf } from '../../flux';
import type { GeoError } from '../../device';

/** Actions of a position request; each value equals its name. */
export const GeolocationActionTypes = {
  REQUEST_GEOLOCATION: 'REQUEST_GEOLOCATION',
  REQUEST_GEOLOCATION_SUCCESS: 'REQUEST_GEOLOCATION_SUCCESS',
  REQUEST_GEOLOCATION_ERROR: 'REQUEST_GEOLOCATION_ERROR',
} as const;

/** A position of the device in degrees. */
export interface UserPosition {
  latitude: number;
  longitude: number;
}

/** A position failure: `code` 1 permission refused, 2 unavailable, 3 time-out. */
export type PositionError = GeoError;

/** The payload of each position action. */
export interface GeolocationPayloads {
  REQUEST_GEOLOCATION: object;
  REQUEST_GEOLOCATION_SUCCESS: { response: UserPosition };
  REQUEST_GEOLOCATION_ERROR: { error: PositionError };
}

export type GeolocationAction = ActionOf<GeolocationPayloads>;
