/*
 * Provides the device services by wrapping the callback-style plug-ins in promises. Each call
 * looks up its plug-in through the plugins object, translates the arguments, and settles its
 * promise from the plug-in's callbacks. When the plug-in is absent, the call rejects with
 * missing(), does nothing, or hands over to the browser version of the service, depending on what
 * that service can do without it. Dialogs, the in-app browser and the image cache are the ones
 * that hand over. Geolocation, keyboard events and orientation reading use the browser helpers
 * directly.
 */
import { desktopServices, currentPosition, listen, onKeyboard } from './desktopServices';
import { missing } from './errors';
import { plugins } from './globals';
import type {
  BridgeEvent,
  CalendarEntry,
  CameraOptions,
  DeviceServices,
  PushNotificationEvent,
} from './types';

// Values of the camera plug-in's constants.
const DESTINATION = { data: 0, file: 1 } as const;
const SOURCE = { library: 0, camera: 1 } as const;
const ENCODING = { jpeg: 0, png: 1 } as const;

/**
 * Copies the options that are set and leaves the rest out, so the plug-in settles those itself.
 * Numbers and booleans are compared with undefined so that 0 and false still get through. Named
 * choices go through the tables above: { result: 'file', source: 'camera' } becomes {
 * destinationType: 1, sourceType: 1 }.
 */
function cameraOptions(options: CameraOptions): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (options.quality !== undefined) out.quality = options.quality;
  if (options.allowEdit !== undefined) out.allowEdit = options.allowEdit;
  if (options.result) out.destinationType = DESTINATION[options.result];
  if (options.encoding) out.encodingType = ENCODING[options.encoding];
  if (options.targetWidth !== undefined) out.targetWidth = options.targetWidth;
  if (options.targetHeight !== undefined) out.targetHeight = options.targetHeight;
  if (options.correctOrientation !== undefined) out.correctOrientation = options.correctOrientation;
  if (options.source) out.sourceType = SOURCE[options.source];
  return out;
}

/**
 * The five arguments that the event calls below share, in the plug-in's positional order. A
 * missing location or note becomes null so that the dates keep their places.
 */
function eventArgs(entry: CalendarEntry): [string, string | null, string | null, Date, Date] {
  return [entry.title, entry.location ?? null, entry.notes ?? null, entry.startDate, entry.endDate];
}

// The bridge keeps "deviceready" sticky: a listener added after it fired still runs.
let deviceReadyFired = false;
// The check lets the module load where there is no document, as in Node. Listening from load time
// records the event even when nobody has subscribed yet.
if (typeof document !== 'undefined') {
  document.addEventListener('deviceready', () => (deviceReadyFired = true), { once: true });
}

/**
 * Runs the callback at most once, whether it subscribes before or after the event. After the event
 * a zero timer is used, so the callback still comes later than the return of the unsubscribe
 * function, which can cancel it.
 */
