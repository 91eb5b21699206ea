import {
  HttpError,
  invalidJsonBody,
  makeInvalidAnswerError,
  makeOfflineError,
  INVALID_JSON_MESSAGE,
  type RequestError,
} from './errors';
import { isOnline } from './isOnline';
import { DEFAULT_EXPIRATION, ResourceCache } from './ResourceCache';
import { REQUEST_TIMEOUT, withTimeout } from './withTimeout';

/** Sent with every request unless the request options give their own `headers`. */
export const JSON_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'application/json',
  'Content-Type': 'application/json',
});

/** How `fetchJSON` uses the response cache. */
export interface CacheOptions {
  /** Answer from a fresh cached entry when there is one. */
  useCache?: boolean;
  /** The cache key; the URL by default. */
  key?: string;
  /** The life of the stored answer in milliseconds; 0 or less stores nothing. */
  expiration?: number;
  /**
   * The shape check of a good answer: an answer it refuses fails as an invalid answer and is not
   * stored; a stored copy it refuses is not used.
   */
  validate?: (data: unknown) => boolean;
}

export interface FetchResult<T> {
  data: T;
  fromCache: boolean;
}

/** The answer of a failed step, kept so the error gets its JSON body. */
class AnswerFailure extends Error {
  constructor(
    message: string,
    readonly response: Response,
  ) {
    super(message);
  }
}

function isJsonAnswer(response: Response): boolean {
  return (response.headers.get('Content-Type') ?? '').includes('application/json');
}

async function readAnswer<T>(response: Response, noContentIsNull: boolean): Promise<T> {
  if (response.status < 200 || response.status > 299) {
    throw new HttpError(response.statusText, response.status, response);
  }
  if (noContentIsNull && response.status === 204) return null as T;
  if (!isJsonAnswer(response)) throw new AnswerFailure(INVALID_JSON_MESSAGE, response);
  const text = await response.text();
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new AnswerFailure(INVALID_JSON_MESSAGE, response);
  }
}

/** Gives the error its `body`: the JSON of the failed answer, else {message: "invalid json"}. */
async function withBody(error: unknown): Promise<RequestError> {
  const failure = (error instanceof Error ? error : new Error(String(error))) as RequestError;
  const response = error instanceof HttpError || error instanceof AnswerFailure ? error.response : undefined;
  let body: unknown = invalidJsonBody();
  if (response && error instanceof HttpError && isJsonAnswer(response)) {
    try {
      body = JSON.parse(await response.clone().text());
    } catch {
      body = invalidJsonBody();
    }
  }
  failure.body = body;
  return failure;
}

/**
 * An abort controller that also follows the caller's own signal, so a request is stopped both
 * when its time is up and when the caller aborts it.
 */
function requestController(callerSignal: AbortSignal | null | undefined): AbortController {
  const controller = new AbortController();
  if (callerSignal?.aborted) controller.abort(callerSignal.reason);
  else callerSignal?.addEventListener('abort', () => controller.abort(callerSignal.reason), { once: true });
  return controller;
}

async function send<T>(url: string, init: RequestInit, noContentIsNull: boolean): Promise<T> {
  // A request that ran out of time is aborted: a hung connection must not hold back the retry.
  const controller = requestController(init.signal);
  try {
    return await withTimeout(
      fetch(url, { ...init, signal: controller.signal }).then((response) =>
        readAnswer<T>(response, noContentIsNull),
      ),
      REQUEST_TIMEOUT,
      () => controller.abort(),
    );
  } catch (error) {
    if (error && typeof error === 'object' && 'body' in error && !(error instanceof HttpError)) throw error;
    throw await withBody(error);
  }
}

/**
 * Reads a JSON resource, answering from a fresh cached entry when `useCache` is set
 * (offline too), else from the network when online. A good answer (one that passes `validate`)
 * is stored under the cache key unless `expiration` is 0 or less. Left out, the cache options
 * are {useCache: true}.
 */
export async function fetchJSON<T = unknown>(
  url: string,
  options: RequestInit = {},
  cacheOptions: CacheOptions = { useCache: true },
): Promise<FetchResult<T>> {
  const key = cacheOptions.key ?? url;
  const { validate } = cacheOptions;
  if (cacheOptions.useCache && !ResourceCache.shouldFetchResource(key)) {
    const entry = ResourceCache.getResource<T>(key);
    if (entry && (!validate || validate(entry.rawData))) return { data: entry.rawData, fromCache: true };
  }
  if (!isOnline()) throw makeOfflineError();
  const data = await send<T>(url, { method: 'GET', headers: { ...JSON_HEADERS }, ...options }, false);
  if (validate && !validate(data)) throw makeInvalidAnswerError();
  const expiration = cacheOptions.expiration;
  if (expiration === undefined || expiration > 0) {
    ResourceCache.cacheResource(key, data, Date.now(), expiration ?? DEFAULT_EXPIRATION);
  }
  return { data, fromCache: false };
}

/**
 * Sends `body` as JSON with POST (the caller's options laid over ours, except the body)
 * and resolves with the parsed answer, or null for a 204 answer. Never cached.
 */
export async function postJSON<T = unknown>(
  url: string,
  body?: unknown,
  options: RequestInit = {},
): Promise<T> {
  if (!isOnline()) throw makeOfflineError();
  const init: RequestInit = { method: 'POST', headers: { ...JSON_HEADERS }, ...options };
  if (body === undefined) delete init.body;
  else init.body = JSON.stringify(body);
  return send<T>(url, init, true);
}

/** `postJSON` with the method PUT, whatever method the options give. */
export function putJSON<T = unknown>(url: string, body?: unknown, options: RequestInit = {}): Promise<T> {
  return postJSON<T>(url, body, { ...options, method: 'PUT' });
}

/** `postJSON` with the method DELETE, whatever method the options give; the body is sent too. */
export function deleteJSON<T = unknown>(url: string, body?: unknown, options: RequestInit = {}): Promise<T> {
  return postJSON<T>(url, body, { ...options, method: 'DELETE' });
}
