export { UserActionTypes } from './actions';
export type { UserAction } from './actions';
export { UserStore } from './UserStore';
export { loginOrCreateUser, isLoggedIn, getUser, receiveUser, updateUser, reloadUser } from './userActions';
export { validFields, userToState, isValidEmail, isValidTelephone, USER_FIELD_LABELS } from './validFields';
export { assetURL, assetsUploadURL } from './userClient';
export type { User, Asset, UserField, FieldCheck, VerifiedNames } from './types';
