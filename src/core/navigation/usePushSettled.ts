import { useEffect, useState, type RefObject } from 'react';

/** How long a page waits for its navigator's transition before drawing the rest regardless. */
export const SETTLE_FALLBACK_MS = 1500;

/** The attribute the toolkit's navigator holds "true" in while a push or a pop runs. */
const RUNNING_ATTRIBUTE = '_is-running';

/** True while `navigator` runs a push or a pop. */
export function transitionRunning(navigator: Element | null | undefined): boolean {
  return navigator?.getAttribute(RUNNING_ATTRIBUTE) === 'true';
}

/**
 * False while the navigator that holds `page` is still running the transition that brought the
 * page in, true once it has ended (at once for a page outside a navigator or in a still one).
 * A page draws its first screen during the slide and keeps its heavier parts for after it, so
 * the slide's last frames and its end are not held up by that work. `ready` false (the page's
 * element not yet in place) keeps the answer false.
 */
export function usePushSettled(page: RefObject<Element | null>, ready = true): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (settled || !ready) return undefined;
    const navigator = page.current?.closest('ons-navigator');
    if (!transitionRunning(navigator)) {
      setSettled(true);
      return undefined;
    }
    const done = () => setSettled(true);
    const observer = new MutationObserver(() => {
      if (!transitionRunning(navigator)) done();
    });
    observer.observe(navigator as Element, { attributes: true, attributeFilter: [RUNNING_ATTRIBUTE] });
    const fallback = setTimeout(done, SETTLE_FALLBACK_MS);
    return () => {
      observer.disconnect();
      clearTimeout(fallback);
    };
  }, [page, ready, settled]);
  return settled;
}
