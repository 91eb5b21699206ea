/*
 * Loads the published incidences page by page and keeps the accumulated records for
 * `IncidencesList` to draw. `loadMore` asks for the page at the offset held by `PaginatedList`,
 * normalizes the answer, advances the offset and appends the new records. A failure leaves the
 * offset alone, so the same call serves as the retry. Values that change between renders are read
 * through refs, because `loadMore` is created only once.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  fetchJSON,
  isCanceled,
  isNumber,
  itemsAnswer,
  makeCancelable,
  optional,
  type Cancelable,
  type RequestMetadata,
} from '../../core';
import { onDocumentEvent } from '../../core/device';
import { errorToMessage } from '../../core/services';
import { useAppContext } from '../../core/app';
import type { PageNavigator } from '../../core/navigation';
import type { Locale, RegionSettings } from '../../../www/settings';
import type { IncidenceSearch } from '../report/settings';
import { IncidencesList } from './IncidencesList';
import { incidencesPageURL } from './incidencesQuery';
import { normalizeIncidences, type Incidence } from './normalizeIncidences';
import { PaginatedList } from './PaginatedList';

export interface IncidencesContentProps {
  region: RegionSettings;
  search: IncidenceSearch;
  locale: Locale;
  navigator: PageNavigator;
  /** Shows a failure's message in the page's notice bar; nothing hides it. */
  toggleErrorMessage: (text?: string) => void;
}

/**
 * Both members stay unknown here: `normalizeIncidences` checks the items, and the count is tested
 * before use.
 */
interface ListAnswer {
  items?: unknown;
  itemsCount?: unknown;
}

/** A page of the list: a record with its `items` and, when given, their count as a number. */
const isListAnswer = itemsAnswer(undefined, { itemsCount: optional(isNumber) });

/**
 * With no records and neither success nor failure set, the list shows its loading view until the
 * first request settles.
 */
const IDLE: RequestMetadata = { requestInProgress: false, success: false, failure: false, error: null };

/**
 * The published incidences of the town, newest first, 15 at a time: a page at mounting, one more
 * at each "Cargar más", the failed one again at "Reintentar" and when the device comes online.
 */
export function IncidencesContent({
  region,
  search,
  locale,
  navigator,
  toggleErrorMessage,
}: IncidencesContentProps) {
  const { tr } = useAppContext();
  const [incidences, setIncidences] = useState<Incidence[]>([]);
  const [metadata, setMetadata] = useState<RequestMetadata>(IDLE);
  const pages = useRef(new PaginatedList(15));
  const running = useRef<Cancelable<ListAnswer> | null>(null);
  // Mirrors the metadata on every render, so the online listener, registered once, sees the
  // current state rather than the one it was created with.
  const state = useRef(metadata);
  state.current = metadata;
  // Lets `loadMore` keep an empty dependency list and still use current props. If its identity
  // changed, the mounting effect would run again and load another page.
  const latest = useRef({ region, search, tr, toggleErrorMessage });
  latest.current = { region, search, tr, toggleErrorMessage };
  const stopOnline = useRef<(() => void) | null>(null);

  const loadMore = useCallback(() => {
    const { region: r, search: s } = latest.current;
    pages.current.expectPage();
    const request = makeCancelable(
      fetchJSON<ListAnswer>(
        incidencesPageURL(r, s, pages.current),
        {},
        { useCache: true, validate: isListAnswer },
      ).then((a) => a.data),
    );
    running.current = request;
    setMetadata({ requestInProgress: true, success: false, failure: false, error: null });
    request.promise.then(
      (answer) => {
        const page = normalizeIncidences(answer?.items, latest.current.region);
        const count = typeof answer?.itemsCount === 'number' ? answer.itemsCount : 0;
        // This runs before the state updates because the next render reads `isLastPage()` from the
        // ref, and changing a ref draws nothing by itself.
        pages.current.receivePage(count);
        // Offsets shift when records are published between two requests, so a page can repeat some
        // already shown. `add` returns the set, which is truthy, so the filter also drops repeats
        // within the page: shown a, b and page b, c, c give a, b, c.
        setIncidences((shown) => {
          const ids = new Set(shown.map((i) => i._id));
          const added = page.filter((i) => !ids.has(i._id) && ids.add(i._id));
          return [...shown, ...added];
        });
        setMetadata({ requestInProgress: false, success: true, failure: false, error: null });
        latest.current.toggleErrorMessage();
      },
      (error: unknown) => {
        // A cancelled request comes from unmounting, so it must neither update state nor show a
        // message.
        if (isCanceled(error)) return;
        pages.current.cancelPage();
        setMetadata({ requestInProgress: false, success: false, failure: true, error });
        latest.current.toggleErrorMessage(latest.current.tr(errorToMessage(error)));
        // `??=` registers at most one listener however many pages fail. It stays until unmount, so
        // it checks for a standing failure before loading.
        stopOnline.current ??= onDocumentEvent('online', () => {
          if (!state.current.requestInProgress && state.current.failure) loadMore();
        });
      },
    );
  }, []);

  useEffect(() => {
    loadMore();
    return () => {
      running.current?.cancel();
      stopOnline.current?.();
      stopOnline.current = null;
    };
  }, [loadMore]);

  const open = (incidence: Incidence) => {
    navigator
      .pushPage({ path: `/incidencias/${encodeURIComponent(incidence._id)}`, data: { incidence } })
      .catch(() => undefined);
  };

  return (
    <IncidencesList
      locale={locale}
      incidences={incidences}
      isLastPage={pages.current.isLastPage()}
      requestMetadata={metadata}
      onIncidenceClick={open}
      loadMore={loadMore}
    />
  );
}
