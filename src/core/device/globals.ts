/**
 * Where the device's plug-ins live at run time. These are the globals of the Cordova plug-ins the
 * native build installs; the browser tests' fake device defines exactly these.
 *
 * | kind              | global                                                                 |
 * |-------------------|------------------------------------------------------------------------|
 * | bridge            | `window.cordova` (presence means on a device), `window.device.platform` |
 * | network           | `navigator.connection.type`                                            |
 * | push              | `window.plugins.pushNotification`                                      |
 * | camera            | `navigator.camera`                                                     |
 * | geolocation       | `navigator.geolocation`                                                |
 * | calendar          | `window.plugins.calendar`                                              |
 * | share             | `window.plugins.socialsharing`                                         |
 * | actionSheet       | `window.plugins.actionsheet`                                           |
 * | dialogs           | `navigator.notification`                                               |
 * | inAppBrowser      | `cordova.InAppBrowser`                                                 |
 * | browserTab        | `cordova.plugins.browsertab`                                           |
 * | barcodeScanner    | `cordova.plugins.barcodeScanner`                                       |
 * | photoViewer       | `window.PhotoViewer`                                                   |
 * | splashScreen      | `navigator.splashscreen`                                               |
 * | statusBar         | `window.StatusBar`                                                     |
 * | keyboard          | `cordova.plugins.Keyboard` and the window events "native.keyboardshow" / "native.keyboardhide" |
 * | fileTransfer      | `window.FileTransfer`, `window.resolveLocalFileSystemURL`              |
 * | imageFileCache    | `window.ImgCache`                                                      |
 * | appRate           | `window.AppRate`                                                       |
 * | screenOrientation | `screen.orientation` (lock / unlock)                                   |
 */

type Callback<T = unknown> = (value: T) => void;

/**
 * Results arrive through callbacks, not promises. `bundleId` and `deviceId` take a success
 * callback alone, while `register` takes the token callback first, then the error callback, then
 * the options.
 */
export interface PushPluginGlobal {
  bundleId(success: Callback<string>): void;
  deviceId(success: Callback<string>): void;
  register(token: Callback<string>, error: Callback, options: object): void;
  setApplicationIconBadgeNumber(success: Callback | null, error: Callback | null, badge: number): void;
}

/**
 * The picture comes back as one string whatever was asked for; whether it is a file address or the
 * image data depends on `options`, so the caller has to remember which it requested.
 */
export interface CameraPluginGlobal {
  getPicture(success: Callback<string>, error: Callback, options: Record<string, unknown>): void;
}

/**
 * All calls here are positional. `location` and `notes` share one type, and so do the two dates,
 * so swapping either pair still compiles and would only show up as a wrong calendar entry.
 */
export interface CalendarPluginGlobal {
  createCalendar(
    options: { calendarName: string; calendarColor: string },
    success: Callback,
    error: Callback,
  ): void;
  /**
   * For a half-hour "Fira" in the calendar "Morvena" the arguments are 'Fira', null, null, start,
   * end, 'Morvena', success, error; the success callback is therefore at index 6.
   */
  createEventInNamedCalendar(
    title: string,
    location: string | null,
    notes: string | null,
    startDate: Date,
    endDate: Date,
    calendarName: string,
    success: Callback,
    error: Callback,
  ): void;
  /**
   * Takes no calendar name, so the success callback is at index 5, one place earlier than in the
   * two calls that name a calendar.
   */
  deleteEvent(
    title: string,
    location: string | null,
    notes: string | null,
    startDate: Date,
    endDate: Date,
    success: Callback,
    error: Callback,
  ): void;
  deleteEventFromNamedCalendar(
    title: string,
    location: string | null,
    notes: string | null,
    startDate: Date,
    endDate: Date,
    calendarName: string,
    success: Callback,
    error: Callback,
  ): void;
}

