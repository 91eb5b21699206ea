/*
 * Draws one audio track as an optional heading above its player. The texts and the media address
 * are picked for `lang` with `trField`, `navigator` is handed to the description's `HtmlBlock`,
 * and player failures go to the caller through `onPlayerError`.
 */
import { trField } from '../../core';
import type { PushTarget } from '../../core/navigation';
import { HtmlBlock } from '../html';
import { AudioPlayer } from '../players';
import type { AudioTrack } from './types';

export interface AudioTrackBlockProps {
  audio: AudioTrack;
  lang: string;
  entityTitle: string;
  playerWidth: number;
  onPlayerError: (message: string) => void;
  /** Where "app://" links of the description open. */
  navigator?: PushTarget | null;
}

/** One audio track of an entry: its title and description when it has them, then its player. */
export function AudioTrackBlock({
  audio,
  lang,
  entityTitle,
  playerWidth,
  onPlayerError,
  navigator,
}: AudioTrackBlockProps) {
  // When this and the description are both empty the heading is dropped, and an empty title alone
  // makes the player use `entityTitle`. A track with only a description keeps the heading, with an
  // empty title line.
  const title = trField(audio.title, '', lang);
  const description = trField(audio.description, '', lang);
  return (
    <div className="entity-audio">
      {title || description ? (
        <div className="entity-audio-head">
          <div
            style={{ fontWeight: 'bold', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {title}
          </div>
          <HtmlBlock html={description} navigator={navigator} style={{ overflowWrap: 'break-word' }} />
        </div>
      ) : null}
      <AudioPlayer
        title={title || entityTitle}
        mediaURI={trField(audio.uri, '', lang)}
        duration={typeof audio.duration === 'number' ? audio.duration : -1}
        playerWidth={playerWidth}
        onPlayerError={onPlayerError}
      />
    </div>
  );
}
