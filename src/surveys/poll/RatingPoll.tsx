import { StarRating } from './StarRating';
import type { Survey, Vote } from '../survey';

export interface RatingPollProps {
  _id: string;
  ratingRange?: number[];
  shouldConfirmAnswer?: boolean;
  showResultsBefore?: boolean;
  voteCount?: number;
  results?: unknown;
  selectedAnswer: number;
  vote: (vote: Vote) => void;
  updateSelectedAnswer: (value: number) => void;
}

/** A faded hint of the average rating, rounded up to a whole star, when results may show before voting. */
function placeholderOf(results: unknown, voteCount: number, showResultsBefore: boolean): number {
  if (!showResultsBefore || voteCount <= 0) return 0;
  const average = (results as { average?: unknown } | null)?.average;
  return typeof average === 'number' && average > 0 ? Math.ceil(average) : 0;
}

/** One star scale; a tap selects its stars and, unless the poll asks for confirmation, votes. */
export function RatingPoll({
  _id,
  ratingRange = [1, 5],
  shouldConfirmAnswer = false,
  showResultsBefore = false,
  voteCount = 0,
  results,
  selectedAnswer,
  vote,
  updateSelectedAnswer,
}: RatingPollProps) {
  return (
    <div className="rating-poll" style={{ display: 'flex', justifyContent: 'center' }}>
      <StarRating
        minimumRatingValue={ratingRange[0]}
        maximumRatingValue={ratingRange[1] ?? ratingRange[0]}
        rating={selectedAnswer}
        starSize={38}
        placeholder={placeholderOf(results, voteCount, showResultsBefore)}
        onRatingChange={(answer) => {
          updateSelectedAnswer(answer);
          if (!shouldConfirmAnswer) vote({ _id, isRatingPoll: true, answer });
        }}
      />
    </div>
  );
}

/** The fields of a survey its star scale reads. */
export function ratingPollFields(survey: Survey) {
  return {
    _id: survey._id,
    ratingRange: survey.ratingRange,
    shouldConfirmAnswer: survey.shouldConfirmAnswer,
    showResultsBefore: survey.showResultsBefore,
    voteCount: survey.voteCount,
    results: survey.results,
  };
}
