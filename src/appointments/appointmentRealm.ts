import { useEffect, useRef, useState } from 'react';
import { isOnDevice } from '../core/device';
import type { PageProps } from '../core/navigation';
import { authenticateWithDeviceID, getUserCredentials } from './appointmentActionCreators';

/** The town's appointment application and realm, or null when it has none. */
export function appointmentRealm(region: PageProps['region']): { appID: string; realmID: string } | null {
  const record = region.appointment;
  if (!record || typeof record.appID !== 'string' || typeof record.realmID !== 'string') return null;
  if (record.appID === '' || record.realmID === '') return null;
  return { appID: record.appID, realmID: record.realmID };
}

/** Logs in (the cookie's login in the web simulator) and resolves once logged in. */
export function appointmentLogin(isWebSimulatorEnv: boolean): Promise<unknown> {
  return isWebSimulatorEnv && !isOnDevice() ? getUserCredentials() : authenticateWithDeviceID();
}

/**
 * Logs the device in once, when the page comes, then runs `then`; answers whether that login
 * failed (also when no attempt could start, as on a device without its push plug-in).
 */
export function useDeviceLogin(then: () => void): boolean {
  const [failed, setFailed] = useState(false);
  const next = useRef(then);
  next.current = then;
  useEffect(() => {
    let live = true;
    authenticateWithDeviceID().then(
      () => next.current(),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, []);
  return failed;
}
