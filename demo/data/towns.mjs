// The towns a multi-town build lists: Morvena and a few neighbours and far-away towns, all served
// by the same content peer, each with its own content under its own realm.
import { DEMO_PORTS } from '../ports.mjs';
import { MORVENA_HOME_MENU_ID, MORVENA_ID, MORVENA_QUICKLINKS_MENU_ID, MORVENA_REALM } from './ids.mjs';
import { TOWN_SKETCHES, townContent, townRecordIds } from './neighbours.mjs';
import { townRecord } from './town.mjs';

/** The application that lists these towns (`app.appID` of the demo build). */
export const DEMO_APP_ID = 'es.lumora.morvena';

/**
 * The demo towns besides Morvena: `_id`, name, position and the applications that list them.
 * Names with accents and an accented first letter exercise the Spanish order of the list.
 */
export const TOWNS = Object.freeze([
  { _id: '5a1f3c9e8b7d4e2f1a0b7001', name: 'Agullent', lat: 38.8217, lng: -0.5493, apps: [DEMO_APP_ID] },
  {
    _id: '5a1f3c9e8b7d4e2f1a0b7002',
    name: 'Aielo de Malferit',
    lat: 38.8797,
    lng: -0.5889,
    apps: [DEMO_APP_ID],
  },
  { _id: '5a1f3c9e8b7d4e2f1a0b7003', name: 'Álora', lat: 36.8239, lng: -4.7045, apps: [DEMO_APP_ID] },
  { _id: '5a1f3c9e8b7d4e2f1a0b7004', name: 'Benifaió', lat: 39.2846, lng: -0.4258, apps: [DEMO_APP_ID] },
  { _id: '5a1f3c9e8b7d4e2f1a0b7005', name: 'Àger', lat: 42.0012, lng: 0.7636, apps: [DEMO_APP_ID] },
  { _id: '5a1f3c9e8b7d4e2f1a0b7006', name: 'Zarra', lat: 39.0917, lng: -1.0725, apps: [DEMO_APP_ID] },
  { _id: '5a1f3c9e8b7d4e2f1a0b7007', name: 'Ólvega', lat: 41.7791, lng: -1.9838, apps: [DEMO_APP_ID] },
  { _id: '5a1f3c9e8b7d4e2f1a0b7008', name: 'Écija', lat: 37.5411, lng: -5.0826, apps: ['es.lumora.other'] },
]);

/** Morvena's position (its town hall). */
export const MORVENA_POSITION = Object.freeze({ lat: 38.8226, lng: -0.6046 });

/** Towns at most this far (km) from a position count as near it. */
export const NEAR_KM = 30;

/**
 * Request paths of a town's content under its realm, as the town record of a build carries them.
 * @param {string} realm
 * @param {{ homeMenu: string, quickLinksMenu: string }} menus
 * @returns {Record<string, string>}
 */
