/*
 * Shows events as a wall of posters whose columns follow the width of the document. The container
 * measures that width, turns raw events into ones with a scaled poster, and passes both to the
 * wrapped view. The view has fillBuckets share out date boxes and posters among the columns, then
 * draws them at the heights computed there. Widths must agree throughout: the dropWidth that
 * scales the pictures also wraps the text and sizes the drawn items. A tap or key press on a
 * poster opens the event with the date it was placed under.
 */
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { useAppContext } from '../../core/app';
import { isAndroid, isTablet, screenOrientation } from '../../core/device';
import { componentName } from '../../core/flux';
import { CachedImage } from '../../core/images';
import type { PageNavigator } from '../../core/navigation';
import { trField, type Locale } from '../../core/records';
import { plainText } from '../../content/html';
import type { EventsIndex } from '../data/EventsIndex';
import type { EventRecord, NetworkStatus } from '../data/types';
import { openEvent } from './openEvent';
import { sharedMeasurer, type TextMeasurer } from './textMeasurer';
import {
  DEFAULT_WATERFALL_COLOURS,
  columnsFor,
  fillBuckets,
  waterfallEvents,
  type WaterfallEvent,
} from './waterfallLayout';

/** What the waterfall container hands on. */
export interface WaterfallInjected {
  bucketsNumber: number;
  dropWidth: number;
  /**
   * Already filtered and sorted by waterfallEvents, with picture heights that hold only for the
   * dropWidth beside them.
   */
  events: WaterfallEvent[];
}

/**
 * Falls back to the window's width only when there is no element; an element that is 0 wide is
 * still used as measured.
 */
function measureColumns(element: HTMLElement | null) {
  const width = element?.clientWidth ?? window.innerWidth;
  // An iPad is a tablet that is not Android.
  return columnsFor(width, isAndroid(), !isAndroid() && isTablet());
}

/**
 * Chooses the column count and width from the document's width and makes the usable events'
 * posters for it; follows orientation changes (and, off a device, window resizes).
 */
export function watterfallContainer<P extends WaterfallInjected>(View: ComponentType<P>) {
  // Callers give raw events and a locale; the injected properties are left out because the
  // container computes them.
  type Outer = Omit<P, keyof WaterfallInjected> & { events?: EventRecord[]; locale: Locale };
  function WatterfallContainer(props: Outer) {
    const { documentElement } = useAppContext();
    // The function form measures for the initial state only, not again at each later render.
    const [columns, setColumns] = useState(() => measureColumns(documentElement));
    useEffect(() => {
      // Each call sets a new columns object, but a resize that leaves dropWidth the same does not
      // recompute the posters.
      const update = () => setColumns(measureColumns(documentElement));
      const stopOrientation = screenOrientation.onChange(update);
      window.addEventListener('resize', update);
      // Both subscriptions must end when the element changes or the view unmounts, or old
      // listeners would go on measuring the previous element.
      return () => {
        stopOrientation();
        window.removeEventListener('resize', update);
      };
    }, [documentElement]);
    const source = props.events;
    const lang = props.locale.code;
    const events = useMemo(
      () => waterfallEvents(source ?? [], columns.dropWidth, lang),
      [source, columns.dropWidth, lang],
    );
    // The spread comes first so that the computed events replace the raw ones of the same name.
    return (
      <View
        {...(props as unknown as P)}
        events={events}
        bucketsNumber={columns.bucketsNumber}
        dropWidth={columns.dropWidth}
      />
    );
  }
  WatterfallContainer.displayName = `watterfallContainer(${componentName(View as ComponentType<never>)})`;
  return WatterfallContainer;
}

interface DropProps {
  event: WaterfallEvent;
  /**
   * The day under which the poster stands, which for an event with several dates need not be its
   * first date.
   */
  eventDate: Date;
  displayDate: string;
  /**
   * The laid-out height less the 8 pixels of bottom margin: an item of 172 is drawn 164 high and
   * still takes up 172 in its column.
   */
  height: number;
  dropWidth: number;
  lang: string;
  onEventItemPressed: (event: WaterfallEvent, eventDate: Date) => void;
}

/** One poster: the picture, the date line and the title. */
export function EventDrop({
  event,
  eventDate,
  displayDate,
  height,
  dropWidth,
  lang,
  onEventItemPressed,
}: DropProps) {
  return (
    <li
      className="drop"
      style={{
        height,
        width: dropWidth,
        padding: 0,
        display: 'block',
        marginBottom: 8,
        overflow: 'hidden',
        listStyle: 'none',
        background: '#fff',
      }}
      tabIndex={0}
      onClick={() => onEventItemPressed(event, eventDate)}
      onKeyDown={(key) => {
        // Keys pressed in something focused inside the poster are ignored; only Enter and Space on
        // the poster itself open the event.
        if (key.target !== key.currentTarget || (key.key !== 'Enter' && key.key !== ' ')) return;
        // Space would otherwise scroll the page.
        key.preventDefault();
        onEventItemPressed(event, eventDate);
      }}
    >
      <CachedImage
        src={event.displayImage.imageURI}
        style={{ width: Math.ceil(dropWidth), height: event.displayImage.height }}
        resizeMode="cover"
      />
      <div className="drop__date" style={{ padding: '8px 8px 0', color: '#767676', fontSize: '0.9em' }}>
        {displayDate}
      </div>
      <div className="drop__title" style={{ padding: 8, fontWeight: 'bold' }}>
        {plainText(trField(event.title, '', lang))}
      </div>
    </li>
  );
}

