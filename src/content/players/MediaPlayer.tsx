import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import ReactPlayerModule from 'react-player';
import type { Config } from 'react-player';
import { isStreamLibraryReady, loadStreamLibrary, streamKindOf } from './streamLibraries';

/** What the video player can ask of the media player. */
export interface MediaPlayerHandle {
  /** Seeks to a fraction (0 to 1) of the duration. */
  seekTo(fraction: number): void;
}

/** The progress report of the media player. */
export interface MediaProgress {
  played: number;
  playedSeconds: number;
  loaded: number;
  loadedSeconds: number;
}

export interface MediaPlayerProps {
  url: string;
  width: number;
  height: number;
  playing: boolean;
  style?: CSSProperties;
  onPlay: () => void;
  onPause: () => void;
  onEnded: () => void;
  onProgress: (progress: MediaProgress) => void;
  onDuration: (seconds: number) => void;
  /** Receives the handle once the player is there, and null when it goes. */
  handleRef: (handle: MediaPlayerHandle | null) => void;
}

// The package is CommonJS with an ES default; bundlers differ on which of the two they hand over.
const ReactPlayer =
  (ReactPlayerModule as unknown as { default?: typeof ReactPlayerModule }).default ?? ReactPlayerModule;
type ReactPlayer = InstanceType<typeof ReactPlayerModule>;

const PLAYER_CONFIG: Config = {
  youtube: {
    playerVars: { playsinline: '1', enablejsapi: 0, origin: undefined, modestbranding: 1 },
    embedOptions: { title: '' },
  },
};

/**
 * The platform media player: video files, HLS and DASH streams (with the bundled hls.js and
 * dash.js, loaded on first need) and links of video services. Loaded in its own chunk.
 */
export default function MediaPlayer(props: MediaPlayerProps) {
  const { url, handleRef } = props;
  const kind = streamKindOf(url);
  const [readyKind, setReadyKind] = useState(() => (isStreamLibraryReady(kind) ? kind : undefined));

  useEffect(() => {
    let live = true;
    if (readyKind === kind) return undefined;
    loadStreamLibrary(kind).then(
      (ready) => {
        if (live && ready) setReadyKind(kind);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [kind, readyKind]);

  const playerRef = useCallback(
    (player: ReactPlayer | null) =>
      handleRef(player && { seekTo: (fraction: number) => player.seekTo(fraction, 'fraction') }),
    [handleRef],
  );

  if (readyKind !== kind) return null;
  return (
    <ReactPlayer
      ref={playerRef}
      url={url}
      width={props.width}
      height={props.height}
      playing={props.playing}
      playsinline
      style={props.style}
      config={PLAYER_CONFIG}
      onPlay={props.onPlay}
      onPause={props.onPause}
      onEnded={props.onEnded}
      onProgress={props.onProgress}
      onDuration={props.onDuration}
    />
  );
}
