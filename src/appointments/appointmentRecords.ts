/** A bookable resource (a member of staff or a service) as the appointment service sends it. */
export interface AppointmentResource {
  _id: string;
  realmId: string;
  appId: string;
  name: string;
  description?: string;
  photo?: string;
}

/** The local times the client adds to every slot and appointment. */
export interface SlotTimes {
  startTime: Date;
  endTime: Date;
  startHour: string;
  startMinute: string;
  endHour: string;
  endMinute: string;
}

/** A slot of a resource's agenda; "open" marks a free one. */
export interface Slot extends SlotTimes {
  _id: string;
  resourceId: string;
  start: string;
  end: string;
  className: string;
}

/** A slot booked by this device's user. */
export interface Appointment extends SlotTimes {
  _id: string;
  appId: string;
  start: string;
  end: string;
  className: string;
  annotation?: string;
  resource?: AppointmentResource;
  resourceId?: string;
}

/** What a booking sends besides its state. */
export interface AppointmentData {
  annotation: string;
}

/** A booking kept on the device until the service lists it (the slot's times and resource too). */
export interface RequestedSlot {
  appID: string;
  realmID: string;
  slotID: string;
  appointmentData: AppointmentData;
  start?: string;
  end?: string;
  resourceId?: string;
  resource?: AppointmentResource;
}

/** The storage key of the kept bookings. */
export const REQUESTED_SLOTS_KEY = 'requestedSlots';

const twoDigits = (n: number) => `0${n}`.slice(-2);

/** The slot's parsed times and their local two-digit hours and minutes. */
export function withTimes<T extends { start: string; end: string }>(record: T): T & SlotTimes {
  const startTime = new Date(record.start);
  const endTime = new Date(record.end);
  return {
    ...record,
    startTime,
    endTime,
    startHour: twoDigits(startTime.getHours()),
    startMinute: twoDigits(startTime.getMinutes()),
    endHour: twoDigits(endTime.getHours()),
    endMinute: twoDigits(endTime.getMinutes()),
  };
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The time of a date text, or NaN when it does not parse. */
const timeOf = (value: string) => new Date(value).getTime();

/** Whether a resource is a sound one of `appID`: named, of that application, without an empty photo. */
export function isValidResource(resource: unknown, appID: string): resource is AppointmentResource {
  if (!resource || typeof resource !== 'object') return false;
  const r = resource as Record<string, unknown>;
  if (!isText(r._id) || !isText(r.realmId) || !isText(r.name) || r.appId !== appID) return false;
  if (r.photo === '') return false;
  return r.description === undefined || r.description === '' || typeof r.description === 'string';
}

/** The open slots from `now` on, keyed by `_id`. */
export function openSlots(answer: unknown, now: Date): Record<string, Slot> {
  const entries = Array.isArray(answer)
    ? answer
    : answer && typeof answer === 'object'
      ? Object.values(answer)
      : [];
  const result: Record<string, Slot> = {};
  for (const entry of entries as Record<string, unknown>[]) {
    if (!entry || entry.className !== 'open' || !isText(entry._id) || !isText(entry.start)) continue;
    if (!isText(entry.end) || Number.isNaN(timeOf(entry.end))) continue;
    // A start that does not parse is dropped too (NaN is never from now on).
    if (!(timeOf(entry.start) >= now.getTime())) continue;
    result[entry._id] = withTimes(entry as unknown as Slot);
  }
  return result;
}

/** The appointments of `appID` not yet ended, with their times, in the answer's order. */
export function currentAppointments(answer: unknown, appID: string, now: Date): Appointment[] {
  if (!Array.isArray(answer)) return [];
  return (answer as Record<string, unknown>[])
    .filter(
      (entry) =>
        !!entry &&
        entry.appId === appID &&
        isText(entry.start) &&
        isText(entry.end) &&
        !Number.isNaN(timeOf(entry.start)) &&
        timeOf(entry.end) >= now.getTime() &&
        isValidResource(entry.resource, appID),
    )
    .map((entry) => withTimes(entry as unknown as Appointment));
}
