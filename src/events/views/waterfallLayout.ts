/*
 * Works out the poster columns without drawing them. Events first get a picture scaled to the
 * column width and are sorted by date; those whose pictures lack a size drop out. fillBuckets then
 * walks the date index in order, looks each id up among these events, and puts boxes and posters
 * into columns while adding up their heights. Those running heights decide where the next poster
 * goes, so they have to match what the view draws.
 */
import { getMonthName, getMonthNameAndDay } from '../../core/dates/labels';
import { dateBoundsAsText } from '../../core/dates/periods';
import type { Translate } from '../../core/dates/types';
import { trField } from '../../core/records';
import { ascending, type EventsIndex } from '../data/EventsIndex';
import type { EventRecord } from '../data/types';
import type { TextMeasurer } from './textMeasurer';

/** The poster picture of an event and its drawn height. */
export interface DisplayImage {
  imageURI: string;
  height: number;
}

export type WaterfallEvent = EventRecord & { displayImage: DisplayImage };

/** One item of a column. */
export type ColumnItem =
  | { kind: 'year' | 'month' | 'day'; text: string; className: string; color: string; height: number }
  | { kind: 'drop'; event: WaterfallEvent; eventDate: Date; displayDate: string; height: number };

export interface Column {
  items: ColumnItem[];
  /**
   * Sum of the heights of the items, kept up by fillBuckets to find the shortest column.
   */
  height: number;
}

/** The colours of the boxes when the theme names none. */
export const DEFAULT_WATERFALL_COLOURS = ['#fcab53', '#ff3366', '#d667cd', '#50d2c2', '#00b9ff'];

/** Columns and their width for a document width: 4 on an iPad or a wide Android, else 3, 2 when narrow. */
export function columnsFor(
  width: number,
  android: boolean,
  iPad: boolean,
): { bucketsNumber: number; dropWidth: number } {
  // An iPad gets 4 at any width. Both limits are strict: an Android at 700 gets 3, and 513 gives 2
  // where 514 gives 3.
  const bucketsNumber = iPad ? 4 : android && width > 700 ? 4 : width < 514 ? 2 : 3;
  // Takes off 8 pixels for each gap and both outer edges, e.g. (800 - 40) / 4 = 190.
  return { bucketsNumber, dropWidth: (width - 8 * (bucketsNumber + 1)) / bucketsNumber };
}

interface Sized {
  uri?: unknown;
  width?: unknown;
  height?: unknown;
}

/**
 * Zero and NaN must fail here because the width is later a divisor.
 */
const positive = (n: unknown): boolean => typeof n === 'number' && Number.isFinite(n) && n > 0;

/** The poster of an event at the column width, or null when a picture lacks its size. */
export function displayImageOf(event: EventRecord, dropWidth: number, lang: string): DisplayImage | null {
  const images = (Array.isArray(event.images) ? event.images : []) as Sized[];
  const header =
    typeof event.headerImage === 'object' && event.headerImage !== null ? (event.headerImage as Sized) : null;
  const all = header ? [...images, header] : images;
  // One unsized picture rules out the whole event, even when the picture that would be shown has
  // its size.
  if (all.length === 0 || !all.every((image) => positive(image.width) && positive(image.height))) return null;
  const headerURI = header ? trField(header.uri, '', lang) : '';
  // The header picture wins if an address is found for it; otherwise the first of the images is
  // used.
  const chosen = headerURI ? (header as Sized) : all[0];
  const imageURI = headerURI || trField(chosen.uri, '', lang);
  return { imageURI, height: Math.round((dropWidth * (chosen.height as number)) / (chosen.width as number)) };
}

/** The usable events with their posters, by first date. */
export function waterfallEvents(
  events: readonly EventRecord[],
  dropWidth: number,
  lang: string,
): WaterfallEvent[] {
  const out: WaterfallEvent[] = [];
  for (const event of events) {
    const displayImage = displayImageOf(event, dropWidth, lang);
    if (displayImage) out.push({ ...event, displayImage });
  }
  // An event without a date range counts as 0 and sorts first; equal dates keep their incoming
  // order.
  const first = (e: EventRecord): number => e.period.periods[0]?.dateRanges[0]?.start.getTime() ?? 0;
  return out
    .map((event, i) => ({ event, i }))
    .sort((a, b) => first(a.event) - first(b.event) || a.i - b.i)
    .map(({ event }) => event);
}

