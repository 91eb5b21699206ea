import ons from 'onsenui';

export { Carousel, CarouselItem, Page, ProgressCircular } from 'react-onsenui';

/** Runs `callback` once the user-interface toolkit is ready. */
export function whenToolkitReady(callback: () => void): void {
  ons.ready(callback);
}
