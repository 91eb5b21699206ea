import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

export interface WindowedListProps {
  /** How many rows the list has. */
  count: number;
  /** The height of every row in pixels (the rows of a windowed list are all alike). */
  rowHeight: number;
  /** Draws the row at `index`, with its own key. */
  renderRow: (index: number) => ReactNode;
  className?: string;
  /** Rows drawn beyond each edge of the visible part. */
  overscan?: number;
}

/** The rows drawn for a scroll position: the first row and the row after the last. */
export interface RowWindow {
  start: number;
  end: number;
}

/**
 * The rows of a list of `count` rows of `rowHeight` that meet the visible part of its scroller,
 * given the list's top and the scroller's height measured from the scroller's top, plus `overscan`
 * rows on each side.
 */
export function visibleRows(
  count: number,
  rowHeight: number,
  listTop: number,
  viewportHeight: number,
  overscan: number,
): RowWindow {
  if (count <= 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const first = Math.floor(-listTop / rowHeight);
  const last = Math.ceil((viewportHeight - listTop) / rowHeight);
  const start = Math.min(count, Math.max(0, first - overscan));
  const end = Math.max(start, Math.min(count, last + overscan));
  return { start, end };
}

/** The element that scrolls the list: the nearest ancestor that can scroll, else the document's. */
function scrollerOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

const FIRST_SCREEN_ROWS = 12;

/**
 * A long list that draws only the rows on screen (and a few around them): the space of the rows
 * above and below is kept by padding, so the scroller's height and position are those of the
 * whole list. The visible rows are worked out again as the scroller scrolls or changes size.
 */
export function WindowedList({ count, rowHeight, renderRow, className, overscan = 6 }: WindowedListProps) {
  const holder = useRef<HTMLDivElement | null>(null);
  const [range, setRange] = useState<RowWindow>(() => ({
    start: 0,
    end: Math.min(count, FIRST_SCREEN_ROWS + overscan),
  }));

  const measure = useCallback(() => {
    const element = holder.current;
    if (!element) return;
    const scroller = scrollerOf(element);
    const listTop = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const height = scroller.clientHeight || window.innerHeight;
    const next = visibleRows(count, rowHeight, listTop, height, overscan);
    setRange((shown) => (shown.start === next.start && shown.end === next.end ? shown : next));
  }, [count, rowHeight, overscan]);

  useLayoutEffect(() => {
    const element = holder.current;
    if (!element) return undefined;
    measure();
    const scroller = scrollerOf(element);
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        measure();
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(onScroll) : null;
    resize?.observe(scroller);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      resize?.disconnect();
    };
  }, [measure]);

  // A row that takes the keyboard focus has just been scrolled into view: the rows around it are
  // drawn at once, before the next key, which would otherwise find no next row and leave the list.
  useLayoutEffect(() => {
    const element = holder.current;
    if (!element) return undefined;
    const onFocus = () => flushSync(measure);
    element.addEventListener('focusin', onFocus);
    return () => element.removeEventListener('focusin', onFocus);
  }, [measure]);

  const rows: ReactNode[] = [];
  const end = Math.min(range.end, count);
  for (let index = Math.min(range.start, end); index < end; index++) rows.push(renderRow(index));
  const start = Math.min(range.start, end);
  return (
    <div
      ref={holder}
      className={className}
      style={{
        boxSizing: 'content-box',
        paddingTop: start * rowHeight,
        paddingBottom: Math.max(0, count - end) * rowHeight,
      }}
    >
      {rows}
    </div>
  );
}
