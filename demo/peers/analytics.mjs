// The analytics endpoint: accepts tracking hits; the request log is what tests read.
import { Peer, Reply } from '../peer.mjs';

/** @param {{ registry?: import('../peer.mjs').PeerRegistry }} [opts] */
export function createAnalyticsPeer(opts = {}) {
  const peer = new Peer('analytics', { registry: opts.registry });
  const hit = () => new Reply(204, null);
  peer.post('/piwik.php', hit);
  peer.get('/piwik.php', hit);
  return peer;
}
