/*
 * Shows sanitized HTML in a box whose height comes from measuring the text. A new text is first
 * rendered inside an outer box of zero height, a layout effect stores its real height, and the
 * render that follows gives the box its cut or full height. The state carries the text it was
 * measured for, so a height or an opened flag does not pass on to another text.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { PushTarget } from '../../core/navigation';
import { interceptLinkClicks, sanitizeHTML } from '../html';

export interface ExpandableTextProps {
  text: unknown;
  /** Height in px the text is cut to; read once. */
  collapsedHeight?: number;
  /** Opens "app://" links inside the text. */
  navigator?: PushTarget | null;
}

interface TextState {
  text: unknown;
  isOpened: boolean;
  realHeight: number | null;
  /**
   * True until a height has been stored for this text; it keeps the effect from measuring again.
   */
  performMeasure: boolean;
}

const fade =
  'linear-gradient(to bottom, rgba(255,255,255,0) 0%, rgba(255,255,255,0.5) 30%, rgba(255,255,255,1) 100%)';

/**
 * An HTML text cut to `collapsedHeight` px with a chevron that opens it for good; shorter texts
 * show whole. Links inside open through the application's link handling.
 */
export function ExpandableText({
  text,
  collapsedHeight: collapsedInput = 140,
  navigator,
}: ExpandableTextProps) {
  const [collapsedHeight] = useState(collapsedInput);
  const [state, setState] = useState<TextState>({
    text,
    isOpened: false,
    realHeight: null,
    performMeasure: true,
  });
  // When the prop changes, this same render already works with a closed, unmeasured state.
  const current =
    state.text === text ? state : { text, isOpened: false, realHeight: null, performMeasure: true };
  // Setting state while rendering makes React render again at once; by then `state.text` equals
  // `text`, so `current` is `state` and the loop ends.
  if (current !== state) setState(current);

  const textRef = useRef<HTMLDivElement | null>(null);
  const navRef = useRef(navigator);
  navRef.current = navigator;
  const html = useMemo(() => sanitizeHTML(text), [text]);

  // A layout effect runs before the browser paints, so the zero-height pass is not seen. The
  // height is read from the inner body, which the clipping parents do not shorten.
  useLayoutEffect(() => {
    const element = textRef.current;
    if (!element || !current.performMeasure || current.isOpened) return;
    const height = element.offsetHeight;
    if (height !== current.realHeight) {
      setState((s) => (s.text === text ? { ...s, realHeight: height, performMeasure: false } : s));
    }
  }, [current.performMeasure, current.isOpened, current.realHeight, text]);

  // Held in a ref because `removeEventListener` needs the very function that was added. The
  // navigator is looked up at click time, so a changed one is used.
  const listener = useRef((event: MouseEvent) => interceptLinkClicks(navRef.current)(event));
  const attach = useCallback((element: HTMLDivElement | null) => {
    const previous = textRef.current;
    if (previous === element) return;
    if (previous) previous.removeEventListener('click', listener.current);
    textRef.current = element;
    if (element) element.addEventListener('click', listener.current);
  }, []);

  // Must stay below the hooks, whose number and order may not vary between renders.
  if (typeof text !== 'string' || text.trim() === '') return null;

  const { realHeight, isOpened } = current;
  const measured = realHeight !== null;
  // With a limit of 140, a 300 px text shows 140 px and then 300 once opened; a 100 px text shows
  // 100.
  const shownHeight = measured ? (isOpened ? realHeight : Math.min(realHeight, collapsedHeight)) : undefined;
  const cut = measured && !isOpened && realHeight > collapsedHeight;

  return (
    <div
      className="expandable-text"
      style={{ marginBottom: 15, position: 'relative', overflow: 'hidden', height: measured ? undefined : 0 }}
    >
      <div style={{ height: shownHeight, overflow: 'hidden', transition: 'height 0.3s ease-in-out' }}>
        <div
          ref={attach}
          className="expandable-text-body"
          style={{ fontSize: '0.9em', overflowWrap: 'break-word', wordWrap: 'break-word' }}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </div>
      {cut ? (
        <button
          type="button"
          className="button--quiet expandable-text-open"
          onClick={() => setState((s) => ({ ...s, isOpened: true }))}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            width: '100%',
            border: 0,
            background: fade,
            textAlign: 'center',
          }}
        >
          <span className="chevron-down" aria-hidden="true">
            &#8964;
          </span>
        </button>
      ) : null}
    </div>
  );
}
