// The town's content server: the town record, the collections, menus, generated images and the test media.
import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Peer, notFound, raw } from '../peer.mjs';
import { documentPDF } from '../pdf.mjs';
import { picturePNG, requestedImageSize } from '../png.mjs';
import { MORVENA_ID, MORVENA_REALM } from '../data/ids.mjs';
import { townRecord } from '../data/town.mjs';
import { listedTowns, nearTowns, neighbourRealms, otherTownRecord, townsForQuery } from '../data/towns.mjs';
import { collections as sampleCollections, menus as sampleMenus } from '../data/content.mjs';
import { incidenceRecords, placeSuggestions, queryIncidences } from '../data/incidences.mjs';

/** @typedef {import('../data/content.mjs').ContentContext} ContentContext */

/** The folder of the local test media (audio, video clips, HLS and DASH streams). */
const MEDIA_FOLDER = resolve(fileURLToPath(new URL('../../www/media/', import.meta.url)));

/** @type {Record<string, string>} */
const MEDIA_TYPES = {
  '.webm': 'video/webm',
  '.ogg': 'audio/ogg',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mpd': 'application/dash+xml',
  '.m4s': 'video/iso.segment',
};
/** @typedef {Record<string, any>} ContentRecord */

/**
 * The value at a dotted path of a record ("publishPeriod.start").
 * @param {ContentRecord} record
 * @param {string} path
 * @returns {unknown}
 */
function valueAt(record, path) {
  /** @type {any} */
  let value = record;
  for (const key of path.split('.')) {
    if (value === null || typeof value !== 'object') return undefined;
    value = Array.isArray(value) ? value[0]?.[key] : value[key];
  }
  return value;
}

/**
 * Tests for a list of names as the app sends them: plain names (compared without regard to case)
 * or "/pattern/flags" regular expressions, joined with ",".
 * @param {string} text
 * @returns {((value: string) => boolean)[]}
 */
export function nameTests(text) {
  const parts = text.startsWith('/') ? text.split(/,(?=\/)/) : text.split(',');
  return parts
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const regex = /^\/(.*)\/([a-z]*)$/.exec(part);
      if (regex) {
        try {
          const re = new RegExp(regex[1], regex[2]);
          return (/** @type {string} */ value) => re.test(value);
        } catch {
          return () => false;
        }
      }
      const lower = part.toLowerCase();
      return (/** @type {string} */ value) => value.toLowerCase() === lower;
    });
}

/**
 * Filters, sorts and pages a collection by the query: `_id` (list), `nodeTypes`, `categories`,
 * `sort` (a dotted field, "-" for descending), `offset` and `limit`.
 * @param {ContentRecord[]} records
 * @param {URLSearchParams} query
 * @returns {ContentRecord[]}
 */
export function queryCollection(records, query) {
  let items = records;
  const ids = query.get('_id');
  if (ids !== null) {
    const wanted = new Set(ids.split(',').filter(Boolean));
    items = items.filter((r) => wanted.has(r._id));
  }
  for (const key of ['nodeTypes', 'categories']) {
    const value = query.get(key);
    if (!value) continue;
    const tests = nameTests(value);
    items = items.filter(
      (r) =>
        Array.isArray(r[key]) &&
        r[key].some((/** @type {unknown} */ v) => typeof v === 'string' && tests.some((t) => t(v))),
    );
  }
  const sort = query.get('sort');
  if (sort) {
    const desc = sort.startsWith('-');
    const field = sort.replace(/^[-+]/, '');
    items = [...items].sort((a, b) => {
      const x = valueAt(a, field);
      const y = valueAt(b, field);
      if (x === y) return 0;
      if (x === undefined || x === null) return 1;
      if (y === undefined || y === null) return -1;
      const order = String(x).localeCompare(String(y), 'es');
      return desc ? -order : order;
    });
  }
  const offset = Number.parseInt(query.get('offset') ?? '', 10);
  if (offset > 0) items = items.slice(offset);
  const limit = Number.parseInt(query.get('limit') ?? '', 10);
  if (limit > 0) items = items.slice(0, limit);
  return items;
}

/**
 * @typedef {object} RealmContent
 * @property {Record<string, (ctx: ContentContext) => ContentRecord[]>} collections
 * @property {(ctx: ContentContext) => Record<string, ContentRecord>} menus
 */

