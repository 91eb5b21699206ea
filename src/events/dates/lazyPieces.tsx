import { lazy, Suspense } from 'react';
import type { EventDatesModalProps, NodePeriodPieces, PeriodSummaryProps } from '../../core/feature';

// The date texts and the recurrence expansion load with the first node page that shows dates.
const LazySummary = lazy(() => import('./PeriodSummary').then((m) => ({ default: m.PeriodSummary })));
const LazyModal = lazy(() => import('./EventDatesModal').then((m) => ({ default: m.EventDatesModal })));

function PeriodSummary(props: PeriodSummaryProps) {
  return (
    <Suspense fallback={null}>
      <LazySummary {...props} />
    </Suspense>
  );
}

function EventDatesModal(props: EventDatesModalProps) {
  return (
    <Suspense fallback={null}>
      <LazyModal {...props} />
    </Suspense>
  );
}

/** The node page's period summary and dates modal, each loaded on first use. */
export const nodePeriodPieces: NodePeriodPieces = { PeriodSummary, EventDatesModal };
