/*
 * Runs the push client, the notification receiver and the tag upload together against a fake
 * Cordova plug-in and a fake `fetch`, and judges them mainly by the bodies posted to the push
 * server. `onDevice` makes the run look like a phone and `registerAnswer` decides how the plug-in
 * replies; a test must set both before it calls `initPushNotification`. Client, receiver and tags
 * are module-level state, so they are replaced before each test and stopped or cleaned up after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created in
 * `vi.hoisted`, which also runs before them.
 */
const ons = await vi.hoisted(async () => (await import('../test/onsenuiMock')).createOnsMock());
vi.mock('onsenui', () => ({ default: ons }));

import { PrefixedStorage } from '../core/storage';
import { resetPushClientForTests, REGISTRATION_TIMEOUT_MS, type PushClient } from './pushClient';
import {
  processNotification,
  resetNotificationReceiverForTests,
  type NotificationReceiver,
} from './notificationReceiver';
import { addTags, resetPushTagsForTests, sendTagsIfNeeded as sendTagsWith } from './pushTags';
import { loadTags, uploadTags } from './tagUpload';

/**
 * Binds the real uploader, so that these tests follow the tags all the way to the posted body.
 */
const sendTagsIfNeeded = () => sendTagsWith(uploadTags);

/**
 * `googleAPIKey` is what the client passes to the plug-in as `senderID`. `lang` applies only when
 * no language is given, and each test gives one.
 */
const SETTINGS = { url: 'https://push.example/v1', googleAPIKey: '448713922051', lang: 'ca' };
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36';
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';

type Callback = (value?: unknown) => void;
/**
 * How the plug-in answers a registration: by calling one of the two callbacks, or, when null, not
 * at all.
 */
let registerAnswer: ((token: Callback, error: Callback) => void) | null;
const plugin = {
  bundleId: vi.fn((cb: Callback) => cb('es.morvena.app')),
  deviceId: vi.fn((cb: Callback) => cb('HW-1')),
  register: vi.fn((token: Callback, error: Callback, _options?: unknown) => registerAnswer?.(token, error)),
  setApplicationIconBadgeNumber: vi.fn((ok: Callback) => ok?.()),
};
const fetchMock = vi.fn((_url: string, _init?: RequestInit) =>
  Promise.resolve(new Response('{}', { status: 200, headers: { 'Content-Type': 'application/json' } })),
);
let client: PushClient;
let receiver: NotificationReceiver;

/**
 * Bodies posted to one path, in call order. An empty list means that no request went there.
 */
function posts(path: string) {
  return fetchMock.mock.calls
    .filter(([url]) => url.endsWith(path))
    .map(([, init]) => JSON.parse(String(init?.body)) as Record<string, unknown>);
}

/**
 * `configurable` is needed so that `afterEach` can delete both globals; otherwise the next test
 * would still run as a device.
 */
function onDevice(platform: 'android' | 'ios') {
  ons.platform.isAndroid.mockReturnValue(platform === 'android');
  ons.platform.isIOS.mockReturnValue(platform === 'ios');
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(platform === 'android' ? ANDROID_UA : IPHONE_UA);
  Object.defineProperty(window, 'cordova', { value: { platformId: platform }, configurable: true });
  Object.defineProperty(window, 'plugins', { value: { pushNotification: plugin }, configurable: true });
}

