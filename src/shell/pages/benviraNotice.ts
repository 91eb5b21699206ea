/** The council that owns the Benvira edition, as its legal notice names it. */
const COUNCIL = {
  nif: 'P4600000A',
  telephone: { international: '+34963000200', grouped: '963 000 200' },
  fax: '963 000 201',
  email: 'informatica@benvira.example',
};

/**
 * Builds the opening paragraph shared by both languages. The text and the seat are joined by a
 * space and followed by a full stop, so text ends in its own comma and seat carries no final stop.
 * The telephone link dials the international form but displays the grouped one. Both arguments
 * enter the markup as they are, so a character such as "&" has to be written as an entity.
 */
const ownership = (text: string, seat: string) =>
  `<p>${text} ${seat}. Tel.: <a href="tel:${COUNCIL.telephone.international}">${COUNCIL.telephone.grouped}</a>. ` +
  `Fax: ${COUNCIL.fax}. E-mail: <a href="mailto:${COUNCIL.email}">${COUNCIL.email}</a>.</p>`;

/**
 * An empty block 20 pixels high that sets the ownership paragraphs apart from the conditions. Its
 * inline style means it needs no rule in a stylesheet.
 */
const SEPARATOR = '<div style="width:100%;height:20px"></div>';

/**
 * The Spanish notice, one complete HTML element per entry, shown in array order. Joining with an
 * empty string matters: the default separator would leave visible commas between the paragraphs.
 * The constant's name is also its language key, since BENVIRA_NOTICE is built with shorthand
 * properties; renaming it would change the key. The tests compare the text of the first h2
 * exactly, full stop included, and look for the last paragraph, on changes to the terms.
 */
const es = [
  ownership(
    `Esta aplicación ha sido desarrollada bajo la titularidad de la Diputación de Benvira, con NIF ${COUNCIL.nif},`,
    'con sede y domicilio social en Plaza de la Diputación, 1, 46001 Benvira',
  ),
  '<p>A través de esta aplicación la Diputación ofrece a los usuarios el acceso a los servicios e información de las webs municipales de la provincia adheridas a su servidor, con el fin de permitir y mejorar el acceso de todos los ciudadanos a la información municipal, en cumplimiento de la Ley 11/2007.</p>',
  SEPARATOR,
  '<h2>Términos y condiciones.</h2>',
  '<p>Tiene la consideración de usuario toda persona que utilice la aplicación. El uso de la aplicación supone la aceptación de este aviso legal y de las condiciones particulares de cada servicio.</p>',
  '<p>El usuario que necesite una contraseña o nombre de usuario se compromete a mantenerlos en secreto y responde de su uso negligente o de su pérdida.</p>',
  '<p>La propiedad intelectual de los contenidos pertenece al ayuntamiento titular de la página web, salvo que se indique lo contrario. Queda prohibida su reproducción, distribución o publicación sin su permiso previo y por escrito.</p>',
  '<p>El uso no autorizado de los contenidos puede vulnerar las leyes sobre derechos de autor, marcas, propiedad intelectual, privacidad y publicidad. Queda prohibido el uso comercial o publicitario de los contenidos.</p>',
  '<p>Los usuarios pueden visualizar la información y realizar descargas privadas, pero no pueden ceder las copias a terceros ni instalarlas en un servidor o red.</p>',
  '<p>La Diputación no se responsabiliza del mal uso que los usuarios hagan de los contenidos y puede actualizar, modificar, eliminar o bloquear cualquier contenido, o cerrar el servicio, sin previo aviso.</p>',
  '<p>En los foros abiertos el ayuntamiento no controla las opiniones de los usuarios, pero puede retirar las que sean ilícitas.</p>',
  '<p>La información administrativa publicada es solo orientativa, no sustituye a los diarios y boletines oficiales y no tiene efectos jurídicos vinculantes. La Diputación no responde de los daños derivados de su uso.</p>',
  '<p>La Diputación se reserva el derecho a modificar los presentes términos del aviso legal.</p>',
].join('');

/**
 * The Catalan notice follows the Spanish one entry by entry, from the ownership paragraph to the
 * one on administrative information, and ends there, without a paragraph on changes to the terms.
 * A change to one language therefore has its counterpart at the same position in the other.
 * Entries with apostrophes are in double quotes, so that the apostrophes need no escaping. The tax
 * number comes from COUNCIL in both, which keeps the two texts from drifting apart on it.
 */
const ca = [
  ownership(
    `Aquesta aplicació ha estat desenvolupada sota la titularitat de la Diputació de Benvira, amb NIF ${COUNCIL.nif},`,
    'amb seu i domicili social a la Plaça de la Diputació, 1, 46001 Benvira',
  ),
  "<p>A través d'aquesta aplicació la Diputació ofereix als usuaris l'accés als serveis i informació de les webs municipals de la província adherides al seu servidor, per tal de permetre i millorar l'accés de tots els ciutadans a la informació municipal, en compliment de la Llei 11/2007.</p>",
  SEPARATOR,
  '<h2>Termes i condicions.</h2>',
  "<p>Té la consideració d'usuari tota persona que utilitze l'aplicació. L'ús de l'aplicació suposa l'acceptació d'aquest avís legal i de les condicions particulars de cada servei.</p>",
  "<p>L'usuari que necessite una contrasenya o nom d'usuari es compromet a mantindre'ls en secret i respon del seu ús negligent o de la seua pèrdua.</p>",
  "<p>La propietat intel·lectual dels continguts pertany a l'ajuntament titular de la pàgina web, llevat que s'indique el contrari. Queda prohibida la seua reproducció, distribució o publicació sense el seu permís previ i per escrit.</p>",
  "<p>L'ús no autoritzat dels continguts pot vulnerar les lleis sobre drets d'autor, marques, propietat intel·lectual, privacitat i publicitat. Queda prohibit l'ús comercial o publicitari dels continguts.</p>",
  '<p>Els usuaris poden visualitzar la informació i fer descàrregues privades, però no poden cedir les còpies a tercers ni instal·lar-les en un servidor o xarxa.</p>',
  '<p>La Diputació no es responsabilitza del mal ús que els usuaris facen dels continguts i pot actualitzar, modificar, eliminar o bloquejar qualsevol contingut, o tancar el servei, sense avís previ.</p>',
  "<p>En els fòrums oberts l'ajuntament no controla les opinions dels usuaris, però pot retirar les que siguen il·lícites.</p>",
  '<p>La informació administrativa publicada és només orientativa, no substitueix els diaris i butlletins oficials i no té efectes jurídics vinculants. La Diputació no respon dels danys derivats del seu ús.</p>',
].join('');

/** The legal notice of the Benvira edition, as HTML, by language code. */
export const BENVIRA_NOTICE: Readonly<Record<string, string>> = { es, ca };
