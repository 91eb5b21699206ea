// The pharmacies of Morvena's two municipalities and their shifts, laid out from the start of the
// window a request asks for (the client's midnight), so a client whose clock is fixed, or whose
// time zone differs from the server's, sees the same pattern as one running today.

/** The municipality codes the pharmacy service knows. */
export const PHARMACY_TOWN_CODES = ['46001', '46002'];

/**
 * The pharmacies, in the service's order; three are unusable on purpose (an empty name, a
 * latitude that is not a number) or lack a telephone.
 */
export const PHARMACIES = [
  {
    _id: 'farm-sol',
    ine: '46001',
    nombre: 'Farmacia Sol',
    direccion: 'C/ Mayor 1',
    telefono: '961234567',
    coordenadas: { latitud: '39.47', longitud: -0.37 },
  },
  {
    _id: 'farm-luna',
    ine: '46001',
    nombre: 'Farmacia Luna',
    direccion: 'Av. del Puerto 8',
    coordenadas: { latitud: 39.4752, longitud: -0.3531 },
  },
  {
    _id: 'farm-rio',
    ine: '46002',
    nombre: 'Farmacia Río',
    direccion: 'Pl. del Río 3',
    telefono: '962345678',
    coordenadas: { latitud: 39.489, longitud: -0.399 },
  },
  {
    _id: 'farm-huerta',
    ine: '46002',
    nombre: 'Farmacia Huerta',
    direccion: 'Camí de la Horta 21',
    telefono: '963 456 789',
    coordenadas: { latitud: '39.4601', longitud: '-0.3920' },
  },
  {
    _id: 'farm-sin-nombre',
    ine: '46001',
    nombre: '',
    direccion: 'C/ Nueva 5',
    telefono: '964567890',
    coordenadas: { latitud: 39.471, longitud: -0.371 },
  },
  {
    _id: 'farm-norte',
    ine: '46002',
    nombre: 'Farmacia Norte',
    direccion: 'C/ Norte 12',
    telefono: '965678901',
    coordenadas: { latitud: 'abc', longitud: -0.38 },
  },
];

/**
 * The shifts, each `day` days after the first day asked for, starting at `hour` and lasting
 * twelve or twenty-four hours.
 */
const SHIFT_PATTERN = [
  { farmacia: 'farm-sol', day: 0, hour: 9, hours: 24, className: 'guardia' },
  { farmacia: 'farm-luna', day: 0, hour: 9, hours: 12, className: 'refuerzo' },
  { farmacia: 'farm-norte', day: 0, hour: 9, hours: 24, className: 'guardia' },
  { farmacia: 'farm-sin-nombre', day: 0, hour: 9, hours: 24, className: 'guardia' },
  { farmacia: 'farm-huerta', day: 0, hour: 9, hours: 12, className: 'otro' },
  { farmacia: 'farm-rio', day: 1, hour: 9, hours: 24, className: 'guardia' },
  { farmacia: 'farm-huerta', day: 1, hour: 9, hours: 24, className: 'guardia' },
  { farmacia: 'farm-sol', day: 1, hour: 21, hours: 12, className: 'refuerzo' },
  { farmacia: 'farm-luna', day: 2, hour: 9, hours: 24, className: 'guardia' },
];

const HOUR = 3600000;

/**
 * The shifts of the pattern laid out from `midnight` (epoch milliseconds of a local midnight).
 * @param {number} midnight
 */
export function pharmacyShifts(midnight) {
  return SHIFT_PATTERN.map((shift, index) => {
    const start = new Date(midnight + (shift.day * 24 + shift.hour) * HOUR);
    const end = new Date(start.getTime() + shift.hours * HOUR);
    const pharmacy = PHARMACIES.find((p) => p._id === shift.farmacia);
    return {
      _id: `turno-${index + 1}`,
      farmacia: shift.farmacia,
      ine: pharmacy?.ine,
      title: pharmacy?.nombre ?? '',
      start: start.toISOString(),
      end: end.toISOString(),
      className: shift.className,
    };
  });
}
