import { isOnDevice, isPluginAvailable, push } from '../../device';
import { HttpError, postJSON } from '../../http';
import { devicePassword } from './devicePassword.mjs';

/** The body of every device login and device-user creation. Built for each request, never kept. */
export interface DeviceCredentials {
  deviceId: string;
  password: string;
}

/** The refusal of an empty device identifier; nothing is sent with it. */
export const MISSING_DEVICE_ID = 'A device identifier is required';

/**
 * The identifier the services know this device by: the push plug-in's device identifier on a
 * device, `offDeviceId` (a fixed setting of the build) elsewhere. Rejects on an empty one.
 */
export async function getDeviceIdentifier(offDeviceId: string): Promise<string> {
  const id = isOnDevice() ? await push.deviceId() : offDeviceId;
  if (typeof id !== 'string' || id === '') throw new Error(MISSING_DEVICE_ID);
  return id;
}

/** The refusal of a login on a device whose push plug-in cannot name it. */
export const NO_PUSH_PLUGIN = 'No push puglin installed';

let pushDeviceId = '';

/**
 * The identifier the survey and appointment logins name this device by: the push plug-in's, read
 * once and kept, on a device (refused with `NO_PUSH_PLUGIN` when the plug-in is missing or names
 * none); `offDeviceId` elsewhere.
 */
export async function pushPluginDeviceIdentifier(offDeviceId: string): Promise<string> {
  if (!isOnDevice()) return offDeviceId;
  if (!isPluginAvailable('push')) throw new Error(NO_PUSH_PLUGIN);
  if (pushDeviceId === '') {
    const id = await push.deviceId();
    if (typeof id !== 'string' || id === '') throw new Error(NO_PUSH_PLUGIN);
    pushDeviceId = id;
  }
  return pushDeviceId;
}

/** Forgets the kept push identifier (tests only). */
export function resetPushDeviceIdentifierForTests(): void {
  pushDeviceId = '';
}

/**
 * The application's code at the services: the bundle identifier the push plug-in reports on a
 * device, `offDeviceAppId` (a fixed setting of the build) elsewhere.
 */
export async function getApplicationCode(offDeviceAppId: string): Promise<string> {
  return isOnDevice() ? push.bundleId() : offDeviceAppId;
}

/** The login body of `deviceId`, its password being the device hash. */
export function deviceCredentials(deviceId: string): DeviceCredentials {
  return { deviceId, password: devicePassword(deviceId) };
}

/** Whether a failed login says the service does not know the device (401 {"message":"Not found"}). */
export function isUnknownDevice(error: unknown): boolean {
  if (!(error instanceof HttpError) || error.status !== 401) return false;
  const body = error.body as { message?: unknown } | null;
  return !!body && typeof body === 'object' && body.message === 'Not found';
}

/** Where a service takes device logins and creates device users. */
export interface DeviceLoginPaths {
  login: string;
  users: string;
}

/** How a service client's device login differs from the common one. */
export interface DeviceLoginOptions {
  /** The request options of the creation of the device user (the login's by default). */
  creation?: RequestInit;
  /** Wraps each of the login's requests on its own (a time-out of each, for example). */
  each?: <R>(request: Promise<R>) => Promise<R>;
}

/**
 * The device login every service client follows: POST the credentials to the login address with
 * cookies; when the service does not know the device, create its user with the same credentials
 * and log in once more. Resolves with the answer of the login that succeeded; any other failure,
 * of either request, rejects with its error. The login lives in the cookie the answer sets.
 */
export async function loginDevice<T = unknown>(
  paths: DeviceLoginPaths,
  deviceId: string,
  { creation, each = (request) => request }: DeviceLoginOptions = {},
): Promise<T> {
  const options: RequestInit = { credentials: 'include' };
  const credentials = deviceCredentials(deviceId);
  try {
    return await each(postJSON<T>(paths.login, credentials, options));
  } catch (error) {
    if (!isUnknownDevice(error)) throw error;
  }
  await each(postJSON(paths.users, credentials, creation ?? options));
  return each(postJSON<T>(paths.login, credentials, options));
}