/**
 * A timer fires only after the promise callbacks already queued, so chained steps have run by
 * then. Under fake timers this would never resolve.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  registerAnswer = (token) => token('TOKEN');
  vi.stubGlobal('fetch', fetchMock);
  fetchMock.mockClear();
  plugin.register.mockClear();
  client = resetPushClientForTests();
  receiver = resetNotificationReceiverForTests();
  resetPushTagsForTests();
  localStorage.clear();
  PrefixedStorage.setPrefix('town');
});

// The client is stopped before the real timers return, so that a timeout set on the fake clock is
// cleared on that same clock.
afterEach(() => {
  client.stop();
  receiver.stop();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  delete (window as unknown as Record<string, unknown>).cordova;
  delete (window as unknown as Record<string, unknown>).plugins;
});

describe('push registration', () => {
  it('registers an Android device with "ca" for "va", and sets no badge', async () => {
    onDevice('android');
    await client.initPushNotification(SETTINGS, '4.7.4', 'va', { baseColor: '#123456' });
    // `initPushNotification` returns without waiting for the token; `initDefer` marks its arrival.
    // The badge reset hangs on that promise too, so `flush` lets it run before the posts are
    // counted.
    await client.initDefer;
    await flush();
    expect(posts('/devices/register')).toEqual([
      {
        app_id: 'es.morvena.app',
        token: 'TOKEN',
        hwid: 'HW-1',
        model: 'android',
        language: 'ca',
        timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
        app_version: '4.7.4',
        push_version: 'v1',
      },
    ]);
    // The third argument of the plug-in's `register`, in its Android form; `iconColor` is the
    // `baseColor` given above.
    expect(plugin.register.mock.calls[0][2]).toEqual({
      icon: 'push',
      iconColor: '#123456',
      senderID: '448713922051',
      ecb: 'PushNotification.onNotificationGCM',
    });
    expect(posts('/devices/setBadge')).toEqual([]);
  });

  it('resets the badge of an iPhone once registered, and re-registers on a language change of 2 or 3 letters', async () => {
    onDevice('ios');
    await client.initPushNotification(SETTINGS, '4.7.4', 'es', { baseColor: '#000' });
    await client.initDefer;
    await flush();
    expect(posts('/devices/setBadge')).toEqual([{ app_id: 'es.morvena.app', hwid: 'HW-1', badge: 0 }]);
    // "c" and "cata" are dropped for their length, while "CA" is lowered to "ca" and posted. With
    // the first registration in "es" that makes two posts.
    client.changeLanguage('c');
    client.changeLanguage('cata');
    client.changeLanguage('CA');
    expect(posts('/devices/register').map((b) => b.language)).toEqual(['es', 'ca']);
  });

  it('settles without a token when the plug-in fails, and 15 s after an unanswered registration', async () => {
    onDevice('android');
    registerAnswer = (_token, error) => error('denied');
    await client.initPushNotification(SETTINGS, '4.7.4', 'es', { baseColor: '#000' });
    // A refusal resolves the promise with the error instead of rejecting it, so those who wait for
    // registration need no `catch`.
    expect(await client.initDefer).toEqual({ error: 'denied' });
    // Without a token a change of language posts nothing.
    client.changeLanguage('ca');
    expect(posts('/devices/register')).toEqual([]);

    // A client starts and settles only once, so the second case needs a fresh one. The fake clock
    // must be in place before the start, which sets the timeout.
    client = resetPushClientForTests();
    vi.useFakeTimers();
    registerAnswer = null;
    let settled = false;
    void client.initDefer.then(() => (settled = true));
    await client.initPushNotification(SETTINGS, '4.7.4', 'es', { baseColor: '#000' });
    // 15000 - 10 = 14990 ms is still too early; 20 ms more makes 15010 and passes the limit.
    await vi.advanceTimersByTimeAsync(REGISTRATION_TIMEOUT_MS - 10);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(settled).toBe(true);
  });

  it('fails on a device without the plug-in, and settles its promise', async () => {
    // `cordova` without `plugins`: the run counts as a device, so the start gets past its first
    // check and fails on the missing plug-in.
    Object.defineProperty(window, 'cordova', { value: {}, configurable: true });
    await expect(client.initPushNotification(SETTINGS, '4.7.4', 'es', { baseColor: '#000' })).rejects.toThrow(
      'Push Plugin not installed',
    );
    // The promise is settled before the error is thrown, so nobody waiting on it hangs.
    await expect(client.initDefer).resolves.toMatchObject({ error: expect.any(Error) });
  });

  it('does nothing off a device', async () => {
    await client.initPushNotification(SETTINGS, '4.7.4', 'es', { baseColor: '#000' });
    addTags('x');
    // Off a device `initDefer` stays pending, so this line finishing also shows that the call does
    // not wait for it there.
    await sendTagsIfNeeded();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(plugin.register).not.toHaveBeenCalled();
  });
});

describe('notifications', () => {
  it('holds notifications until a listener comes, then hands them over in order', () => {
    // Fires the event in both shapes the receiver reads: members on the event itself, or inside
    // `detail`.
    const fire = (detail: Record<string, unknown>, asDetail = false) => {
      const event = asDetail
        ? new CustomEvent('pushnotification', { detail })
        : Object.assign(new Event('pushnotification'), detail);
      document.dispatchEvent(event);
    };
    fire({ title: 'one', message: 'M1', data: { uri: 'app://regions/R/avisos/1' } });
    fire({ title: 'two', data: { uri: 'https://x.es' } }, true);
    const heard: unknown[] = [];
    // Adding the first listener empties the queue into it at once, so `heard` is complete without
    // waiting.
    receiver.addListener((event) => heard.push(event));
    expect(heard).toEqual([
      { title: 'one', message: 'M1', data: { uri: 'app://regions/R/avisos/1' } },
      { title: 'two', data: { uri: 'https://x.es' } },
    ]);
    fire({ title: 'three' });
    expect(heard).toHaveLength(3);
    // No `data`, hence no target, whereas the first record's `uri` gives both region and path.
    expect(processNotification(heard[2] as never)).toBeNull();
    expect(processNotification(heard[0] as never)).toMatchObject({ path: '/avisos/1', regionID: 'R' });
  });
});

describe('tag upload', () => {
  it('waits for registration and carries every tag added meanwhile, once', async () => {
    onDevice('android');
    PrefixedStorage.set('userSubscriptions', [
      { tag: 'Cultura', title: { es: 'Cultura' }, isActive: true },
      { tag: 'off', title: { es: 'Off' }, isActive: false },
    ]);
    PrefixedStorage.set('favouriteRegions', [{ name: 'Zamora' }, { name: 'Álora' }]);
    let answer: Callback = () => undefined;
    // Keeps the token back until `answer()` is called, which leaves registration open while tags
    // are added and two uploads are requested.
    registerAnswer = (token) => (answer = () => token('TOKEN'));
    await client.initPushNotification(SETTINGS, '4.7.4', 'es', { baseColor: '#000' });
    addTags(['necrológicas', 'cultura']);
    const first = sendTagsIfNeeded();
    loadTags('town');
    const second = sendTagsIfNeeded();
    answer();
    await Promise.all([first, second]);
    // One post serves both calls. The stored "Cultura" is lowered and merges with the added
    // "cultura", the inactive "off" is left out, and the favourite towns come last, "álora" before
    // "zamora" although stored the other way round.
    expect(posts('/devices/tags')).toEqual([
      { appId: 'es.morvena.app', hwid: 'HW-1', listTag: ['necrológicas', 'cultura', 'álora', 'zamora'] },
    ]);
    await sendTagsIfNeeded();
    expect(posts('/devices/tags')).toHaveLength(1);
  });

  it('keeps the mark after a failed upload, so the next call sends again', async () => {
    onDevice('android');
    await client.initPushNotification(SETTINGS, '4.7.4', 'es', { baseColor: '#000' });
    await client.initDefer;
    // Registration traffic must be over by now, because the single failing answer set up below
    // goes to whichever request comes next.
    await flush();
    fetchMock.mockClear();
    fetchMock.mockImplementationOnce(() =>
      Promise.resolve(new Response('{}', { status: 500, headers: { 'Content-Type': 'application/json' } })),
    );
    addTags('a');
    await expect(sendTagsIfNeeded()).rejects.toMatchObject({ status: 500 });
    await sendTagsIfNeeded();
    await sendTagsIfNeeded();
    // The failed upload and its repeat make two; the third call finds nothing left to send.
    expect(posts('/devices/tags')).toHaveLength(2);
  });
});
