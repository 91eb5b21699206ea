import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The services' password of a device: SHA-256 of the UTF-8 device identifier, as lower-case hex.
 * Every service client builds its login body with it, and the services check the same hash.
 * An empty identifier is refused.
 */
export function devicePassword(deviceId: string): string {
  if (typeof deviceId !== 'string' || deviceId === '') throw new Error('A device identifier is required');
  return bytesToHex(sha256(utf8ToBytes(deviceId)));
}
