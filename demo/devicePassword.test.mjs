// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { devicePassword } from './devicePassword.mjs';

/**
 * Hashes with the library directly instead of calling devicePassword, so the comparison below has
 * an independent side.
 */
const appSide = (/** @type {string} */ id) => bytesToHex(sha256(utf8ToBytes(id)));

describe('devicePassword', () => {
  it('is the lower-case hex SHA-256 of the identifier', () => {
    // A fixed digest catches an error that both sides of the next test would share.
    expect(devicePassword('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  // Ñ, 设 and 🚲 take two, three and four UTF-8 bytes, so another encoding would change the hash.
  it.each(['abc', '3f2a9c1e-7b4d-4e8a-9f10-2c6b5d7e8a91', 'Ñandú-Camión', 'Plaça Major · 1', '设备🚲'])(
    'gives the same value as the app for %s',
    (id) => {
      expect(devicePassword(id)).toBe(appSide(id));
      expect(devicePassword(id)).toMatch(/^[0-9a-f]{64}$/);
    },
  );

  it('refuses an empty identifier', () => {
    expect(() => devicePassword('')).toThrow();
  });
});
