import { startTransition, useEffect, useState } from 'react';

/** Past this, a page whose frames are held back (hidden, throttled) goes on without its frame. */
const FRAME_WAIT_MS = 100;

/**
 * Calls `run` in a task of its own once the browser has drawn the next frame (or after a short
 * wait when no frame comes), so that work started there finds the layout done and does not add to
 * the task that put the page up. Returns a function that cancels the call.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let frame: number | null = null;
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
    run();
  };
  const fallback = setTimeout(go, FRAME_WAIT_MS);
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = null;
      // The frame's own task ends with its drawing; the work comes in the task after it.
      timer = setTimeout(go, 0);
    });
  }
  return () => {
    done = true;
    clearTimeout(fallback);
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * False when a component is first drawn, true from a later task once the browser has drawn it:
 * heavy parts of a page wait for it, so the page's first frame comes without them. They are then
 * drawn as a transition, which the renderer works on in short slices between frames and taps.
 * `ready` false keeps waiting (for something the heavy part needs).
 */
export function useAfterPaint(ready = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted || !ready) return undefined;
    return afterNextPaint(() => startTransition(() => setPainted(true)));
  }, [painted, ready]);
  return painted;
}
