/*
 * Checks the expandable menu on its own and then inside its page. The `RichMenu` tests turn `doc`
 * or part of it into a menu with `normalizeRichMenu`, tap rows and read the result from the drawn
 * buttons. The page test lets the menu come through a stubbed `fetch` that fails until `status` is
 * set to 200, and so covers the retries, the notice and the recovery. Both halves share one
 * `navigator`, whose `pushPage` calls are cleared before each test so that they can be counted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PrefixedStorage } from '../../core';
import { normalizeRichMenu, type MenuDocument } from '../../content';
import type { PageProps } from '../../core/navigation';
import { RichMenu } from './RichMenu';
import { RichMenuPage } from './RichMenuPage';

vi.mock('../../core/images', () => ({
  CachedImage: ({ src }: { src: string }) => <img alt="" data-testid="picture" src={src} />,
}));

const img = (uri: string) => ({ uri: { und: uri } });
/**
 * The first entry mixes nodes, an entity and children, with paths given both as a plain string and
 * per language. `Cultura` adds a third level, and `n2` has both a header image and another
 * picture.
 */
const doc: MenuDocument = {
  title: { es: 'Organigrama' },
  children: [
    {
      title: { es: 'Alcaldía' },
      iconName: 'town',
      nodes: [
        { _id: 'n1', title: { es: 'Bando' }, images: [img('http://i.test/b.jpg')] },
        {
          _id: 'n2',
          title: { es: 'Pleno' },
          headerImage: img('http://i.test/h.jpg?x=1'),
          images: [img('http://i.test/o.jpg')],
        },
      ],
      entities: [{ _id: 'e1', title: { es: 'Oficina' }, extra: { es: 'Planta baja' } }],
      children: [
        { title: { es: 'Web' }, path: 'https://morvena.example' },
        { title: { es: 'Noticias' }, path: { es: 'app://noticias' } },
        { title: { es: 'Cultura' }, children: [{ title: { es: 'Teatro' }, path: 'app://nodos/t1' }] },
      ],
    },
    { title: { es: 'Concejalías' }, children: [{ title: { es: 'Deportes' }, path: 'app://noticias' }] },
  ],
};

const pushPage = vi.fn((_route: unknown) => Promise.resolve());
const navigator = { pushPage, popPage: vi.fn(() => Promise.resolve()) } as unknown as PageProps['navigator'];
/**
 * Taps must land on the row's button, not on the title inside it. `getByText` throws when a title
 * is missing or appears twice, so titles in `doc` have to stay unique among the drawn rows.
 */
const rowOf = (title: string) => screen.getByText(title).closest('button') as HTMLButtonElement;
const rows = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.rich-menu-row'));

beforeEach(() => pushPage.mockClear());

describe('RichMenu', () => {
  // With two top entries both start closed. A single one starts open, so its child `Deportes`
  // shows without a tap.
  it.each([
    [2, doc.children, ['Alcaldía', 'Concejalías']],
    [1, doc.children?.slice(1), ['Concejalías', 'Deportes']],
  ])('with %i top entries shows the expected rows at first', (_n, children, titles) => {
    const menu = normalizeRichMenu({ children }, 'es');
    render(
      <RichMenu menu={menu} locale={{ code: 'es' }} navigator={navigator} onMenuEntryPressed={vi.fn()} />,
    );
    expect(rows().map((r) => r.querySelector('.rich-menu-title')?.textContent)).toEqual(titles);
  });

  it('opens nodes, entities and children in that order one level deeper, and closes again', () => {
    const menu = normalizeRichMenu(doc, 'es');
    render(
      <RichMenu menu={menu} locale={{ code: 'es' }} navigator={navigator} onMenuEntryPressed={vi.fn()} />,
    );
    fireEvent.click(rowOf('Alcaldía'));
    // The index runs on across the three kinds: nodes take 0 and 1, the entity 2, the children 3
    // to 5. Rows without a picture or icon start with tile letters, such as "OF" for "Oficina".
    // `Teatro` is absent because `Cultura` is still closed.
    expect(rows().map((r) => [r.textContent, r.dataset.level, r.dataset.index])).toEqual([
      ['Alcaldía', '0', '0'],
      ['Bando', '1', '0'],
      ['Pleno', '1', '1'],
      ['OFOficinaPlanta baja', '1', '2'],
      ['WEWeb', '1', '3'],
      ['NONoticias', '1', '4'],
      ['CUCultura', '1', '5'],
      ['COConcejalías', '0', '1'],
    ]);
    expect(rowOf('Bando').style.padding).toBe('0px 0px 0px 19px');
    expect(rowOf('Alcaldía').querySelector('.rich-menu-picture')).toHaveStyle({
      backgroundImage: 'url("images/town.png")',
    });
    // `n2` shows its header image and not `o.jpg`. The size parameters follow `?`, or `&` when the
    // address already has a query.
    expect(screen.getAllByTestId('picture').map((p) => p.getAttribute('src'))).toEqual([
      'http://i.test/b.jpg?w=100&thumbnail=true&quality=95',
      'http://i.test/h.jpg?x=1&w=100&thumbnail=true&quality=95',
    ]);
    fireEvent.click(rowOf('Cultura'));
    expect(rowOf('Teatro').dataset.level).toBe('2');
    // Opens and closes another top entry. `Teatro` must remain, as each branch keeps its own open
    // state.
    fireEvent.click(rowOf('Concejalías'));
    fireEvent.click(rowOf('Concejalías'));
    expect(rowOf('Teatro')).toBeInTheDocument();
  });

  it('measures no closed block when first drawn, and measures a block that opens', () => {
    const measured = vi.fn(() => 0);
    // Replaces the getter on the shared prototype, so a read by any element is counted. It has to
    // be restored at the end, or later tests would get 0 as well.
    const scrollHeight = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(measured);
    render(
      <RichMenu
        menu={normalizeRichMenu(doc, 'es')}
        locale={{ code: 'es' }}
        navigator={navigator}
        onMenuEntryPressed={vi.fn()}
      />,
    );
    // Reading `scrollHeight` can force a layout, so a first draw with everything closed should not
    // read it at all.
    expect(measured).not.toHaveBeenCalled();
    fireEvent.click(rowOf('Alcaldía'));
    expect(measured).toHaveBeenCalled();
    scrollHeight.mockRestore();
  });

  it('hands node and entity leaves to the page and follows menu links', () => {
    const pressed = vi.fn();
    // Keeps the web link from opening a real window during the test.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(
      <RichMenu
        menu={normalizeRichMenu({ children: doc.children?.slice(0, 1) }, 'es')}
        locale={{ code: 'es' }}
        navigator={navigator}
        onMenuEntryPressed={pressed}
      />,
    );
    fireEvent.click(rowOf('Pleno'));
    fireEvent.click(rowOf('Oficina'));
    expect(pressed.mock.calls.map(([entry, kind]) => [entry._id, kind])).toEqual([
      ['n2', 'node'],
      ['e1', 'entity'],
    ]);
    fireEvent.click(rowOf('Noticias'));
    expect(pushPage).toHaveBeenCalledWith({ path: '/noticias' });
    fireEvent.click(rowOf('Web'));
    // Still the one call from `Noticias`: a web address does not go through the navigator.
    expect(pushPage).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });
});

