/*
 * Follows a booking from the loaded slots to the pending entry in the user's list, and checks the
 * helpers around it: slot filtering, page data, calendar colours, input types and service paths.
 * Slots reach `SlotStore` through a mocked login and request, `SelectedResourceDayStore` reads the
 * chosen day from them, and a successful submit writes a record to `PrefixedStorage` that the
 * appointment list later draws on. The clock stands at `NOW`, so the slots used here lie in the
 * future.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { morvenaSettings } from '../../www/settings';
import { eventsFeature } from '../events';
import { PrefixedStorage } from '../core/storage';
import { authenticate, getSlots, selectResourceAtDate, submitAppointment } from './appointmentActionCreators';
import { appointmentPaths } from './appointmentClient';
import { openSlots, REQUESTED_SLOTS_KEY } from './appointmentRecords';
import { AppointmentSubmitStore } from './AppointmentSubmitStore';
import { appointmentCalendarTheme } from './appointmentTheme';
import { pickerData, summaryData } from './bookingData';
import { SelectedResourceDayStore } from './SelectedResourceDayStore';
import { SlotStore } from './SlotStore';
import { inputType } from './TextInput';
import { UserAppointmentStore } from './UserAppointmentStore';
import { answer, flush, mockFetch, resetAppointments, sent, slotAt, loginAnswer } from './testUtils';

const NOW = new Date(2026, 2, 2, 8, 0);
const resource = { _id: 'res', realmId: 'r1', appId: 'a1', name: 'Padrón' };

beforeEach(() => {
  resetAppointments();
  PrefixedStorage.remove(REQUESTED_SLOTS_KEY);
  // Only `Date` is faked. `flush` relies on `setTimeout`, which would never fire by itself if the
  // timers were faked as well.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Fills `SlotStore` the way a page does. The order matters: the login takes the first mocked
 * answer and the slot request the second. A test that needs other answers afterwards calls
 * `mockFetch` again, and the login stays valid.
 */
async function loadSlots(resourceID: string, slots: unknown[]) {
  mockFetch(loginAnswer(), answer(200, slots));
  await authenticate('dev');
  getSlots('a1', 'r1', resourceID);
  await flush();
}

describe('SlotStore and SelectedResourceDayStore', () => {
  it('index open slots by local day, months from 0, in the answer order', async () => {
    // "late" is given before "early" on the same day, so an index sorted by time would fail the
    // check below. The January slot has month 0, which must not be taken for a missing value.
    await loadSlots('res', [
      slotAt('late', new Date(2026, 2, 4, 12)),
      slotAt('early', new Date(2026, 2, 4, 9)),
      slotAt('jan', new Date(2027, 0, 3, 9)),
    ]);
    // The time of day is ignored: 23:59 finds the slots at 12:00 and 09:00.
    expect(SlotStore.getAtDate('res', new Date(2026, 2, 4, 23, 59))).toEqual(['late', 'early']);
    expect(SlotStore.getAtDate('res', new Date(2026, 2, 5))).toEqual([]);
    expect(SlotStore.getAtDate('elsewhere', new Date(2026, 2, 4))).toEqual([]);
    expect(SlotStore.getAtDate('res', new Date(2027, 0, 3))).toEqual(['jan']);
    selectResourceAtDate('res', new Date(2026, 2, 4));
    // Hours come as two-digit text, so nine o'clock is "09".
    expect(SelectedResourceDayStore.get().map((s) => s.startHour)).toEqual(['12', '09']);
    expect(SelectedResourceDayStore.hasDateAnEvent(new Date(2026, 2, 4))).toBe(true);
    expect(SelectedResourceDayStore.hasDateAnEvent(new Date(2026, 2, 3))).toBe(false);
  });

  it('a second resource keeps both indexes, but only its own records are found', async () => {
    await loadSlots('res', [slotAt('a', new Date(2026, 2, 4, 9))]);
    mockFetch(answer(200, [slotAt('b', new Date(2026, 2, 4, 10), 'other')]));
    getSlots('a1', 'r1', 'other');
    await flush();
    // The day index still knows slot `a`, but its record went when the second resource was loaded.
    // A day can therefore be marked as having slots while its list comes out empty, as the last
    // check shows.
    expect(SlotStore.hasDateAnEvent('res', new Date(2026, 2, 4))).toBe(true);
    expect(SlotStore.getByID('a')).toBeUndefined();
    selectResourceAtDate('res', new Date(2026, 2, 4));
    expect(SelectedResourceDayStore.get()).toEqual([]);
  });

  it('a failed slot request keeps what was held', async () => {
    await loadSlots('res', [slotAt('a', new Date(2026, 2, 4, 9))]);
    // The 500 answers all tries, so the request ends as a failure and the slots loaded before have
    // to survive it.
    mockFetch(answer(500, { err: 'x' }));
    getSlots('a1', 'r1', 'res');
    await flush();
    expect(SlotStore.getMetadata().failure).toBe(true);
    expect(SlotStore.getByID('a')).toBeDefined();
  });
});

