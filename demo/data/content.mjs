// A small sample of Morvena's content (nodes, entities, files, menus), in Spanish and Catalan,
// dated relative to the day it is asked for. Image and video addresses point at the content server itself.
import { daysFromNow, daysToWeekday } from './time.mjs';
import { listingMenus, listingNodes } from './listings.mjs';
import { eventMenus, eventNodes } from './events.mjs';
import { DIRECTORY_MENUS, directoryEntities, directoryMenus } from './directory.mjs';
import {
  MORVENA_CALENDAR_MENU_ID,
  MORVENA_DIRECTORY_MENU_ID,
  MORVENA_HOME_MENU_ID,
  MORVENA_QUICKLINKS_MENU_ID,
} from './ids.mjs';

/**
 * @typedef {object} ContentContext
 * @property {string} origin  the content server's address as the client reached it
 * @property {Date} now
 */

/**
 * @param {ContentContext} ctx
 * @param {string} name
 * @param {string} es
 * @param {string} ca
 */
const image = (ctx, name, es, ca) => ({
  uri: { und: `${ctx.origin}/images/morvena/${name}.png` },
  title: { es, ca },
  width: 1024,
  height: 768,
});

/** Identifiers of the sample records, for menus and tests. */
export const IDS = {
  newsFestes: '5a1f3d018b7d4e2f1a0b7001',
  newsPiscina: '5a1f3d018b7d4e2f1a0b7002',
  newsObres: '5a1f3d018b7d4e2f1a0b7003',
  eventMercat: '5a1f3d018b7d4e2f1a0b7101',
  eventConcert: '5a1f3d018b7d4e2f1a0b7102',
  courseTeatre: '5a1f3d018b7d4e2f1a0b7201',
  pageHistoria: '5a1f3d018b7d4e2f1a0b7301',
  pageAvisoLegal: '5a1f3d018b7d4e2f1a0b7302',
  pageVideos: '5a1f3d018b7d4e2f1a0b7303',
  townHall: '5a1f3e028b7d4e2f1a0b8001',
  library: '5a1f3e028b7d4e2f1a0b8002',
  sportsCentre: '5a1f3e028b7d4e2f1a0b8003',
  pharmacy: '5a1f3e028b7d4e2f1a0b8004',
  park: '5a1f3e028b7d4e2f1a0b8005',
  healthCentre: '5a1f3e028b7d4e2f1a0b8006',
  fileBando: '5a1f3f038b7d4e2f1a0b9001',
  fileProgram: '5a1f3f038b7d4e2f1a0b9002',
};

/**
 * Content nodes ("articulos"): news, events, a course and an information page.
 * @param {ContentContext} ctx
 */
