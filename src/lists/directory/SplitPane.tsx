import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import ons from 'onsenui';
import { useAppContext } from '../../core/app';
import { HANDLE_HEIGHT } from './mapSelection';

interface GestureEvent {
  gesture?: { deltaY: number; direction: string; preventDefault?: () => void; stopPropagation?: () => void };
  preventDefault: () => void;
  stopPropagation: () => void;
}

interface GestureDetectorInstance {
  on: (events: string, handler: (event: GestureEvent) => void) => void;
  off: (events: string, handler: (event: GestureEvent) => void) => void;
  dispose?: () => void;
}

type GestureDetectorFactory = (
  element: HTMLElement,
  options: { dragMinDistance: number },
) => GestureDetectorInstance;

/** How long the pane takes to come to rest after a snap. */
export const PANE_SETTLE_MS = 350;

/** The properties of `SplitPaneHandle`. */
export interface SplitPaneHandleProps {
  splitterRef: (element: HTMLDivElement | null) => void;
  renderHeader?: () => ReactNode;
}

/** The pane's handle bar with its grip. */
export function SplitPaneHandle({ splitterRef, renderHeader }: SplitPaneHandleProps) {
  return (
    <div ref={splitterRef} className="split-pane__handle">
      <div className="split-pane__grip" />
      {renderHeader?.()}
    </div>
  );
}

/** The properties of `SplitPane`. */
export interface SplitPaneProps {
  paneSize?: number;
  open?: boolean;
  onRest?: (visibleHeight: number) => void;
  pageRef?: (element: HTMLDivElement | null) => void;
  children?: ReactNode;
}

/** The pane's vertical offset for an open state. */
export function restingOffset(open: boolean, paneSize: number): number {
  return open ? 0 : paneSize - HANDLE_HEIGHT;
}

function clamp(value: number, paneSize: number): number {
  return Math.min(paneSize - HANDLE_HEIGHT, Math.max(0, value));
}

/** The pane's width for a document width: the container's on phones (null), else max(570, 75 %) px. */
export function paneWidth(documentWidth: number): number | null {
  return documentWidth <= 700 ? null : Math.max(570, documentWidth * 0.75);
}

/**
 * A pane at the foot of its container that the user drags by its handle: it follows the finger,
 * snaps open or closed by the release direction, and returns to what `open` asks at each new
 * drawing of its owner (except during a drag).
 */
export function SplitPane({ paneSize = 270, open = false, onRest, pageRef, children }: SplitPaneProps) {
  const { documentElement } = useAppContext();
  const [dragging, setDragging] = useState(false);
  const [pageY, setPageY] = useState(() => restingOffset(open, paneSize));
  const state = useRef({ dragging, pageY, startTop: 0, open, paneSize });
  state.current.paneSize = paneSize;
  const [handle, setHandle] = useState<HTMLDivElement | null>(null);
  const onRestRef = useRef(onRest);
  onRestRef.current = onRest;

  const move = (next: number, nextDragging: boolean) => {
    state.current.pageY = next;
    state.current.dragging = nextDragging;
    setPageY(next);
    setDragging(nextDragging);
  };

  // Every new set of properties brings the pane back to what `open` asks, unless a drag is on.
  useLayoutEffect(() => {
    const s = state.current;
    const openChanged = s.open !== open;
    s.open = open;
    if (s.dragging) return;
    if (openChanged || (open && s.pageY !== 0) || (!open && s.pageY === 0))
      move(restingOffset(open, paneSize), false);
  });

  useEffect(() => {
    if (!handle) return undefined;
    const factory = (ons as unknown as { GestureDetector: GestureDetectorFactory }).GestureDetector;
    const detector = factory(handle, { dragMinDistance: 1 });
    const listener = (event: GestureEvent) => {
      event.preventDefault?.();
      event.stopPropagation?.();
      event.gesture?.preventDefault?.();
      event.gesture?.stopPropagation?.();
      const s = state.current;
      const travel = event.gesture?.deltaY ?? 0;
      if ((event as unknown as { type: string }).type === 'dragstart') {
        s.startTop = s.pageY;
        move(clamp(s.startTop + travel, s.paneSize), true);
      } else if ((event as unknown as { type: string }).type === 'drag') {
        move(clamp(s.startTop + travel, s.paneSize), true);
      } else {
        move(event.gesture?.direction === 'down' ? s.paneSize - HANDLE_HEIGHT : 0, false);
      }
    };
    detector.on('dragstart drag release', listener);
    return () => {
      detector.off('dragstart drag release', listener);
      detector.dispose?.();
    };
  }, [handle]);

  useEffect(() => {
    if (dragging) return undefined;
    const timer = setTimeout(
      () => onRestRef.current?.(pageY === 0 ? paneSize : HANDLE_HEIGHT),
      PANE_SETTLE_MS,
    );
    return () => clearTimeout(timer);
  }, [pageY, dragging, paneSize]);

  const width = paneWidth(documentElement?.clientWidth ?? window.innerWidth);
  const style: CSSProperties = {
    height: paneSize,
    ...(width === null ? { left: 0, right: 0 } : { width, left: '50%', marginLeft: -width / 2 }),
    transform: `translateY(${pageY}px)`,
    transition: dragging ? 'none' : `transform ${PANE_SETTLE_MS}ms cubic-bezier(0.2, 1.3, 0.4, 1)`,
  };
  return (
    <div className="split-pane" style={style} data-offset={pageY}>
      <div className="split-pane__frame" />
      <SplitPaneHandle splitterRef={setHandle} />
      <div
        ref={pageRef}
        className="split-pane__page"
        style={{ pointerEvents: dragging ? 'none' : undefined }}
      >
        {children}
      </div>
    </div>
  );
}
