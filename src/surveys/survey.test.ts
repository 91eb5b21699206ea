// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { filterSurvey, normalizeSurvey, normalizeSurveys } from './survey';
import { servedSurvey } from './surveyFixtures';

/**
 * Months count from 0, so this is 12 May 2026 at 10:00 local time. It is passed in as the current
 * time, which keeps the cases independent of the real clock.
 */
const NOW = new Date(2026, 4, 12, 10, 0, 0);
/**
 * Builds a local time in the same month and serves it as ISO text, so "yesterday" and "today" hold
 * in the zone the tests run in.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 4, d, h, m).toISOString();

describe('filterSurvey', () => {
  // Each row gives a name, the fields to override and the expected verdict. The end is judged by
  // day: 00:30 today is already past at 10:00 yet passes, while 23:00 yesterday fails. The start
  // is judged more finely, as one minute ahead fails. Results must cover the answers only when
  // they are to be shown.
  it.each([
    ['likes without answers', { displayType: 'likes', answers: [] }, true],
    ['options without answers', { answers: [] }, false],
    ['rating range [1,5] without answers', { displayType: 'rating', answers: [], ratingRange: [1, 5] }, true],
    ['rating range [5] without answers', { displayType: 'rating', answers: [], ratingRange: [5] }, false],
    ['isActive as the text "true"', { isActive: 'true' }, false],
    ['a start one minute ahead', { startTime: at(12, 10, 1) }, false],
    ['no start', { startTime: undefined }, false],
    ['an end at 23:00 yesterday', { endTime: at(11, 23) }, false],
    ['an end at 00:30 today', { endTime: at(12, 0, 30) }, true],
    ['a publication end yesterday', { endPublicationTime: at(11, 23) }, false],
    ['an unknown kind', { displayType: 'points' }, false],
    ['credentials outside the two', { credentials: 'all' }, false],
    ['an empty title', { title: '' }, false],
    ['no app', { app: '' }, false],
    ['a number as button text', { submitButtonText: 3 }, false],
    [
      'results lacking an answer id (after voting)',
      { showResults: true, showResultsAfterVoting: true, results: { a1: 3 } },
      false,
    ],
    [
      'results lacking an answer id (before)',
      { showResults: true, showResultsBefore: true, results: { a1: 3 } },
      false,
    ],
    [
      'results for every answer',
      { showResults: true, showResultsAfterVoting: true, results: { a1: 3, a2: 0 } },
      true,
    ],
    ['showResults with every switch off', { showResults: true, results: { a1: 3, a2: 0 } }, false],
    ['results switches off, results not compared', { showResults: false, results: { a1: 3 } }, true],
  ])('%s', (_, fields, valid) => {
    // The row's fields are spread last, so they replace the default start; an explicit `undefined`
    // replaces it too, which the "no start" case relies on.
    expect(filterSurvey(servedSurvey({ startTime: at(1, 9), ...fields }), NOW)).toBe(valid);
  });
});

describe('normalizeSurvey', () => {
  it('derives the kind flags and dates, replacing served ones', () => {
    // The served isRatingPoll is true here and in the second call below, but only this call passes
    // a ratingRange, and only here does the flag come out true.
    const survey = normalizeSurvey(
      servedSurvey({ startTime: at(1, 9), isRatingPoll: true, ratingRange: [1, 2, 3], endTime: 'nonsense' }),
      NOW,
    );
    expect(survey).toMatchObject({ isRatingPoll: true, isLikesPoll: false, isPointsPoll: false });
    expect(survey?.startTime).toEqual(new Date(at(1, 9)));
    // An unreadable end does not reject the survey; it stays as an invalid Date, which PollSummary
    // treats as having no end.
    expect(Number.isNaN(survey?.endTime?.getTime())).toBe(true);
    expect(
      normalizeSurvey(servedSurvey({ startTime: at(1, 9), isRatingPoll: true }), NOW)?.isRatingPoll,
    ).toBe(false);
  });

  it('keeps the valid records of a list, in order, and nothing of anything else', () => {
    const list = [
      servedSurvey({ _id: 'x', startTime: at(1, 9) }),
      { _id: 'bad' },
      servedSurvey({ _id: 'y', startTime: at(1, 9) }),
    ];
    expect(normalizeSurveys(list, NOW).map((s) => s._id)).toEqual(['x', 'y']);
    expect(normalizeSurveys([], NOW)).toEqual([]);
    // A single survey outside an array gives an empty list, not a list of one.
    expect(normalizeSurveys(servedSurvey(), NOW)).toEqual([]);
  });
});
