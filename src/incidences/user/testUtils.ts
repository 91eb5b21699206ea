/** A JSON answer as the services give it. */
export function jsonAnswer(status: number, body: unknown): Response {
  return new Response(status === 204 ? null : JSON.stringify(body), {
    status,
    statusText: status === 200 ? 'OK' : status === 401 ? 'Unauthorized' : 'Error',
    headers: { 'Content-Type': 'application/json' },
  });
}

/** Puts a device bridge with a push plug-in that names the device `deviceId` (undo with `removeFakeBridge`). */
export function installFakeBridge(deviceId = 'HW-1', bundleId = 'es.test.app'): void {
  const w = window as unknown as Record<string, unknown>;
  w.cordova = { platformId: 'android' };
  w.plugins = {
    pushNotification: {
      deviceId: (ok: (id: string) => void) => ok(deviceId),
      bundleId: (ok: (id: string) => void) => ok(bundleId),
    },
  };
}

export function removeFakeBridge(): void {
  const w = window as unknown as Record<string, unknown>;
  delete w.cordova;
  delete w.plugins;
}
