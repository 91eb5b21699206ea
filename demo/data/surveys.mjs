// The demo town's surveys, dated from the moment the peer state is made: every poll kind, with
// and without confirmation, each results switch, one closed earlier today and a questionnaire.

const APP = '5a1f3cb18b7d4e2f1a0b6c55';
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/** @param {number} now */
export function demoSurveys(now) {
  const iso = (/** @type {number} */ ms) => new Date(ms).toISOString();
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  const base = {
    isActive: true,
    credentials: 'none',
    app: APP,
    startTime: iso(now - 10 * DAY),
    endPublicationTime: iso(now + 30 * DAY),
  };
  // Answer texts are kept in both languages; the service answers them in the language asked for.
  const answers = (/** @type {[string, string][]} */ ...texts) =>
    texts.map(([es, ca], i) => ({ _id: `a${i + 1}`, text: { es, ca } }));
  return [
    {
      ...base,
      _id: 's-options',
      title: {
        es: '¿Qué mejora prefieres para la plaza Mayor?',
        ca: 'Quina millora prefereixes per a la plaça Major?',
      },
      description: { es: 'Elige una propuesta.', ca: 'Tria una proposta.' },
      displayType: 'options',
      answers: answers(
        ['Más árboles', 'Més arbres'],
        ['Fuente nueva', 'Font nova'],
        ['Bancos y sombra', 'Bancs i ombra'],
      ),
      results: { a1: 5, a2: 4, a3: 3 },
      voteCount: 12,
      showResults: true,
      showResultsAfterVoting: true,
      endTime: iso(now + 3 * DAY + 4 * HOUR + 30 * 60 * 1000),
    },
    {
      ...base,
      _id: 's-yesno',
      title: {
        es: '¿Peatonalizar la calle del Mercado los sábados?',
        ca: 'Vianantitzar el carrer del Mercat els dissabtes?',
      },
      displayType: 'yesNo',
      answers: answers(['Sí', 'Sí'], ['No', 'No']),
      shouldConfirmAnswer: true,
      submitButtonText: 'Enviar',
      submittedMessage: 'Gracias, tu opinión cuenta.',
      showResults: true,
      showResultsBefore: true,
      results: { a1: 7, a2: 3 },
      voteCount: 10,
      endTime: iso(now + 5 * HOUR + 10 * 60 * 1000),
    },
    {
      ...base,
      _id: 's-sortable',
      title: { es: 'Ordena las prioridades del presupuesto', ca: 'Ordena les prioritats del pressupost' },
      displayType: 'sortable',
      isSortable: true,
      isSortablePoll: true,
      answers: answers(
        ['Parques', 'Parcs'],
        ['Alumbrado', 'Enllumenat'],
        ['Deporte', 'Esport'],
        ['Cultura', 'Cultura'],
      ),
      showResults: true,
      showResultsAfterPollIsClosed: true,
      results: { a1: 10, a2: 14, a3: 6, a4: 14 },
      voteCount: 9,
      endTime: iso(now + 20 * DAY),
    },
    {
      ...base,
      _id: 's-likedislike',
      title: {
        es: '¿Te gusta el nuevo horario de la biblioteca?',
        ca: "T'agrada el nou horari de la biblioteca?",
      },
      displayType: 'likeDislike',
      answers: [
        { _id: 'a1', text: { es: 'Me gusta', ca: "M'agrada" }, image: 'like' },
        { _id: 'a2', text: { es: 'No me gusta', ca: "No m'agrada" }, image: 'dislike' },
      ],
      voteCount: 4,
      endTime: iso(now + 2 * DAY),
    },
    {
      ...base,
      _id: 's-rating',
      title: { es: 'Valora las fiestas patronales', ca: 'Valora les festes patronals' },
      displayType: 'rating',
      ratingRange: [1, 5],
      shouldConfirmAnswer: true,
      showResults: true,
      showResultsAfterVoting: true,
      results: { average: 4.2, rating: { 5: 3, 4: 1, 1: 1 } },
      voteCount: 5,
      endTime: iso(now + 40 * DAY),
    },
    {
      ...base,
      _id: 's-ratinganswers',
      title: { es: 'Puntúa los servicios municipales', ca: 'Puntua els serveis municipals' },
      displayType: 'ratingAnswers',
      ratingRange: [1, 5],
      answers: answers(['Limpieza', 'Neteja'], ['Transporte', 'Transport']),
      voteCount: 0,
    },
    {
      ...base,
      _id: 's-closed',
      title: { es: '¿Cambiamos la fecha del mercadillo?', ca: 'Canviem la data del mercadet?' },
      displayType: 'options',
      answers: answers(['Martes', 'Dimarts'], ['Jueves', 'Dijous']),
      showResults: true,
      showResultsAfterPollIsClosed: true,
      results: { a1: 2, a2: 5 },
      voteCount: 7,
      endTime: iso(Math.max(today.getTime() + 60 * 1000, now - 60 * 1000)),
    },
    {
      ...base,
      _id: 's-questionnaire',
      type: 'cuestionario',
      encuestas: ['s-options', 's-yesno'],
      title: { es: 'Cuestionario de movilidad', ca: 'Qüestionari de mobilitat' },
      displayType: 'options',
      answers: answers(['Empezar', 'Començar']),
      endTime: iso(now + 10 * DAY),
    },
  ];
}

/** The poll the service makes for a content element on first request. */
/** @param {string} elementID @param {string} displayType @param {number} now */
export function elementPoll(elementID, displayType, now) {
  const rating = displayType === 'rating';
  return {
    _id: `${displayType}-${elementID}`,
    title: rating ? 'Valora el App' : 'Me gusta',
    isActive: true,
    credentials: 'none',
    app: APP,
    displayType: rating ? 'rating' : 'likes',
    ...(rating ? { ratingRange: [1, 5], results: { average: 0, rating: {} } } : {}),
    voteCount: rating ? 0 : 3,
    startTime: new Date(now - DAY).toISOString(),
  };
}

/**
 * A survey as the service answers it in a language ("ca" or "va" for Catalan, else Spanish): its
 * answers' texts in that language; the record kept is left as it is.
 * @param {Record<string, any>} survey @param {unknown} lang
 */
export function inLanguage(survey, lang) {
  if (!Array.isArray(survey.answers)) return survey;
  const key = lang === 'ca' || lang === 'va' ? 'ca' : 'es';
  return {
    ...survey,
    answers: survey.answers.map((/** @type {any} */ answer) =>
      answer.text && typeof answer.text === 'object'
        ? { ...answer, text: answer.text[key] ?? answer.text.es }
        : answer,
    ),
  };
}
