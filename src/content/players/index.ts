export { AudioPlayer, audioErrorMessage } from './AudioPlayer';
export type { AudioPlayerProps } from './AudioPlayer';
export { VideoPlayer, CONTROL_BAR_HEIGHT, CONTROL_BAR_HIDE_MS } from './VideoPlayer';
export type { VideoPlayerProps } from './VideoPlayer';
export { PlayerControls } from './PlayerControls';
export type { PlayerControlsProps } from './PlayerControls';
export { formatPlayerTime } from './formatPlayerTime';
export { streamKindOf } from './streamLibraries';
export type { StreamKind } from './streamLibraries';
