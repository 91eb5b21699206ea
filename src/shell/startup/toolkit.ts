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
