// The town's published incidences (as the content server lists them) and place suggestions.
import { daysFromNow } from './time.mjs';

/** @typedef {Record<string, any>} IncidenceRecord */

const HOUR = 3600 * 1000;

const STATUSES = ['unattended', 'in progress', 'resolved', 'rejected', 'In Progress', undefined];
const CATEGORIES = ['alumbrado', 'limpieza', 'vias', 'parques', 'agua', 'ruido', 'Mobiliario urbano'];
const SUBJECTS = [
  ['Farola apagada', 'La farola de la esquina lleva una semana apagada y la calle queda a oscuras.'],
  ['Contenedor desbordado', 'El contenedor de envases está lleno desde el fin de semana.'],
  ['Bache en la calzada', 'Hay un bache profundo delante del número 12 que hace saltar a los coches.'],
  ['Banco roto en el parque', 'Al banco junto a la fuente le falta un listón del respaldo.'],
  ['Fuga de agua', 'Sale agua de una tapa de registro en la acera desde esta mañana.'],
  ['Ruido nocturno', 'Una máquina de aire acondicionado hace mucho ruido por la noche.'],
  ['Papelera arrancada', 'La papelera de la parada del autobús está en el suelo.'],
];
const STREETS = [
  'Carrer Major',
  'Plaza Mayor',
  'Avinguda de València',
  'Carrer del Forn',
  'Plaça de l’Església',
];

/**
 * @param {number} i
 * @param {string} origin the content server's own address
 * @param {Date} now
 * @returns {IncidenceRecord}
 */
function incidence(i, origin, now) {
  const [title, body] = SUBJECTS[i % SUBJECTS.length];
  // Neither a report nor the council's reply to it lies ahead of the present: the latest report
  // is at least two hours old and a reply comes a day later at noon, or an hour ago if sooner.
  const created = Math.min(
    Date.parse(daysFromNow(-i, 9 + (i % 8), (i * 7) % 60, now)),
    now.getTime() - 2 * HOUR,
  );
  const createdAt = new Date(created).toISOString();
  const repliedAt = new Date(
    Math.max(created + HOUR / 2, Math.min(Date.parse(daysFromNow(-i + 1, 12, 0, now)), now.getTime() - HOUR)),
  ).toISOString();
  const picture = `${origin}/images/incidencia-${i}.png`;
  const threads = [{ title, body, createdAt, images: [], files: [] }];
  if (i % 2 === 0) {
    threads.push({
      title: 'Respuesta del ayuntamiento',
      body: 'Hemos pasado el aviso a la brigada municipal, que lo revisará en los próximos días.',
      createdAt: repliedAt,
      images:
        i % 4 === 2 ? [{ uri: { und: `${origin}/images/brigada-${i}.png` }, title: { und: 'Brigada' } }] : [],
      files:
        i % 6 === 0
          ? [
              {
                _id: `f-inc-${i}`,
                title: { es: 'Parte de trabajo', ca: 'Part de treball' },
                uri: { und: `${origin}/images/parte-${i}.png` },
              },
            ]
          : [],
    });
  }
  return {
    _id: `inc${String(i).padStart(3, '0')}`,
    title,
    body: `<p>${body}</p>`,
    isPublished: true,
    status: STATUSES[i % STATUSES.length],
    category: CATEGORIES[i % CATEGORIES.length],
    address: `${STREETS[i % STREETS.length]}, ${1 + (i % 30)}, Morvena`,
    createdAt,
    // Pictures come as a localized "uri" or as a plain "href"; some reports have none.
    image:
      i % 4 === 0
        ? { uri: { und: picture } }
        : i % 4 === 1
          ? { href: picture }
          : i % 4 === 2
            ? null
            : undefined,
    threads,
  };
}

/**
 * A report whose texts carry markup that must never run.
 * @param {IncidenceRecord} record
 * @returns {IncidenceRecord}
 */
