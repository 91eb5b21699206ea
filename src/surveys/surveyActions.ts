import { actionSender, observeStore } from '../core/flux';
import { HttpError } from '../core/http';
import { pushPluginDeviceIdentifier, resetPushDeviceIdentifierForTests } from '../core/services/deviceLogin';
import { isOnDevice } from '../core/device';
import { PrefixedStorage } from '../core/storage';
import { OFF_DEVICE_SURVEY_ID } from '../../www/settings';
import type { SurveyPayloads, VoteHistory } from './actions';
import * as client from './surveyClient';
import type { Survey, Vote } from './survey';
import { SurveyLoginStore } from './SurveyLoginStore';
import { VOTE_HISTORY_KEY } from './VoteHistoryStore';

const send = actionSender<SurveyPayloads>();

const loggedIn = () => SurveyLoginStore.isLoggedIn();

const LOGIN = {
  request: 'REQUEST_SURVEY_LOGIN',
  success: 'REQUEST_SURVEY_LOGIN_SUCCESS',
  failure: 'REQUEST_SURVEY_LOGIN_ERROR',
} as const;

/** Asks whether the login cookie still holds a login, unless logged in. */
export function isLoggedIn(): Promise<unknown> | undefined {
  if (loggedIn()) return undefined;
  const call = client.fetchIsLoggedIn();
  send.dispatchAsync(call, LOGIN, {});
  return call;
}

/** Logs the device in (creating its user when the service does not know it), unless logged in. */
export function loginDevice(deviceId: string): Promise<unknown> | undefined {
  if (loggedIn()) return undefined;
  const call = client.loginSurveyDevice(deviceId);
  send.dispatchAsync(call, LOGIN, { deviceId });
  return call;
}

/** Asks for the town's surveys; only when logged in. */
export function requestSurveys(appID: string, lang: string): void {
  if (!loggedIn()) return;
  send.dispatchAsync(
    client.getSurveys(appID, lang),
    { request: 'REQUEST_SURVEYS', success: 'REQUEST_SURVEYS_SUCCESS', failure: 'REQUEST_SURVEYS_ERROR' },
    { appID, lang },
  );
}

/** Asks for the poll of a content element (made by the service on first request); only when logged in. */
export function createOrRequestSurvey(
  appID: string,
  elementID: string,
  lang: string,
  displayType: string,
): void {
  if (!loggedIn()) return;
  send.dispatchAsync(
    client.createOrRequestSurvey(appID, elementID, lang, displayType),
    {
      request: 'CREATE_OR_REQUEST_SURVEY',
      success: 'CREATE_OR_REQUEST_SURVEY_SUCCESS',
      failure: 'CREATE_OR_REQUEST_SURVEY_ERROR',
    },
    { appID, elementID, lang },
  );
}

/** The surveys whose vote (or its taking back) is under way: a repeated tap sends nothing more. */
const sending = new Set<string>();

function oneAtATime<T>(surveyID: string, call: () => Promise<T>): Promise<T> | null {
  if (sending.has(surveyID)) return null;
  sending.add(surveyID);
  const running = call();
  const done = () => sending.delete(surveyID);
  running.then(done, done);
  return running;
}

/**
 * Sends a vote; only when logged in, and not while a vote of the same survey is under way.
 * Without element id the answer replaces the listed survey.
 */
export function sendVote(appID: string, lang: string, vote: Vote, elementID?: string): void {
  if (!loggedIn()) return;
  const call = oneAtATime(vote._id, () => renewedOn401(() => client.sendVote(vote, lang)));
  if (!call) return;
  send.dispatchAsync(
    call,
    { request: 'SEND_VOTE', success: 'SEND_VOTE_SUCCESS', failure: 'SEND_VOTE_ERROR' },
    { appID, lang, survey: vote, elementID },
  );
}

/** Takes back the device's vote in an element's poll; only when logged in. */
export function sendUnvote(appID: string, lang: string, survey: Survey, elementID?: string): void {
  if (!loggedIn()) return;
  const call = oneAtATime(survey._id, () => client.sendUnvote(survey));
  if (!call) return;
  send.dispatchAsync(
    call,
    { request: 'SEND_UNVOTE', success: 'SEND_UNVOTE_SUCCESS', failure: 'SEND_UNVOTE_ERROR' },
    { appID, lang, survey, elementID },
  );
}

/** Loads the stored vote history into its store. */
export function loadVoteHistory(): void {
  const stored = PrefixedStorage.get<VoteHistory>(VOTE_HISTORY_KEY);
  send.dispatch('LOAD_VOTE_HISTORY', {
    voteHistory: stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : null,
  });
}

/** The identifier the survey login names this device by. */
function surveyDeviceID(): Promise<string> {
  return pushPluginDeviceIdentifier(OFF_DEVICE_SURVEY_ID);
}

const whenLoggedIn = () => observeStore(SurveyLoginStore, (store) => store.isLoggedIn());

/**
 * Logs the device in at the survey client; resolves once the login store reports the device
 * logged in (at once when it already does). A failed login leaves the promise pending.
 */
export async function authenticateWithDeviceID(_appID?: string): Promise<void> {
  if (loggedIn()) return;
  const id = await surveyDeviceID();
  const done = whenLoggedIn();
  const call = loginDevice(id);
  call?.then(() => (loginRoad = () => loginDevice(id)), noop);
  return done;
}

/** The web simulator's login: the cookie's login, when it still holds one. */
export function getUserCredentials(): Promise<void> {
  const done = whenLoggedIn();
  isLoggedIn()?.then(() => (loginRoad = isLoggedIn), noop);
  return done;
}

const noop = () => undefined;

/** The login road that last succeeded, taken again when the service forgets the login. */
let loginRoad: (() => Promise<unknown> | undefined) | null = null;

const isUnauthorized = (error: unknown) => error instanceof HttpError && error.status === 401;

/**
 * Runs a request that needs the login; when the service answers 401 after a login (it has
 * forgotten it), forgets the login, logs in again once by the same road and repeats the request
 * once. A second 401 is the login's failure.
 */
async function renewedOn401<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (!isUnauthorized(error) || !loginRoad) throw error;
  }
  send.dispatch('SURVEY_LOGIN_LOST', {});
  await loginRoad();
  try {
    return await run();
  } catch (error) {
    if (isUnauthorized(error)) {
      send.dispatch('SURVEY_LOGIN_LOST', {});
      send.dispatch('REQUEST_SURVEY_LOGIN_ERROR', { error });
    }
    throw error;
  }
}

/** The login a page takes: the cookie's in the web simulator off a device, else the device's. */
export function surveyLogin(isWebSimulatorEnv: boolean, appID?: string): Promise<void> {
  return isWebSimulatorEnv && !isOnDevice() ? getUserCredentials() : authenticateWithDeviceID(appID);
}

/** Forgets the kept device identifier (tests only). */
export function resetSurveyActionsForTests(): void {
  resetPushDeviceIdentifierForTests();
  loginRoad = null;
  sending.clear();
}
