/*
 * Ties each view name to a ready-wrapped component and a cache key. `eventsContainer` is the
 * outermost wrapper of all three; the calendar and the waterfall then get their events through
 * `filterEventsWithIndex`, each with its own index, whereas the map slot filters the plain event
 * list by category itself. The wrappers are applied once, at import, so the component identities
 * stay stable between renders.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { eventsContainer, type EventsContainerProps } from '../data/eventsContainer';
import { filterByCategory, filterEventsWithIndex } from '../data/filterEventsWithIndex';
import type { EventsViewName } from '../data/requestWindows';
import type { EventRecord } from '../data/types';
import { EventsCalendarView } from '../views/EventsCalendarView';
import { EventsWaterfallView, watterfallContainer } from '../views/EventsWaterfallView';
import type { EventsMapViewProps } from '../views/EventsMapView';

// The map and its library load with the first map shown.
const LazyMapView = lazy(() => import('../views/EventsMapView').then((m) => ({ default: m.EventsMapView })));

/**
 * `userLocation` is left out because the slot's caller is not expected to supply it.
 */
type MapSlotProps = Omit<EventsMapViewProps, 'userLocation'> & { selectedCategory?: string | null };

/**
 * The Suspense boundary sits inside the container, so the container stays mounted while the map's
 * module loads; the 418 px box holds the space meanwhile. `selectedCategory` is used up here and
 * not passed on.
 */
function EventsMapSlot({ selectedCategory, events, ...props }: MapSlotProps & { events: EventRecord[] }) {
  return (
    <Suspense fallback={<div style={{ height: 418 }} />}>
      <LazyMapView {...props} events={filterByCategory(events, selectedCategory)} />
    </Suspense>
  );
}
// Set by hand, since React would otherwise show the function's own name, `EventsMapSlot`.
EventsMapSlot.displayName = 'EventsMapView';

/** A view as the pages draw it: its container's properties and the page's. */
export type EventsViewComponent = ComponentType<EventsContainerProps & Record<string, unknown>>;

/**
 * A cast with no effect at run time: the compiler does not check that a wrapped component's
 * properties fit the page's.
 */
const asView = (component: unknown) => component as EventsViewComponent;

/** The three views, each inside its events container. */
export const EVENTS_VIEWS: Record<EventsViewName, { component: EventsViewComponent; cacheKey: string }> = {
  calendario: {
    component: asView(
      eventsContainer(
        filterEventsWithIndex(EventsCalendarView as never, 'createEventsIndexedByDate') as never,
      ),
    ),
    cacheKey: 'Calendar',
  },
  cartelera: {
    component: asView(
      eventsContainer(
        watterfallContainer(
          filterEventsWithIndex(EventsWaterfallView as never, 'createGroupedIndexByDate') as never,
        ) as never,
      ),
    ),
    cacheKey: 'Waterfall',
  },
  mapa: { component: asView(eventsContainer(EventsMapSlot as never)), cacheKey: 'Map' },
};

/** The view names in toolbar order. */
export const VIEW_NAMES: readonly EventsViewName[] = ['calendario', 'cartelera', 'mapa'];
