// Sample records of the news list, the node listings and the "organigrama" rich menu, dated
// relative to the day they are asked for.
import { daysFromNow } from './time.mjs';

/** @typedef {import('./content.mjs').ContentContext} ContentContext */

/** Identifiers of the records of this module. */
export const LISTING_IDS = {
  newsToday: '5a1f3d018b7d4e2f1a0b7401',
  newsYesterday: '5a1f3d018b7d4e2f1a0b7402',
  newsOlder: '5a1f3d018b7d4e2f1a0b7403',
  newsExpired: '5a1f3d018b7d4e2f1a0b7404',
  newsUntitled: '5a1f3d018b7d4e2f1a0b7405',
  courseCeramica: '5a1f3d018b7d4e2f1a0b7411',
  courseIngles: '5a1f3d018b7d4e2f1a0b7412',
  eventCine: '5a1f3d018b7d4e2f1a0b7421',
  eventTeatro: '5a1f3d018b7d4e2f1a0b7422',
  pageAlcaldia: '5a1f3d018b7d4e2f1a0b7431',
  pageConcejal: '5a1f3d018b7d4e2f1a0b7432',
};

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
 * News, courses, events and the pages of the organisation chart.
 * @param {ContentContext} ctx
 */
export function listingNodes(ctx) {
  // Publication windows and event dates below are all offsets from this one instant, which keeps
  // their order fixed on any day: the expired notice runs from day -10 to day -2, while
  // yesterday's item stays open until day 30.
  const now = ctx.now;
  // The pottery course writes its end into the recurrence rule, where iCalendar wants the compact
  // form: the replace drops hyphens, colons and milliseconds, so a time part of 00:00:00.000Z
  // becomes 000000Z. It repeats on Tuesdays and Thursdays until day 56, inside a publication
  // window that closes on day 60. The English course is one long range from day 7 to day 37
  // instead, and the cinema lists two separate evenings, days 3 and 10. The two pages have no
  // publishPeriod, so nothing in them depends on the day.
  return [
    {
      _id: LISTING_IDS.newsToday,
      nodeTypes: ['Noticia'],
      title: {
        es: 'Abierto el plazo de inscripción en la <b>escuela de verano</b>',
        ca: 'Obert el termini d’inscripció a l’<b>escola d’estiu</b>',
      },
      body: {
        es: '<p>Las inscripciones se hacen en el ayuntamiento.</p>',
        ca: '<p>Les inscripcions es fan a l’ajuntament.</p>',
      },
      headerImage: picture(ctx, 'escuela-verano'),
      publishPeriod: { start: daysFromNow(0, 0, 5, now), end: null },
    },
    {
      _id: LISTING_IDS.newsYesterday,
      nodeTypes: ['Noticia'],
      title: { es: 'Nuevo horario de la biblioteca', ca: 'Nou horari de la biblioteca' },
      images: [picture(ctx, 'biblioteca')],
      publishPeriod: { start: daysFromNow(-1, 11, 0, now), end: daysFromNow(30, 0, 0, now) },
    },
    {
      _id: LISTING_IDS.newsOlder,
      nodeTypes: ['Noticia'],
      title: { es: 'Balance de la campaña de reciclaje', ca: 'Balanç de la campanya de reciclatge' },
      publishPeriod: { start: daysFromNow(-20, 9, 0, now), end: null },
    },
    {
      _id: LISTING_IDS.newsExpired,
      nodeTypes: ['Noticia'],
      title: { es: 'Corte de agua el martes', ca: 'Tall d’aigua dimarts' },
      publishPeriod: { start: daysFromNow(-10, 9, 0, now), end: daysFromNow(-2, 0, 0, now) },
    },
    {
      _id: LISTING_IDS.newsUntitled,
      nodeTypes: ['Noticia'],
      body: { es: '<p>Borrador sin título.</p>', ca: '<p>Esborrany sense títol.</p>' },
      publishPeriod: { start: daysFromNow(-1, 8, 0, now), end: null },
    },
    {
      _id: LISTING_IDS.courseCeramica,
      nodeTypes: ['Curso'],
      title: { es: 'Taller de cerámica', ca: 'Taller de ceràmica' },
      subtitle: { es: 'Casa de Cultura', ca: 'Casa de Cultura' },
      images: [picture(ctx, 'ceramica')],
      publishPeriod: { start: daysFromNow(-5, 0, 0, now), end: daysFromNow(60, 0, 0, now) },
      period: {
        asText: { es: 'Martes y jueves de 18:00 a 20:00', ca: 'Dimarts i dijous de 18:00 a 20:00' },
        rrules: [
          {
            recurrenceRule: `FREQ=WEEKLY;BYDAY=TU,TH;UNTIL=${daysFromNow(56, 0, 0, now).replace(/[-:]|\.\d{3}/g, '')}`,
            dateRanges: [{ start: daysFromNow(1, 18, 0, now), end: null }],
            duration: 7200,
          },
        ],
      },
    },
    {
      _id: LISTING_IDS.courseIngles,
      nodeTypes: ['Curso'],
      title: { es: 'Curso de inglés para adultos', ca: 'Curs d’anglés per a adults' },
      subtitle: { es: 'Nivel inicial', ca: 'Nivell inicial' },
      publishPeriod: { start: daysFromNow(-2, 0, 0, now), end: null },
      period: {
        rrules: [{ dateRanges: [{ start: daysFromNow(7, 10, 0, now), end: daysFromNow(37, 12, 0, now) }] }],
      },
    },
    {
      _id: LISTING_IDS.eventCine,
      nodeTypes: ['Evento'],
      title: { es: 'Cine de verano', ca: 'Cinema d’estiu' },
      subtitle: { es: 'Patio del colegio', ca: 'Pati del col·legi' },
      images: [picture(ctx, 'cine')],
      publishPeriod: { start: daysFromNow(-3, 0, 0, now), end: daysFromNow(20, 0, 0, now) },
      period: {
        rrules: [
          {
            dateRanges: [
              { start: daysFromNow(3, 22, 0, now), end: null },
              { start: daysFromNow(10, 22, 0, now), end: null },
            ],
          },
        ],
      },
    },
    {
      _id: LISTING_IDS.eventTeatro,
      nodeTypes: ['Evento'],
      title: { es: 'Teatro infantil', ca: 'Teatre infantil' },
      publishPeriod: { start: daysFromNow(-1, 0, 0, now), end: daysFromNow(6, 0, 0, now) },
      period: { rrules: [{ dateRanges: [{ start: daysFromNow(5, 18, 0, now), end: null }] }] },
    },
    {
      _id: LISTING_IDS.pageAlcaldia,
      nodeTypes: ['Pagina'],
      title: { es: 'La alcaldesa', ca: 'L’alcaldessa' },
      subtitle: { es: 'Marta Soler Pons', ca: 'Marta Soler Pons' },
      headerImage: picture(ctx, 'alcaldesa'),
      body: {
        es: '<p>Alcaldesa de Morvena desde 2023.</p>',
        ca: '<p>Alcaldessa de Morvena des de 2023.</p>',
      },
    },
    {
      _id: LISTING_IDS.pageConcejal,
      nodeTypes: ['Pagina'],
      title: { es: 'Concejal de Cultura', ca: 'Regidor de Cultura' },
      subtitle: { es: 'Jordi Ferrer Climent', ca: 'Jordi Ferrer Climent' },
    },
  ];
}

