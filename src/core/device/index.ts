/**
 * The device bridge: the one place that touches the web view's plug-ins. Each service below is
 * served by the device implementation when the bridge is present and by the desktop one
 * otherwise, chosen at every call. The plug-in globals it reads are listed in `globals.ts`.
 */
import { desktopServices } from './desktopServices';
import { deviceServices } from './deviceServices';
import { plugins } from './globals';
import { isOnDevice } from './platform';
import type {
  BridgeEvent,
  DeviceServices,
  DocumentEventName,
  ImageFileCacheSettings,
  PluginKind,
} from './types';

export {
  isOnDevice,
  isTablet,
  documentWidth,
  isInIframe,
  isWebView,
  getPlatform,
  isAndroid,
  isIOS,
  deviceModel,
  deviceTimeZone,
} from './platform';
export { PluginMissingError } from './errors';
export { escapeText } from './escapeText';
export { routeBrowserBack } from './browserBack';
export type * from './types';

/** The implementation for where the application runs now. */
export function getDeviceServices(): DeviceServices {
  return isOnDevice() ? deviceServices : desktopServices;
}

type Service<K extends keyof DeviceServices> = DeviceServices[K];

/** A stand-in for one service that forwards every call to the implementation of the moment. */
function facade<K extends keyof DeviceServices>(kind: K): Service<K> {
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(desktopServices[kind])) {
    out[name] = (...args: unknown[]) =>
      (getDeviceServices()[kind] as unknown as Record<string, (...a: unknown[]) => unknown>)[name](...args);
  }
  return out as unknown as Service<K>;
}

export const push = facade('push');
export const camera = facade('camera');
export const geolocation = facade('geolocation');
export const calendar = facade('calendar');
export const share = facade('share');
export const actionSheet = facade('actionSheet');
export const dialogs = facade('dialogs');
export const inAppBrowser = facade('inAppBrowser');
export const browserTab = facade('browserTab');
export const barcodeScanner = facade('barcodeScanner');
export const photoViewer = facade('photoViewer');
export const splashScreen = facade('splashScreen');
export const statusBar = facade('statusBar');
export const keyboard = facade('keyboard');
export const fileTransfer = facade('fileTransfer');
export const imageFileCache = facade('imageFileCache');
export const appRate = facade('appRate');
export const screenOrientation = facade('screenOrientation');

/** Settings the image file cache is initialised with. */
export const IMAGE_FILE_CACHE_SETTINGS: ImageFileCacheSettings = {
  usePersistentCache: true,
  debug: false,
  quota: 209715200,
  folder: '.portales',
};

const PLUGIN_LOOKUP: Record<PluginKind, () => unknown> = {
  push: plugins.push,
  camera: plugins.camera,
  calendar: plugins.calendar,
  share: plugins.share,
  actionSheet: plugins.actionSheet,
  dialogs: plugins.dialogs,
  inAppBrowser: plugins.inAppBrowser,
  browserTab: plugins.browserTab,
  barcodeScanner: plugins.barcodeScanner,
  photoViewer: plugins.photoViewer,
  splashScreen: plugins.splashScreen,
  statusBar: plugins.statusBar,
  keyboard: plugins.keyboard,
  fileTransfer: plugins.fileTransfer,
  imageFileCache: plugins.imageFileCache,
  appRate: plugins.appRate,
  screenOrientation: plugins.screenOrientation,
  network: plugins.networkType,
};

/** Whether the device's plug-in of `kind` is there now (always false off a device). */
export function isPluginAvailable(kind: PluginKind): boolean {
  return isOnDevice() && PLUGIN_LOOKUP[kind]() !== undefined;
}

/** The bridge's network type ("wifi", "4g", "none", ...), or undefined off a device. */
export function getNetworkType(): string | undefined {
  return getDeviceServices().network.type();
}

/**
 * Runs `callback` once the device is ready: on a device at "deviceready" (also when it has already
 * come), off a device once the document has loaded. Returns a function that cancels it.
 */
export function onDeviceReady(callback: () => void): () => void {
  return getDeviceServices().events.onReady(callback);
}

/** A promise of the device being ready (see `onDeviceReady`). */
export function whenDeviceReady(): Promise<void> {
  return new Promise((resolve) => onDeviceReady(resolve));
}

/**
 * Listens to a document event of the bridge ("deviceready", "online", "offline", "resume",
 * "pause", "pushnotification"); off a device "online" and "offline" come from the browser.
 * Returns the unsubscribe function.
 */
export function onDocumentEvent(name: DocumentEventName, handler: (event: BridgeEvent) => void): () => void {
  return getDeviceServices().events.on(name, handler);
}
