// The push server ("/v1"): device registration, topic tags and badge.
import { Peer } from '../peer.mjs';

/** @param {{ registry?: import('../peer.mjs').PeerRegistry }} [opts] */
export function createPushPeer(opts = {}) {
  const peer = new Peer('push', {
    registry: opts.registry,
    initState: () => ({ devices: {}, tags: {}, badges: {} }),
  });
  peer.post('/v1/devices/register', ({ body, state }) => {
    const b = /** @type {Record<string, any>} */ (body ?? {});
    if (b.hwid !== undefined) state.devices[String(b.hwid)] = b;
    return {};
  });
  peer.post('/v1/devices/tags', ({ body, state }) => {
    const b = /** @type {Record<string, any>} */ (body ?? {});
    if (b.hwid !== undefined) state.tags[String(b.hwid)] = b.listTag ?? [];
    return {};
  });
  peer.post('/v1/devices/setBadge', ({ body, state }) => {
    const b = /** @type {Record<string, any>} */ (body ?? {});
    if (b.hwid !== undefined) state.badges[String(b.hwid)] = b.badge;
    return {};
  });
  return peer;
}
