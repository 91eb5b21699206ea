/*
 * Runs the request helpers against a stubbed `fetch` and a fake clock, while the response cache,
 * the prefixed storage and the error classes are the real ones. The setup empties `localStorage`
 * and puts the network back online before a test, but the memory of `ResourceCache` lasts for the
 * whole run, so tests keep apart by taking new URLs from `url()`. Time moves when a test advances
 * the timers, which drives both the age of cached entries and the request timeout. Many failure
 * tests turn the rejection into a value with `catch` and then compare its message and `body`.
 */
import { PrefixedStorage } from '../storage';
import { HttpError } from './errors';
import { deleteJSON, fetchJSON, postJSON, putJSON } from './fetchJSON';
import { ResourceCache } from './ResourceCache';

// Off a device: the bridge reports no network type, so the browser's flag decides.
vi.mock('../device', () => ({ getNetworkType: () => undefined }));

type Answer = { status?: number; body?: string; type?: string; statusText?: string };

function answer({
  status = 200,
  body = '{"ok":true}',
  type = 'application/json; charset=utf-8',
  statusText = 'OK',
}: Answer = {}) {
  // The `Response` constructor throws when a 204 status comes with a body, so that status gets
  // null.
  return new Response(status === 204 ? null : body, {
    status,
    statusText,
    headers: { 'Content-Type': type },
  });
}

let fetchMock: ReturnType<typeof vi.fn>;
let online = true;
/**
 * Not reset between tests: a repeated URL would find the entry an earlier test left in the cache's
 * memory, which `localStorage.clear()` does not touch.
 */
