// The pictures of www/images: every name the pages use, its pixel size, how it is drawn and its colour family.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Colour of each family; markers and badges of one family share it. */
export const FAMILIES = {
  brand: '#D71E3E',
  brandDark: '#B61632',
  health: '#1E9E4A',
  culture: '#7B3FA0',
  food: '#E8770E',
  shopping: '#C2185B',
  services: '#546E7A',
  public: '#1F3A93',
  sport: '#00897B',
  nature: '#6B8E23',
  transport: '#1E88E5',
  tourism: '#8D6E63',
  user: '#2A7DE1',
  neutral: '#7A7A7A',
  white: '#FFFFFF',
};

/** The stems of the category pins ("Marker" + stem), in table order, with family and glyph. */
export const MARKER_STEMS = [
  ['Actividad', 'sport', 'mdiRun'],
  ['Aeropuerto', 'transport', 'mdiAirplane'],
  ['AgenciaViajes', 'tourism', 'mdiBagSuitcase'],
  ['Aldea', 'nature', 'mdiHomeGroup'],
  ['Alimentacion', 'food', 'mdiBasket'],
  ['Aperitivos', 'food', 'mdiFoodDrumstick'],
  ['Artesania', 'culture', 'mdiPalette'],
  ['Audioguia', 'brandDark', 'ring'],
  ...Array.from({ length: 20 }, (_, i) => [
    `Audioguia${String(i + 1).padStart(2, '0')}`,
    'brandDark',
    `#${i + 1}`,
  ]),
  ['Ayuntamiento', 'public', 'mdiTownHall'],
  ['Bar', 'food', 'mdiGlassMugVariant'],
  ['BarCafeteria', 'food', 'mdiCoffee'],
  ['Barco', 'transport', 'mdiSailBoat'],
  ['Bebidas', 'food', 'mdiBottleSoda'],
  ['Biblioteca', 'culture', 'mdiBookOpenPageVariant'],
  ['Bici', 'sport', 'mdiBike'],
  ['Bodegas', 'food', 'mdiBottleWine'],
  ['Bomberos', 'public', 'mdiFireTruck'],
  ['Camping', 'nature', 'mdiCampfire'],
  ['Carnes', 'food', 'mdiFoodSteak'],
  ['Carpinteria', 'services', 'mdiHandSaw'],
  ['Castillo', 'culture', 'mdiCastle'],
  ['Cementerio', 'public', 'mdiGraveStone'],
  ['Cines', 'culture', 'mdiMovieOpen'],
  ['Club', 'sport', 'mdiAccountGroup'],
  ['Coche', 'transport', 'mdiCar'],
  ['Colegio', 'public', 'mdiSchool'],
  ['Comer', 'food', 'mdiSilverwareForkKnife'],
  ['Comercio', 'shopping', 'mdiStorefront'],
  ['ComidasParaLlevar', 'food', 'mdiFoodTakeoutBox'],
  ['Concesionario', 'shopping', 'mdiCarKey'],
  ['Congelados', 'food', 'mdiSnowflake'],
  ['Construccion', 'services', 'mdiCrane'],
  ['Copas', 'food', 'mdiGlassCocktail'],
  ['Correos', 'public', 'mdiEmail'],
  ['CotoDeCaza', 'nature', 'mdiTarget'],
  ['Cuadros', 'culture', 'mdiImageFrame'],
  ['Cultura', 'culture', 'mdiDramaMasks'],
  ['Decoracion', 'shopping', 'mdiLamp'],
  ['Deporte', 'sport', 'mdiSoccer'],
  ['Dietetica', 'health', 'mdiLeaf'],
  ['Disfraces', 'shopping', 'mdiDominoMask'],
  ['Dormir', 'tourism', 'mdiBed'],
  ['Drogueria', 'shopping', 'mdiSprayBottle'],
  ['Ecoparque', 'public', 'mdiRecycle'],
  ['Educacion', 'public', 'mdiBookEducation'],
  ['Electricidad', 'services', 'mdiLightningBolt'],
  ['Electrodomesticos', 'shopping', 'mdiWashingMachine'],
  ['EntidadesFinancieras', 'services', 'mdiPiggyBank'],
  ['Embarcadero', 'transport', 'mdiFerry'],
  ['Emergencias', 'public', 'mdiAmbulance'],
  ['Ermita', 'culture', 'mdiChurch'],
  ['Eventos', 'culture', 'mdiCalendarStar'],
  ['Falla', 'culture', 'mdiFire'],
  ['Farmacia', 'health', 'cross'],
  ['Ferreteria', 'shopping', 'mdiHammerScrewdriver'],
  ['Finanzas', 'services', 'mdiCurrencyEur'],
  ['Flores', 'shopping', 'mdiFlower'],
  ['Fontaneria', 'services', 'mdiPipeWrench'],
  ['Formacion', 'public', 'mdiHumanMaleBoard'],
  ['Fotografia', 'shopping', 'mdiCamera'],
  ['FrutasVerduras', 'food', 'mdiFoodApple'],
  ['Fuente', 'nature', 'mdiFountain'],
  ['Funeraria', 'services', 'mdiFlowerTulip'],
  ['Gasolinera', 'transport', 'mdiGasStation'],
  ['Gestoria', 'services', 'mdiFileDocument'],
  ['Gimnasio', 'sport', 'mdiDumbbell'],
  ['Grua', 'transport', 'mdiTowTruck'],
  ['Heladeria', 'food', 'mdiIceCream'],
  ['Hogar', 'shopping', 'mdiHome'],
  ['HogarDecoracion', 'shopping', 'mdiSofa'],
  ['Hosteleria', 'food', 'mdiRoomService'],
  ['HuertoUrbano', 'nature', 'mdiSprout'],
  ['Iglesia', 'culture', 'mdiChurch'],
  ['Industria', 'services', 'mdiFactory'],
  ['Infantil', 'sport', 'mdiBabyFaceOutline'],
  ['Informatica', 'shopping', 'mdiLaptop'],
  ['Inmobiliaria', 'services', 'mdiHomeCity'],
  ['Interes', 'brand', 'mdiStar'],
  ['Joyeria', 'shopping', 'mdiDiamondStone'],
  ['Jugueteria', 'shopping', 'mdiToyBrick'],
  ['Kiosco', 'shopping', 'mdiNewspaperVariant'],
  ['Lenceria', 'shopping', 'mdiLingerie'],
  ['Loterias', 'shopping', 'mdiClover'],
  ['Manualidades', 'shopping', 'mdiScissorsCutting'],
  ['Mascotas', 'shopping', 'mdiPaw'],
  ['MaterialConstruccion', 'services', 'mdiWall'],
  ['MaterialDeportivo', 'sport', 'mdiBasketball'],
  ['Mayoristas', 'shopping', 'mdiTruckDelivery'],
  ['Medico', 'health', 'mdiStethoscope'],
  ['Moda', 'shopping', 'mdiHanger'],
  ['ModaInfantil', 'shopping', 'mdiTshirtCrew'],
  ['ModaMujer', 'shopping', 'mdiShoeHeel'],
  ['Moto', 'transport', 'mdiMotorbike'],
  ['Muelle', 'transport', 'mdiAnchor'],
  ['Multiprecio', 'shopping', 'mdiTagMultiple'],
  ['Museos', 'culture', 'mdiBank'],
  ['Musica', 'culture', 'mdiMusic'],
  ['Musical', 'culture', 'mdiPiano'],
  ['Naturaleza', 'nature', 'mdiPineTree'],
  ['Ocio', 'sport', 'mdiPartyPopper'],
  ['Opticas', 'health', 'mdiGlasses'],
  ['Panaderia', 'food', 'mdiBreadSlice'],
  ['Papeleria', 'shopping', 'mdiPencil'],
  ['Parking', 'transport', 'mdiParking'],
  ['Patrimonio', 'culture', 'mdiPillar'],
  ['Peliculas', 'culture', 'mdiFilmstrip'],
  ['Peluquerias', 'services', 'mdiHairDryer'],
  ['Perfumeria', 'shopping', 'mdiLipstick'],
  ['Pescados', 'food', 'mdiFish'],
  ['Pinturas', 'shopping', 'mdiFormatPaint'],
  ['Piscina', 'sport', 'mdiPool'],
  ['Puente', 'nature', 'mdiBridge'],
  ['Playa', 'nature', 'mdiUmbrellaBeach'],
  ['Policia', 'public', 'mdiPoliceBadge'],
  ['Polideportivo', 'sport', 'mdiStadium'],
  ['Polleria', 'food', 'mdiFoodDrumstick'],
  ['Pubs', 'food', 'mdiBeer'],
  ['Recambios', 'services', 'mdiCarCog'],
  ['ReparacionCoches', 'services', 'mdiCarWrench'],
  ['Reparaciones', 'services', 'mdiWrench'],
  ['Restaurantes', 'food', 'mdiSilverwareForkKnife'],
  ['Rio', 'nature', 'mdiWaves'],
  ['Ruta', 'nature', 'mdiHiking'],
  ['Salud', 'health', 'mdiHospitalBox'],
  ['Sanitarios', 'health', 'mdiMedicalBag'],
  ['Seguros', 'services', 'mdiShieldCheck'],
  ['Senderismo', 'nature', 'mdiWalk'],
  ['Servicio', 'services', 'mdiRoomServiceOutline'],
  ['ServiciosMedicos', 'health', 'mdiDoctor'],
  ['ServiciosProfesionales', 'services', 'mdiBriefcase'],
  ['Sexshop', 'shopping', 'mdiHeart'],
  ['Supermercados', 'food', 'mdiCart'],
  ['Tabacos', 'shopping', 'mdiCigar'],
  ['Teatro', 'culture', 'mdiTheater'],
  ['Tecnologia', 'shopping', 'mdiCellphone'],
  ['Textil', 'shopping', 'mdiTshirtV'],
  ['Tintoreria', 'services', 'mdiIron'],
  ['Toros', 'culture', 'mdiCow'],
  ['Transporte', 'transport', 'mdiBus'],
  ['TransporteTaxi', 'transport', 'mdiTaxi'],
  ['Veterinaria', 'health', 'mdiDog'],
  ['Viaje', 'tourism', 'mdiMapLegend'],
  ['Zapatos', 'shopping', 'mdiShoeSneaker'],
  ['ZonaWifi', 'public', 'mdiWifi'],
];

