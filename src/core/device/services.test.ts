/*
 * Exercises the device services through the public index, in both the desktop and the device form.
 * A test starts off a device; `onDevice()` defines `window.cordova`, and since the services pick
 * their implementation at each call, that switches them without a new import. Plug-ins are faked
 * as globals through `define`, which records them so that `afterEach` can remove them. The toolkit
 * is mocked throughout, as its dialogs are the fallback for the native ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const ons = await vi.hoisted(async () => (await import('../../test/onsenuiMock')).createOnsMock());
vi.mock('onsenui', () => ({ default: ons }));

import {
  PluginMissingError,
  camera,
  calendar,
  dialogs,
  getNetworkType,
  imageFileCache,
  inAppBrowser,
  isPluginAvailable,
  onDeviceReady,
  onDocumentEvent,
  share,
} from './index';

/**
 * Every global defined by the running test, as target and name, waiting to be deleted after it.
 */
const added: Array<[object, string]> = [];

function define(target: object, name: string, value: unknown) {
  // Without `configurable` the delete in `afterEach` would throw, and the fake would remain for
  // the later tests.
  Object.defineProperty(target, name, { value, configurable: true, writable: true });
  added.push([target, name]);
}

/**
 * `extra` goes onto the `cordova` object itself, which suits plug-ins found there such as
 * `InAppBrowser`; those on `window` or `navigator` need their own `define`.
 */
function onDevice(extra: Record<string, unknown> = {}) {
  define(window, 'cordova', { platformId: 'android', ...extra });
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no global is deleted a second
  // time after a later test.
  for (const [target, name] of added.splice(0)) delete (target as Record<string, unknown>)[name];
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('dialogs', () => {
  // The toolkit counts buttons from 0 and gives -1 for a dismissal; adding 1 yields the service's
  // numbering, where 0 means dismissed and 2 is the second button, here "Llamar".
  it.each([
    [0, 1],
    [1, 2],
    [-1, 0],
  ])('off a device the toolkit button %i is reported as %i', async (index, expected) => {
    ons.notification.confirm.mockResolvedValueOnce(index);
    await expect(
      dialogs.confirm({ title: 'Aviso', message: 'm', buttonLabels: ['Cancelar', 'Llamar'] }),
    ).resolves.toBe(expected);
  });

  // The toolkit takes its message as HTML, so the text must reach it escaped: "<img" has to arrive
  // as "&lt;img" or it would become an element.
  it('off a device shows server texts as text, not markup', async () => {
    await dialogs.alert({ title: 'A & B', message: '<img src=x onerror=alert(1)>', buttonLabel: 'Aceptar' });
    expect(ons.notification.alert).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'A &amp; B',
        messageHTML: '&lt;img src=x onerror=alert(1)&gt;',
        buttonLabel: 'Aceptar',
      }),
    );
  });

  it('on a device uses the system dialog, which already counts from 1', async () => {
    // The fake answers 2 and the service must report 2; applying the toolkit's shift here as well
    // would give 3.
    const confirm = vi.fn((_m: string, cb: (i: number) => void) => cb(2));
    onDevice();
    define(navigator, 'notification', { alert: vi.fn(), confirm });
    await expect(dialogs.confirm({ title: 'T', message: 'M', buttonLabels: ['a', 'b'] })).resolves.toBe(2);
    expect(confirm).toHaveBeenCalledWith('M', expect.any(Function), 'T', ['a', 'b']);
    expect(ons.notification.confirm).not.toHaveBeenCalled();
  });

  // Presence of the bridge does not imply the dialog plug-in. The answer is then the toolkit's, so
  // index 0 is reported as 1.
  it('on a device without the dialog plug-in falls back to the toolkit', async () => {
    onDevice();
    ons.notification.confirm.mockResolvedValueOnce(0);
    await expect(dialogs.confirm({ title: 'T', message: 'M', buttonLabels: ['a'] })).resolves.toBe(1);
  });
});

describe('in-app browser', () => {
  it('off a device opens a new window without opener', () => {
    // Returning null keeps the test from opening a window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    inAppBrowser.open('https://example.org/', '_blank', 'location=yes,closebuttoncaption=Atrás');
    expect(open).toHaveBeenCalledWith(
      'https://example.org/',
      '_blank',
      'location=yes,closebuttoncaption=Atrás,noopener',
    );
  });

  it('on a device uses the in-app browser plug-in chosen at the call', () => {
    const open = vi.fn();
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    onDevice({ InAppBrowser: { open } });
    inAppBrowser.open('tel:091', '_system', 'location=yes');
    expect(open).toHaveBeenCalledWith('tel:091', '_system', 'location=yes');
    // `window.open` may still carry the spy of the previous test; this holds because `afterEach`
    // clears the recorded calls.
    expect(windowOpen).not.toHaveBeenCalled();
  });
});

