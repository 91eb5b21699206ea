import type { ComponentType, CSSProperties } from 'react';
import type { AppSettings, RegionSettings } from '../../../www/settings';
import type { Node } from '../types';

/** Properties of the period summary drawn in the node page's period block. */
export interface PeriodSummaryProps {
  period: unknown;
  lang: string;
}

/** Properties of the modal listing an event's coming dates. */
export interface EventDatesModalProps {
  app: AppSettings;
  region: RegionSettings;
  node: Node;
  lang: string;
  titleStyle?: CSSProperties;
  onModalClose: () => void;
}

/** The pieces of the events feature that the node page shows for nodes with periods. */
export interface NodePeriodPieces {
  PeriodSummary: ComponentType<PeriodSummaryProps>;
  EventDatesModal: ComponentType<EventDatesModalProps>;
}

let pieces: NodePeriodPieces | null = null;

/** Lets the events feature give the node page its period summary and dates modal. */
export function registerNodePeriodPieces(next: NodePeriodPieces | null): void {
  pieces = next;
}

/** The registered period pieces, or null before the events feature registers them. */
export function nodePeriodPieces(): NodePeriodPieces | null {
  return pieces;
}
