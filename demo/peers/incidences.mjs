// The incidences service: citizens' reports, sent with the user service's login cookie.
import { Peer, json } from '../peer.mjs';
import { MORVENA_REALM } from '../data/ids.mjs';
import { sessionUser } from './user.mjs';

/** @returns {{ incidences: Record<string, unknown>[] }} */
function initState() {
  return { incidences: [] };
}

/** @param {string} es @param {string} ca */
const err = (es, ca) => ({ err: { es, ca } });

/** @param {{ registry?: import('../peer.mjs').PeerRegistry }} [opts] */
export function createIncidencesPeer(opts = {}) {
  const peer = new Peer('incidences', { registry: opts.registry, initState });

  peer.post('/:realm/incidences', ({ params, cookies, body, state }) => {
    if (params.realm !== MORVENA_REALM) return json(404, { message: 'Not found' });
    // The login is looked up through the shared registry, because the cookie comes from the user
    // service and not from this one.
    const user = sessionUser(peer.registry, cookies);
    // The login is checked before the body, so a request that fails both gets this 401 and not the
    // 400 below.
    if (!user)
      return json(
        401,
        err('Debe identificarse para enviar incidencias.', "Ha d'identificar-se per a enviar incidències."),
      );
    // A missing or null body becomes an empty object, so the checks below answer 400 instead of
    // throwing on a property of null.
    const b = /** @type {Record<string, unknown>} */ (body ?? {});
    // An empty title or body passes, since only its type is tested; the category must also be
    // non-empty.
    if (
      typeof b.title !== 'string' ||
      typeof b.body !== 'string' ||
      typeof b.category !== 'string' ||
      !b.category
    ) {
      return json(400, err('La incidencia no es válida.', 'La incidència no és vàlida.'));
    }
    const incidence = {
      _id: `i${String(state.incidences.length + 1).padStart(4, '0')}`,
      user: user._id,
      createdAt: new Date().toISOString(),
      status: 'unattended',
      isPublished: false,
      ...b,
    };
    state.incidences.push(incidence);
    return json(201, { _id: incidence._id });
  });

  return peer;
}
