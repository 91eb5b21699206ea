/** The record the assets service answers for a stored picture. */
export interface Asset {
  _id: string;
  [member: string]: unknown;
}

/** The verified names of a verified account. */
export interface VerifiedNames {
  firstName?: string;
  lastName?: string;
  [member: string]: unknown;
}

/**
 * The device's user as the user service answers it. Members the application does not read stay
 * as they came and go back unchanged where the whole record is sent.
 */
export interface User {
  _id?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  /** Digits as a text; a number is shown but never passes the field check. */
  telephone?: string | number;
  photoID?: string;
  photo?: Asset | null;
  /** Present and non-empty when the account is verified. */
  DNIE?: VerifiedNames | null;
  [member: string]: unknown;
}

/** The user fields a page may require. */
export type UserField = 'firstName' | 'lastName' | 'email' | 'telephone';

/** The outcome of `validFields`. */
export interface FieldCheck {
  isValid: boolean;
  /** Labels of the failing fields, in the order asked ("" for a name that is no field). */
  errors: string[];
  error: 'no user found' | 'invalid fields';
}
