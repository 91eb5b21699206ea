/*
 * Runs the appointment action creators against a mocked `fetch` and checks what the stores, the
 * dispatcher and the kept bookings hold afterwards. The guarded creators send nothing until a
 * login has succeeded, so most cases call `authenticate` first and then let the request settle
 * with `flush`. Request counts matter as much as results, because repeats and renewed logins show
 * only there. The stores live as long as their modules, so their state is reset before each test.
 */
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
import { answer, flush, mockFetch, resetAppointments, loginAnswer } from './testUtils';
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
    // The spy hears every dispatched action until it is unregistered below; left registered, it
    // would go on listening during later tests.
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
    // `mockFetch` repeats its last answer for further calls, so a second login would succeed too;
    // only the request count shows that none was sent.
    const fetchMock = mockFetch(loginAnswer());
    await authenticate('dev');
    expect(AppointmentLoginStore.isLoggedIn()).toBe(true);
    await authenticate('dev');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('rejects after three requests when the device stays unknown', async () => {
    // The last 401 would also be repeated for a fourth request, so the count of three proves that
    // the login gives up rather than looping.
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

describe('two logins at once', () => {
  it('both resolve at the first success, though the later one answers 500', async () => {
    // Holds the resolver of each request, so the test decides when and in which order the two
    // logins are answered.
    const answers: ((r: Response) => void)[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => answers.push(resolve))),
    );
    const first = authenticate('dev');
    const second = authenticate('dev');
    await flush();
    expect(answers).toHaveLength(2);
    answers[0](loginAnswer());
    await flush();
    // The 500 arrives when the first answer has already logged the device in, and it must not turn
    // the store back to failed. A further request would stay unanswered here, so a login waiting
    // for one would hang the test.
    answers[1](answer(500, { err: 'x' }));
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(AppointmentLoginStore.getMetadata()).toMatchObject({
      isAuthenticated: true,
      authenticationError: false,
    });
  });
});

describe('a login answer that names no user', () => {
  // Each row is an argument list, so `[[]]` passes an empty array as the body. Status 200 alone is
  // not enough: the answer must name a user.
  it.each([[null], [[]], [{}]])('200 with %j is a failed login', async (body) => {
    mockFetch(answer(200, body));
    await expect(authenticate('dev')).rejects.toThrow();
    expect(AppointmentLoginStore.getMetadata()).toMatchObject({
      isAuthenticated: false,
      authenticationError: true,
    });
  });
});

describe('a login the service forgets', () => {
  const resources = [{ _id: 'r1', name: 'A' }];
  /** Answers the login and then the resource list with the given statuses, in turn. */
  function service(resourceStatuses: number[]) {
    // Only list requests take a status from the array, which is used up as it goes; once it is
    // empty, the list answers 200.
    const fetchMock = vi.fn((url: string) => {
      if (String(url).endsWith('/login')) return Promise.resolve(loginAnswer());
      const status = resourceStatuses.shift() ?? 200;
      return Promise.resolve(status === 200 ? answer(200, resources) : answer(status, { err: 'x' }));
    });
    vi.stubGlobal('fetch', fetchMock);
    return () => fetchMock.mock.calls.map(([url]) => (String(url).endsWith('/login') ? 'login' : 'list'));
  }
  // One `flush` waits a single timer turn. The chain of repeats, new login and repeated request
  // needs several, hence ten.
  const settled = async () => {
    for (let i = 0; i < 10; i++) await flush();
  };

  it('logs in again once after a 401 and repeats the request once', async () => {
    // The three 401s use up the three tries of the first request. The new login follows, and the
    // repeated request finds the array empty and gets 200.
    const calls = service([401, 401, 401]);
    await authenticate('dev');
    getResources('a1', 'r1');
    await settled();
    expect(calls()).toEqual(['login', 'list', 'list', 'list', 'login', 'list']);
    expect(ResourceStore.get().map((r) => r.name)).toEqual(['A']);
    expect(AppointmentLoginStore.getMetadata()).toMatchObject({ isAuthenticated: true });
  });

  it('a second 401 after logging in again fails the login', async () => {
    // Six 401s refuse three tries before the new login and three after it. No third login follows,
    // which keeps a lasting refusal from going round for ever.
    const calls = service([401, 401, 401, 401, 401, 401]);
    await authenticate('dev');
    getResources('a1', 'r1');
    await settled();
    expect(calls()).toEqual(['login', 'list', 'list', 'list', 'login', 'list', 'list', 'list']);
    expect(ResourceStore.getMetadata().failure).toBe(true);
    expect(AppointmentLoginStore.getMetadata()).toMatchObject({
      isAuthenticated: false,
      authenticationError: true,
    });
  });

  it('requests refused together log in again once', async () => {
    // The two requests share these six 401s, three tries for each. Two logins in all means the
    // first one plus a single renewal that serves both.
    const calls = service([401, 401, 401, 401, 401, 401]);
    await authenticate('dev');
    getResources('a1', 'r1');
    getResources('a1', 'r1');
    await settled();
    expect(calls().filter((c) => c === 'login')).toHaveLength(2);
    expect(ResourceStore.getMetadata().success).toBe(true);
  });
});

describe('ResourceStore', () => {
  it('a failure after a success empties the list', async () => {
    // `r1` comes twice: the later record replaces the earlier one but keeps its place, so the
    // names read A2, B.
    mockFetch(
      loginAnswer(),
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
    // The 500 is repeated for every further try, so the request cannot recover by being sent
    // again.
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
    // `s1` is kept twice, so the result tells removing the first match (s2, s1) from removing all
    // matches (s2).
    PrefixedStorage.set(REQUESTED_SLOTS_KEY, [entry('s1'), entry('s2'), entry('s1')]);
    AppointmentCancelStore.removeAppointment({ slotID: 's1' });
    expect(PrefixedStorage.get(REQUESTED_SLOTS_KEY)).toEqual([entry('s2'), entry('s1')]);
    PrefixedStorage.remove(REQUESTED_SLOTS_KEY);
    AppointmentCancelStore.removeAppointment({ slotID: 'elsewhere' });
    expect(PrefixedStorage.get(REQUESTED_SLOTS_KEY)).toEqual([]);
  });
});
