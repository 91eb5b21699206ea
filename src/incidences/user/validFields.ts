import { UserStore } from './UserStore';
import type { FieldCheck, User, UserField, VerifiedNames } from './types';

/** The labels the field check reports (phrase keys; pages translate them). */
export const USER_FIELD_LABELS: Readonly<Record<UserField, string>> = {
  firstName: 'Nombre',
  lastName: 'Apellidos',
  email: 'E-mail',
  telephone: 'Teléfono',
};

const ATOM = `[^<>()\\[\\]\\\\.,;:\\s@"]+`;
const LOCAL = `(?:${ATOM}(?:\\.${ATOM})*|"[^\\r\\n]+")`;
const DOMAIN = `(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,})`;
const EMAIL = new RegExp(`^${LOCAL}@${DOMAIN}$`);

/** The e-mail test: a local part, "@" and a domain, nothing around them (blanks trimmed first). */
export function isValidEmail(value: unknown): boolean {
  return typeof value === 'string' && EMAIL.test(value.trim());
}

/** A telephone is a text of 8 or 9 digits once surrounding blanks are trimmed. */
export function isValidTelephone(value: unknown): boolean {
  return typeof value === 'string' && /^\d{8,9}$/.test(value.trim());
}

function isFilledText(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

const RULES: Readonly<Record<UserField, (value: unknown) => boolean>> = {
  firstName: isFilledText,
  lastName: isFilledText,
  email: isValidEmail,
  telephone: isValidTelephone,
};

function isUserField(name: string): name is UserField {
  return Object.prototype.hasOwnProperty.call(RULES, name);
}

/**
 * Checks the named fields of `user` (else of the current user). Every failing field adds its
 * label to `errors`; a name that is no user field always fails, with an empty label.
 */
export function validFields(fields: readonly string[], user?: User | null): FieldCheck {
  const subject = user ?? UserStore.getUser();
  if (!subject) return { isValid: false, errors: [], error: 'no user found' };
  const errors: string[] = [];
  for (const name of fields) {
    if (!isUserField(name)) errors.push('');
    else if (!RULES[name](subject[name])) errors.push(USER_FIELD_LABELS[name]);
  }
  return { isValid: errors.length === 0, errors, error: 'invalid fields' };
}

/** Whether the verified names are a non-empty record. */
export function isVerified(names: VerifiedNames | null | undefined): boolean {
  return !!names && typeof names === 'object' && Object.keys(names).length > 0;
}

/** A copy of the user's fields plus `isDNIVerified`. */
export function userToState(user: User | null | undefined): User & { isDNIVerified: boolean } {
  return { ...(user ?? {}), isDNIVerified: !!user && isVerified(user.DNIE) };
}
