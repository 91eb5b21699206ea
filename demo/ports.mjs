/** Loopback ports of the demo peers (the app itself is served on 8000 by the start command). */
export const DEMO_PORTS = Object.freeze({
  content: 8070,
  analytics: 8071,
  tiles: 8072,
  push: 8090,
  user: 8881,
  assets: 8788,
  incidences: 8886,
  surveys: 8884,
  appointments: 8888,
  inbox: 8099,
  pharmacies: 3000,
});

/** @typedef {keyof typeof DEMO_PORTS} PeerName */

/**
 * The port offset from the environment (`DEMO_PORT_OFFSET`), 0 when unset or not a whole number.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {number}
 */
export function envPortOffset(env = process.env) {
  const raw = env.DEMO_PORT_OFFSET;
  return raw && /^-?\d+$/.test(raw.trim()) ? Number(raw.trim()) : 0;
}

/**
 * The port table moved by `offset`.
 * @param {number} offset
 * @returns {Record<PeerName, number>}
 */
export function demoPorts(offset) {
  return /** @type {Record<PeerName, number>} */ (
    Object.fromEntries(Object.entries(DEMO_PORTS).map(([name, port]) => [name, port + offset]))
  );
}
