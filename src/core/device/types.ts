/** Shapes of the device services that the bridge offers, on a device and off it. */

/** The platform the application runs on, as the toolkit (or a forced device platform) reports it. */
export type Platform = 'android' | 'ios' | 'other';

/** Document events of the device bridge ("online" and "offline" also come from the browser). */
export type DocumentEventName =
  'deviceready' | 'online' | 'offline' | 'resume' | 'pause' | 'pushnotification';

/**
 * A document event as the bridge delivers it: the bridge copies the event's data onto the event
 * itself; a browser-made event may carry it in `detail` instead.
 */
export type BridgeEvent = Event & Record<string, unknown> & { detail?: unknown };

/** Kinds of device plug-ins the bridge knows. */
export type PluginKind =
  | 'push'
  | 'camera'
  | 'calendar'
  | 'share'
  | 'actionSheet'
  | 'dialogs'
  | 'inAppBrowser'
  | 'browserTab'
  | 'barcodeScanner'
  | 'photoViewer'
  | 'splashScreen'
  | 'statusBar'
  | 'keyboard'
  | 'fileTransfer'
  | 'imageFileCache'
  | 'appRate'
  | 'screenOrientation'
  | 'network';

// --- push -----------------------------------------------------------------------------------

/** Registration options handed to the push plug-in (Android and iOS forms). */
export type PushRegisterOptions =
  | { icon: string; iconColor: string; senderID: string; ecb: string }
  | { badge: string; sound: string; alert: string; ecb: string };

/** The payload of a "pushnotification" event. */
export interface PushMessage {
  title?: string;
  message?: string;
  data?: { uri?: string; [key: string]: unknown };
}

/** A "pushnotification" document event: the payload's members on the event, or in `detail`. */
export type PushNotificationEvent = Event & PushMessage & { detail?: PushMessage };

/** The maker's push plug-in. */
export interface PushService {
  /** The application's bundle identifier. */
  bundleId(): Promise<string>;
  /** The device identifier. */
  deviceId(): Promise<string>;
  /** Registers for notifications; resolves with the push token, rejects with the plug-in's error. */
  register(options: PushRegisterOptions): Promise<string>;
  /** Sets the application icon's badge. */
  setBadge(count: number): Promise<void>;
  /** Listens to "pushnotification" events; returns the unsubscribe function. */
  onNotification(handler: (event: PushNotificationEvent) => void): () => void;
}

// --- camera and photo library ---------------------------------------------------------------

/** Options of one picture request; the bridge maps them onto the camera plug-in's constants. */
export interface CameraOptions {
  /** JPEG quality, 0 to 100. */
  quality?: number;
  allowEdit?: boolean;
  /** "data": the picture as base64 text; "file": a file address. */
  result?: 'data' | 'file';
  encoding?: 'jpeg' | 'png';
  targetWidth?: number;
  targetHeight?: number;
  correctOrientation?: boolean;
  source?: 'camera' | 'library';
}

export interface CameraService {
  /** Resolves with a file address or the picture's data, as the options ask; rejects with the plug-in's error. */
  getPicture(options: CameraOptions): Promise<string>;
}

// --- geolocation ----------------------------------------------------------------------------

/** One position fix. */
export interface GeoFix {
  latitude: number;
  longitude: number;
  accuracy?: number;
  timestamp: number;
}

/** A geolocation failure: `code` 1 permission refused, 2 unavailable, 3 time-out. */
export interface GeoError {
  code: number;
  message: string;
}

export interface GeolocationService {
  /** Resolves with the current position; rejects with a `GeoError`. */
  getCurrentPosition(options: PositionOptions): Promise<GeoFix>;
}

// --- device calendar ------------------------------------------------------------------------

export interface CalendarOptions {
  calendarName: string;
  calendarColor: string;
}

export interface CalendarEntry {
  calendarName: string;
  title: string;
  location?: string;
  notes?: string;
  startDate: Date;
  endDate: Date;
}

