import { actionTypes, type ActionOf } from '../core/flux';
import type { LocalizedText } from '../core/records';
import type { ContentGroup } from '../core/records/content';

/** The alert stores' action types (values equal their names). */
export const AlertActionTypes = actionTypes(
  'REQUEST_ALERTS',
  'REQUEST_ALERTS_SUCCESS',
  'REQUEST_ALERTS_ERROR',
  'MARK_AS_SEEN',
  'MARK_AS_FAVOURITE',
  'UNMARK_FAVOURITE',
  'DELETE',
  'LOAD_ALERTS_FROM_CACHE',
  'RESET_ALERTS',
);

export type AlertActionType = (typeof AlertActionTypes)[keyof typeof AlertActionTypes];

/** Where an alert stands on this device. */
export const AlertState = actionTypes('UNSEEN', 'SEEN', 'FAVOURITE', 'DELETED');
export type AlertState = (typeof AlertState)[keyof typeof AlertState];

/** Sent to everybody, or to this device alone. */
export const AlertTypes = actionTypes('GENERAL', 'PERSONAL');
export type AlertTypes = (typeof AlertTypes)[keyof typeof AlertTypes];

/** A period of an alert; texts until normalised, dates after. */
export interface AlertPeriod {
  start: Date;
  end: Date;
  [member: string]: unknown;
}

/** A link of an alert: a web address or a page path, with its caption per language. */
export interface ResourceLink {
  uri: LocalizedText;
  description?: LocalizedText;
}

/** One item of the inbox answer. */
export interface PushRecord {
  _id?: unknown;
  localizedMessage?: unknown;
  time?: unknown;
  broadcastType?: unknown;
  data?: { uri?: unknown; [member: string]: unknown } | null;
}

/** A mailbox record; it has the shape of a content node, and the content store holds it as one. */
export interface Alert {
  _id: string;
  title: LocalizedText;
  body: string;
  subtitle?: LocalizedText;
  broadcastType?: unknown;
  publishPeriod: { start: Date; end: Date };
  periods: AlertPeriod[];
  files: unknown[];
  nodesGroup: ContentGroup[];
  webLinks: ResourceLink[];
  internalRoutes: ResourceLink[];
  /** The town the alert was fetched for. */
  regionCode?: string;
  /** The name of that town, shown in multi-town mode. */
  regionName?: string;
  state?: AlertState;
  type?: AlertTypes;
  /** The period of `periods` that covers the present. */
  alertPeriod?: AlertPeriod;
  [member: string]: unknown;
}

/** Alerts by `_id`. */
export type AlertMap = Record<string, Alert>;

/** Payload of the inbox request and its outcome. */
export interface RequestAlertsPayload {
  url: string;
  regionID: string;
  regionName: string;
}

/** Payload of the state actions. */
export interface AlertIDPayload {
  alertID: string;
}

/** The payload each action type carries; senders and the stores are typed by it. */
export interface AlertActionPayloads {
  REQUEST_ALERTS: RequestAlertsPayload;
  REQUEST_ALERTS_SUCCESS: RequestAlertsPayload & { response: Alert[] };
  REQUEST_ALERTS_ERROR: RequestAlertsPayload & { error: unknown };
  MARK_AS_SEEN: AlertIDPayload;
  MARK_AS_FAVOURITE: AlertIDPayload;
  UNMARK_FAVOURITE: AlertIDPayload;
  DELETE: AlertIDPayload;
  LOAD_ALERTS_FROM_CACHE: { regionID: string };
  RESET_ALERTS: object;
}

/** Every action of the alert stores. */
export type AlertAction = ActionOf<AlertActionPayloads>;
