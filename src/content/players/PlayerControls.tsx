/*
 * Draws the bar from its properties alone and passes what the user does back through callbacks, so
 * the parent owns playing, position and duration. The slider is a controlled input: a drag moves
 * it once the parent returns the new `played`. Pressing the slider calls `onSeekStart`, moving it
 * `onSeekChange`, and releasing it `onSeekEnd`. Touch and mouse share these callbacks, and the
 * time of the last touch decides whether a mouse event counts.
 */
import { useRef, type ChangeEvent, type CSSProperties } from 'react';
import { useAppContext } from '../../core/app';
import { formatPlayerTime } from './formatPlayerTime';
import { PlayerIcon } from './PlayerIcon';

/** What both players hand to their control bar. */
export interface PlayerControlsProps {
  /** Shows a spinner in place of the play button. */
  loading: boolean;
  /**
   * Besides choosing the play or pause icon, this enables the stop button and the slider; both are
   * disabled while it is false.
   */
  playing: boolean;
  /** The fraction played, 0 to 1. */
  played: number;
  /** Seconds. */
  duration: number;
  /** Pixels. */
  playerWidth: number;
  playPause: () => void;
  stop: () => void;
  onSeekStart: () => void;
  /**
   * The input's value arrives as a string between "0" and "1", so the receiver has to parse it.
   */
  onSeekChange: (event: ChangeEvent<HTMLInputElement>) => void;
  onSeekEnd: () => void;
  /** Without it there is no full-screen button. */
  onClickFullscreen?: () => void;
}

const CONTROL_COLOR = '#272727';

/** A touch is followed by the browser's compatibility mouse events; those are not a second seek. */
const TOUCH_MOUSE_GAP_MS = 800;

/**
 * With a width the column is rigid; without one it takes the space left over. In a 360 px bar with
 * the full-screen button, five 50 px columns leave 110 px for the slider. `minWidth: 0` lets a
 * column shrink below the width of its content.
 */
const column = (width?: number): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: width === undefined ? '1 1 auto' : `0 0 ${width}px`,
  width: width,
  minWidth: 0,
});

const quietButton: CSSProperties = {
  color: CONTROL_COLOR,
  width: 40,
  height: 36,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  lineHeight: 1,
  background: 'transparent',
  border: 'none',
};

const timeStyle: CSSProperties = { fontSize: 13, color: CONTROL_COLOR };

/** The control bar of the audio and video players: play or pause, stop, times, position slider, full screen. */
export function PlayerControls(props: PlayerControlsProps) {
  const { loading, playing, played, duration, playerWidth, onClickFullscreen } = props;
  const { tr } = useAppContext();
  // A ref rather than state, because noting a touch must not cause a render. The initial 0 lies
  // far in the past, so mouse events count until the first touch.
  const lastTouch = useRef(0);

  const touchStart = () => {
    lastTouch.current = Date.now();
    props.onSeekStart();
  };
  // The time is taken again on release because the compatibility mouse events follow the end of
  // the touch. After a hold of 2000 ms the time from `touchStart` would already be too old to hold
  // them back.
  const touchEnd = () => {
    lastTouch.current = Date.now();
    props.onSeekEnd();
  };
  // Wraps a seek callback so that it runs for a real mouse only. A mouse event 300 ms after a
  // touch is dropped; one 801 ms after it passes.
  const fromMouse = (handler: () => void) => () => {
    if (Date.now() - lastTouch.current > TOUCH_MOUSE_GAP_MS) handler();
  };

  return (
    <div
      className="player-controls"
      style={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        width: playerWidth,
        color: CONTROL_COLOR,
      }}
    >
      <div style={column(50)}>
        {loading ? (
          <span role="progressbar" aria-label={tr('Descargando contenido ...')}>
            <PlayerIcon icon="md-spinner" size={26} spin />
          </span>
        ) : (
          <button
            type="button"
            className="button button--quiet"
            style={quietButton}
            aria-label={tr(playing ? 'Pausa' : 'Reproducir')}
            onClick={props.playPause}
          >
            <PlayerIcon icon={playing ? 'md-pause' : 'md-play'} size={30} />
          </button>
        )}
      </div>
      <div style={column(50)}>
        <button
          type="button"
          className="button button--quiet"
          style={quietButton}
          aria-label={tr('Detener')}
          disabled={!playing}
          onClick={props.stop}
        >
          <PlayerIcon icon="md-stop" size={30} />
        </button>
      </div>
      <div style={column(50)}>
        <span data-testid="elapsed" style={{ ...timeStyle, fontWeight: 'bold' }}>
          {formatPlayerTime(Math.round(duration * played))}
        </span>
      </div>
      <div style={column()}>
        <input
          type="range"
          className="player-range"
          aria-label={tr('Posición')}
          min={0}
          max={1}
          step="any"
          value={played}
          disabled={!playing}
          onChange={props.onSeekChange}
          onTouchStart={touchStart}
          onTouchEnd={touchEnd}
          onMouseDown={fromMouse(props.onSeekStart)}
          onMouseUp={fromMouse(props.onSeekEnd)}
        />
      </div>
      <div style={column(50)}>
        <span data-testid="remaining" style={timeStyle}>
          {formatPlayerTime(Math.round(duration * (1 - played)))}
        </span>
      </div>
      {onClickFullscreen && (
        <div style={column(50)}>
          <button
            type="button"
            className="button button--quiet"
            style={quietButton}
            aria-label={tr('Pantalla completa')}
            onClick={onClickFullscreen}
          >
            <PlayerIcon icon="md-fullscreen" size={30} />
          </button>
        </div>
      )}
    </div>
  );
}