function onDeviceReady(callback: () => void): () => void {
  if (deviceReadyFired) {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  // A new wrapper per call keeps two subscriptions of the same callback separate, as
  // addEventListener ignores a listener it already has.
  const run = () => callback();
  document.addEventListener('deviceready', run, { once: true });
  return () => document.removeEventListener('deviceready', run);
}

/** On a device: each call finds its plug-in; a missing one behaves as the callers expect of it. */
export const deviceServices: DeviceServices = {
  events: {
    onReady: onDeviceReady,
    // All names go to the document here, "online" and "offline" included, whereas the browser
    // version listens for those two on the window.
    on: (name, handler) => listen<BridgeEvent>(document, name, handler),
  },
  network: {
    type: () => plugins.networkType(),
  },
  push: {
    // This pattern recurs below: the plug-in is looked up on each call, an absent one rejects, and
    // an exception thrown inside the promise's executor also becomes a rejection.
    bundleId: () =>
      new Promise((resolve, reject) => {
        const push = plugins.push();
        if (!push) return reject(missing('push'));
        push.bundleId(resolve);
      }),
    deviceId: () =>
      new Promise((resolve, reject) => {
        const push = plugins.push();
        if (!push) return reject(missing('push'));
        push.deviceId(resolve);
      }),
    // The promise carries the outcome of registering and settles once; notifications arrive
    // separately through onNotification.
    register: (options) =>
      new Promise((resolve, reject) => {
        const push = plugins.push();
        if (!push) return reject(missing('push'));
        push.register(resolve, reject, options);
      }),
    // The plug-in takes both callbacks before the count. Its success value is dropped, so the
    // promise resolves with nothing.
    setBadge: (count) =>
      new Promise((resolve, reject) => {
        const push = plugins.push();
        if (!push) return reject(missing('push'));
        push.setApplicationIconBadgeNumber(() => resolve(), reject, count);
      }),
    onNotification: (handler) => listen<PushNotificationEvent>(document, 'pushnotification', handler),
  },
  camera: {
    getPicture: (options) =>
      new Promise((resolve, reject) => {
        const camera = plugins.camera();
        if (!camera) return reject(missing('camera'));
        camera.getPicture(resolve, reject, cameraOptions(options));
      }),
  },
  geolocation: {
    getCurrentPosition: currentPosition,
  },
  calendar: {
    createCalendar: (options) =>
      new Promise((resolve, reject) => {
        const calendar = plugins.calendar();
        if (!calendar) return reject(missing('calendar'));
        calendar.createCalendar(options, resolve, reject);
      }),
    // The calendar's name follows the five shared arguments and precedes the callbacks; this order
    // must be kept, as the plug-in tells them apart by position.
    createEvent: (entry) =>
      new Promise((resolve, reject) => {
        const calendar = plugins.calendar();
        if (!calendar) return reject(missing('calendar'));
        calendar.createEventInNamedCalendar(...eventArgs(entry), entry.calendarName, resolve, reject);
      }),
    deleteEvent: (entry) =>
      new Promise((resolve, reject) => {
        const calendar = plugins.calendar();
        if (!calendar) return reject(missing('calendar'));
        calendar.deleteEvent(...eventArgs(entry), resolve, reject);
      }),
    // Unlike deleteEvent, this passes the calendar's name, which limits the deletion to that
    // calendar.
    deleteEventFromCalendar: (entry) =>
      new Promise((resolve, reject) => {
        const calendar = plugins.calendar();
        if (!calendar) return reject(missing('calendar'));
        calendar.deleteEventFromNamedCalendar(...eventArgs(entry), entry.calendarName, resolve, reject);
      }),
  },
  share: {
    // There is no fallback to the browser's sharing here: without the plug-in the call rejects.
    share: (options) =>
      new Promise((resolve, reject) => {
        const sharing = plugins.share();
        if (!sharing) return reject(missing('share'));
        sharing.shareWithOptions(options, resolve, reject);
      }),
  },
  actionSheet: {
    show: (options) =>
      new Promise((resolve, reject) => {
        const sheet = plugins.actionSheet();
        if (!sheet) return reject(missing('actionSheet'));
        sheet.show(options, resolve);
      }),
  },
  dialogs: {
    // Without the plug-in the toolkit's dialog is shown instead. The plug-in gets the message as
    // it is, since the escaping in the browser version is for the toolkit's HTML.
    alert: (options) => {
      const dialogs = plugins.dialogs();
      if (!dialogs) return desktopServices.dialogs.alert(options);
      return new Promise((resolve) =>
        dialogs.alert(options.message, () => resolve(), options.title, options.buttonLabel),
      );
    },
    // Both routes resolve to the same numbering. The toolkit's index is raised by 1 in the browser
    // version, while the plug-in already counts from 1, so its index passes unchanged; anything
    // that is not a number becomes 0, the value for a dismissal.
    confirm: (options) => {
      const dialogs = plugins.dialogs();
      if (!dialogs) return desktopServices.dialogs.confirm(options);
      return new Promise((resolve) =>
        dialogs.confirm(
          options.message,
          (index) => resolve(Number(index) || 0),
          options.title,
          options.buttonLabels,
        ),
      );
    },
  },
  inAppBrowser: {
    // The fallback opens a new browser window and takes no account of the target.
    open: (url, target, features) => {
      const browser = plugins.inAppBrowser();
      if (!browser) return desktopServices.inAppBrowser.open(url, target, features);
      browser.open(url, target, features);
    },
  },
  browserTab: {
    // An absent plug-in, its failure callback and an exception from the check all come out as
    // false, so callers can choose another way to open the address without handling errors.
    isAvailable: () =>
      new Promise((resolve) => {
        const tab = plugins.browserTab();
        if (!tab) return resolve(false);
        try {
          tab.isAvailable(
            (available) => resolve(!!available),
            () => resolve(false),
          );
        } catch {
          resolve(false);
        }
      }),
    // Rejects without the plug-in instead of opening a window, so callers should ask isAvailable
    // first or handle the rejection.
    openUrl: (url) =>
      new Promise((resolve, reject) => {
        const tab = plugins.browserTab();
        if (!tab) return reject(missing('browserTab'));
        tab.openUrl(url, () => resolve(), reject);
      }),
  },
  barcodeScanner: {
    scan: (options) =>
      new Promise((resolve, reject) => {
        const scanner = plugins.barcodeScanner();
        if (!scanner) return reject(missing('barcodeScanner'));
        // A cancelled scan that the plug-in reports as a result resolves like any other, so
        // callers must look at cancelled before using the text. A missing text or format becomes
        // an empty string.
        scanner.scan(
          (result) =>
            resolve({
              text: String(result.text ?? ''),
              format: String(result.format ?? ''),
              cancelled: !!result.cancelled,
            }),
          reject,
          options,
        );
      }),
  },
  photoViewer: {
    // When the plug-in is absent the optional chain skips the call: no picture is shown and no
    // error is raised. The splash screen, status bar and keyboard calls below work the same way.
    show: (url, title) => plugins.photoViewer()?.show(url, title, { share: false }),
  },
  splashScreen: {
    hide: () => plugins.splashScreen()?.hide(),
  },
  statusBar: {
    setBackgroundColor: (color) => plugins.statusBar()?.backgroundColorByHexString(color),
    styleDefault: () => plugins.statusBar()?.styleDefault(),
    styleBlackTranslucent: () => plugins.statusBar()?.styleBlackTranslucent(),
    hide: () => plugins.statusBar()?.hide(),
    show: () => plugins.statusBar()?.show(),
  },
  keyboard: {
    // The plug-in's isVisible is read as a property, not called; without the plug-in the answer is
    // false.
    isVisible: () => !!plugins.keyboard()?.isVisible,
    disableScroll: (disable) => plugins.keyboard()?.disableScroll(disable),
    hideAccessoryBar: (hide) => plugins.keyboard()?.hideKeyboardAccessoryBar(hide),
    onShow: (handler) => onKeyboard('native.keyboardshow', handler),
    onHide: (handler) => onKeyboard('native.keyboardhide', handler),
  },
  fileTransfer: {
    upload: (fileURL, serverURL, options) =>
      new Promise((resolve, reject) => {
        // The lookup returns a constructor, and each upload gets its own transfer object.
        const FileTransfer = plugins.fileTransfer();
        if (!FileTransfer) return reject(missing('fileTransfer'));
        new FileTransfer().upload(
          fileURL,
          serverURL,
          (result) => {
            // The empty object lets the reads below work on a null result. A missing response code
            // then becomes 0 and a missing response an empty string, while bytesSent stays
            // undefined.
            const r = (result ?? {}) as { responseCode?: number; response?: unknown; bytesSent?: number };
            resolve({
              responseCode: Number(r.responseCode) || 0,
              response: String(r.response ?? ''),
              bytesSent: r.bytesSent,
            });
          },
          reject,
          options,
        );
      }),
    resolveFile: (fileURL) =>
      new Promise((resolve, reject) => {
        const resolveURL = plugins.resolveFile();
        if (!resolveURL) return reject(missing('fileTransfer'));
        // Callers get a plain object: toURL() is called here, so they need not know the plug-in's
        // file entry.
        resolveURL(
          fileURL,
          (entry) => resolve({ name: entry.name, fullPath: entry.fullPath, url: entry.toURL() }),
          reject,
        );
      }),
  },
  imageFileCache: {
    // The settings are written into the plug-in's options before its init runs, so that it starts
    // with them; quota and folder go under the plug-in's own names. Without the plug-in, the
    // browser version sets the flag that its isInitialised reads.
    init: (settings) => {
      const cache = plugins.imageFileCache();
      if (!cache) return desktopServices.imageFileCache.init(settings);
      Object.assign(cache.options, {
        debug: settings.debug,
        usePersistentCache: settings.usePersistentCache,
        chromeQuota: settings.quota,
        localCacheFolder: settings.folder,
      });
      return new Promise((resolve, reject) => cache.init(() => resolve(), reject));
    },
    isInitialised: () => {
      const cache = plugins.imageFileCache();
      return cache ? !!cache.ready : desktopServices.imageFileCache.isInitialised();
    },
    isCached: (url) => {
      const cache = plugins.imageFileCache();
      if (!cache) return desktopServices.imageFileCache.isCached(url);
      // The path in the first callback argument is ignored; only the cached flag counts.
      return new Promise((resolve) => cache.isCached(url, (_path, cached) => resolve(!!cached)));
    },
    getLocalURL: (url) => {
      const cache = plugins.imageFileCache();
      if (!cache) return desktopServices.imageFileCache.getLocalURL(url);
      // The callback gives the source address first and the local one second; the second is the
      // result.
      return new Promise((resolve, reject) =>
        cache.getCachedFileURL(url, (_src, localURL) => resolve(localURL), reject),
      );
    },
    download: (url) => {
      const cache = plugins.imageFileCache();
      if (!cache) return desktopServices.imageFileCache.download(url);
      return new Promise((resolve, reject) =>
        cache.cacheFile(url, (localURL) => resolve(String(localURL)), reject),
      );
    },
    remove: (url) => {
      const cache = plugins.imageFileCache();
      if (!cache) return desktopServices.imageFileCache.remove(url);
      // Both callbacks resolve, so a failed removal is not an error for the caller, who also
      // cannot tell it from a successful one.
      return new Promise((resolve) =>
        cache.removeFile(
          url,
          () => resolve(),
          () => resolve(),
        ),
      );
    },
  },
  appRate: {
    // Rejects without the plug-in, whereas the browser version resolves. The preferences are set
    // before the prompt so that they apply to it, and the empty callbacks object comes last in the
    // spread, so it replaces any callbacks passed in. The promise resolves once the prompt has
    // been requested, not when the user has answered.
    prompt: (preferences, immediate) => {
      const appRate = plugins.appRate();
      if (!appRate) return Promise.reject(missing('appRate'));
      appRate.setPreferences({ ...preferences, callbacks: {} });
      appRate.promptForRating(immediate);
      return Promise.resolve();
    },
  },
  screenOrientation: {
    // Promise.resolve accepts a lock result that is a promise or a plain value, and the then step
    // drops that value. A rejected lock still reaches the caller, while an absent plug-in counts
    // as done.
    lock: (orientation) => {
      const o = plugins.screenOrientation();
      return o ? Promise.resolve(o.lock(orientation)).then(() => undefined) : Promise.resolve();
    },
    unlock: () => plugins.screenOrientation()?.unlock(),
    isLandscape: desktopServices.screenOrientation.isLandscape,
    onChange: desktopServices.screenOrientation.onChange,
  },
};