export interface FillOptions {
  index: EventsIndex;
  /** The usable events (with posters); others are not placed. */
  events: readonly WaterfallEvent[];
  bucketsNumber: number;
  dropWidth: number;
  colours: readonly string[];
  tr: Translate;
  lang: string;
  measure: TextMeasurer;
  now?: Date;
}

const roundHalfUp = (n: number): number => Math.floor(n + 0.5);

/** Fills the columns: year, month and day boxes, each poster in the then shortest column. */
export function fillBuckets(options: FillOptions): Column[] {
  const { index, bucketsNumber, dropWidth, colours, tr, lang, measure } = options;
  const now = options.now ?? new Date();
  // The factory gives each column its own object; a shared one would collect the items of all
  // columns.
  const columns: Column[] = Array.from({ length: bucketsNumber }, () => ({ items: [], height: 0 }));
  const usable = new Map(options.events.map((e) => [e._id, e]));
  let current = 0;
  const textWidth = dropWidth - 16;
  const withYears = ascending(index.eventsIndexedByDate).length > 1;
  const n = colours.length;
  // Gives 1 for up to 24 colours and 0 from 25 on, as 12 / 25 rounds down. With 5 colours the
  // first year takes index 0 and the first month index 1.
  const s = roundHalfUp(12 / Math.max(12, n));
  let monthCount = 0;
  let yearCount = 0;
  const placed = new Set<string>();
  // Boxes do not choose a new column, so year, month and day stay together with the poster that
  // follows them.
  const put = (item: ColumnItem) => {
    columns[current].items.push(item);
    columns[current].height += item.height;
  };
  const grouped = index.eventsGroupedByDate;
  for (const year of ascending(grouped)) {
    if (year < now.getFullYear()) continue;
    if (withYears) {
      put({
        kind: 'year',
        text: String(year),
        className: 'waterfall--year',
        color: colours[(yearCount + 1 - s + n * 12) % n],
        height: 58,
      });
      yearCount += 1;
    }
    for (const month of ascending(grouped[year])) {
      // Only whole past months are skipped; earlier days of the current month are not filtered
      // here.
      if (year === now.getFullYear() && month < now.getMonth()) continue;
      const color = colours[(s + monthCount) % n];
      monthCount += 1;
      put({ kind: 'month', text: getMonthName(month, tr), className: 'waterfall--month', color, height: 48 });
      for (const day of ascending(grouped[year][month])) {
        const date = new Date(year, month, day);
        put({
          kind: 'day',
          text: getMonthNameAndDay(date, tr),
          className: 'waterfall--day',
          color,
          height: 48,
        });
        for (const id of grouped[year][month][day]) {
          const event = usable.get(id);
          // An event goes under the first day reached that lists it, and later days skip it.
          if (!event || placed.has(id)) continue;
          const asText = trField(event.period.asText, '', lang);
          const displayDate = asText || dateBoundsAsText(event.period, tr, lang);
          const title = trField(event.title, '', lang);
          // The 16 and the first 8 are the vertical paddings EventDrop gives the title and the
          // date; the last 8 is its bottom margin.
          const height = roundHalfUp(
            event.displayImage.height +
              (measure(title, textWidth) + 16) +
              (measure(displayDate, textWidth) + 8) +
              8,
          );
          put({ kind: 'drop', event, eventDate: date, displayDate, height });
          // Ties go to the leftmost column, because only a strictly smaller height replaces the
          // choice.
          let shortest = 0;
          for (let c = 1; c < columns.length; c += 1)
            if (columns[c].height < columns[shortest].height) shortest = c;
          current = shortest;
          placed.add(id);
        }
      }
    }
  }
  return columns;
}
