/*
 * Builds one town's settings as a fresh object on each call, so a caller that changes its copy
 * leaves later calls untouched. The town list in towns.mjs spreads this `region` over the members
 * shared by every town, so a member set here wins over the shared one of the same name. Only
 * `paths` and `incidences` are merged one level deeper there: `calendar` joins the shared paths,
 * and `categories` joins the shared form settings instead of replacing them.
 */
import { MORVENA_ID } from './ids.mjs';

/**
 * The content server's copy of the Morvena configuration record: what only the server carries,
 * plus a few members equal to the compiled-in ones. Base addresses are left out so the app keeps
 * the ones of its build.
 */
export function townRecord() {
  // The `${startDate}`, `${endDate}` and `${categories}` marks sit in single quotes, so they stay
  // in the text as placeholders; in a template literal they would be evaluated here and throw, as
  // no such variables exist. In that path `%3E=` decodes to `>=` and `%3C=` to `<=`. The paths
  // start with the realm written out, so they must change along with `realm`. The `ines` are the
  // two codes the sample pharmacies carry, while `ine` is a separate number.
  return {
    _id: MORVENA_ID,
    app: {
      appName: 'Morvena',
      appVersion: '4.7.4',
      serverAPIVersion: '8.0.0',
      tracking: { piwik: { id: 21 } },
      // The demo town lets citizens verify their account with a code ("ABC1").
      user: { canVerifyAccount: true },
      sharingURL: 'https://www.morvena.example/app',
      availableLocales: [
        { code: 'es', language: 'Español' },
        { code: 'ca', language: 'Valencià' },
      ],
      preferredLanguage: 'ca',
      availableServices: [
        'PortalsOverall',
        'Appointments',
        'Surveys',
        'Incidences',
        'PlacesOfInterest',
        'TourismOverall',
        'Transparency',
      ],
    },
    region: {
      _id: MORVENA_ID,
      name: 'Morvena',
      realm: 'morvena',
      ine: 46177,
      ines: ['46001', '46002'],
      paths: {
        calendar:
          'morvena/collections/articulos?nodeTypes=Evento&or=period.rrules._extent.start%3E=${startDate}|period.rrules._extent.end%3C=${endDate}&sort=-period.rrules._extent.start&limit=100&categories=${categories}',
      },
      listings: {
        cursos: {
          uri: 'morvena/collections/articulos?nodeTypes=Curso&sort=-publishPeriod.start&limit=100',
          title: { es: 'Cursos y talleres', ca: 'Cursos i tallers' },
          displayableFields: ['date', 'image', 'title', 'subtitle'],
        },
        tramites: {
          uri: 'morvena/collections/articulos?nodeTypes=Tramite&sort=title.es&limit=100',
          title: { es: 'Trámites municipales', ca: 'Tràmits municipals' },
          displayableFields: ['image', 'title', 'subtitle'],
        },
        empleo: {
          title: { es: 'Ofertas de empleo', ca: "Ofertes d'ocupació" },
          displayableFields: ['title', 'subtitle'],
        },
      },
      incidences: {
        categories: [
          { name: 'alumbrado', title: { es: 'Alumbrado público', ca: 'Enllumenat públic' } },
          { name: 'limpieza', title: { es: 'Limpieza viaria', ca: 'Neteja viària' } },
          { name: 'vias', title: { es: 'Calles y aceras', ca: 'Carrers i voreres' } },
          { name: 'parques', title: { es: 'Parques y jardines', ca: 'Parcs i jardins' } },
          { name: 'agua', title: { es: 'Agua y alcantarillado', ca: 'Aigua i clavegueram' } },
          { name: 'ruido', title: { es: 'Ruidos', ca: 'Sorolls' } },
          { name: 'otros', title: { es: 'Otros', ca: 'Altres' } },
        ],
      },
      preferredLanguage: 'ca',
    },
    push: { lang: 'ca' },
  };
}