describe('RichMenuPage', () => {
  // Read at each request, so changing it in the middle of the test turns the next answer into a
  // success.
  let status = 500;
  const fetchMock = vi.fn((_input: unknown) =>
    Promise.resolve(
      new Response(JSON.stringify(status === 200 ? doc : {}), {
        status,
        statusText: status === 200 ? 'OK' : 'Error',
        headers: { 'Content-Type': 'application/json' },
      }),
    ),
  );
  // Counts only menu requests, since the same stub would also answer any others.
  const menuCalls = () => fetchMock.mock.calls.filter(([u]) => String(u).includes('/menus/'));
  beforeEach(() => {
    PrefixedStorage.setPrefix('R');
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('tries three times, shows the failure, starts again at "online" and opens node pages', async () => {
    // The `${...}` parts stand in ordinary quotes, so they are literal text for the page to fill
    // in, not template values. The address checked below shows `organigrama` in place of
    // `${menuName}`.
    const props = {
      region: {
        _id: 'morvena',
        baseUrl: 'http://r.test',
        paths: {
          menus: 'morvena/collections/menus/${menuName}',
          nodes: 'n?_id=${nodes}',
          entities: 'e?_id=${entities}',
        },
      },
      locale: { code: 'es', language: 'Español' },
      navigator,
      params: { menuName: 'organigrama' },
    } as unknown as PageProps;
    vi.useFakeTimers();
    render(<RichMenuPage {...props} />);
    // Passes 6 seconds in 60 steps of 100 ms. Each step lets promises and state updates settle, so
    // that a retry timer set after a failed answer gets its turn in a later step.
    for (let t = 0; t < 60; t++) await act(() => vi.advanceTimersByTimeAsync(100));
    vi.useRealTimers();
    expect(menuCalls()).toHaveLength(3);
    expect(String(menuCalls()[0][0])).toBe('http://r.test/morvena/collections/menus/organigrama');
    expect(await screen.findByText(/Ha ocurrido un error en el servidor/)).toBeInTheDocument();
    // Has to change before the event, because "online" starts the next request at once.
    status = 200;
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    await waitFor(() => expect(screen.getByText('Alcaldía')).toBeInTheDocument());
    // Three failed tries plus the one after "online".
    expect(menuCalls()).toHaveLength(4);
    expect(screen.queryByText(/Ha ocurrido un error/)).toBeNull();
    fireEvent.click(rowOf('Alcaldía'));
    fireEvent.click(rowOf('Bando'));
    fireEvent.click(rowOf('Oficina'));
    // Tapping `Alcaldía` only opens the branch and adds no route; the node and the entity each
    // lead to their own kind of page.
    expect(pushPage.mock.calls.map(([r]) => r)).toEqual([{ path: '/nodos/n1' }, { path: '/entidades/e1' }]);
  });
});
