/** The port the start command serves the demo app on (before the offset). */
export const DEMO_APP_PORT = 8000;

/**
 * Loopback ports of the demo peers. No two of them, nor one and the app's, lie a multiple of 100
 * apart: demo towns moved by different multiples of 100 never ask for the same port.
 */
export const DEMO_PORTS = Object.freeze({
  content: 8070,
  analytics: 8071,
  tiles: 8072,
  push: 8090,
  user: 8881,
  assets: 8787,
  incidences: 8886,
  surveys: 8884,
  appointments: 8888,
  inbox: 8099,
  pharmacies: 3001,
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

/**
 * A clear message for a port that could not be listened on (`EADDRINUSE` and the like), naming
 * the port, what wanted it and how to move the whole demo town elsewhere.
 * @param {unknown} error
 * @param {string} what
 * @param {number} port
 * @returns {Error}
 */
export function portError(error, what, port) {
  const code = /** @type {{ code?: string }} */ (error)?.code;
  if (code !== 'EADDRINUSE' && code !== 'EACCES') return /** @type {Error} */ (error);
  const reason = code === 'EADDRINUSE' ? 'is already in use' : 'may not be used';
  const offset = envPortOffset();
  return Object.assign(
    new Error(
      `Port ${port} (${what}) ${reason}${offset ? ` (DEMO_PORT_OFFSET=${offset})` : ''}. ` +
        'Stop what listens there, or move the app and every demo peer by the same distance, ' +
        `for example: DEMO_PORT_OFFSET=${offset + 1000} npm start`,
    ),
    { code, port },
  );
}

/** Linux's default range of ephemeral ports, which outgoing connections of any program take. */
export const EPHEMERAL_PORTS = Object.freeze({ first: 32768, last: 60999 });

/**
 * Why a demo town moved by `offset` may not start: one of its ports (the app's included) falls
 * in the ephemeral range or above it, where another program's connection may hold it at any
 * moment; null when every port lies below the range.
 * @param {number} offset
 * @returns {string | null}
 */
export function unsafePortsReason(offset) {
  const ports = [['the app', DEMO_APP_PORT + offset], ...Object.entries(demoPorts(offset))];
  const [name, highest] = ports.reduce((a, b) => (b[1] > a[1] ? b : a));
  const largest = EPHEMERAL_PORTS.first - 1 - /** @type {number} */ (highest - offset);
  if (/** @type {number} */ (highest) >= EPHEMERAL_PORTS.first)
    return (
      `port ${highest} (${name}) of the demo town moved by ${offset} lies in the ephemeral range ` +
      `${EPHEMERAL_PORTS.first}-${EPHEMERAL_PORTS.last}, where another program's connection may hold it; ` +
      `keep the offset at most ${largest}`
    );
  return null;
}
