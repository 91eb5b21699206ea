import { Component, type ChangeEvent } from 'react';
import { isOnline } from '../../core';
import { AppContext, type AppContextValue } from '../../core/app';
import { PlayerControls } from './PlayerControls';

export interface AudioPlayerProps {
  title: string;
  /** The track's address. */
  mediaURI: string;
  /** Seconds, from the track record; -1 when it is not known. */
  duration: number;
  /** Pixels. */
  playerWidth: number;
  /** Called with a message to show when the track cannot play. */
  onPlayerError?: (message: string) => void;
}

interface AudioPlayerState {
  loading: boolean;
  /** The user has asked to play. */
  willPlay: boolean;
  playing: boolean;
  /** Seconds. */
  played: number;
  seeking: boolean;
}

const POSITION_INTERVAL_MS = 1000;

const AUDIO_EVENTS = ['loadstart', 'playing', 'pause', 'ended', 'error', 'waiting'] as const;

/** The message for an audio element error, or undefined when the error is not one to report. */
export function audioErrorMessage(
  tr: AppContextValue['tr'],
  online: boolean,
  code: number | undefined,
): string | undefined {
  if (!online) return tr('Necesita estar conectado a internet para reproducir el audio.');
  switch (code) {
    case 1:
      return tr('Se ha abortado la reproducción del audio');
    case 2:
      return tr('No tiene conexión a internet');
    case 3:
    case 4:
      return tr('El formato de audio no está soportado.');
    default:
      return undefined;
  }
}

/** Plays one audio track on the platform's audio element, with the shared control bar. */
export class AudioPlayer extends Component<AudioPlayerProps, AudioPlayerState> {
  static contextType = AppContext;
  declare context: AppContextValue;

  state: AudioPlayerState = { loading: false, willPlay: false, playing: false, played: 0, seeking: false };

  private audio: HTMLAudioElement | null = null;
  private positionTimer: ReturnType<typeof setInterval> | undefined;

  componentDidMount() {
    this.openAudio();
  }

  componentDidUpdate(prevProps: AudioPlayerProps) {
    if (prevProps.mediaURI !== this.props.mediaURI) {
      this.releaseAudio();
      this.openAudio();
      this.setState({ loading: false, willPlay: false, played: 0, playing: false });
    } else if (prevProps.title !== this.props.title && this.audio) {
      this.audio.title = this.props.title;
    }
  }

  componentWillUnmount() {
    this.releaseAudio();
  }

  private openAudio() {
    const audio = document.createElement('audio');
    audio.preload = 'auto';
    audio.src = this.props.mediaURI;
    audio.title = this.props.title;
    for (const name of AUDIO_EVENTS) audio.addEventListener(name, this.onAudioEvent);
    this.audio = audio;
    audio.load();
  }

  private releaseAudio() {
    const audio = this.audio;
    this.clearPositionTimer();
    if (!audio) return;
    this.audio = null;
    for (const name of AUDIO_EVENTS) audio.removeEventListener(name, this.onAudioEvent);
    audio.pause();
    try {
      audio.currentTime = 0;
    } catch {
      // an element with no media yet has no position to set
    }
    audio.removeAttribute('src');
    audio.load();
  }

  private onAudioEvent = (event: Event) => {
    const audio = this.audio;
    if (!audio) return;
    switch (event.type) {
      case 'loadstart':
      case 'waiting':
        this.setState({ loading: true });
        break;
      case 'playing':
        this.setState({ playing: true, loading: false });
        break;
      case 'pause':
        this.setState({ playing: false });
        break;
      case 'ended':
        this.clearPositionTimer();
        this.setState({ playing: false, played: 0, willPlay: false });
        audio.currentTime = 0;
        audio.load();
        break;
      case 'error':
        this.onAudioError(audio);
        break;
    }
  };

  // An error of the track loading ahead is kept quiet until the user asks to play: the card must
  // not open on an error dialog. A later tap on play loads the track again (see `playPause`).
  private onAudioError(audio: HTMLAudioElement) {
    if (!this.state.willPlay) {
      this.setState({ loading: false });
      return;
    }
    const message = audioErrorMessage(this.context.tr, isOnline(), audio.error?.code);
    if (message === undefined) return;
    (this.props.onPlayerError ?? noop)(message);
    if (this.state.playing) this.stop();
    this.clearPositionTimer();
    this.setState({ playing: false, willPlay: false, loading: false });
  }

  private clearPositionTimer() {
    if (this.positionTimer !== undefined) clearInterval(this.positionTimer);
    this.positionTimer = undefined;
  }

  private startPositionTimer() {
    this.clearPositionTimer();
    this.positionTimer = setInterval(() => {
      if (this.audio) this.setState({ played: this.audio.currentTime });
    }, POSITION_INTERVAL_MS);
  }

  playPause = () => {
    const audio = this.audio;
    if (!audio) return;
    if (this.state.playing) {
      audio.pause();
      this.clearPositionTimer();
      return;
    }
    this.setState({ willPlay: true });
    this.startPositionTimer();
    // a track that failed to load is loaded again: each tap on play is a new try
    if (audio.error) audio.load();
    // a refused start arrives as the element's "error" event
    void Promise.resolve(audio.play()).catch(noop);
  };

  stop = () => {
    this.clearPositionTimer();
    const audio = this.audio;
    if (audio) {
      audio.pause();
      audio.currentTime = 0;
    }
    this.setState({ played: 0 });
  };

  onSeekStart = () => {
    this.clearPositionTimer();
    this.setState({ seeking: true });
  };

  onSeekChange = (event: ChangeEvent<HTMLInputElement>) => {
    event.preventDefault();
    event.stopPropagation();
    this.setState({ played: parseFloat(event.target.value) * this.props.duration });
  };

  onSeekEnd = () => {
    if (this.audio) this.audio.currentTime = this.state.played;
    this.setState({ seeking: false });
    this.startPositionTimer();
  };

  render() {
    const { duration, playerWidth } = this.props;
    const { loading, willPlay, playing, played } = this.state;
    return (
      <PlayerControls
        loading={loading && willPlay}
        playing={playing}
        played={duration > 0 ? played / duration : 0}
        duration={duration}
        playerWidth={playerWidth}
        playPause={this.playPause}
        stop={this.stop}
        onSeekStart={this.onSeekStart}
        onSeekChange={this.onSeekChange}
        onSeekEnd={this.onSeekEnd}
      />
    );
  }
}

function noop() {}
