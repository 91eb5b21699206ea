import ons from 'onsenui';
// Elements the toolkit creates by itself: the side menu's mask and the pressed row's ripple.
import 'onsenui/esm/elements/ons-splitter-mask';
import 'onsenui/esm/elements/ons-ripple';

export { Carousel, CarouselItem, Page, ProgressCircular } from 'react-onsenui';

/** Presses the toolkit's device back button: its handlers run as for the device's own button. */
export function fireToolkitBackButton(): void {
  (ons as unknown as { fireDeviceBackButtonEvent: () => void }).fireDeviceBackButtonEvent();
}

/** Runs `callback` once the user-interface toolkit is ready. */
export function whenToolkitReady(callback: () => void): void {
  ons.ready(callback);
}

/**
 * Gives the toolkit the document's "DOMContentLoaded" again when the application's scripts ran
 * after it (classic-script chunks load asynchronously). The toolkit waits for that event before it
 * is ready and before it takes the device's back button, and would otherwise wait forever; it
 * listens to it once only, so a second one changes nothing where it had seen the first.
 */
export function replayDocumentReady(): void {
  if (document.readyState !== 'loading') window.dispatchEvent(new Event('DOMContentLoaded'));
}
