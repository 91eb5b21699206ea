export { devicePassword } from './devicePassword.mjs';
export {
  deviceCredentials,
  getApplicationCode,
  getDeviceIdentifier,
  isUnknownDevice,
  loginDevice,
  MISSING_DEVICE_ID,
} from './deviceLogin';
export type { DeviceCredentials, DeviceLoginPaths } from './deviceLogin';