export interface CalendarService {
  createCalendar(options: CalendarOptions): Promise<unknown>;
  /** Creates the event in the calendar named `calendarName`. */
  createEvent(entry: CalendarEntry): Promise<unknown>;
  /** Deletes the event that matches title, location, notes, start and end, in any calendar. */
  deleteEvent(entry: CalendarEntry): Promise<unknown>;
  /** Deletes the matching event from the calendar named `calendarName`. */
  deleteEventFromCalendar(entry: CalendarEntry): Promise<unknown>;
}

// --- sharing --------------------------------------------------------------------------------

export interface ShareOptions {
  message?: string;
  subject?: string;
  files?: string[] | null;
  url?: string | null;
  chooserTitle?: string;
}

/** What a share without a share sheet did: the text or link went to the clipboard. */
export interface CopiedShare {
  copied: true;
}

export interface ShareService {
  /**
   * Opens the share sheet; settles as the sheet reports. Without a share sheet (a desktop
   * browser) the text and link are copied to the clipboard and it resolves with `CopiedShare`.
   * Rejects at once when there is no way to share.
   */
  share(options: ShareOptions): Promise<unknown>;
}

// --- action sheet ---------------------------------------------------------------------------

export interface ActionSheetOptions {
  title?: string;
  buttonLabels: string[];
  addCancelButtonWithLabel?: string;
  androidEnableCancelButton?: boolean;
  /** Anchor [x, y] in pixels where the platform anchors sheets (tablets). */
  position?: [number, number];
}

export interface ActionSheetService {
  /** Resolves with the 1-based number of the chosen button (the cancel button comes after the others). */
  show(options: ActionSheetOptions): Promise<number>;
}

// --- dialogs --------------------------------------------------------------------------------

export interface AlertOptions {
  title: string;
  message: string;
  buttonLabel: string;
}

export interface ConfirmOptions {
  title: string;
  message: string;
  buttonLabels: string[];
}

export interface DialogService {
  /** A one-button dialog; resolves when it has closed. Texts are shown as plain text. */
  alert(options: AlertOptions): Promise<void>;
  /**
   * A dialog with the buttons in the given order; resolves with the 1-based number of the pressed
   * button, or 0 when the dialog was dismissed without one. Texts are shown as plain text.
   */
  confirm(options: ConfirmOptions): Promise<number>;
}

// --- in-app browser and browser tab ---------------------------------------------------------

/** "_system" hands the address to the system; "_blank" opens the in-app browser. */
export type BrowserTarget = '_system' | '_blank';

export interface InAppBrowserService {
  /** Opens `url` with the window options `features` ("location=yes,..."). */
  open(url: string, target: BrowserTarget, features?: string): void;
}

export interface BrowserTabService {
  /** Whether a browser tab can be opened; false when the question fails. */
  isAvailable(): Promise<boolean>;
  openUrl(url: string): Promise<void>;
}

// --- barcode scanner ------------------------------------------------------------------------

export interface ScanOptions {
  prompt: string;
  /** Accepted formats, comma-separated ("QR_CODE"). */
  formats: string;
}

export interface ScanResult {
  text: string;
  format: string;
  cancelled: boolean;
}

export interface BarcodeScannerService {
  scan(options: ScanOptions): Promise<ScanResult>;
}

// --- photo viewer, splash, status bar -------------------------------------------------------

export interface PhotoViewerService {
  /** Shows the picture full screen with the title; does nothing without a viewer. */
  show(url: string, title: string): void;
}

export interface SplashScreenService {
  /** Hides the native splash screen. */
  hide(): void;
}

export interface StatusBarService {
  setBackgroundColor(hexColor: string): void;
  styleDefault(): void;
  styleBlackTranslucent(): void;
  hide(): void;
  show(): void;
}

// --- keyboard -------------------------------------------------------------------------------

/** A "native.keyboardshow" or "native.keyboardhide" window event. */
export type KeyboardEvent = Event & { keyboardHeight?: number };

export interface KeyboardService {
  /** Whether the on-screen keyboard is open now (false off a device). */
  isVisible(): boolean;
  /** Whether the web view scrolls itself when the keyboard opens. */
  disableScroll(disable: boolean): void;
  hideAccessoryBar(hide: boolean): void;
  /** Listens to "native.keyboardshow"; the handler gets the height in pixels (0 when absent). */
  onShow(handler: (keyboardHeight: number, event: KeyboardEvent) => void): () => void;
  /** Listens to "native.keyboardhide". */
  onHide(handler: (keyboardHeight: number, event: KeyboardEvent) => void): () => void;
}