export function nodes(ctx) {
  // One reference instant serves the whole answer: the dates below are worked out from it, so the
  // records keep their distances to one another whatever the day. The concert, for example, takes
  // place at day 10 and its publication ends at day 11, and the market's rule and its publication
  // both start at day -365. Reading the clock again for each date could put two records on
  // different days around midnight. The value has to come with the context, as nodes() has no
  // default for it, unlike menus(). A fixed date lets the course test choose the weekday it starts
  // from.
  const now = ctx.now;
  return [
    {
      _id: IDS.newsFestes,
      nodeTypes: ['Noticia'],
      categories: ['Fiestas'],
      title: {
        es: 'Presentado el programa de las Fiestas Patronales',
        ca: 'Presentat el programa de les Festes Patronals',
      },
      subtitle: {
        es: 'Una semana de actos en honor a Sant Roc',
        ca: 'Una setmana d’actes en honor a Sant Roc',
      },
      lead: {
        es: '<p>El Ayuntamiento ha presentado el programa de actos de las fiestas en honor a Sant Roc.</p>',
        ca: '<p>L’Ajuntament ha presentat el programa d’actes de les festes en honor a Sant Roc.</p>',
      },
      body: {
        es: '<p>Habrá verbenas en la Plaza Mayor, la tradicional <strong>cordà</strong> y actividades infantiles cada tarde.</p>',
        ca: '<p>Hi haurà revetles a la Plaça Major, la tradicional <strong>cordà</strong> i activitats infantils cada vesprada.</p>',
      },
      headerImage: image(ctx, 'fiestas', 'Cartel de las fiestas', 'Cartell de les festes'),
      images: [image(ctx, 'plaza-mayor', 'Plaza Mayor', 'Plaça Major')],
      tags: [{ es: 'Fiestas', ca: 'Festes' }],
      tables: [
        {
          title: { es: 'Colores de las comparsas', ca: 'Colors de les comparses' },
          data: [
            ['Comparsa', 'Color'],
            ['Moros', 'Rojo'],
            ['Cristianos', 'Azul'],
            ['Labradores', 'Verde'],
          ],
        },
      ],
      publishPeriod: { start: daysFromNow(-1, 9, 0, now), end: daysFromNow(60, 0, 0, now) },
      meta: {
        uri: {
          es: 'https://www.morvena.example/es/noticias/fiestas',
          ca: 'https://www.morvena.example/ca/noticies/festes',
        },
      },
      filesGroup: [{ name: { es: 'Programa', ca: 'Programa' }, files: [IDS.fileProgram] }],
      entitiesGroup: [{ name: { es: 'Lugar', ca: 'Lloc' }, role: 'place', entities: [IDS.townHall] }],
    },
    {
      _id: IDS.newsPiscina,
      nodeTypes: ['Noticia'],
      categories: ['Deportes'],
      title: { es: 'La piscina municipal abre la temporada', ca: 'La piscina municipal obri la temporada' },
      subtitle: { es: 'Horario de 11:00 a 20:00', ca: 'Horari d’11:00 a 20:00' },
      lead: {
        es: '<p>Los abonos de temporada pueden adquirirse en el polideportivo.</p>',
        ca: '<p>Els abonaments de temporada es poden adquirir al poliesportiu.</p>',
      },
      headerImage: image(ctx, 'piscina', 'Piscina municipal', 'Piscina municipal'),
      publishPeriod: { start: daysFromNow(-3, 10, 0, now), end: null },
      entitiesGroup: [{ name: { es: 'Instalación', ca: 'Instal·lació' }, entities: [IDS.sportsCentre] }],
    },
    {
      _id: IDS.newsObres,
      nodeTypes: ['Noticia'],
      categories: ['Obras'],
      title: { es: 'Obras de renovación en la Calle Mayor', ca: 'Obres de renovació al Carrer Major' },
      subtitle: { es: 'Cortes de tráfico durante dos semanas', ca: 'Talls de trànsit durant dues setmanes' },
      body: {
        es: `<p>Las obras renovarán la red de agua potable y el pavimento.</p><p><a href="app://nodos/${IDS.pageVideos}">Morvena en vídeo</a></p>`,
        ca: `<p>Les obres renovaran la xarxa d’aigua potable i el paviment.</p><p><a href="app://nodos/${IDS.pageVideos}">Morvena en vídeo</a></p>`,
      },
      headerImage: image(ctx, 'obras', 'Obras en la Calle Mayor', 'Obres al Carrer Major'),
      publishPeriod: { start: daysFromNow(-8, 12, 0, now), end: null },
      advertisedDate: daysFromNow(-7, 12, 0, now),
    },
    {
      _id: IDS.eventMercat,
      nodeTypes: ['Evento'],
      categories: ['Mercados'],
      title: { es: 'Mercado semanal', ca: 'Mercat setmanal' },
      subtitle: { es: 'Cada jueves en la Plaza Mayor', ca: 'Cada dijous a la Plaça Major' },
      headerImage: image(ctx, 'mercado', 'Mercado semanal', 'Mercat setmanal'),
      publishPeriod: { start: daysFromNow(-365, 0, 0, now), end: null },
      period: {
        asText: { es: 'Todos los jueves, de 8:00 a 14:00', ca: 'Tots els dijous, de 8:00 a 14:00' },
        rrules: [
          {
            recurrenceRule: 'FREQ=WEEKLY;BYDAY=TH',
            dateRanges: [{ start: daysFromNow(-365, 0, 0, now), end: null }],
            exceptions: [],
            startTime: 8 * 3600,
            duration: 6 * 3600,
          },
        ],
      },
      entitiesGroup: [{ name: { es: 'Lugar', ca: 'Lloc' }, role: 'place', entities: [IDS.townHall] }],
    },
    {
      _id: IDS.eventConcert,
      nodeTypes: ['Evento'],
      categories: ['Música'],
      title: { es: 'Concierto de la Banda Municipal', ca: 'Concert de la Banda Municipal' },
      subtitle: { es: 'Auditorio municipal', ca: 'Auditori municipal' },
      headerImage: image(ctx, 'concierto', 'Banda Municipal', 'Banda Municipal'),
      publishPeriod: { start: daysFromNow(-5, 0, 0, now), end: daysFromNow(11, 0, 0, now) },
      period: {
        rrules: [
          {
            dateRanges: [{ start: daysFromNow(10, 0, 0, now), end: null }],
            exceptions: [],
            startTime: 19 * 3600 + 30 * 60,
            duration: 2 * 3600,
          },
        ],
      },
    },
    {
      _id: IDS.courseTeatre,
      nodeTypes: ['Curso'],
      categories: ['Cultura'],
      title: { es: 'Taller de teatro para jóvenes', ca: 'Taller de teatre per a joves' },
      subtitle: { es: 'Casa de la Cultura', ca: 'Casa de la Cultura' },
      headerImage: image(ctx, 'teatro', 'Taller de teatro', 'Taller de teatre'),
      publishPeriod: { start: daysFromNow(-10, 0, 0, now), end: daysFromNow(50, 0, 0, now) },
      period: {
        rrules: [
          {
            recurrenceRule: 'FREQ=WEEKLY;BYDAY=TU,TH;COUNT=16',
            // The first class is the rule's first date: a Tuesday or a Thursday.
            dateRanges: [{ start: daysFromNow(daysToWeekday(3, [2, 4], now), 0, 0, now), end: null }],
            exceptions: [],
            startTime: 17 * 3600,
            duration: 5400,
          },
        ],
      },
    },
    {
      _id: IDS.pageHistoria,
      nodeTypes: ['Pagina'],
      title: { es: 'Historia de Morvena', ca: 'Història de Morvena' },
      body: {
        es: '<p>Morvena nació como alquería andalusí junto al río y creció alrededor de su iglesia parroquial.</p>',
        ca: '<p>Morvena va nàixer com a alqueria andalusina vora el riu i va créixer al voltant de la seua església parroquial.</p>',
      },
      headerImage: image(ctx, 'historia', 'Vista antigua', 'Vista antiga'),
      tables: [
        {
          title: { es: 'Población', ca: 'Població' },
          descriptor: {
            columns: [{ title: { es: 'Año', ca: 'Any' } }, { title: { es: 'Habitantes', ca: 'Habitants' } }],
          },
          data: [
            ['Año', 'Habitantes'],
            ['1900', '2.314'],
            ['1950', '3.120'],
            ['2000', '4.870'],
          ],
        },
      ],
    },
    // A page whose body carries an in-app link and markup that must never run.
    {
      _id: IDS.pageAvisoLegal,
      nodeTypes: ['Pagina'],
      title: { es: 'Aviso legal', ca: 'Avís legal' },
      body: {
        es: `<p>Consulte la <a href="app://nodos/${IDS.pageHistoria}">historia del municipio</a>.</p><script>window.__bodyRan = 'script'</script><img src="${ctx.origin}/images/morvena/escudo.png?w=200&h=120" alt="" onerror="window.__bodyRan = 'onerror'">`,
        ca: `<p>Consulteu la <a href="app://nodos/${IDS.pageHistoria}">història del municipi</a>.</p><script>window.__bodyRan = 'script'</script><img src="${ctx.origin}/images/morvena/escudo.png?w=200&h=120" alt="" onerror="window.__bodyRan = 'onerror'">`,
      },
      webLinks: [{ uri: { und: 'https://www.morvena.example/aviso-legal' } }],
    },
    // A page with two videos (an HLS stream and a WebM clip, served from media/) before its picture.
    {
      _id: IDS.pageVideos,
      nodeTypes: ['Pagina'],
      title: { es: 'Morvena en vídeo', ca: 'Morvena en vídeo' },
      body: {
        es: `<p>Más sobre la <a href="app://nodos/${IDS.pageHistoria}">historia del municipio</a>.</p>`,
        ca: `<p>Més sobre la <a href="app://nodos/${IDS.pageHistoria}">història del municipi</a>.</p>`,
      },
      videos: [
        { uri: { und: `${ctx.origin}/media/hls/stream.m3u8` } },
        { uri: { und: `${ctx.origin}/media/clip.webm` } },
      ],
      headerImage: image(ctx, 'video', 'Vista del río', 'Vista del riu'),
    },
  ];
}

