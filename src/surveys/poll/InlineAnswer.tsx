/*
 * Draws one answer as a row whose optional parts appear only when their props are given. It keeps
 * no state: selection, stars and results all come from the caller, and a change of stars goes back
 * through `onRatingChange`. The survey theme's base colour fills the label and the selected row,
 * and is also handed to the result bar.
 */
import type { CSSProperties } from 'react';
import { answerImage } from './percentages';
import { ResultBar } from './ResultBar';
import { StarRating } from './StarRating';
import { LIGHT_GREY, useSurveyTheme } from './surveyTheme';

export interface InlineAnswerProps {
  label?: string;
  text?: string;
  image?: string;
  /**
   * Lowest and highest star value, in that order. A single entry serves as both ends, and an empty
   * list draws no stars.
   */
  ratingRange?: number[];
  rating?: number;
  onRatingChange?: (rating: number) => void;
  isDraggable?: boolean;
  isSelected?: boolean;
  /**
   * Only adds a class name; the row handles no taps itself.
   */
  isSelectable?: boolean;
  /**
   * Text of the result column. The column is left out only when this is undefined, so `0%` is
   * still written.
   */
  formattedResult?: string;
  /**
   * Share that sets the bar. At 0, which is also the default, no bar is drawn, even when
   * `formattedResult` shows a text.
   */
  result?: number;
  style?: CSSProperties;
}

/** One answer row: drag hint, label, picture, text, stars and its result bar. */
export function InlineAnswer({
  label,
  text,
  image,
  ratingRange,
  rating = 0,
  onRatingChange,
  isDraggable = false,
  isSelected = false,
  isSelectable = false,
  formattedResult,
  result = 0,
  style,
}: InlineAnswerProps) {
  const { baseColor } = useSurveyTheme();
  const colour = isSelected ? '#fff' : '#000';
  // The selection is passed along with the image. The outcome's `isPicture` then picks the layout:
  // a cropped 105 by 60 picture, or a 24 pixel icon centred in a narrow column.
  const picture = image ? answerImage(image, isSelected) : null;
  // `style` is spread last, so a caller can override the row's own values. The stars reserve 40
  // pixels per value: a range of [1, 5] gives 40 * (5 - 1 + 1) = 200, and a reversed range is held
  // at 0 rather than going negative.
  return (
    <div
      className={`inline-answer${isSelected ? ' inline-answer--selected' : ''}${
        isSelectable ? ' inline-answer--selectable' : ''
      }`}
      style={{
        display: 'flex',
        minHeight: 60,
        margin: '4px 0',
        background: LIGHT_GREY,
        width: '100%',
        ...style,
      }}
    >
      {isDraggable && <div style={{ width: 10, background: 'rgba(0,0,0,0.2)', flex: 'none' }} />}
      {label !== undefined && (
        <div
          className="inline-answer__label"
          style={{
            width: 40,
            flex: 'none',
            background: baseColor,
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </div>
      )}
      {picture &&
        (picture.isPicture ? (
          <img
            src={picture.src}
            alt=""
            style={{ width: 105, height: 60, objectFit: 'cover', flex: 'none' }}
          />
        ) : (
          <div
            style={{
              width: 36,
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img className="inline-answer__icon" src={picture.src} alt="" style={{ width: 24, height: 24 }} />
          </div>
        ))}
      <div
        className="inline-answer__main"
        style={{
          position: 'relative',
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          background: isSelected ? baseColor : LIGHT_GREY,
          color: colour,
          padding: '0 10px',
          overflow: 'hidden',
        }}
      >
        {result !== 0 && <ResultBar percentage={result} background={baseColor} />}
        {formattedResult !== undefined && (
          <div className="inline-answer__result" style={{ width: 64, flex: 'none', fontWeight: 'bold' }}>
            {formattedResult}
          </div>
        )}
        <div className="inline-answer__text" style={{ flex: 1, position: 'relative' }}>
          {text}
        </div>
        {ratingRange && ratingRange.length > 0 && (
          <StarRating
            minimumRatingValue={ratingRange[0]}
            maximumRatingValue={ratingRange[1] ?? ratingRange[0]}
            rating={rating}
            onRatingChange={onRatingChange}
            style={{ minWidth: 40 * Math.max(0, (ratingRange[1] ?? ratingRange[0]) - ratingRange[0] + 1) }}
          />
        )}
      </div>
    </div>
  );
}
