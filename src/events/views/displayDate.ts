import { dateBoundsAsText } from '../../core/dates/periods';
import type { Translate } from '../../core/dates/types';
import type { EventRecord } from '../data/types';

/** An event with the date line of the lists: its first date and the text of its dates. */
export type EventListItem = EventRecord & { date: Date; displayDate: string };

/**
 * The date line of an event in the lists: its period's text for the language (no
 * language-independent fallback), else the text of its first and last dates.
 */
export function listDisplayDate(event: EventRecord, tr: Translate, lang: string): string {
  const asText = event.period.asText;
  const empty =
    asText === undefined ||
    asText === null ||
    asText === '' ||
    (typeof asText === 'object' && Object.keys(asText).length === 0);
  if (empty) return dateBoundsAsText(event.period, tr, lang);
  if (typeof asText === 'string') return asText;
  return asText[lang] ?? '';
}

/** A copy of the event with its first date and date line. */
export function toListItem(event: EventRecord, tr: Translate, lang: string): EventListItem {
  return { ...event, date: event.period.periodBounds.start, displayDate: listDisplayDate(event, tr, lang) };
}