/**
 * Directory entities ("entidades") around the town centre.
 * @param {ContentContext} ctx
 */
export function entities(ctx) {
  /**
   * @param {string} _id
   * @param {string[]} categories
   * @param {string} es
   * @param {string} ca
   * @param {{ street: [string, string], lat: number, lng: number, tel?: number, extra?: [string, string] }} o
   */
  const place = (_id, categories, es, ca, o) => ({
    _id,
    categories,
    title: { es, ca },
    ...(o.extra ? { extra: { es: o.extra[0], ca: o.extra[1] } } : {}),
    ...(o.tables ? { tables: o.tables } : {}),
    address: {
      street: { es: o.street[0], ca: o.street[1] },
      city: { und: 'Morvena' },
      province: { es: 'Valencia', ca: 'València' },
      zipCode: '46870',
    },
    coordinates: { lat: o.lat, lng: o.lng },
    images: [image(ctx, _id, es, ca)],
    ...(o.tel ? { telephones: [{ value: o.tel }] } : {}),
  });
  // place() adds extra, tables and telephones only when the entry brings them, so the park has no
  // telephones key at all instead of an empty list. The check is for a truthy value, so a tel of 0
  // would count as absent. The identifier also names the picture: image() receives _id as its file
  // name, and a changed value in IDS changes the picture's address too. The first category of each
  // place appears again as a value in the directory menu, such as Deportes for the sports centre,
  // so a category renamed here has to be renamed there as well.
  return [
    place(IDS.townHall, ['Ayuntamiento'], 'Ayuntamiento de Morvena', 'Ajuntament de Morvena', {
      street: ['Plaza Mayor, 1', 'Plaça Major, 1'],
      lat: 38.8226,
      lng: -0.6046,
      tel: 962250001,
      extra: ['Atención al público de 9:00 a 14:00', 'Atenció al públic de 9:00 a 14:00'],
    }),
    place(IDS.library, ['Cultura', 'Bibliotecas'], 'Biblioteca Municipal', 'Biblioteca Municipal', {
      street: ['Calle de la Cultura, 5', 'Carrer de la Cultura, 5'],
      lat: 38.8234,
      lng: -0.6031,
      tel: 962250020,
    }),
    place(IDS.sportsCentre, ['Deportes'], 'Polideportivo Municipal', 'Poliesportiu Municipal', {
      street: ['Avenida del Deporte, s/n', 'Avinguda de l’Esport, s/n'],
      // A timetable: a row of the card opens the table page.
      tables: [
        {
          title: { es: 'Horario', ca: 'Horari' },
          descriptor: {
            columns: [{ title: { es: 'Días', ca: 'Dies' } }, { title: { es: 'Horas', ca: 'Hores' } }],
          },
          data: [
            ['Días', 'Horas'],
            [{ es: 'De lunes a viernes', ca: 'De dilluns a divendres' }, '7:00 – 22:00'],
            [{ es: 'Sábados', ca: 'Dissabtes' }, '9:00 – 14:00'],
          ],
        },
      ],
      lat: 38.8198,
      lng: -0.6079,
      tel: 962250030,
    }),
    place(IDS.pharmacy, ['Farmacias'], 'Farmacia Plaza', 'Farmàcia Plaça', {
      street: ['Plaza Mayor, 7', 'Plaça Major, 7'],
      lat: 38.8229,
      lng: -0.6041,
      tel: 962250140,
    }),
    place(IDS.park, ['Parques'], 'Parque del Río', 'Parc del Riu', {
      street: ['Paseo del Río', 'Passeig del Riu'],
      lat: 38.8251,
      lng: -0.6012,
    }),
    place(IDS.healthCentre, ['Salud'], 'Centro de Salud', 'Centre de Salut', {
      street: ['Calle San Roque, 12', 'Carrer Sant Roc, 12'],
      lat: 38.8211,
      lng: -0.6058,
      tel: 962250200,
    }),
  ];
}

