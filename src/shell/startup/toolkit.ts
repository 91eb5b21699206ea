import ons from 'onsenui';

export { Carousel, CarouselItem, Page, ProgressCircular } from 'react-onsenui';

/**
 * Runs `callback` once the user-interface toolkit is ready. The toolkit unlocks on the window's
 * "DOMContentLoaded"; the application's scripts may run after the document is parsed (classic
 * script chunks load asynchronously), and the toolkit would then wait for an event that has
 * already passed, so the event is given again. The toolkit listens to it once only, so a second
 * one changes nothing when it had already seen the first.
 */
export function whenToolkitReady(callback: () => void): void {
  ons.ready(callback);
  if (document.readyState !== 'loading') window.dispatchEvent(new Event('DOMContentLoaded'));
}
