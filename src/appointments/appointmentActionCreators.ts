import { actionSender, observeStore } from '../core/flux';
import { HttpError } from '../core/http';
import { pushPluginDeviceIdentifier, resetPushDeviceIdentifierForTests } from '../core/services/deviceLogin';
import { OFF_DEVICE_APPOINTMENT_ID } from '../../www/settings';
import type { AppointmentPayloads } from './actions';
import type { AppointmentData, AppointmentResource, Slot } from './appointmentRecords';
import * as client from './appointmentClient';
import { AppointmentLoginStore } from './AppointmentLoginStore';

const send = actionSender<AppointmentPayloads>();
const loggedIn = () => AppointmentLoginStore.isLoggedIn();

const LOGIN = {
  request: 'REQUEST_APPOINTMENT_LOGIN',
  success: 'REQUEST_APPOINTMENT_LOGIN_SUCCESS',
  failure: 'REQUEST_APPOINTMENT_LOGIN_ERROR',
} as const;

/** Asks whether the login cookie already holds a login, unless logged in. */
export function isLoggedIn(): Promise<unknown> | undefined {
  if (loggedIn()) return undefined;
  const call = client.fetchIsLoggedIn();
  send.dispatchAsync(call, LOGIN, {});
  return call;
}

/** Logs the device in, unless logged in. */
export function login(deviceID: string): Promise<unknown> | undefined {
  if (loggedIn()) return undefined;
  const call = client.loginAppointments(deviceID);
  send.dispatchAsync(call, LOGIN, { deviceID });
  return call;
}

/** The bookable resources; only when logged in. */
export function getResources(appID: string, realmID: string, groupID?: string): void {
  if (!loggedIn()) return;
  send.dispatchAsync(
    renewedOn401(() => client.getResources(appID, realmID, groupID)),
    {
      request: 'REQUEST_RESOURCES',
      success: 'REQUEST_RESOURCES_SUCCESS',
      failure: 'REQUEST_RESOURCES_ERROR',
    },
    { appID, realmID, groupID },
  );
}

/** A resource's open slots; only when logged in. */
export function getSlots(appID: string, realmID: string, resourceID: string): void {
  if (!loggedIn()) return;
  send.dispatchAsync(
    renewedOn401(() => client.getSlots(appID, realmID, resourceID)),
    { request: 'REQUEST_SLOTS', success: 'REQUEST_SLOTS_SUCCESS', failure: 'REQUEST_SLOTS_ERROR' },
    { appID, realmID, resourceID },
  );
}

/** Books a slot; only when logged in. The slot and resource are kept with the booking. */
export function submitAppointment(
  appID: string,
  realmID: string,
  slotID: string,
  appointmentData: AppointmentData,
  slot?: Slot,
  resource?: AppointmentResource,
): void {
  if (!loggedIn()) return;
  send.dispatchAsync(
    renewedOn401(() => client.submitAppointment(appID, realmID, slotID, appointmentData)),
    { request: 'SEND_APPOINTMENT', success: 'SEND_APPOINTMENT_SUCCESS', failure: 'SEND_APPOINTMENT_ERROR' },
    { appID, realmID, slotID, appointmentData, slot, resource },
  );
}

/** Cancels a booked slot; only when logged in. */
export function cancelAppointment(appID: string, realmID: string, slotID: string): void {
  if (!loggedIn()) return;
  send.dispatchAsync(
    renewedOn401(() => client.cancelAppointment(appID, realmID, slotID)),
    {
      request: 'CANCEL_APPOINTMENT',
      success: 'CANCEL_APPOINTMENT_SUCCESS',
      failure: 'CANCEL_APPOINTMENT_ERROR',
    },
    { appID, realmID, slotID },
  );
}

/** The user's appointments; only when logged in. */
export function getAppointments(appID: string, realmID: string): void {
  if (!loggedIn()) return;
  send.dispatchAsync(
    renewedOn401(() => client.getAppointments(appID, realmID)),
    {
      request: 'REQUEST_USER_APPOINTMENTS',
      success: 'REQUEST_USER_APPOINTMENTS_SUCCESS',
      failure: 'REQUEST_USER_APPOINTMENTS_ERROR',
    },
    { appID, realmID },
  );
}

/** Chooses the resource and day of the slot picker. */
export function selectResourceAtDate(resourceID: string, selectedDate: Date): void {
  send.dispatch('SELECT_RESOURCE_AT_DATE', { resourceID, selectedDate });
}

/** The identifier the appointment login names this device by. */
export function appointmentDeviceID(): Promise<string> {
  return pushPluginDeviceIdentifier(OFF_DEVICE_APPOINTMENT_ID);
}

/**
 * Settles with the login the given call started: resolves at the first login that succeeds
 * once it has started (its own or another caller's), else rejects with its error.
 */
async function settle(call: Promise<unknown> | undefined): Promise<void> {
  if (!call) return;
  let done = false;
  const succeeded = observeStore(AppointmentLoginStore, (store) => done || store.isLoggedIn());
  try {
    await Promise.race([call, succeeded]);
  } catch (error) {
    if (!loggedIn()) throw AppointmentLoginStore.getMetadata().error ?? error;
  } finally {
    done = true;
  }
}

/** The login road that last succeeded, taken again when the service forgets the login. */
let loginRoad: (() => Promise<void>) | null = null;
/** Counts the logins made again, so requests that failed together log in again once. */
let loginRound = 0;
let renewing: Promise<void> | null = null;

const isUnauthorized = (error: unknown) => error instanceof HttpError && error.status === 401;

function renewLogin(round: number): Promise<void> {
  if (round !== loginRound) return Promise.resolve();
  if (!renewing) {
    const road = loginRoad;
    send.dispatch('APPOINTMENT_LOGIN_LOST', {});
    renewing = (road ? road() : Promise.reject(new Error('no login')))
      .then(() => {
        loginRound++;
      })
      .finally(() => {
        renewing = null;
      });
  }
  return renewing;
}

/**
 * Runs a request; when the service answers 401 after a login (it has forgotten it), logs in
 * again once by the same road and repeats the request once. A second 401 is the login's failure.
 */
export async function renewedOn401<T>(run: () => Promise<T>): Promise<T> {
  const round = loginRound;
  try {
    return await run();
  } catch (error) {
    if (!isUnauthorized(error) || !loginRoad) throw error;
    await renewLogin(round);
  }
  try {
    return await run();
  } catch (error) {
    if (isUnauthorized(error)) {
      send.dispatch('APPOINTMENT_LOGIN_LOST', {});
      send.dispatch(LOGIN.failure, { error });
    }
    throw error;
  }
}

/** Logs the device in with `deviceId`; at once when already logged in. */
export async function authenticate(deviceId: string): Promise<void> {
  const road = () => settle(login(deviceId));
  await road();
  loginRoad = road;
}

/** The web simulator's login: the cookie's, when it holds one. */
export async function getUserCredentials(): Promise<void> {
  const road = () => settle(isLoggedIn());
  await road();
  loginRoad = road;
}

/** Logs in with the device's identifier (the fixed one off a device); resolves with the identifier. */
export async function authenticateWithDeviceID(): Promise<string> {
  const id = await appointmentDeviceID();
  await authenticate(id);
  return id;
}

/** Forgets the kept device identifier (tests only). */
export function resetAppointmentActionsForTests(): void {
  resetPushDeviceIdentifierForTests();
  loginRoad = null;
  loginRound = 0;
  renewing = null;
}
