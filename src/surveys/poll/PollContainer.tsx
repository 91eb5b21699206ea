/*
 * Draws one survey as a card and decides what its body is. `pollView` picks between results,
 * notice, thanks and the poll itself; the poll is then drawn by the component for its kind, which
 * reports choices back to the card. The card holds the pending selection, and for confirmed and
 * sortable polls its button turns that selection into a vote with `confirmedVote`. Whether the
 * person has voted is read from `voteHistory`, not from the card's state.
 */
import { useEffect, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { useAppContext } from '../../core/app';
import { trField } from '../../core/records';
import type { Locale } from '../../../www/settings';
import type { VoteHistory } from '../actions';
import { isClosed, type Survey, type Vote } from '../survey';
import { MediaPoll, type RatingSelection } from './MediaPoll';
import { AnswerResults, RatingResults, SortableResults } from './PollResults';
import { PollSummary } from './PollSummary';
import { RatingPoll, ratingPollFields } from './RatingPoll';
import { SortablePoll } from './SortablePoll';
import { GREY } from './surveyTheme';
import { AppButton, FIXED_WIDTH_BUTTON } from '../../core/widgets';
import { useSurveyTheme } from './surveyTheme';

/** The longest delay a timer takes. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * The survey's fields are spread among the props, so `vote`, `voteHistory` and `locale` are the
 * names taken out to get the survey back.
 */
export type PollContainerProps = Survey & {
  vote: (vote: Vote) => void;
  voteHistory: VoteHistory;
  locale: Locale;
};

/** What the card shows below its title. */
export type PollView = 'results' | 'notice' | 'thanks' | 'poll';

/** Which of results, the wait-for-results notice, the thanks or the poll a card shows. */
export function pollView(survey: Survey, voted: boolean, now: number): PollView {
  const closed = isClosed(survey, now);
  // Comes before the check on the vote: once closed, a poll that shows results shows them to
  // people who did not take part as well.
  if (survey.showResults && closed) return 'results';
  if (survey.showResults && voted) {
    if (survey.showResultsBefore || survey.showResultsAfterVoting) return 'results';
    if (survey.showResultsAfterPollIsClosed) return closed ? 'results' : 'notice';
    // Results are on but no flag says when to show them, so the poll stays in view until it
    // closes.
    return 'poll';
  }
  if (!survey.showResults && voted) return 'thanks';
  return 'poll';
}

/**
 * Tells a rating poll that rates each answer from one that asks for a single rating.
 */
const hasAnswers = (survey: Survey) => Array.isArray(survey.answers) && survey.answers.length > 0;

/** The first selection of a poll's kind. */
export function firstSelection(survey: Survey): unknown {
  // Copies the list, so that the selection and the survey do not share one array.
  if (survey.isSortablePoll) return [...(survey.answers ?? [])];
  // 0 stands for not rated yet; `confirmedVote` drops those entries.
  if (survey.isRatingPoll && hasAnswers(survey))
    return Object.fromEntries((survey.answers ?? []).map((answer) => [answer._id, 0]));
  if (survey.isRatingPoll) return 0;
  return undefined;
}

/** The vote the button sends: the same body a tap sends for that kind. */
export function confirmedVote(survey: Survey, selection: unknown): Vote {
  const base = {
    _id: survey._id,
    isSortablePoll: survey.isSortablePoll,
    isRatingPoll: survey.isRatingPoll,
    isPointsPoll: survey.isPointsPoll,
  };
  // Sortable is excluded first, in line with `firstSelection`, where it also wins over rating.
  if (survey.isRatingPoll && !survey.isSortablePoll && hasAnswers(survey)) {
    const ratings = (selection ?? {}) as RatingSelection;
    // Keeps the rated answers only: `{ a1: 0, a2: 4 }` becomes `{ a2: { rating: 4 } }`. If nothing
    // was rated the payload is an empty object.
    const payload = Object.fromEntries(
      Object.entries(ratings)
        .filter(([, rating]) => rating > 0)
        .map(([id, rating]) => [id, { rating }]),
    );
    return { ...base, isMediaPoll: true, payload, answer: selection };
  }
  return { ...base, answer: selection };
}

function PollCard({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div className="poll-card" style={style}>
      {children}
    </div>
  );
}

const BOX: CSSProperties = {
  background: '#fff',
  borderTop: '1px solid #ddd',
  borderBottom: '1px solid #ddd',
  padding: '10px 15px',
  marginBottom: 10,
};

/** One survey as a card: its summary, title, and the poll, results or notice, with the vote button. */
export function PollContainer(props: PollContainerProps) {
  const { vote, voteHistory, locale, ...survey } = props;
  const { tr } = useAppContext();
  const { baseColor } = useSurveyTheme();
  // The starting selection is built on the first draw only; later changes come through
  // `updateSelectedAnswer`.
  const [selectedAnswer, setSelectedAnswer] = useState<unknown>(() => firstSelection(survey));
  // Kept apart from the selection because a rating poll starts with zeros, which are a value but
  // not yet a choice.
  const [hasSelectedAnswer, setHasSelectedAnswer] = useState(false);
  // The count itself is not used; raising it draws the card again, and `pollView` then reads the
  // clock anew.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const end = survey.endTime?.getTime();

  // Nothing else redraws the card when the poll ends, so a timer does it to replace the notice
  // with the results. With the end 5000 ms away it is set to 5001 ms, just past the closing time.
  useEffect(() => {
    // An invalid date gives NaN, which would pass the comparison below, so it is stopped here.
    if (!survey.showResultsAfterPollIsClosed || end === undefined || Number.isNaN(end)) return;
    const wait = end - Date.now();
    if (wait < 0) return;
    // Browsers hold the delay in a signed 32-bit number; a larger one would overflow and fire at
    // once, hence the cap.
    const timer = setTimeout(redraw, Math.min(wait + 1, MAX_TIMER_MS));
    return () => clearTimeout(timer);
  }, [survey.showResultsAfterPollIsClosed, end]);

  const updateSelectedAnswer = (value: unknown) => {
    setSelectedAnswer((current: unknown) => {
      // Stars arrive as `{ _id, rating }` and are merged into the latest record: `{ a1: 0, a2: 0
      // }` with 4 for `a2` becomes `{ a1: 0, a2: 4 }`. Ids, plain numbers and sorted lists replace
      // the selection whole.
      if (
        value &&
        typeof value === 'object' &&
        !Array.isArray(value) &&
        '_id' in value &&
        'rating' in value
      ) {
        const { _id, rating } = value as { _id: string; rating: number };
        return { ...((current as RatingSelection | undefined) ?? {}), [_id]: rating };
      }
      return value;
    });
    setHasSelectedAnswer(true);
  };

  // Tests for the key, not its value, so a stored vote that is 0 or empty still counts as voted.
  const voted = Object.prototype.hasOwnProperty.call(voteHistory, survey._id);
  const view = pollView(survey, voted, Date.now());
  const answers = survey.answers ?? [];
  // False only for a rating poll without answers, which needs the single-rating components both
  // for voting and for results.
  const mediaKind = !survey.isRatingPoll || answers.length > 0;

  let body: ReactNode;
  if (view === 'results') {
    body = survey.isSortablePoll ? (
      <SortableResults answers={answers} results={survey.results} />
    ) : mediaKind ? (
      <AnswerResults
        answers={answers}
        results={survey.results}
        ratingRange={survey.ratingRange}
        voteCount={survey.voteCount}
      />
    ) : (
      <RatingResults results={survey.results} ratingRange={survey.ratingRange} voteCount={survey.voteCount} />
    );
  } else if (view === 'notice') {
    body = <div>{tr('Los resultados de la encuesta se mostrarán cuando la encuesta haya terminado.')}</div>;
  } else if (view === 'thanks') {
    body = <div style={{ fontWeight: 'bold' }}>{tr('Gracias por participar.')}</div>;
  } else if (survey.isSortablePoll) {
    // The cast holds because `firstSelection` starts a sortable poll with an array of its answers.
    body = (
      <SortablePoll
        _id={survey._id}
        selectedAnswer={selectedAnswer as typeof answers}
        updateSelectedAnswer={updateSelectedAnswer}
      />
    );
  } else if (mediaKind) {
    body = (
      <MediaPoll
        _id={survey._id}
        answers={answers}
        displayType={survey.displayType}
        isRatingPoll={survey.isRatingPoll}
        ratingRange={survey.ratingRange}
        results={survey.results}
        selectedAnswer={selectedAnswer}
        shouldConfirmAnswer={survey.shouldConfirmAnswer}
        showResultsBefore={survey.showResultsBefore}
        updateSelectedAnswer={updateSelectedAnswer}
        vote={vote}
        voteCount={survey.voteCount}
      />
    );
  } else {
    // The selection is typed as unknown, so anything other than a number is shown as 0 stars.
    body = (
      <RatingPoll
        {...ratingPollFields(survey)}
        selectedAnswer={typeof selectedAnswer === 'number' ? selectedAnswer : 0}
        vote={vote}
        updateSelectedAnswer={updateSelectedAnswer}
      />
    );
  }

  // Other polls vote directly from a tap or the stars and need no button.
  const showButton = !voted && view === 'poll' && (survey.shouldConfirmAnswer || survey.isSortablePoll);
  // A sortable poll can be sent untouched, as its starting order is an answer; the rest wait for a
  // first choice.
  const enabled = hasSelectedAnswer || !!survey.isSortablePoll;
  return (
    <PollCard>
      <div style={BOX}>
        <PollSummary endTime={survey.endTime} voteCount={survey.voteCount} />
      </div>
      <div style={BOX}>
        <div className="poll-card__title" style={{ color: '#000', fontWeight: 'bold', fontSize: '1.2em' }}>
          {trField(survey.title, '', locale.code)}
        </div>
        {survey.description && (
          <div className="poll-card__description" style={{ color: GREY }}>
            {trField(survey.description, '', locale.code)}
          </div>
        )}
      </div>
      <div style={BOX}>
        {body}
        {showButton && (
          <div style={{ textAlign: 'center', margin: '15px 0' }}>
            <AppButton
              buttonText={tr(survey.submitButtonText || 'Participar')}
              disabled={!enabled}
              backgroundColor={baseColor}
              onClick={() => vote(confirmedVote(survey, selectedAnswer))}
              style={{ ...FIXED_WIDTH_BUTTON, color: '#fff', height: 40 }}
            />
          </div>
        )}
      </div>
    </PollCard>
  );
}
