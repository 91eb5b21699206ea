import { useCallback, useLayoutEffect, useReducer, useRef } from 'react';
import { onDocumentEvent } from '../../core/device';

/** The retry state of one menu download of a page. */
export interface RetryMetadata {
  downloadRetries: number;
  retryDownload: boolean;
  requestInProgress: boolean;
  failure: boolean;
  error: unknown;
}

/** Failed attempts in a row after which a download waits for "online" or a retry tap. */
export const MAX_DOWNLOAD_RETRIES = 3;

/**
 * The waits (ms) before the attempts that follow the first and second failures: a server that
 * failed a moment ago gets time to recover instead of three requests in a few milliseconds.
 */
export const RETRY_DELAYS: readonly number[] = [1000, 3000];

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

/**
 * Records a failure; gives the wait (ms) before the next attempt, or null when the download now
 * waits for "online" or a retry tap. The next attempt is asked for by `markRetryDue`.
 */
export function markFetchFailure(m: RetryMetadata, error: unknown): number | null {
  m.requestInProgress = false;
  m.failure = true;
  m.error = error;
  m.downloadRetries += 1;
  m.retryDownload = false;
  if (m.downloadRetries >= MAX_DOWNLOAD_RETRIES) return null;
  return RETRY_DELAYS[Math.min(m.downloadRetries, RETRY_DELAYS.length) - 1];
}

/** The wait after a failure is over: the page asks for the download again. */
export function markRetryDue(m: RetryMetadata): boolean {
  if (!m.failure || m.requestInProgress) return false;
  m.retryDownload = true;
  return true;
}

/**
 * At "online" or a retry tap: a failed download that is not running starts its count again;
 * true when reset.
 */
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

/** A page's retried downloads, with the action of the failure notice's retry tap. */
export type RetriedDownloads = RetriedDownload[] & {
  /** Tries every failed download again now, with a fresh count. */
  retryNow: () => void;
};

/**
 * The retry states of a page's `count` menu downloads. After a failure the page draws again (for
 * its notice) and, while the count allows, once more after the wait of `RETRY_DELAYS`, so the
 * failed block downloads again; after a success that ends a failure; and at "online" or a retry
 * tap when a download was reset. The "online" listener is added before the menu containers' own
 * (layout effects run before the children's effects), so the reset comes before their retry.
 * Pending waits end with the page.
 */
export function useRetryMetadata(count: number): RetriedDownloads {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  const timers = useRef(new Map<RetryMetadata, ReturnType<typeof setTimeout>>());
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
            const wait = markFetchFailure(metadata, error);
            redraw();
            clearTimeout(timers.current.get(metadata));
            if (wait === null) return;
            const timer = setTimeout(() => {
              timers.current.delete(metadata);
              if (markRetryDue(metadata)) redraw();
            }, wait);
            timers.current.set(metadata, timer);
          },
        },
      };
    });
  }
  const all = downloads.current;

  const retryNow = useCallback(() => {
    let reset = false;
    for (const { metadata } of all) {
      if (!resetForOnline(metadata)) continue;
      clearTimeout(timers.current.get(metadata));
      timers.current.delete(metadata);
      reset = true;
    }
    if (reset && mounted.current) rerender();
  }, [all]);

  useLayoutEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    const stop = onDocumentEvent('online', retryNow);
    return () => {
      mounted.current = false;
      stop();
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, [retryNow]);

  return Object.assign([...all], { retryNow });
}