/**
 * The rich menus: "organigrama" (entries with nodes, entities and children) and the services chart.
 * @param {ContentContext} ctx
 * @param {(ctx: ContentContext) => Record<string, any>[]} townEntities  the town's directory records
 */
export function listingMenus(ctx, townEntities) {
  // Builds the node list again for the same ctx and indexes it by identifier, because the chart's
  // entries hold whole page records rather than references. Only the two organisation pages are
  // taken from it. If one of them were removed from listingNodes, the lookup would give undefined
  // and the entry's nodes array would hold that instead of a record.
  const byId = new Map(listingNodes(ctx).map((n) => [n._id, n]));
  // Read once and used by both menus in different ways: the services chart picks records by
  // category, while the organisation chart picks them by position, so the order of the town's
  // records matters here.
  const entities = townEntities(ctx);
  // Takes the first record as an array of one, the shape that an entry's entities needs. With an
  // empty directory slice gives an empty array, so the mayor's entry would simply list no place.
  const town = entities.slice(0, 1);
  // Takes the second and third records, at indexes 1 and 2, for the culture department. Inserting
  // a record near the start of the town's directory moves other places into this entry and into
  // the one above without any error.
  const services = entities.slice(1, 3);
  // The services chart: one area per directory category, with its places under it. Its rows
  // show the areas' list badges ("...Icon"), drawn to be seen on the menu's light rows.
  const areas = [
    ['Ayuntamiento', 'Ajuntament', 'TownHallIcon', 'Ayuntamiento'],
    ['Cultura', 'Cultura', 'CultureIcon', 'Cultura'],
    ['Deportes', 'Esports', 'SportsIcon', 'Deportes'],
    ['Farmacias', 'Farmàcies', 'PharmaciesIcon', 'Farmacias'],
    ['Parques', 'Parcs', 'ParksIcon', 'Parques'],
    ['Salud', 'Salut', 'HealthIcon', 'Salud'],
  ];
  // Each service area keeps the records whose categories contain the last item of its row, the
  // untranslated Spanish value, so "Farmàcies" is shown while "Farmacias" is matched. A record in
  // two of these categories appears under both areas, one without a categories array is skipped,
  // and an area without matches stays with an empty list. In the organisation chart an entry can
  // combine nodes, entities and children, or carry just a path, either plain or given per
  // language. The last entry's path leads back to this same menu by name, so the data itself has
  // no cycle.
  return {
    servicios: {
      title: { es: 'Organigrama de servicios', ca: 'Organigrama de serveis' },
      children: areas.map(([es, ca, iconName, category]) => ({
        title: { es, ca },
        iconName,
        entities: entities.filter((e) => Array.isArray(e.categories) && e.categories.includes(category)),
      })),
    },
    organigrama: {
      title: { es: 'Organigrama', ca: 'Organigrama' },
      children: [
        {
          title: { es: 'Alcaldía', ca: 'Alcaldia' },
          subtitle: { es: 'Equipo de gobierno', ca: 'Equip de govern' },
          iconName: 'TownHallIcon',
          nodes: [byId.get(LISTING_IDS.pageAlcaldia)],
          entities: town,
          children: [
            {
              title: { es: 'Sede electrónica', ca: 'Seu electrònica' },
              path: 'https://sede.morvena.example',
            },
            { title: { es: 'Noticias', ca: 'Notícies' }, path: 'app://noticias' },
          ],
        },
        {
          title: { es: 'Concejalías', ca: 'Regidories' },
          iconName: 'PhonesIcon',
          children: [
            {
              title: { es: 'Cultura', ca: 'Cultura' },
              nodes: [byId.get(LISTING_IDS.pageConcejal)],
              entities: services,
              children: [
                { title: { es: 'Cursos y talleres', ca: 'Cursos i tallers' }, path: 'app://listados/cursos' },
              ],
            },
            { title: { es: 'Agenda', ca: 'Agenda' }, path: 'app://listados/tipos/Evento' },
          ],
        },
        {
          title: { es: 'Pleno municipal', ca: 'Ple municipal' },
          path: { es: 'app://menus/organigrama', ca: 'app://menus/organigrama' },
        },
      ],
    },
  };
}
