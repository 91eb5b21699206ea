import { describe, expect, it } from 'vitest';
import { HttpError, makeInvalidAnswerError, makeOfflineError, makeTimeoutError } from '../http';
import { ErrorMessages, errorToMessage } from './errorToMessage';

describe('errorToMessage', () => {
  it.each([
    ['offline', makeOfflineError(), ErrorMessages.offline],
    ['timeout', makeTimeoutError(), ErrorMessages.unreachable],
    [
      'HttpError',
      new HttpError('Internal Server Error', 500, new Response(null, { status: 500 })),
      ErrorMessages.server,
    ],
    ['an answer of the wrong shape', makeInvalidAnswerError(), ErrorMessages.server],
    ['rejection without value', undefined, ErrorMessages.unexpected],
    ['plain Error', new Error('boom'), ErrorMessages.unexpected],
    ['a text', 'boom', ErrorMessages.unexpected],
  ])('%s', (_name, error, key) => {
    expect(errorToMessage(error)).toBe(key);
  });

  it('translates when given tr', () => {
    expect(errorToMessage(undefined, (k) => `[${k}]`)).toBe(`[${ErrorMessages.unexpected}]`);
  });
});
