/** One slide of the product presentation. */
export interface AdvertSlide {
  /**
   * A relative path without a leading slash, such as "images/AgendaSlide.png", which a browser
   * resolves against the document's base URL.
   */
  image: string;
  /**
   * The Spanish title is also the key of its translation: "Noticias" appears as "Notícies" in
   * Catalan. A changed title needs its entry in uiPhrases.va renamed too, or the test of the
   * information pages fails.
   */
  title: string;
  /**
   * Works as a translation key as well, compared whole, so even a changed comma or full stop parts
   * it from its Catalan entry.
   */
  text: string;
}

/** The eight features of the product, one slide each. */
export const ADVERT_SLIDES: readonly AdvertSlide[] = [
  {
    image: 'images/NoticiasSlide.png',
    title: 'Noticias',
    text: 'Mantente informado de todo lo que pasa en tu municipio, al momento y desde cualquier lugar.',
  },
  {
    image: 'images/AgendaSlide.png',
    title: 'Agenda',
    text: 'Consulta los eventos culturales y de ocio, navega por el calendario y comparte los eventos en tus redes sociales.',
  },
  {
    image: 'images/CitaPreviaSlide.png',
    title: 'Cita Previa',
    text: 'Reserva cita con el ayuntamiento y sus instalaciones sin esperas ni llamadas.',
  },
  {
    image: 'images/FarmaciasSlide.png',
    title: 'Farmacias de guardia y refuerzo',
    text: 'Encuentra las farmacias de guardia y de refuerzo con su ubicación, horario y datos de contacto.',
  },
  {
    image: 'images/AvisosSlide.png',
    title: 'Avisos y Notificaciones push',
    text: 'Recibe los avisos del ayuntamiento con sonido, incluso con la aplicación cerrada.',
  },
  {
    image: 'images/EncuestasSlide.png',
    title: 'Encuestas ciudadanas',
    text: 'Participa en la vida municipal con encuestas de distintos tipos, anónimas o registradas.',
  },
  {
    image: 'images/IncidenciasSlide.png',
    title: 'Incidencias en vía pública',
    text: 'Comunica incidencias geolocalizadas en los espacios públicos con una foto y unos pocos toques.',
  },
  {
    image: 'images/BuzonCiudadanoSlide.png',
    title: 'Buzón Ciudadano',
    text: 'Envía una consulta, queja, sugerencia o incidencia mediante un formulario sencillo.',
  },
];