/**
 * @typedef {object} ContentOptions
 * @property {import('../peer.mjs').PeerRegistry} [registry]
 * @property {Record<string, RealmContent>} [realms]  the content by realm
 */

/**
 * The content server. Each town's collections and menus sit under its realm; they come from the
 * sample data (Morvena's and its neighbours') unless given.
 * @param {ContentOptions} [opts]
 */
export function createContentPeer(opts = {}) {
  /** @type {Record<string, RealmContent>} */
  const realms = opts.realms ?? {
    ...neighbourRealms(),
    [MORVENA_REALM]: { collections: sampleCollections, menus: sampleMenus },
  };
  const collections = realms[MORVENA_REALM]?.collections ?? {};
  const peer = new Peer('content', { registry: opts.registry });
  /** @type {Map<string, Buffer>} */
  const images = new Map();

  /** @param {{ origin: string, now: Date }} ctx @returns {ContentContext} */
  const contentContext = (ctx) => ({ origin: ctx.origin, now: ctx.now });

  peer.get('/regions/collections/all', ({ origin, searchParams }) => ({
    items: townsForQuery(listedTowns(origin), searchParams),
  }));
  peer.get('/regions/collections/all/near', ({ origin, searchParams }) => ({
    items: nearTowns(listedTowns(origin), searchParams),
  }));
  peer.get('/regions/collections/all/:id', ({ params, origin }) =>
    params.id === MORVENA_ID ? townRecord() : (otherTownRecord(params.id, origin) ?? notFound()),
  );

  peer.get('/:realm/collections/menus/:id', (ctx) => {
    const realm = Object.hasOwn(realms, ctx.params.realm) ? realms[ctx.params.realm] : null;
    const menu = realm?.menus(contentContext(ctx))[ctx.params.id];
    return menu ?? notFound();
  });

  // Published incidences answer their total too, for paging.
  peer.get('/:realm/collections/incidences', (ctx) => {
    if (ctx.params.realm !== MORVENA_REALM) return notFound();
    return queryIncidences(incidenceRecords(contentContext(ctx)), ctx.searchParams);
  });

  peer.get('/:realm/places/autocomplete', ({ params, searchParams }) => {
    if (params.realm !== MORVENA_REALM) return notFound();
    return placeSuggestions(searchParams.get('input') ?? '');
  });

  peer.get('/:realm/collections/:collection', (ctx) => {
    const realm = Object.hasOwn(realms, ctx.params.realm) ? realms[ctx.params.realm] : null;
    const collection =
      realm && Object.hasOwn(realm.collections, ctx.params.collection)
        ? realm.collections[ctx.params.collection]
        : null;
    if (!collection) return notFound();
    return { items: queryCollection(collection(contentContext(ctx)), ctx.searchParams) };
  });

  peer.get('/images/*path', ({ path, searchParams }) => {
    const { width, height, quality } = requestedImageSize(searchParams);
    const key = `${path}|${width}x${height}|${quality}`;
    let png = images.get(key);
    if (!png) {
      png = picturePNG(path, width, height, quality);
      if (images.size >= 64) images.delete(images.keys().next().value ?? '');
      images.set(key, png);
    }
    return raw(200, png, 'image/png', { 'Cache-Control': 'public, max-age=3600' });
  });

  // The attached documents of the files collection: a one-page PDF with the file's title in the
  // language of the address that was asked for.
  peer.get('/files/:name', (ctx) => {
    const wanted = `/files/${ctx.params.name}`;
    for (const file of collections.files?.(contentContext(ctx)) ?? []) {
      const uris = /** @type {Record<string, string>} */ (file.uri ?? {});
      const titles = /** @type {Record<string, string>} */ (file.title ?? {});
      const lang = Object.keys(uris).find((code) => String(uris[code]).endsWith(wanted));
      if (lang)
        return raw(200, documentPDF(titles[lang] ?? titles.es ?? String(file._id)), 'application/pdf');
    }
    return notFound();
  });

  peer.get('/media/*path', async ({ params }) => {
    /** @type {unknown} */
    const parts = params.path;
    const file = resolve(MEDIA_FOLDER, ...(Array.isArray(parts) ? parts.map(String) : [String(parts)]));
    const type = MEDIA_TYPES[extname(file).toLowerCase()];
    if (!type || !file.startsWith(MEDIA_FOLDER + sep)) return notFound();
    try {
      return raw(200, await readFile(file), type);
    } catch {
      return notFound();
    }
  });

  return peer;
}