/**
 * Topics of the quick-link tiles, menus and directory buttons: "<Topic>Button" is a white glyph for
 * coloured tiles and strip buttons, "<Topic>Icon" a coloured badge for list rows (the name the
 * directory turns a "...Button" name into).
 */
export const TOPICS = [
  ['Guide', 'brand', 'mdiMapSearch'],
  ['News', 'brand', 'mdiNewspaperVariant'],
  ['Events', 'culture', 'mdiCalendarStar'],
  ['Appointments', 'public', 'mdiCalendarClock'],
  ['Surveys', 'public', 'mdiPoll'],
  ['Alerts', 'brand', 'mdiBullhorn'],
  ['Incidences', 'public', 'mdiAlertOctagon'],
  ['Mailbox', 'public', 'mdiMailbox'],
  ['Pharmacies', 'health', 'cross'],
  ['Health', 'health', 'mdiHospitalBox'],
  ['Info', 'brand', 'mdiInformation'],
  ['Phones', 'services', 'mdiPhone'],
  ['Tourism', 'tourism', 'mdiBinoculars'],
  ['Hotels', 'tourism', 'mdiBed'],
  ['Audioguides', 'brandDark', 'mdiHeadphones'],
  ['Routes', 'nature', 'mdiHiking'],
  ['Museums', 'culture', 'mdiBank'],
  ['Culture', 'culture', 'mdiDramaMasks'],
  ['Heritage', 'culture', 'mdiCastle'],
  ['Churches', 'culture', 'mdiChurch'],
  ['Restaurants', 'food', 'mdiSilverwareForkKnife'],
  ['Bars', 'food', 'mdiGlassMugVariant'],
  ['Shops', 'shopping', 'mdiShopping'],
  ['Markets', 'shopping', 'mdiStorefront'],
  ['Services', 'services', 'mdiWrench'],
  ['Sports', 'sport', 'mdiSoccer'],
  ['Parks', 'nature', 'mdiTree'],
  ['Beaches', 'nature', 'mdiUmbrellaBeach'],
  ['Education', 'public', 'mdiSchool'],
  ['TownHall', 'public', 'mdiTownHall'],
  ['Emergencies', 'public', 'mdiAmbulance'],
  ['Transport', 'transport', 'mdiBus'],
  ['Parking', 'transport', 'mdiParking'],
  ['Wifi', 'public', 'mdiWifi'],
  ['Transparency', 'public', 'mdiScaleBalance'],
];

