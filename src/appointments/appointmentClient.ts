import { getNetworkType, onDeviceReady, onDocumentEvent } from '../core/device';
import {
  HttpError,
  isRecordShape,
  JSON_HEADERS,
  listOf,
  makeInvalidAnswerError,
  postJSON,
  withTimeout,
  type ShapeCheck,
} from '../core/http';
import { deviceCredentials, isUnknownDevice } from '../core/services/deviceLogin';
import { PrefixedStorage } from '../core/storage';
import { APPOINTMENT_SERVICE_URL, USER_SERVICE_URL } from '../../www/settings';
import {
  currentAppointments,
  isValidResource,
  withTimes,
  openSlots,
  REQUESTED_SLOTS_KEY,
  type Appointment,
  type AppointmentData,
  type AppointmentResource,
  type RequestedSlot,
  type Slot,
} from './appointmentRecords';

/** The time-out of a request on Wi-Fi and on any other network, in milliseconds. */
export const WIFI_TIMEOUT = 12000;
export const MOBILE_TIMEOUT = 22000;
/** The most times a refused (4xx) request is sent. */
export const MAX_ATTEMPTS = 3;

let timeout = MOBILE_TIMEOUT;
let watching: (() => void) | null = null;

function readNetwork(): void {
  const type = getNetworkType();
  timeout = type === 'wifi' ? WIFI_TIMEOUT : MOBILE_TIMEOUT;
}

/** The time-out a request takes when it starts, read from the network type once the device is ready. */
export function requestTimeout(): number {
  if (!watching) {
    // A device that was ready before the first call already reports its network.
    readNetwork();
    const stopReady = onDeviceReady(() => {
      readNetwork();
      stopReady();
    });
    const stopOnline = onDocumentEvent('online', () => {
      readNetwork();
      stopOnline();
    });
    watching = () => {
      stopReady();
      stopOnline();
    };
  }
  return timeout;
}

/** Back to the state at start (tests only). */
export function resetAppointmentClientForTests(): void {
  watching?.();
  watching = null;
  timeout = MOBILE_TIMEOUT;
}

const url = (path: string) =>
  path.startsWith(APPOINTMENT_SERVICE_URL) ? path : `${APPOINTMENT_SERVICE_URL}${path}`;

const e = encodeURIComponent;

/** The service's addresses; identifiers are encoded, so the usual ones come out unchanged. */
export const appointmentPaths = {
  login: () => url('/login'),
  users: () => url('/users'),
  resources: (appID: string, realmID: string, groupID?: string) =>
    url(
      groupID
        ? `/${e(appID)}/${e(realmID)}/resources?groupId=${e(groupID)}&expand=true`
        : `/${e(appID)}/${e(realmID)}/resources?expand=true`,
    ),
  slots: (appID: string, realmID: string, resourceID: string) =>
    url(`/${e(appID)}/${e(realmID)}/${e(resourceID)}/slots`),
  slot: (appID: string, realmID: string, slotID: string) =>
    url(`/${e(appID)}/${e(realmID)}/slots/${e(slotID)}`),
  appointments: (appID: string, realmID: string) =>
    url(`/${e(appID)}/${e(realmID)}/appointments?expand=true`),
};

async function attempt<T>(address: string, init: RequestInit): Promise<T> {
  const response = await fetch(address, {
    ...init,
    mode: 'cors',
    credentials: 'include',
    headers: { ...JSON_HEADERS },
  });
  if (response.status < 200 || response.status > 299) {
    const error = new HttpError(response.statusText, response.status, response);
    try {
      error.body = await response.clone().json();
    } catch {
      // a body that is not JSON stays unread
    }
    throw error;
  }
  return (await response.json()) as T;
}

/**
 * One call: a refused request (4xx) is sent again at once up to three times in all; any other
 * failure ends the call. The time-out covers all attempts together.
 */
export function request<T>(address: string, init: RequestInit = { method: 'GET' }): Promise<T> {
  const run = async () => {
    for (let count = 1; ; count++) {
      try {
        return await attempt<T>(address, init);
      } catch (error) {
        const refused = error instanceof HttpError && error.status >= 400 && error.status <= 499;
        if (!refused || count >= MAX_ATTEMPTS) throw error;
      }
    }
  };
  return withTimeout(run(), requestTimeout());
}

/** The resources and the appointments come as lists; the slots as a list or a record by `_id`. */
const isList = listOf();
const isSlotsAnswer: ShapeCheck = (answer) => isList(answer) || isRecordShape(answer);

/** A read's answer when it has the shape asked for; otherwise the read fails as an invalid answer. */
async function shaped<T>(answer: Promise<unknown>, check: ShapeCheck): Promise<T> {
  const value = await answer;
  if (!check(value)) throw makeInvalidAnswerError();
  return value as T;
}

const body = (method: string, value: unknown): RequestInit => ({ method, body: JSON.stringify(value) });

/** Whether a login answer names the user it logged in (a bare `null`, `[]` or `{}` does not). */
export function isLoginAnswer(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return false;
  const id = (answer as { _id?: unknown })._id;
  return typeof id === 'string' && id !== '';
}

