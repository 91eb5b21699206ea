import { browserTab, inAppBrowser, isAndroid, isWebView, photoViewer } from '../device';
import { dialledNumber, shareURL } from './deviceActions';

/** The close caption of the in-app browser when the caller gives none. */
export const DEFAULT_CLOSE_CAPTION = 'Atrás';

const KEPT_SCHEMES = /^(https?:|market:|itms-apps:)/i;
const SYSTEM_SCHEMES = /^(mailto:|tel:)/i;
const STORE_LINKS = /^(itms-apps:\/\/|market:\/\/)/i;
// Links that would run code or carry a document of their own; the web view ignores control
// characters and spaces inside a scheme, so they are ignored here too.
const REFUSED_SCHEMES = /^(javascript|vbscript|data|blob|file):/i;

/** Whether a link names a scheme that is never opened (script, data and local-file links). */
export function isRefusedLink(link: string): boolean {
  // eslint-disable-next-line no-control-regex
  return REFUSED_SCHEMES.test(link.replace(/[\u0000-\u0020]+/g, ''));
}

/** A system link as it is handed over: a telephone link keeps only the digits and "+" of its number. */
function systemLink(link: string): string {
  if (!/^tel:/i.test(link)) return link;
  const number = dialledNumber(link.slice(4));
  return number ? `tel:${number}` : '';
}

/** The folder of the start page with its protocol ("file:///android_asset/www/"). */
function ownBaseLocation(): string {
  if (typeof location === 'undefined') return '';
  const folder = location.pathname.slice(0, location.pathname.lastIndexOf('/') + 1);
  return `${location.protocol}//${location.host}${folder}`;
}

/**
 * The link to open: web and store links as they are; anything else is a web address without
 * scheme (also one the web view resolved against the application's own files) and gets "http://".
 */
export function sanitizeUrl(link: string): string {
  const trimmed = link.trim();
  if (KEPT_SCHEMES.test(trimmed)) return trimmed;
  const base = ownBaseLocation();
  const i = base ? trimmed.indexOf(base) : -1;
  const bare = i >= 0 ? trimmed.slice(0, i) + trimmed.slice(i + base.length) : trimmed;
  return `http://${bare}`;
}

/** The lower-case extension of the file a link names, without its query or fragment. */
export function linkExtension(link: string): string {
  const path = link.split(/[?#]/, 1)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/**
 * Opens a link in the in-app browser (a new window off a device). PDF files on Android and
 * store pages go to the system instead.
 */
export function openInAppBrowser(link: string, closeCaption = DEFAULT_CLOSE_CAPTION): void {
  if ((isAndroid() && linkExtension(link) === 'pdf') || STORE_LINKS.test(link)) {
    inAppBrowser.open(link, '_system', `location=yes,closebuttoncaption=${closeCaption}`);
    return;
  }
  inAppBrowser.open(
    link,
    '_blank',
    `location=yes,enableViewportScale=yes,closebuttoncaption=${closeCaption}`,
  );
}

/**
 * The one way to open anything outside the application: mail and telephone links go to the
 * system (a telephone number cleaned); in the device's web view track files go to the share sheet
 * and web links to a browser tab when there is one; otherwise the in-app browser. Script, data
 * and local-file links open nothing.
 */
export function openURL(link: string, closeCaption = DEFAULT_CLOSE_CAPTION): void {
  if (typeof link !== 'string' || isRefusedLink(link)) return;
  if (SYSTEM_SCHEMES.test(link.trim())) {
    const target = systemLink(link.trim());
    if (target) inAppBrowser.open(target, '_system');
    return;
  }
  const url = sanitizeUrl(link);
  if (!isWebView()) {
    openInAppBrowser(url, closeCaption);
    return;
  }
  if (linkExtension(url) === 'gpx') {
    shareURL(url).catch(() => undefined);
    return;
  }
  browserTab
    .isAvailable()
    .catch(() => false)
    .then((available) => (available ? browserTab.openUrl(url) : Promise.reject(new Error('no browser tab'))))
    .catch(() => openInAppBrowser(url, closeCaption));
}

/** Shows a picture full screen with its title, on a device with the photo viewer; otherwise nothing. */
export function openPhotoViewer(url: string, title = ''): void {
  photoViewer.show(url, title);
}
