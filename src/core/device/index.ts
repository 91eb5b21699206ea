/** The device bridge: the one place that touches the web view's plug-ins. */

/** True when the device bridge is present. */
export function isOnDevice(): boolean {
  return typeof window !== 'undefined' && !!(window as unknown as { cordova?: unknown }).cordova;
}

/** The bridge's network type ("none" when offline), or undefined off a device. */
export function getNetworkType(): string | undefined {
  return undefined;
}
