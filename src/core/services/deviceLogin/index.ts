export { devicePassword } from './devicePassword';
export {
  deviceCredentials,
  getApplicationCode,
  getDeviceIdentifier,
  isUnknownDevice,
  loginDevice,
  MISSING_DEVICE_ID,
} from './deviceLogin';
export type { DeviceCredentials, DeviceLoginPaths } from './deviceLogin';
