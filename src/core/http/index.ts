export {
  HttpError,
  makeOfflineError,
  makeTimeoutError,
  makeInvalidAnswerError,
  isInvalidAnswerError,
  isOfflineError,
  isTimeoutError,
  invalidJsonBody,
  OFFLINE_MESSAGE,
  TIMEOUT_MESSAGE,
  INVALID_JSON_MESSAGE,
} from './errors';
export type { RequestError, InvalidJsonBody } from './errors';
export { withTimeout, REQUEST_TIMEOUT } from './withTimeout';
export { isOnline } from './isOnline';
export { ResourceCache, ResourceCacheClass, DEFAULT_EXPIRATION } from './ResourceCache';
export type { CacheEntry } from './ResourceCache';
export { fetchJSON, postJSON, putJSON, deleteJSON, JSON_HEADERS } from './fetchJSON';
export type { CacheOptions, FetchResult } from './fetchJSON';
export { withQuery } from './withQuery';
export { useStoredDownload } from './useStoredDownload';
export type { StoredDownload, StoredDownloadOptions, DownloadSource } from './useStoredDownload';
export {
  anything,
  isText,
  isNumber,
  isRecordShape,
  optional,
  recordOf,
  listOf,
  itemsAnswer,
  whenRecord,
} from './answerShape';
export type { ShapeCheck } from './answerShape';
