/*
 * Shows the coming days of an event in a modal and lets a tap add a day to the device calendar or
 * take it out again. dayEntries expands the node's period and joins each day with its bookmark
 * flag and request record from NativeCalendarStore; connectToStores hands the result to the view
 * as `days`. A tap runs from the row through the view's handlers to the native calendar actions.
 * The outcome returns as a changed request record in the row's properties, and the row turns it
 * into a text for the view's one snackbar.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { List, ListItem, Page, Toolbar } from 'react-onsenui';
import { AppContext, useAppContext, type AppContextValue, type Translate } from '../../core/app';
import type { EventDatesModalProps } from '../../core/feature';
import { connectToStores } from '../../core/flux';
import { trField, type RequestMetadata } from '../../core/records';
import { FixedSnackbar, PageWrapper, pressableRow, ToolkitIcon, ToolbarButton } from '../../core/widgets';
import {
  addEventToNativeCalendar,
  removeEventFromNativeCalendar,
} from '../nativeCalendar/nativeCalendarActions';
import { canUseNativeCalendar, createNativeCalendar } from '../nativeCalendar/nativeCalendarService';
import { NativeCalendarStore } from '../nativeCalendar/NativeCalendarStore';
import { BoldText } from './BoldText';
import { eventDays, type EventDay } from './eventDays';
import { expandedPeriodOf } from './expandedPeriod';

/** How long a message stays shown. */
export const MESSAGE_TIME = 7000;

/** A day row with its bookmark state. */
export interface EventDayEntry extends EventDay {
  isInNativeCalendar: boolean;
  /**
   * May be undefined; the row then has no outcome to tell.
   */
  metadata: RequestMetadata | undefined;
}

interface Message {
  text: string;
  success: boolean;
}

/** The message a finished request of a row ends with. */
export function outcomeMessage(metadata: RequestMetadata, bookmarked: boolean): string | null {
  if (metadata.requestInProgress) return null;
  // The flag is the state after the request, so a success with the bookmark present was an
  // addition and one without it a removal.
  if (metadata.success)
    return bookmarked ? 'Se ha añadido a su calendario' : 'Se ha eliminado de su calendario';
  // A failed request leaves the bookmark as it was, so the flag reads the other way round: a day
  // still bookmarked means that the removal failed.
  if (metadata.failure)
    return bookmarked ? 'No se ha podido eliminar del calendario' : 'No se ha podido añadir al calendario';
  return null;
}

interface RowProps extends EventDayEntry {
  onAddToCalendar: (start: Date, end: Date) => void;
  onRemoveFromCalendar: (start: Date, end: Date) => void;
  showMessage: (message: Message) => void;
}

/** One coming day: its date, its hours and whether it is in the device calendar. */
export function EventDayRow(props: RowProps) {
  const { tr } = useAppContext();
  const { metadata, isInNativeCalendar, showMessage } = props;
  // Starts with the record present at mount, so an outcome from an earlier opening of the modal is
  // not announced again.
  const shown = useRef(metadata);
  useEffect(() => {
    // The effect also runs when the flag or the translator changes; comparing the record by
    // identity keeps the same outcome from being shown twice.
    if (metadata === shown.current) return;
    shown.current = metadata;
    const text = metadata ? outcomeMessage(metadata, isInNativeCalendar) : null;
    if (text) showMessage({ text: tr(text), success: metadata?.success === true });
  }, [metadata, isInNativeCalendar, showMessage, tr]);

  const onClick = () => {
    // The handlers get the calendar entry's start and end, not the day itself, because bookmarks
    // are looked up by these two dates.
    const handler = isInNativeCalendar ? props.onRemoveFromCalendar : props.onAddToCalendar;
    handler(props.nativeCalendarStartDate, props.nativeCalendarEndDate);
  };
  return (
    <ListItem
      tappable
      modifier="chevron"
      className="event-day-row"
      onClick={onClick}
      {...{ ...pressableRow(onClick), role: 'button' }}
    >
      <div className="left" style={{ width: 40, minWidth: 40, justifyContent: 'center' }}>
        <ToolkitIcon
          className={isInNativeCalendar ? 'event-day-row__icon checked' : 'event-day-row__icon'}
          icon={isInNativeCalendar ? 'md-calendar-check' : 'md-calendar'}
          size={26}
          style={isInNativeCalendar ? { color: 'rgba(38,100,171,.81)' } : undefined}
        />
      </div>
      <div className="center" style={{ display: 'block' }}>
        <div className="event-day-row__date">{props.fmtDate}</div>
        {props.fmtHours ? (
          <div className="event-day-row__hours">
            <BoldText text={tr('Horario')} />
            {`: ${props.fmtHours}`}
          </div>
        ) : null}
      </div>
    </ListItem>
  );
}

interface ListProps {
  days: EventDayEntry[];
  onAddToCalendar: (start: Date, end: Date) => void;
  onRemoveFromCalendar: (start: Date, end: Date) => void;
  showMessage: (message: Message) => void;
}

