/*
 * Joins a lazily loaded media player and a control bar in one container, with the component state
 * feeding both. Media callbacks report progress, duration, play and pause into the state; the
 * buttons change the state, and position changes go to the media through the handle from
 * `setMediaPlayer`. Hiding the bar rests on `hideCheck`, which compares `controlBarLastSeen` with
 * the clock and renews its own timer. Full screen uses the embedded video's native mode on iOS and
 * the container with the browser's full-screen interface elsewhere.
 */
import { Component, lazy, Suspense, type ChangeEvent, type CSSProperties, type ReactNode } from 'react';
import { isAndroid, isIOS, screenOrientation, statusBar } from '../../core/device';
import type { MediaPlayerHandle, MediaProgress } from './MediaPlayer';
import { PlayerControls } from './PlayerControls';

/**
 * Kept at module level: a `lazy` call inside `render` would make a new component type each time
 * and remount the media.
 */
const MediaPlayer = lazy(() => import('./MediaPlayer'));

export interface VideoPlayerProps {
  url: string;
  /** Pixels. */
  width: number;
  /** Pixels. */
  height: number;
  /** Whether the video may play now. */
  playing: boolean;
}

/**
 * Extends the progress type so that a report can go into `setState` as it is.
 */
interface VideoPlayerState extends MediaProgress {
  fullscreen: boolean;
  /**
   * The player's own wish to play. It starts from the property of the same name and then changes
   * separately; the media runs only while both are true.
   */
  playing: boolean;
  /** Seconds. */
  duration: number;
  /** Fraction, 0 to 1. */
  played: number;
  /** 0 shows the control bar, `-CONTROL_BAR_HEIGHT` hides it. */
  controlBarBottom: number;
  /**
   * True while the slider is held; progress reports are then ignored and the bar is not hidden.
   */
  seeking: boolean;
}

/** The height of the control bar, which slides out below the player when hidden. */
export const CONTROL_BAR_HEIGHT = 36;
/** How long the control bar of a playing video stays after it was last shown or used. */
export const CONTROL_BAR_HIDE_MS = 3000;
const IOS_FULLSCREEN_RESET_MS = 300;

/** Keeps a failing media player from taking the page with it; the player then shows nothing. */
class MediaPlayerBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  /**
   * Once set, `failed` stays true until the boundary is mounted anew; the container and the
   * control bar lie outside it and remain.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The video element of an embedded frame as iOS offers it for its native full screen. */
type NativeFullscreenVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void };

/**
 * At -36 the bar sits just below the container, whose `overflow: hidden` cuts it off; the
 * transition makes the change a slide.
 */
const barStyle = (bottom: number): CSSProperties => ({
  position: 'absolute',
  left: 0,
  right: 0,
  bottom,
  height: CONTROL_BAR_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  backgroundColor: 'rgba(232, 232, 232, 0.4)',
  zIndex: 10000,
  transition: 'bottom 500ms ease-in-out',
});

/**
 * Without `pointerEvents: 'none'` an embedded frame would swallow taps before the container's
 * click handler got them.
 */
const mediaStyle: CSSProperties = { position: 'absolute', top: 0, left: 0, pointerEvents: 'none' };

/**
 * Plays a video (file, HLS or DASH stream, video-service link) on the media player, which is
 * loaded on first use; a tap shows or hides the control bar, which hides itself while the video
 * plays; the expand button shows it full screen.
 */
export class VideoPlayer extends Component<VideoPlayerProps, VideoPlayerState> {
  state: VideoPlayerState;

  /**
   * In milliseconds, as from `Date.now()`. A plain field because a change needs no render; 0
   * counts as long ago and makes the next check hide the bar.
   */
  private controlBarLastSeen = 0;
  private container: HTMLDivElement | null = null;
  /**
   * Null until the lazy media player has mounted and again after it goes, hence the optional
   * calls.
   */
  private mediaPlayer: MediaPlayerHandle | null = null;
  private nativeFullscreenVideo: NativeFullscreenVideo | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private unmounted = false;
  private stopOrientationListener: (() => void) | undefined;

  constructor(props: VideoPlayerProps) {
    super(props);
    this.state = {
      fullscreen: false,
      playing: props.playing,
      duration: 0,
      played: 0,
      playedSeconds: 0,
      loaded: 0,
      loadedSeconds: 0,
      controlBarBottom: 0,
      seeking: false,
    };
  }

