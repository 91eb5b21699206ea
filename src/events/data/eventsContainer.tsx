import { useRef, type ComponentType } from 'react';
import { appendNodes } from '../../content';
import { componentName, runAfterDelivery } from '../../core/flux';
import {
  isNumber,
  itemsAnswer,
  listOf,
  optional,
  recordOf,
  useStoredDownload,
  whenRecord,
} from '../../core/http';
import { errorToMessage } from '../../core/services';
import { LoadingView } from '../../core/widgets';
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

const NO_EVENTS: EventRecord[] = [];

/** A period rule's clock times are numbers of seconds (a text such as "28800" is not one). */
const isRule = whenRecord(recordOf({ startTime: optional(isNumber), duration: optional(isNumber) }));

/** The events answer: a record with its `items`, whose period rules carry numeric times. */
export const isEventsAnswer = itemsAnswer(
  whenRecord(recordOf({ period: optional(whenRecord(recordOf({ rrules: optional(listOf(isRule)) }))) })),
);

/** The storage key of a view's events. */
export function eventsStorageKey(regionName: string, cacheKey: string): string {
  return `events-${regionName}-${cacheKey}`;
}

/**
 * Loads a view's events: the copy kept from the last answer at once, then the answer (through
 * the response cache), each built anew for the window around the present; reports the request's
 * state to the page and asks again at "online" after a failure. The events also go to the
 * content store, so their node pages open without a request.
 */
export function eventsContainer<P extends { events: EventRecord[] }>(View: ComponentType<P>) {
  type Outer = Omit<P, 'events'> & EventsContainerProps;

  function EventsContainer(props: Outer) {
    const latest = useRef(props);
    latest.current = props;
    const url = `${props.region.baseUrl}/${props.resourcePath}`;
    const { value, metadata } = useStoredDownload<EventsAnswer, EventRecord[]>({
      url,
      key: eventsStorageKey(props.region.name, props.cacheKey),
      readKey: props.lang,
      read: (answer) => {
        const p = latest.current;
        const items = Array.isArray(answer?.items) ? answer.items : [];
        return buildEvents(items, p.lang, p.filterEventsWithoutImages ?? true);
      },
      // The content store is fed once the action being delivered, if any, has ended.
      onShow: (events) => {
        const regionID = latest.current.region._id;
        if (events.length > 0) runAfterDelivery(() => appendNodes(regionID, url, events));
      },
      validate: isEventsAnswer,
      retry: 'online',
      onStart: () =>
        latest.current.onNetworkStatusChange({ requestInProgress: true, error: false, errorMessage: '' }),
      onSuccess: () =>
        latest.current.onNetworkStatusChange({ requestInProgress: false, error: false, errorMessage: '' }),
      onFailure: (error) =>
        latest.current.onNetworkStatusChange({
          requestInProgress: false,
          error: true,
          errorMessage: errorToMessage(error),
        }),
    });
    // Nothing kept and no outcome yet: the first download is still on its way.
    if (value === null && !metadata.success && !metadata.failure) return <LoadingView />;
    return <View {...(props as unknown as P)} events={value ?? NO_EVENTS} />;
  }

  EventsContainer.displayName = `eventsContainer(${componentName(View as ComponentType<never>)})`;
  return EventsContainer;
}
