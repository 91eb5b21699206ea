import type { Entity } from '../../content';
import type { EventRecord } from '../data/types';

/** A venue and the events held there. */
export interface VenueRecord {
  entity: Entity & { coordinates: { lat: number; lng: number } };
  events: EventRecord[];
}

const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

function hasPosition(value: unknown): value is VenueRecord['entity'] {
  if (typeof value !== 'object' || value === null) return false;
  const c = (value as { coordinates?: { lat?: unknown; lng?: unknown } }).coordinates;
  return !!c && finite(c.lat) && finite(c.lng);
}

/**
 * The venues of the events (their "place" groups' records with a position), in the order met,
 * each with its events once. Sets each venue's `markerType` from its first category.
 */
export function groupByVenue(events: readonly EventRecord[]): Map<string, VenueRecord> {
  const venues = new Map<string, VenueRecord>();
  for (const event of events) {
    for (const group of Array.isArray(event.entitiesGroup) ? event.entitiesGroup : []) {
      if (
        typeof group.role !== 'string' ||
        group.role.toLowerCase() !== 'place' ||
        !Array.isArray(group.entities)
      )
        continue;
      for (const entity of group.entities) {
        if (!hasPosition(entity)) continue;
        const categories = (entity as { categories?: unknown }).categories;
        if (Array.isArray(categories) && typeof categories[0] === 'string')
          entity.markerType = categories[0].toLowerCase();
        const known = venues.get(entity._id);
        if (known) {
          if (!known.events.some((e) => e._id === event._id)) known.events = [...known.events, event];
        } else {
          venues.set(entity._id, { entity, events: [event] });
        }
      }
    }
  }
  return venues;
}
