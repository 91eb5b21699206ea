export * from './news';
export * from './listings';
export * from './richmenu';
export * from './home';
// The home page's retry state is the one shared by the pages that retry menu downloads.
export { useRetryMetadata, initialRetryMetadata, MAX_DOWNLOAD_RETRIES, type RetryMetadata } from './home';
export * from './directory';