  componentDidMount() {
    // Reset here because React's strict mode unmounts and mounts the same instance again in
    // development.
    this.unmounted = false;
    if (isAndroid()) {
      this.stopOrientationListener = screenOrientation.onChange(() => {
        if (screenOrientation.isLandscape()) statusBar.hide();
        else statusBar.show();
      });
    }
    document.addEventListener('fullscreenchange', this.onFullscreenChange);
  }

  componentWillUnmount() {
    this.unmounted = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stopOrientationListener?.();
    this.stopOrientationListener = undefined;
    document.removeEventListener('fullscreenchange', this.onFullscreenChange);
    this.nativeFullscreenVideo?.removeEventListener('webkitendfullscreen', this.onNativeFullscreenEnd);
    this.nativeFullscreenVideo = null;
  }

  /**
   * Timers go through here so that unmounting can clear them; a timer leaves the set when it
   * fires.
   */
  private later(run: () => void, ms: number) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.unmounted) run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * An arrow field keeps one identity across renders, so the media player sees the same
   * `handleRef` each time.
   */
  private setMediaPlayer = (handle: MediaPlayerHandle | null) => {
    this.mediaPlayer = handle;
  };

  private setContainer = (element: HTMLDivElement | null) => {
    this.container = element;
  };

  /** Hides the bar once it has been left alone long enough while the video plays. */
  private hideCheck = () => {
    if (this.unmounted) return;
    // The chain of checks ends here during a seek; `onSeekEnd` starts it again.
    if (this.state.seeking) {
      this.controlBarLastSeen = Date.now();
      return;
    }
    // Nothing to hide, or paused: the chain ends until `onPlay` or `showControlBar` starts a new
    // one.
    if (this.state.controlBarBottom !== 0 || !this.state.playing) return;
    // With play at 0 ms and no use of the bar, the check at 3000 ms hides it. A click on the bar
    // at 1000 ms leaves only 2000 ms elapsed at that check, so another full 3000 ms is waited and
    // the bar goes at 6000 ms.
    if (Date.now() - this.controlBarLastSeen >= CONTROL_BAR_HIDE_MS) {
      this.setState({ controlBarBottom: -CONTROL_BAR_HEIGHT });
    } else {
      this.later(this.hideCheck, CONTROL_BAR_HIDE_MS);
    }
  };

  private showControlBar = () => {
    this.controlBarLastSeen = Date.now();
    // `hideCheck` runs as the callback because it reads `controlBarBottom`; called directly it
    // could still see the hidden value and stop. A bar already shown just gets its time renewed.
    if (this.state.controlBarBottom !== 0) this.setState({ controlBarBottom: 0 }, this.hideCheck);
  };

  private onTap = () => {
    const { controlBarBottom, playing, seeking } = this.state;
    if (controlBarBottom === 0 && playing && !seeking) {
      // Makes the bar look long unused, so the check hides it at once without a timer.
      this.controlBarLastSeen = 0;
      this.hideCheck();
    } else {
      this.showControlBar();
    }
  };

  private onPlay = () => {
    this.controlBarLastSeen = Date.now();
    this.setState({ playing: true }, this.hideCheck);
  };

  private onPause = () => {
    this.setState({ playing: false }, this.showControlBar);
  };

  private onProgress = (progress: MediaProgress) => {
    if (!this.state.seeking) this.setState(progress);
  };

  private onDuration = (duration: number) => {
    this.setState({ duration });
  };

  /**
   * Changes the wish alone; the hiding of the bar follows when the media player reports `onPlay`
   * or `onPause`.
   */
  playPause = () => {
    this.setState((state) => ({ playing: !state.playing }));
  };

  /**
   * Serves both the stop button and the end of the media. Seeking waits for the callback, when the
   * media player has already been rendered with `playing` false.
   */
  stop = () => {
    this.setState({ playing: false, played: 0, controlBarBottom: 0 }, () => {
      this.mediaPlayer?.seekTo(0);
      this.showControlBar();
    });
  };

  onSeekStart = () => {
    this.setState({ seeking: true });
  };

  onSeekChange = (event: ChangeEvent<HTMLInputElement>) => {
    event.preventDefault();
    event.stopPropagation();
    // Moves the slider and the time labels; the media itself is sent to the new position in
    // `onSeekEnd`.
    this.setState({ played: parseFloat(event.target.value) });
  };

  onSeekEnd = () => {
    this.mediaPlayer?.seekTo(this.state.played);
    this.controlBarLastSeen = Date.now();
    // The check must wait for the callback: while `seeking` still reads true it would return
    // without setting a timer.
    this.setState({ seeking: false }, this.hideCheck);
  };

  onClickFullscreen = () => {
    if (!this.state.fullscreen) {
      // Where the browser has no `requestFullscreen`, the optional call skips the whole chain,
      // `catch` included.
      if (isIOS()) this.enterNativeFullscreen();
      else void this.container?.requestFullscreen?.().catch(noop);
      screenOrientation.unlock();
      this.setState({ fullscreen: true });
      return;
    }
    if (isAndroid()) void screenOrientation.lock('portrait').catch(noop);
    if (!isIOS()) exitFullscreen();
    this.setState({ fullscreen: false });
  };

  private enterNativeFullscreen() {
    let video: NativeFullscreenVideo | null = null;
    try {
      // `contentDocument` is null for a frame of another origin, so no video is found there; any
      // error while reaching into the frame is treated the same way.
      video = this.container?.querySelector('iframe')?.contentDocument?.querySelector('video') ?? null;
    } catch {
      video = null;
    }
    if (!video?.webkitEnterFullscreen) return;
    video.webkitEnterFullscreen();
    video.addEventListener('webkitendfullscreen', this.onNativeFullscreenEnd);
    // Kept so that unmounting can remove the listener from a video that lives in the frame's
    // document.
    this.nativeFullscreenVideo = video;
  }

  private onNativeFullscreenEnd = () => {
    const video = this.nativeFullscreenVideo;
    video?.removeEventListener('webkitendfullscreen', this.onNativeFullscreenEnd);
    void screenOrientation.lock('portrait').catch(noop);
    this.setState({ fullscreen: false });
    // Goes through `later`, so nothing runs after unmounting. `video` is captured first, because
    // the field may hold another video 300 ms on; the comparison below then leaves that one in
    // place.
    this.later(() => {
      if (video) {
        video.style.top = '0';
        video.style.left = '0';
      }
      if (this.nativeFullscreenVideo === video) this.nativeFullscreenVideo = null;
    }, IOS_FULLSCREEN_RESET_MS);
  };

  /** Full screen left by the browser itself (the Escape key, the system's back gesture). */
  private onFullscreenChange = () => {
    // Entering matches the container and changes nothing; leaving by the button has normally
    // cleared `fullscreen` already. What remains is an exit made outside this component.
    if (this.state.fullscreen && !isIOS() && document.fullscreenElement !== this.container) {
      this.setState({ fullscreen: false });
    }
  };

  render() {
    const { url, playing } = this.props;
    const { fullscreen, controlBarBottom } = this.state;
    // Native full screen on iOS enlarges the video itself, so the container keeps the size from
    // its properties there.
    const fillWindow = fullscreen && !isIOS();
    const width = fillWindow ? window.innerWidth : this.props.width;
    const height = fillWindow ? window.innerHeight : this.props.height;
    return (
      <div
        ref={this.setContainer}
        className="video-player"
        data-testid="video-player"
        style={{ position: 'relative', width, height, overflow: 'hidden', backgroundColor: '#000' }}
        onClick={this.onTap}
      >
        <MediaPlayerBoundary>
          <Suspense fallback={null}>
            <MediaPlayer
              url={url}
              width={width}
              height={height}
              playing={playing && this.state.playing}
              style={mediaStyle}
              onPlay={this.onPlay}
              onPause={this.onPause}
              onEnded={this.stop}
              onProgress={this.onProgress}
              onDuration={this.onDuration}
              handleRef={this.setMediaPlayer}
            />
          </Suspense>
        </MediaPlayerBoundary>
        <div
          className="video-player-bar"
          style={barStyle(controlBarBottom)}
          onClick={(event) => {
            // Otherwise the click would reach `onTap` and hide the bar the user is working with.
            event.stopPropagation();
            this.controlBarLastSeen = Date.now();
          }}
        >
          <PlayerControls
            loading={false}
            playing={this.state.playing}
            played={this.state.played}
            duration={this.state.duration}
            playerWidth={width}
            playPause={this.playPause}
            stop={this.stop}
            onSeekStart={this.onSeekStart}
            onSeekChange={this.onSeekChange}
            onSeekEnd={this.onSeekEnd}
            onClickFullscreen={this.onClickFullscreen}
          />
        </div>
      </div>
    );
  }
}

function exitFullscreen() {
  // `document.exitFullscreen` rejects when nothing is full screen, hence the test first.
  if (document.fullscreenElement) void document.exitFullscreen().catch(noop);
}

/**
 * Swallows a refused full-screen or orientation request; the player carries on without it.
 */
function noop() {}
