/*
 * Exercises the video player with its media player replaced by a fake that plays nothing. The fake
 * keeps the properties of its latest render in `media.props`; tests read them to see what the
 * player asked for and call their callbacks to act as the media. Timers and the clock are faked,
 * so time passes through `advance`. `renderPlayer` has to finish before `reported` is used,
 * because the media player is loaded lazily.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { MediaPlayerHandle, MediaPlayerProps } from './MediaPlayer';
import { VideoPlayer, type VideoPlayerProps } from './VideoPlayer';

/**
 * `vi.mock` is moved above the imports, so whatever its factory uses must be hoisted as well; a
 * plain constant would not be initialised yet.
 */
const media = vi.hoisted(() => ({
  props: undefined as MediaPlayerProps | undefined,
  seekTo: vi.fn<(fraction: number) => void>(),
}));

vi.mock('./MediaPlayer', async () => {
  const { useEffect } = await import('react');
  function FakeMediaPlayer(props: MediaPlayerProps) {
    media.props = props;
    const { handleRef } = props;
    // Follows the handle's life cycle: handed over after mounting, null on unmounting. The effect
    // depends on `handleRef`, so a callback that changed with each render would drop and renew the
    // handle.
    useEffect(() => {
      const handle: MediaPlayerHandle = { seekTo: media.seekTo };
      handleRef(handle);
      return () => handleRef(null);
    }, [handleRef]);
    return <div data-testid="media" />;
  }
  // `lazy` takes the component from the module's default export, so the fake has to be one too.
  return { default: FakeMediaPlayer };
});

/**
 * Call this again after each change: a render replaces the stored properties, and an older result
 * would show outdated values.
 */
const reported = () => {
  if (!media.props) throw new Error('the media player is not there');
  return media.props;
};

async function renderPlayer(props: Partial<VideoPlayerProps> = {}) {
  const all: VideoPlayerProps = {
    url: 'media/hls/stream.m3u8',
    width: 360,
    height: 240,
    playing: true,
    ...props,
  };
  const view = render(<VideoPlayer {...all} />);
  // The lazy import settles after the first render; waiting inside `act` also applies the render
  // that follows it.
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  // Throws when the fake is not on the page, so a failed load stops the test here and not at a
  // later, less clear expectation.
  screen.getByTestId('media');
  return {
    ...view,
    // Starts from the first properties each time; changes from an earlier `rerenderWith` are not
    // carried over.
    rerenderWith: (next: Partial<VideoPlayerProps>) => view.rerender(<VideoPlayer {...all} {...next} />),
  };
}

const bar = () => document.querySelector<HTMLElement>('.video-player-bar')!;
/**
 * "0px" means shown and "-36px" hidden, as the inline style changes at once whatever the
 * transition.
 */
const barBottom = () => bar().style.bottom;
const tapPlayer = () => fireEvent.click(screen.getByTestId('video-player'));
/**
 * `act` applies the state changes and runs their callbacks, such as the start of the hide check,
 * before the next expectation.
 */
