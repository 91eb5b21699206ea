import { AppDispatcher, createStore } from '../../flux';
import type { Action } from '../../flux';
import { GeolocationActionTypes } from './actions';
import type { GeolocationAction, PositionError, UserPosition } from './actions';

/** The state of the last position request. */
export interface GeolocationMetadata {
  geolocationInProgress: boolean;
  accepted: boolean;
  failure: boolean;
  /** The failure was a refused permission (code 1). */
  rejected: boolean;
  error: PositionError | null;
}

const IDLE: GeolocationMetadata = {
  geolocationInProgress: false,
  accepted: false,
  failure: false,
  rejected: false,
  error: null,
};

let position: UserPosition | null = null;
let metadata: GeolocationMetadata = IDLE;

/**
 * The application's last known position (kept for the run, never stored) and the state of the
 * last request. A failed request keeps the last position.
 */
export const GeolocationStore = createStore({
  /** The last position, or null before any success. */
  get(): UserPosition | null {
    return position;
  },
  getMetadata(): GeolocationMetadata {
    return metadata;
  },
});

function handle(action: GeolocationAction): boolean {
  switch (action.type) {
    case GeolocationActionTypes.REQUEST_GEOLOCATION:
      metadata = { ...IDLE, geolocationInProgress: true };
      return true;
    case GeolocationActionTypes.REQUEST_GEOLOCATION_SUCCESS:
      position = { latitude: action.response.latitude, longitude: action.response.longitude };
      metadata = { ...IDLE, accepted: true };
      return true;
    case GeolocationActionTypes.REQUEST_GEOLOCATION_ERROR:
      metadata = { ...IDLE, failure: true, rejected: action.error?.code === 1, error: action.error ?? null };
      return true;
    default:
      return false;
  }
}

GeolocationStore.dispatchToken = AppDispatcher.register((action: Action) => {
  if (handle(action as unknown as GeolocationAction)) GeolocationStore.emitChange();
});
