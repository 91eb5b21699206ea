import { isIOS } from '../../device';

/** Classes of the elements lifted over the keyboard, in document order. */
export const LIFTED_SELECTOR = '.page__content, .page__extra, .bottom-bar';
/** How long after a lift the page is told the keyboard has opened (iOS). */
export const KEYBOARD_SHOW_DELAY = 183;
/** How long after a closing event the keyboard's visibility is checked (iOS). */
export const KEYBOARD_HIDE_CHECK_DELAY = 200;

/** The resting bottoms of each lifted page's elements, captured before its first lift. */
const capturedBottoms = new WeakMap<Element, number[]>();

function liftedElements(page: Element): HTMLElement[] {
  return Array.from(page.querySelectorAll<HTMLElement>(LIFTED_SELECTOR));
}

/** Captures the bottoms of the page's lifted elements, unless the page's are captured already. */
export function captureBottoms(page: Element): void {
  if (capturedBottoms.has(page)) return;
  capturedBottoms.set(
    page,
    liftedElements(page).map((element) => {
      const value = parseInt(getComputedStyle(element).bottom, 10);
      return Number.isFinite(value) ? value : 0;
    }),
  );
}

/** Forgets the page's captured bottoms (once it is back at rest). */
export function forgetBottoms(page: Element): void {
  capturedBottoms.delete(page);
}

export function hasCapturedBottoms(page: Element): boolean {
  return capturedBottoms.has(page);
}

/**
 * On iOS lifts the page's content, extra layer and bottom bar by `keyboardHeight` over their
 * captured bottoms in a 90 ms animation and runs `continuation` 183 ms later; does nothing
 * when the page's bottoms are not captured. Elsewhere runs `continuation` at once. Returns a function that
 * cancels a pending continuation.
 */
export function keyboardResize(page: Element, keyboardHeight: number, continuation: () => void): () => void {
  if (!isIOS()) {
    continuation();
    return () => undefined;
  }
  const bottoms = capturedBottoms.get(page);
  if (!bottoms) return () => undefined;
  liftedElements(page).forEach((element, i) => {
    const style = element.style;
    const unprefixed = typeof (style as Partial<CSSStyleDeclaration>).animationDuration === 'string';
    style.setProperty(unprefixed ? 'animation-duration' : '-webkit-animation-duration', '90ms');
    style.willChange = 'bottom';
    style.bottom = `${keyboardHeight + (bottoms[i] ?? 0)}px`;
  });
  const timer = setTimeout(continuation, KEYBOARD_SHOW_DELAY);
  return () => clearTimeout(timer);
}
