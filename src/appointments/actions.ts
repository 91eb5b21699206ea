/*
 * Ties the name of each appointment action to the payload it is dispatched with. The request,
 * success and error of one call share a base payload, to which success adds `response` and error
 * adds `error`, so a handler can tell which realm or slot an answer belongs to. These are types
 * only; nothing here runs.
 */
import type { Appointment, AppointmentData, AppointmentResource, Slot } from './appointmentRecords';

type ResourcesPayload = { appID: string; realmID: string; groupID?: string };
type SlotsPayload = { appID: string; realmID: string; resourceID: string };
/**
 * `slot` and `resource` travel with the action only and are not sent to the service; either may be
 * absent.
 */
type BookingPayload = {
  appID: string;
  realmID: string;
  slotID: string;
  appointmentData: AppointmentData;
  slot?: Slot;
  resource?: AppointmentResource;
};
type CancelPayload = { appID: string; realmID: string; slotID: string };
type ListPayload = { appID: string; realmID: string };
/** The login's payload: the device's identifier only (the password is never dispatched). */
type LoginPayload = { deviceID?: string };

/** The payload of each appointment action. */
export interface AppointmentPayloads {
  REQUEST_APPOINTMENT_LOGIN: LoginPayload;
  REQUEST_APPOINTMENT_LOGIN_SUCCESS: LoginPayload & { response: unknown };
  /**
   * Also dispatched with no request before it, when a repeated call is answered 401 again;
   * `deviceID` is then absent.
   */
  REQUEST_APPOINTMENT_LOGIN_ERROR: LoginPayload & { error: unknown };
  /** The service has forgotten the login (its answer was 401 after a login). */
  APPOINTMENT_LOGIN_LOST: LoginPayload;
  REQUEST_RESOURCES: ResourcesPayload;
  REQUEST_RESOURCES_SUCCESS: ResourcesPayload & { response: AppointmentResource[] };
  REQUEST_RESOURCES_ERROR: ResourcesPayload & { error: unknown };
  REQUEST_SLOTS: SlotsPayload;
  REQUEST_SLOTS_SUCCESS: SlotsPayload & { response: Record<string, Slot> };
  REQUEST_SLOTS_ERROR: SlotsPayload & { error: unknown };
  SEND_APPOINTMENT: BookingPayload;
  SEND_APPOINTMENT_SUCCESS: BookingPayload & { response: unknown };
  SEND_APPOINTMENT_ERROR: BookingPayload & { error: unknown };
  CANCEL_APPOINTMENT: CancelPayload;
  CANCEL_APPOINTMENT_SUCCESS: CancelPayload & { response: unknown };
  CANCEL_APPOINTMENT_ERROR: CancelPayload & { error: unknown };
  REQUEST_USER_APPOINTMENTS: ListPayload;
  REQUEST_USER_APPOINTMENTS_SUCCESS: ListPayload & { response: Appointment[] };
  REQUEST_USER_APPOINTMENTS_ERROR: ListPayload & { error: unknown };
  SELECT_RESOURCE_AT_DATE: { resourceID: string; selectedDate: Date };
}
