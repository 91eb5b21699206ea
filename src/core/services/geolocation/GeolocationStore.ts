import { AppDispatcher, createStore, handleActions } from '../../flux';
import type { GeolocationPayloads, PositionError, UserPosition } from './actions';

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

const handle = handleActions<GeolocationPayloads>({
  REQUEST_GEOLOCATION: () => {
    metadata = { ...IDLE, geolocationInProgress: true };
  },
  REQUEST_GEOLOCATION_SUCCESS: ({ response }) => {
    position = { latitude: response.latitude, longitude: response.longitude };
    metadata = { ...IDLE, accepted: true };
  },
  REQUEST_GEOLOCATION_ERROR: ({ error }) => {
    metadata = { ...IDLE, failure: true, rejected: error?.code === 1, error: error ?? null };
  },
});

GeolocationStore.dispatchToken = AppDispatcher.register((action) => {
  if (handle(action)) GeolocationStore.emitChange();
});
