// The photo assets service: multipart picture uploads under "file", the pictures by id, and
// their deletion by the user who uploaded them.
import { Peer, json, notFound, raw } from '../peer.mjs';
import { parseMultipart } from '../multipart.mjs';
import { sessionUser } from './user.mjs';

/** A stored picture; `owner` is the user whose login cookie came with the upload. */
/** @typedef {{ _id: string, filename: string, contentType: string, size: number, owner: string | null, data: Buffer }} StoredAsset */

/** @returns {{ assets: Record<string, StoredAsset>, nextAsset: number }} */
function initState() {
  return { assets: {}, nextAsset: 1 };
}

/** @param {StoredAsset} asset */
function record(asset) {
  return Object.fromEntries(Object.entries(asset).filter(([key]) => key !== 'data'));
}

/** @param {{ registry?: import('../peer.mjs').PeerRegistry }} [opts] */
export function createAssetsPeer(opts = {}) {
  const peer = new Peer('assets', { registry: opts.registry, initState });

  peer.post('/assets', ({ rawBody, headers, cookies, state }) => {
    const file = parseMultipart(rawBody, headers['content-type']).find((p) => p.name === 'file');
    if (!file || file.data.length === 0) return json(400, { message: 'Falta el fichero' });
    if (!file.contentType.startsWith('image/')) return json(415, { message: 'Solo se aceptan imágenes' });
    const owner = sessionUser(peer.registry, cookies)?._id ?? null;
    const _id = `a${Date.now().toString(16)}${String(state.nextAsset++).padStart(3, '0')}`;
    /** @type {StoredAsset} */
    const asset = {
      _id,
      filename: file.filename ?? 'photo.jpg',
      contentType: file.contentType,
      size: file.data.length,
      owner,
      data: Buffer.from(file.data),
    };
    state.assets[_id] = asset;
    return json(201, record(asset));
  });

  peer.get('/assets/:id', ({ params, state }) => {
    const asset = state.assets[params.id];
    return asset ? raw(200, asset.data, asset.contentType) : notFound();
  });

  peer.delete('/assets/:id', ({ params, cookies, state }) => {
    const asset = state.assets[params.id];
    if (!asset) return notFound();
    const user = sessionUser(peer.registry, cookies);
    if (!user) return json(401, { message: 'Unauthorized' });
    if (asset.owner !== null && asset.owner !== user._id) return json(403, { message: 'Forbidden' });
    delete state.assets[params.id];
    return {};
  });

  return peer;
}
