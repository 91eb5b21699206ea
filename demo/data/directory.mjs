// The directory sample beyond the town's main guide: walking routes (one permanent, one with
// numbered stops) and a shopping guide whose shops category holds more than 200 entries.

/** @typedef {import('./content.mjs').ContentContext} ContentContext */

/** Menu names of the directory menus of this module (served under /collections/menus/<name>). */
export const DIRECTORY_MENUS = { routes: 'rutas', shops: 'comercios' };

/** Number of generated shops (above the 200 at which the map offers "Todos"). */
export const SHOP_COUNT = 220;

/** @param {number} n */
const id = (n) => `5a1f3e028b7d4e2f1a0c${n.toString(16).padStart(4, '0')}`;

/** Identifiers of the route records. */
export const DIRECTORY_IDS = {
  greenway: id(1),
  hermitages: id(2),
  stops: [id(11), id(12), id(13), id(14), id(15)],
};

const CENTRE = { lat: 38.82, lng: -0.6 };

/**
 * @param {ContentContext} ctx
 * @param {string} name
 */
const picture = (ctx, name) => ({
  uri: { und: `${ctx.origin}/images/morvena/${name}.png` },
  width: 1024,
  height: 768,
});

/**
 * Route and shop entities with coordinates around the town.
 * @param {ContentContext} ctx
 */
export function directoryEntities(ctx) {
  const stops = [
    ['Plaza Mayor', 'Plaça Major', 38.8226, -0.6046],
    ['Iglesia de Sant Roc', 'Església de Sant Roc', 38.8238, -0.6021],
    ['Lavadero antiguo', 'Llavador antic', 38.8249, -0.5998],
    ['Puente romano', 'Pont romà', 38.8262, -0.5975],
    ['Molino del Río', 'Molí del Riu', 38.8275, -0.5951],
  ];
  const routes = [
    {
      _id: DIRECTORY_IDS.greenway,
      categories: ['Ruta'],
      title: { es: 'Vía Verde del Serpis', ca: 'Via Verda del Serpis' },
      extra: { es: 'Recorrido de 9 km junto al río', ca: 'Recorregut de 9 km vora el riu' },
      body: {
        es: '<p>Antiguo trazado del tren, hoy camino para peatones y bicicletas.</p>',
        ca: '<p>Antic traçat del tren, hui camí per a vianants i bicicletes.</p>',
      },
      metadata: { RutaPermanente: 'si' },
      coordinates: { lat: 38.818, lng: -0.61 },
      shape: [
        { lat: 38.818, lng: -0.61 },
        { lat: 38.8165, lng: -0.604 },
        { lat: 38.815, lng: -0.598 },
        { lat: 38.814, lng: -0.592 },
        { lat: 38.8132, lng: -0.586 },
      ],
      images: [picture(ctx, 'via-verde')],
    },
    {
      _id: DIRECTORY_IDS.hermitages,
      categories: ['Senderismo'],
      title: { es: 'Senda de las ermitas', ca: 'Senda de les ermites' },
      extra: { es: 'Circular, 5 km', ca: 'Circular, 5 km' },
      coordinates: { lat: 38.829, lng: -0.608 },
      shape: [
        { lat: 38.829, lng: -0.608 },
        { lat: 38.832, lng: -0.605 },
        { lat: 38.8335, lng: -0.6 },
        { lat: 38.831, lng: -0.597 },
        { lat: 38.829, lng: -0.608 },
      ],
      images: [picture(ctx, 'ermitas')],
    },
  ];
  const stopRecords = stops.map(([es, ca, lat, lng], i) => ({
    _id: DIRECTORY_IDS.stops[i],
    categories: ['Audioguia'],
    title: { es: `${i + 1}. ${es}`, ca: `${i + 1}. ${ca}` },
    extra: { es: 'Ruta histórica', ca: 'Ruta històrica' },
    metadata: { Secuencia: String(i + 1) },
    coordinates: { lat, lng },
  }));
  const trades = [
    ['Comercio', 'Tienda', 'Botiga'],
    ['Restaurantes', 'Restaurante', 'Restaurant'],
    ['Bar', 'Bar', 'Bar'],
  ];
  const shops = Array.from({ length: SHOP_COUNT + 12 }, (_, i) => {
    const [category, es, ca] = i < SHOP_COUNT ? trades[0] : trades[1 + (i % 2)];
    const angle = i * 2.39996;
    const radius = 0.0015 + 0.00004 * i;
    return {
      _id: id(0x100 + i),
      categories: [category],
      title: { es: `${es} ${i + 1}`, ca: `${ca} ${i + 1}` },
      extra: { es: `Calle Mayor, ${i + 1}`, ca: `Carrer Major, ${i + 1}` },
      coordinates: {
        lat: Math.round((CENTRE.lat + radius * Math.sin(angle)) * 1e6) / 1e6,
        lng: Math.round((CENTRE.lng + radius * 1.3 * Math.cos(angle)) * 1e6) / 1e6,
      },
    };
  });
  return [...routes, ...stopRecords, ...shops];
}

/**
 * The menus of the routes and of the shopping guide: their top-level entries name categories.
 * @returns {Record<string, { title: Record<string, string>, children: object[] }>}
 */
export function directoryMenus() {
  /**
   * @param {string} es
   * @param {string} ca
   * @param {string} iconName
   * @param {string} value
   */
  const entry = (es, ca, iconName, value) => ({ title: { es, ca }, iconName, value, children: null });
  return {
    [DIRECTORY_MENUS.routes]: {
      title: { es: 'Rutas', ca: 'Rutes' },
      children: [
        entry('Vía verde', 'Via verda', 'RoutesButton', 'Ruta'),
        entry('Ruta histórica', 'Ruta històrica', 'AudioguidesButton', 'Audioguia'),
        entry('Senderismo', 'Senderisme', 'TourismButton', 'Senderismo'),
      ],
    },
    [DIRECTORY_MENUS.shops]: {
      title: { es: 'Comercios', ca: 'Comerços' },
      children: [
        entry('Comercios', 'Comerços', 'ShopsButton', 'Comercio'),
        entry('Restaurantes', 'Restaurants', 'RestaurantsButton', 'Restaurantes'),
        entry('Bares', 'Bars', 'BarsButton', 'Bar'),
      ],
    },
  };
}
