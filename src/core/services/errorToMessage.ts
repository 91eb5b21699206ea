import { HttpError, isInvalidAnswerError, isOfflineError, isTimeoutError, isOnline } from '../http';
import type { Translate } from '../app/context';

/** Phrase keys of the failure messages, one for each cause a citizen is told. */
export const ErrorMessages = {
  offline: 'No se ha podido contactar con el servidor. Por favor, revise su conexión a internet.',
  unreachable: 'No se pudo conectar con el servidor. Por favor inténtelo más tarde.',
  timeout: 'El servidor ha tardado demasiado en responder. Por favor, inténtelo más tarde.',
  notFound: 'El contenido no se encuentra disponible.',
  server: 'Ha ocurrido un error en el servidor. Por favor, inténtelo de nuevo más tarde.',
  unexpected: 'Ha ocurrido un error inesperado',
} as const;

/** The causes of a failure that a message names. */
export type FailureCause = keyof typeof ErrorMessages;

function isNetworkFailure(error: unknown): boolean {
  return error instanceof TypeError && /fetch|network|load failed/i.test(error.message);
}

/**
 * The cause of a failure: offline, a connection that failed, a time-out, a record the server does
 * not have (404), a server error (any other status, or an answer the page cannot read), else
 * unexpected (a device service's error, a rejection without value...). Never fails.
 */
export function failureCause(error: unknown): FailureCause {
  if (isOfflineError(error) || (isNetworkFailure(error) && !safeIsOnline())) return 'offline';
  if (isTimeoutError(error)) return 'timeout';
  if (isNetworkFailure(error)) return 'unreachable';
  if (error instanceof HttpError) return error.status === 404 ? 'notFound' : 'server';
  if (isInvalidAnswerError(error)) return 'server';
  return 'unexpected';
}

/**
 * The phrase key of a message naming the cause of a failure. Given `tr`, the translated text
 * instead. Never fails.
 */
export function errorToMessage(error: unknown, tr?: Translate): string {
  const key = ErrorMessages[failureCause(error)];
  return tr ? tr(key) : key;
}

function safeIsOnline(): boolean {
  try {
    return isOnline();
  } catch {
    return true;
  }
}

/** Texts that name an HTTP status or an unreadable answer: they are never a service's own words. */
const STATUS_TEXT =
  /^(error|invalid json|bad request|unauthorized|forbidden|not found|method not allowed|not acceptable|request timeout|conflict|gone|payload too large|unprocessable entity|too many requests|internal server error|not implemented|bad gateway|service unavailable|gateway timeout)$/i;

/** The service's own words in a failure's body (its `message`, else its `err`), if it has any. */
function ownWords(error: unknown): string {
  const body = (error as { body?: unknown } | null)?.body;
  if (!body || typeof body !== 'object') return '';
  const { message, err } = body as { message?: unknown; err?: unknown };
  for (const text of [message, err])
    if (typeof text === 'string' && text.trim() !== '' && !STATUS_TEXT.test(text.trim())) return text;
  return '';
}

/**
 * The message of a failed request on a page that shows a service's own words: offline,
 * "Necesita estar conectado a internet"; else the service's own text, when its answer carried one
 * (a status text such as "Not found" or "invalid json" is none); else the cause's message; for a
 * failure of no known cause, `fallback` (the page's own phrase key). Translated with `tr`.
 */
export function serviceFailureMessage(error: unknown, tr: Translate, fallback: string): string {
  const cause = failureCause(error);
  if (cause === 'offline') return tr('Necesita estar conectado a internet');
  const own = ownWords(error);
  if (own) return own;
  return tr(cause === 'unexpected' ? fallback : ErrorMessages[cause]);
}
