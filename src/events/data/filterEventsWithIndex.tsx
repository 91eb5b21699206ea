import { useRef, type ComponentType } from 'react';
import { componentName } from '../../core/flux';
import { EventsIndex } from './EventsIndex';
import type { EventRecord, NetworkStatus } from './types';

/** The index method a view asks for. */
export type IndexMethod = 'createEventsIndexedByDate' | 'createGroupedIndexByDate';

/** What the filter reads. */
export interface FilterProps {
  events?: EventRecord[];
  selectedCategory?: string | null;
  networkStatus: NetworkStatus;
}

/** What the wrapped view receives besides the filter's properties. */
export interface FilteredProps {
  events: EventRecord[];
  dataSource: EventsIndex;
}

/** The events whose `categories` hold the category exactly; all without one. */
export function filterByCategory(
  events: readonly EventRecord[],
  category: string | null | undefined,
): EventRecord[] {
  if (category === null || category === undefined) return [...events];
  return events.filter(
    (event) => Array.isArray(event.categories) && (event.categories as unknown[]).some((c) => c === category),
  );
}

/**
 * Narrows the events to the selected category and indexes them with the view's method. A new
 * list or category is taken only while no request is reported in progress, so a view never draws
 * a half-updated list.
 */
export function filterEventsWithIndex<P extends FilteredProps>(View: ComponentType<P>, method: IndexMethod) {
  type Outer = Omit<P, keyof FilteredProps> & FilterProps;
  function FilterEventsWithIndex(props: Outer) {
    const events = props.events ?? EMPTY;
    const taken = useRef<{
      events: EventRecord[];
      category: string | null | undefined;
      state: FilteredProps;
    } | null>(null);
    const current = taken.current;
    if (
      current === null ||
      (!props.networkStatus.requestInProgress &&
        (current.events !== events || current.category !== props.selectedCategory))
    ) {
      const filtered = filterByCategory(events, props.selectedCategory);
      const dataSource = new EventsIndex();
      dataSource[method](filtered);
      taken.current = { events, category: props.selectedCategory, state: { events: filtered, dataSource } };
    }
    const state = (taken.current as { state: FilteredProps }).state;
    return <View {...(props as unknown as P)} events={state.events} dataSource={state.dataSource} />;
  }
  FilterEventsWithIndex.displayName = `filterEventsWithIndex(${componentName(View as ComponentType<never>)})`;
  return FilterEventsWithIndex;
}

const EMPTY: EventRecord[] = [];
