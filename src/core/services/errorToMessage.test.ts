/*
 * Checks how a failure becomes the text a citizen reads. One set of sample errors, `CASES`, is run
 * through `errorToMessage` in Spanish and Catalan and compared with the texts in `MESSAGES`, then
 * used again for `serviceFailureMessage`, where a service's own words or the page's fallback can
 * replace the cause's message. The real translator is used, so a missing Catalan phrase fails here
 * too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError, makeInvalidAnswerError, makeOfflineError, makeTimeoutError } from '../http';
import { makeTranslator } from '../i18n';
import { ErrorMessages, errorToMessage, failureCause, serviceFailureMessage } from './errorToMessage';

/** A failed answer with its status text and its JSON body, as the request helpers reject. */
function httpError(status: number, statusText: string, body: unknown): HttpError {
  // The response has no body of its own; the parsed one is set on the error afterwards, which is
  // where `serviceFailureMessage` looks for `message` and `err`.
  const error = new HttpError(statusText, status, new Response(null, { status }));
  error.body = body;
  return error;
}

/**
 * The keys name situations, not values of `FailureCause`: `connection` gives the cause
 * `unreachable`, while `server`, `unauthorized` and `notJSON` all give `server`. A new key needs a
 * text under both languages of `MESSAGES`.
 */
const CASES = {
  offline: makeOfflineError(),
  timeout: makeTimeoutError(),
  connection: new TypeError('Failed to fetch'),
  server: httpError(500, 'Internal Server Error', { message: 'Internal Server Error' }),
  unauthorized: httpError(401, 'Unauthorized', { message: 'Unauthorized' }),
  notFound: httpError(404, 'Not Found', { message: 'Not found' }),
  notJSON: makeInvalidAnswerError(),
  unexpected: new Error('boom'),
} as const;

/** What each language reads for each cause. */
const MESSAGES = {
  es: {
    offline: 'No se ha podido contactar con el servidor. Por favor, revise su conexión a internet.',
    timeout: 'El servidor ha tardado demasiado en responder. Por favor, inténtelo más tarde.',
    connection: 'No se pudo conectar con el servidor. Por favor inténtelo más tarde.',
    server: 'Ha ocurrido un error en el servidor. Por favor, inténtelo de nuevo más tarde.',
    unauthorized: 'Ha ocurrido un error en el servidor. Por favor, inténtelo de nuevo más tarde.',
    notFound: 'El contenido no se encuentra disponible.',
    notJSON: 'Ha ocurrido un error en el servidor. Por favor, inténtelo de nuevo más tarde.',
    unexpected: 'Ha ocurrido un error inesperado',
  },
  ca: {
    offline: "No s'ha pogut contactar amb el servidor. Per favor, revise la seua connexió a internet.",
    timeout: 'El servidor ha tardat massa a respondre. Per favor, intente-ho més tard.',
    connection: "No s'ha pogut connectar amb el servidor. Per favor intente-ho més tard.",
    server: "S'ha produït un error en el servidor. Per favor, intente-ho de nou més tard.",
    unauthorized: "S'ha produït un error en el servidor. Per favor, intente-ho de nou més tard.",
    notFound: 'El contingut no es troba disponible.',
    notJSON: "S'ha produït un error en el servidor. Per favor, intente-ho de nou més tard.",
    unexpected: "S'ha produït un error inesperat",
  },
} as const;

/**
 * Pairs each language with each case: 2 languages by 8 cases make 16 rows.
 */
const TABLE = (['es', 'ca'] as const).flatMap((lang) =>
  (Object.keys(CASES) as (keyof typeof CASES)[]).map((name) => [lang, name] as const),
);

describe('errorToMessage', () => {
  // Puts the real `navigator` back; if the offline stub stayed, a later "Failed to fetch" would be
  // read as offline instead of unreachable.
  afterEach(() => vi.unstubAllGlobals());

  it.each(TABLE)('%s: %s', (lang, name) => {
    expect(errorToMessage(CASES[name], makeTranslator(lang))).toBe(MESSAGES[lang][name]);
  });

  // The first row is the same error as `CASES.connection`, yet its cause changes because the
  // device is offline. The other two match no known kind of error, so being offline does not alter
  // them.
  it.each([
    ['a connection failure while offline', new TypeError('Failed to fetch'), 'offline'],
    ['a rejection without value', undefined, 'unexpected'],
    ['a text', 'boom', 'unexpected'],
  ])('%s', (_name, error, cause) => {
    vi.stubGlobal('navigator', { onLine: false });
    expect(failureCause(error)).toBe(cause);
  });

  // The phrase keys are the Spanish texts themselves, so the result is readable even untranslated.
  it('gives the phrase key without a translator', () => {
    expect(errorToMessage(CASES.timeout)).toBe(ErrorMessages.timeout);
  });
});

describe('serviceFailureMessage', () => {
  const FALLBACK = 'No se ha podido guardar sus datos de usuario. Por favor, inténtelo más tarde';

  // The rows follow the order of the decisions. Offline wins first, with its own shorter sentence.
  // Bodies that merely repeat a status, such as "Unauthorized" or "invalid json", are passed over
  // for the cause's message. "Servidor caído" comes back as the service wrote it, and `err` is
  // read when there is no `message`. The fallback serves just the unexpected cause, and is
  // translated like the other phrases.
  it.each([
    ['es', CASES.offline, 'Necesita estar conectado a internet'],
    ['ca', CASES.offline, 'Necessita estar connectat a internet'],
    ['es', CASES.timeout, MESSAGES.es.timeout],
    ['ca', CASES.notJSON, MESSAGES.ca.notJSON],
    ['es', CASES.server, MESSAGES.es.server],
    ['ca', CASES.unauthorized, MESSAGES.ca.unauthorized],
    ['es', CASES.notFound, MESSAGES.es.notFound],
    ['es', httpError(500, 'Internal Server Error', { message: 'invalid json' }), MESSAGES.es.server],
    ['es', httpError(500, 'Internal Server Error', { message: 'Servidor caído' }), 'Servidor caído'],
    ['es', httpError(400, 'Bad Request', { err: 'Código caducado' }), 'Código caducado'],
    ['es', CASES.unexpected, FALLBACK],
    [
      'ca',
      CASES.unexpected,
      "No s'han pogut guardar les seues dades d'usuari. Per favor, intente-ho més tard",
    ],
  ])('%s: %o', (lang, error, text) => {
    expect(serviceFailureMessage(error, makeTranslator(lang), FALLBACK)).toBe(text);
  });
});
