export { GeolocationActionTypes } from './actions';
export type { UserPosition, PositionError, GeolocationAction, GeolocationPayloads } from './actions';
export { GeolocationStore } from './GeolocationStore';
export type { GeolocationMetadata } from './GeolocationStore';
export { getUserLocation, requestUserLocation, GEOLOCATION_OPTIONS } from './geolocationActionCreators';
