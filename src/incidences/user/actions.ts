import { actionTypes, type ActionOf } from '../../core';
import type { User } from './types';

/** The user module's action types. */
export const UserActionTypes = actionTypes(
  'LOGIN_USER_SUCCESS',
  'LOGIN_USER_ERROR',
  'LOGGED_IN_CHECK_ERROR',
  'LOGIN_USER_LOST',
  'RECEIVE_USER',
);

/** The payload of each user action. */
export interface UserPayloads {
  /** A login (or the web simulator's read of its login cookie) answered this user. */
  LOGIN_USER_SUCCESS: { user: User };
  /** A device login failed; the current user and the flag stay. */
  LOGIN_USER_ERROR: { error: unknown };
  /** The web simulator's read of its login cookie failed: the device counts as logged out. */
  LOGGED_IN_CHECK_ERROR: { error: unknown };
  /** The service has forgotten the login (it answered 401 after a login). */
  LOGIN_USER_LOST: Record<string, never>;
  /** The service answered the user anew (a profile update, a read after a verification). */
  RECEIVE_USER: { user: User };
}

export type UserAction = ActionOf<UserPayloads>;
