/*
 * Derives the open, unanswered surveys from SurveyStore and VoteHistoryStore and keeps no copy. It
 * announces a change when surveys arrive or a vote succeeds.
 */
import { AppDispatcher, createStore, handleActions } from '../core/flux';
import type { SurveyPayloads } from './actions';
import { SurveyStore } from './SurveyStore';
import { openUnvoted } from './surveyLists';
import { VoteHistoryStore } from './VoteHistoryStore';

/** The open surveys this device has not answered, computed at every read. */
export const UnvotedSurveyStore = createStore({
  get() {
    return openUnvoted(SurveyStore.getSurveys(), VoteHistoryStore.hasVoted, Date.now());
  },
});

const handle = handleActions<SurveyPayloads>({
  REQUEST_SURVEYS_SUCCESS: () => true,
  SEND_VOTE_SUCCESS: () => true,
});

UnvotedSurveyStore.dispatchToken = AppDispatcher.register((action) => {
  if (!handle(action)) return;
  // Both source stores must handle the action first, or listeners would recompute the list from
  // old surveys and votes.
  AppDispatcher.waitFor([SurveyStore.dispatchToken!, VoteHistoryStore.dispatchToken!]);
  UnvotedSurveyStore.emitChange();
});
