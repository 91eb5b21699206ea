// A page that mounts one player on request, for the browser tests of the players.
import 'onsenui';
import 'onsenui/css/onsenui.css';
import 'onsenui/css/onsen-css-components.css';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { AudioPlayer, VideoPlayer } from '../../src/content/players';

const root = createRoot(document.getElementById('root')!);
const message = document.getElementById('message')!;

/** What the tests call to mount a player. */
export interface PlayersHarness {
  video(url: string): void;
  audio(url: string, duration: number): void;
}

const harness: PlayersHarness = {
  video: (url) => root.render(createElement(VideoPlayer, { url, width: 320, height: 240, playing: true })),
  audio: (url, duration) =>
    root.render(
      createElement(AudioPlayer, {
        title: 'Pista',
        mediaURI: url,
        duration,
        playerWidth: 320,
        onPlayerError: (text: string) => {
          message.textContent = text;
        },
      }),
    ),
};

(window as unknown as { harness: PlayersHarness }).harness = harness;
