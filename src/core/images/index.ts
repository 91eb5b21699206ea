export { CachedImage, isWebAddress } from './CachedImage';
export type { CachedImageProps, LoadedPicture } from './CachedImage';
export { ImageCache, ImageCacheClass, IMAGE_CACHE_CAPACITY } from './ImageCache';
export { RemoteImage, MAX_REMOTE_IMAGE_LISTENERS } from './RemoteImage';
export type { LocalCopy } from './RemoteImage';
export {
  ImageFileCacheClass,
  fromCache,
  wipeLeastUsedImagesFromFs,
  getImageFileCache,
  chooseImageBackend,
  MAX_CONCURRENT_DOWNLOADS,
  MAX_DOWNLOAD_TRIES,
  IMAGE_MAX_AGE,
} from './ImageFileCache';
export type { ImageFileCacheOptions } from './ImageFileCache';
export { BrowserImageBackend } from './browserImageBackend';
export { IMAGE_JOURNAL_KEY, LAST_SESSION_KEY } from './imageJournal';
export type { ImageJournal } from './imageJournal';
