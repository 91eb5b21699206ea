// The alert inbox of the demo town: notices sent in the last days, general and personal ones,
// and records the app must drop. Times are relative to the moment of the request.
import { MORVENA_ID } from './ids.mjs';

const HOUR = 3600000;
const DAY = 24 * HOUR;

/**
 * The inbox answer at `now`.
 * @param {number} [now]
 * @returns {Record<string, unknown>[]}
 */
export function inboxRecords(now = Date.now()) {
  const at = (/** @type {number} */ ms) => new Date(now - ms).toISOString();
  // "Today" and "yesterday" stay on their local days in the small hours too.
  const midnight = new Date(now).setHours(0, 0, 0, 0);
  const today = new Date(Math.max(now - 2 * HOUR, (midnight + now) / 2)).toISOString();
  const yesterday = new Date(Math.max(now - DAY - HOUR, midnight - DAY + HOUR)).toISOString();
  return [
    {
      _id: 'A1',
      localizedMessage: {
        es: 'Corte de agua programado en la calle Mayor el jueves de 9 a 13 h.',
        ca: "Tall d'aigua programat al carrer Major dijous de 9 a 13 h.",
      },
      time: today,
      broadcastType: 1,
      data: { uri: `app://regions/${MORVENA_ID}/avisos/A7` },
    },
    {
      _id: 'A7',
      localizedMessage: {
        es: 'Su cita previa en el Registro queda confirmada para el lunes a las 10:30.',
        ca: 'La seua cita prèvia al Registre queda confirmada per a dilluns a les 10:30.',
      },
      time: yesterday,
      broadcastType: 2,
      data: { uri: 'https://sede.morvena.example/citas' },
    },
    {
      _id: 'A8',
      localizedMessage: {
        es: 'Ya puede recoger su DNI electrónico en la oficina municipal.',
        ca: 'Ja pot arreplegar el seu DNI electrònic a l’oficina municipal.',
      },
      time: at(5 * DAY),
      broadcastType: 2,
    },
    // Records the app must drop.
    { localizedMessage: { es: 'Sin identificador' }, time: at(HOUR), broadcastType: 1 },
    { _id: 'X-EMPTY', localizedMessage: {}, time: at(HOUR), broadcastType: 1 },
    { _id: 'X-GARBAGE', localizedMessage: { es: 'Fecha ilegible' }, time: 'garbage', broadcastType: 1 },
    { _id: 'X-OLD', localizedMessage: { es: 'Aviso caducado' }, time: at(301 * DAY), broadcastType: 1 },
    { _id: 'X-AHEAD', localizedMessage: { es: 'Aviso futuro' }, time: at(-HOUR), broadcastType: 1 },
  ];
}
