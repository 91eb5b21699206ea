// The user service: device login and device-user creation, the logged-in user, the profile and
// the account verification. The login lives in a cookie ("sid", Path=/) every service peer reads.
import { randomBytes } from 'node:crypto';
import { Peer, json } from '../peer.mjs';
import { devicePassword } from '../devicePassword.mjs';

/** The name of the login cookie. */
export const SESSION_COOKIE = 'sid';

/** The survey client's device identifier off a device (the app build's `OFF_DEVICE_SURVEY_ID`). */
export const SURVEY_DEVICE_ID = '5e3a9c07b1d24f68';

/** The device identifier the browser tests' fake device reports. */
const FAKE_DEVICE_ID = 'FAKE-DEVICE-0001';

/** Verification codes the demo accepts, with the verified names they give. */
export const DEMO_CODES = Object.freeze({
  ABC1: { firstName: 'Ana', lastName: 'García Puig' },
  MORV2026: { firstName: 'Jordi', lastName: 'Ferrer Soler' },
});

/**
 * @typedef {object} DemoUser
 * @property {string} _id
 * @property {string} deviceId
 * @property {string} [firstName]
 * @property {string} [lastName]
 * @property {string} [email]
 * @property {string} [telephone]
 * @property {string} [photoID]
 * @property {unknown} [photo]
 * @property {Record<string, string>} [DNIE]
 */

/** @returns {{ users: Record<string, DemoUser>, sessions: Record<string, string>, nextUser: number }} */
function initState() {
  // The survey client's fixed off-device identifier and the browser tests' fake device are known
  // from the start, so the app's survey login (made when the side menu is created) does not leave
  // a refused first login in every test.
  const users = {
    [SURVEY_DEVICE_ID]: { _id: 'u0000', deviceId: SURVEY_DEVICE_ID },
    [FAKE_DEVICE_ID]: { _id: 'u0001', deviceId: FAKE_DEVICE_ID },
  };
  return { users, sessions: {}, nextUser: 2 };
}

/**
 * The user a request's login cookie names, through the user peer of the registry.
 * @param {import('../peer.mjs').PeerRegistry} registry
 * @param {Record<string, string>} cookies
 * @returns {DemoUser | null}
 */
export function sessionUser(registry, cookies) {
  const state = registry.peers.get('user')?.state;
  const token = cookies[SESSION_COOKIE];
  if (!state || !token) return null;
  const deviceId = state.sessions[token];
  return deviceId ? (state.users[deviceId] ?? null) : null;
}

/** @param {DemoUser} user */
function publicUser(user) {
  return Object.fromEntries(Object.entries(user).filter(([key]) => key !== 'deviceId'));
}

/** @param {unknown} body @returns {{ deviceId: string, password: string } | null} */
function credentials(body) {
  const b = /** @type {Record<string, unknown>} */ (body ?? {});
  if (typeof b.deviceId !== 'string' || b.deviceId === '' || typeof b.password !== 'string') return null;
  return { deviceId: b.deviceId, password: b.password };
}

const unauthorized = () => json(401, { message: 'Unauthorized' });

/** @param {{ registry?: import('../peer.mjs').PeerRegistry }} [opts] */
export function createUserPeer(opts = {}) {
  const peer = new Peer('user', { registry: opts.registry, initState });

  peer.post('/login/device', ({ body, state }) => {
    const c = credentials(body);
    if (!c || c.password !== devicePassword(c.deviceId)) return unauthorized();
    const user = state.users[c.deviceId];
    if (!user) return json(401, { message: 'Not found' });
    const token = randomBytes(16).toString('hex');
    state.sessions[token] = c.deviceId;
    return json(200, publicUser(user), {
      'Set-Cookie': `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax`,
    });
  });

  // Creation is idempotent: a known device keeps its user.
  peer.post('/users', ({ body, state }) => {
    const c = credentials(body);
    if (!c || c.password !== devicePassword(c.deviceId)) return unauthorized();
    if (!state.users[c.deviceId]) {
      state.users[c.deviceId] = {
        _id: `u${String(state.nextUser++).padStart(4, '0')}`,
        deviceId: c.deviceId,
      };
    }
    return json(201, { _id: state.users[c.deviceId]._id });
  });

  peer.get('/loggedIn', ({ cookies }) => {
    const user = sessionUser(peer.registry, cookies);
    return user ? publicUser(user) : unauthorized();
  });

  peer.put('/users', ({ cookies, body }) => {
    const user = sessionUser(peer.registry, cookies);
    if (!user) return unauthorized();
    const b = /** @type {Record<string, unknown>} */ (body ?? {});
    for (const key of ['firstName', 'lastName', 'email', 'telephone', 'photoID', 'photo']) {
      if (b[key] !== undefined) /** @type {Record<string, unknown>} */ (user)[key] = b[key];
    }
    return publicUser(user);
  });

  peer.post('/mergecode', ({ cookies, body }) => {
    const user = sessionUser(peer.registry, cookies);
    if (!user) return unauthorized();
    const b = /** @type {Record<string, unknown>} */ (body ?? {});
    const names =
      typeof b.code === 'string' ? DEMO_CODES[/** @type {keyof typeof DEMO_CODES} */ (b.code)] : undefined;
    if (!names || typeof b.appID !== 'string' || !b.appID) return json(400, { message: 'Código no válido' });
    user.DNIE = { ...names };
    return {};
  });

  peer.post('/unlink', ({ cookies }) => {
    const user = sessionUser(peer.registry, cookies);
    if (!user) return unauthorized();
    delete user.DNIE;
    return {};
  });

  return peer;
}
