export { devicePassword } from './devicePassword.mjs';
export {
  deviceCredentials,
  getApplicationCode,
  getDeviceIdentifier,
  isUnknownDevice,
  NO_PUSH_PLUGIN,
  pushPluginDeviceIdentifier,
  resetPushDeviceIdentifierForTests,
  loginDevice,
  MISSING_DEVICE_ID,
} from './deviceLogin';
export type { DeviceCredentials, DeviceLoginOptions, DeviceLoginPaths } from './deviceLogin';
