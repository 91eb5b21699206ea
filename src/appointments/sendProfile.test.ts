/*
 * Saves a profile through the feature's `profileSaved` hook and checks both the requests sent and
 * the profile kept in storage. The login has to come first, because the profile is sent under its
 * identifier; the kept copy changes only when the send succeeds.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { APPOINTMENT_SERVICE_URL, OFF_DEVICE_APPOINTMENT_ID } from '../../www/settings';
import { PrefixedStorage } from '../core/storage';
import { appointmentsFeature } from '.';
import { answer, mockFetch, resetAppointments, sent, loginAnswer } from './testUtils';

beforeEach(() => {
  resetAppointments();
  PrefixedStorage.remove('user');
});
afterEach(() => vi.unstubAllGlobals());

it('logs in, then sends the profile with the identifier of that login and keeps it without it', async () => {
  const fetchMock = mockFetch(loginAnswer(), answer(200, { ok: true }));
  // The "stale" identifier has to lose against the one the login used, and neither may end up in
  // the kept profile.
  await appointmentsFeature.profileSaved?.({ firstName: 'Ana', email: 'ana@example.org', deviceId: 'stale' });
  const calls = fetchMock.mock.calls.map((c) => sent(c));
  expect(calls.map((c) => [c.method, c.url])).toEqual([
    ['POST', `${APPOINTMENT_SERVICE_URL}/login`],
    ['PUT', `${APPOINTMENT_SERVICE_URL}/users`],
  ]);
  expect(calls[0].body).toMatchObject({ deviceId: OFF_DEVICE_APPOINTMENT_ID });
  expect(calls[1].body).toEqual({
    firstName: 'Ana',
    email: 'ana@example.org',
    deviceId: OFF_DEVICE_APPOINTMENT_ID,
  });
  expect(PrefixedStorage.get('user')).toEqual({ firstName: 'Ana', email: 'ana@example.org' });
});

it('a failed send rejects and leaves the kept profile as it was', async () => {
  // An older profile is stored first, so that an overwritten or removed one would show after the
  // failed send.
  PrefixedStorage.set('user', { firstName: 'Old' });
  mockFetch(loginAnswer(), answer(500, { err: 'x' }));
  await expect(appointmentsFeature.profileSaved?.({ firstName: 'Ana' })).rejects.toMatchObject({
    status: 500,
  });
  expect(PrefixedStorage.get('user')).toEqual({ firstName: 'Old' });
});
