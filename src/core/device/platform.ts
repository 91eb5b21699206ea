import { plugins } from './globals';
import { toolkit } from './toolkit';
import type { Platform } from './types';

/** True when the device bridge is present (the web view of the native build, with its plug-ins). */
export function isOnDevice(): boolean {
  return !!plugins.cordova();
}

/**
 * The platform, read at each call from the toolkit, which follows the device's reported platform
 * (`window.device.platform`) when there is one, else the user agent.
 */
export function getPlatform(): Platform {
  if (toolkit.isAndroid()) return 'android';
  if (toolkit.isIOS()) return 'ios';
  return 'other';
}

export function isAndroid(): boolean {
  return getPlatform() === 'android';
}

export function isIOS(): boolean {
  return getPlatform() === 'ios';
}

/** The toolkit's web-view test: true inside the device's web view once the document has loaded. */
export function isWebView(): boolean {
  return toolkit.isWebView();
}

let knownDocumentWidth: number | undefined;
let watchingResizes = false;

/**
 * The document element's width, read again only after the window has been resized: reading it
 * lays the page out at once when something changed since the last layout, which a page that
 * asks in every render would pay each time.
 */
export function documentWidth(): number {
  if (knownDocumentWidth === undefined) {
    knownDocumentWidth = document.documentElement.clientWidth;
    if (!watchingResizes) {
      watchingResizes = true;
      window.addEventListener('resize', () => {
        knownDocumentWidth = undefined;
      });
    }
  }
  return knownDocumentWidth;
}

/** Tablet layouts: on Android a document element wider than 700 px, elsewhere the toolkit's iPad test. */
export function isTablet(): boolean {
  if (isAndroid()) return documentWidth() > 700;
  return toolkit.isIPad();
}

/** True inside a frame (the web simulator), and also when the top-level window refuses access. */
export function isInIframe(): boolean {
  try {
    return window.self !== window.top;
  } catch {
    return true;
  }
}

/**
 * The device model the push server knows, from the user-agent text: "android", "ipad",
 * "iphone" (iPods too) or "unknown".
 */
export function deviceModel(
  userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent,
): string {
  if (/Android\s+[\d.]+|Silk-Accelerated/.test(userAgent)) return 'android';
  if (/iPad.*OS\s[\d_]+/.test(userAgent)) return 'ipad';
  if (/iPhone\sOS\s[\d_]+/.test(userAgent) || /ipod/i.test(userAgent)) return 'iphone';
  return 'unknown';
}

/** The device's time-zone name ("Europe/Madrid"), or "" when the web view gives none. */
export function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
}
