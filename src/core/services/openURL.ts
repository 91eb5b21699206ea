import { browserTab, inAppBrowser, isAndroid, isWebView, photoViewer } from '../device';
import { shareURL } from './deviceActions';

/** The close caption of the in-app browser when the caller gives none. */
export const DEFAULT_CLOSE_CAPTION = 'Atrás';

const KEPT_SCHEMES = /^(https?:|market:|itms-apps:)/i;
const SYSTEM_SCHEMES = /^(mailto:|tel:)/i;
const STORE_LINKS = /^(itms-apps:\/\/|market:\/\/)/i;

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
 * system unchanged; in the device's web view track files go to the share sheet and web links to
 * a browser tab when there is one; otherwise the in-app browser.
 */
export function openURL(link: string, closeCaption = DEFAULT_CLOSE_CAPTION): void {
  if (SYSTEM_SCHEMES.test(link.trim())) {
    inAppBrowser.open(link.trim(), '_system');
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
