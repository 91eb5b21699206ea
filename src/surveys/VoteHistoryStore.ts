import { AppDispatcher, createStore, handleActions } from '../core/flux';
import type { RequestMetadata } from '../core/records';
import { PrefixedStorage } from '../core/storage';
import type { SurveyPayloads, VoteHistory } from './actions';
import { failed, idle, inProgress, succeeded } from '../core/records';

/** The storage key of the vote history; it survives restarts and version changes. */
export const VOTE_HISTORY_KEY = 'voteHistory';

/** The refusal of a vote the service already holds from this device. */
export const ALREADY_VOTED = 'Already voted';

let history: VoteHistory = {};
let metadata = idle();

const has = (id: string) => Object.prototype.hasOwnProperty.call(history, id);

/** The answers this device has sent, kept on the device, and the state of the last vote. */
export const VoteHistoryStore = createStore({
  get(): VoteHistory {
    return history;
  },
  getHistory(): VoteHistory {
    return history;
  },
  getMetadata(): RequestMetadata {
    return metadata;
  },
  hasVoted(id: string): boolean {
    return has(id);
  },
  getAnswer(id: string): unknown {
    return has(id) ? history[id] : undefined;
  },
  /** Back to the state at start (tests only). */
  resetForTests(): void {
    history = {};
    metadata = idle();
  },
});

function record(id: string, answer: unknown): void {
  history = { ...history, [id]: answer === undefined || answer === null ? {} : answer };
  PrefixedStorage.set(VOTE_HISTORY_KEY, history);
}

const handle = handleActions<SurveyPayloads>({
  SEND_VOTE: () => {
    metadata = inProgress();
  },
  SEND_VOTE_SUCCESS: ({ survey }) => {
    record(survey._id, survey.answer);
    metadata = succeeded();
  },
  SEND_VOTE_ERROR: ({ survey, error }) => {
    metadata = failed(error);
    if (error instanceof Error && error.message === ALREADY_VOTED) record(survey._id, survey.answer);
  },
  SEND_UNVOTE_SUCCESS: ({ survey }) => {
    if (!has(survey._id)) return;
    const rest = { ...history };
    delete rest[survey._id];
    history = rest;
    PrefixedStorage.set(VOTE_HISTORY_KEY, history);
  },
  LOAD_VOTE_HISTORY: ({ voteHistory }) => {
    if (voteHistory && typeof voteHistory === 'object') history = { ...voteHistory };
    metadata = idle();
  },
});

VoteHistoryStore.dispatchToken = AppDispatcher.register((action) => {
  if (handle(action)) VoteHistoryStore.emitChange();
});
