/*
 * Provides the device services with what a plain browser offers: DOM events, geolocation, Web
 * Share or the clipboard, new windows and the toolkit's dialogs. A service without a browser
 * counterpart either rejects with the error built by missing() or does nothing and gives a neutral
 * answer. Event subscriptions are built on one listening helper and hand back a function that ends
 * them. The on-device services import several helpers from here and fall back to some of these
 * services when a plug-in is absent, so a change here can also alter what happens on a device.
 */
import { missing } from './errors';
import { escapeText } from './escapeText';
import { toolkit } from './toolkit';
import type {
  BridgeEvent,
  CopiedShare,
  DeviceServices,
  DocumentEventName,
  GeoError,
  GeoFix,
  KeyboardEvent,
  PushNotificationEvent,
} from './types';

/** Listens to `name` on `target`; returns the unsubscribe function. */
export function listen<E extends Event>(
  target: EventTarget,
  name: string,
  handler: (event: E) => void,
): () => void {
  // The same wrapper has to reach both calls, because removeEventListener matches by reference. A
  // new wrapper per call also keeps subscriptions apart: one handler passed twice is registered
  // twice, and each returned function removes its own registration.
  const listener = (event: Event) => handler(event as E);
  target.addEventListener(name, listener);
  return () => target.removeEventListener(name, listener);
}

/** The web view's own geolocation (on a device the geolocation plug-in stands behind it). */
export function currentPosition(options: PositionOptions): Promise<GeoFix> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    // Code 2 is "position unavailable" in the Geolocation standard, so callers can handle an
    // absent API like a failed fix.
    if (!geo) {
      reject({ code: 2, message: 'geolocation unavailable' } satisfies GeoError);
      return;
    }
    geo.getCurrentPosition(
      (position) =>
        resolve({
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
          accuracy: position.coords.accuracy,
          timestamp: position.timestamp,
        }),
      (error) => reject({ code: error.code, message: error.message } satisfies GeoError),
      options,
    );
  });
}

/** Keyboard events are window events; off a device none come. */
export function onKeyboard(
  name: string,
  handler: (height: number, event: KeyboardEvent) => void,
): () => void {
  // An absent or non-numeric height becomes 0: Number(undefined) is NaN, and NaN || 0 gives 0.
  return listen<KeyboardEvent>(window, name, (event) => handler(Number(event.keyboardHeight) || 0, event));
}

function isLandscape(): boolean {
  // Without matchMedia the window's shape decides; the strict comparison makes a square window
  // count as portrait.
  if (typeof window.matchMedia === 'function') return window.matchMedia('(orientation: landscape)').matches;
  return window.innerWidth > window.innerHeight;
}

function onOrientationChange(handler: () => void): () => void {
  return listen(window, 'orientationchange', handler);
}

function openWindow(url: string, features?: string): void {
  try {
    // With "noopener" the opened page gets no window.opener. It is appended to given features, so
    // "location=yes" becomes "location=yes,noopener".
    window.open(url, '_blank', features ? `${features},noopener` : 'noopener');
  } catch {
    // An address the browser cannot parse opens nothing.
  }
}

function onDomReady(callback: () => void): () => void {
  // Covers the timer path below, whose handle is not kept: a cancelled timer still fires, but run
  // then does nothing.
  let cancelled = false;
  const run = () => {
    if (!cancelled) callback();
  };
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', run, { once: true });
    return () => {
      cancelled = true;
      document.removeEventListener('DOMContentLoaded', run);
    };
  }
  // The document is already parsed, so DOMContentLoaded may not come again. The timer delays the
  // callback until this function has returned, so the caller already holds the unsubscribe
  // function when it runs.
  setTimeout(run, 0);
  return () => {
    cancelled = true;
  };
}

/**
 * A browser never sends "pause": the page going to the background is its hiding (a change of
 * visibility to hidden) or its leaving ("pagehide").
 */
function onPageHidden(handler: (event: BridgeEvent) => void): () => void {
  // Leaving a page can both hide it and fire "pagehide", so the handler may run more than once for
  // one departure.
  const stops = [
    listen<BridgeEvent>(document, 'pause', handler),
    listen<BridgeEvent>(document, 'visibilitychange', (event) => {
      // The event also fires when the page becomes visible again, which must not count as a pause.
      if (document.visibilityState === 'hidden') handler(event);
    }),
    listen<BridgeEvent>(window, 'pagehide', handler),
  ];
  return () => stops.forEach((stop) => stop());
}

/** The browser's network events come to the window; the others are the bridge's, on the document. */
function documentEvent(name: DocumentEventName, handler: (event: BridgeEvent) => void): () => void {
  if (name === 'pause') return onPageHidden(handler);
  const target = name === 'online' || name === 'offline' ? window : document;
  return listen<BridgeEvent>(target, name, handler);
}

/**
 * Set by init and read by isInitialised below. It is shared by the whole module, and nothing here
 * sets it back to false.
 */
let imageCacheInitialised = false;

