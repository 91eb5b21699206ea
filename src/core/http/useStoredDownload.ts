import { useCallback, useEffect, useRef, useState } from 'react';
import { onDocumentEvent } from '../device';
import type { RequestMetadata } from '../records';
import { fetchJSON } from './fetchJSON';
import { ResourceCache } from './ResourceCache';

/** Where a shown value came from. */
export type DownloadSource = 'stored' | 'server';

/** What `useStoredDownload` is to fetch and how. */
export interface StoredDownloadOptions<A, T> {
  /** The address, also the key of its stored copy unless `key` names another; null asks for nothing. */
  url: string | null;
  /** The key of the stored copy and of the response cache's entry (the address by default). */
  key?: string;
  /** Makes what the page shows from an answer: the stored copy or a fresh one. */
  read: (answer: A) => T;
  /** Runs with each value shown, from storage or from the server (to put its records in a store, say). */
  onShow?: (value: T, source: DownloadSource) => void;
  /** After a failure: ask again at every "online", or never. */
  retry: 'online' | 'never';
  /**
   * The shape check of an answer: one it refuses is a failed download and is not stored; a stored
   * copy it refuses is not shown.
   */
  validate?: (answer: unknown) => boolean;
  /** Show the stored copy of the address before the download answers (true unless said). */
  storedFirst?: boolean;
  /** Another value re-reads what is shown from the stored copy (the language, say). */
  readKey?: unknown;
  requestOptions?: RequestInit;
  onStart?: () => void;
  onSuccess?: (value: T) => void;
  onFailure?: (error: unknown) => void;
}

/** What the page gets: the value shown, the state of the download and a way to ask again. */
export interface StoredDownload<T> {
  value: T | null;
  metadata: RequestMetadata;
  /** Downloads again, through the response cache unless `useCache` is false. */
  reload: (useCache?: boolean) => void;
}

const IDLE: RequestMetadata = { requestInProgress: false, success: false, failure: false, error: null };
const RUNNING: RequestMetadata = { requestInProgress: true, success: false, failure: false, error: null };
const DONE: RequestMetadata = { requestInProgress: false, success: true, failure: false, error: null };

/**
 * The road of every list and menu page: the stored copy of the address at once, then its download
 * through the response cache, read into what the page shows and handed on; a failure keeps what is
 * shown and, with `retry: 'online'`, is asked again when the device comes online. Only the answer
 * to the latest address counts; nothing is set once the page is gone.
 */
export function useStoredDownload<A, T>(options: StoredDownloadOptions<A, T>): StoredDownload<T> {
  const latest = useRef(options);
  latest.current = options;
  const { url, readKey, storedFirst = true } = options;

  const readStored = (address: string | null): T | null => {
    if (!address || !storedFirst) return null;
    const stored = ResourceCache.storedAnswer<A>(latest.current.key ?? address);
    const { read, validate } = latest.current;
    return stored === undefined || (validate && !validate(stored)) ? null : read(stored);
  };

  const [value, setValue] = useState<T | null>(() => readStored(url));
  const [metadata, setMetadata] = useState<RequestMetadata>(IDLE);
  const request = useRef({ id: 0, inProgress: false, failed: false, shownFromStorage: value !== null });
  const mounted = useRef(false);
  const shown = useRef(value);
  const show = useCallback((next: T, source: DownloadSource) => {
    shown.current = next;
    setValue(next);
    latest.current.onShow?.(next, source);
  }, []);

  const reload = useCallback(
    (useCache = true) => {
      const address = latest.current.url;
      const state = request.current;
      if (!address || state.inProgress) return;
      const id = ++state.id;
      state.inProgress = true;
      latest.current.onStart?.();
      setMetadata(RUNNING);
      const { requestOptions = {}, validate, key } = latest.current;
      fetchJSON<A>(address, requestOptions, key ? { useCache, validate, key } : { useCache, validate }).then(
        ({ data, fromCache }) => {
          if (id !== state.id) return;
          state.inProgress = false;
          state.failed = false;
          if (!mounted.current) return;
          const now = latest.current;
          setMetadata(DONE);
          if (fromCache && state.shownFromStorage && shown.current !== null) {
            // The cache answered with the copy already shown.
            now.onSuccess?.(shown.current);
            return;
          }
          const fresh = now.read(data);
          show(fresh, 'server');
          now.onSuccess?.(fresh);
        },
        (error: unknown) => {
          if (id !== state.id) return;
          state.inProgress = false;
          state.failed = true;
          if (!mounted.current) return;
          setMetadata({ requestInProgress: false, success: false, failure: true, error });
          latest.current.onFailure?.(error);
        },
      );
    },
    [show],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A new address: its stored copy, then its download; answers to older addresses are dropped.
  const firstRun = useRef(true);
  useEffect(() => {
    const state = request.current;
    if (firstRun.current) {
      firstRun.current = false;
      if (shown.current !== null) latest.current.onShow?.(shown.current, 'stored');
    } else {
      state.id++;
      state.inProgress = false;
      const stored = readStored(url);
      state.shownFromStorage = stored !== null;
      if (stored !== null) show(stored, 'stored');
    }
    state.failed = false;
    reload(true);
    // readStored reads the latest options itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, reload]);

  // Another reading (a new language): what is shown is read again from the stored copy.
  const shownKey = useRef(readKey);
  useEffect(() => {
    if (shownKey.current === readKey) return;
    shownKey.current = readKey;
    const stored = readStored(latest.current.url);
    if (stored !== null) show(stored, 'stored');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [readKey]);

  useEffect(
    () =>
      onDocumentEvent('online', () => {
        const state = request.current;
        if (latest.current.retry === 'online' && !state.inProgress && state.failed) reload(false);
      }),
    [reload],
  );

  return { value, metadata, reload };
}
