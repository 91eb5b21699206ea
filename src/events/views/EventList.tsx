/*
 * Renders events as tappable rows, each followed by its venue and tags where it has them.
 * `EventList` works out the venue and tags of every event and leaves the row's content to
 * `EventSummary`, while `Venue` turns a usable address into a tap that opens the route in maps.
 * Rows keep the order of the given array, and a press hands the caller the event object from it.
 */
import { List, ListItem } from 'react-onsenui';
import { EntityEntry, getFormattedAddress, isValidAddress } from '../../content/entities';
import { HtmlBlock, plainText } from '../../content/html';
import { TagRow } from '../../content/references';
import { useAppContext } from '../../core/app';
import { CachedImage } from '../../core/images';
import { trField } from '../../core/records';
import { openRouteInMaps } from '../../core/services';
import type { EventRecord } from '../data/types';
import type { EventListItem } from './displayDate';

/**
 * Plain records and list items can be mixed; a list item is told apart by its `displayDate`.
 */
type Listed = EventRecord | EventListItem;

/**
 * A record without a textual `displayDate` gives '', so its date line is drawn empty.
 */
const displayDateOf = (event: Listed): string =>
  'displayDate' in event && typeof event.displayDate === 'string' ? event.displayDate : '';

/** The summary of an event in a list: its first thumbnail, its date line and its title. */
export function EventSummary({ event, locale }: { event: Listed; locale: string }) {
  // Undefined for an empty list of thumbnails: picture and divider are then left out, and the row
  // loses its 120 px minimum height.
  const picture = event.thumbnails[0];
  return (
    <div
      className="event-summary"
      style={{ display: 'flex', width: '100%', minHeight: picture ? 120 : undefined }}
    >
      {picture ? (
        <>
          <CachedImage
            src={picture}
            style={{ width: 120, height: 120, flex: 'none' }}
            resizeMode="cover"
            className="event-summary__picture"
          />
          <div style={{ width: 1, background: '#ddd' }} />
        </>
      ) : null}
      <div className="event-summary__text" style={{ flex: 1, padding: '8px 10px', minWidth: 0 }}>
        <div className="event-summary__date" style={{ color: '#767676', fontSize: '0.9em' }}>
          {displayDateOf(event)}
        </div>
        <div
          className="event-summary__title"
          style={{ fontWeight: 'bold', overflowWrap: 'break-word', wordBreak: 'break-word' }}
        >
          {plainText(trField(event.title, '', locale))}
        </div>
      </div>
    </div>
  );
}

/**
 * The fields are `unknown` because the entity arrives unchecked; `venueOf` tests just the address,
 * so the title must go through `trField` before use.
 */
interface VenueRecord {
  title?: unknown;
  address?: { street?: unknown };
}

/**
 * Looks only at the first entity of the first group: if that one has no address with a `street`
 * key, the result is null even when a later entity has one. The key's presence is enough here;
 * whether the address can be used is decided in `Venue`.
 */
function venueOf(event: Listed): VenueRecord | null {
  const group = Array.isArray(event.entitiesGroup) ? event.entitiesGroup[0] : undefined;
  const first = Array.isArray(group?.entities) ? group.entities[0] : undefined;
  if (typeof first !== 'object' || first === null) return null;
  const venue = first as VenueRecord;
  // The object test must come before `in`, which throws on a string or another primitive.
  return venue.address && typeof venue.address === 'object' && 'street' in venue.address ? venue : null;
}

function Venue({ venue, locale }: { venue: VenueRecord; locale: string }) {
  const { tr } = useAppContext();
  // One flag steers both text and tap: an unusable address shows the phrase "Dirección" and gets
  // no click handler, so maps is never opened with that placeholder as its destination.
  const usable = isValidAddress(venue.address, locale);
  const text = usable ? getFormattedAddress(venue.address as never, locale) : tr('Dirección');
  return (
    <div className="calendar-event-list__venue">
      <HtmlBlock
        html={trField(venue.title, '', locale)}
        className="calendar-event-list__venue-title"
        style={{
          fontWeight: 'bold',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          padding: '0 15px',
        }}
      />
      <div onClick={usable ? () => openRouteInMaps(text, null, tr) : undefined}>
        <EntityEntry text={text} icon="eLocationIcon" />
      </div>
    </div>
  );
}

/** The properties of `EventList`. */
export interface EventListProps {
  events?: Listed[];
  locale: string;
  /**
   * Receives the very object from `events`, so a caller that passed list items gets a list item
   * back.
   */
  onEventItemPressed: (event: Listed) => void;
}

/** Event rows, each with its venue and its tags. */
export function EventList({ events = [], locale, onEventItemPressed }: EventListProps) {
  return (
    <List className="calendar-event-list-container" style={{ marginTop: 15 }}>
      {events.map((event, i) => {
        const venue = venueOf(event);
        // Tags that are not an array count as none, which also settles the class name and whether
        // the tag row is drawn.
        const tags = Array.isArray(event.tags) ? event.tags : [];
        const className = `calendar-event-list ${venue ? 'with-entity' : 'without-entity'} ${tags.length > 0 ? 'with-tags' : 'without-tags'}`;
        // The index keeps keys unique when the same `_id` occurs twice in the list. Rows that
        // change position therefore get a new key and are mounted afresh.
        return (
          <div key={`${event._id}-${i}`} className={className}>
            <ListItem
              tappable
              modifier="chevron"
              className="calendar-event-list__row"
              onClick={() => onEventItemPressed(events[i])}
            >
              <EventSummary event={event} locale={locale} />
            </ListItem>
            {venue ? <Venue venue={venue} locale={locale} /> : null}
            {tags.length > 0 ? (
              <TagRow tags={tags} lang={locale} className="calendar-event-list__tags" />
            ) : null}
          </div>
        );
      })}
    </List>
  );
}
