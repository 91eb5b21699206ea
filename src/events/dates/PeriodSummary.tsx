import { useAppContext } from '../../core/app';
import { dateBoundsAsText, getAllHours } from '../../core/dates/periods';
import type { PeriodSummaryProps } from '../../core/feature';
import { trField } from '../../core/records';
import { BoldText } from './BoldText';
import { expandedPeriodOf } from './expandedPeriod';

/**
 * The dates of an event on its node page: the period's own text for the language (or its
 * language-independent one), else the text of its first and last dates; then its hours.
 */
export function PeriodSummary({ period, lang }: PeriodSummaryProps) {
  const { tr } = useAppContext();
  const expanded = expandedPeriodOf(period);
  if (!expanded) return null;
  const text =
    trField(expanded.asText, '', lang) ||
    (expanded.amountOfDates > 0 ? dateBoundsAsText(expanded, tr, lang) : '');
  const hours = getAllHours(expanded)
    .map((hour) => hour.fmtHour)
    .join(', ');
  return (
    <div className="period-summary">
      {text ? <div className="period-summary__dates">{text}</div> : null}
      {hours ? (
        <div className="period-summary__hours">
          <BoldText text={tr('Horario')} />
          {`: ${hours}`}
        </div>
      ) : null}
    </div>
  );
}
