import { actionSender, getDeviceIdentifier, HttpError, loginDevice } from '../../core';
import { isOnDevice } from '../../core/device';
import { OFF_DEVICE_USER_ID } from '../../../www/settings';
import { UserActionTypes, type UserPayloads } from './actions';
import { UserStore } from './UserStore';
import { fetchLoggedInUser, putUser, userServicePaths, type ProfileFields } from './userClient';
import type { User } from './types';

const send = actionSender<UserPayloads>();

/**
 * Logs the device in at the user service, creating its device user when the service does not
 * know it, and resolves with the user it answers. Every call on a device logs in anew. In the
 * web simulator (off a device) the user of the browser's login cookie is read instead, once.
 * A failure rejects with the error of the last request and leaves the current user in place.
 */
export async function loginOrCreateUser(isWebSimulatorEnv = false): Promise<User> {
  const user = await logIn(isWebSimulatorEnv);
  loginRoad = () => logIn(isWebSimulatorEnv);
  return user;
}

async function logIn(isWebSimulatorEnv: boolean): Promise<User> {
  if (!isOnDevice() && isWebSimulatorEnv) {
    const current = UserStore.getUser();
    if (UserStore.isLoggedIn() && current) return current;
    try {
      const user = await fetchLoggedInUser();
      send.dispatch(UserActionTypes.LOGIN_USER_SUCCESS, { user });
      return user;
    } catch (error) {
      send.dispatch(UserActionTypes.LOGGED_IN_CHECK_ERROR, { error });
      throw error;
    }
  }
  try {
    const deviceId = await getDeviceIdentifier(OFF_DEVICE_USER_ID);
    const user = await loginDevice<User>(
      { login: userServicePaths.login(), users: userServicePaths.users() },
      deviceId,
    );
    send.dispatch(UserActionTypes.LOGIN_USER_SUCCESS, { user });
    return user;
  } catch (error) {
    send.dispatch(UserActionTypes.LOGIN_USER_ERROR, { error });
    throw error;
  }
}

/** Whether the device is logged in at the user service. */
export function isLoggedIn(): boolean {
  return UserStore.isLoggedIn();
}

/** The current user, or null. */
export function getUser(): User | null {
  return UserStore.getUser();
}

/** Makes `user` the current user. */
export function receiveUser(user: User): void {
  send.dispatch(UserActionTypes.RECEIVE_USER, { user });
}

/** The login road that last succeeded, taken again when the service forgets the login. */
let loginRoad: (() => Promise<User>) | null = null;

/** Marks the failure of a request whose login was lost and could not be made to hold again. */
export class LoginLostError extends Error {
  constructor(readonly cause: unknown) {
    super('login lost');
  }
}

const isUnauthorized = (error: unknown) => error instanceof HttpError && error.status === 401;

/**
 * Runs a request of the user service; when the service answers 401 after a login (it has
 * forgotten it), forgets the login, logs in again once by the same road and repeats the request
 * once. A failed login again or a second 401 rejects with a `LoginLostError`.
 */
export async function renewedOn401<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (!isUnauthorized(error) || !loginRoad || !UserStore.isLoggedIn()) throw error;
  }
  send.dispatch(UserActionTypes.LOGIN_USER_LOST, {});
  try {
    await loginRoad();
  } catch (error) {
    throw new LoginLostError(error);
  }
  try {
    return await run();
  } catch (error) {
    if (!isUnauthorized(error)) throw error;
    send.dispatch(UserActionTypes.LOGIN_USER_LOST, {});
    throw new LoginLostError(error);
  }
}

/** Stores the profile and makes the answer the current user. */
export async function updateUser(fields: ProfileFields): Promise<User> {
  const user = await renewedOn401(() => putUser(fields));
  receiveUser(user);
  return user;
}

/** Reads the user of the login cookie again and makes it the current user. */
export async function reloadUser(): Promise<User> {
  const user = await renewedOn401(fetchLoggedInUser);
  receiveUser(user);
  return user;
}

/** Forgets the login road (tests only). */
export function resetUserActionsForTests(): void {
  loginRoad = null;
}