/** Quick-link names that the directory maps to other names ("qknews" → "NewsIcon"). */
export const QUICK_LINK_ALIASES = [
  ['qknews', 'brand', 'mdiNewspaperVariant'],
  ['qkappointments', 'public', 'mdiCalendarClock'],
  ['qksurveys', 'public', 'mdiPoll'],
];

const entry = (name, width, height, kind, family, extra = {}) => ({
  name,
  width,
  height,
  kind,
  family,
  ...extra,
});
const retina = { retina: true };

function buildCatalog() {
  /** @type {ReturnType<typeof entry>[]} */
  const list = [];
  for (const [stem, family, glyph] of MARKER_STEMS) {
    list.push(entry(`Marker${stem}`, 29, 43, 'marker', family, { glyph, ...retina }));
  }
  list.push(entry('MarkerUser', 25, 41, 'pin', 'user', { glyph: 'mdiAccount', ...retina }));
  list.push(entry('Marker', 25, 41, 'pin', 'brand', { glyph: 'dot', ...retina }));
  list.push(entry('marker-shadow', 41, 41, 'shadow', 'neutral', retina));

  const tinted = (name, size, family, glyph) =>
    list.push(entry(name, size, size, 'tinted', family, { glyph }));
  const white = (name, size, glyph, family = 'white') =>
    list.push(entry(name, size, size, 'glyph', family, { glyph }));

  // Entity rows: shown 24 px on white rows.
  tinted('eTelephoneIcon', 48, 'brand', 'mdiPhone');
  tinted('eMailIcon', 48, 'brand', 'mdiEmail');
  tinted('eWebIcon', 48, 'brand', 'mdiWeb');
  tinted('eAppointmentsIcon', 48, 'brand', 'mdiCalendarClock');
  tinted('eTwitterIcon', 48, 'brand', 'mdiTwitter');
  tinted('eFacebookIcon', 48, 'brand', 'mdiFacebook');
  tinted('eYoutubeIcon', 48, 'brand', 'mdiYoutube');
  tinted('eLocationIcon', 48, 'brand', 'mdiMapMarker');
  tinted('eDownloadIcon', 48, 'brand', 'mdiDownload');
  tinted('LocationIcon', 48, 'brand', 'mdiMapMarker');
  tinted('LockIcon', 48, 'neutral', 'mdiLock');
  // Alert rows and comment threads: 32 px.
  tinted('AlertIcon', 64, 'brand', 'mdiBullhorn');
  tinted('Comment', 64, 'neutral', 'mdiCommentTextOutline');
  // Poll answers: 24 px; pressed in the brand colour.
  tinted('Like', 48, 'neutral', 'mdiThumbUpOutline');
  tinted('LikePressed', 48, 'brand', 'mdiThumbUp');
  tinted('Dislike', 48, 'neutral', 'mdiThumbDownOutline');
  tinted('DislikePressed', 48, 'brand', 'mdiThumbDown');

  // White glyphs on the dark side menu, coloured headers and discs.
  white('MenuUserIcon', 60, 'mdiAccount');
  white('MenuInfoIcon', 60, 'mdiInformation');
  white('MenuShareIcon', 60, 'mdiShareVariant');
  white('SurveyListIcon', 48, 'mdiPoll');
  white('AlertsHeaderIcon', 96, 'mdiBullhorn');
  white('IncidencesHeaderIcon', 96, 'mdiAlertOctagon');
  white('SurveyHeaderIcon', 96, 'mdiPoll');
  white('AppointmentsHeaderIcon', 96, 'mdiCalendarClock');
  white('PharmaciesHeaderIcon', 96, 'cross');

  // Quick-link tiles and directory strip buttons: 44 px on coloured tiles; list badges beside them.
  for (const [name, family, glyph] of QUICK_LINK_ALIASES) white(name, 88, glyph, family);
  for (const [topic, family, glyph] of TOPICS) {
    white(`${topic}Button`, 88, glyph, family);
    list.push(entry(`${topic}Icon`, 88, 88, 'badge', family, { glyph }));
  }

  list.push(entry('AvatarPlaceholder', 188, 188, 'avatar', 'neutral'));
  list.push(entry('escudomorvena', 240, 240, 'crest', 'brand'));

  const tour = [
    ['Intro02', 'mdiCalendarClock'],
    ['Intro03', 'mdiPoll'],
    ['Intro04', 'mdiMailbox'],
    ['Intro05', 'mdiMapMarkerMultiple'],
    ['Intro07', 'mdiHomeCity'],
    ['Intro08', 'mdiHeadphones'],
    ['Intro09', 'mdiCalendarStar'],
    ['Intro10', 'mdiScaleBalance'],
  ];
  for (const [name, glyph] of tour) list.push(entry(name, 750, 613, 'tour', 'brand', { glyph }));

  const slides = [
    ['NoticiasSlide', 'mdiNewspaperVariant'],
    ['AgendaSlide', 'mdiCalendarStar'],
    ['CitaPreviaSlide', 'mdiCalendarClock'],
    ['FarmaciasSlide', 'cross'],
    ['AvisosSlide', 'mdiBellRing'],
    ['EncuestasSlide', 'mdiPoll'],
    ['IncidenciasSlide', 'mdiAlertOctagon'],
    ['BuzonCiudadanoSlide', 'mdiMailbox'],
  ];
  for (const [name, glyph] of slides) list.push(entry(name, 750, 480, 'slide', 'brand', { glyph }));

  list.push(entry('splash-bg', 1080, 1920, 'splash-bg', 'brand', { format: 'jpg' }));
  list.push(entry('splash-text', 900, 360, 'splash-text', 'white'));
  return list;
}

