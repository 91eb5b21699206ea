import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The services' password of a device: SHA-256 of the UTF-8 device identifier, as lower-case hex.
 * Every service client builds its login body with it, and the demo services check logins with this
 * same function (plain JavaScript, so that they run it without a build). An empty identifier is
 * refused.
 * @param {string} deviceId
 * @returns {string}
 */
export function devicePassword(deviceId) {
  if (typeof deviceId !== 'string' || deviceId === '') throw new Error('A device identifier is required');
  return bytesToHex(sha256(utf8ToBytes(deviceId)));
}