/**
 * Document files ("files").
 * @param {ContentContext} ctx
 */
export function files(ctx) {
  // A uri takes one of two shapes. The festival programme has a PDF per language, under es and ca,
  // while the other document has a single one under und, the standard code for an undetermined
  // language, though its title is still translated. Addresses are origin followed by a path that
  // begins with a slash, so origin must come without a trailing slash or the address would hold
  // two in a row. The news item about the festival lists IDS.fileProgram in its filesGroup and so
  // depends on the first record. The page counts are fixed text, not read from the PDFs.
  return [
    {
      _id: IDS.fileProgram,
      title: { es: 'Programa de fiestas', ca: 'Programa de festes' },
      description: { es: 'PDF, 1 página', ca: 'PDF, 1 pàgina' },
      uri: {
        es: `${ctx.origin}/files/programa-fiestas-es.pdf`,
        ca: `${ctx.origin}/files/programa-festes-ca.pdf`,
      },
    },
    {
      _id: IDS.fileBando,
      title: { es: 'Bando de limpieza de solares', ca: 'Ban de neteja de solars' },
      description: { es: 'PDF, 1 página', ca: 'PDF, 1 pàgina' },
      uri: { und: `${ctx.origin}/files/bando-solares.pdf` },
    },
  ];
}

/**
 * Menus by identifier: the quick links, the home menu, the information menu ("info"), the directory and the calendar menu.
 * @returns {Record<string, { title: Record<string, string>, children: object[] }>}
 */
