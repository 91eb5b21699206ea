import { authenticateWithDeviceID, renewedOn401 } from './appointmentActionCreators';
import { sendUser } from './appointmentClient';

/** Hands a saved profile to the appointment service, under the identifier its login used. */
export async function sendProfile(user: Record<string, unknown>): Promise<void> {
  const deviceId = await authenticateWithDeviceID();
  await renewedOn401(() => sendUser(deviceId, user));
}
