/*
 * Runs the device login, the field check and the verified flag against a stubbed `fetch`, so that
 * no real request is sent. A login test queues its answers in the order the requests will use
 * them, calls the action, then reads the recorded requests and the user and flag kept in
 * `UserStore`. That store outlives a single test, so it is reset before each one. The field and
 * verification tests are mostly tables of a value and its expected verdict.
 */
import { devicePassword } from '../../core';
import { OFF_DEVICE_USER_ID, USER_SERVICE_URL } from '../../../www/settings';
import { UserStore } from './UserStore';
import { loginOrCreateUser, isLoggedIn, getUser } from './userActions';
import { isValidEmail, userToState, validFields } from './validFields';
import { sent as sentRequest } from '../../test/fetchAnswers';
import { installFakeBridge, jsonAnswer, removeFakeBridge } from './testUtils';

let fetchMock: ReturnType<typeof vi.fn>;
let online = true;

/**
 * Each request uses up one queued answer, in order. No default is set, so a request beyond the
 * list gets undefined instead of a response.
 */
function answers(...list: Response[]) {
  for (const r of list) fetchMock.mockResolvedValueOnce(r);
}

beforeEach(() => {
  UserStore.resetForTests();
  online = true;
  // The getter reads `online` at each access, so a test can go offline by assigning the variable
  // after this setup has run.
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  removeFakeBridge();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('loginOrCreateUser', () => {
  it('creates an unknown device user and logs in again, with the same hashed credentials', async () => {
    const logSpy = vi.spyOn(console, 'log');
    // The 401 with the message "Not found" leads to the creation, whose own answer carries no
    // user. The user comes from the third answer, that of the repeated login.
    answers(
      jsonAnswer(401, { message: 'Not found' }),
      jsonAnswer(200, {}),
      jsonAnswer(200, { _id: 'u2', firstName: 'Ana' }),
    );
    await expect(loginOrCreateUser()).resolves.toEqual({ _id: 'u2', firstName: 'Ana' });
    const sent = fetchMock.mock.calls.map(sentRequest);
    expect(sent.map((r) => [r.method, r.url])).toEqual([
      ['POST', `${USER_SERVICE_URL}/login/device`],
      ['POST', `${USER_SERVICE_URL}/users`],
      ['POST', `${USER_SERVICE_URL}/login/device`],
    ]);
    // The password is derived from the identifier, so login, creation and second login must all
    // send this same pair. Otherwise the repeated login would not match the user just created.
    const body = { deviceId: OFF_DEVICE_USER_ID, password: devicePassword(OFF_DEVICE_USER_ID) };
    for (const r of sent) {
      expect(r.body).toEqual(body);
      expect(r.init.credentials).toBe('include');
    }
    expect(getUser()).toEqual({ _id: 'u2', firstName: 'Ana' });
    expect(isLoggedIn()).toBe(true);
    expect(logSpy).not.toHaveBeenCalled();
    expect(JSON.stringify({ ...localStorage })).not.toContain(body.password);
  });

  // The last value of a row is how many requests the failing login makes: 1 when it stops at the
  // first answer, 2 when the creation fails, 3 when the repeated login fails. None goes on to a
  // second creation.
  it.each([
    ['a 401 of another message', [jsonAnswer(401, { message: 'Unauthorized' })], 1],
    [
      'a second "Not found" after the creation',
      [
        jsonAnswer(401, { message: 'Not found' }),
        jsonAnswer(200, {}),
        jsonAnswer(401, { message: 'Not found' }),
      ],
      3,
    ],
    ['a failed creation', [jsonAnswer(401, { message: 'Not found' }), jsonAnswer(500, { message: 'x' })], 2],
  ])('rejects on %s, leaving user and flag as they were', async (_name, list, requests) => {
    // A first successful login puts a user and the flag in place, so the failure has something to
    // leave untouched. It also accounts for the 1 added to the request count below.
    answers(jsonAnswer(200, { _id: 'u1' }));
    await loginOrCreateUser();
    answers(...list);
    await expect(loginOrCreateUser()).rejects.toMatchObject({ status: expect.any(Number) });
    expect(fetchMock).toHaveBeenCalledTimes(1 + requests);
    expect(getUser()).toEqual({ _id: 'u1' });
    expect(isLoggedIn()).toBe(true);
  });

  it('offline rejects at once without a request, the flag unchanged', async () => {
    online = false;
    await expect(loginOrCreateUser()).rejects.toThrow('no internet conection');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(isLoggedIn()).toBe(false);
  });

  it('on a device logs in with the push identifier at every call, even when logged in', async () => {
    installFakeBridge('HW-77');
    // The two answers differ in `_id`, so the final check shows that the second call replaced the
    // stored user.
    answers(jsonAnswer(200, { _id: 'a' }), jsonAnswer(200, { _id: 'b' }));
    await loginOrCreateUser();
    await loginOrCreateUser();
    const sent = fetchMock.mock.calls.map(sentRequest);
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toEqual({ deviceId: 'HW-77', password: devicePassword('HW-77') });
    expect(getUser()).toEqual({ _id: 'b' });
  });

  it('on a device refuses an empty identifier without sending', async () => {
    installFakeBridge('');
    await expect(loginOrCreateUser()).rejects.toThrow('identifier');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('in the web simulator reads the cookie user once, and a failed read clears the flag', async () => {
    // One answer serves both calls: the second finds the flag set and a user stored, and returns
    // that user without a request.
    answers(jsonAnswer(200, { _id: 'w' }));
    await expect(loginOrCreateUser(true)).resolves.toEqual({ _id: 'w' });
    await expect(loginOrCreateUser(true)).resolves.toEqual({ _id: 'w' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(sentRequest(fetchMock.mock.calls[0])).toMatchObject({
      method: 'GET',
      url: `${USER_SERVICE_URL}/loggedIn`,
    });
    UserStore.resetForTests();
    answers(jsonAnswer(200, { _id: 'w' }));
    await loginOrCreateUser(true);
    // A later failure after the flag was lost.
    UserStore.resetForTests();
    answers(jsonAnswer(500, { message: 'down' }));
    await expect(loginOrCreateUser(true)).rejects.toBeTruthy();
    expect(isLoggedIn()).toBe(false);
  });
});

describe('validFields', () => {
  it('without any user reports "no user found"', () => {
    expect(validFields(['firstName'])).toEqual({ isValid: false, errors: [], error: 'no user found' });
  });

  it('an empty list is valid', () => {
    expect(validFields([], {})).toMatchObject({ isValid: true, errors: [] });
  });

  it('lists the failing labels in the order asked, reading the current user', async () => {
    // The name is blank once trimmed and the telephone has 7 digits where 8 or 9 are needed, so
    // both fail. `lastName` is missing too but is not reported, because it is not asked for.
    answers(jsonAnswer(200, { firstName: '  ', telephone: '1234567' }));
    await loginOrCreateUser();
    expect(validFields(['firstName', 'telephone'])).toEqual({
      isValid: false,
      errors: ['Nombre', 'Teléfono'],
      error: 'invalid fields',
    });
  });

  // Trimming removes outer blanks only, so " 61234567" passes with 8 digits while "1234 5678"
  // fails on its inner blank. The number 612345678 fails by its type, although its digits would
  // pass as a text.
  it.each([
    ['612345678', true],
    [' 61234567', true],
    ['61234567', true],
    [612345678, false],
    ['1234 5678', false],
    ['0x1A2B3C', false],
    ['        ', false],
    ['1234567', false],
    ['6123456789', false],
  ])('telephone %j valid: %s', (telephone, valid) => {
    expect(validFields(['telephone'], { telephone }).isValid).toBe(valid);
  });

  it.each([
    ['a@b.c', false],
    ['a@localhost', false],
    ['a..b@x.es', false],
    ['a@b@x.es', false],
    ['josé@x.es', true],
    ['"a b"@x.es', true],
    ['a@[1.2.3.4]', true],
    [' ana.garcia@morvena.example ', true],
  ])('e-mail %j valid: %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
    expect(validFields(['email'], { email }).isValid).toBe(valid);
  });

  // `DNIE` is a member of the user but has no rule, so it fails whatever it holds.
  it('a name that is no user field fails with an empty label', () => {
    expect(validFields(['DNIE'], { DNIE: {} })).toMatchObject({ isValid: false, errors: [''] });
  });
});

describe('userToState', () => {
  it.each([
    [{ DNIE: { firstName: 'Ana' } }, true],
    [{ DNIE: {} }, false],
    [{ DNIE: null }, false],
    [null, false],
  ])('%j is verified: %s', (user, verified) => {
    expect(userToState(user).isDNIVerified).toBe(verified);
  });
});
