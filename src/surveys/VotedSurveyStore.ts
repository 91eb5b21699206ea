/*
 * Derives the answered, still published surveys from SurveyStore and VoteHistoryStore at the
 * current time, holding nothing itself. Arriving surveys and successful votes make it emit.
 */
import { AppDispatcher, createStore, handleActions } from '../core/flux';
import type { SurveyPayloads } from './actions';
import { SurveyStore } from './SurveyStore';
import { votedPublished } from './surveyLists';
import { VoteHistoryStore } from './VoteHistoryStore';

/** The surveys this device has answered that are still published, computed at every read. */
export const VotedSurveyStore = createStore({
  get() {
    return votedPublished(SurveyStore.getSurveys(), VoteHistoryStore.hasVoted, Date.now());
  },
});

const handle = handleActions<SurveyPayloads>({
  REQUEST_SURVEYS_SUCCESS: () => true,
  SEND_VOTE_SUCCESS: () => true,
});

VotedSurveyStore.dispatchToken = AppDispatcher.register((action) => {
  if (!handle(action)) return;
  // Lets the survey and history stores finish before emitting, so a survey just answered is
  // already in the list listeners read.
  AppDispatcher.waitFor([SurveyStore.dispatchToken!, VoteHistoryStore.dispatchToken!]);
  VotedSurveyStore.emitChange();
});
