import { createHash } from 'node:crypto';

/**
 * The services' password of a device: SHA-256 of the UTF-8 device identifier, as lower-case hex.
 * The app computes the same value; an empty identifier is refused.
 * @param {string} id
 * @returns {string}
 */
export function devicePassword(id) {
  if (typeof id !== 'string' || id === '') throw new Error('A device identifier is required');
  return createHash('sha256').update(id, 'utf8').digest('hex');
}
