/*
 * Checks the appointment client's reads and its login against a stubbed `fetch`, so the real
 * retry, time-out, filtering and storage code runs. Each case queues the service's answers, calls
 * the client, then looks at the result, the calls sent or the bookings left in storage. The clock
 * stands at a fixed time, because open slots and current appointments are judged against the
 * present. Client state and kept bookings are cleared before each case, as both outlive a call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APPOINTMENT_SERVICE_URL } from '../../www/settings';
import { PrefixedStorage } from '../core/storage';
import { getAppointments, getResources, getSlots, loginAppointments } from './appointmentClient';
import { REQUESTED_SLOTS_KEY } from './appointmentRecords';
import { answer, mockFetch, resetAppointments, sent } from './testUtils';

/**
 * Months count from 0, so this is 2 March 2026, 08:00 local time. Local dates keep the expected
 * hours the same in every time zone.
 */
const NOW = new Date(2026, 2, 2, 8, 0);
const resource = { _id: 'r1', realmId: 'r', appId: 'a1', name: 'Padrón', photo: 'p.png' };

beforeEach(() => {
  resetAppointments();
  PrefixedStorage.remove(REQUESTED_SLOTS_KEY);
  // Only the date and the time-out functions are faked; promises still settle by themselves.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('getResources', () => {
  it('asks the expanded list with the cookie', async () => {
    const fetchMock = mockFetch(answer(200, [resource]));
    await expect(getResources('a1', 'r1')).resolves.toEqual([resource]);
    const call = sent(fetchMock.mock.calls[0]);
    expect(call.url).toBe(`${APPOINTMENT_SERVICE_URL}/a1/r1/resources?expand=true`);
    expect(call.init.credentials).toBe('include');
  });

  // A 4xx answer is repeated at once up to `MAX_ATTEMPTS`, whatever its exact status; a 500 ends
  // the call at the first attempt.
  it.each([
    [404, 3],
    [409, 3],
    [500, 1],
  ])('an answer %i is sent %i times in all, then rejects with its status', async (status, times) => {
    const fetchMock = mockFetch(answer(status, { err: 'x' }));
    await expect(getResources('a1', 'r1')).rejects.toMatchObject({ status });
    expect(fetchMock).toHaveBeenCalledTimes(times);
  });

  it('fails "timeout" at 22000 ms while the service hangs', async () => {
    // This promise never settles, so only the time-out can end the call. The limit is the 22000 ms
    // used for any network not reported as Wi-Fi.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => undefined)),
    );
    const call = getResources('a1', 'r1');
    // The expectation is attached before the clock moves; otherwise the call would reject with no
    // handler and count as an unhandled rejection.
    const seen = expect(call).rejects.toThrow('timeout');
    await vi.advanceTimersByTimeAsync(21999);
    await vi.advanceTimersByTimeAsync(1);
    await seen;
  });
});

describe('getSlots', () => {
  it('keeps open slots from now on, with two-digit local times', async () => {
    // Each slot lasts 30 minutes, so one starting at 09:05 ends at 09:35. The times are sent as
    // UTC text and come back as local hours.
    const slot = (id: string, start: Date, className = 'open') => ({
      _id: id,
      resourceId: 'r1',
      start: start.toISOString(),
      end: new Date(start.getTime() + 30 * 60000).toISOString(),
      className,
    });
    // A slot starting exactly now is kept, while one a minute earlier is dropped. The last two
    // start the next day, so only their `className` rules them out.
    mockFetch(
      answer(200, [
        slot('now', NOW),
        slot('later', new Date(2026, 2, 2, 9, 5)),
        slot('past', new Date(2026, 2, 2, 7, 59)),
        slot('taken', new Date(2026, 2, 3, 9, 0), 'requested'),
        slot('blank', new Date(2026, 2, 3, 9, 0), ''),
      ]),
    );
    const slots = await getSlots('a1', 'r1', 'res');
    expect(Object.keys(slots).sort()).toEqual(['later', 'now']);
    expect(slots.later).toMatchObject({ startHour: '09', startMinute: '05', endHour: '09', endMinute: '35' });
  });
});

