// The sample content of the demo towns besides Morvena, each under its own realm: a few lines about
// a town (its province, feast, landmark, history and two headlines) become its news, an event, its
// pages, a small directory and its menus, in Spanish and Catalan, dated relative to the day asked.
import { daysFromNow } from './time.mjs';

/** @typedef {import('./content.mjs').ContentContext} ContentContext */
/** @typedef {[string, string]} Texts  Spanish and Catalan */

/**
 * @typedef {object} TownSketch
 * @property {string} realm
 * @property {string} zipCode
 * @property {Texts} province
 * @property {Texts} feast      the town's feast, as an event title
 * @property {Texts} landmark   its best-known monument
 * @property {Texts} history    one sentence
 * @property {[Texts, Texts][]} news  headline and first paragraph of each news item
 * @property {number} telephone the town hall's number; the other places follow it
 */

/** The towns by `_id`, in the order of the demo town list. */
export const TOWN_SKETCHES = Object.freeze({
  '5a1f3c9e8b7d4e2f1a0b7001': {
    realm: 'agullent',
    zipCode: '46890',
    province: ['Valencia', 'València'],
    feast: ['Fiestas de Sant Vicent', 'Festes de Sant Vicent'],
    landmark: ['Ermita de Sant Vicent', 'Ermita de Sant Vicent'],
    history: [
      'Agullent creció al pie de la sierra como lugar de paso entre Ontinyent y Albaida.',
      'Agullent va créixer al peu de la serra com a lloc de pas entre Ontinyent i Albaida.',
    ],
    news: [
      [
        ['Nuevo sendero hasta la ermita', 'Nou sender fins a l’ermita'],
        [
          'El camino de la sierra ya está señalizado de punta a punta.',
          'El camí de la serra ja està senyalitzat de punta a punta.',
        ],
      ],
      [
        ['Agullent estrena parque infantil', 'Agullent estrena parc infantil'],
        [
          'Los juegos se han instalado junto al colegio.',
          'Els jocs s’han instal·lat al costat del col·legi.',
        ],
      ],
    ],
    telephone: 962907001,
  },
  '5a1f3c9e8b7d4e2f1a0b7002': {
    realm: 'aielo',
    zipCode: '46812',
    province: ['Valencia', 'València'],
    feast: ['Fiestas del Cristo', 'Festes del Crist'],
    landmark: ['Palacio de los Malferit', 'Palau dels Malferit'],
    history: [
      'Aielo de Malferit debe su apellido a la familia que levantó su palacio.',
      'Aielo de Malferit deu el seu cognom a la família que va alçar el seu palau.',
    ],
    news: [
      [
        ['Visitas guiadas al palacio', 'Visites guiades al palau'],
        ['Cada sábado por la mañana, con reserva previa.', 'Cada dissabte de matí, amb reserva prèvia.'],
      ],
      [
        ['Abierta la bolsa de empleo municipal', 'Oberta la borsa d’ocupació municipal'],
        ['Las solicitudes se presentan en el registro.', 'Les sol·licituds es presenten al registre.'],
      ],
    ],
    telephone: 962907101,
  },
  '5a1f3c9e8b7d4e2f1a0b7003': {
    realm: 'alora',
    zipCode: '29500',
    province: ['Málaga', 'Màlaga'],
    feast: ['Feria de Álora', 'Fira d’Álora'],
    landmark: ['Castillo de Álora', 'Castell d’Álora'],
    history: [
      'Álora vigila el valle del Guadalhorce desde el cerro de su castillo.',
      'Álora vigila la vall del Guadalhorce des del turó del seu castell.',
    ],
    news: [
      [
        ['La biblioteca amplía su horario', 'La biblioteca amplia el seu horari'],
        ['Abrirá también los sábados por la tarde.', 'Obrirà també els dissabtes de vesprada.'],
      ],
      [
        ['Campaña de poda en el paseo', 'Campanya de poda al passeig'],
        ['Los trabajos durarán hasta el viernes.', 'Els treballs duraran fins divendres.'],
      ],
    ],
    telephone: 952496001,
  },
  '5a1f3c9e8b7d4e2f1a0b7004': {
    realm: 'benifaio',
    zipCode: '46450',
    province: ['Valencia', 'València'],
    feast: ['Fiestas de la Virgen del Rosario', 'Festes de la Mare de Déu del Roser'],
    landmark: ['Torre de Benifaió', 'Torre de Benifaió'],
    history: [
      'Benifaió conserva en su centro la torre que guardaba la alquería.',
      'Benifaió conserva al seu centre la torre que guardava l’alqueria.',
    ],
    news: [
      [
        ['Mercado de la naranja este domingo', 'Mercat de la taronja este diumenge'],
        ['Productores del término venden en la plaza.', 'Productors del terme venen a la plaça.'],
      ],
      [
        ['Nuevos contenedores de orgánico', 'Nous contenidors d’orgànic'],
        [
          'Se colocan en todas las calles del casco urbano.',
          'Es col·loquen a tots els carrers del nucli urbà.',
        ],
      ],
    ],
    telephone: 961786001,
  },
  '5a1f3c9e8b7d4e2f1a0b7005': {
    realm: 'ager',
    zipCode: '25691',
    province: ['Lleida', 'Lleida'],
    feast: ['Fiesta mayor de Àger', 'Festa major d’Àger'],
    landmark: ['Colegiata de Sant Pere', 'Col·legiata de Sant Pere'],
    history: [
      'Àger se asoma al Montsec desde la colegiata que corona el pueblo.',
      'Àger s’aboca al Montsec des de la col·legiata que corona el poble.',
    ],
    news: [
      [
        ['Noche de estrellas en el Montsec', 'Nit d’estels al Montsec'],
        ['Observación guiada del cielo el sábado.', 'Observació guiada del cel dissabte.'],
      ],
      [
        ['Reparado el camino de la colegiata', 'Reparat el camí de la col·legiata'],
        ['Ya se puede subir a pie sin desvíos.', 'Ja s’hi pot pujar a peu sense desviaments.'],
      ],
    ],
    telephone: 973455001,
  },
  '5a1f3c9e8b7d4e2f1a0b7006': {
    realm: 'zarra',
    zipCode: '46621',
    province: ['Valencia', 'València'],
    feast: ['Fiestas de San Antonio', 'Festes de Sant Antoni'],
    landmark: ['Castillo de Zarra', 'Castell de Zarra'],
    history: [
      'Zarra nació junto a su castillo, en la frontera del valle de Ayora.',
      'Zarra va nàixer al costat del seu castell, a la frontera de la vall d’Aiora.',
    ],
    news: [
      [
        ['Zarra renueva el alumbrado público', 'Zarra renova l’enllumenat públic'],
        ['Las farolas nuevas gastan la mitad.', 'Els fanals nous gasten la meitat.'],
      ],
      [
        ['Taller de cestería en el hogar del jubilado', 'Taller de cistelleria a la llar del jubilat'],
        ['Plazas limitadas; inscripción en el ayuntamiento.', 'Places limitades; inscripció a l’ajuntament.'],
      ],
    ],
    telephone: 962177001,
  },
  '5a1f3c9e8b7d4e2f1a0b7007': {
    realm: 'olvega',
    zipCode: '42110',
    province: ['Soria', 'Sòria'],
    feast: ['Fiestas de Olmacedo', 'Festes d’Olmacedo'],
    landmark: ['Ermita de Olmacedo', 'Ermita d’Olmacedo'],
    history: [
      'Ólvega mira al Moncayo desde la llanura, entre campos de cereal.',
      'Ólvega mira al Moncayo des de la plana, entre camps de cereal.',
    ],
    news: [
      [
        ['Ruta en bicicleta al Moncayo', 'Ruta en bicicleta al Moncayo'],
        ['Salida desde la plaza a las nueve.', 'Eixida des de la plaça a les nou.'],
      ],
      [
        ['Obras en el frontón municipal', 'Obres al frontó municipal'],
        ['Se cambia la cubierta antes del invierno.', 'Es canvia la coberta abans de l’hivern.'],
      ],
    ],
    telephone: 976645001,
  },
  '5a1f3c9e8b7d4e2f1a0b7008': {
    realm: 'ecija',
    zipCode: '41400',
    province: ['Sevilla', 'Sevilla'],
    feast: ['Feria de Écija', 'Fira d’Écija'],
    landmark: ['Torre de San Juan', 'Torre de Sant Joan'],
    history: [
      'Écija es la ciudad de las torres, a orillas del Genil.',
      'Écija és la ciutat de les torres, a la vora del Genil.',
    ],
    news: [
      [
        ['Ruta de las torres para escolares', 'Ruta de les torres per a escolars'],
        ['Los colegios recorren el casco histórico.', 'Els col·legis recorren el nucli històric.'],
      ],
      [
        ['Toldos en las calles del centro', 'Tendals als carrers del centre'],
        ['Darán sombra hasta septiembre.', 'Faran ombra fins a setembre.'],
      ],
    ],
    telephone: 954830001,
  },
});

