import { actionSender } from '../core/flux';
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
    client.getResources(appID, realmID, groupID),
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
    client.getSlots(appID, realmID, resourceID),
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
    client.submitAppointment(appID, realmID, slotID, appointmentData),
    { request: 'SEND_APPOINTMENT', success: 'SEND_APPOINTMENT_SUCCESS', failure: 'SEND_APPOINTMENT_ERROR' },
    { appID, realmID, slotID, appointmentData, slot, resource },
  );
}

/** Cancels a booked slot; only when logged in. */
export function cancelAppointment(appID: string, realmID: string, slotID: string): void {
  if (!loggedIn()) return;
  send.dispatchAsync(
    client.cancelAppointment(appID, realmID, slotID),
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
    client.getAppointments(appID, realmID),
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

/** Settles with the login the given call started: resolves when logged in, rejects with its error. */
async function settle(call: Promise<unknown> | undefined): Promise<void> {
  if (!call) return;
  try {
    await call;
  } catch (error) {
    throw AppointmentLoginStore.getMetadata().error ?? error;
  }
}

/** Logs the device in with `deviceId`; at once when already logged in. */
export function authenticate(deviceId: string): Promise<void> {
  return settle(login(deviceId));
}

/** The web simulator's login: the cookie's, when it holds one. */
export function getUserCredentials(): Promise<void> {
  return settle(isLoggedIn());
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
}
