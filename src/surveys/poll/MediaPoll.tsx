/*
 * Lists a poll's answers and turns taps and stars into either a vote or a pending selection.
 * `shouldConfirmAnswer` decides which: with it, choices only go to `updateSelectedAnswer` and the
 * caller sends the vote later; without it, `vote` is called right away. The selection belongs to
 * the caller and comes back in as `selectedAnswer`, so nothing is stored here.
 */
import type { ReactNode } from 'react';
import { useAppContext } from '../../core/app';
import type { Survey, SurveyAnswer, Vote } from '../survey';
import { InlineAnswer } from './InlineAnswer';
import { getPercentage } from './percentages';
import { GREY, LIGHT_GREY, useSurveyTheme } from './surveyTheme';

/** A selection record of a rating poll with answers: answer `_id` to stars. */
export type RatingSelection = Record<string, number>;

export interface MediaPollProps extends Pick<
  Survey,
  | '_id'
  | 'displayType'
  | 'isRatingPoll'
  | 'ratingRange'
  | 'results'
  | 'shouldConfirmAnswer'
  | 'showResultsBefore'
> {
  answers: SurveyAnswer[];
  voteCount?: number;
  /**
   * Either an answer id or, in a rating poll, a `RatingSelection`; its shape is checked before
   * use.
   */
  selectedAnswer: unknown;
  /**
   * Receives an answer id from a tap, or `{ _id, rating }` from the stars. The caller has to merge
   * the second form into its record of ratings.
   */
  updateSelectedAnswer: (value: unknown) => void;
  vote: (vote: Vote) => void;
}

/** The answer radio: a disc, ringed when selected. */
export function AnswerRadio({ isSelected = false }: { isSelected?: boolean }) {
  const { baseColor } = useSurveyTheme();
  return (
    <div
      className={`answer-radio${isSelected ? ' answer-radio--selected' : ''}`}
      style={{
        width: 30,
        height: 30,
        borderRadius: '50%',
        boxSizing: 'border-box',
        background: isSelected ? LIGHT_GREY : baseColor,
        border: isSelected ? `4px solid ${baseColor}` : 'none',
        flex: 'none',
      }}
    />
  );
}

/** A yes/no answer: its radio and text. */
export function YesNoAnswer({ isSelected = false, text = '' }: { isSelected?: boolean; text?: string }) {
  return (
    <div
      className="yes-no-answer"
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 0' }}
    >
      <AnswerRadio isSelected={isSelected} />
      <span>{text}</span>
    </div>
  );
}

interface AnswerTapProps {
  onTap: () => void;
  label: string;
  /** The answer's own controls take the taps (a rating's stars): the row is a named group only. */
  hasControls: boolean;
  children: ReactNode;
}

/** An answer row: a button that answers with a tap, or the named group of the answer's controls. */
function AnswerTap({ onTap, label, hasControls, children }: AnswerTapProps) {
  // A button must not contain other buttons, so a row with stars is exposed as a named group and
  // takes no keyboard focus of its own.
  if (hasControls) {
    return (
      <div role="group" aria-label={label} className="poll-answer" onClick={onTap}>
        {children}
      </div>
    );
  }
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className="poll-answer"
      onClick={onTap}
      onKeyDown={(event) => {
        // A `div` gets no click from the keyboard, even with the button role, so Enter and space
        // are handled here.
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
      style={{ cursor: 'pointer' }}
    >
      {children}
    </div>
  );
}

/** A list of answers chosen by a tap, or rated one by one. */
export function MediaPoll({
  _id,
  answers,
  displayType,
  isRatingPoll = false,
  ratingRange,
  results,
  selectedAnswer,
  shouldConfirmAnswer = false,
  showResultsBefore = false,
  updateSelectedAnswer,
  vote,
  voteCount = 0,
}: MediaPollProps) {
  const { tr } = useAppContext();
  // Anything but an object, such as undefined or an answer id, becomes an empty record, and every
  // row then shows 0 stars.
  const ratings = (
    isRatingPoll && selectedAnswer && typeof selectedAnswer === 'object' ? selectedAnswer : {}
  ) as RatingSelection;
  const byAnswer = (results ?? {}) as Record<string, number>;
  // In a rating poll without confirmation a tap on the row does nothing, because an answer id
  // alone carries no rating; only the stars vote.
  const onTap = (answerID: string) => {
    if (shouldConfirmAnswer) updateSelectedAnswer(answerID);
    else if (!isRatingPoll) vote({ _id, answer: answerID });
  };
  // Without confirmation the stars are both stored, so the row shows them, and sent. Four stars on
  // `a2` send the payload `{ a2: { rating: 4 } }`, holding that answer alone.
  const onRating = (answerID: string, rating: number) => {
    if (shouldConfirmAnswer) updateSelectedAnswer({ _id: answerID, rating });
    else {
      updateSelectedAnswer({ _id: answerID, rating });
      vote({ _id, isRatingPoll: true, isMediaPoll: true, payload: { [answerID]: { rating } } });
    }
  };
  return (
    <div className="media-poll">
      {answers.map((answer) => {
        // Rows are marked only while a choice awaits confirmation. A record of ratings equals no
        // answer id, so it marks none.
        const selected = shouldConfirmAnswer && selectedAnswer === answer._id;
        // Undefined, not 0, when results are hidden, so that the row leaves out its result column.
        // With 1 of 3 votes the share is 33.33.
        const share = showResultsBefore ? getPercentage(byAnswer[answer._id], voteCount) : undefined;
        return (
          <AnswerTap
            key={answer._id}
            onTap={() => onTap(answer._id)}
            label={answer.text ?? answer._id}
            hasControls={displayType !== 'yesNo' && (ratingRange?.length ?? 0) > 0}
          >
            {displayType === 'yesNo' ? (
              <YesNoAnswer isSelected={selected} text={answer.text} />
            ) : (
              <InlineAnswer
                text={answer.text}
                image={answer.image}
                ratingRange={ratingRange}
                rating={ratings[answer._id] ?? 0}
                onRatingChange={(rating) => onRating(answer._id, rating)}
                isSelected={selected}
                isSelectable={shouldConfirmAnswer}
                result={share}
                formattedResult={share === undefined ? undefined : `${share}%`}
              />
            )}
          </AnswerTap>
        );
      })}
      <div style={{ color: GREY, fontSize: '0.9em' }}>{tr('Elige una de las opciones.')}</div>
    </div>
  );
}
