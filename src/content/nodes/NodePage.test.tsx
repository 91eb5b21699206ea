import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTranslator } from '../../core';
import { AppContext, type AppContextValue } from '../../core/app';
import type { PageNavigator } from '../../core/navigation';
import { appendNodes } from '../ContentActions';
import { NodePage, type NodePageProps } from './NodePage';

const api = vi.hoisted(() => ({
  entities: vi.fn(),
  nodes: vi.fn(),
  files: vi.fn(),
  openURL: vi.fn(),
  share: vi.fn(),
}));
vi.mock('../ContentApi', () => ({
  ContentApi: { requestEntities: api.entities, requestNodes: api.nodes, requestFiles: api.files },
}));
vi.mock('../../core/images', () => ({ CachedImage: () => null }));
vi.mock('../players', () => ({ VideoPlayer: () => createElement('video') }));
vi.mock('../../core/services', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/services')>()),
  openURL: api.openURL,
  doShare: api.share,
}));

const navigator = {
  pushPage: vi.fn(() => Promise.resolve()),
  popPage: vi.fn(() => Promise.resolve()),
} as unknown as PageNavigator;
let town = 0;
let region = { _id: 'morvena-0', baseUrl: 'https://content', paths: {} as Record<string, string> };

function props(overrides: Partial<NodePageProps> = {}, code = 'es'): NodePageProps {
  return {
    region,
    locale: { code },
    lang: code,
    navigator,
    params: {},
    data: undefined,
    userPreferences: { fontSize: 16 },
    ...overrides,
  } as unknown as NodePageProps;
}

function renderPage(p: NodePageProps, code = 'es') {
  const context = {
    tr: makeTranslator(code),
    theme: { baseColor: '#000' },
    documentElement: document.documentElement,
  } as AppContextValue;
  return render(
    <AppContext.Provider value={context}>
      <NodePage {...p} />
    </AppContext.Provider>,
  );
}

function hold(...nodes: Record<string, unknown>[]) {
  act(() => appendNodes(region._id, 'list', nodes));
}

beforeEach(() => {
  town += 1;
  region = {
    _id: `morvena-${town}`,
    baseUrl: 'https://content',
    paths: {
      nodes: 'articulos?_id=${nodes}&limit=10000',
      entities: 'entidades?_id=${entities}',
      files: 'files?_id=${files}',
    },
  };
  for (const fn of Object.values(api)) fn.mockReset();
  api.nodes.mockResolvedValue([]);
  api.entities.mockResolvedValue([]);
  api.files.mockResolvedValue([]);
  vi.mocked(navigator.pushPage).mockClear();
});

afterEach(() => vi.useRealTimers());

