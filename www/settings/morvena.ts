/*
 * Builds the settings object that the app starts with: the app's identity, one region with its
 * server paths, the side menu and the push set-up. It is evaluated once, when the module loads, so
 * the build constants must already be settled by then. In demo mode the addresses follow the
 * page's port: served on 8100, the offset is 100 and the incidences base becomes port 8986.
 * `MULTI_REGION` adds `app.baseUrl` and puts a "changeRegion" group first in the menu; otherwise
 * the empty spreads add nothing and the menu starts at "Usuario".
 */
import type { Settings } from './types';
import { CONTENT_SERVER, MULTI_REGION, PUSH_SERVER, SERVICE_PORTS, serviceURL } from './build';

/** Object identifiers of the town and its records at the servers. */
export const MORVENA_ID = '5a1f3c9e8b7d4e2f1a0b6c3d';
/**
 * Built into `region.paths.dynmenu` when the module loads, because that path is a backtick
 * template: it becomes "morvena/collections/menus/" followed by this id. The paths in single
 * quotes differ: their `${startDate}`, `${nodes}` or `${menuName}` stay in the text as literal
 * placeholders. Turning those quotes into backticks would make them references to variables that
 * do not exist in this module.
 */
export const MORVENA_HOME_MENU_ID = '5a1f3ca08b7d4e2f1a0b6c41';
/**
 * Ends `region.paths.quickLinks` in the same way. It differs from the home menu's id only in the
 * last digit, 2 instead of 1, so a swap is easy to overlook: both paths would still be well
 * formed, but each would ask for the other menu. Both ids are also exported through the settings
 * index, so a changed value reaches importers as well as these paths.
 */
export const MORVENA_QUICKLINKS_MENU_ID = '5a1f3ca08b7d4e2f1a0b6c42';

/** The compiled-in configuration document of the Morvena build. */
export const morvenaSettings: Settings = {
  _id: MORVENA_ID,
  app: {
    appName: 'Morvena',
    appVersion: '4.7.4',
    serverAPIVersion: '8.0.0',
    appID: 'es.lumora.morvena',
    // A build serving several towns lists them from the content server.
    ...(MULTI_REGION ? { baseUrl: CONTENT_SERVER } : {}),
    iOSAppStoreID: '1234567890',
    tracking: { piwik: { id: 21 } },
    theme: { baseColor: '#D71E3E' },
    user: { canVerifyAccount: false },
    showDeveloperInfo: false,
    appInfo: {
      _id: 'appInfo',
      title: { es: 'Ayuntamiento de Morvena', ca: 'Ajuntament de Morvena' },
      images: [{ uri: { und: 'images/escudomorvena.png' } }],
      address: {
        street: { es: 'Plaza Mayor, 1', ca: 'Plaça Major, 1' },
        city: { und: 'Morvena' },
        province: { es: 'Valencia', ca: 'València' },
        zipCode: '46870',
      },
      coordinates: { lat: 38.8226, lng: -0.6046 },
      telephones: [{ value: 962250001, description: { und: '962 250 001' } }],
      emails: [{ uri: { und: 'ajuntament@morvena.example' } }],
    },
  },
  region: {
    _id: MORVENA_ID,
    name: 'Morvena',
    baseUrl: CONTENT_SERVER,
    realm: 'morvena',
    parentRegion: 'benvira',
    paths: {
      events:
        'morvena/collections/articulos?nodeTypes=Evento&or=period.rrules._extent.start%3E=${startDate}|period.rrules._extent.end%3C=${endDate}&sort=-period.rrules._extent.start&limit=100',
      dynmenu: `morvena/collections/menus/${MORVENA_HOME_MENU_ID}`,
      news: 'morvena/collections/articulos?nodeTypes=Noticia&sort=-publishPeriod.start&limit=40&expanded=entitiesGroup',
      quickLinks: `morvena/collections/menus/${MORVENA_QUICKLINKS_MENU_ID}`,
      nodes: 'morvena/collections/articulos?_id=${nodes}&limit=10000',
      entities: 'morvena/collections/entidades?_id=${entities}&limit=10000',
      menus: 'morvena/collections/menus/${menuName}',
      directory: 'morvena/collections/entidades?categories=${category}&limit=10000',
      files: 'morvena/collections/files?_id=${files}',
      entitiesMap: 'morvena/collections/menus/${menuName}?expanded=entities&limit=10000',
      taxonomies: 'morvena/collections/taxonomias?_id=${taxonomies}',
    },
    subscriptions: [
      { tag: 'necrológicas', title: { es: 'Necrológicas', ca: 'Necrològiques' }, isActive: true },
      {
        tag: 'juventud-deportes',
        title: { es: 'Juventud y Deportes', ca: 'Joventut i Esports' },
        isActive: true,
      },
      { tag: 'agricultura', title: { es: 'Agricultura', ca: 'Agricultura' }, isActive: true },
      {
        tag: 'servicios-sociales',
        title: { es: 'Servicios Sociales', ca: 'Serveis Socials' },
        isActive: true,
      },
    ],
    incidences: {
      mandatoryUserFields: ['firstName', 'lastName', 'telephone', 'email'],
      mandatoryFormFields: ['title', 'body', 'address'],
      forceGPS: true,
      baseUrl: serviceURL(SERVICE_PORTS.incidences),
      paths: { send: 'morvena/incidences' },
      style: 'dropdown',
    },
    ine: 46177,
    ines: ['46001', '46002'],
    survey: { appID: '5a1f3cb18b7d4e2f1a0b6c55' },
    appointment: { appID: 'es.lumora.morvena', realmID: '5a1f3cc28b7d4e2f1a0b6c66' },
    availableLocales: [
      { code: 'es', language: 'Español' },
      { code: 'ca', language: 'Valencià' },
    ],
    preferredLanguage: 'ca',
  },
  menu: [
    // A build serving several towns offers the way back to the town list first.
    ...(MULTI_REGION
      ? [
          {
            title: '',
            children: [
              {
                id: 'changeRegion',
                iconName: 'MenuInfoIcon',
                title: 'Cambiar de municipio',
                action: 'changeRegion' as const,
                children: null,
              },
            ],
          },
        ]
      : []),
    {
      title: 'Usuario',
      children: [
        {
          id: 'user',
          iconName: 'MenuUserIcon',
          title: 'Perfil de usuario',
          path: 'app://usuarios/signin',
          children: null,
        },
        {
          id: 'preferences',
          iconName: 'MenuUserIcon',
          title: 'Preferencias',
          path: 'app://usuarios/preferencias',
          children: null,
        },
      ],
    },
    {
      title: 'Acerca de...',
      children: [
        { iconName: 'MenuInfoIcon', title: 'Info del App', path: 'app://region/info', children: null },
      ],
    },
  ],
  push: {
    url: PUSH_SERVER,
    googleAPIKey: '448713922051',
    lang: 'ca',
  },
};
