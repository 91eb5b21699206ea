/*
 * Follows survey actions through the dispatcher into the stores, and the vote history on into
 * storage. The first group calls the real actions over a mocked fetch, which needs a login first
 * because they do nothing while logged out. The second group dispatches the success actions
 * directly, so it tests the stores without any request. State lives in shared store objects, so it
 * is reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDispatcher } from '../core/flux';
import { PrefixedStorage } from '../core/storage';
import { actionSender } from '../core/flux';
import type { SurveyPayloads } from './actions';
import { authenticateWithDeviceID, loadVoteHistory, requestSurveys, sendVote } from './surveyActions';
import { normalizeSurveys, type Survey } from './survey';
import { SurveyStore } from './SurveyStore';
import { UnvotedSurveyStore } from './UnvotedSurveyStore';
import { VotedSurveyStore } from './VotedSurveyStore';
import { VoteHistoryStore } from './VoteHistoryStore';
import { answer, flush, mockFetch, resetSurveys, servedSurvey } from './testUtils';

const send = actionSender<SurveyPayloads>();
let dispatched: string[] = [];
let token = '';

beforeEach(() => {
  resetSurveys();
  localStorage.clear();
  dispatched = [];
  // Records action types in dispatch order; the token is kept so that afterEach can take this
  // listener off again, otherwise the listeners would pile up from case to case.
  token = AppDispatcher.register((action) => void dispatched.push(action.type));
});
afterEach(() => {
  AppDispatcher.unregister(token);
  vi.unstubAllGlobals();
});

/**
 * Resolves only once the login store reports the device as logged in, so a case can call guarded
 * actions right after awaiting it. Callers then set up their own fetch answers.
 */
async function logIn() {
  mockFetch(answer(200, { _id: 'u1' }));
  await authenticateWithDeviceID();
}

describe('survey actions', () => {
  it('asks for surveys only once logged in', async () => {
    requestSurveys('APP', 'es');
    expect(dispatched).toEqual([]);
    await logIn();
    dispatched = [];
    mockFetch(answer(200, []));
    let payload: unknown;
    const t = AppDispatcher.register((action) => {
      if (action.type === 'REQUEST_SURVEYS') payload = { ...action };
    });
    // Nothing is awaited before the payload is checked, so the request action must go out
    // synchronously, ahead of the service's answer.
    requestSurveys('APP', 'es');
    AppDispatcher.unregister(t);
    expect(payload).toEqual({ type: 'REQUEST_SURVEYS', appID: 'APP', lang: 'es' });
  });

  it('counts a vote refused as "Already voted" as voted, and a vote without answer as {}', async () => {
    await logIn();
    mockFetch(
      answer(400, { message: 'Already voted' }, 'Already voted'),
      answer(200, servedSurvey({ _id: 's2' })),
    );
    // The votes are for different surveys, so the one-at-a-time guard lets both through. The 400
    // for s1 is not a 401, so renewedOn401 passes it on without a new login, and the history still
    // has to count s1 as voted.
    sendVote('APP', 'es', { _id: 's1', answer: 'a1' });
    sendVote('APP', 'es', { _id: 's2' });
    // sendVote returns nothing to await, so the flushes give its promise chain time to reach the
    // store.
    await flush();
    await flush();
    expect(VoteHistoryStore.hasVoted('s1')).toBe(true);
    expect(VoteHistoryStore.getAnswer('s2')).toEqual({});
  });

  it('reads the stored history back after a restart', async () => {
    await logIn();
    mockFetch(answer(200, servedSurvey()));
    sendVote('APP', 'es', { _id: 's1', answer: 'a2' });
    await flush();
    await flush();
    // Drops the history held in memory, so the a2 read below can only have come back through
    // loadVoteHistory from storage.
    VoteHistoryStore.resetForTests();
    loadVoteHistory();
    expect(VoteHistoryStore.getAnswer('s1')).toBe('a2');
    expect(PrefixedStorage.get('voteHistory')).toEqual({ s1: 'a2' });
  });
});

describe('survey stores', () => {
  const poll: Survey = { _id: 'p1', voteCount: 0 };
  const element = { appID: 'APP', elementID: 'e1', lang: 'es' };

  it('keeps an element poll, never below 0 votes after an unvote', () => {
    send.dispatch('CREATE_OR_REQUEST_SURVEY_SUCCESS', { ...element, response: poll });
    // The poll starts at 0 votes, so simply subtracting one would give -1; the count must stop at
    // 0.
    send.dispatch('SEND_UNVOTE_SUCCESS', {
      appID: 'APP',
      lang: 'es',
      survey: poll,
      elementID: 'e1',
      response: {},
    });
    expect(SurveyStore.getSurveyForElementID('e1')?.voteCount).toBe(0);
    expect(SurveyStore.getSurveyMetadataForElement('e1')?.success).toBe(true);
    // For an unknown element the two getters differ: the survey is null, its metadata undefined.
    expect(SurveyStore.getSurveyForElementID('other')).toBeNull();
    expect(SurveyStore.getSurveyMetadataForElement('other')).toBeUndefined();
  });

  it('lists open surveys not voted (no end is open) and voted ones still published', () => {
    const day = 86400000;
    // The record closedToday ended a second ago yet is kept, since normalizing compares an end
    // with today's midnight, not with the current time. The stores then judge by the exact time:
    // it is no longer open, but having no publication end it still counts as published.
    const surveys = normalizeSurveys([
      servedSurvey({ _id: 'open' }),
      servedSurvey({ _id: 'ending', endTime: new Date(Date.now() + day).toISOString() }),
      servedSurvey({ _id: 'voted', endPublicationTime: new Date(Date.now() + day).toISOString() }),
      servedSurvey({ _id: 'closedToday', endTime: new Date(Date.now() - 1000).toISOString() }),
    ]);
    send.dispatch('LOAD_VOTE_HISTORY', { voteHistory: { voted: 'a1', closedToday: 'a2' } });
    send.dispatch('REQUEST_SURVEYS_SUCCESS', { appID: 'APP', lang: 'es', response: surveys });
    expect(UnvotedSurveyStore.get().map((s) => s._id)).toEqual(['open', 'ending']);
    expect(VotedSurveyStore.get().map((s) => s._id)).toEqual(['voted', 'closedToday']);
  });
});
