import { AppDispatcher, createStore, type Action } from '../../core';
import { UserActionTypes, type UserAction } from './actions';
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

UserStore.dispatchToken = AppDispatcher.register((action: Action) => {
  const a = action as unknown as UserAction;
  switch (a.type) {
    case UserActionTypes.LOGIN_USER_SUCCESS:
      user = a.user;
      loggedIn = true;
      break;
    case UserActionTypes.LOGGED_IN_CHECK_ERROR:
      loggedIn = false;
      break;
    case UserActionTypes.RECEIVE_USER:
      user = a.user;
      break;
    default:
      return;
  }
  UserStore.emitChange();
});
