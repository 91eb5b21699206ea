import { getNetworkType } from '../device';

/** Whether the device has a network connection: the bridge's network type, else the browser's flag. */
export function isOnline(): boolean {
  const type = getNetworkType();
  if (type !== undefined) return type !== 'none';
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
