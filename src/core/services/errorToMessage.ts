import { HttpError, isInvalidAnswerError, isOfflineError, isTimeoutError, isOnline } from '../http';
import type { Translate } from '../app/context';

/** Phrase keys of the failure messages. */
export const ErrorMessages = {
  offline: 'No se ha podido contactar con el servidor. Por favor, revise su conexión a internet.',
  unreachable: 'No se pudo conectar con el servidor. Por favor inténtelo más tarde.',
  server: 'Ha ocurrido un error en el servidor. Por favor, inténtelo de nuevo más tarde.',
  unexpected: 'Ha ocurrido un error inesperado',
} as const;

function isNetworkFailure(error: unknown): boolean {
  return error instanceof TypeError && /fetch|network|load failed/i.test(error.message);
}

/**
 * The phrase key of a message describing a failure (a request error, a device service error,
 * a rejection without value...). Given `tr`, the translated text instead. Never fails.
 */
export function errorToMessage(error: unknown, tr?: Translate): string {
  let key: string;
  if (isOfflineError(error) || (isNetworkFailure(error) && !safeIsOnline())) key = ErrorMessages.offline;
  else if (isTimeoutError(error) || isNetworkFailure(error)) key = ErrorMessages.unreachable;
  else if (error instanceof HttpError || isInvalidAnswerError(error)) key = ErrorMessages.server;
  else key = ErrorMessages.unexpected;
  return tr ? tr(key) : key;
}

function safeIsOnline(): boolean {
  try {
    return isOnline();
  } catch {
    return true;
  }
}
