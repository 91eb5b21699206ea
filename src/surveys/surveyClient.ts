import { anything, fetchJSON, listOf, postJSON, withTimeout, type ShapeCheck } from '../core/http';
import { getNetworkType, onDeviceReady, onDocumentEvent } from '../core/device';
import { loginDevice } from '../core/services/deviceLogin';
import { SURVEY_SERVICE_URL, USER_SERVICE_URL } from '../../www/settings';
import { normalizeSurvey, normalizeSurveys, type Survey, type Vote } from './survey';

/** The time-out of a survey request on Wi-Fi and on any other network, in milliseconds. */
export const WIFI_TIMEOUT = 12000;
export const MOBILE_TIMEOUT = 22000;

let timeout = MOBILE_TIMEOUT;
let watching: (() => void) | null = null;

function readNetwork(): void {
  const type = getNetworkType();
  timeout = type === undefined ? MOBILE_TIMEOUT : type === 'wifi' ? WIFI_TIMEOUT : MOBILE_TIMEOUT;
}

/**
 * The time-out a survey request takes when it starts: read from the network type when the
 * device is ready and again at every "online" event.
 */
export function requestTimeout(): number {
  if (!watching) {
    // A device that was ready before the first request already reports its network.
    readNetwork();
    const stopReady = onDeviceReady(readNetwork);
    const stopOnline = onDocumentEvent('online', readNetwork);
    watching = () => {
      stopReady();
      stopOnline();
    };
  }
  return timeout;
}

/** Back to the state at start (tests only). */
export function resetSurveyClientForTests(): void {
  watching?.();
  watching = null;
  timeout = MOBILE_TIMEOUT;
}

/** Every survey request sends and accepts the login cookie and never touches the response cache. */
const WITH_COOKIES: RequestInit = { credentials: 'include', mode: 'cors' };
const NO_CACHE = { useCache: false, expiration: 0 } as const;

/** The addresses of the survey operations. */
export const surveyPaths = {
  loggedIn: () => `${USER_SERVICE_URL}/loggedIn`,
  login: () => `${USER_SERVICE_URL}/login/device`,
  users: () => `${USER_SERVICE_URL}/users`,
  surveys: (appID: string, lang: string) =>
    `${SURVEY_SERVICE_URL}/surveys?app=${encodeURIComponent(appID)}&lang=${encodeURIComponent(lang)}`,
  byIDs: (ids: readonly string[]) =>
    `${SURVEY_SERVICE_URL}/encuestas?query=${encodeURIComponent(JSON.stringify({ parsedId: { $in: ids } }))}`,
  element: (appID: string, elementID: string, lang: string) =>
    `${SURVEY_SERVICE_URL}/surveys/contents/${encodeURIComponent(elementID)}?app=${encodeURIComponent(
      appID,
    )}&lang=${encodeURIComponent(lang)}`,
  vote: (surveyID: string, lang: string) =>
    `${SURVEY_SERVICE_URL}/surveys/${encodeURIComponent(surveyID)}/vote?lang=${encodeURIComponent(lang)}`,
  unvote: (surveyID: string) => `${SURVEY_SERVICE_URL}/surveys/${encodeURIComponent(surveyID)}/unvote`,
};

function timed<T>(promise: Promise<T>): Promise<T> {
  return withTimeout(promise, requestTimeout());
}

/** The survey lists answer a list of records. */
const isSurveyList = listOf();

async function getJSON<T>(url: string, validate: ShapeCheck = anything): Promise<T> {
  const { data } = await timed(fetchJSON<T>(url, WITH_COOKIES, { ...NO_CACHE, validate }));
  return data;
}

function post<T>(url: string, body?: unknown): Promise<T> {
  return timed(postJSON<T>(url, body, WITH_COOKIES));
}

/** The body a vote sends, chosen by the poll's kind. */
export function voteBody(vote: Vote): Record<string, unknown> {
  if (vote.isSortablePoll) {
    const order = Array.isArray(vote.answer) ? (vote.answer as { _id: string }[]) : [];
    return { answer: order.map((answer) => answer._id) };
  }
  if (vote.isRatingPoll && vote.isMediaPoll) return { ...(vote.payload ?? {}) };
  if (vote.isRatingPoll) return { rating: vote.answer };
  if (vote.isLikesPoll) return {};
  return vote.answer === undefined || vote.answer === null ? {} : { answer: vote.answer };
}

/** Asks the user service whether the login cookie still holds a login. */
export function fetchIsLoggedIn(): Promise<unknown> {
  return getJSON(surveyPaths.loggedIn());
}

/**
 * Logs the device in at the user service, creating its user once when the service does not know
 * it; the creation sends no cookie, and each of the requests has its own time-out.
 */
export function loginSurveyDevice(deviceId: string): Promise<unknown> {
  return loginDevice({ login: surveyPaths.login(), users: surveyPaths.users() }, deviceId, {
    creation: { credentials: 'omit', mode: 'cors' },
    each: timed,
  });
}

/** The surveys of the given valid records' questionnaires, one request for all of their ids. */
export async function fetchSurveysByIDs(ids: readonly string[]): Promise<Survey[]> {
  return normalizeSurveys(await getJSON<unknown>(surveyPaths.byIDs(ids), isSurveyList));
}

function questionnaireIDs(list: unknown[]): string[] {
  return list.flatMap((item) => {
    const record = item as { type?: unknown; encuestas?: unknown } | null;
    if (!record || record.type !== 'cuestionario' || !Array.isArray(record.encuestas)) return [];
    return record.encuestas.filter((id): id is string => typeof id === 'string');
  });
}

/** The town's valid surveys, each questionnaire's survey ids replaced by their records. */
export async function getSurveys(appID: string, lang: string): Promise<Survey[]> {
  const answer = await getJSON<unknown>(surveyPaths.surveys(appID, lang), isSurveyList);
  const list = Array.isArray(answer) ? (answer as unknown[]) : [];
  const ids = questionnaireIDs(list);
  const surveys = normalizeSurveys(answer);
  if (ids.length === 0) return surveys;
  const byID = new Map((await fetchSurveysByIDs(ids)).map((survey) => [survey._id, survey]));
  return surveys.map((survey) =>
    survey.type === 'cuestionario' && Array.isArray(survey.encuestas)
      ? { ...survey, encuestas: survey.encuestas.map((id) => byID.get(id as unknown as string) ?? {}) }
      : survey,
  );
}

/** The poll the survey service keeps for a content element, made by it on first request. */
export function createOrRequestSurvey(
  appID: string,
  elementID: string,
  lang: string,
  displayType: string,
): Promise<Survey | null> {
  return post<Survey | null>(surveyPaths.element(appID, elementID, lang), { displayType });
}

/** Sends a vote; resolves with the updated survey, or null when the answer is not a valid one. */
export async function sendVote(vote: Vote, lang: string): Promise<Survey | null> {
  const answer = await post<unknown>(surveyPaths.vote(vote._id, lang), voteBody(vote));
  return normalizeSurvey(answer) ?? null;
}

/** Takes back the device's vote. */
export function sendUnvote(survey: Pick<Survey, '_id'>): Promise<unknown> {
  return post(surveyPaths.unvote(survey._id));
}
