import { useLayoutEffect, useReducer, useRef } from 'react';
import { onDocumentEvent } from '../../core/device';

/** The retry state of one menu download of a page. */
export interface RetryMetadata {
  downloadRetries: number;
  retryDownload: boolean;
  requestInProgress: boolean;
  failure: boolean;
  error: unknown;
}

/** Failed attempts in a row after which a download waits for the device to come online. */
export const MAX_DOWNLOAD_RETRIES = 3;

/** A fresh retry state. */
export function initialRetryMetadata(): RetryMetadata {
  return { downloadRetries: 0, retryDownload: false, requestInProgress: false, failure: false, error: null };
}

/** Records that a download started. */
export function markFetchStart(m: RetryMetadata): void {
  m.requestInProgress = true;
}

/** Records a success; true when the page must draw again (a notice must go). */
export function markFetchSuccess(m: RetryMetadata): boolean {
  const hadFailed = m.failure;
  m.requestInProgress = false;
  m.failure = false;
  m.error = null;
  m.retryDownload = false;
  return hadFailed;
}

/** Records a failure and whether another attempt follows at once. */
export function markFetchFailure(m: RetryMetadata, error: unknown): void {
  m.requestInProgress = false;
  m.failure = true;
  m.error = error;
  m.downloadRetries += 1;
  m.retryDownload = m.downloadRetries < MAX_DOWNLOAD_RETRIES;
}

/** At "online": a failed download that is not running starts its count again; true when reset. */
export function resetForOnline(m: RetryMetadata): boolean {
  if (!m.failure || m.requestInProgress) return false;
  m.downloadRetries = 0;
  m.retryDownload = true;
  return true;
}

/** The three download signals a menu container reports to its page. */
export interface DownloadSignals {
  onFetchStart: () => void;
  onFetchSuccess: () => void;
  onFetchFailure: (error: unknown) => void;
}

/** One download's retry state with the signals that keep it. */
export interface RetriedDownload {
  metadata: RetryMetadata;
  signals: DownloadSignals;
}

/**
 * The retry states of a page's `count` menu downloads. The page draws again after a failure (so the
 * failed block downloads again while its count allows), after a success that ends a failure, and at
 * "online" when a download was reset. The "online" listener is added before the menu containers'
 * own (layout effects run before the children's effects), so the reset comes before their retry.
 */
export function useRetryMetadata(count: number): RetriedDownload[] {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  const downloads = useRef<RetriedDownload[] | null>(null);
  if (downloads.current === null) {
    const redraw = () => {
      if (mounted.current) rerender();
    };
    downloads.current = Array.from({ length: count }, () => {
      const metadata = initialRetryMetadata();
      return {
        metadata,
        signals: {
          onFetchStart: () => markFetchStart(metadata),
          onFetchSuccess: () => {
            if (markFetchSuccess(metadata)) redraw();
          },
          onFetchFailure: (error: unknown) => {
            markFetchFailure(metadata, error);
            redraw();
          },
        },
      };
    });
  }
  const all = downloads.current;

  useLayoutEffect(() => {
    mounted.current = true;
    const stop = onDocumentEvent('online', () => {
      let reset = false;
      for (const { metadata } of all) reset = resetForOnline(metadata) || reset;
      if (reset && mounted.current) rerender();
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [all]);

  return all;
}
