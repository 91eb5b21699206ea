import type { ExpandedPeriod } from '../../core/dates/types';
import type { Node } from '../../core/records/content';

/** The request state an events container reports to its page (a new record for every report). */
export interface NetworkStatus {
  requestInProgress: boolean;
  error: boolean;
  /** The failure's phrase key (the page translates it). */
  errorMessage: string;
}

/** The status before any report. */
export const IDLE_STATUS: NetworkStatus = Object.freeze({
  requestInProgress: false,
  error: false,
  errorMessage: '',
});

/** An event as the views read it: a node with its period expanded and up to two thumbnails. */
export type EventRecord = Node & {
  period: ExpandedPeriod;
  thumbnails: string[];
};