export function menus(ctx = { origin: '', now: new Date() }) {
  /**
   * @param {string} es
   * @param {string} ca
   * @param {string} iconName
   * @param {string} path
   */
  const link = (es, ca, iconName, path) => ({ title: { es, ca }, iconName, path, children: null });
  return {
    ...listingMenus(ctx, entities),
    ...directoryMenus(),
    ...eventMenus(),
    [MORVENA_QUICKLINKS_MENU_ID]: {
      title: { es: 'Accesos directos', ca: 'Accessos directes' },
      children: [
        link('Noticias', 'Notícies', 'NewsButton', 'app://noticias'),
        link('Agenda', 'Agenda', 'EventsButton', 'app://eventos/calendario'),
        link('Guía', 'Guia', 'GuideButton', `app://entidades/mapa/${MORVENA_DIRECTORY_MENU_ID}`),
        link('Cita previa', 'Cita prèvia', 'AppointmentsButton', 'app://citaprevia'),
        link('Web municipal', 'Web municipal', 'InfoButton', 'https://www.morvena.example'),
        {
          title: { es: 'Turismo', ca: 'Turisme' },
          iconName: 'TourismButton',
          path: {
            es: 'https://www.morvena.example/es/turismo',
            ca: 'https://www.morvena.example/ca/turisme',
          },
          children: null,
        },
        // A tile without picture: its title alone.
        {
          title: { es: 'Buzón ciudadano', ca: 'Bústia ciutadana' },
          iconName: null,
          path: 'app://incidencias',
          children: null,
        },
      ],
    },
    [MORVENA_HOME_MENU_ID]: {
      title: { es: 'Morvena', ca: 'Morvena' },
      children: [
        {
          title: { es: 'El municipio', ca: 'El municipi' },
          children: [
            link('Historia', 'Història', 'HeritageIcon', `app://nodos/${IDS.pageHistoria}`),
            link('Ayuntamiento', 'Ajuntament', 'TownHallIcon', `app://entidades/${IDS.townHall}`),
            link(
              'Teléfonos de interés',
              'Telèfons d’interés',
              'PhonesIcon',
              `app://entidades/listados/${MORVENA_DIRECTORY_MENU_ID}`,
            ),
            link('Rutas', 'Rutes', 'RoutesIcon', `app://entidades/mapa/${DIRECTORY_MENUS.routes}`),
            link('Comercios', 'Comerços', 'ShopsIcon', `app://entidades/mapa/${DIRECTORY_MENUS.shops}`),
          ],
        },
        {
          title: { es: 'Actualidad', ca: 'Actualitat' },
          children: [
            link('Noticias', 'Notícies', 'NewsIcon', 'app://noticias'),
            link('Cursos y talleres', 'Cursos i tallers', 'EducationIcon', 'app://listados/cursos'),
            link(
              'Calendario de fiestas',
              'Calendari de festes',
              'EventsIcon',
              `app://calendarios/calendario,cartelera/${MORVENA_CALENDAR_MENU_ID}`,
            ),
            link('Web municipal', 'Web municipal', 'InfoIcon', 'https://www.morvena.example'),
          ],
        },
        // A section without title: its rows without header.
        {
          title: { es: '', ca: '' },
          children: [
            {
              ...link('Información de interés', "Informació d'interès", 'InfoIcon', 'app://menus/info'),
              subtitle: { es: 'Teléfonos, horarios y servicios', ca: 'Telèfons, horaris i serveis' },
            },
            link('Farmacias de guardia', 'Farmàcies de guàrdia', 'PharmaciesIcon', 'app://farmacias'),
            link('Encuestas', 'Enquestes', 'SurveysIcon', 'app://encuestas'),
            link(
              'Incidencias publicadas',
              'Incidències publicades',
              'IncidencesIcon',
              'app://incidencias/listado',
            ),
          ],
        },
      ],
    },
    info: {
      title: { es: 'Información de interés', ca: "Informació d'interès" },
      children: [
        {
          title: { es: 'Teléfonos', ca: 'Telèfons' },
          children: [
            {
              ...link(
                'Emergencias',
                'Emergències',
                'EmergenciesIcon',
                'https://www.morvena.example/emergencias',
              ),
              subtitle: { es: '112', ca: '112' },
            },
            {
              ...link('Ayuntamiento', 'Ajuntament', 'TownHallIcon', `app://entidades/${IDS.townHall}`),
              subtitle: { es: 'Plaza Mayor, 1', ca: 'Plaça Major, 1' },
            },
            {
              ...link(
                'Centro de salud',
                'Centre de salut',
                'HealthIcon',
                `app://entidades/${IDS.healthCentre}`,
              ),
              subtitle: { es: 'Urgencias 24 horas', ca: 'Urgències 24 hores' },
            },
          ],
        },
        {
          title: { es: 'Servicios', ca: 'Serveis' },
          children: [
            link('Biblioteca', 'Biblioteca', 'CultureIcon', `app://entidades/${IDS.library}`),
            link('Polideportivo', 'Poliesportiu', 'SportsIcon', `app://entidades/${IDS.sportsCentre}`),
            link(
              'Historia del municipio',
              'Història del municipi',
              'HeritageIcon',
              `app://nodos/${IDS.pageHistoria}`,
            ),
          ],
        },
        {
          title: { es: 'Más', ca: 'Més' },
          children: [
            link('Escanear código QR', 'Escanejar codi QR', 'InfoIcon', 'app://qr'),
            link(
              'Organigrama de servicios',
              'Organigrama de serveis',
              'TownHallIcon',
              'app://organigramas/servicios',
            ),
            link(
              'Polideportivo: horario',
              'Poliesportiu: horari',
              'SportsIcon',
              `app://entidades/${IDS.sportsCentre}`,
            ),
            link('Conoce Civora', 'Coneix Civora', 'InfoIcon', 'app://adverts/civora'),
            link('Benvira', 'Benvira', 'InfoIcon', 'app://benvira/info'),
          ],
        },
      ],
    },
    [MORVENA_DIRECTORY_MENU_ID]: {
      title: { es: 'Guía del municipio', ca: 'Guia del municipi' },
      children: [
        {
          title: { es: 'Ayuntamiento', ca: 'Ajuntament' },
          iconName: 'TownHallButton',
          value: 'Ayuntamiento',
          children: null,
        },
        {
          title: { es: 'Cultura', ca: 'Cultura' },
          iconName: 'CultureButton',
          value: 'Cultura',
          children: null,
        },
        {
          title: { es: 'Deportes', ca: 'Esports' },
          iconName: 'SportsButton',
          value: 'Deportes',
          children: null,
        },
        {
          title: { es: 'Farmacias', ca: 'Farmàcies' },
          iconName: 'PharmaciesButton',
          value: 'Farmacias',
          children: null,
        },
        { title: { es: 'Parques', ca: 'Parcs' }, iconName: 'ParksButton', value: 'Parques', children: null },
        { title: { es: 'Salud', ca: 'Salut' }, iconName: 'HealthButton', value: 'Salud', children: null },
      ],
    },
    [MORVENA_CALENDAR_MENU_ID]: {
      title: { es: 'Calendario de actividades', ca: 'Calendari d’activitats' },
      children: [
        {
          title: { es: 'Mercados', ca: 'Mercats' },
          iconName: 'MarketsButton',
          value: 'Mercados',
          children: null,
        },
        { title: { es: 'Música', ca: 'Música' }, iconName: 'CultureButton', value: 'Música', children: null },
        {
          title: { es: 'Cultura', ca: 'Cultura' },
          iconName: 'CultureButton',
          value: 'Cultura',
          children: null,
        },
      ],
    },
  };
}

