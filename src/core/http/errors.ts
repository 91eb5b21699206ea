/** The `body` of a failure whose answer carried no readable JSON. */
export interface InvalidJsonBody {
  message: 'invalid json';
}

/** Every error a request helper rejects with carries a `body`. */
export interface RequestError extends Error {
  body: unknown;
}

export const OFFLINE_MESSAGE = 'no internet conection';
export const TIMEOUT_MESSAGE = 'timeout';
export const INVALID_JSON_MESSAGE = 'invalid json';

export function invalidJsonBody(): InvalidJsonBody {
  return { message: 'invalid json' };
}

/** A request that got an answer outside 200 to 299; the message is the status text. */
export class HttpError extends Error implements RequestError {
  readonly status: number;
  readonly response: Response;
  body: unknown = invalidJsonBody();

  constructor(statusText: string, status: number, response: Response) {
    super(statusText);
    this.name = 'HttpError';
    this.status = status;
    this.response = response;
  }
}

/** The error of a request not sent because the device is offline. */
export function makeOfflineError(): RequestError {
  return Object.assign(new Error(OFFLINE_MESSAGE), {
    body: { message: 'Necesita estar connectat a internet' },
  });
}

/** The error of a request whose answer did not come in time. */
export function makeTimeoutError(): RequestError {
  return Object.assign(new Error(TIMEOUT_MESSAGE), { body: invalidJsonBody() });
}

/** The error of an answer that is JSON but not of the shape asked for. */
export function makeInvalidAnswerError(): RequestError {
  return Object.assign(new Error(INVALID_JSON_MESSAGE), { body: invalidJsonBody() });
}

/** Whether the server answered with something that is not the JSON asked for. */
export function isInvalidAnswerError(error: unknown): boolean {
  return error instanceof Error && error.message === INVALID_JSON_MESSAGE;
}

export function isOfflineError(error: unknown): boolean {
  return error instanceof Error && error.message === OFFLINE_MESSAGE;
}

export function isTimeoutError(error: unknown): boolean {
  return error instanceof Error && error.message === TIMEOUT_MESSAGE;
}