describe('getAppointments', () => {
  // A valid appointment of `a1` two days ahead; `extra` is spread last, so each case overrides
  // just the field it is about.
  const booked = (id: string, extra: Record<string, unknown> = {}) => ({
    _id: id,
    appId: 'a1',
    start: new Date(2026, 2, 4, 10, 0).toISOString(),
    end: new Date(2026, 2, 4, 10, 30).toISOString(),
    className: 'confirmed',
    resource,
    ...extra,
  });

  it('drops another application, an empty photo and ended ones; keeps a resource without photo', async () => {
    // Takes the `photo` key away altogether: a missing photo is accepted, an empty text is not.
    const { photo: _p, ...noPhoto } = resource;
    mockFetch(
      answer(200, [
        booked('ok'),
        booked('other', { appId: 'a2' }),
        booked('blank-photo', { resource: { ...resource, photo: '' } }),
        booked('no-photo', { resource: noPhoto }),
        booked('ended', {
          start: new Date(2026, 2, 1, 9).toISOString(),
          end: new Date(2026, 2, 1, 9, 30).toISOString(),
        }),
      ]),
    );
    const list = await getAppointments('a1', 'r1');
    expect(list.map((a) => a._id)).toEqual(['ok', 'no-photo']);
  });

  it('shows a kept booking until the service lists it, then drops it', async () => {
    const kept = {
      appID: 'a1',
      realmID: 'r1',
      slotID: 'mine',
      appointmentData: { annotation: 'DNI' },
      start: new Date(2026, 2, 5, 9).toISOString(),
      end: new Date(2026, 2, 5, 9, 30).toISOString(),
      resource,
    };
    // Puts the booking in storage directly, as if it had been made earlier; the service's first
    // answer does not list it.
    PrefixedStorage.set(REQUESTED_SLOTS_KEY, [kept]);
    mockFetch(answer(200, [booked('ok')]));
    const first = await getAppointments('a1', 'r1');
    // Kept bookings follow the listed ones, with the class `requested` and the annotation from
    // their own data.
    expect(first.map((a) => [a._id, a.className, a.annotation])).toEqual([
      ['ok', 'confirmed', undefined],
      ['mine', 'requested', 'DNI'],
    ]);
    // Now the service lists `mine` too, so the kept copy is filtered out and the shorter list is
    // written back. Without that, the booking would show twice.
    mockFetch(answer(200, [booked('ok'), booked('mine', { className: 'requested' })]));
    const second = await getAppointments('a1', 'r1');
    expect(second.map((a) => a._id)).toEqual(['ok', 'mine']);
    expect(PrefixedStorage.get(REQUESTED_SLOTS_KEY)).toEqual([]);
  });

  // A listed appointment with an unsound resource is dropped, but a kept booking stays and loses
  // only the resource, so the user still sees what was booked.
  it.each([
    ['no resource', {}],
    ['a resource not of this application', { resource: { ...resource, appId: 'a2' } }],
    ['a resource without a name', { resource: { ...resource, name: '' } }],
  ])('lists a kept booking with %s as pending, without a resource', async (_case, extra) => {
    PrefixedStorage.set(REQUESTED_SLOTS_KEY, [
      {
        appID: 'a1',
        realmID: 'r1',
        slotID: 'held-not',
        appointmentData: { annotation: 'Padrón' },
        start: new Date(2026, 2, 6, 9).toISOString(),
        end: new Date(2026, 2, 6, 9, 30).toISOString(),
        ...extra,
      },
    ]);
    mockFetch(answer(200, []));
    const list = await getAppointments('a1', 'r1');
    expect(list.map((a) => [a._id, a.className, a.annotation, a.resource, a.startHour])).toEqual([
      ['held-not', 'requested', 'Padrón', undefined, '09'],
    ]);
  });
});

describe('loginAppointments', () => {
  it('creates the unknown device without a second creation when the next login fails', async () => {
    // The answers are used in order: login refused, user created, login refused again. The second
    // login runs outside the `try`, so its 401 goes to the caller instead of creating another
    // user.
    const fetchMock = mockFetch(
      answer(401, { message: 'Not found' }, 'Unauthorized'),
      answer(201, {}),
      answer(401, { message: 'Not found' }, 'Unauthorized'),
    );
    await expect(loginAppointments('dev')).rejects.toMatchObject({ status: 401 });
    expect(fetchMock.mock.calls.map((c) => sent(c).url)).toEqual([
      `${APPOINTMENT_SERVICE_URL}/login`,
      `${APPOINTMENT_SERVICE_URL}/users`,
      `${APPOINTMENT_SERVICE_URL}/login`,
    ]);
    // Only the two logins carry cookies, since the login lives in the cookie; the creation between
    // them leaves cookies out.
    expect(fetchMock.mock.calls.map((c) => sent(c).init.credentials)).toEqual(['include', 'omit', 'include']);
  });
});
