/*
 * Renders a survey's results in three forms: a share per answer, a star average with one bar per
 * rating, and a ranked list. The components keep no state and work out their rows while rendering,
 * from `results`. That one field has two shapes: numbers by answer id for the answer shares and
 * the ranking, and an object with `average` and `rating` for the star table. Shares are taken
 * against `voteCount`, while the ranking reads the scores alone.
 */
import { useAppContext } from '../../core/app';
import type { Survey, SurveyAnswer } from '../survey';
import { InlineAnswer } from './InlineAnswer';
import { getPercentage } from './percentages';
import { ResultBar } from './ResultBar';
import { rankedAnswers, ratingRows } from './results';
import { StarRating, starCount } from './StarRating';
import { GREY, LIGHT_GREY, useSurveyTheme } from './surveyTheme';

interface ResultsProps {
  answers?: SurveyAnswer[];
  results?: Survey['results'];
  ratingRange?: number[];
  voteCount?: number;
}

/** Each answer with its share of the votes. */
export function AnswerResults({ answers = [], results, ratingRange, voteCount = 0 }: ResultsProps) {
  // Missing results become an empty record, so the lookups below give undefined and the answers
  // show 0%.
  const byAnswer = (results ?? {}) as Record<string, number>;
  return (
    <div className="answer-results">
      {answers.map((answer) => {
        // One vote of 3 gives 33.33, shown as "33.33%". With a voteCount of 0 the share is 0
        // whatever the count.
        const share = getPercentage(byAnswer[answer._id], voteCount);
        return (
          <InlineAnswer
            key={answer._id}
            text={answer.text}
            image={answer.image}
            ratingRange={ratingRange}
            result={share}
            formattedResult={`${share}%`}
          />
        );
      })}
    </div>
  );
}

/** A star poll's average, its participants and one bar per rating value. */
export function RatingResults({ results, ratingRange = [1, 5], voteCount = 0 }: ResultsProps) {
  const { baseColor } = useSurveyTheme();
  const { tr } = useAppContext();
  // The cast checks nothing at run time, hence the fallbacks further down. Rows come from the keys
  // of `rating`, so a value without a key gets no bar.
  const record = (results ?? {}) as { average?: number; rating?: Record<string, number> };
  const [min, max] = [ratingRange[0], ratingRange[1] ?? ratingRange[0]];
  // 40px a star, which is the default 24px icon with 8px of padding on both sides. The range [1,
  // 5] reserves 200px in the average row and the rating rows alike.
  const minWidth = 40 * Math.max(0, starCount(min, max));
  return (
    <table className="rating-results" style={{ marginLeft: -8, width: '100%' }}>
      <tbody>
        <tr>
          <td>
            <StarRating
              minimumRatingValue={min}
              maximumRatingValue={max}
              rating={record.average ?? 0}
              style={{ minWidth }}
            />
          </td>
          <td style={{ color: GREY }}>{`${voteCount} ${tr('participantes')}`}</td>
        </tr>
        {ratingRows(record.rating, voteCount).map((row) => (
          <tr key={row.value} className="rating-results__row" data-rating={row.value}>
            <td>
              <StarRating
                minimumRatingValue={min}
                maximumRatingValue={max}
                rating={row.value}
                iconStyle={{ color: GREY }}
                style={{ minWidth }}
              />
            </td>
            <td style={{ width: '100%' }}>
              <div style={{ position: 'relative', height: 8, background: LIGHT_GREY, width: '100%' }}>
                <ResultBar percentage={row.percentage} background={baseColor} />
              </div>
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** A sortable poll's answers ranked by their scores. */
export function SortableResults({ answers = [], results }: ResultsProps) {
  // Scores decide the order only; a row shows its rank, such as "01". Without results the answers
  // tie at 0 and are ordered by text.
  return (
    <div className="sortable-results">
      {rankedAnswers(answers, results as Record<string, number> | undefined).map((answer) => (
        <InlineAnswer key={answer._id} label={answer.label} text={answer.text} image={answer.image} />
      ))}
    </div>
  );
}
