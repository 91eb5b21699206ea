/*
 * Draws the agenda page around one active view, which the route's path picks first and the toolbar
 * changes afterwards. The active view decides the component, the request window and the cache key,
 * while `useEventsStatus` carries the container's reports back to the page's notice bar.
 */
import { useState } from 'react';
import { Page } from 'react-onsenui';
import { useAppContext } from '../../core/app';
import type { PageProps } from '../../core/navigation';
import { FixedSnackbar } from '../../core/widgets';
import { eventsResourcePath, windowOf, type EventsViewName } from '../data/requestWindows';
import { EventsToolbar } from './EventsToolbar';
import { EVENTS_VIEWS, VIEW_NAMES } from './eventsViews';
import { useEventsStatus } from './useEventsStatus';
import '../events.css';

/** The first view of an agenda path: the waterfall for "/eventos/cartelera", else the calendar. */
export function initialAgendaView(path: string | undefined): EventsViewName {
  // Both paths are compared exactly, so any other path, or none, ends at the calendar.
  if (path === '/eventos/cartelera') return 'cartelera';
  if (path === '/eventos/mapa') return 'mapa';
  return 'calendario';
}

/** The town's agenda: a month calendar, a waterfall of posters or a map of venues. */
export function AgendaEventsPage(props: PageProps) {
  const { tr } = useAppContext();
  // The initialiser runs on mount only: a later change of the route's path does not switch the
  // view.
  const [viewType, setViewType] = useState<EventsViewName>(() => initialAgendaView(props.route?.path));
  const { notice, viewProps } = useEventsStatus();
  const view = EVENTS_VIEWS[viewType];
  // JSX needs a capitalised name here, since a lower-case tag would be taken for a DOM element.
  const View = view.component;
  const resourcePath = eventsResourcePath(props.region.paths.events, props.lang, windowOf(viewType));
  return (
    <Page
      className={`events-page ${view.cacheKey.toLowerCase()}`}
      renderToolbar={() => (
        <EventsToolbar
          navigator={props.navigator}
          title={tr('Agenda')}
          views={VIEW_NAMES}
          active={viewType}
          onChange={setViewType}
        />
      )}
      renderFixed={() => (notice.show ? <FixedSnackbar isVisible message={notice.message} /> : null)}
    >
      <View key={viewType} {...props} resourcePath={resourcePath} cacheKey={view.cacheKey} {...viewProps} />
    </Page>
  );
}

/** The agenda opened on its waterfall. */
export const WaterfallEventsPage = AgendaEventsPage;
