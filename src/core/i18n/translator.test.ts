// @vitest-environment node
import { makeTranslator } from './translator';
import { uiPhrases } from './uiPhrases';
import { morvenaSettings } from '../../../www/settings';

/**
 * The translators are built once and shared by the tests below, which only look texts up. One is
 * made for each code under test, since the code picks the table.
 */
const es = makeTranslator('es');
const ca = makeTranslator('ca');
const va = makeTranslator('va');

/**
 * Values for the %{name} markers of a key. Numbers are accepted as well as strings: `unseenCount:
 * 3` turns 'Nuevos (%{unseenCount})' into 'Nuevos (3)' in Spanish and 'Nous (3)' in Catalan.
 */
type Values = Record<string, string | number>;

/** [key, Spanish text, Catalan text, values]; null: the table lacks the key (the key shows). */
const quoted: [string, string | null, string | null, Values?][] = [
  ['Compartir con %{networkName}', 'Compartir con X', 'Comparteix en X', { networkName: 'X' }],
  ['Abrir %{mapsAppName}', 'Abrir Mapas', 'Obrir Mapas', { mapsAppName: 'Mapas' }],
  [
    '¿Desea abrir la ruta en %{mapsAppName}?',
    '¿Desea abrir la ruta en Google Maps?',
    'Desitja obrir la ruta en Google Maps?',
    { mapsAppName: 'Google Maps' },
  ],
  ['Nuevos (%{unseenCount})', 'Nuevos (3)', 'Nous (3)', { unseenCount: 3 }],
  ['Personales (%{unseenCount})', 'Personales (12)', 'Personals (12)', { unseenCount: 12 }],
  [
    'Ayuntamiento de %{regionName}',
    'Ayuntamiento de Morvena',
    'Ajuntament de Morvena',
    { regionName: 'Morvena' },
  ],
  [
    'Los siguientes campos son obligatorios: %{fields}',
    'Los siguientes campos son obligatorios: a, b',
    'Els següents camps són obligatoris: a, b',
    { fields: 'a, b' },
  ],
  ['Encuestas activas %{amount}', 'Encuestas activas (2)', 'Enquestes actives (2)', { amount: '(2)' }],
  [
    'Horas disponibles para %{resourceName}',
    'Horas disponibles para Alcaldía',
    'Hores disponibles para Alcaldía',
    { resourceName: 'Alcaldía' },
  ],
  ['Desea llamar a %{name}', 'Desea llamar a F', 'Desitja cridar a F', { name: 'F' }],
  [
    'Desea ver la ruta hasta la farmacia %{pharmacy} en %{mapsAppName}',
    'Desea ver la ruta hasta la farmacia F en Mapas',
    'Desitja veure la ruta fins a la farmàcia F en Mapas',
    { pharmacy: 'F', mapsAppName: 'Mapas' },
  ],
  [
    'Compartir farmacias via app',
    'A. B. Compartido vía App Morvena',
    'A. B. Compartit via App Morvena',
    { shareText: 'A. B', regionName: 'Morvena' },
  ],
  [
    'explicación de uso de favoritos',
    'En esta sección puedes guardar aquellos avisos de tu interés. Para añadirlos aquí, entra en un aviso y pulsa sobre la estrella de la esquina superior derecha.',
    "En aquesta secció pots guardar aquells avisos del teu interès. Per a afegir-los ací, entra en un avís i prem sobre l'estel de la cantonada superior dreta.",
  ],
  [
    'Texto descriptivo añade municipios a favoritos',
    'Selecciona tu municipio y los de tu interés como favoritos y guárdalos en tu lista personalizada. Recibirás sus avisos en tu móvil.',
    "Selecciona el teu municipi i els de el teu interès com a favorits i guarda'ls en la teua llista personalitzada. Rebràs els seus avisos en el teu mòbil.",
  ],
  [
    'Ayuda para pegar texto de compartir',
    'Pulsa de forma prolongada sobre el cursor para pegar el texto a compartir.',
    'Prem de forma perllongada sobre el cursor per a pegar el text a compartir.',
  ],
  [
    'Aviso fichero GPX',
    'Para visualizar correctamente la ruta debe tener instalada una aplicación compatible con el formato de rutas GPX.',
    'Per a visualitzar correctament la ruta ha de tenir instal·lada una aplicació compatible amb el format de rutes GPX.',
  ],
  [
    'Error de internet al reproducir audio',
    'No se ha podido descargar el audio. Compruebe su conexión a internet.',
    "No s'ha pogut descarregar l'àudio. Comprove la seua connexió a internet.",
  ],
  [
    'Error al obtener las direcciones',
    'Ha ocurrido un error al obtener las direcciones. Por favor, inténtelo más tarde.',
    'Ha ocorregut un error en obtenir les adreces. Per favor, intente-ho més tard.',
  ],
  [
    'Error cancelando cita',
    'No se ha podido cancelar su cita. Si el problema persiste, por favor, comuníquelo por e-mail.',
    "No s'ha pogut cancel·lar la seua cita. Si el problema persisteix, per favor, comunique-ho per e-mail.",
  ],
  ['firstName', 'Nombre', 'Nom'],
  ['lastName', 'Apellidos', 'Cognoms'],
  ['e-mail', 'E-mail', 'e-mail'],
  ['telephone', 'Teléfono', 'telèfon'],
  ['Atrás', 'Atrás', 'Torneu'],
  ['Buscar ...', 'Buscar ...', 'Trobar ...'],
  ['Estado', 'Estado', 'Stat'],
  ['Escanee el código QR', 'Escanee el código QR', 'Escanege el codi QR'],
  ['Iniciando sesión ...', 'Iniciando sesión ...', 'Iniciando sesión ...'],
  ['Compartir en ...', 'Compartir en ...', 'Comparteix en ...'],
  ['Español', 'Español', 'Espanyol'],
  ['Inglés', 'Inglés', 'Anglés'],
  ['castellano', 'castellano', 'castellà'],
  [
    '¿Desea usar el <%= lang %> como idioma por defecto?',
    '¿Desea cambiar el idioma del app a <%= lang %>?',
    "Desitja canviar l'idioma del app a <%= lang %>?",
  ],
  ['No hay eventos para este mes', 'No hay eventos para este mes.', 'No hi ha esdeveniments per aquest mes.'],
  ['Otra información de interés', 'otra información de interés', "Una altra informació d'interès"],
  [
    'Se ha enviado correctamente. Gracias por su colaboración',
    'Se ha enviado correctamente. Gracias por su colaboración.',
    "S'ha enviat correctament. Gràcies per la seua colaboració.",
  ],
  ['Información del desarrollador', 'Información del desarrollador:', 'Informació del desenvolupador:'],
  ['Estás aquí', 'Estas aquí', 'Estàs ací'],
  ['Avisos', 'Avisos', 'Avís'],
  ['Bus Urbano', 'Bus Urbano', 'Bus Urbá'],
  ['Mar', 'Mar', 'Dit'],
  ['Mié', 'Mié', 'Dic'],
  ['Diputación de Benvira', 'Diputación de Benvira', 'Diputació de Benvira'],
  ['El Civora.', 'El Civora.', 'Civora.'],
  [
    'es un producto desarrollado por Lumora',
    'es un producto desarrollado por Lumora',
    'és un producte desenvolupat per Lumora',
  ],
  ['Info del App', 'Info del App', "Info de l'App"],
  ['Valora el App', 'Valora el App', 'Valora el App'],
  ['Comparte el App', 'Comparte el App', "Comparteix l'App"],
  ['No hay eventos para hoy.', 'No hay eventos para hoy.', null],
  ['Seleccionar de la galería', 'Seleccionar de la galería', null],
  ['No hay eventos para hoy', null, 'No hi ha esdeveniments per a hui.'],
  ['Código obtenido', null, 'Codi obtingut'],
  [
    'personal comunications empty message',
    'En esta sección encontrarás avisos personales, confirmaciones de cita previa y de DNI electrónico, ...',
    'En aquesta secció trobaràs avisos personals, confirmacions de cita prèvia i de DNI electrònic, ...',
  ],
  ['D', 'D', 'DG'],
  ['L', 'L', 'DL'],
  ['M', 'M', 'DT'],
  ['X', 'X', 'DC'],
  ['J', 'J', 'DJ'],
  ['V', 'V', 'DV'],
  ['S', 'S', 'DS'],
  ['Ene', 'Ene', 'Gen'],
  ['Feb', 'Feb', 'Feb'],
  ['Abr', 'Abr', 'Abr'],
  ['May', 'May', 'Mai'],
  ['Jun', 'Jun', 'Jun'],
  ['Jul', 'Jul', 'Jul'],
  ['Ago', 'Ago', 'Ago'],
  ['Sep', 'Sep', 'Set'],
  ['Oct', 'Oct', 'Oct'],
  ['Nov', 'Nov', 'Nov'],
  ['Dic', 'Dic', 'Des'],
  ['Dom', 'Dom', 'Diu'],
  ['Lun', 'Lun', 'Dil'],
  ['Jue', 'Jue', 'Dij'],
  ['Vie', 'Vie', 'Div'],
  ['Sáb', 'Sáb', 'Dis'],
  ['Hoy', 'Hoy', 'Hui'],
  ['Ayer', 'Ayer', 'Ahir'],
  ['Mañana', 'Mañana', 'Demà'],
  ['a las', 'a las', 'a les'],
  ['Desde el', 'Desde el', 'Des del'],
  ['hasta el', 'hasta el', 'fins al'],
  ['Del', 'Del', 'Del'],
  ['al', 'al', 'al'],
  ['y', 'y', 'i'],
  ['lunes', 'lunes', 'dilluns'],
  ['abril', 'abril', 'abril'],
  ['septiembre', 'septiembre', 'setembre'],
];

