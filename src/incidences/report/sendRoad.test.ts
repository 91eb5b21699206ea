/*
 * Checks which message sendErrorMessage picks for each kind of failure, and whether that message
 * still has to be translated.
 */
import { describe, expect, it } from 'vitest';
import { HttpError, makeInvalidAnswerError, makeOfflineError, makeTimeoutError } from '../../core';
import { ErrorMessages } from '../../core/services';
import { GPS_FAILURE, sendErrorMessage } from './sendRoad';

/**
 * The body is assigned afterwards because the Response is built empty; sendErrorMessage looks for
 * the service's text under body.err.
 */
function refused(status: number, body: unknown): HttpError {
  const error = new HttpError('Bad Request', status, new Response(null, { status }));
  error.body = body;
  return error;
}

describe('sendErrorMessage', () => {
  // The 500 and 404 rows carry a message but no err, so they fall through to the text for their
  // cause.
  it.each([
    [
      'the position refused',
      new Error(GPS_FAILURE),
      'Debe permitir el acceso al GPS para poder enviar la incidencia.',
      true,
    ],
    [
      'the service own words',
      refused(400, { err: { es: 'Falta la categoría', ca: 'Falta la categoria' } }),
      'Falta la categoria',
      false,
    ],
    ['offline', makeOfflineError(), 'Necesita estar conectado a internet', true],
    ['a time-out', makeTimeoutError(), ErrorMessages.timeout, true],
    ['a status text only', refused(500, { message: 'Internal Server Error' }), ErrorMessages.server, true],
    ['an answer that is not JSON', makeInvalidAnswerError(), ErrorMessages.server, true],
    ['no such service', refused(404, { message: 'Not found' }), ErrorMessages.notFound, true],
    [
      'anything else',
      new Error('boom'),
      'No se ha podido enviar la incidencia. Por favor, inténtelo más tarde',
      true,
    ],
  ])('%s', (_name, error, text, translate) => {
    // The language is 'ca', so the refused row must yield the Catalan text and not the Spanish
    // one.
    expect(sendErrorMessage(error, 'ca')).toEqual({ text, translate });
  });
});
