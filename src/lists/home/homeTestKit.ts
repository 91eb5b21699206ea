/*
 * Supplies what tests of the home page run on: a stubbed network, page properties and two menu
 * documents. A test takes addresses from `pageProps`, maps them to answers and hands the map to
 * `fetchStub`; the addresses match because both the region and the returned URLs are built from
 * one base URL. The town counter is the only state shared between calls.
 */
import type { MenuDocument } from '../../content';
import type { PageProps } from '../../core/navigation';

/** A JSON answer of the fetch stub. */
export type Answer = { status?: number; body?: unknown; hang?: boolean };

/** A fetch stub answering by URL; unknown URLs get an empty list. */
export function fetchStub(answers: Map<string, Answer>) {
  // The lookup uses the whole address as text, query included, so a string and a `URL` object for
  // one address find the same answer.
  return vi.fn((input: unknown) => {
    const answer = answers.get(String(input)) ?? { body: { items: [] } };
    // The promise never settles, which holds a download in progress for the whole test; `status`
    // and `body` are then ignored.
    if (answer.hang) return new Promise<Response>(() => undefined);
    // An error status still resolves, as the real `fetch` does, so the code under test has to look
    // at the response to notice a failure.
    const status = answer.status ?? 200;
    // Each call builds a new `Response`, because a body can be read only once and a retry may ask
    // for the same address.
    return Promise.resolve(
      new Response(JSON.stringify(answer.body ?? {}), {
        status,
        statusText: status === 200 ? 'OK' : 'Internal Server Error',
        headers: { 'Content-Type': 'application/json' },
      }),
    );
  });
}

let town = 0;

/** Page properties of a town of its own (so cached answers of other tests never match). */
export function pageProps(code = 'es', params: Record<string, string> = {}) {
  town += 1;
  const baseUrl = `http://content${town}.test`;
  // `pushPage` has to return a promise, since the pages chain `.catch` on its result.
  const navigator = {
    pushPage: vi.fn((_route: unknown) => Promise.resolve()),
    popPage: vi.fn(() => Promise.resolve()),
  };
  const show = vi.fn();
  // The paths are in single quotes, so `${nodes}` and the like stay as literal placeholders. The
  // cast through `unknown` turns off type checking: a property that a page newly reads must be
  // added here by hand.
  const props = {
    region: {
      _id: `town${town}`,
      name: 'Morvena',
      baseUrl,
      paths: {
        quickLinks: 'morvena/collections/menus/qk',
        dynmenu: 'morvena/collections/menus/home',
        menus: 'morvena/collections/menus/${menuName}',
        nodes: 'morvena/collections/articulos?_id=${nodes}',
        entities: 'morvena/collections/entidades?_id=${entities}',
      },
    },
    locale: { code, language: code },
    navigator,
    show,
    params,
  } as unknown as PageProps;
  return {
    props,
    navigator,
    show,
    prefix: `home${town}`,
    quickLinksURL: `${baseUrl}/morvena/collections/menus/qk`,
    homeMenuURL: `${baseUrl}/morvena/collections/menus/home`,
    menuURL: (name: string) => `${baseUrl}/morvena/collections/menus/${name}`,
  };
}

/** A quick-link document of seven tiles. */
export const quickLinksDoc: MenuDocument = {
  title: { es: 'Accesos directos' },
  children: [
    { title: { es: 'Noticias', ca: 'Notícies' }, iconName: ' NewsButton ', path: 'app://noticias' },
    { title: { es: 'Agenda' }, iconName: 'EventsButton', path: 'app://eventos/calendario' },
    { title: { es: 'Web' }, iconName: 'InfoButton', path: 'https://www.town.example' },
    {
      title: { es: 'Turismo', ca: 'Turisme' },
      iconName: 'TourismButton',
      path: { es: 'app://menus/turismo', ca: 'app://menus/turisme' },
    },
    { title: { es: 'Sin icono' }, iconName: null as unknown as string, path: 'app://incidencias' },
    { title: { es: 'Guía' }, iconName: 'GuideButton', path: 'app://entidades/mapa/x' },
    { title: { es: 'Cita' }, iconName: 'AppointmentsButton', path: 'app://citaprevia' },
  ],
};

/** A menu document with a titled and an untitled section. */
export const homeMenuDoc: MenuDocument = {
  title: { es: 'Morvena' },
  children: [
    {
      title: { es: 'El municipio' },
      children: [
        {
          title: { es: 'Historia' },
          subtitle: { es: 'Desde 1200' },
          iconName: 'HeritageIcon',
          path: 'app://nodos/abc',
        },
      ],
    },
    {
      title: { es: '' },
      children: [{ title: { es: 'Farmacias' }, iconName: 'PharmaciesIcon', path: 'app://farmacias' }],
    },
  ],
};
