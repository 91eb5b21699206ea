/*
 * Checks the survey client from the request it sends to the value it hands back, with fetch
 * replaced by prepared answers. The pure choice of a vote's body comes first, then the town list
 * with its second request for questionnaire ids, the device login and the vote itself. Because the
 * answers are used in call order, each list of them also spells out the expected sequence of
 * requests. The time-out cases run on a fake clock, so waits of many seconds pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SURVEY_SERVICE_URL, USER_SERVICE_URL } from '../../www/settings';
import { getSurveys, loginSurveyDevice, sendVote, voteBody } from './surveyClient';
import { answer, mockFetch, resetSurveys, sent, servedSurvey } from './testUtils';

beforeEach(resetSurveys);
// Runs after failures too, so a fake clock or stubbed fetch from one case cannot leak into the
// next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('voteBody', () => {
  // Deliberately not in id order: the sortable row expects a3, a1, a2 back, so sorting the ids in
  // voteBody would break it.
  const order = [{ _id: 'a3' }, { _id: 'a1' }, { _id: 'a2' }];
  // The rows pin the order of voteBody's checks. The first sets the sortable and rating flags
  // together and must give the sortable body; the media rating row must send its payload and drop
  // the 4; the likes row must drop a1.
  it.each([
    [
      'sortable, whatever other flags',
      { _id: 's', isSortablePoll: true, isRatingPoll: true, answer: order },
      { answer: ['a3', 'a1', 'a2'] },
    ],
    ['rating', { _id: 's', isRatingPoll: true, answer: 4 }, { rating: 4 }],
    [
      'rating of answers',
      { _id: 's', isRatingPoll: true, isMediaPoll: true, answer: 4, payload: { a1: { rating: 2 } } },
      { a1: { rating: 2 } },
    ],
    ['likes', { _id: 's', isLikesPoll: true, answer: 'a1' }, {}],
    ['an answer', { _id: 's', answer: 'a2' }, { answer: 'a2' }],
    ['no flags, no answer', { _id: 's' }, {}],
  ])('%s', (_, vote, body) => {
    expect(voteBody(vote)).toEqual(body);
  });
});

describe('getSurveys', () => {
  it('asks the town list with cookies, then once for every questionnaire id', async () => {
    const q = (id: string, ids: string[]) => servedSurvey({ _id: id, type: 'cuestionario', encuestas: ids });
    // The second answer leaves b without a title, so filterSurvey rejects it although the service
    // returned it.
    const fetchMock = mockFetch(
      answer(200, [q('q1', ['a', 'b']), q('q2', ['c']), servedSurvey({ _id: 'plain' })]),
      answer(200, [servedSurvey({ _id: 'a' }), servedSurvey({ _id: 'c' }), { _id: 'b' }]),
    );
    const surveys = await getSurveys('APP', 'ca');
    const calls = fetchMock.mock.calls.map(sent);
    expect(calls[0].url).toBe(`${SURVEY_SERVICE_URL}/surveys?app=APP&lang=ca`);
    expect(calls[0].init.credentials).toBe('include');
    // searchParams undoes the percent encoding, which leaves plain JSON to parse; the ids of q1
    // and q2 must arrive merged in one query.
    const query = new URL(calls[1].url).searchParams.get('query');
    expect(JSON.parse(query ?? '')).toEqual({ parsedId: { $in: ['a', 'b', 'c'] } });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(surveys.map((s) => s._id)).toEqual(['q1', 'q2', 'plain']);
    // An entry without a valid record becomes an empty object instead of being removed, so q1
    // keeps two entries and b's place stays at index 1.
    expect(surveys[0].encuestas?.map((s) => (s as { _id?: string })._id)).toEqual(['a', undefined]);
    expect(surveys[0].encuestas?.[1]).toEqual({});
  });

  it('makes no second request without questionnaires', async () => {
    const fetchMock = mockFetch(answer(200, [servedSurvey()]));
    expect(await getSurveys('APP', 'es')).toHaveLength(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('loginSurveyDevice', () => {
  it('creates an unknown device once and logs in again; a second "Not found" fails', async () => {
    // The third answer repeats the first to show that creation is tried once: the login rejects
    // instead of asking for another user.
    const fetchMock = mockFetch(
      answer(401, { message: 'Not found' }),
      answer(201, { _id: 'u1' }),
      answer(401, { message: 'Not found' }),
    );
    await expect(loginSurveyDevice('D1')).rejects.toThrow();
    expect(fetchMock.mock.calls.map((c) => sent(c).url)).toEqual([
      `${USER_SERVICE_URL}/login/device`,
      `${USER_SERVICE_URL}/users`,
      `${USER_SERVICE_URL}/login/device`,
    ]);
    // The creation goes without the cookie of an earlier login.
    expect(fetchMock.mock.calls.map((c) => sent(c).init.credentials)).toEqual(['include', 'omit', 'include']);
  });

  it('gives each of its three requests its own time-out', async () => {
    vi.useFakeTimers();
    // Returns a function so that the 15000 ms start when fetch is called, not while the mocks are
    // being set up.
    const late = (response: Response) => () =>
      new Promise<Response>((resolve) => setTimeout(() => resolve(response), 15000));
    const fetchMock = vi
      .fn()
      .mockImplementationOnce(late(answer(401, { message: 'Not found' })))
      .mockImplementationOnce(late(answer(201, { _id: 'u1' })))
      .mockImplementationOnce(late(answer(200, { _id: 'u1' })));
    vi.stubGlobal('fetch', fetchMock);
    const login = loginSurveyDevice('D1');
    // Both handlers are attached before the clock moves, so a rejection during the advance is
    // already handled and shows up in the comparison below.
    const outcome = login.then(
      (user) => ({ user }),
      (error: unknown) => ({ error }),
    );
    // Three replies of 15000 ms take 45000 ms in all. Each fits within the 22000 ms limit, but one
    // limit shared by the whole login would run out during the second request.
    await vi.advanceTimersByTimeAsync(45000);
    expect(await outcome).toEqual({ user: { _id: 'u1' } });
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('a request over its time-out fails the login with "timeout"', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi
        .fn()
        .mockResolvedValueOnce(answer(401, { message: 'Not found' }))
        .mockImplementationOnce(() => new Promise(() => undefined)),
    );
    // The assertion has to be waiting before the clock advances, as the rejection happens during
    // that step. The first request answers at once and the second never does, so 22000 ms is the
    // second one's full MOBILE_TIMEOUT.
    const seen = expect(loginSurveyDevice('D1')).rejects.toThrow('timeout');
    await vi.advanceTimersByTimeAsync(22000);
    await seen;
  });

  it('fails at once on another refusal', async () => {
    // Same status as for an unknown device but another message, so the status alone must not lead
    // to the creation of a user.
    const fetchMock = mockFetch(answer(401, { message: 'Unauthorized' }));
    await expect(loginSurveyDevice('D1')).rejects.toThrow();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('sendVote', () => {
  it('fails with the status text of a refused vote', async () => {
    mockFetch(answer(400, { message: 'Already voted' }, 'Already voted'));
    await expect(sendVote({ _id: 's1', answer: 'a1' }, 'es')).rejects.toThrow('Already voted');
  });

  it('gives null when the answer is not a valid survey', async () => {
    // This answer has an id but no title, so normalizeSurvey gives undefined and sendVote turns it
    // into null; the vote counts as sent rather than failed.
    const fetchMock = mockFetch(answer(200, { _id: 's1' }));
    expect(await sendVote({ _id: 's1', answer: 'a1' }, 'es')).toBeNull();
    expect(sent(fetchMock.mock.calls[0])).toMatchObject({
      url: `${SURVEY_SERVICE_URL}/surveys/s1/vote?lang=es`,
      method: 'POST',
      body: { answer: 'a1' },
    });
  });
});
