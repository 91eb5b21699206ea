import { expandPeriod } from '../../core/dates/periods';
import type { Period } from '../../core/dates/types';
import { normalizeNodes } from '../../content';
import { withQuery } from '../../content/entities';
import { trField } from '../../core/records';
import type { EventRecord } from './types';

/** The width thumbnails are asked for. */
export const THUMBNAIL_QUERY = 'w=240';

function imageURI(image: unknown, lang: string): string {
  if (typeof image !== 'object' || image === null) return '';
  return trField((image as { uri?: unknown }).uri, '', lang);
}

/** Up to two picture addresses, header first, each with the thumbnail width. */
export function thumbnailsOf(node: { headerImage?: unknown; images?: unknown }, lang: string): string[] {
  const images = Array.isArray(node.images) ? node.images : [];
  return [imageURI(node.headerImage, lang), imageURI(images[0], lang)]
    .filter((uri) => uri !== '')
    .map((uri) => withQuery(uri, THUMBNAIL_QUERY));
}

/**
 * The event records of served items: normalised nodes with an `_id` and period rules, their
 * period expanded around `now`, kept when they have dates (and, when asked, a thumbnail), in the
 * server's order.
 */
export function buildEvents(
  items: readonly unknown[],
  lang: string,
  filterEventsWithoutImages = true,
  now: Date = new Date(),
): EventRecord[] {
  const events: EventRecord[] = [];
  for (const node of normalizeNodes(items)) {
    if (typeof node === 'string') continue;
    const raw = node.period as Period | undefined;
    if (typeof node._id !== 'string' || !node._id) continue;
    if (!raw || !Array.isArray(raw.rrules) || raw.rrules.length === 0) continue;
    const period = expandPeriod(raw, now);
    const thumbnails = thumbnailsOf(node as { headerImage?: unknown; images?: unknown }, lang);
    if (period.amountOfDates <= 0) continue;
    if (filterEventsWithoutImages && thumbnails.length === 0) continue;
    // The fresh record itself is completed, so the content store takes it as normalised.
    events.push(Object.assign(node, { period, thumbnails }) as EventRecord);
  }
  return events;
}
