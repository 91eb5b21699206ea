import { AppDispatcher, createStore, handleActions } from '../core/flux';
import type { AppointmentPayloads } from './actions';

/** The login state at the appointment service. */
export interface AppointmentLoginState {
  isAuthenticating: boolean;
  isAuthenticated: boolean;
  authenticationError: boolean;
  error: unknown;
}

const start = (): AppointmentLoginState => ({
  isAuthenticating: false,
  isAuthenticated: false,
  authenticationError: false,
  error: null,
});
let state = start();

/**
 * Whether the device is logged in at the appointment service. A login holds until the service
 * forgets it (a 401 after the login); a failed attempt that overlapped a successful one leaves
 * the login in place.
 */
export const AppointmentLoginStore = createStore({
  isLoggedIn(): boolean {
    return state.isAuthenticated;
  },
  getMetadata(): AppointmentLoginState {
    return state;
  },
  /** Back to the state at start (tests only). */
  resetForTests(): void {
    state = start();
  },
});

const handle = handleActions<AppointmentPayloads>({
  REQUEST_APPOINTMENT_LOGIN: () => {
    state = { ...state, isAuthenticating: true };
  },
  REQUEST_APPOINTMENT_LOGIN_SUCCESS: () => {
    state = { isAuthenticating: false, isAuthenticated: true, authenticationError: false, error: null };
  },
  REQUEST_APPOINTMENT_LOGIN_ERROR: ({ error }) => {
    if (state.isAuthenticated) {
      state = { ...state, isAuthenticating: false };
      return;
    }
    state = { isAuthenticating: false, isAuthenticated: false, authenticationError: true, error };
  },
  APPOINTMENT_LOGIN_LOST: () => {
    state = start();
  },
});

AppointmentLoginStore.dispatchToken = AppDispatcher.register((action) => {
  if (handle(action)) AppointmentLoginStore.emitChange();
});
