import { useEffect, useRef, useState, type ComponentType } from 'react';
import { appendNodes } from '../../content';
import { onDocumentEvent } from '../../core/device';
import {
  componentName,
  isCanceled,
  makeCancelable,
  runAfterDelivery,
  type Cancelable,
} from '../../core/flux';
import { fetchJSON, type CacheEntry, type FetchResult } from '../../core/http';
import { errorToMessage } from '../../core/services';
import { PrefixedStorage } from '../../core/storage';
import { buildEvents } from './buildEvents';
import type { EventRecord, NetworkStatus } from './types';

/** What the container reads; every property is passed on to the view. */
export interface EventsContainerProps {
  region: { _id: string; name: string; baseUrl: string };
  lang: string;
  /** The request path after the town's base address. */
  resourcePath: string;
  /** The view's key, part of the storage key. */
  cacheKey: string;
  filterEventsWithoutImages?: boolean;
  networkStatus: NetworkStatus;
  onNetworkStatusChange: (status: NetworkStatus) => void;
}

type EventsAnswer = { items?: unknown[] } | null;

/** The storage key of a view's events. */
export function eventsStorageKey(regionName: string, cacheKey: string): string {
  return `events-${regionName}-${cacheKey}`;
}

/**
 * Loads a view's events: the copy kept from the last answer at once, then the answer (through
 * the response cache unless told otherwise); reports the request's state to the page and asks
 * again at "online" after a failure. The events also go to the content store, so their node
 * pages open without a request.
 */
export function eventsContainer<P extends { events: EventRecord[] }>(View: ComponentType<P>) {
  type Outer = Omit<P, 'events'> & EventsContainerProps;

  function EventsContainer(props: Outer) {
    const [events, setEvents] = useState<EventRecord[]>([]);
    const latest = useRef(props);
    latest.current = props;
    const region = useRef(props.region);
    const storageKey = useRef(eventsStorageKey(props.region.name, props.cacheKey));
    if (region.current !== props.region) {
      region.current = props.region;
      storageKey.current = eventsStorageKey(props.region.name, props.cacheKey);
    }
    const wrapper = useRef<Cancelable<FetchResult<EventsAnswer>> | null>(null);
    const mounted = useRef(false);

    useEffect(() => {
      mounted.current = true;
      const cancels: (() => void)[] = [];
      const build = (items: unknown, url: string) => {
        const p = latest.current;
        const list = buildEvents(
          Array.isArray(items) ? items : [],
          p.lang,
          p.filterEventsWithoutImages ?? true,
        );
        setEvents(list);
        // The content store is fed once the action being delivered, if any, has ended.
        if (list.length > 0) cancels.push(runAfterDelivery(() => appendNodes(p.region._id, url, list)));
      };
      const requestData = (useCache: boolean) => {
        const p = latest.current;
        const key = storageKey.current;
        const url = `${p.region.baseUrl}/${p.resourcePath}`;
        const stored = PrefixedStorage.get<CacheEntry<EventsAnswer>>(key);
        const storedItems = stored?.rawData?.items;
        if (Array.isArray(storedItems)) build(storedItems, url);
        p.onNetworkStatusChange({ requestInProgress: true, error: false, errorMessage: '' });
        const request = makeCancelable(fetchJSON<EventsAnswer>(url, {}, { key, useCache }));
        wrapper.current = request;
        request.promise.then(
          ({ data }) => {
            latest.current.onNetworkStatusChange({
              requestInProgress: false,
              error: false,
              errorMessage: '',
            });
            build(data?.items ?? [], url);
          },
          (error: unknown) => {
            if (isCanceled(error) || !mounted.current) return;
            latest.current.onNetworkStatusChange({
              requestInProgress: false,
              error: true,
              errorMessage: errorToMessage(error),
            });
          },
        );
      };
      const stopOnline = onDocumentEvent('online', () => {
        const status = latest.current.networkStatus;
        if (!status.requestInProgress && status.error) requestData(false);
      });
      requestData(true);
      return () => {
        mounted.current = false;
        wrapper.current?.cancel();
        stopOnline();
        for (const cancel of cancels) cancel();
      };
    }, []);

    return <View {...(props as unknown as P)} events={events} />;
  }

  EventsContainer.displayName = `eventsContainer(${componentName(View as ComponentType<never>)})`;
  return EventsContainer;
}
