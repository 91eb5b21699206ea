// Starts every demo peer of the town Morvena in one process, each on its own loopback port.
import { pathToFileURL } from 'node:url';
import { DEMO_PORTS, demoPorts, envPortOffset, portError } from './ports.mjs';
import { createContentPeer } from './peers/content.mjs';
import { createTilesPeer } from './peers/tiles.mjs';
import { createPushPeer } from './peers/push.mjs';
import { createAnalyticsPeer } from './peers/analytics.mjs';
import { createPharmaciesPeer } from './peers/pharmacies.mjs';
import { createUserPeer } from './peers/user.mjs';
import { createAssetsPeer } from './peers/assets.mjs';
import { createIncidencesPeer } from './peers/incidences.mjs';
import { createInboxPeer } from './peers/inbox.mjs';
import { createSurveysPeer } from './peers/surveys.mjs';
import { createAppointmentsPeer } from './peers/appointments.mjs';

export { DEMO_PORTS, demoPorts, unsafePortsReason } from './ports.mjs';

/** @typedef {import('./ports.mjs').PeerName} PeerName */

/**
 * @typedef {object} DemoServersOptions
 * @property {number} [offset]     added to every port (default: `DEMO_PORT_OFFSET`, else 0)
 * @property {boolean} [ephemeral] take free ports chosen by the system instead of the table
 */

/**
 * @typedef {object} DemoServers
 * @property {Record<PeerName, number>} ports  the port of each peer
 * @property {Record<PeerName, import('./peer.mjs').Peer>} peers
 * @property {() => Promise<void>} close
 */

/**
 * Makes the peers, sharing one registry so any control path can read the log of all.
 * @returns {Record<PeerName, import('./peer.mjs').Peer>}
 */
export function createPeers() {
  /** @type {import('./peer.mjs').PeerRegistry} */
  const registry = { peers: new Map() };
  return {
    content: createContentPeer({ registry }),
    analytics: createAnalyticsPeer({ registry }),
    tiles: createTilesPeer({ registry }),
    push: createPushPeer({ registry }),
    user: createUserPeer({ registry }),
    assets: createAssetsPeer({ registry }),
    incidences: createIncidencesPeer({ registry }),
    surveys: createSurveysPeer({ registry }),
    appointments: createAppointmentsPeer({ registry }),
    inbox: createInboxPeer({ registry }),
    pharmacies: createPharmaciesPeer({ registry }),
  };
}

/**
 * Starts the demo peers; resolves once all listen on 127.0.0.1.
 * @param {DemoServersOptions} [opts]
 * @returns {Promise<DemoServers>}
 */
export async function startDemoServers(opts = {}) {
  const offset = opts.offset ?? envPortOffset();
  const wanted = demoPorts(offset);
  const peers = createPeers();
  const names = /** @type {PeerName[]} */ (Object.keys(DEMO_PORTS));
  const close = async () => {
    await Promise.all(names.map((name) => peers[name].close()));
  };
  /** @type {Partial<Record<PeerName, number>>} */
  const ports = {};
  try {
    for (const name of names) {
      const port = opts.ephemeral ? 0 : wanted[name];
      ports[name] = await peers[name].listen(port).catch((error) => {
        throw portError(error, `demo peer "${name}"`, port);
      });
    }
  } catch (error) {
    await close();
    throw error;
  }
  return { ports: /** @type {Record<PeerName, number>} */ (ports), peers, close };
}

const isMain = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (isMain) {
  const servers = await startDemoServers().catch((error) => {
    console.error(error instanceof Error && 'port' in error ? error.message : error);
    process.exit(1);
  });
  console.log('Demo peers of Morvena:');
  for (const [name, port] of Object.entries(servers.ports))
    console.log(`  ${name.padEnd(14)} http://localhost:${port}`);
  const stop = async () => {
    await servers.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