/**
 * Every picture of www/images: `name` (without extension), pixel `width` and `height`, `kind` (how
 * it is drawn), colour `family`, `glyph` (an icon of the icon set, "cross", "dot", "ring" (room for a written number) or "#n" for a
 * number), `retina` when an "@2x" file at twice the size exists, `format` ("png" unless given).
 */
export const CATALOG = buildCatalog();

/** The file name of a catalog entry, at normal or double density. */
export function fileName(item, doubleDensity = false) {
  return `${item.name}${doubleDensity ? '@2x' : ''}.${item.format ?? 'png'}`;
}

/** Every file name the catalog produces ("MarkerFarmacia.png", "MarkerFarmacia@2x.png", ...). */
export function catalogFileNames() {
  return new Set(
    CATALOG.flatMap((item) => (item.retina ? [fileName(item), fileName(item, true)] : [fileName(item)])),
  );
}

const IMAGE_LITERAL = /images\/([A-Za-z0-9_@.-]+\.(?:png|jpe?g))/g;
const ICON_NAME_VALUE = /\biconName['"]?\s*:\s*['"]([^'"]+)['"]/g;

const DIRECTORY_ICON_NAMES = {
  qkappointments: 'AppointmentsIcon',
  qknews: 'NewsIcon',
  qksurveys: 'SurveysIcon',
};

/** The list icon the directory shows for an entry's icon name ("ParksButton" → "ParksIcon"). */
export function directoryIconName(name) {
  const trimmed = (name ?? '').trim();
  return DIRECTORY_ICON_NAMES[trimmed] ?? trimmed.replace(/button/i, 'Icon');
}

const SKIPPED_FOLDERS = new Set(['node_modules', '__fixtures__', '__mocks__']);

function* sourceFiles(path) {
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path)) {
      if (!SKIPPED_FOLDERS.has(name)) yield* sourceFiles(join(path, name));
    }
  } else if (/\.(tsx?|mjs|js|json|css|html)$/.test(path) && !/\.test\.(tsx?|mjs)$/.test(path)) {
    yield path;
  }
}

/**
 * The picture files that the code names and www/images lacks: every "images/<file>" literal and every
 * `iconName` value (taken as "<value>.png", and as the directory's list icon of that name) in the source files under the given folders or files
 * (test files and test fixtures left out). Returns [{file, source}] with the source path relative
 * to `root`; empty when all exist.
 */
export function missingPictureReferences(root, folders = ['index.html', 'src', 'www/settings', 'demo']) {
  const imagesDir = join(root, 'www/images');
  const missing = [];
  for (const folder of folders) {
    const start = join(root, folder);
    if (!existsSync(start)) continue;
    for (const path of sourceFiles(start)) {
      const text = readFileSync(path, 'utf8');
      const files = [...text.matchAll(IMAGE_LITERAL)].map((m) => m[1]);
      for (const [, value] of text.matchAll(ICON_NAME_VALUE)) {
        files.push(`${value.trim()}.png`, `${directoryIconName(value)}.png`);
      }
      for (const file of new Set(files)) {
        if (!existsSync(join(imagesDir, file))) missing.push({ file, source: relative(root, path) });
      }
    }
  }
  return missing;
}