let n = 0;
const url = () => `http://content.test/api/${++n}?q=a`;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-10T10:00:00Z'));
  localStorage.clear();
  PrefixedStorage.setPrefix('T1');
  online = true;
  // The getter reads `online` at each access, so a test can go offline halfway by setting the
  // variable.
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  // Builds a new `Response` per call, because the body of one can be read just once.
  fetchMock = vi.fn(async () => answer());
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('fetchJSON and the response cache', () => {
  it('answers the second call from the cache, and asks again after 30 minutes', async () => {
    const u = url();
    expect(await fetchJSON(u)).toEqual({ data: { ok: true }, fromCache: false });
    // An entry is fresh while its expiration exceeds its age: 1800000 > 1799999 still holds here,
    // and one millisecond later 1800000 > 1800000 does not, so the server is asked again.
    vi.advanceTimersByTime(1800000 - 1);
    expect(await fetchJSON(u)).toEqual({ data: { ok: true }, fromCache: true });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect((await fetchJSON(u)).fromCache).toBe(false);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('stores the entry under the prefixed URL', async () => {
    const u = url();
    await fetchJSON(u);
    // The fake clock has not moved since the answer was stored, so `Date.now()` equals the stored
    // time exactly.
    expect(JSON.parse(localStorage.getItem(`T1-${u}`) ?? 'null')).toEqual({
      rawData: { ok: true },
      lastTimestamp: Date.now(),
      expiration: 1800000,
    });
  });

  it('with {useCache:false} does not read the cache but still stores', async () => {
    const u = url();
    await fetchJSON(u, {}, { useCache: false });
    await fetchJSON(u, {}, { useCache: false });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The third call finds what the earlier ones stored, which shows that `useCache: false` skips
    // the lookup but not the write.
    expect((await fetchJSON(u, {}, { useCache: true })).fromCache).toBe(true);
  });

  it('with {expiration:0} stores nothing', async () => {
    const u = url();
    await fetchJSON(u, {}, { useCache: true, expiration: 0 });
    expect(localStorage.getItem(`T1-${u}`)).toBeNull();
    // The empty storage alone would not prove that memory was left alone too; this second call,
    // which may use the cache, still goes to the network.
    expect((await fetchJSON(u)).fromCache).toBe(false);
  });

  it('uses the given key in place of the URL', async () => {
    await fetchJSON(url(), {}, { useCache: true, key: 'events-Morvena-month' });
    // The URL differs from the first call, so the shared key is what finds the entry. The key is
    // fixed text and stays in memory afterwards: another test using it would get this answer.
    expect((await fetchJSON(url(), {}, { useCache: true, key: 'events-Morvena-month' })).fromCache).toBe(
      true,
    );
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // The cache is looked up before the online check, so a fresh entry answers without a network.
  // Once it is 1800000 ms old the same call falls through to that check and rejects.
  it('offline rejects without sending, while a fresh entry still answers', async () => {
    const cached = url();
    await fetchJSON(cached);
    online = false;
    expect((await fetchJSON(cached)).fromCache).toBe(true);
    const error = await fetchJSON(url()).catch((e: unknown) => e);
    expect(error).toMatchObject({
      message: 'no internet conection',
      body: { message: 'Necesita estar connectat a internet' },
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1800000);
    await expect(fetchJSON(cached)).rejects.toThrow('no internet conection');
  });

  it('reads an entry stored by an earlier run and stamps one that has no time', async () => {
    const u = url();
    // Written straight to storage, so the cache has nothing in memory and must load it. A time of
    // 0 is not above zero, so the entry is stamped with the current time and its 1000 ms start
    // now.
    PrefixedStorage.set(u, { rawData: [1], lastTimestamp: 0, expiration: 1000 });
    expect(await fetchJSON(u)).toEqual({ data: [1], fromCache: true });
    vi.advanceTimersByTime(1000);
    // The stamped copy stays in memory, so its age is now 1000 and 1000 > 1000 fails. Reading
    // storage again would stamp it anew and it would not grow old.
    expect(ResourceCache.shouldFetchResource(u)).toBe(true);
  });

  it('sends GET with the JSON headers, or only the caller headers', async () => {
    await fetchJSON(url(), { credentials: 'include' });
    expect(fetchMock.mock.calls[0][1]).toEqual({
      method: 'GET',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      credentials: 'include',
      signal: expect.any(AbortSignal),
    });
    // The options are spread over the defaults, so a given `headers` object replaces the JSON
    // headers whole instead of being merged with them.
    await fetchJSON(url(), { headers: {} });
    expect(fetchMock.mock.calls[1][1].headers).toEqual({});
  });

  it.each<[string, Answer, object]>([
    [
      '404 with JSON',
      { status: 404, statusText: 'Not Found', body: '{"message":"Not found"}' },
      { status: 404, message: 'Not Found', body: { message: 'Not found' } },
    ],
    [
      '500 with HTML',
      { status: 500, statusText: 'Internal Server Error', body: '<h1>x</h1>', type: 'text/html' },
      { status: 500, body: { message: 'invalid json' } },
    ],
    [
      '500 whose JSON is broken',
      { status: 500, statusText: 'Err', body: '{nope' },
      { status: 500, body: { message: 'invalid json' } },
    ],
    ['200 with text', { body: 'hello', type: 'text/plain' }, { body: { message: 'invalid json' } }],
    ['200 whose JSON is broken', { body: '{"a":' }, { body: { message: 'invalid json' } }],
    ['204 with no body', { status: 204 }, { body: { message: 'invalid json' } }],
  ])('a %s answer rejects with its body', async (_label, a, expected) => {
    // The 204 row carries the JSON content type, so it passes the type check and fails at parsing,
    // since `fetchJSON` does not turn 204 into null.
    fetchMock.mockImplementation(async () => answer(a));
    const u = url();
    const error = await fetchJSON(u).catch((e: unknown) => e);
    expect(error).toMatchObject(expected);
    // Rows without an expected `status` got an answer within 200 to 299 that could not be read,
    // which is not an `HttpError`.
    if ('status' in expected) expect(error).toBeInstanceOf(HttpError);
    expect(localStorage.getItem(`T1-${u}`)).toBeNull();
  });

  it('a connection failure rejects with the invalid json body', async () => {
    // No answer exists here, so the error keeps its own message and is given the default body.
    fetchMock.mockImplementation(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(fetchJSON(url())).rejects.toMatchObject({
      message: 'Failed to fetch',
      body: { message: 'invalid json' },
    });
  });

  it('gives up at 22000 ms and does not cache the late answer', async () => {
    let late!: (r: Response) => void;
    fetchMock.mockImplementation(() => new Promise<Response>((r) => (late = r)));
    const u = url();
    // The `catch` is attached before the clock moves, so the rejection is already handled when the
    // timeout fires.
    const outcome = fetchJSON(u).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(21999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives a settled promise a turn to run its callback, so that `settled` being false means
    // something.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ message: 'timeout', body: { message: 'invalid json' } });
    // The caller already has its timeout error, so `fetchJSON` has left before the storing step;
    // the late answer must change neither storage nor memory.
    late(answer());
    await vi.advanceTimersByTimeAsync(0);
    expect(localStorage.getItem(`T1-${u}`)).toBeNull();
    expect(ResourceCache.shouldFetchResource(u)).toBe(true);
  });

  it('aborts the request that ran out of time, so the next one goes out on a fresh connection', async () => {
    const signals: AbortSignal[] = [];
    fetchMock.mockImplementation(
      (_u: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          signals.push(init.signal!);
          // Rejects on abort as a real `fetch` does, yet the caller must still get the timeout
          // message and not this one.
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const outcome = fetchJSON(url()).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(21999);
    expect(signals[0].aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(signals[0].aborted).toBe(true);
    expect(await outcome).toMatchObject({ message: 'timeout' });
  });

  it("stops when the caller's own signal aborts", async () => {
    let sent: AbortSignal | undefined;
    fetchMock.mockImplementation((_u: string, init: RequestInit) => {
      sent = init.signal!;
      return new Promise<Response>((_resolve, reject) =>
        sent!.addEventListener('abort', () => reject(new TypeError('aborted'))),
      );
    });
    const caller = new AbortController();
    const outcome = fetchJSON(url(), { signal: caller.signal }).catch((e: unknown) => e);
    // `fetch` was already called while `fetchJSON` ran up to its first await, so `sent` is set.
    // The abort passes on to the request's own signal at once, with no timer needed.
    caller.abort();
    expect(sent?.aborted).toBe(true);
    expect(await outcome).toMatchObject({ message: 'aborted' });
  });
});

describe('fetchJSON with a shape check', () => {
  const isMenu = (data: unknown) => typeof data === 'object' && data !== null && !Array.isArray(data);

  // These bodies parse well under status 200, so the shape check is the one thing that can refuse
  // them.
  it.each(['null', '[]', '"x"'])(
    'a good answer %s that fails the check is an invalid answer, never stored',
    async (body) => {
      fetchMock.mockImplementation(async () => answer({ body }));
      const u = url();
      const error = await fetchJSON(u, {}, { useCache: true, validate: isMenu }).catch((e: unknown) => e);
      expect(error).toMatchObject({ message: 'invalid json', body: { message: 'invalid json' } });
      expect(localStorage.getItem(`T1-${u}`)).toBeNull();
    },
  );

  it('a stored copy that fails the check is not used: the server is asked', async () => {
    const u = url();
    // Fresh for a minute, so age cannot be the reason it is passed over: the list fails `isMenu`
    // and the call goes on to the network.
    ResourceCache.cacheResource(u, [], Date.now(), 60000);
    fetchMock.mockImplementation(async () => answer({ body: '{"children":[]}' }));
    const result = await fetchJSON(u, {}, { useCache: true, validate: isMenu });
    expect(result).toEqual({ data: { children: [] }, fromCache: false });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('postJSON, putJSON, deleteJSON', () => {
  it('posts the JSON body with the JSON headers; the caller cannot replace the body', async () => {
    // The options are laid over the defaults first and `body` is set last, so 'other' is lost
    // while `credentials` stays.
    await postJSON(url(), { a: 1 }, { credentials: 'include', body: 'other' });
    expect(fetchMock.mock.calls[0][1]).toEqual({
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      credentials: 'include',
      body: '{"a":1}',
      signal: expect.any(AbortSignal),
    });
  });

  it('sends no body when none is given', async () => {
    await postJSON(url());
    // The property must be absent, not just undefined: `postJSON` deletes it when no body is
    // given.
    expect(fetchMock.mock.calls[0][1]).not.toHaveProperty('body');
  });

  it.each([
    ['PUT', putJSON],
    ['DELETE', deleteJSON],
  ] as const)('%s is sent whatever method the options give, with the body', async (method, fn) => {
    // `putJSON` and `deleteJSON` put their method after the caller's options, so the POST given
    // here loses.
    await fn(url(), { id: 1 }, { method: 'POST' });
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method, body: '{"id":1}' });
  });

  it('resolves with the parsed answer and never caches', async () => {
    const u = url();
    expect(await postJSON(u, {})).toEqual({ ok: true });
    expect(localStorage.getItem(`T1-${u}`)).toBeNull();
  });

  // Unlike `fetchJSON`, which refuses a 204, the sending helpers ask for no content to be read as
  // null.
  it.each([
    ['POST', postJSON],
    ['PUT', putJSON],
    ['DELETE', deleteJSON],
  ] as const)('a 204 answer to %s resolves with null', async (_m, fn) => {
    fetchMock.mockImplementation(async () => answer({ status: 204 }));
    await expect(fn(url(), {})).resolves.toBeNull();
  });

  it('offline rejects at once and sends nothing', async () => {
    online = false;
    await expect(postJSON(url(), {})).rejects.toMatchObject({
      message: 'no internet conection',
      body: { message: 'Necesita estar connectat a internet' },
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a 401 answer rejects with an HttpError carrying its JSON body', async () => {
    fetchMock.mockImplementation(async () =>
      answer({ status: 401, statusText: 'Unauthorized', body: '{"err":"x"}' }),
    );
    const error = await postJSON(url(), {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ status: 401, message: 'Unauthorized', body: { err: 'x' } });
  });

  it('gives up at 22000 ms', async () => {
    // This promise does not settle by itself, so the timeout alone can end the call.
    fetchMock.mockImplementation(() => new Promise<Response>(() => undefined));
    const outcome = postJSON(url(), {}).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(22000);
    expect(await outcome).toMatchObject({ message: 'timeout' });
  });
});