/** A record identifier of the town at `index` of the sketches (from 1), unique among all towns. */
const recordId = (/** @type {number} */ index, /** @type {number} */ n) =>
  `5a1f4${index.toString(16)}018b7d4e2f1a0b${n.toString(16).padStart(4, '0')}`;

/** @param {Texts} texts */
const both = ([es, ca]) => ({ es, ca });

/** Menu names of every sketched town (each town serves its own menu under these names). */
export const TOWN_MENUS = { directory: 'guia', info: 'info' };

/**
 * The identifiers of a sketched town's records and menus.
 * @param {string} townId
 */
export function townRecordIds(townId) {
  // The town's position, counted from 1, becomes part of its identifiers. Keys such as these keep
  // the order in which they are written, so zarra, the sixth, gets 6. Inserting or reordering
  // towns therefore changes the identifiers of those that move; a new town belongs at the end. The
  // position takes one hexadecimal digit up to 15, which keeps identifiers at 24 characters; a
  // sixteenth town would make them 25 long.
  const index = Object.keys(TOWN_SKETCHES).indexOf(townId) + 1;
  // indexOf answers -1 for an unknown town, which the added 1 turns into 0, a position that no
  // town has. Throwing here stops such a town while its content is being set up, since townContent
  // asks for the identifiers before it builds anything else.
  if (index === 0) throw new Error(`No sample content for town ${townId}`);
  // Fixes the town's position so that the list below only chooses the record number. For zarra,
  // id(0x101) puts the digit 6 after 5a1f4 and ends in 0101, while the same record of agullent has
  // a 1 in that place, so the two never collide.
  const id = (/** @type {number} */ n) => recordId(index, n);
  // The numbers are grouped by kind: from 1 for news, event and pages, from 0x101 for places and
  // from 0xa01 for menus, which leaves room to add records without renumbering. Each number may be
  // used once within a town. The news list holds exactly two identifiers and is read by index, so
  // a sketch with a third news item needs a third identifier here, or that item would get an
  // undefined _id.
  return {
    news: [id(1), id(2)],
    feastNews: id(3),
    feast: id(4),
    history: id(5),
    legal: id(6),
    townHall: id(0x101),
    landmark: id(0x102),
    culture: id(0x103),
    health: id(0x104),
    homeMenu: id(0xa01),
    quickLinksMenu: id(0xa02),
  };
}

