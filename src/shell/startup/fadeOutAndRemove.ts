import { unmountFrom } from './mountInto';

/** How long an overlay takes to fade out. */
export const FADE_OUT_MS = 450;
/** Past this, an overlay whose animation never reported its end is removed anyway. */
const FADE_OUT_GRACE_MS = 500;

/**
 * Fades the element out with the "fadeOut" animation, then removes what the application
 * showed inside it and the element itself. Resolves once it is gone. From the start of the fade
 * the element lets taps through to what lies under it.
 */
export function fadeOutAndRemove(element: HTMLElement | null): Promise<void> {
  if (!element) return Promise.resolve();
  return new Promise((resolve) => {
    const style = element.style as unknown as Record<string, string | undefined>;
    const endEvents = ['animationend', 'webkitAnimationEnd'];
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      for (const name of endEvents) element.removeEventListener(name, finish);
      clearTimeout(timer);
      unmountFrom(element);
      element.remove();
      resolve();
    };
    for (const name of endEvents) element.addEventListener(name, finish);
    const timer = setTimeout(finish, FADE_OUT_MS + FADE_OUT_GRACE_MS);
    style.pointerEvents = 'none';
    style['animation' in style ? 'animation' : 'webkitAnimation'] = `fadeOut ${FADE_OUT_MS}ms`;
  });
}