/** The list of coming days. */
export function EventDayList({ days, ...handlers }: ListProps) {
  // The key is made of the entry's start and end in milliseconds, so a row keeps its remembered
  // request record when earlier days drop out of the list.
  return (
    <List className="event-day-list">
      {days.map((day) => (
        <EventDayRow
          key={`${day.nativeCalendarStartDate.getTime()}:${day.nativeCalendarEndDate.getTime()}`}
          {...day}
          {...handlers}
        />
      ))}
    </List>
  );
}

type ViewProps = EventDatesModalProps & { days: EventDayEntry[] };

function EventDatesModalView({ node, region, lang, titleStyle, onModalClose, days }: ViewProps) {
  const { tr, theme } = useAppContext();
  const [message, setMessage] = useState<Message | null>(null);
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Closing the modal within the seven seconds would otherwise leave a timer that sets state
      // on an unmounted view.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // Keeps one identity for the life of the view, since the effect of each row depends on this
  // function.
  const showMessage = useCallback((next: Message) => {
    setMessage(next);
    setVisible(true);
    // A new message restarts the full time: one shown at 0 s and another at 5 s leave the snackbar
    // visible until 12 s, not 7 s.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // Only the visibility is reset; the text stays in `message`, so the snackbar does not turn
      // blank while it hides.
      setVisible(false);
    }, MESSAGE_TIME);
  }, []);

  const title = trField(node.title, '', lang);
  const onAddToCalendar = (startDate: Date, endDate: Date) => {
    if (!canUseNativeCalendar()) return;
    const calendarName = region.name;
    // The town's calendar has to exist before the entry goes into it, so the event is added only
    // when this promise fulfils. On a rejection no add request starts, and the row's record stays
    // unchanged.
    createNativeCalendar({ calendarName, calendarColor: theme.baseColor }).then(
      () => addEventToNativeCalendar(region._id, node._id, { calendarName, title, startDate, endDate }),
      () => undefined,
    );
  };
  const onRemoveFromCalendar = (startDate: Date, endDate: Date) => {
    if (!canUseNativeCalendar()) return;
    const bookmark = NativeCalendarStore.getBookmark(region._id, node._id, startDate, endDate);
    // A bookmark stored as an object holds the calendar name and title that added the entry, which
    // may differ from the present title after a change of language. A bookmark without fields,
    // such as a stored `true`, falls back to the current ones.
    const fields = typeof bookmark === 'object' ? bookmark : { calendarName: region.name, title };
    // The dates come after the spread, so the tapped row's own dates are the ones used.
    removeEventFromNativeCalendar(region._id, node._id, { ...fields, startDate, endDate });
  };

  return (
    <PageWrapper>
      <Page
        className="event-dates-modal"
        renderToolbar={() => (
          <Toolbar>
            <div className="left">
              <ToolbarButton onClick={onModalClose} aria-label={tr('Cerrar')}>
                <ToolkitIcon icon={{ default: 'ion-ios-close', material: 'md-close' }} />
              </ToolbarButton>
            </div>
            <div className="center" role="heading" aria-level={1} style={titleStyle}>
              {title}
            </div>
          </Toolbar>
        )}
        renderFixed={() => <FixedSnackbar isVisible={visible} message={message?.text ?? ''} />}
      >
        {days.length > 0 ? (
          <EventDayList
            days={days}
            onAddToCalendar={onAddToCalendar}
            onRemoveFromCalendar={onRemoveFromCalendar}
            showMessage={showMessage}
          />
        ) : (
          <div className="event-dates-modal__empty" style={{ textAlign: 'center', padding: '40px 15px' }}>
            {tr('No hay fechas próximas')}
          </div>
        )}
      </Page>
    </PageWrapper>
  );
}

/** The rows of the modal: the coming days with their bookmark states. */
export function dayEntries(props: EventDatesModalProps, tr: Translate): EventDayEntry[] {
  const regionID = props.region._id;
  const eventID = props.node._id;
  // The store is asked with the same two dates that the handlers pass to the actions; if they
  // differed, a row would not find its own bookmark or request. No `now` is given, so the days
  // count from the moment of the call.
  return eventDays(expandedPeriodOf(props.node.period), tr, props.lang).map((day) => ({
    ...day,
    isInNativeCalendar: NativeCalendarStore.isEventInNativeCalendar(
      regionID,
      eventID,
      day.nativeCalendarStartDate,
      day.nativeCalendarEndDate,
    ),
    metadata: NativeCalendarStore.getMetadata(
      regionID,
      eventID,
      day.nativeCalendarStartDate,
      day.nativeCalendarEndDate,
    ),
  }));
}

/**
 * The coming days of an event (up to 20) with their hours; a tap puts the day into the device
 * calendar, in the town's calendar, or takes it out again, and tells the outcome.
 */
export const EventDatesModal = connectToStores<
  EventDatesModalProps,
  { days: EventDayEntry[] },
  AppContextValue
>(
  [NativeCalendarStore],
  (props, context) => ({ days: dayEntries(props, context.tr) }),
  AppContext,
)(EventDatesModalView);
