import { APPLE_MAPS_WEB_PAGE, MAPS_WEB_PAGE } from '../../../www/settings';
import { inAppBrowser, isAndroid, isOnDevice, isPluginAvailable, share } from '../device';
import type { CopiedShare, ShareOptions } from '../device';
import type { GeoCoordinates } from '../records';
import type { Translate } from '../app/context';
import { Dialogs } from './dialogs';

export type { ShareOptions } from '../device';

/** The maps web pages routes open (build settings): Google Maps on Android, Apple Maps elsewhere. */
export const MAPS_WEB_PAGES = {
  android: MAPS_WEB_PAGE,
  other: APPLE_MAPS_WEB_PAGE,
} as const;

/** The name of the platform's maps application, as the route dialog shows it (in the language of `tr`). */
export function mapsAppName(tr: Translate): string {
  return isAndroid() ? 'Google Maps' : tr('Mapas');
}

function isCopiedShare(result: unknown): result is CopiedShare {
  return typeof result === 'object' && result !== null && (result as CopiedShare).copied === true;
}

/**
 * Opens the system share sheet on a later turn of the event loop; settles as the sheet
 * reports. Without the sharing plug-in (off a device) it uses the browser's share sheet, or
 * copies the text and link to the clipboard and says so in a notice ("Copiado al portapapeles");
 * it rejects when neither is there.
 */
export function doShare(options: ShareOptions, tr: Translate = (key) => key): Promise<unknown> {
  if (!isOnDevice()) {
    return share.share(options).then((result) => {
      if (isCopiedShare(result)) Dialogs.notice(tr('Copiado al portapapeles'));
      return result;
    });
  }
  if (!isPluginAvailable('share')) return Promise.reject();
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      share.share(options).then(resolve, reject);
    }, 0);
  });
}

/** Shares one file through the share sheet. */
export function shareFile(fileURL: string): Promise<unknown> {
  return isOnDevice() ? doShare({ files: [fileURL] }) : Promise.reject();
}

/** Shares one link through the share sheet. */
export function shareURL(url: string): Promise<unknown> {
  return doShare({ url });
}

/** The number to dial: only digits and "+"; a two-character number gets a leading "0" (92 dials 092). */
export function dialledNumber(number: string | number): string {
  const digits = String(number).replace(/[^\d+]/g, '');
  return digits.length === 2 ? `0${digits}` : digits;
}

/** Asks with `message` and, on "Llamar", hands the cleaned number to the telephone application. */
export function callTelephone(number: string | number, message: string, tr: Translate): void {
  const dialled = dialledNumber(number);
  if (!dialled) return;
  void Dialogs.confirmAlert({
    title: tr('Aviso'),
    message,
    buttonLabels: [tr('Cancelar'), tr('Llamar')],
    callback: (choice) => {
      if (choice === 2) inAppBrowser.open(`tel:${dialled}`, '_system');
    },
  });
}

/** Opens a new mail to the address in the mail application. */
export function openMail(address: string): void {
  inAppBrowser.open(`mailto:${address.trim()}`, '_system');
}

function isCoordinates(value: unknown): value is GeoCoordinates {
  return typeof value === 'object' && value !== null && 'lat' in value && 'lng' in value;
}

function coordinatesText(point: unknown): string {
  return isCoordinates(point) ? `${encodeURIComponent(point.lat)},${encodeURIComponent(point.lng)}` : '';
}

/**
 * The maps web page of a route: "saddr" the origin, "daddr" a destination point, "q" a
 * destination address; every value is URL-encoded, so an address with "&" or "#" arrives whole.
 */
export function routeAddress(destination: GeoCoordinates | string, origin?: GeoCoordinates | null): string {
  const query =
    `saddr=${coordinatesText(origin)}` +
    `&daddr=${coordinatesText(destination)}` +
    `&q=${typeof destination === 'string' ? encodeURIComponent(destination) : ''}`;
  const page = isAndroid() ? MAPS_WEB_PAGES.android : MAPS_WEB_PAGES.other;
  return `${page}?${query}`;
}

/**
 * Asks (by default whether to open the route in the maps application) and, on the opening
 * button, opens the route in the maps application (a new window off a device).
 */
export function openRouteInMaps(
  destination: GeoCoordinates | string,
  message: string | null | undefined,
  tr: Translate,
  origin?: GeoCoordinates | null,
): void {
  const name = mapsAppName(tr);
  void Dialogs.confirmAlert({
    title: tr('Aviso'),
    message: message || tr('¿Desea abrir la ruta en %{mapsAppName}?', { mapsAppName: name }),
    buttonLabels: [tr('Abrir %{mapsAppName}', { mapsAppName: name }), tr('Cancelar')],
    callback: (choice) => {
      if (choice === 1) inAppBrowser.open(routeAddress(destination, origin), '_system', 'location=yes');
    },
  });
}