describe('NodePage', () => {
  it('shows the loading notice, then the node, and asks once for what its groups reference', async () => {
    let answer: (v: unknown) => void = () => undefined;
    api.nodes.mockReturnValueOnce(new Promise((r) => (answer = r)));
    api.nodes.mockResolvedValueOnce([
      { _id: 'N2', title: { es: 'Concierto' } },
      { _id: 'N3', title: { es: 'Mercado' } },
    ]);
    api.entities.mockResolvedValueOnce([{ _id: 'E1', title: { es: 'Ayuntamiento' } }]);
    api.files.mockResolvedValueOnce([{ _id: 'F1', uri: { und: 'https://docs/f1.pdf' } }]);
    renderPage(props({ params: { nodeID: 'N1' } }));
    expect(screen.getByText('Descargando contenido ...')).toBeInTheDocument();
    expect(api.nodes).toHaveBeenCalledWith('https://content/articulos?_id=N1&limit=10000');

    await act(async () =>
      answer([
        {
          _id: 'N1',
          title: { es: 'Fiestas patronales' },
          nodesGroup: [{ name: { es: 'Relacionadas' }, nodes: ['N2', 'N3', 'N2'] }],
          entitiesGroup: [{ name: { es: 'Lugares' }, entities: ['E1'] }],
          filesGroup: [{ files: ['F1'] }],
        },
      ]),
    );
    await waitFor(() =>
      expect(document.querySelector('.node-title')).toHaveTextContent('Fiestas patronales'),
    );
    expect(await screen.findAllByText('Concierto')).toHaveLength(2);
    expect(screen.getByText('Mercado')).toBeInTheDocument();
    expect(await screen.findByText('Ayuntamiento')).toBeInTheDocument();
    expect(await screen.findByText('Documento anexo')).toBeInTheDocument();
    expect(api.nodes).toHaveBeenCalledTimes(2);
    expect(api.nodes).toHaveBeenLastCalledWith('https://content/articulos?_id=N2,N3&limit=10000');
    expect(api.entities).toHaveBeenCalledTimes(1);
    expect(api.entities).toHaveBeenCalledWith('https://content/entidades?_id=E1');
    expect(api.files).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['es', 'Atrás', 'No se ha podido acceder a este contenido.'],
    ['ca', 'Torneu', "No s'ha pogut accedir a aquest contingut."],
  ])('shows the missing page for an unknown node in %s', async (code, back, message) => {
    renderPage(props({ params: { newsID: 'X404' } }, code), code);
    // The loading view has a back button too: wait for the missing page itself.
    await waitFor(() => expect(document.querySelector('.missing-page')).not.toBeNull());
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.getByText(back)).toBeInTheDocument();
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(api.nodes).toHaveBeenCalledTimes(1);
  });

  it('asks again for a failed node when the device comes online', async () => {
    api.nodes
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([{ _id: 'N9', title: 'Pleno municipal' }]);
    renderPage(props({ params: { eventID: 'N9' } }));
    await waitFor(() => expect(document.querySelector('.missing-page')).not.toBeNull());
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    await waitFor(() => expect(document.querySelector('.node-title')).toHaveTextContent('Pleno municipal'));
    expect(api.nodes).toHaveBeenCalledTimes(2);
  });

  it('draws a held node without groups, its heading at once and its text a step later, and asks for nothing', async () => {
    hold({
      _id: 'H1',
      title: 'Bando',
      extra: { es: 'Línea 1\nLínea 2' },
      images: [{ uri: { es: 'https://img/1.jpg' } }],
    });
    renderPage(props({ params: { nodeID: 'H1' }, userPreferences: { fontSize: 22 } }));
    expect(document.querySelector('.node-title')).toHaveTextContent('Bando');
    // The media strip's place is kept while it is made, so the text below does not jump.
    expect(document.querySelector('.media-carousel-placeholder')).not.toBeNull();
    expect(screen.queryByText(/Línea 1/)).toBeNull();
    expect(await screen.findByText(/Línea 1\s+Línea 2/)).toHaveClass('extra');
    expect(document.querySelector('.media-carousel-placeholder')).toBeNull();
    expect((document.querySelector('.node-text') as HTMLElement).style.fontSize).toBe('22px');
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(api.nodes).not.toHaveBeenCalled();
  });

  it('keeps to its heading while the push slides it in, and draws the rest once the slide has ended', async () => {
    hold({ _id: 'H5', title: 'Fiestas', body: { es: '<p>Programa completo</p>' }, extra: { es: 'Aviso' } });
    const navigatorElement = document.createElement('ons-navigator');
    navigatorElement.setAttribute('_is-running', 'true');
    document.body.appendChild(navigatorElement);
    const context = { tr: makeTranslator('es'), theme: { baseColor: '#000' } } as AppContextValue;
    render(
      <AppContext.Provider value={context}>
        <NodePage {...props({ params: { nodeID: 'H5' } })} />
      </AppContext.Provider>,
      { container: navigatorElement.appendChild(document.createElement('div')) },
    );
    expect(document.querySelector('.node-title')).toHaveTextContent('Fiestas');
    // Each step is a turn of the event loop: more turns than there are steps.
    for (let turn = 0; turn < 6; turn++) await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(screen.queryByText('Programa completo')).toBeNull();
    expect(screen.queryByText('Aviso')).toBeNull();
    act(() => navigatorElement.setAttribute('_is-running', 'false'));
    expect(await screen.findByText('Programa completo')).toBeInTheDocument();
    expect(await screen.findByText('Aviso')).toHaveClass('extra');
    navigatorElement.remove();
  });

  it('titles its toolbar with the plain text of a title that carries markup', () => {
    hold({ _id: 'H2', title: 'Abierta la <b>escuela de verano</b> &amp; más' });
    renderPage(props({ params: { nodeID: 'H2' } }));
    const center = document.querySelector('ons-toolbar .center, .toolbar .center, .center') as HTMLElement;
    expect(center.textContent).toBe('Abierta la escuela de verano & más');
    expect(center.querySelector('b')).toBeNull();
  });

  it.each([
    [new Date(2018, 2, 8, 9), '5/3/18'],
    [new Date(2018, 2, 5, 20), 'Hoy'],
    [new Date(2018, 2, 6, 0, 30), 'Ayer'],
  ])('shows the publication date for the news list (now %s: %s)', (now, label) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    hold({ _id: 'D1', title: 'Noticia', date: new Date(2018, 2, 5, 10).toISOString() });
    renderPage(props({ params: { newsID: 'D1' }, data: { showPeriods: false, showPublishDate: true } }));
    expect(screen.getByText(label)).toHaveClass('publish-date');
    expect(document.querySelector('.period-block')).toBeNull();
  });

  it('opens body links outside or inside the application and runs no script of the body', async () => {
    const spy = vi.fn();
    (window as unknown as { pwned: () => void }).pwned = spy;
    hold({
      _id: 'B1',
      title: 'Convocatoria',
      body: {
        es: '<p>Ver <a href="https://www.morvena.es/bases"><b>las bases</b></a> y <a href="app://noticias/N7">la noticia</a>.</p><script>window.pwned()</script><img src="x" onerror="window.pwned()">',
      },
    });
    renderPage(props({ params: { nodeID: 'B1' } }));
    fireEvent.click(await screen.findByText('las bases'));
    expect(api.openURL).toHaveBeenCalledWith('https://www.morvena.es/bases');
    fireEvent.click(screen.getByText('la noticia'));
    expect(navigator.pushPage).toHaveBeenCalledWith(expect.objectContaining({ path: '/noticias/N7' }));
    fireEvent.click(screen.getByText(/Ver/));
    expect(api.openURL).toHaveBeenCalledTimes(1);
    const body = document.querySelector('.body') as HTMLElement;
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull();
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(spy).not.toHaveBeenCalled();
  });

  it.each([
    ['title', { title: 'Abierta la <a href="app://noticias/N8">escuela</a>' }],
    ['subtitle', { title: 'Escuela', subtitle: { es: 'Vea <a href="app://noticias/N8">la escuela</a>' } }],
  ])('opens an "app://" link of the %s inside the application', (_, fields) => {
    hold({ _id: 'L1', ...fields });
    renderPage(props({ params: { nodeID: 'L1' } }));
    fireEvent.click(screen.getByRole('link', { name: /escuela/ }));
    expect(navigator.pushPage).toHaveBeenCalledWith(expect.objectContaining({ path: '/noticias/N8' }));
  });

  it('opens a tapped table row alone with every column in the modal, and closes it', async () => {
    hold({
      _id: 'T1',
      title: 'Talleres',
      tables: [
        {
          title: { es: 'Horario' },
          descriptor: {
            columns: [
              { title: { es: 'Taller' } },
              { title: { es: 'Aula' }, refolding: 2 },
              { title: { es: 'Día' }, locale: 'ca' },
            ],
          },
          data: [
            ['Taller', 'Aula', 'Día'],
            ['Cerámica', 'A1', 'Dilluns'],
            ['Pintura', 'B2', 'Dimarts'],
          ],
        },
      ],
    });
    renderPage(props({ params: { nodeID: 'T1' } }));
    expect(screen.queryByText('A1')).toBeNull();
    expect(screen.queryByText('Dilluns')).toBeNull();
    fireEvent.click(await screen.findByText('Pintura'));
    const modal = document.querySelector('.table-modal') as HTMLElement;
    expect(modal.textContent).toContain('Pintura');
    expect(modal.textContent).toContain('B2');
    expect(modal.textContent).not.toContain('Cerámica');
    expect(modal.textContent).not.toContain('Dimarts');
    fireEvent.click(modal.querySelector('[aria-label="Cerrar"]') as HTMLElement);
    expect(document.querySelector('.table-modal')?.textContent).not.toContain('B2');
  });

  it('lists web links by address when they lack a description, and files as "Documento anexo"', async () => {
    hold({
      _id: 'W1',
      title: 'Enlaces',
      webLinks: [{ uri: { es: 'https://sede.morvena.es' } }, { uri: { ca: 'https://ca.only' } }],
      files: [{ uri: { und: 'https://docs/bases.pdf' } }],
    });
    renderPage(props({ params: { nodeID: 'W1' } }));
    fireEvent.click(await screen.findByText('https://sede.morvena.es'));
    expect(api.openURL).toHaveBeenCalledWith('https://sede.morvena.es');
    expect(screen.queryByText('https://ca.only')).toBeNull();
    fireEvent.click(screen.getByText('Documento anexo'));
    expect(api.openURL).toHaveBeenLastCalledWith('https://docs/bases.pdf');
  });

  it.each([
    [
      {
        webLinks: [{ uri: { es: 'https://link' } }],
        images: [{ uri: { es: '' } }, { uri: { es: 'https://img/2.jpg' } }],
      },
      { files: ['https://img/2.jpg'], url: 'https://link' },
    ],
    [{}, { files: undefined, url: 'https://www.morvena.es/n' }],
  ])('shares title, subtitle, first picture and link (%o)', async (extra, expected) => {
    let done: () => void = () => undefined;
    api.share.mockReturnValue(new Promise<void>((r) => (done = r)));
    hold({
      _id: 'S1',
      title: 'Feria',
      subtitle: { es: 'Del 1 al 3' },
      meta: { uri: { es: 'https://www.morvena.es/n' } },
      ...extra,
    });
    renderPage(props({ params: { nodeID: 'S1' } }));
    const button = document.querySelector('.share-button') as HTMLElement;
    fireEvent.click(button);
    expect(api.share).toHaveBeenCalledWith(
      {
        message: 'Feria',
        subject: 'Del 1 al 3',
        chooserTitle: 'Compartir en ...',
        ...expected,
      },
      expect.any(Function),
    );
    expect(document.querySelector('.share-button')).toHaveClass('disabled');
    await act(async () => done());
    expect(document.querySelector('.share-button')).not.toHaveClass('disabled');
  });
});
