/** The kind of player library an address needs, as the media player tells them apart. */
export type StreamKind = 'hls' | 'dash' | 'flv' | 'plain';

const HLS_ADDRESS = /\.(m3u8)($|\?)/i;
const DASH_ADDRESS = /\.(mpd)($|\?)/i;
const FLV_ADDRESS = /\.(flv)($|\?)/i;

/** Which stream library, if any, the media player needs for `url`. */
export function streamKindOf(url: string): StreamKind {
  if (HLS_ADDRESS.test(url)) return 'hls';
  if (DASH_ADDRESS.test(url)) return 'dash';
  if (FLV_ADDRESS.test(url)) return 'flv';
  return 'plain';
}

/** The globals through which the media player finds a stream library before it would fetch one. */
interface StreamGlobals {
  Hls?: unknown;
  dashjs?: unknown;
}

const streamGlobals = (): StreamGlobals => window as unknown as StreamGlobals;

/** Whether the library for `kind` is in place, so the media player can start without waiting. */
export function isStreamLibraryReady(kind: StreamKind): boolean {
  if (kind === 'hls') return streamGlobals().Hls !== undefined;
  if (kind === 'dash') return streamGlobals().dashjs !== undefined;
  return kind === 'plain';
}

/**
 * Loads the bundled library for `kind` in its own chunk and puts it where the media player looks
 * for it first, so that it never loads one from the network. Resolves true when the player may
 * start; false for a kind that has no bundled library.
 */
export async function loadStreamLibrary(kind: StreamKind): Promise<boolean> {
  if (isStreamLibraryReady(kind)) return true;
  if (kind === 'hls') {
    const { default: Hls } = await import('hls.js');
    streamGlobals().Hls = Hls;
    return true;
  }
  if (kind === 'dash') {
    const dashjs = await import('dashjs');
    streamGlobals().dashjs = dashjs;
    return true;
  }
  return false;
}