export function contentPaths(realm, menus) {
  const paths = {
    events:
      'morvena/collections/articulos?nodeTypes=Evento&or=period.rrules._extent.start%3E=${startDate}|period.rrules._extent.end%3C=${endDate}&sort=-period.rrules._extent.start&limit=100',
    dynmenu: `morvena/collections/menus/${menus.homeMenu}`,
    news: 'morvena/collections/articulos?nodeTypes=Noticia&sort=-publishPeriod.start&limit=40&expanded=entitiesGroup',
    quickLinks: `morvena/collections/menus/${menus.quickLinksMenu}`,
    nodes: 'morvena/collections/articulos?_id=${nodes}&limit=10000',
    entities: 'morvena/collections/entidades?_id=${entities}&limit=10000',
    menus: 'morvena/collections/menus/${menuName}',
    directory: 'morvena/collections/entidades?categories=${category}&limit=10000',
    files: 'morvena/collections/files?_id=${files}',
    entitiesMap: 'morvena/collections/menus/${menuName}?expanded=entities&limit=10000',
    taxonomies: 'morvena/collections/taxonomias?_id=${taxonomies}',
  };
  return Object.fromEntries(
    Object.entries(paths).map(([name, path]) => [name, path.replace(/^morvena\//, `${realm}/`)]),
  );
}

/** The sample content of each realm other than Morvena's, by realm. */
export function neighbourRealms() {
  return Object.fromEntries(
    TOWNS.map((town) => {
      const sketch = TOWN_SKETCHES[town._id];
      return [sketch.realm, townContent(town, sketch)];
    }),
  );
}

/**
 * The members of a listed town's `region` that every town shares, with the addresses of the peers
 * as seen from `origin` (the content peer's own address; the other peers sit at the same distance).
 * The services other than content (incidences, surveys, appointments) are Morvena's for every town.
 * @param {string} origin
 */
function sharedRegion(origin) {
  const port = Number(new URL(origin).port) || DEMO_PORTS.content;
  const offset = port - DEMO_PORTS.content;
  return {
    baseUrl: origin,
    realm: MORVENA_REALM,
    parentRegion: 'benvira',
    paths: contentPaths(MORVENA_REALM, {
      homeMenu: MORVENA_HOME_MENU_ID,
      quickLinksMenu: MORVENA_QUICKLINKS_MENU_ID,
    }),
    subscriptions: [],
    incidences: {
      mandatoryUserFields: ['firstName', 'lastName', 'telephone', 'email'],
      mandatoryFormFields: ['title', 'body', 'address'],
      forceGPS: true,
      baseUrl: `http://localhost:${DEMO_PORTS.incidences + offset}`,
      paths: { send: 'morvena/incidences' },
      style: 'dropdown',
    },
    survey: { appID: '5a1f3cb18b7d4e2f1a0b6c55' },
    appointment: { appID: DEMO_APP_ID, realmID: '5a1f3cc28b7d4e2f1a0b6c66' },
    availableLocales: [
      { code: 'es', language: 'Español' },
      { code: 'ca', language: 'Valencià' },
    ],
    preferredLanguage: 'ca',
  };
}

/**
 * @typedef {object} ListedTown
 * @property {string} _id
 * @property {Record<string, any>} region
 */

/**
 * Every demo town as the town list serves it, Morvena first, then the others in table order.
 * @param {string} origin  the content peer's address ("http://localhost:8070")
 * @returns {ListedTown[]}
 */
export function listedTowns(origin) {
  const morvena = townRecord();
  const shared = sharedRegion(origin);
  return [
    {
      ...morvena,
      region: {
        ...shared,
        ...morvena.region,
        paths: { ...shared.paths, ...morvena.region.paths },
        incidences: { ...shared.incidences, ...morvena.region.incidences },
        coordinates: { ...MORVENA_POSITION },
        availableForApps: [DEMO_APP_ID],
      },
    },
    ...TOWNS.map((town, i) => ({
      _id: town._id,
      region: {
        ...shared,
        _id: town._id,
        name: town.name,
        realm: TOWN_SKETCHES[town._id].realm,
        paths: contentPaths(TOWN_SKETCHES[town._id].realm, townRecordIds(town._id)),
        ine: 46900 + i,
        coordinates: { lat: town.lat, lng: town.lng },
        availableForApps: [...town.apps],
      },
    })),
  ];
}

/**
 * The served record of a listed town other than Morvena (Morvena's is `townRecord()`), or null.
 * @param {string} id
 * @param {string} origin
 * @returns {ListedTown | null}
 */
export function otherTownRecord(id, origin) {
  if (id === MORVENA_ID) return null;
  return listedTowns(origin).find((town) => town._id === id) ?? null;
}

/**
 * Great-circle distance in km.
 * @param {{ lat: number, lng: number }} a
 * @param {{ lat: number, lng: number }} b
 */
export function distanceKm(a, b) {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The towns of a list request: those listed for `region.availableForApps` (every town without it),
 * cut to `limit`.
 * @param {ListedTown[]} towns
 * @param {URLSearchParams} query
 */
export function townsForQuery(towns, query) {
  const app = query.get('region.availableForApps');
  let items = app === null ? towns : towns.filter((t) => t.region.availableForApps?.includes(app));
  const limit = Number.parseInt(query.get('limit') ?? '', 10);
  if (limit > 0) items = items.slice(0, limit);
  return items;
}

/**
 * The towns within `NEAR_KM` of the query's `lat` and `lng`, nearest first; none without a position.
 * @param {ListedTown[]} towns
 * @param {URLSearchParams} query
 */
export function nearTowns(towns, query) {
  const lat = Number.parseFloat(query.get('lat') ?? '');
  const lng = Number.parseFloat(query.get('lng') ?? '');
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return [];
  const from = { lat, lng };
  return townsForQuery(
    towns
      .map((town) => ({ town, km: distanceKm(from, town.region.coordinates) }))
      .filter(({ km }) => km <= NEAR_KM)
      .sort((a, b) => a.km - b.km)
      .map(({ town }) => town),
    query,
  );
}