/** The properties of the waterfall view. */
export interface EventsWaterfallViewProps {
  /**
   * Supplies the order by year, month and day; the view draws nothing without it.
   */
  dataSource: EventsIndex;
  dropWidth: number;
  bucketsNumber?: number;
  locale: Locale;
  events: WaterfallEvent[];
  navigator: PageNavigator;
  networkStatus: NetworkStatus;
  /** The text measurer (a canvas one by default). */
  measureText?: TextMeasurer;
}

/** The coming events as posters in columns under their year, month and day. */
export function EventsWaterfallView({
  dataSource,
  dropWidth,
  bucketsNumber = 2,
  locale,
  events,
  navigator,
  networkStatus,
  measureText,
}: EventsWaterfallViewProps) {
  const { tr, theme } = useAppContext();
  // Fixed at the first render: a different measureText passed later has no effect.
  const measure = useRef(measureText ?? sharedMeasurer()).current;
  // Stands after the hooks, which React needs to run in the same order at every render.
  if (!dataSource) return null;
  const t = theme as { waterfall?: string[]; quickLinks?: string[] };
  // An empty list counts as missing, so fillBuckets gets at least one colour; it takes colour
  // indexes modulo the length of the list.
  const colours = t.waterfall?.length
    ? t.waterfall
    : t.quickLinks?.length
      ? t.quickLinks
      : DEFAULT_WATERFALL_COLOURS;
  const columns = fillBuckets({
    index: dataSource,
    events,
    bucketsNumber,
    dropWidth,
    colours,
    tr,
    lang: locale.code,
    measure,
  });
  const anything = columns.some((c) => c.items.length > 0);
  // While a request runs, empty columns are drawn instead of a message; afterwards an error's text
  // takes precedence over the plain notice.
  if (!networkStatus.requestInProgress && !anything) {
    return (
      <div
        className="waterfall__empty"
        style={{ textAlign: 'center', fontWeight: 'bold', marginTop: 80, padding: '0 15px' }}
      >
        {networkStatus.error ? tr(networkStatus.errorMessage) : tr('No hay eventos próximos')}
      </div>
    );
  }
  const width = 100 / bucketsNumber;
  return (
    <div className="waterfall" style={{ display: 'flex', width: '100%' }}>
      {columns.map((column, c) => {
        // Outer sides get 8 pixels and inner ones 4 or 6. With two columns at 320 pixels each
        // column is 160 wide, and 160 - 8 - 4 leaves 148, the dropWidth that columnsFor gives.
        const edge = c === 0 || c === columns.length - 1;
        const padding = edge
          ? { paddingLeft: c === 0 ? 8 : 4, paddingRight: c === 0 ? 4 : 8 }
          : { paddingLeft: 6, paddingRight: 6 };
        return (
          <div
            key={`column-${c}`}
            className="waterfall__column"
            style={{
              width: `${width}%`,
              paddingTop: 8,
              paddingBottom: 8,
              boxSizing: 'border-box',
              ...(columns.length === 1 ? { paddingLeft: 8, paddingRight: 8 } : padding),
            }}
          >
            {column.items.length > 0 ? (
              <ul className="bucketColumn" style={{ width: dropWidth, margin: 0, padding: 0 }}>
                {column.items.map((item, r) =>
                  item.kind === 'drop' ? (
                    <EventDrop
                      key={`drop-${c}-${r}`}
                      event={item.event}
                      eventDate={item.eventDate}
                      displayDate={item.displayDate}
                      height={item.height - 8}
                      dropWidth={dropWidth}
                      lang={locale.code}
                      onEventItemPressed={(event, eventDate) => openEvent(navigator, event, eventDate)}
                    />
                  ) : (
                    <li
                      key={`${item.kind}-${c}-${r}`}
                      className={item.className}
                      style={{
                        width: dropWidth,
                        height: item.height,
                        background: item.color,
                        listStyle: 'none',
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        color: '#fff',
                        textTransform: 'capitalize',
                      }}
                    >
                      <span
                        role="heading"
                        aria-level={item.kind === 'year' ? 2 : item.kind === 'month' ? 3 : 4}
                      >
                        {item.text}
                      </span>
                    </li>
                  ),
                )}
              </ul>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
