import type { PageProps } from '../core/navigation';
import { appointmentRealm } from './appointmentRealm';

/** What the slot picker is opened with. */
export interface PickerData {
  appID: string;
  realmID: string;
  resourceID: string;
  groupID?: string;
}

/** What the summary is opened with. */
export interface SummaryData extends PickerData {
  slotID: string;
}

const text = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The picker's data: the application and realm given, else the town's appointment record; null
 * when no resource is named or no realm is known (a bare link), so nothing is asked with a hole.
 */
export function pickerData(data: unknown, region: PageProps['region']): PickerData | null {
  const given = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const realm =
    text(given.appID) && text(given.realmID)
      ? { appID: given.appID, realmID: given.realmID }
      : appointmentRealm(region);
  if (!realm || !text(given.resourceID)) return null;
  return {
    ...realm,
    resourceID: given.resourceID,
    ...(text(given.groupID) ? { groupID: given.groupID } : {}),
  };
}

/** The summary's data: the picker's and a slot; null when either is missing. */
export function summaryData(data: unknown, region: PageProps['region']): SummaryData | null {
  const picker = pickerData(data, region);
  const slotID = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  if (!picker || !text(slotID.slotID)) return null;
  return { ...picker, slotID: slotID.slotID };
}
