import { actionTypes, type ActionOf } from '../core/flux';
import type { Survey, Vote } from './survey';

/** The survey module's action types. */
export const SurveyActionTypes = actionTypes(
  'REQUEST_SURVEYS',
  'REQUEST_SURVEYS_SUCCESS',
  'REQUEST_SURVEYS_ERROR',
  'REQUEST_SURVEY_LOGIN',
  'REQUEST_SURVEY_LOGIN_SUCCESS',
  'REQUEST_SURVEY_LOGIN_ERROR',
  'SURVEY_LOGIN_LOST',
  'SEND_VOTE',
  'SEND_VOTE_SUCCESS',
  'SEND_VOTE_ERROR',
  'SEND_UNVOTE',
  'SEND_UNVOTE_SUCCESS',
  'SEND_UNVOTE_ERROR',
  'LOAD_VOTE_HISTORY',
  'CREATE_OR_REQUEST_SURVEY',
  'CREATE_OR_REQUEST_SURVEY_SUCCESS',
  'CREATE_OR_REQUEST_SURVEY_ERROR',
);

/** The login's payload: the device's identifier only (the password is never dispatched). */
type LoginPayload = { deviceId?: string };
type ListPayload = { appID: string; lang: string };
type ElementPayload = { appID: string; elementID: string; lang: string };
type VotePayload = { appID: string; lang: string; survey: Vote; elementID?: string };
type UnvotePayload = { appID: string; lang: string; survey: Survey; elementID?: string };

/** The recorded answers: survey `_id` to the answer sent (an empty record when it carried none). */
export type VoteHistory = Record<string, unknown>;

/** The payload of each survey action. */
export interface SurveyPayloads {
  REQUEST_SURVEYS: ListPayload;
  REQUEST_SURVEYS_SUCCESS: ListPayload & { response: Survey[] };
  REQUEST_SURVEYS_ERROR: ListPayload & { error: unknown };
  REQUEST_SURVEY_LOGIN: LoginPayload;
  REQUEST_SURVEY_LOGIN_SUCCESS: LoginPayload & { response: unknown };
  REQUEST_SURVEY_LOGIN_ERROR: LoginPayload & { error: unknown };
  /** The service has forgotten the login (a vote was answered 401 after a login). */
  SURVEY_LOGIN_LOST: LoginPayload;
  SEND_VOTE: VotePayload;
  SEND_VOTE_SUCCESS: VotePayload & { response: Survey | null };
  SEND_VOTE_ERROR: VotePayload & { error: unknown };
  SEND_UNVOTE: UnvotePayload;
  SEND_UNVOTE_SUCCESS: UnvotePayload & { response: unknown };
  SEND_UNVOTE_ERROR: UnvotePayload & { error: unknown };
  LOAD_VOTE_HISTORY: { voteHistory: VoteHistory | null };
  CREATE_OR_REQUEST_SURVEY: ElementPayload;
  CREATE_OR_REQUEST_SURVEY_SUCCESS: ElementPayload & { response: Survey | null };
  CREATE_OR_REQUEST_SURVEY_ERROR: ElementPayload & { error: unknown };
}

export type SurveyAction = ActionOf<SurveyPayloads>;