describe('openSlots', () => {
  it('drops slots whose dates do not parse', () => {
    const good = slotAt('good', new Date(2026, 2, 2, 9));
    // The three slots differ only in identifier and in one date that cannot be parsed, so nothing
    // but that date can exclude the last two.
    const kept = openSlots(
      [good, { ...good, _id: 'bad-start', start: 'soon' }, { ...good, _id: 'bad-end', end: 'later' }],
      NOW,
    );
    expect(Object.keys(kept)).toEqual(['good']);
  });
});

describe('a booking', () => {
  it('keeps the slot with its times and resource, then asks for the list, which shows it pending', async () => {
    const slot = slotAt('s1', new Date(2026, 2, 2, 9));
    await loadSlots('res', [slot]);
    // The first answer is for the booking, the second for the list request that follows it. That
    // list is empty, so the pending entry checked at the end can only come from the record kept on
    // the device.
    const fetchMock = mockFetch(answer(200, { ok: true }), answer(200, []));
    const changes = vi.fn();
    SlotStore.addChangeListener(changes);
    submitAppointment('a1', 'r1', 's1', { annotation: '' }, SlotStore.getByID('s1'), resource);
    await flush();
    SlotStore.removeChangeListener(changes);
    expect(AppointmentSubmitStore.getMetadata()).toMatchObject({ success: true, response: { ok: true } });
    expect(sent(fetchMock.mock.calls[0])).toMatchObject({
      method: 'PUT',
      url: appointmentPaths.slot('a1', 'r1', 's1'),
      body: { annotation: '', className: 'requested' },
    });
    expect(PrefixedStorage.get(REQUESTED_SLOTS_KEY)).toEqual([
      {
        appID: 'a1',
        realmID: 'r1',
        slotID: 's1',
        appointmentData: { annotation: '' },
        start: slot.start,
        end: slot.end,
        resourceId: 'res',
        resource,
      },
    ]);
    // Booking leaves `SlotStore` unchanged: its listeners heard nothing while the submit ran.
    expect(changes).not.toHaveBeenCalled();
    // The list request starts after the booking has been answered, so it needs further turns
    // before its result is in the store.
    await flush();
    await flush();
    expect(sent(fetchMock.mock.calls[1]).url).toBe(appointmentPaths.appointments('a1', 'r1'));
    expect(UserAppointmentStore.get().map((a) => [a._id, a.className, a.resource?.name])).toEqual([
      ['s1', 'requested', 'Padrón'],
    ]);
  });

  it('a refused booking is sent three times and keeps nothing', async () => {
    await loadSlots('res', [slotAt('s1', new Date(2026, 2, 2, 9))]);
    // A single 409 is enough, since `mockFetch` hands out a copy of it for the second and third
    // try.
    const fetchMock = mockFetch(answer(409, { err: 'Hora no disponible' }));
    submitAppointment('a1', 'r1', 's1', { annotation: 'DNI' });
    await flush();
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(AppointmentSubmitStore.getMetadata()).toMatchObject({
      failure: true,
      error: { status: 409, body: { err: 'Hora no disponible' } },
    });
    // `null` means that the key was never written; an empty list here would mean that the refused
    // booking had touched the record.
    expect(PrefixedStorage.get(REQUESTED_SLOTS_KEY)).toBeNull();
  });
});

