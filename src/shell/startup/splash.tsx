import { useEffect, useRef } from 'react';
import { isOnDevice, isPluginAvailable, onDeviceReady, splashScreen } from '../../core/device';
import { fadeOutAndRemove } from './fadeOutAndRemove';
import { mountInto } from './mountInto';

/** The promise of the end of the splash; absent off a device, where nothing waits. */
export type SplashDefer = Promise<void> | undefined;

/** Timing of the splash animation. */
export const SPLASH_TIMING = {
  nativeSplashHideMs: 1000,
  animationDelayMs: 1500,
  frameFadeMsPerUnit: 1600,
  frameOpacityFloor: 0.8,
  textFadeInMs: 3460,
  animationMs: 5000,
} as const;

/** The animation's timing state: it runs once per start. */
const splashState: { startedAt: number | null; finished: boolean; frameRequest: number | null } = {
  startedAt: null,
  finished: false,
  frameRequest: null,
};

/** Forgets the animation's timing state (for a fresh start in tests). */
export function resetSplashState(): void {
  splashState.startedAt = null;
  splashState.finished = false;
  splashState.frameRequest = null;
}

export interface SplashAnimationProps {
  /** Called once when the animation is first shown. */
  willEnter: () => void;
  /** Called once when the animation has run. */
  animationEnded: () => void;
}

/** The animated splash: the background frame dims while the text picture fades in. */
export function SplashAnimation({ willEnter, animationEnded }: SplashAnimationProps) {
  const frame = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLImageElement>(null);
  const callbacks = useRef({ willEnter, animationEnded });
  callbacks.current = { willEnter, animationEnded };

  useEffect(() => {
    if (splashState.finished) return undefined;
    callbacks.current.willEnter();
    const step = () => {
      const now = Date.now();
      if (splashState.startedAt === null) splashState.startedAt = now;
      const t = now - splashState.startedAt;
      const { frameFadeMsPerUnit, frameOpacityFloor, textFadeInMs, animationMs } = SPLASH_TIMING;
      if (frame.current)
        frame.current.style.opacity = String(Math.max(1 - t / frameFadeMsPerUnit, frameOpacityFloor));
      if (text.current) text.current.style.opacity = String(Math.min(1, t / textFadeInMs));
      if (t >= animationMs) {
        if (splashState.frameRequest !== null) cancelAnimationFrame(splashState.frameRequest);
        splashState.frameRequest = null;
        splashState.finished = true;
        callbacks.current.animationEnded();
        return;
      }
      splashState.frameRequest = requestAnimationFrame(step);
    };
    const timer = setTimeout(() => {
      splashState.frameRequest = requestAnimationFrame(step);
    }, SPLASH_TIMING.animationDelayMs);
    return () => {
      clearTimeout(timer);
      if (splashState.frameRequest !== null) cancelAnimationFrame(splashState.frameRequest);
      splashState.frameRequest = null;
    };
  }, []);

  return (
    <>
      <img ref={text} className="splash-text" src="images/splash-text.png" alt="" />
      <div ref={frame} className="animation-frame">
        <div className="splash-bg" />
      </div>
    </>
  );
}

/**
 * Resolves 1000 ms after the call; then, on a device, hides the native splash screen (at
 * "deviceready" when its plug-in is not there yet).
 */
export function hideNativeSplash(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (isOnDevice()) {
        if (isPluginAvailable('splashScreen')) splashScreen.hide();
        else onDeviceReady(() => splashScreen.hide());
      }
      resolve();
    }, SPLASH_TIMING.nativeSplashHideMs);
  });
}

/** Fades out and removes the splash element. */
export function hideInternalSplash(): Promise<void> {
  return fadeOutAndRemove(document.getElementById('splashscreen'));
}

/** Shows the splash animation; the promise resolves when the splash element has gone. */
export function renderSplash(): Promise<void> {
  const element = document.getElementById('splashscreen');
  if (!element) return Promise.resolve();
  return new Promise((resolve) => {
    mountInto(
      element,
      <SplashAnimation
        willEnter={() => void hideNativeSplash()}
        animationEnded={() => void hideInternalSplash().then(resolve)}
      />,
    );
  });
}
