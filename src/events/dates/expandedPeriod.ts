import { expandPeriod } from '../../core/dates/periods';
import type { ExpandedPeriod, Period } from '../../core/dates/types';

/** The period as pages draw it: an expanded one as it is, a served one expanded around now. */
export function expandedPeriodOf(period: unknown): ExpandedPeriod | null {
  if (typeof period !== 'object' || period === null) return null;
  const record = period as Partial<ExpandedPeriod>;
  if (Array.isArray(record.periods) && record.periodBounds) return record as ExpandedPeriod;
  return expandPeriod(period as Period);
}
