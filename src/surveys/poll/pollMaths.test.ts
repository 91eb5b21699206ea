// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { countdownText, timeLeft } from './countdown';
import { answerImage, getPercentage, isAbsoluteURL } from './percentages';
import { barWidth } from './ResultBar';
import { rankedAnswers, ratingRows } from './results';
import { moveItem, targetPosition } from './sortOrder';
import { springStep } from './spring';

/**
 * Hands back the key, so the expected texts are the untranslated Spanish keys.
 */
const tr = (key: string) => key;
/**
 * Durations are in milliseconds, the unit timeLeft takes.
 */
const S = 1000;
const H = 3600 * S;
const D = 24 * H;

describe('countdown', () => {
  // The flags are long units, then exact duration. Days and larger units have no short form, so "3
  // días" appears with both off. A mean month is 30.436875 days: 31 days make one month, while 30
  // days make none and stay days. The exact text keeps zero units after the first one above 0,
  // hence "0h 0m".
  it.each([
    [3 * D + 4 * H, false, false, '3 días'],
    [1 * D, false, false, '1 día'],
    [5 * H, false, false, '5h'],
    [5 * H, true, false, '5 horas'],
    [1 * H, true, false, '1 hora'],
    [2 * D + 30 * S, false, true, '2 días 0h 0m 30s'],
    [31 * D, false, false, '1 mes'],
    [30 * D, false, false, '30 días'],
    [-5 * S, false, false, ''],
  ])('%i ms left (long %s, exact %s): "%s"', (ms, useLongUnitFormat, showExactDuration, text) => {
    expect(countdownText(timeLeft(ms, 0), tr, { useLongUnitFormat, showExactDuration })).toBe(text);
  });

  it('shows the time-over text once nothing is left', () => {
    // The end is 10 ms before now, which truncates to zero seconds; no unit is above 0, so the
    // message is used.
    expect(countdownText(timeLeft(0, 10), tr, { timeOverMessage: 'Fin' })).toBe('Fin');
  });
});

describe('results', () => {
  it('shares votes to two decimals, 0 without votes', () => {
    // 10000 / 3 rounds to 3333, and dividing by 100 leaves two decimals.
    expect(getPercentage(1, 3)).toBe(33.33);
    expect(getPercentage(2, 0)).toBe(0);
    expect(getPercentage(undefined, 4)).toBe(0);
  });

  it.each([
    [150, 100],
    [42.7, 42],
    [-3, 0],
    [NaN, 0],
  ])('a result of %d fills %d %%', (result, width) => {
    // The share is cut, not rounded, so 42.7 fills 42. NaN needs its own check because Math.min
    // and Math.max would pass it through.
    expect(barWidth(result)).toBe(width);
  });

  it('orders rating rows highest first with their shares', () => {
    // Integer-like keys are listed in ascending order, so the expected order comes from the sort
    // and not from the record.
    expect(ratingRows({ 5: 3, 4: 1, 1: 1 }, 5)).toEqual([
      { value: 5, votes: 3, percentage: 60 },
      { value: 4, votes: 1, percentage: 20 },
      { value: 1, votes: 1, percentage: 20 },
    ]);
  });

  it('ranks sortable answers by score, ties by text, labelled with two digits', () => {
    const answers = [
      { _id: 'a1', text: 'Parques' },
      { _id: 'a2', text: 'Alumbrado' },
      { _id: 'a3', text: 'Deporte' },
    ];
    // a1 precedes a2 in the input and ties with it at 14, so only the text comparison can put
    // "Alumbrado" first.
    const ranked = rankedAnswers(answers, { a1: 14, a2: 14, a3: 6 });
    expect(ranked.map((a) => [a.label, a.text])).toEqual([
      ['01', 'Alumbrado'],
      ['02', 'Parques'],
      ['03', 'Deporte'],
    ]);
  });

  it('maps like and dislike images to the app icons, other paths sized', () => {
    expect(answerImage('Like', false).src).toBe('images/Like.png');
    expect(answerImage('like', true).src).toBe('images/LikePressed.png');
    expect(answerImage('DISLIKE', true).src).toBe('images/DislikePressed.png');
    expect(answerImage('https://x.example/a.jpg', false)).toEqual({
      src: 'https://x.example/a.jpg?h=120',
      isPicture: true,
    });
    // A relative path gets the size query too, but does not count as a picture that fills the
    // cell.
    expect(answerImage('pics/a.png', false)).toEqual({ src: 'pics/a.png?h=120', isPicture: false });
    expect(isAbsoluteURL('//cdn/x')).toBe(true);
    // The pattern accepts lower-case schemes only.
    expect(isAbsoluteURL('Http://x')).toBe(false);
  });
});

describe('sortable order', () => {
  it('moving the third of four to the top gives third, first, second, fourth', () => {
    // -20 / 64 rounds to zero, so the item at index 2 goes to index 0.
    expect(moveItem(['a1', 'a2', 'a3', 'a4'], 2, targetPosition(-20, 64, 4))).toEqual([
      'a3',
      'a1',
      'a2',
      'a4',
    ]);
    // 1000 / 64 rounds to 16, which is held to the last index of four.
    expect(targetPosition(1000, 64, 4)).toBe(3);
  });

  it('the spring comes to rest at its target', () => {
    let [value, velocity] = [0, 0];
    // 300 steps of 1/60 s are five seconds. springStep only approaches the target; the snap to the
    // exact value is in useSpring, so the check allows a small difference.
    for (let i = 0; i < 300; i++) [value, velocity] = springStep(value, velocity, 64);
    expect(value).toBeCloseTo(64, 1);
  });
});
