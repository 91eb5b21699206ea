// The pharmacy service: the pharmacies of the asked municipalities and their shifts in a window.
import { Peer, json } from '../peer.mjs';
import { PHARMACIES, pharmacyShifts } from '../data/pharmacies.mjs';

/**
 * The municipality codes of a request ("46001,46002").
 * @param {unknown} value
 */
function codesOf(value) {
  return new Set(
    String(value ?? '')
      .split(',')
      .map((code) => code.trim())
      .filter(Boolean),
  );
}

/** @param {{ registry?: import('../peer.mjs').PeerRegistry }} [opts] */
export function createPharmaciesPeer(opts = {}) {
  const peer = new Peer('pharmacies', { registry: opts.registry });
  peer.get('/farmacias', ({ query }) => {
    const codes = codesOf(query.ines);
    return PHARMACIES.filter((pharmacy) => codes.has(pharmacy.ine));
  });
  peer.get('/farmaciasdeguardia', ({ query }) => {
    const codes = codesOf(query.ines);
    const from = Number(query.inicio);
    const to = Number(query.fin);
    if (!Number.isFinite(from) || !Number.isFinite(to)) {
      return json(400, { message: 'inicio and fin must be times in milliseconds' });
    }
    return pharmacyShifts(from).filter((shift) => {
      const start = Date.parse(shift.start);
      return codes.has(String(shift.ine)) && start >= from && start < to;
    });
  });
  return peer;
}
