// The map-tile stub: every tile is the same generated 256 x 256 picture.
import { Peer, raw } from '../peer.mjs';
import { tilePNG } from '../png.mjs';

/** @type {Buffer | null} */
let tile = null;

/** @param {{ registry?: import('../peer.mjs').PeerRegistry }} [opts] */
export function createTilesPeer(opts = {}) {
  const peer = new Peer('tiles', { registry: opts.registry });
  peer.get('/:z/:x/:y.png', () => {
    tile ??= tilePNG();
    return raw(200, tile, 'image/png', { 'Cache-Control': 'public, max-age=86400' });
  });
  return peer;
}