const report = (run: (props: MediaPlayerProps) => void) => act(() => run(reported()));
/**
 * Moves `Date.now()` along with the timers; the hide check needs both, since it compares times
 * when its timer fires.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  media.props = undefined;
  media.seekTo.mockReset();
});

afterEach(() => {
  // Unmounting comes before the real timers return, so that the component clears its fake timers
  // with the matching fake `clearTimeout`.
  cleanup();
  vi.useRealTimers();
});

describe('VideoPlayer', () => {
  it('gives the media player the address, the size, no taps, and plays at once when allowed', async () => {
    await renderPlayer();
    expect(reported()).toMatchObject({
      url: 'media/hls/stream.m3u8',
      width: 360,
      height: 240,
      playing: true,
    });
    expect(reported().style?.pointerEvents).toBe('none');
  });

  it('plays only while both the playing property and the player itself say so', async () => {
    const { rerenderWith } = await renderPlayer({ playing: false });
    expect(reported().playing).toBe(false);
    // The press turns the player's own state to true, but the property is still false, so the
    // media stays stopped until the rerender below.
    fireEvent.click(screen.getByRole('button', { name: 'Reproducir' }));
    expect(reported().playing).toBe(false);
    rerenderWith({ playing: true });
    expect(reported().playing).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Pausa' }));
    expect(reported().playing).toBe(false);
  });

  it('pauses when another carousel item becomes the active one', async () => {
    const { rerenderWith } = await renderPlayer({ playing: true });
    expect(reported().playing).toBe(true);
    rerenderWith({ playing: false });
    expect(reported().playing).toBe(false);
  });

  it('hides the bar of a playing video 3000 ms after it was shown, and a tap shows it', async () => {
    await renderPlayer();
    report((p) => p.onPlay());
    // One millisecond short of the limit, to pin the exact moment of hiding.
    advance(2999);
    expect(barBottom()).toBe('0px');
    advance(1);
    expect(barBottom()).toBe('-36px');
    tapPlayer();
    expect(barBottom()).toBe('0px');
    advance(3000);
    expect(barBottom()).toBe('-36px');
  });

  it('a tap on a playing video with its bar shown hides it at once; a second tap shows it', async () => {
    await renderPlayer();
    report((p) => p.onPlay());
    tapPlayer();
    expect(barBottom()).toBe('-36px');
    tapPlayer();
    expect(barBottom()).toBe('0px');
  });

  it('a paused video keeps its bar, and taps on the bar itself do not hide it', async () => {
    await renderPlayer();
    report((p) => p.onPlay());
    // A click that bubbled to the container would count as a tap and hide the bar of this playing
    // video.
    fireEvent.click(bar());
    expect(barBottom()).toBe('0px');
    report((p) => p.onPause());
    advance(10000);
    expect(barBottom()).toBe('0px');
    expect(screen.getByRole('button', { name: 'Reproducir' })).toBeInTheDocument();
  });

  it('keeps the bar while the slider is held, then seeks to its position', async () => {
    await renderPlayer();
    report((p) => p.onPlay());
    report((p) => p.onDuration(100));
    const slider = screen.getByRole('slider');
    fireEvent.touchStart(slider);
    fireEvent.change(slider, { target: { value: '0.25' } });
    // A report arriving during the drag must not move the slider: 0.25 of 100 s stays "00:25" and
    // does not jump to "01:30".
    report((p) => p.onProgress({ played: 0.9, playedSeconds: 90, loaded: 1, loadedSeconds: 100 }));
    // Twice the hiding time, so the check that falls due at 3000 ms meets a held slider and leaves
    // the bar alone.
    advance(6000);
    expect(barBottom()).toBe('0px');
    expect(screen.getByTestId('elapsed').textContent).toBe('00:25');
    fireEvent.touchEnd(slider);
    expect(media.seekTo).toHaveBeenCalledWith(0.25);
    advance(3000);
    expect(barBottom()).toBe('-36px');
  });

  it.each([
    ['the stop button', () => fireEvent.click(screen.getByRole('button', { name: 'Detener' }))],
    ['the end of the video', () => report((p) => p.onEnded())],
  ])('%s returns it to the start with the bar shown', async (_case, stop) => {
    await renderPlayer();
    report((p) => p.onPlay());
    report((p) => p.onDuration(60));
    report((p) => p.onProgress({ played: 0.5, playedSeconds: 30, loaded: 1, loadedSeconds: 60 }));
    // The bar is hidden first, so that its return below is due to the stop and not left from the
    // start.
    advance(3000);
    expect(barBottom()).toBe('-36px');
    stop();
    expect(media.seekTo).toHaveBeenCalledWith(0);
    expect(barBottom()).toBe('0px');
    expect(reported().playing).toBe(false);
    expect(screen.getByTestId('elapsed').textContent).toBe('00:00');
  });

  it('clears its pending checks when it goes', async () => {
    const { unmount } = await renderPlayer();
    report((p) => p.onPlay());
    // The first tap hides the bar and the second shows it, which adds a second timer to the one
    // from `onPlay`.
    tapPlayer();
    tapPlayer();
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('off a device the expand button makes its container full screen, and a second press leaves it', async () => {
    // A `function` and not an arrow, because `this` is the element asked to go full screen. The
    // property is configurable so that the `finally` block can delete it.
    const requestFullscreen = vi.fn(function (this: HTMLElement) {
      Object.defineProperty(document, 'fullscreenElement', { value: this, configurable: true });
      return Promise.resolve();
    });
    // Sends no `fullscreenchange` event, so the return to 360 by 240 comes from the button's own
    // handler.
    const exitFullscreen = vi.fn(() => Promise.resolve());
    HTMLElement.prototype.requestFullscreen = requestFullscreen;
    document.exitFullscreen = exitFullscreen;
    try {
      await renderPlayer();
      fireEvent.click(screen.getByRole('button', { name: 'Pantalla completa' }));
      expect(requestFullscreen.mock.contexts).toEqual([screen.getByTestId('video-player')]);
      expect(reported()).toMatchObject({ width: window.innerWidth, height: window.innerHeight });
      fireEvent.click(screen.getByRole('button', { name: 'Pantalla completa' }));
      expect(exitFullscreen).toHaveBeenCalledTimes(1);
      expect(reported()).toMatchObject({ width: 360, height: 240 });
    } finally {
      // These were put on shared objects and would otherwise leak into later tests, even when an
      // expectation fails.
      delete (HTMLElement.prototype as Partial<HTMLElement>).requestFullscreen;
      delete (document as Partial<Document>).exitFullscreen;
      delete (document as { fullscreenElement?: Element }).fullscreenElement;
    }
  });
});
