import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { useAppContext } from '../../core/app';
import { HANDLE_HEIGHT } from './mapSelection';

/** How long the pane takes to come to rest after a snap. */
export const PANE_SETTLE_MS = 350;

/** The properties of `SplitPaneHandle`. */
export interface SplitPaneHandleProps {
  renderHeader?: () => ReactNode;
  onPointerDown?: (event: ReactPointerEvent<HTMLDivElement>) => void;
  onPointerMove?: (event: ReactPointerEvent<HTMLDivElement>) => void;
  onPointerUp?: (event: ReactPointerEvent<HTMLDivElement>) => void;
}

/**
 * The pane's handle bar with its grip. It takes the whole touch for itself (`touch-action: none`),
 * so a drag on it never scrolls or zooms what lies behind.
 */
export function SplitPaneHandle({
  renderHeader,
  onPointerDown,
  onPointerMove,
  onPointerUp,
}: SplitPaneHandleProps) {
  return (
    <div
      className="split-pane__handle"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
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
 * snaps open or closed by the direction of the last movement before the release and stays there;
 * it returns to what `open` asks when `open` changes or its owner draws it again (never during a
 * drag, never because of its own drag).
 */
export function SplitPane(props: SplitPaneProps) {
  const { paneSize = 270, open = false, onRest, pageRef, children } = props;
  const { documentElement } = useAppContext();
  const [dragging, setDragging] = useState(false);
  const [pageY, setPageY] = useState(() => restingOffset(open, paneSize));
  const state = useRef({ dragging, pageY, startTop: 0, startY: 0, lastY: 0, down: false, pointer: -1 });
  const drawnWith = useRef(props);
  const onRestRef = useRef(onRest);
  onRestRef.current = onRest;

  const move = (next: number, nextDragging: boolean) => {
    state.current.pageY = next;
    state.current.dragging = nextDragging;
    setPageY(next);
    setDragging(nextDragging);
  };

  // A new drawing by the owner (new properties) brings the pane back to what `open` asks; the
  // pane's own state changes keep the same properties and leave it where the finger put it.
  useLayoutEffect(() => {
    if (drawnWith.current === props) return;
    drawnWith.current = props;
    const s = state.current;
    if (s.dragging) return;
    const resting = restingOffset(open, paneSize);
    if (s.pageY !== resting) move(resting, false);
  });

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (state.current.dragging || (event.pointerType === 'mouse' && event.button !== 0)) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    Object.assign(state.current, {
      pointer: event.pointerId,
      startTop: state.current.pageY,
      startY: event.clientY,
      lastY: event.clientY,
      down: false,
    });
    move(state.current.pageY, true);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const s = state.current;
    if (!s.dragging || event.pointerId !== s.pointer) return;
    if (event.clientY !== s.lastY) s.down = event.clientY > s.lastY;
    s.lastY = event.clientY;
    move(clamp(s.startTop + event.clientY - s.startY, paneSize), true);
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const s = state.current;
    if (!s.dragging || event.pointerId !== s.pointer) return;
    s.pointer = -1;
    const moved = event.clientY !== s.startY || s.lastY !== s.startY;
    move(moved ? restingOffset(!s.down, paneSize) : s.startTop, false);
  };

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
      <SplitPaneHandle
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
      />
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
