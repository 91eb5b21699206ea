import { useEffect, useReducer, useRef } from 'react';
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

/**
 * The retry state of a page's one menu download with the three download signals: a failure asks
 * for another attempt at once, up to three in a row; "online" starts the count again. The page
 * listens to "online" from its first render, before the menu's own container does.
 */
export function useRetryMetadata() {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const metadata = useRef<RetryMetadata>(initialRetryMetadata());
  const mounted = useRef(true);
  const stopOnline = useRef<(() => void) | null>(null);
  if (stopOnline.current === null) {
    stopOnline.current = onDocumentEvent('online', () => {
      const m = metadata.current;
      if (!m.failure || m.requestInProgress) return;
      m.downloadRetries = 0;
      m.retryDownload = true;
      if (mounted.current) rerender();
    });
  }
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopOnline.current?.();
    };
  }, []);

  const signals = useRef({
    onFetchStart: () => {
      metadata.current.requestInProgress = true;
    },
    onFetchSuccess: () => {
      const m = metadata.current;
      const hadFailed = m.failure;
      Object.assign(m, { requestInProgress: false, failure: false, error: null, retryDownload: false });
      if (hadFailed && mounted.current) rerender();
    },
    onFetchFailure: (error: unknown) => {
      const m = metadata.current;
      m.requestInProgress = false;
      m.failure = true;
      m.error = error;
      m.downloadRetries += 1;
      m.retryDownload = m.downloadRetries < MAX_DOWNLOAD_RETRIES;
      if (mounted.current) rerender();
    },
  });

  return { metadata: metadata.current, ...signals.current };
}
