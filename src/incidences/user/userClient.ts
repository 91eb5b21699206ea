import { deleteJSON, fetchJSON, isRecordShape, postJSON, putJSON } from '../../core';
import { ASSETS_SERVICE_URL, USER_SERVICE_URL } from '../../../www/settings';
import type { Asset, User } from './types';

/** Every request of the user and assets services sends and accepts their cookies. */
const WITH_COOKIES: RequestInit = { credentials: 'include' };

/** The user service's addresses. */
export const userServicePaths = {
  login: () => `${USER_SERVICE_URL}/login/device`,
  users: () => `${USER_SERVICE_URL}/users`,
  loggedIn: () => `${USER_SERVICE_URL}/loggedIn`,
  mergeCode: () => `${USER_SERVICE_URL}/mergecode`,
  unlink: () => `${USER_SERVICE_URL}/unlink`,
};

/** Where pictures are uploaded. */
export const assetsUploadURL = (): string => `${ASSETS_SERVICE_URL}/assets`;

/** The address of a stored picture. */
export const assetURL = (photoID: string): string =>
  `${ASSETS_SERVICE_URL}/assets/${encodeURIComponent(photoID)}`;

/** The user of the login cookie the browser holds; never from the response cache. */
export async function fetchLoggedInUser(): Promise<User> {
  const { data } = await fetchJSON<User>(userServicePaths.loggedIn(), WITH_COOKIES, {
    useCache: false,
    expiration: 0,
    // The user is kept as the current one: an answer that is not a record is a failed read.
    validate: isRecordShape,
  });
  return data;
}

/** The profile fields a save sends. */
export interface ProfileFields {
  firstName: string;
  lastName: string;
  email: string;
  telephone: string;
  photoID?: string;
  photo?: Asset | null;
}

/** Stores the profile; resolves with the updated user. */
export function putUser(fields: ProfileFields): Promise<User> {
  return putJSON<User>(userServicePaths.users(), fields, WITH_COOKIES);
}

/** Hands a verification code to the service. */
export function postMergeCode(code: string, appID: string): Promise<unknown> {
  return postJSON(userServicePaths.mergeCode(), { code, appID }, WITH_COOKIES);
}

/** Revokes the device's verification. */
export function postUnlink(): Promise<unknown> {
  return postJSON(userServicePaths.unlink(), {}, WITH_COOKIES);
}

/** Removes a picture the user no longer shows. */
export function deleteAsset(photoID: string): Promise<unknown> {
  return deleteJSON(assetURL(photoID), {}, WITH_COOKIES);
}
