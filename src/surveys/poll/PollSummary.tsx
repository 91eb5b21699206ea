/*
 * Shows the vote count with either a countdown to the end or a closed notice, chosen from
 * `endTime` against the clock at the moment of rendering.
 */
import { useAppContext } from '../../core/app';
import { CountdownContainer } from './Countdown';
import { GREY } from './surveyTheme';

export interface PollSummaryProps {
  endTime?: Date;
  voteCount?: number;
}

/** The participants and the time left to vote, or the closed notice. */
export function PollSummary({ endTime, voteCount = 0 }: PollSummaryProps) {
  const { tr } = useAppContext();
  const end = endTime?.getTime();
  // An absent or invalid end leaves the poll open, and the countdown is then left out because it
  // has no time to count to. An end equal to the current time still counts as open.
  const open = end === undefined || Number.isNaN(end) || end >= Date.now();
  return (
    <div className="poll-summary" style={{ color: GREY }}>
      <div>{`${tr('Participantes')}: ${voteCount}`}</div>
      {open ? (
        end !== undefined && !Number.isNaN(end) ? (
          <div style={{ margin: '6px 0' }}>
            {`${tr('Vota antes de')}: `}
            <CountdownContainer endTime={endTime as Date} style={{ fontWeight: 'bold', color: '#000' }} />
          </div>
        ) : null
      ) : (
        <div>{`${tr('Encuesta cerrada')}.`}</div>
      )}
    </div>
  );
}
