// The appointment service: device login and device-user creation (its own cookie), the bookable
// resources of an application and realm, their slots, the device's bookings and its profile.
// Errors answer {"err": text}. Dates are laid out from the peer's present: day offsets and local
// times, so the agenda always lies ahead.
import { randomBytes } from 'node:crypto';
import { Peer, json } from '../peer.mjs';
import { devicePassword } from '../devicePassword.mjs';
import { DEMO_APP_ID } from '../data/towns.mjs';

/** The name of the appointment service's login cookie. */
export const APPOINTMENT_COOKIE = 'appt';
export const DEMO_REALM_ID = '5a1f3cc28b7d4e2f1a0b6c66';

const resources = () => [
  {
    _id: 'r-atencion',
    realmId: DEMO_REALM_ID,
    appId: DEMO_APP_ID,
    name: 'Atención ciudadana',
    description: 'Oficina de atención a la ciudadanía',
  },
  {
    _id: 'r-urbanismo',
    realmId: DEMO_REALM_ID,
    appId: DEMO_APP_ID,
    name: 'Urbanismo',
    description: 'Licencias de obra y consultas urbanísticas',
  },
];

/**
 * The slots: the first resource has four a day on the coming ten working days; the second none.
 * Three are already the demo's bookings, one of each state, for any device that logs in.
 * @returns {{ _id: string, resourceId: string, day: number, from: string, to: string, className: string, annotation?: string, owner?: string }[]}
 */
function slots() {
  const list = [];
  const times = [
    ['09:00', '09:30'],
    ['09:30', '10:00'],
    ['10:00', '10:30'],
    ['12:00', '12:30'],
  ];
  // `day` counts working days (Monday to Friday) from today, or from the next one on a weekend.
  for (let day = 0; day < 10; day++) {
    times.forEach(([from, to], i) =>
      list.push({ _id: `s${day}-${i}`, resourceId: 'r-atencion', day, from, to, className: 'open' }),
    );
  }
  const book = (/** @type {string} */ id, /** @type {string} */ className, annotation = '') => {
    const slot = list.find((s) => s._id === id);
    if (slot) Object.assign(slot, { className, annotation, owner: '*' });
  };
  book('s2-2', 'confirmed', 'Empadronamiento');
  book('s3-1', 'requested');
  book('s4-3', 'cancel');
  return list;
}

/** @returns {Record<string, any>} */
function initState() {
  return { resources: resources(), slots: slots(), users: {}, sessions: {}, profiles: {} };
}

/**
 * The local time `hhmm` of the working day `day` (0: today when it is one, else the next Monday).
 * @param {Date} now @param {number} day @param {string} hhmm
 */
export function workingDayAt(now, day, hhmm) {
  const [h, m] = hhmm.split(':').map(Number);
  let ahead = 0;
  for (let left = day; ; ahead++) {
    const weekday = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead).getDay();
    if (weekday === 0 || weekday === 6) continue;
    if (left === 0) break;
    left--;
  }
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead, h, m, 0, 0).toISOString();
}

const err = (/** @type {number} */ status, /** @type {string} */ text) => json(status, { err: text });

/** @param {unknown} body @returns {{ deviceId: string, password: string } | null} */
function credentials(body) {
  const b = /** @type {Record<string, unknown>} */ (body ?? {});
  if (typeof b.deviceId !== 'string' || b.deviceId === '' || typeof b.password !== 'string') return null;
  return b.password === devicePassword(b.deviceId) ? { deviceId: b.deviceId, password: b.password } : null;
}

/** @param {{ registry?: import('../peer.mjs').PeerRegistry }} [opts] */
export function createAppointmentsPeer(opts = {}) {
  const peer = new Peer('appointments', { registry: opts.registry, initState });
  const device = (/** @type {any} */ state, /** @type {Record<string, string>} */ cookies) =>
    state.sessions[cookies[APPOINTMENT_COOKIE] ?? ''];
  /** @param {any} slot */
  const shown = (slot) => {
    const now = peer.now();
    const { _id, resourceId, className, annotation, day, from, to } = slot;
    return {
      _id,
      resourceId,
      className,
      annotation,
      start: workingDayAt(now, day, from),
      end: workingDayAt(now, day, to),
    };
  };
  const known = (/** @type {Record<string, string>} */ params) =>
    params.appID === DEMO_APP_ID && params.realmID === DEMO_REALM_ID;

  peer.post('/login', ({ body, state }) => {
    const c = credentials(body);
    if (!c) return json(401, { message: 'Unauthorized' });
    if (!state.users[c.deviceId]) return json(401, { message: 'Not found' });
    const token = randomBytes(16).toString('hex');
    state.sessions[token] = c.deviceId;
    return json(
      200,
      { _id: state.users[c.deviceId] },
      {
        'Set-Cookie': `${APPOINTMENT_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax`,
      },
    );
  });

  peer.post('/users', ({ body, state }) => {
    const c = credentials(body);
    if (!c) return err(400, 'Credenciales no válidas');
    state.users[c.deviceId] ??= `au${Object.keys(state.users).length + 1}`;
    return json(201, { _id: state.users[c.deviceId] });
  });

  peer.put('/users', ({ cookies, body, state }) => {
    const id = device(state, cookies);
    if (!id) return err(401, 'No autenticado');
    const b = /** @type {Record<string, unknown>} */ (body ?? {});
    if (b.deviceId !== id) return err(400, 'Dispositivo incorrecto');
    state.profiles[id] = b;
    return { ok: true };
  });

  peer.get('/:appID/:realmID/resources', ({ cookies, params, state }) => {
    if (!device(state, cookies)) return err(401, 'No autenticado');
    return known(params) ? state.resources : [];
  });

  peer.get('/:appID/:realmID/appointments', ({ cookies, params, state }) => {
    const id = device(state, cookies);
    if (!id) return err(401, 'No autenticado');
    if (!known(params)) return [];
    const byID = new Map(state.resources.map((/** @type {any} */ r) => [r._id, r]));
    return state.slots
      .filter((/** @type {any} */ s) => s.owner === '*' || s.owner === id)
      .map((/** @type {any} */ s) => ({ ...shown(s), appId: DEMO_APP_ID, resource: byID.get(s.resourceId) }));
  });

  peer.get('/:appID/:realmID/:resourceID/slots', ({ cookies, params, state }) => {
    if (!device(state, cookies)) return err(401, 'No autenticado');
    if (!known(params)) return err(404, 'Recurso no encontrado');
    return state.slots
      .filter((/** @type {any} */ s) => s.resourceId === params.resourceID)
      .map((/** @type {any} */ s) => ({ ...shown(s), annotation: undefined }));
  });

  peer.put('/:appID/:realmID/slots/:slotID', ({ cookies, params, body, state }) => {
    const id = device(state, cookies);
    if (!id) return err(401, 'No autenticado');
    const slot = state.slots.find((/** @type {any} */ s) => s._id === params.slotID);
    if (!known(params) || !slot) return err(404, 'Hora no encontrada');
    const b = /** @type {Record<string, unknown>} */ (body ?? {});
    if (b.className === 'requested') {
      if (slot.className !== 'open') return err(409, 'Hora no disponible');
      Object.assign(slot, { className: 'requested', annotation: String(b.annotation ?? ''), owner: id });
      return shown(slot);
    }
    if (b.className === 'cancel') {
      if (slot.owner !== id && slot.owner !== '*') return err(403, 'No es su cita');
      slot.className = 'cancel';
      return shown(slot);
    }
    return err(400, 'Estado no válido');
  });

  return peer;
}