export interface SocialSharingGlobal {
  shareWithOptions(options: object, success: Callback, error: Callback): void;
}

/**
 * There is no error callback: the number handed to `callback` is the one answer this signature
 * gives.
 */
export interface ActionSheetGlobal {
  show(options: object, callback: Callback<number>): void;
}

export interface NotificationGlobal {
  alert(message: string, callback: () => void, title: string, buttonName: string): void;
  /**
   * The number counts buttons from 1, so the second of ['a', 'b'] gives 2. The toolkit's own
   * confirm counts from 0, and `DialogService.confirm` promises the 1-based form for both.
   */
  confirm(message: string, callback: Callback<number>, title: string, buttonLabels: string[]): void;
}

export interface InAppBrowserGlobal {
  open(url: string, target: string, options?: string): unknown;
}

export interface BrowserTabGlobal {
  isAvailable(success: Callback<boolean>, error: Callback): void;
  openUrl(url: string, success: Callback, error: Callback): void;
}

/**
 * `cancelled` may arrive as a boolean or as a number, whereas `ScanResult.cancelled` is a plain
 * boolean, so the value has to be converted before it is passed on under that type.
 */
export interface BarcodeScannerGlobal {
  scan(
    success: Callback<{ text: string; format: string; cancelled: boolean | number }>,
    error: Callback,
    options: object,
  ): void;
}

export interface PhotoViewerGlobal {
  show(url: string, title: string, options?: object): void;
}

export interface SplashScreenGlobal {
  hide(): void;
}

export interface StatusBarGlobal {
  backgroundColorByHexString(color: string): void;
  styleDefault(): void;
  styleBlackTranslucent(): void;
  hide(): void;
  show(): void;
}

/**
 * `isVisible` is a property here but a method on `KeyboardService`; read it at the moment of
 * asking, because a copied value would not follow the keyboard.
 */
export interface KeyboardGlobal {
  isVisible: boolean;
  disableScroll(disable: boolean): void;
  hideKeyboardAccessoryBar(hide: boolean): void;
}

export interface FileTransferInstance {
  upload(fileURL: string, server: string, success: Callback, error: Callback, options: object): void;
}

/**
 * The loadable address comes from calling `toURL()`, while `FileEntryInfo` carries it as the plain
 * string `url`.
 */
export interface FileEntryGlobal {
  name: string;
  fullPath: string;
  toURL(): string;
}

export interface ImgCacheGlobal {
  options: Record<string, unknown>;
  ready: boolean;
  init(success: () => void, error: Callback): void;
  /**
   * One callback covers both outcomes, and the answer is its second argument; the first is the
   * path, whose presence says nothing about a hit.
   */
  isCached(url: string, callback: (path: string, success: boolean) => void): void;
  /**
   * The success callback gets the requested address first and the local one second, so taking the
   * first argument would give back the address that was passed in.
   */
  getCachedFileURL(url: string, success: (url: string, localURL: string) => void, error: Callback): void;
  cacheFile(url: string, success: Callback<string>, error: Callback): void;
  removeFile(url: string, success: Callback, error: Callback): void;
}

export interface AppRateGlobal {
  setPreferences(preferences: object): void;
  promptForRating(immediately: boolean): void;
}

/**
 * Both members are required in this type because `plugins.screenOrientation` hands an object out
 * under it only after checking that both are functions.
 */
export interface OrientationGlobal {
  lock(orientation: string): Promise<void>;
  unlock(): void;
}

/**
 * Each member is optional since any plug-in can be absent while the bridge itself is there: an
 * empty `cordova` object already makes `isOnDevice()` true.
 */
interface CordovaGlobal {
  platformId?: string;
  InAppBrowser?: InAppBrowserGlobal;
  plugins?: {
    browsertab?: BrowserTabGlobal;
    barcodeScanner?: BarcodeScannerGlobal;
    Keyboard?: KeyboardGlobal;
  };
}