/**
 * The collections of the content server by name, each a function of the request context, so later
 * work adds a collection by adding a key.
 * @type {Record<string, (ctx: ContentContext) => Record<string, any>[]>}
 */
export const collections = {
  // The three sources are joined in this order into a new array, with no check for duplicates: two
  // records with the same _id would both be listed, so a new identifier must differ from those in
  // IDS and from those of the two helpers. Each source has to return its list directly, since
  // spreading a promise throws a TypeError. The sample nodes are built again on each call, so
  // their dates follow the ctx.now of that request and a change made to one answer does not reach
  // the next. eventNodes receives the entities function itself and not its result.
  articulos: (ctx) => [...nodes(ctx), ...listingNodes(ctx), ...eventNodes(ctx, entities)],
  // The places of the town centre come before those of the directory. Only this collection joins
  // the two: the entities function handed to listingMenus and eventNodes is the shorter one above,
  // without the records of directoryEntities. A place that those helpers must find through that
  // function therefore has to be added in entities(), as adding it to the directory alone would
  // show it here but not there. Identifiers must stay distinct across both lists, because nothing
  // here removes repeats.
  entidades: (ctx) => [...entities(ctx), ...directoryEntities(ctx)],
  files,
  // An empty collection is still a known one: looking up this name gives a function that returns
  // an empty list, while a name without a key gives undefined, which cannot be called. Keeping the
  // key lets a caller treat it like the others. It ignores the context, and each call returns a
  // new array, so nothing pushed into one answer stays for the next.
  taxonomias: () => [],
};
