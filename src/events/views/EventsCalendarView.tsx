/*
 * Shows a month calendar and, below it, the events of the chosen day or a note when there are
 * none. A day change sets `currentDate`, and the render that follows asks `eventsForDate` for the
 * new list: the index proposes ids, the event's own date ranges confirm them, and the result is
 * sorted by date.
 */
import { useState } from 'react';
import { useAppContext } from '../../core/app';
import type { CalendarTheme } from '../../core/feature';
import type { Locale } from '../../core/records';
import type { PageNavigator } from '../../core/navigation';
import { CalendarActionCreators, CalendarThemeContext, MonthCalendar } from '../calendar';
import type { EventsIndex } from '../data/EventsIndex';
import type { EventRecord } from '../data/types';
import { ToolkitIcon } from '../../core/widgets';
import { toListItem, type EventListItem } from './displayDate';
import { CentredNote } from './CentredNote';
import { EventList } from './EventList';
import { openEvent } from './openEvent';

/** The properties of the calendar view. */
export interface EventsCalendarViewProps {
  dataSource: EventsIndex;
  locale: Locale;
  navigator: PageNavigator;
}

/** The events of a day: each once, whose ranges cover it, by first date (stable). */
export function eventsForDate(
  index: EventsIndex | null | undefined,
  date: Date,
  list: (e: EventRecord) => EventListItem,
): EventListItem[] {
  if (!index) return [];
  // The day runs in local time from 00:00:00.000 to 23:59:59.999, both included.
  const dayStart = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const dayEnd = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
  const items: EventListItem[] = [];
  const seen = new Set<string>();
  for (const id of index.getEntryFromDate(date)) {
    const event = index.getEventById(id);
    // Skips ids the index cannot resolve and repeats of an event already listed.
    if (!event || seen.has(id)) continue;
    // One overlapping range is enough. A range from 10 May 20:00 to 11 May 02:00 covers both days:
    // for the 11th, its start lies before `dayEnd` and its end after `dayStart`. A null end passes
    // without a date comparison.
    const covers = event.period.periods.some((p) =>
      p.dateRanges.some((r) => r.end === null || (r.start <= dayEnd && r.end >= dayStart)),
    );
    if (!covers) continue;
    seen.add(id);
    items.push(list(event));
  }
  // The original position breaks ties, so events with equal dates keep the order in which the
  // index gave them.
  return items
    .map((item, i) => ({ item, i }))
    .sort((a, b) => a.item.date.getTime() - b.item.date.getTime() || a.i - b.i)
    .map(({ item }) => item);
}

/**
 * Arrow before label here, after it in `nextButton`, so that each points outwards.
 */
const previousButton = (label: string) => (
  <span>
    <ToolkitIcon icon={{ default: 'ion-ios-arrow-back', material: 'md-arrow-back' }} />
    <span style={{ marginLeft: 5 }}>{label}</span>
  </span>
);
const nextButton = (label: string) => (
  <span>
    <span style={{ marginRight: 5 }}>{label}</span>
    <ToolkitIcon icon={{ default: 'ion-ios-arrow-forward', material: 'md-arrow-forward' }} />
  </span>
);

/** The month calendar with the chosen day's events under it. */
export function EventsCalendarView({ dataSource, locale, navigator }: EventsCalendarViewProps) {
  const { tr, theme } = useAppContext();
  // Runs once, on mount, and gives the calendar's action creator and the local state the same
  // `Date`, so both begin on the same day. Doing this in the render body would reset the
  // calendar's date on every render.
  const [currentDate, setCurrentDate] = useState(() => {
    const now = new Date();
    CalendarActionCreators.changeDate(now);
    return now;
  });
  // The theme may lack this part; the calendar is then drawn without a provider and takes the
  // context's default.
  const events = (theme as { events?: { calendar?: CalendarTheme } }).events;
  // Computed on every render, so a change of language or of the data source shows up without
  // further state.
  const day = eventsForDate(dataSource, currentDate, (e) => toListItem(e, tr, locale.code));
  // `hasDateAnEvent` is handed over as a bare function, so it must work without being called on
  // the index. Without a data source no day is marked.
  const calendar = (
    <MonthCalendar
      locale={locale.code}
      currentDate={currentDate}
      onDayChange={setCurrentDate}
      useLongDateFormat={false}
      hasDateAnEvent={dataSource ? dataSource.hasDateAnEvent : () => false}
      renderPreviousButton={previousButton}
      renderNextButton={nextButton}
    />
  );
  return (
    <div className="events-calendar-view">
      {events?.calendar ? (
        <CalendarThemeContext.Provider value={events.calendar}>{calendar}</CalendarThemeContext.Provider>
      ) : (
        calendar
      )}
      {day.length > 0 ? (
        <EventList
          events={day}
          locale={locale.code}
          onEventItemPressed={(event) => openEvent(navigator, event)}
        />
      ) : (
        <CentredNote className="events-calendar-view__empty">
          <div>{tr('No hay eventos para el día seleccionado.')}</div>
          <div>{tr('Elige otro día en el calendario.')}</div>
        </CentredNote>
      )}
    </div>
  );
}