/**
 * A typed view laid over `window` by a cast, with no check at run time. The optional members are
 * what makes callers deal with a missing plug-in.
 */
interface DeviceWindow {
  cordova?: CordovaGlobal;
  device?: { platform?: string };
  plugins?: {
    pushNotification?: PushPluginGlobal;
    calendar?: CalendarPluginGlobal;
    socialsharing?: SocialSharingGlobal;
    actionsheet?: ActionSheetGlobal;
  };
  PhotoViewer?: PhotoViewerGlobal;
  StatusBar?: StatusBarGlobal;
  /**
   * This is the constructor, not an instance: what `plugins.fileTransfer()` returns has to be
   * called with `new` before `upload` can be used.
   */
  FileTransfer?: new () => FileTransferInstance;
  resolveLocalFileSystemURL?: (url: string, success: Callback<FileEntryGlobal>, error: Callback) => void;
  ImgCache?: ImgCacheGlobal;
  AppRate?: AppRateGlobal;
}

interface DeviceNavigator {
  connection?: { type?: string };
  camera?: CameraPluginGlobal;
  notification?: NotificationGlobal;
  splashscreen?: SplashScreenGlobal;
}

/**
 * The `typeof` test avoids the ReferenceError that naming an undeclared `window` would throw
 * outside a browser; the empty object then makes every lookup built on it give undefined.
 */
function win(): DeviceWindow {
  return (typeof window === 'undefined' ? {} : window) as DeviceWindow;
}

/**
 * Same guard as `win()`, for the plug-ins that hang on `navigator`.
 */
function nav(): DeviceNavigator {
  return (typeof navigator === 'undefined' ? {} : navigator) as DeviceNavigator;
}

/** Run-time lookup of each plug-in; undefined when it is missing. */
export const plugins = {
  // The entries are functions so that each global is read at the call. A plug-in defined after
  // this module has loaded is still found, whereas a stored value would stay undefined for good.
  cordova: () => win().cordova,
  devicePlatform: () => win().device?.platform,
  // Gives the type text rather than the connection object, so `isPluginAvailable('network')` is
  // true only on a device that reports a type.
  networkType: () => nav().connection?.type,
  // `window.plugins` and `cordova.plugins` are separate objects; this entry and the calendar,
  // share and action sheet ones read the former, the browser tab, scanner and keyboard ones the
  // latter.
  push: () => win().plugins?.pushNotification,
  camera: () => nav().camera,
  calendar: () => win().plugins?.calendar,
  share: () => win().plugins?.socialsharing,
  actionSheet: () => win().plugins?.actionsheet,
  dialogs: () => nav().notification,
  inAppBrowser: () => win().cordova?.InAppBrowser,
  browserTab: () => win().cordova?.plugins?.browsertab,
  barcodeScanner: () => win().cordova?.plugins?.barcodeScanner,
  photoViewer: () => win().PhotoViewer,
  splashScreen: () => nav().splashscreen,
  statusBar: () => win().StatusBar,
  keyboard: () => win().cordova?.plugins?.Keyboard,
  fileTransfer: () => win().FileTransfer,
  resolveFile: () => win().resolveLocalFileSystemURL,
  imageFileCache: () => win().ImgCache,
  appRate: () => win().AppRate,
  // A browser can offer `screen.orientation` without `lock`, so presence alone is not enough. An
  // object holding just a `type` gives undefined here, and
  // `isPluginAvailable('screenOrientation')` is then false.
  screenOrientation: (): OrientationGlobal | undefined => {
    if (typeof screen === 'undefined') return undefined;
    const o = (screen as { orientation?: Partial<OrientationGlobal> }).orientation;
    // The object itself is returned, not its two functions, because the native `lock` and `unlock`
    // must be called on it.
    return o && typeof o.lock === 'function' && typeof o.unlock === 'function'
      ? (o as OrientationGlobal)
      : undefined;
  },
};
