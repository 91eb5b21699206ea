import { lazy } from 'react';

export { incidencesFeature } from './feature';
export {
  loginOrCreateUser,
  isLoggedIn,
  getUser,
  validFields,
  userToState,
  isValidEmail,
  UserStore,
  UserActionTypes,
  USER_FIELD_LABELS,
} from './user';
export type { User, Asset, UserField, FieldCheck } from './user';
export type { UserPageProps } from './user/UserPage';
export { devicePassword } from '../core';
export {
  choosePhotoSource,
  takePhotoFromCamera,
  getPhotoFromLibrary,
  uploadFile,
  focusNextFieldOrSubmit,
  PHOTO_CHOICE_CANCELLED,
} from './photos';

/** The profile page, loaded on first use, for owners that show it in a modal (the slot picker). */
export const UserPage = lazy(() => import('./user/UserPage').then((m) => ({ default: m.UserPage })));