function loginAnswer(answer: unknown): unknown {
  if (!isLoginAnswer(answer)) throw makeInvalidAnswerError();
  return answer;
}

/**
 * Logs the device in at the appointment service (the login lives in the cookie it sets). An
 * unknown device gets its user made, without cookies, and logs in once more; that second
 * login's failure is the login's. An answer that names no user is a failed login.
 */
export async function loginAppointments(deviceId: string): Promise<unknown> {
  const credentials = deviceCredentials(deviceId);
  const withCookie: RequestInit = { credentials: 'include', mode: 'cors' };
  try {
    return loginAnswer(await postJSON(appointmentPaths.login(), credentials, withCookie));
  } catch (error) {
    if (!isUnknownDevice(error)) throw error;
  }
  await postJSON(appointmentPaths.users(), credentials, { mode: 'cors', credentials: 'omit' });
  return loginAnswer(await postJSON(appointmentPaths.login(), credentials, withCookie));
}

/** Asks the user service whether the login cookie still holds a login (web simulator only). */
export async function fetchIsLoggedIn(): Promise<unknown> {
  return loginAnswer(await request(`${USER_SERVICE_URL}/loggedIn`));
}

/** The bookable resources of an application and realm, as sent. */
export function getResources(
  appID: string,
  realmID: string,
  groupID?: string,
): Promise<AppointmentResource[]> {
  return shaped<AppointmentResource[]>(request(appointmentPaths.resources(appID, realmID, groupID)), isList);
}

/** The resource's open slots from now on, keyed by `_id`. */
export async function getSlots(
  appID: string,
  realmID: string,
  resourceID: string,
): Promise<Record<string, Slot>> {
  const answer = await shaped(request(appointmentPaths.slots(appID, realmID, resourceID)), isSlotsAnswer);
  return openSlots(answer, new Date());
}

/** Books a slot with the reason given. */
export function submitAppointment(
  appID: string,
  realmID: string,
  slotID: string,
  appointmentData: AppointmentData,
): Promise<unknown> {
  return request(
    appointmentPaths.slot(appID, realmID, slotID),
    body('PUT', { ...appointmentData, className: 'requested' }),
  );
}

/** Cancels a booked slot. */
export function cancelAppointment(appID: string, realmID: string, slotID: string): Promise<unknown> {
  return request(appointmentPaths.slot(appID, realmID, slotID), body('PUT', { className: 'cancel' }));
}

/** Sends the user's profile with the device's identifier; on success keeps it under "user". */
export async function sendUser(deviceId: string, user: Record<string, unknown>): Promise<unknown> {
  const answer = await request(appointmentPaths.users(), body('PUT', { ...user, deviceId }));
  const { deviceId: _dropped, ...kept } = user;
  PrefixedStorage.set('user', kept);
  return answer;
}

/** The kept bookings (an empty list when none or unreadable). */
export function readRequestedSlots(): RequestedSlot[] {
  const stored = PrefixedStorage.get<unknown>(REQUESTED_SLOTS_KEY);
  return Array.isArray(stored) ? (stored as RequestedSlot[]) : [];
}

/**
 * A kept booking as a pending appointment, from its own times; its resource goes with it only
 * when it is a sound one (a booking made while the resource was not held shows without one).
 */
function pendingAppointment(entry: RequestedSlot, appID: string): Appointment | null {
  const start = entry.start as string;
  const end = entry.end as string;
  if (Number.isNaN(new Date(start).getTime()) || Number.isNaN(new Date(end).getTime())) return null;
  return withTimes({
    _id: entry.slotID,
    appId: entry.appID,
    start,
    end,
    className: 'requested',
    annotation: typeof entry.appointmentData?.annotation === 'string' ? entry.appointmentData.annotation : '',
    ...(isValidResource(entry.resource, appID) ? { resource: entry.resource } : {}),
    ...(typeof entry.resourceId === 'string' ? { resourceId: entry.resourceId } : {}),
  });
}

/**
 * The user's current appointments of `appID` followed by the kept bookings the service does not
 * list yet. A kept booking is shown from its own times and resource; one not yet ended stays.
 */
export async function getAppointments(appID: string, realmID: string): Promise<Appointment[]> {
  const now = new Date();
  const listed = currentAppointments(
    await shaped(request(appointmentPaths.appointments(appID, realmID)), isList),
    appID,
    now,
  );
  const listedIDs = new Set(listed.map((a) => a._id));
  const kept = readRequestedSlots();
  const pending: RequestedSlot[] = kept.filter(
    (entry) =>
      !listedIDs.has(entry.slotID) &&
      typeof entry.start === 'string' &&
      typeof entry.end === 'string' &&
      new Date(entry.end).getTime() >= now.getTime(),
  );
  if (pending.length !== kept.length) PrefixedStorage.set(REQUESTED_SLOTS_KEY, pending);
  const shown = pending
    .filter((entry) => entry.appID === appID && entry.realmID === realmID)
    .map((entry) => pendingAppointment(entry, appID))
    .filter((entry): entry is Appointment => entry !== null);
  return [...listed, ...shown];
}
