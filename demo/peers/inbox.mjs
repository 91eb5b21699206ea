// The alert inbox of the service host: "GET /pushes?hwid=&appId=" answers the notices sent to a device.
import { Peer, json } from '../peer.mjs';
import { inboxRecords } from '../data/alerts.mjs';

/** @param {{ registry?: import('../peer.mjs').PeerRegistry }} [opts] */
export function createInboxPeer(opts = {}) {
  const peer = new Peer('inbox', { registry: opts.registry });
  peer.get('/pushes', ({ query }) => {
    if (!query.hwid || !query.appId) return json(400, { message: 'hwid and appId are required' });
    return inboxRecords();
  });
  return peer;
}
