// @vitest-environment node
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devicePassword as demoPassword } from '../../../../demo/devicePassword.mjs';
import { devicePassword } from './devicePassword';

describe('devicePassword', () => {
  it('is the lower-case hex SHA-256 of the identifier', () => {
    expect(devicePassword('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  it.each(['FAKE-DEVICE-0001', 'k3v9q2m7x1p8z4r6t0w5ab', 'Ñandú-Camión', 'Plaça Major · 1', '设备🚲'])(
    'agrees with the demo servers for %s',
    (id) => {
      expect(devicePassword(id)).toBe(demoPassword(id));
    },
  );

  it('refuses an empty identifier', () => {
    expect(() => devicePassword('')).toThrow();
  });
});
