import { AppDispatcher, createStore, handleActions } from '../../core';
import type { UserPayloads } from './actions';
import type { User } from './types';

let user: User | null = null;
let loggedIn = false;

/**
 * The device's user for the application's run: the last record the user service answered and
 * whether the device is logged in. Held in memory only, never stored on the device.
 */
export const UserStore = createStore({
  /** The current user, or null before the first login. */
  getUser(): User | null {
    return user;
  },
  /** Whether a login (or the web simulator's read) has succeeded and not been lost since. */
  isLoggedIn(): boolean {
    return loggedIn;
  },
  /** Back to the state at start (tests only). */
  resetForTests(): void {
    user = null;
    loggedIn = false;
  },
});

const handle = handleActions<UserPayloads>({
  LOGIN_USER_SUCCESS: (action) => {
    user = action.user;
    loggedIn = true;
  },
  LOGIN_USER_ERROR: () => false,
  LOGGED_IN_CHECK_ERROR: () => {
    loggedIn = false;
  },
  LOGIN_USER_LOST: () => {
    loggedIn = false;
  },
  RECEIVE_USER: (action) => {
    user = action.user;
  },
});

UserStore.dispatchToken = AppDispatcher.register((action) => {
  if (handle(action)) UserStore.emitChange();
});
