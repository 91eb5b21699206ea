export {
  openURL,
  sanitizeUrl,
  openInAppBrowser,
  openPhotoViewer,
  linkExtension,
  DEFAULT_CLOSE_CAPTION,
} from './openURL';
export {
  doShare,
  shareFile,
  shareURL,
  callTelephone,
  dialledNumber,
  openMail,
  openRouteInMaps,
  routeAddress,
  mapsAppName,
  MAPS_WEB_PAGES,
} from './deviceActions';
export type { ShareOptions } from './deviceActions';
export { Dialogs } from './dialogs';
export type { AlertDialogOptions, ConfirmDialogOptions } from './dialogs';
export { errorToMessage, ErrorMessages, failureCause, serviceFailureMessage } from './errorToMessage';
export type { FailureCause } from './errorToMessage';
export * from './geolocation';
export * from './keyboard';
export * from './deviceLogin';
