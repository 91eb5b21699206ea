// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { devicePassword as demoPassword } from '../../../../demo/devicePassword.mjs';
import { devicePassword } from './devicePassword.mjs';

/** An independent SHA-256 to hold the app's against. */
const nodeSha256 = (id: string) => createHash('sha256').update(id, 'utf8').digest('hex');

// Checks the hash from three sides: a fixed digest, Node's own SHA-256, and the identity of the
// function that the demo services import.
describe('devicePassword', () => {
  it('is the lower-case hex SHA-256 of the identifier', () => {
    // The well-known digest of the three bytes of "abc", so this case depends on no second
    // implementation.
    expect(devicePassword('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  // The accented, Chinese and emoji identifiers take several bytes a character in UTF-8, so
  // hashing another encoding would differ from Node's digest.
  it.each([
    'FAKE-DEVICE-0001',
    '3f2a9c1e-7b4d-4e8a-9f10-2c6b5d7e8a91',
    'Ñandú-Camión',
    'Plaça Major · 1',
    '设备🚲',
  ])('hashes the UTF-8 bytes of %s', (id) => {
    expect(devicePassword(id)).toBe(nodeSha256(id));
    // SHA-256 gives 32 bytes, hence 64 hex digits.
    expect(devicePassword(id)).toMatch(/^[0-9a-f]{64}$/);
  });

  it('is the function the demo services check logins with', () => {
    // `toBe` compares identity: a separate copy giving equal hashes would still fail.
    expect(demoPassword).toBe(devicePassword);
  });

  it('refuses an empty identifier', () => {
    expect(() => devicePassword('')).toThrow();
  });
});