/** Off a device: the browser's own services where it has them, else what each caller expects of a missing plug-in. */
export const desktopServices: DeviceServices = {
  events: {
    onReady: onDomReady,
    on: documentEvent,
  },
  network: {
    type: () => undefined,
  },
  push: {
    // The missing plug-in shows up as a rejected promise rather than a throw, so callers handle it
    // where they handle a plug-in's own failure.
    bundleId: () => Promise.reject(missing('push')),
    deviceId: () => Promise.reject(missing('push')),
    register: () => Promise.reject(missing('push')),
    setBadge: () => Promise.reject(missing('push')),
    onNotification: (handler) => listen<PushNotificationEvent>(document, 'pushnotification', handler),
  },
  camera: {
    getPicture: () => Promise.reject(missing('camera')),
  },
  geolocation: {
    getCurrentPosition: currentPosition,
  },
  calendar: {
    createCalendar: () => Promise.reject(missing('calendar')),
    createEvent: () => Promise.reject(missing('calendar')),
    deleteEvent: () => Promise.reject(missing('calendar')),
    deleteEventFromCalendar: () => Promise.reject(missing('calendar')),
  },
  share: {
    // Tries Web Share first, then the clipboard, and otherwise fails as a missing plug-in. As the
    // function is async, each throw reaches the caller as a rejection.
    share: async (options) => {
      if (typeof navigator === 'undefined') throw missing('share');
      if (typeof navigator.share !== 'function') {
        // Absent and empty parts are dropped before joining, so a subject and an address without a
        // message give two lines with no blank one between.
        const text = [options.subject, options.message, options.url].filter(Boolean).join('\n');
        if (!text || typeof navigator.clipboard?.writeText !== 'function') throw missing('share');
        await navigator.clipboard.writeText(text);
        // This result lets the caller tell a copy to the clipboard from a real share.
        const copied: CopiedShare = { copied: true };
        return copied;
      }
      // A null address is turned into undefined because Web Share would convert null to the text
      // "null".
      return navigator.share({
        title: options.subject,
        text: options.message,
        url: options.url ?? undefined,
      });
    },
  },
  actionSheet: {
    show: () => Promise.reject(missing('actionSheet')),
  },
  dialogs: {
    alert: async ({ title, message, buttonLabel }) => {
      // The toolkit takes the message as HTML, so the text is escaped first; otherwise a "<" in it
      // would be read as markup.
      await toolkit.alert({
        title: escapeText(title),
        messageHTML: escapeText(message),
        buttonLabel: escapeText(buttonLabel),
        cancelable: true,
      });
    },
    confirm: async ({ title, message, buttonLabels }) => {
      // With two buttons, the second has index 1 and resolves to 2, while a dismissal (-1) or a
      // non-numeric answer resolves to 0.
      const index = await toolkit.confirm({
        title: escapeText(title),
        messageHTML: escapeText(message),
        buttonLabels: buttonLabels.map(escapeText),
        cancelable: true,
      });
      // The toolkit counts buttons from 0 and reports -1 when dismissed; callers count from 1.
      return typeof index === 'number' && index >= 0 ? index + 1 : 0;
    },
  },
  inAppBrowser: {
    // The target is ignored: the address goes to a new window whatever the caller asked for.
    open: (url, _target, features) => openWindow(url, features),
  },
  browserTab: {
    // The answer is false although openUrl below does open a window, so callers that ask first
    // take their other route.
    isAvailable: () => Promise.resolve(false),
    openUrl: (url) => {
      openWindow(url);
      return Promise.resolve();
    },
  },
  barcodeScanner: {
    scan: () => Promise.reject(missing('barcodeScanner')),
  },
  photoViewer: {
    show: () => undefined,
  },
  splashScreen: {
    hide: () => undefined,
  },
  statusBar: {
    setBackgroundColor: () => undefined,
    styleDefault: () => undefined,
    styleBlackTranslucent: () => undefined,
    hide: () => undefined,
    show: () => undefined,
  },
  keyboard: {
    isVisible: () => false,
    disableScroll: () => undefined,
    hideAccessoryBar: () => undefined,
    onShow: (handler) => onKeyboard('native.keyboardshow', handler),
    onHide: (handler) => onKeyboard('native.keyboardhide', handler),
  },
  fileTransfer: {
    upload: () => Promise.reject(missing('fileTransfer')),
    resolveFile: () => Promise.reject(missing('fileTransfer')),
  },
  // No file system here: pictures are "cached" at their own address, so they load from the web.
  imageFileCache: {
    // The settings have no use without a file cache; only the flag changes, so code that waits for
    // initialisation can go on.
    init: () => {
      imageCacheInitialised = true;
      return Promise.resolve();
    },
    isInitialised: () => imageCacheInitialised,
    // Stays false even after a download, since nothing is stored. getLocalURL and download return
    // the address they were given, which callers can use as a picture source either way.
    isCached: () => Promise.resolve(false),
    getLocalURL: (url) => Promise.resolve(url),
    download: (url) => Promise.resolve(url),
    remove: () => Promise.resolve(),
  },
  appRate: {
    prompt: () => Promise.resolve(),
  },
  screenOrientation: {
    lock: () => Promise.resolve(),
    unlock: () => undefined,
    isLandscape,
    onChange: onOrientationChange,
  },
};