describe('the pages opened without their data', () => {
  const region = morvenaSettings.region;
  const own = region.appointment;
  // Each row gives the page data, then the expected picker data and the expected summary data. An
  // application and realm in the data win over the town's record, which fills in only when they
  // are not both given; a resource has no such fallback.
  it.each([
    ['no data', undefined, null, null],
    ['no resource', { appID: 'a1', realmID: 'r1' }, null, null],
    [
      'a resource only: the town realm',
      { resourceID: 'res', slotID: 's1' },
      { ...own, resourceID: 'res' },
      { ...own, resourceID: 'res', slotID: 's1' },
    ],
    [
      'everything',
      { appID: 'a1', realmID: 'r1', resourceID: 'res', slotID: 's1', groupID: 'g' },
      { appID: 'a1', realmID: 'r1', resourceID: 'res', groupID: 'g' },
      { appID: 'a1', realmID: 'r1', resourceID: 'res', groupID: 'g', slotID: 's1' },
    ],
    ['a resource that is no text', { resourceID: 7, slotID: 's1' }, null, null],
  ])('%s', (_name, data, picker, summary) => {
    expect(pickerData(data, region)).toEqual(picker);
    expect(summaryData(data, region)).toEqual(summary);
  });

  it('without a town record neither page has a realm', () => {
    // The resource is named, so the missing town record is the only reason for null.
    const bare = { ...region, appointment: undefined } as unknown as typeof region;
    expect(pickerData({ resourceID: 'res' }, bare)).toBeNull();
  });
});

describe('appointmentCalendarTheme', () => {
  it('colours its own copy and leaves the base style set as it was', () => {
    const base = eventsFeature.calendarBaseTheme!();
    // A text snapshot also shows changes in nested styles, which comparing the object with itself
    // would miss.
    const before = JSON.stringify(base);
    const theme = appointmentCalendarTheme(base);
    expect(JSON.stringify(base)).toBe(before);
    // `#007fb0` is the darker shade of the default `#01b9ff` on which white numbers can be read.
    expect(theme.calendar).toMatchObject({ background: '#007fb0', color: '#fff', textAlign: 'center' });
    expect(theme.day.selected).toMatchObject({ background: '#fff', color: '#000', maxWidth: 60 });
    // A `backgroundColor` left over from the base would compete with the white `background` of the
    // chosen day.
    expect(theme.day.selected).not.toHaveProperty('backgroundColor');
    expect(theme.day.inlineEventSelected).toEqual({ background: '#007fb0' });
    // The height of 60 comes from the base style and shows that the day style is extended, not
    // replaced.
    expect(theme.day.default).toMatchObject({ color: '#fff', height: 60 });
  });
});

describe('inputType', () => {
  // A secret field is a password input whatever its keyboard, as the last row shows with "email".
  it.each([
    ['default', false, 'text'],
    ['email', false, 'email'],
    ['numeric', false, 'number'],
    ['search', false, 'text'],
    ['tel', false, 'number'],
    ['url', false, 'url'],
    ['email', true, 'password'],
  ] as const)('%s (secret %s) is an input of type %s', (keyboard, secret, type) => {
    expect(inputType(keyboard, secret)).toBe(type);
  });
});

describe('appointmentPaths', () => {
  it('encode the identifiers they are given; usual ones come out unchanged', () => {
    // The slashes and the question mark are escaped, so the identifier stays one path segment and
    // starts no query; dots are left as they are.
    expect(appointmentPaths.slot('a1', 'r1', 'x/../y?z')).toMatch(/\/a1\/r1\/slots\/x%2F\.\.%2Fy%3Fz$/);
    expect(appointmentPaths.slots('es.lumora.morvena', '5a1f', 'r-atencion')).toMatch(
      /\/es\.lumora\.morvena\/5a1f\/r-atencion\/slots$/,
    );
  });
});
