import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefixedStorage } from '../core/storage';
import {
  authenticate,
  cancelAppointment,
  getResources,
  selectResourceAtDate,
} from './appointmentActionCreators';
import { AppointmentCancelStore } from './AppointmentCancelStore';
import { AppointmentLoginStore } from './AppointmentLoginStore';
import { REQUESTED_SLOTS_KEY } from './appointmentRecords';
import { ResourceStore } from './ResourceStore';
import { answer, flush, mockFetch, resetAppointments } from './testUtils';
import { AppDispatcher } from '../core/flux';

beforeEach(() => {
  resetAppointments();
  PrefixedStorage.remove(REQUESTED_SLOTS_KEY);
});
afterEach(() => vi.unstubAllGlobals());

describe('the guarded creators', () => {
  it('send and dispatch nothing while logged out; the day choice always dispatches', () => {
    const fetchMock = mockFetch(answer(200, []));
    const seen = vi.fn();
    const token = AppDispatcher.register(seen);
    getResources('a1', 'r1');
    cancelAppointment('a1', 'r1', 's1');
    selectResourceAtDate('res', new Date(2026, 2, 2));
    AppDispatcher.unregister(token);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(seen.mock.calls.map(([action]) => action.type)).toEqual(['SELECT_RESOURCE_AT_DATE']);
  });
});

describe('authenticate', () => {
  it('logs in, then resolves without a request', async () => {
    const fetchMock = mockFetch(answer(200, {}));
    await authenticate('dev');
    expect(AppointmentLoginStore.isLoggedIn()).toBe(true);
    await authenticate('dev');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('rejects after three requests when the device stays unknown', async () => {
    const fetchMock = mockFetch(
      answer(401, { message: 'Not found' }),
      answer(201, {}),
      answer(401, { message: 'Not found' }),
    );
    await expect(authenticate('dev')).rejects.toMatchObject({ status: 401 });
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(AppointmentLoginStore.getMetadata()).toMatchObject({
      authenticationError: true,
      isAuthenticated: false,
    });
  });
});

describe('ResourceStore', () => {
  it('a failure after a success empties the list', async () => {
    mockFetch(
      answer(200, {}),
      answer(200, [
        { _id: 'r1', name: 'A' },
        { _id: 'r2', name: 'B' },
        { _id: 'r1', name: 'A2' },
      ]),
    );
    await authenticate('dev');
    getResources('a1', 'r1');
    await flush();
    expect(ResourceStore.get().map((r) => r.name)).toEqual(['A2', 'B']);
    mockFetch(answer(500, { err: 'x' }));
    getResources('a1', 'r1');
    await flush();
    expect(ResourceStore.get()).toEqual([]);
    expect(ResourceStore.getMetadata().failure).toBe(true);
  });
});

describe('AppointmentCancelStore', () => {
  it('drops only the first matching kept booking and rewrites a missing list as empty', () => {
    const entry = (slotID: string) => ({
      appID: 'a',
      realmID: 'r',
      slotID,
      appointmentData: { annotation: '' },
    });
    PrefixedStorage.set(REQUESTED_SLOTS_KEY, [entry('s1'), entry('s2'), entry('s1')]);
    AppointmentCancelStore.removeAppointment({ slotID: 's1' });
    expect(PrefixedStorage.get(REQUESTED_SLOTS_KEY)).toEqual([entry('s2'), entry('s1')]);
    PrefixedStorage.remove(REQUESTED_SLOTS_KEY);
    AppointmentCancelStore.removeAppointment({ slotID: 'elsewhere' });
    expect(PrefixedStorage.get(REQUESTED_SLOTS_KEY)).toEqual([]);
  });
});