describe('camera', () => {
  it('without a camera plug-in rejects with the message callers show', async () => {
    // The text equals `missingPluginMessages.camera`; callers show it, so a change of wording
    // there reaches the user.
    await expect(camera.getPicture({ source: 'camera' })).rejects.toThrow(
      new PluginMissingError('camera', 'camera plugin not found'),
    );
  });

  it('on a device maps the options onto the plug-in constants', async () => {
    onDevice();
    // Calls success at once, so the promise settles without a timer; the unused parameters are
    // declared so that the third argument can be read back with a type.
    const getPicture = vi.fn((ok: (v: string) => void, _error: unknown, _options: unknown) =>
      ok('file:///photo.jpg'),
    );
    define(navigator, 'camera', { getPicture });
    await expect(
      camera.getPicture({
        quality: 80,
        allowEdit: true,
        result: 'file',
        encoding: 'jpeg',
        targetWidth: 1600,
        correctOrientation: true,
        source: 'library',
      }),
    ).resolves.toBe('file:///photo.jpg');
    // The words become the plug-in's numbers: 'file' gives `destinationType` 1, 'jpeg' gives
    // `encodingType` 0 and 'library' gives `sourceType` 0. The other options pass through under
    // their own names.
    expect(getPicture.mock.calls[0][2]).toEqual({
      quality: 80,
      allowEdit: true,
      destinationType: 1,
      encodingType: 0,
      targetWidth: 1600,
      correctOrientation: true,
      sourceType: 0,
    });
  });
});

describe('other fallbacks', () => {
  it('sharing off a device without a share facility rejects at once', async () => {
    await expect(share.share({ message: 'm' })).rejects.toBeInstanceOf(PluginMissingError);
  });

  it('the calendar plug-in gets the event fields and the calendar name in its order', async () => {
    // Index 6 is the success callback, after the six event fields; without this call the awaited
    // promise would not settle.
    const createEventInNamedCalendar = vi.fn((...args: unknown[]) => (args[6] as (v: string) => void)('OK'));
    onDevice();
    define(window, 'plugins', { calendar: { createEventInNamedCalendar } });
    // Months count from 0, so this is 1 May 2024 at 10:00 local time, and the event ends at 10:30.
    const startDate = new Date(2024, 4, 1, 10);
    const endDate = new Date(2024, 4, 1, 10, 30);
    await calendar.createEvent({ calendarName: 'Morvena', title: 'Fira', startDate, endDate });
    // The slice leaves out the two callbacks. The absent location and notes must arrive as null,
    // which keeps the later arguments in their places.
    expect(createEventInNamedCalendar.mock.calls[0].slice(0, 6)).toEqual([
      'Fira',
      null,
      null,
      startDate,
      endDate,
      'Morvena',
    ]);
  });

  // Nothing is stored in this form: after `init` a picture is still reported as not cached, and
  // `download` resolves with the very address it was given.
  it('the image file cache off a device serves pictures from their own address', async () => {
    await imageFileCache.init({
      usePersistentCache: true,
      debug: false,
      quota: 209715200,
      folder: '.portales',
    });
    expect(imageFileCache.isInitialised()).toBe(true);
    await expect(imageFileCache.isCached('https://x/a.jpg')).resolves.toBe(false);
    await expect(imageFileCache.download('https://x/a.jpg')).resolves.toBe('https://x/a.jpg');
  });

  it('network type and plug-in availability are known only on a device', () => {
    // Both globals exist before the bridge does, which shows that it is the missing `cordova`, not
    // a missing plug-in, that makes the first two answers negative.
    define(navigator, 'connection', { type: 'wifi' });
    define(window, 'StatusBar', {});
    expect(getNetworkType()).toBeUndefined();
    expect(isPluginAvailable('statusBar')).toBe(false);
    onDevice();
    expect(getNetworkType()).toBe('wifi');
    // An empty object is enough, since availability only asks whether the lookup gives something
    // other than undefined.
    expect(isPluginAvailable('statusBar')).toBe(true);
    expect(isPluginAvailable('camera')).toBe(false);
  });
});

describe('events', () => {
  it('off a device "online" comes from the window; unsubscribing stops it', () => {
    const handler = vi.fn();
    const off = onDocumentEvent('online', handler);
    window.dispatchEvent(new Event('online'));
    off();
    // The second event comes after unsubscribing, so the handler's count has to stay at 1.
    window.dispatchEvent(new Event('online'));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('on a device events come from the document', () => {
    onDevice();
    const handler = vi.fn();
    const off = onDocumentEvent('resume', handler);
    document.dispatchEvent(new Event('resume'));
    off();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('on a device the ready callback waits for "deviceready" and still runs when added after it', () => {
    vi.useFakeTimers();
    onDevice();
    const early = vi.fn();
    onDeviceReady(early);
    // Runs whatever was scheduled, to prove that on a device no timer stands in for the event.
    vi.runAllTimers();
    expect(early).not.toHaveBeenCalled();
    document.dispatchEvent(new Event('deviceready'));
    expect(early).toHaveBeenCalledTimes(1);
    // "deviceready" is not sent again for this callback, so it can run only if the earlier event
    // was remembered; running the timers covers a callback put off to a later turn.
    const late = vi.fn();
    onDeviceReady(late);
    vi.runAllTimers();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('off a device the ready callback runs once the document has loaded', () => {
    vi.useFakeTimers();
    const ready = vi.fn();
    onDeviceReady(ready);
    // No "deviceready" is dispatched here: off a device the loaded document is signal enough.
    vi.runAllTimers();
    expect(ready).toHaveBeenCalledTimes(1);
  });
});