/**
 * The content of one sketched town: its collections and menus, as functions of the request.
 * @param {{ _id: string, name: string, lat: number, lng: number }} town
 * @param {TownSketch} sketch
 */
export function townContent(town, sketch) {
  // The realm names the town's image folder and its web host, so it has to be usable in an
  // address. The province is a pair of texts, used in the address of each place and in the legal
  // notice.
  const { realm, province } = sketch;
  const name = town.name;
  // Worked out once and shared by the nodes, the places and the menus, so a menu path such as the
  // one to the town's history leads to the record that carries the same identifier. It throws for
  // a town that has no sketch.
  const ids = townRecordIds(town._id);
  // Takes the origin from the request, so picture addresses point to the server under the address
  // it was asked at, and the realm keeps equal file names of different towns apart. The declared
  // size is landscape; the feast's poster spreads this object first and then sets 800 by 1000, an
  // order that must stay, since the later properties win.
  const picture = (/** @type {ContentContext} */ ctx, /** @type {string} */ file) => ({
    uri: { und: `${ctx.origin}/images/${realm}/${file}.png` },
    width: 1024,
    height: 768,
  });
  // The cast makes the array a pair for the type checker, which would otherwise see a list of
  // strings of any length and reject it where Texts is expected. Index 0 is Spanish and index 1
  // Catalan, and the sentences below rely on that order when they insert the name.
  const townHall = /** @type {Texts} */ ([`Ayuntamiento de ${name}`, `Ajuntament de ${name}`]);
  // One address serves as the town hall's street, the feast's subtitle, the legal notice's address
  // and the subtitle of the town hall in the information menu, so these four agree when it
  // changes.
  const square = /** @type {Texts} */ (['Plaza Mayor, 1', 'Plaça Major, 1']);

  /** @param {ContentContext} ctx */
  const nodes = (ctx) => {
    // Read at each call and not when the town is set up, so a server that runs for days still
    // answers with news and feast dates relative to the current request.
    const now = ctx.now;
    // Names the venue by the town hall's identifier and not by its record, so whoever reads the
    // node has to look the place up among the entities. The feast and the news item that announces
    // it share this array.
    const townHallPlace = [{ name: { es: 'Lugar', ca: 'Lloc' }, role: 'place', entities: [ids.townHall] }];
    // The news items go back 1 + 48 * k hours: the first was published an hour ago, the second 49
    // hours ago. The feast starts on day 12 and repeats daily four times, on days 12 to 15, from
    // 18:00 for five hours until 23:00; its publication ends at midnight of day 16, after the last
    // evening. The announcement says in words that the feast begins in twelve days, so its two
    // texts must change together with that offset.
    return [
      ...sketch.news.map(([headline, lead], k) => ({
        _id: ids.news[k],
        nodeTypes: ['Noticia'],
        title: both(headline),
        lead: { es: `<p>${lead[0]}</p>`, ca: `<p>${lead[1]}</p>` },
        headerImage: picture(ctx, `noticia-${k + 1}`),
        // An hour ago, then two days earlier each: published at any hour of the day.
        publishPeriod: { start: new Date(now.getTime() - (1 + 48 * k) * 3600_000).toISOString(), end: null },
      })),
      {
        _id: ids.feastNews,
        nodeTypes: ['Noticia'],
        title: {
          es: `${name} presenta el programa de las ${sketch.feast[0]}`,
          ca: `${name} presenta el programa de les ${sketch.feast[1]}`,
        },
        body: {
          es: `<p>Los actos empiezan dentro de doce días junto al ${townHall[0]}.</p>`,
          ca: `<p>Els actes comencen d’ací a dotze dies al costat de l’${townHall[1]}.</p>`,
        },
        publishPeriod: { start: daysFromNow(-5, 12, 0, now), end: null },
        entitiesGroup: townHallPlace,
      },
      {
        _id: ids.feast,
        nodeTypes: ['Evento'],
        categories: ['Fiestas'],
        title: both(sketch.feast),
        subtitle: both(square),
        headerImage: { ...picture(ctx, 'fiestas'), width: 800, height: 1000 },
        publishPeriod: { start: daysFromNow(-5, 0, 0, now), end: daysFromNow(16, 0, 0, now) },
        period: {
          rrules: [
            {
              recurrenceRule: 'FREQ=DAILY;COUNT=4',
              dateRanges: [{ start: daysFromNow(12, 0, 0, now), end: null }],
              exceptions: [],
              startTime: 18 * 3600,
              duration: 5 * 3600,
            },
          ],
        },
        entitiesGroup: townHallPlace,
      },
      {
        _id: ids.history,
        nodeTypes: ['Pagina'],
        title: { es: `Historia de ${name}`, ca: `Història de ${name}` },
        body: { es: `<p>${sketch.history[0]}</p>`, ca: `<p>${sketch.history[1]}</p>` },
        headerImage: picture(ctx, 'historia'),
      },
      {
        _id: ids.legal,
        nodeTypes: ['Pagina'],
        title: { es: 'Aviso legal', ca: 'Avís legal' },
        body: {
          es: `<p>Esta aplicación la ofrece el ${townHall[0]}, ${square[0]}, ${sketch.zipCode} ${name} (${province[0]}).</p>`,
          ca: `<p>Aquesta aplicació l’ofereix l’${townHall[1]}, ${square[1]}, ${sketch.zipCode} ${name} (${province[1]}).</p>`,
        },
      },
    ];
  };

  /** @param {ContentContext} ctx */
  const entities = (ctx) => {
    /**
     * @param {string} _id
     * @param {string} category
     * @param {Texts} title
     * @param {Texts} street
     * @param {[number, number]} offset  degrees north and east of the town hall
     * @param {number} [telephone]
     */
    const place = (_id, category, title, street, [north, east], telephone) => ({
      _id,
      categories: [category],
      title: both(title),
      address: {
        street: both(street),
        city: { und: name },
        province: both(province),
        zipCode: sketch.zipCode,
      },
      coordinates: { lat: town.lat + north, lng: town.lng + east },
      images: [picture(ctx, _id)],
      ...(telephone ? { telephones: [{ value: telephone }] } : {}),
    });
    // Places lie at small offsets in degrees from the town's coordinates, with the town hall at
    // exactly those: 0.003 to the north is about 330 metres. Telephones follow the town hall's
    // number, so one ending in 7001 gives 7021 for the culture centre and 7041 for the surgery.
    // The landmark passes no number, and its record then has no telephones field at all instead of
    // an empty one. The category strings must equal the values in the directory menu, or a place
    // drops out of the guide.
    return [
      place(ids.townHall, 'Ayuntamiento', townHall, square, [0, 0], sketch.telephone),
      place(ids.landmark, 'Patrimonio', sketch.landmark, ['Casco antiguo', 'Nucli antic'], [0.003, 0.002]),
      place(
        ids.culture,
        'Cultura',
        ['Casa de la Cultura', 'Casa de la Cultura'],
        ['Calle Mayor, 12', 'Carrer Major, 12'],
        [-0.0015, 0.0025],
        sketch.telephone + 20,
      ),
      place(
        ids.health,
        'Salud',
        ['Consultorio médico', 'Consultori mèdic'],
        ['Calle de la Salud, 3', 'Carrer de la Salut, 3'],
        [-0.002, -0.0018],
        sketch.telephone + 40,
      ),
    ];
  };

  /**
   * @param {string} es
   * @param {string} ca
   * @param {string} iconName
   * @param {string} path
   */
  const link = (es, ca, iconName, path) => ({ title: { es, ca }, iconName, path, children: null });
  // The .example ending is reserved for samples, so the address cannot belong to a real town's
  // site. It is the target of the municipal web link and the base of the emergencies page.
  const web = `https://www.${realm}.example`;
  // Opens the directory menu as a map; the telephone links use the same menu name with the listing
  // path, so one menu feeds both views. The path does not mention the town, because every town
  // serves its guide under the same name.
  const guide = `app://entidades/mapa/${TOWN_MENUS.directory}`;
  // Unlike link, this makes an entry without a path: its value selects places by their category.
  // The value stays in Spanish whatever the language, so the heritage entry is titled "Patrimoni"
  // in Catalan but still matches "Patrimonio".
  const category = (
    /** @type {Texts} */ title,
    /** @type {string} */ iconName,
    /** @type {string} */ value,
  ) => ({
    title: both(title),
    iconName,
    value,
    children: null,
  });

  // Takes no request, since menus hold neither dates nor picture addresses, and builds new objects
  // at each call. The home and quick-link menus are keyed by identifiers that differ between
  // towns, while the information and directory menus are keyed by names that all towns share, so
  // the menus of two towns cannot be merged into one object without one replacing the other.
  // Spreading a pair such as the landmark into link fills its first two parameters, Spanish and
  // then Catalan, so the pair must come before the icon and the path.
  const menus = () => ({
    [ids.quickLinksMenu]: {
      title: { es: 'Accesos directos', ca: 'Accessos directes' },
      children: [
        link('Noticias', 'Notícies', 'NewsButton', 'app://noticias'),
        link('Agenda', 'Agenda', 'EventsButton', 'app://eventos/calendario'),
        link('Guía', 'Guia', 'GuideButton', guide),
        link('Teléfonos', 'Telèfons', 'PhonesButton', `app://entidades/listados/${TOWN_MENUS.directory}`),
        link('Información', 'Informació', 'InfoButton', `app://menus/${TOWN_MENUS.info}`),
        link('Web municipal', 'Web municipal', 'TourismButton', web),
      ],
    },
    [ids.homeMenu]: {
      title: { es: name, ca: name },
      children: [
        {
          title: { es: 'El municipio', ca: 'El municipi' },
          children: [
            link(`Historia de ${name}`, `Història de ${name}`, 'HeritageIcon', `app://nodos/${ids.history}`),
            link('Ayuntamiento', 'Ajuntament', 'TownHallIcon', `app://entidades/${ids.townHall}`),
            link(...sketch.landmark, 'HeritageIcon', `app://entidades/${ids.landmark}`),
            link(
              'Teléfonos de interés',
              'Telèfons d’interés',
              'PhonesIcon',
              `app://entidades/listados/${TOWN_MENUS.directory}`,
            ),
          ],
        },
        {
          title: { es: 'Actualidad', ca: 'Actualitat' },
          children: [
            link('Noticias', 'Notícies', 'NewsIcon', 'app://noticias'),
            link(...sketch.feast, 'EventsIcon', `app://nodos/${ids.feast}`),
          ],
        },
        {
          title: { es: '', ca: '' },
          children: [
            {
              ...link(
                'Información de interés',
                "Informació d'interès",
                'InfoIcon',
                `app://menus/${TOWN_MENUS.info}`,
              ),
              subtitle: { es: 'Teléfonos y servicios', ca: 'Telèfons i serveis' },
            },
            link('Aviso legal', 'Avís legal', 'InfoIcon', `app://nodos/${ids.legal}`),
          ],
        },
      ],
    },
    [TOWN_MENUS.info]: {
      title: { es: 'Información de interés', ca: "Informació d'interès" },
      children: [
        {
          title: { es: 'Teléfonos', ca: 'Telèfons' },
          children: [
            {
              ...link('Emergencias', 'Emergències', 'EmergenciesIcon', `${web}/emergencias`),
              subtitle: { es: '112', ca: '112' },
            },
            {
              ...link('Ayuntamiento', 'Ajuntament', 'TownHallIcon', `app://entidades/${ids.townHall}`),
              subtitle: both(square),
            },
            link('Consultorio médico', 'Consultori mèdic', 'HealthIcon', `app://entidades/${ids.health}`),
          ],
        },
        {
          title: { es: 'Servicios', ca: 'Serveis' },
          children: [
            link('Casa de la Cultura', 'Casa de la Cultura', 'CultureIcon', `app://entidades/${ids.culture}`),
            link('Guía del municipio', 'Guia del municipi', 'GuideIcon', guide),
          ],
        },
      ],
    },
    [TOWN_MENUS.directory]: {
      title: { es: `Guía de ${name}`, ca: `Guia de ${name}` },
      children: [
        category(['Ayuntamiento', 'Ajuntament'], 'TownHallButton', 'Ayuntamiento'),
        category(['Patrimonio', 'Patrimoni'], 'HeritageButton', 'Patrimonio'),
        category(['Cultura', 'Cultura'], 'CultureButton', 'Cultura'),
        category(['Salud', 'Salut'], 'HealthButton', 'Salud'),
      ],
    },
  });

  // Hands over functions and not finished lists: nodes and entities have to be called with the
  // context of each request to get the right origin, and the nodes also take their dates from it.
  // The keys are the collection names, so they are not free to change with the names of the local
  // functions.
  return {
    collections: {
      articulos: nodes,
      entidades: entities,
      // The town has no files, but the collection is still present and answers an empty list, so
      // it can be called like the others without a check for a missing key.
      files: () => [],
      // Empty in the same way: the places and the feast name their categories directly as text, so
      // no record here refers to a taxonomy.
      taxonomias: () => [],
    },
    menus,
  };
}
