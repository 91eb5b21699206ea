export { GeolocationActionTypes } from './actions';
export type {
  UserPosition,
  PositionError,
  GeolocationAction,
  RequestGeolocationAction,
  RequestGeolocationSuccessAction,
  RequestGeolocationErrorAction,
} from './actions';
export { GeolocationStore } from './GeolocationStore';
export type { GeolocationMetadata } from './GeolocationStore';
export { getUserLocation, requestUserLocation, GEOLOCATION_OPTIONS } from './geolocationActionCreators';