function markupRecord(record) {
  const title = '<img src=x onerror="window.__incidenceXSS=1">Pintada en la fachada';
  const body =
    '<p>Hay una pintada<img src=x onerror="window.__incidenceXSS=2"> en la fachada del mercado.</p>';
  return { ...record, _id: 'inc-markup', title, body, threads: [{ ...record.threads[0], title, body }] };
}

/**
 * The published-incidence collection: 42 usable reports over six weeks, one of them listed
 * twice, and a few the app cannot show (unpublished, without title, without usable threads).
 * @param {{ origin: string, now: Date }} ctx
 * @returns {IncidenceRecord[]}
 */
export function incidenceRecords({ origin, now }) {
  const records = Array.from({ length: 42 }, (_, i) => incidence(i, origin, now));
  records.push(
    { ...incidence(50, origin, now), _id: 'inc-unpublished', isPublished: false },
    { ...incidence(3, origin, now), _id: 'inc-untitled', title: '' },
    {
      ...incidence(5, origin, now),
      _id: 'inc-nothreads',
      threads: [{ title: 'x', body: '', createdAt: '' }],
    },
    // A record the server answers again, on an earlier page, with the identifier of another one.
    { ...incidence(15, origin, now), createdAt: incidence(10, origin, now).createdAt },
    markupRecord(incidence(2, origin, now)),
  );
  return records;
}

/**
 * The published incidences of a query: `isPublished=true`, a `category` "/pattern/i" filter,
 * `sort=-createdAt`, `offset` and `limit`; answers `{items, itemsCount}`.
 * @param {IncidenceRecord[]} records
 * @param {URLSearchParams} query
 */
export function queryIncidences(records, query) {
  let items = records;
  if (query.get('isPublished') === 'true') items = items.filter((r) => r.isPublished === true);
  const category = query.get('category');
  if (category) {
    const pattern = /^\/(.*)\/([a-z]*)$/.exec(category);
    let test = (/** @type {unknown} */ v) =>
      typeof v === 'string' && v.toLowerCase() === category.toLowerCase();
    if (pattern) {
      try {
        const re = new RegExp(pattern[1], pattern[2]);
        test = (v) => typeof v === 'string' && re.test(v);
      } catch {
        test = () => false;
      }
    }
    items = items.filter((r) => test(r.category));
  }
  if (query.get('sort') === '-createdAt') {
    items = [...items].sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
  }
  const itemsCount = items.length;
  const offset = Math.max(0, Number.parseInt(query.get('offset') ?? '', 10) || 0);
  const limit = Number.parseInt(query.get('limit') ?? '', 10);
  items = items.slice(offset, limit > 0 ? offset + limit : undefined);
  return { items, itemsCount };
}

const PLACES = [
  'Plaza Mayor, Morvena, Valencia, España',
  'Plaza Mayor & 3, Morvena, Valencia, España',
  'Carrer Major, Morvena, Valencia, España',
  'Calle Mayor, Morvena, Valencia, España',
  'Calle Mayor, 12, Morvena, Valencia, España',
  'Carrer del Forn, Morvena, Valencia, España',
  'Avinguda de València, Morvena, Valencia, España',
  'Plaça de l’Església, Morvena, Valencia, España',
  'Mercat Municipal, Carrer del Mercat, Morvena, Valencia, España',
  'Parc de la Font, Morvena, Valencia, España',
  'Camí de la Serra, Morvena, Valencia, España',
];

/**
 * Place suggestions for a typed text (at most five), each a record with a `description`.
 * @param {string} input
 */
export function placeSuggestions(input) {
  const words = input
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .split(/\s+/)
    .filter(Boolean);
  const plain = (/** @type {string} */ s) =>
    s
      .toLowerCase()
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '');
  return PLACES.filter((place) => words.every((w) => plain(place).includes(w)))
    .slice(0, 5)
    .map((description, i) => ({ description, place_id: `place-${i}` }));
}
