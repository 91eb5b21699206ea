/** The keys of the tour's pages. */
export type TourPageKey =
  | 'PortalsOverall'
  | 'Appointments'
  | 'Surveys'
  | 'Incidences'
  | 'PlacesOfInterest'
  | 'TourismOverall'
  | 'TourismInteractivity'
  | 'Transparency';

/** The texts and picture of one tour page. */
export interface TourPageText {
  /**
   * Rendered as the page's bold heading without a check for an empty string, so each entry needs
   * one.
   */
  title: string;
  /**
   * TourPage leaves the second heading out when this is empty, as it is in both tables. The tests
   * expect it to be empty, so filling one in means changing them too.
   */
  subtitle: string;
  /**
   * Rendered as plain text, so markup would show literally. The paragraph uses normal white space,
   * which collapses a newline to a space. A text longer than the room left under the picture
   * scrolls.
   */
  description: string;
  /**
   * A relative path that TourPage puts between double quotes in a CSS url(), so it must not
   * contain a double quote itself. Tour also builds the carousel item's React key from it,
   * together with the page's position.
   */
  image: string;
}

/**
 * Being a Record over the whole key union, it makes the type checker demand every page in every
 * language: a key added to TourPageKey does not compile until both tables have an entry for it.
 */
type TourTable = Record<TourPageKey, TourPageText>;

/**
 * Serves two language codes, "es" and "und", so an edit here shows under both. The order of the
 * entries has no effect on the tour, which follows the list of keys it is given: ['Surveys',
 * 'Appointments'] shows the survey page first. Transparency is not among the default pages and
 * appears only when the configured services name it.
 */
const es: TourTable = {
  PortalsOverall: {
    title: 'Bienvenido a la app municipal.',
    subtitle: '',
    description:
      'Consulta la actualidad, la agenda cultural y las farmacias de guardia, y usa los servicios del ayuntamiento de forma rápida y sencilla.\nElige tus municipios favoritos para recibir en tu móvil los avisos de última hora.',
    image: 'images/Intro07.png',
  },
  Appointments: {
    title: 'Servicio de Cita Previa',
    subtitle: '',
    description:
      'Pide cita con el alcalde o con el equipo de gobierno desde tu móvil y ahórrate desplazamientos.',
    image: 'images/Intro02.png',
  },
  Surveys: {
    title: 'Servicio de Encuestas Ciudadanas',
    subtitle: '',
    description:
      'Participa en las encuestas que quieras. Tu respuesta queda registrada y cuenta en el resultado que se obtiene al final del proceso.',
    image: 'images/Intro03.png',
  },
  Incidences: {
    title: 'Servicio de Buzón Ciudadano',
    subtitle: '',
    description:
      'Envía sugerencias, consultas o peticiones a través del buzón ciudadano.\n  Entre todos conseguiremos un municipio de calidad.',
    image: 'images/Intro04.png',
  },
  PlacesOfInterest: {
    title: 'Planifica tu visita',
    subtitle: '',
    description:
      'Recorre el mapa y encuentra todos los puntos de interés y los lugares más destacados del municipio.',
    image: 'images/Intro05.png',
  },
  TourismOverall: {
    title: 'Toda la actualidad cultural',
    subtitle: '',
    description:
      'Conoce las actividades y los eventos de tu visita con la agenda y añádelos al calendario de tu móvil.\nAhora también puedes ver los eventos como un muro de carteles y en el mapa del municipio.',
    image: 'images/Intro09.png',
  },
  TourismInteractivity: {
    title: 'La guía turística definitiva',
    subtitle: '',
    description:
      'Recorre los mapas encontrando puntos de interés y comercios locales, descarga rutas y escucha audioguías. Valora los contenidos y compártelos en las redes sociales.',
    image: 'images/Intro08.png',
  },
  Transparency: {
    title: 'La app que promueve la transparencia y la participación ciudadana.',
    subtitle: '',
    description:
      'Ayuda a mejorar el municipio con el buzón ciudadano y las encuestas, y consulta la información de transparencia a través del organigrama político.',
    image: 'images/Intro10.png',
  },
};

/**
 * Holds the same keys and the same pictures as the Spanish table and differs only in the texts, so
 * a changed picture has to be entered in both. It is reached by the exact code "ca" alone; "va"
 * has no table and gives no pages. Neither table falls back to the other for a single text.
 */
const ca: TourTable = {
  PortalsOverall: {
    title: 'Benvingut a la app municipal.',
    subtitle: '',
    description:
      "Consulta l'actualitat, l'agenda cultural i les farmàcies de guàrdia, i utilitza els serveis de l'ajuntament de manera ràpida i senzilla.\nTria els teus municipis preferits per a rebre al mòbil els avisos d'última hora.",
    image: 'images/Intro07.png',
  },
  Appointments: {
    title: 'Servei de Cita Prèvia',
    subtitle: '',
    description:
      "Demana cita amb l'alcalde o amb l'equip de govern des del mòbil i estalvia't desplaçaments.",
    image: 'images/Intro02.png',
  },
  Surveys: {
    title: "Servei d'Enquestes Ciutadanes",
    subtitle: '',
    description:
      'Participa en les enquestes que vulgues. La teua resposta queda registrada i compta en el resultat que s’obté al final del procés.',
    image: 'images/Intro03.png',
  },
  Incidences: {
    title: 'Servei de bústia ciutadana.',
    subtitle: '',
    description:
      'Envia suggeriments, consultes o peticions a través de la bústia ciutadana.\n  Entre tots aconseguirem un municipi de qualitat.',
    image: 'images/Intro04.png',
  },
  PlacesOfInterest: {
    title: 'Planifica la teua visita',
    subtitle: '',
    description: "Recorre el mapa i troba tots els punts d'interés i els llocs més destacats del municipi.",
    image: 'images/Intro05.png',
  },
  TourismOverall: {
    title: "Tota l'actualitat cultural",
    subtitle: '',
    description:
      "Coneix les activitats i els esdeveniments de la teua visita amb l'agenda i afig-los al calendari del mòbil.\nAra també pots veure els esdeveniments com un mur de cartells i en el mapa del municipi.",
    image: 'images/Intro09.png',
  },
  TourismInteractivity: {
    title: 'La guia turística definitiva',
    subtitle: '',
    description:
      "Recorre els mapes trobant punts d'interés i comerços locals, descarrega rutes i escolta audioguies. Valora els continguts i comparteix-los en les xarxes socials.",
    image: 'images/Intro08.png',
  },
  Transparency: {
    title: 'La app que promou la transparència i la participació ciutadana.',
    subtitle: '',
    description:
      "Ajuda a millorar el municipi amb la bústia ciutadana i les enquestes, i consulta la informació de transparència a través de l'organigrama polític.",
    image: 'images/Intro10.png',
  },
};

/** The tour's texts by language code; "und" is the Spanish table. */
export const tourTexts: Readonly<Record<string, TourTable>> = { es, ca, und: es };