// --- file transfer --------------------------------------------------------------------------

export interface UploadOptions {
  /** The multipart field of the file ("file"). */
  fileKey: string;
  fileName: string;
  mimeType: string;
  headers?: Record<string, string>;
  params?: Record<string, string>;
}

export interface UploadResult {
  responseCode: number;
  /** The server's answer as text. */
  response: string;
  bytesSent?: number;
}

/** A file of the device's file system. */
export interface FileEntryInfo {
  name: string;
  fullPath: string;
  /** The address the web view can load. */
  url: string;
}

export interface FileTransferService {
  /** Uploads the file at `fileURL` to `serverURL` (already encoded) as a multipart request. */
  upload(fileURL: string, serverURL: string, options: UploadOptions): Promise<UploadResult>;
  /** Resolves a "file://" address into a file entry; rejects when it cannot be resolved. */
  resolveFile(fileURL: string): Promise<FileEntryInfo>;
}

// --- image file cache -----------------------------------------------------------------------

export interface ImageFileCacheSettings {
  usePersistentCache: boolean;
  debug: boolean;
  /** Bytes, where the web view asks for a quota. */
  quota: number;
  /** The cache folder in the application's data. */
  folder: string;
}

export interface ImageFileCacheService {
  init(settings: ImageFileCacheSettings): Promise<void>;
  isInitialised(): boolean;
  isCached(url: string): Promise<boolean>;
  /** The local URL of a cached address. */
  getLocalURL(url: string): Promise<string>;
  /** Downloads the address into the cache; resolves with its local URL. */
  download(url: string): Promise<string>;
  /** Removes the file of the address; resolves either way. */
  remove(url: string): Promise<void>;
}

// --- app rating, screen orientation ---------------------------------------------------------

export interface AppRatePreferences {
  useLanguage: string;
  openStoreInApp: boolean;
  displayAppName: string;
  usesUntilPrompt: number;
  promptAgainForEachNewVersion: boolean;
  storeAppURL: { ios?: string; android?: string };
}

export interface AppRateService {
  /** Sets the preferences and asks the prompt to show; rejects when the rating plug-in is not installed. */
  prompt(preferences: AppRatePreferences, immediate: boolean): Promise<void>;
}

export type OrientationLock = 'portrait' | 'landscape' | 'portrait-primary' | 'landscape-primary' | 'any';

export interface ScreenOrientationService {
  lock(orientation: OrientationLock): Promise<void>;
  unlock(): void;
  /** Whether the screen is in a landscape orientation now. */
  isLandscape(): boolean;
  /** Listens to orientation changes; returns the unsubscribe function. */
  onChange(handler: () => void): () => void;
}

// --- ready signal and document events ------------------------------------------------------

export interface EventService {
  /** Runs `callback` once the device is ready (at once, in a later turn, when it already is). */
  onReady(callback: () => void): () => void;
  /** Listens to a document event of the bridge; returns the unsubscribe function. */
  on(name: DocumentEventName, handler: (event: BridgeEvent) => void): () => void;
}

export interface NetworkService {
  /** The bridge's network type ("wifi", "4g", "none", ...), or undefined where none is known. */
  type(): string | undefined;
}

/** Every device service, as one sibling implementation (device or desktop) offers it. */
export interface DeviceServices {
  events: EventService;
  network: NetworkService;
  push: PushService;
  camera: CameraService;
  geolocation: GeolocationService;
  calendar: CalendarService;
  share: ShareService;
  actionSheet: ActionSheetService;
  dialogs: DialogService;
  inAppBrowser: InAppBrowserService;
  browserTab: BrowserTabService;
  barcodeScanner: BarcodeScannerService;
  photoViewer: PhotoViewerService;
  splashScreen: SplashScreenService;
  statusBar: StatusBarService;
  keyboard: KeyboardService;
  fileTransfer: FileTransferService;
  imageFileCache: ImageFileCacheService;
  appRate: AppRateService;
  screenOrientation: ScreenOrientationService;
}
