/*
 * Drives the splash on a fake clock against a fake device, from hiding the native screen through
 * the animation to the fade and removal of the element. Tests start the whole splash or only its
 * native half, move time with `advance`, and read inline styles and the hide mock. The animation's
 * state outlives a test, so it is reset beforehand.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created in a hoisted block because `vi.mock` is lifted above the imports, and its factory uses
 * this object.
 */
const device = await vi.hoisted(async () => (await import('../../test/fakeDevice')).createFakeDevice());

vi.mock('../../core/device', async (importOriginal) =>
  (await import('../../test/fakeDevice')).fakeDeviceModule(device, importOriginal),
);

import { hideNativeSplash, renderSplash, resetSplashState } from './splash';

function opacity(selector: string): number {
  // An opacity never set is an empty string, which Number would read as 0; NaN makes the
  // comparisons fail instead.
  return Number(document.querySelector<HTMLElement>(selector)!.style.opacity || 'NaN');
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
  // Otherwise `finished`, left true by one test, would make the next animation's effect return at
  // once.
  resetSplashState();
  Object.assign(device, { onDevice: true, pluginAvailable: true, ready: [] });
  device.splashScreen.hide.mockClear();
  document.body.innerHTML = '<div id="splashscreen"></div><div id="root"></div><div id="tour"></div>';
});

afterEach(() => {
  vi.useRealTimers();
});

async function advance(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

describe('splash', () => {
  it('hides the native splash at 1000 ms, animates from 1500 ms and fades out after 5000 ms of animation', async () => {
    let ended = false;
    await act(async () => {
      void renderSplash().then(() => (ended = true));
    });
    await advance(999);
    expect(device.splashScreen.hide).not.toHaveBeenCalled();
    await advance(1);
    expect(device.splashScreen.hide).toHaveBeenCalledTimes(1);

    // The 1500 ms timer only requests a frame; 16 ms more let it run and set the start time, so t
    // is 0.
    await advance(500 + 16);
    expect(opacity('.animation-frame')).toBeCloseTo(1, 1);
    expect(opacity('.splash-text')).toBeLessThan(0.02);
    await advance(1000);
    expect(opacity('.animation-frame')).toBe(0.8);
    expect(opacity('.splash-text')).toBeCloseTo(1000 / 3460, 1);

    const splash = document.getElementById('splashscreen')!;
    // This reaches 6416 ms, at most 4916 ms into the animation; the next 120 ms carry it past
    // 5000.
    await advance(3900);
    expect(splash.style.animation).toBe('');
    await advance(120);
    expect(opacity('.splash-text')).toBe(1);
    expect(splash.style.animation).toBe('fadeOut 450ms');
    expect(ended).toBe(false);

    await act(async () => {
      splash.dispatchEvent(new Event('animationend'));
    });
    expect(document.getElementById('splashscreen')).toBeNull();
    expect(ended).toBe(true);
  });

  it('ends at the first frame at or after 5000 ms when frames are throttled', async () => {
    const frames: Array<FrameRequestCallback> = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    await act(async () => {
      void renderSplash();
    });
    await advance(1500);
    // Runs the one queued frame, which queues its successor until the end: t is 0, then 4999, just
    // short, then 7999.
    const runFrame = async (afterMs: number) => {
      await advance(afterMs);
      await act(async () => frames.shift()!(performance.now()));
    };
    await runFrame(0);
    await runFrame(4999);
    expect(document.getElementById('splashscreen')!.style.animation).toBe('');
    await runFrame(3000);
    expect(document.getElementById('splashscreen')!.style.animation).toBe('fadeOut 450ms');
  });

  it('waits for "deviceready" to hide the native splash when its plug-in is not there yet', async () => {
    device.pluginAvailable = false;
    await act(async () => {
      void hideNativeSplash();
    });
    await advance(1000);
    expect(device.splashScreen.hide).not.toHaveBeenCalled();
    device.ready.forEach((callback) => callback());
    expect(device.splashScreen.hide).toHaveBeenCalledTimes(1);
  });

  it('off a device hides nothing native', async () => {
    device.onDevice = false;
    // Not awaited yet: the promise settles only when the faked 1000 ms timer is advanced.
    const done = hideNativeSplash();
    await advance(1000);
    await expect(done).resolves.toBeUndefined();
    expect(device.splashScreen.hide).not.toHaveBeenCalled();
  });
});