describe('interface phrases', () => {
  // The key names each case. Rows without a fourth element pass undefined as values, which suits
  // texts without %{name} markers; the `<%= lang %>` in one row is not such a marker and has to
  // come through untouched.
  it.each(quoted)('%s', (key, spanish, catalan, values) => {
    // A null column expects the fallback, the key itself: 'Código obtenido' has no Spanish text,
    // so `es` gives back 'Código obtenido'.
    expect(es(key, values)).toBe(spanish ?? key);
    expect(ca(key, values)).toBe(catalan ?? key);
    // Both Catalan codes are held to the same column, so a text that differed between "ca" and
    // "va" would fail one of the two lines.
    expect(va(key, values)).toBe(catalan ?? key);
  });

  // The translator's result cannot tell a missing key from a text equal to its key, as with
  // 'Avisos' in Spanish, so this test looks into the tables themselves.
  it('holds the absent rows only in their own table', () => {
    // The key is wrapped in an array because `toHaveProperty` reads a plain string as a path and
    // would split it at a full stop. That matters for 'No hay eventos para hoy.', which differs
    // from this key only by its final stop.
    expect(uiPhrases.es).not.toHaveProperty(['No hay eventos para hoy']);
    expect(uiPhrases.es).not.toHaveProperty(['Código obtenido']);
    expect(uiPhrases.va).not.toHaveProperty(['No hay eventos para hoy.']);
    expect(uiPhrases.va).not.toHaveProperty(['Seleccionar de la galería']);
  });

  // These keys rely on the fallback in both languages. Giving one of them a different text in
  // either table changes what the user sees and fails its case here.
  it.each([
    'Error',
    'Comentarios del ayuntamiento',
    'Actualmente no hay farmacias de guardia.',
    'El formato de audio no está soportado.',
    'Cancelada',
    'No se ha podido validar esta categoría. La configuración no es correcta.',
  ])('%s, held by neither table, shows as it is in both languages', (key) => {
    expect(es(key)).toBe(key);
    expect(ca(key)).toBe(key);
  });

  it('gives every key itself for a code without a table, its markers filled, without warning', () => {
    // The spy has to be in place before the first lookup below, or a warning given earlier would
    // go unnoticed.
    const warn = vi.spyOn(console, 'warn');
    const en = makeTranslator('en');
    expect(en('Atrás')).toBe('Atrás');
    // No table exists for 'en', so the key goes through `onMissingKey`, which still fills its
    // markers: 2 gives 'Nuevos (2)'.
    expect(en('Nuevos (%{unseenCount})', { unseenCount: 2 })).toBe('Nuevos (2)');
    // Without a value the marker stays in the text as written, rather than becoming empty or
    // "undefined".
    expect(en('Ayuntamiento de %{regionName}')).toBe('Ayuntamiento de %{regionName}');
    // The same fallback applies to a single key missing from a table that does exist, here with
    // two markers, one filled by a number and one by a string.
    expect(es('Sin traducir %{a} y %{b}', { a: 1, b: 'dos' })).toBe('Sin traducir 1 y dos');
    expect(warn).not.toHaveBeenCalled();
  });

  it('uses one Catalan table under "ca" and "va", with the same keys as Spanish but two', () => {
    // `toBe` asks for the very same object, not an equal copy, so an edit to the Catalan texts
    // reaches both codes.
    expect(uiPhrases.ca).toBe(uiPhrases.va);
    // Inside this test `es` and `va` are sets of keys that hide the translators of the same names.
    const es = new Set(Object.keys(uiPhrases.es));
    const va = new Set(Object.keys(uiPhrases.va));
    // Two keys are only in the Catalan table and two only in the Spanish one; all others in both.
    expect([...va].filter((key) => !es.has(key)).sort()).toEqual([
      'Código obtenido',
      'No hay eventos para hoy',
    ]);
    // A new phrase must go into both tables, or else into one of these two lists. The four keys
    // listed are the ones that have a null column in `quoted`. Sorting keeps the comparison
    // independent of the order in the tables.
    expect([...es].filter((key) => !va.has(key)).sort()).toEqual([
      'No hay eventos para hoy.',
      'Seleccionar de la galería',
    ]);
  });

  it('has no empty text and keeps the markers of each key in both languages', () => {
    // Reduces a text to its sorted markers, so a translation may reorder them but not drop, rename
    // or repeat one. 'Desea ver la ruta hasta la farmacia %{pharmacy} en %{mapsAppName}' gives
    // '%{mapsAppName},%{pharmacy}'; a text without markers gives an empty string, as `match`
    // returns null there.
    const markers = (s: string) => (s.match(/%\{\w+\}/g) ?? []).sort().join();
    // The entries are joined as lists, not merged into one object, because a merge would keep only
    // the Catalan text of a key held by both tables.
    for (const [key, text] of [...Object.entries(uiPhrases.es), ...Object.entries(uiPhrases.va)]) {
      expect(text, key).not.toBe('');
      // The exempt key is a plain name without markers, while its texts are filled with
      // `shareText` and `regionName`. The key is also passed as the message, so a failure names
      // the phrase.
      if (key !== 'Compartir farmacias via app') expect(markers(text), key).toBe(markers(key));
    }
  });

  it('names the Catalan locale of the configuration in both languages', () => {
    // The application's own list is optional and comes first; the region's list is used when the
    // first is absent or has no 'ca' entry.
    const catalan =
      morvenaSettings.app.availableLocales?.find((l) => l.code === 'ca') ??
      morvenaSettings.region.availableLocales.find((l) => l.code === 'ca');
    // This also guards the next two checks: if no locale were found, the test would stop here
    // before the `?? ''` fallbacks mattered.
    expect(catalan?.language).toBe('Valencià');
    expect(uiPhrases.va).toHaveProperty([catalan?.language ?? ''], 'Valencià');
    // The locale's name in the configuration serves as a phrase key, so renaming it there requires
    // the same new key in both tables. Looked up in Spanish, 'Valencià' becomes 'Valenciano'; in
    // the Catalan table it stays as it is.
    expect(es(catalan?.language ?? '')).toBe('Valenciano');
  });
});
