import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpError, makeOfflineError, makeTimeoutError, PrefixedStorage } from '../../core';
import { ErrorMessages } from '../../core/services';
import { ContentStore, type Entity, type RequestMetadata } from '../../content';
import type { PageNavigator } from '../../core/navigation';
import { entitiesContainer, type EntitiesInjectedProps } from './entitiesContainer';
import { EntitiesMapPage, directoryNotice } from './EntitiesMapPage';
import { SplitPane } from './SplitPane';

vi.mock('../../core/services', async (original) => ({
  ...(await original<typeof import('../../core/services')>()),
  requestUserLocation: vi.fn(),
}));

const serverError = (status: number) => new HttpError('Error', status, new Response(null, { status }));
const IDLE: RequestMetadata = { requestInProgress: false, success: true, failure: false, error: null };
const navigator = {
  pushPage: vi.fn(() => Promise.resolve()),
  popPage: vi.fn(() => Promise.resolve()),
} as unknown as PageNavigator;
const locale = { code: 'es', language: 'Español' };

describe('EntitiesMapPage', () => {
  const page = (path: string) =>
    render(
      <EntitiesMapPage
        route={{ path }}
        navigator={navigator}
        locale={locale}
        menuMetadata={IDLE}
        entitiesMetadata={{ requestInProgress: false, error: null }}
      />,
    );
  const paneOrder = (container: HTMLElement) =>
    ['map', 'list'].map(
      (name) => (container.querySelector(`[data-pane="${name}"]`) as HTMLElement).style.zIndex,
    );

  it.each([
    ['/entidades/listados/guia', ['0', '100']],
    ['/entidades/mapa/guia/centro', ['100', '0']],
    ['/entidades/mapas/guia', ['100', '0']],
  ])('%s puts %j on top, and the toolbar button swaps the panes', (path, order) => {
    const { container } = page(path);
    expect(paneOrder(container)).toEqual(order);
    act(() => (container.querySelector('.directory-switch') as HTMLElement).click());
    expect(paneOrder(container)).toEqual([...order].reverse());
  });

  it.each([
    [
      { ...IDLE, requestInProgress: true },
      { requestInProgress: false, error: null },
      'Descargando contenido ...',
    ],
    [IDLE, { requestInProgress: true, error: null }, 'Descargando contenido ...'],
    [IDLE, { requestInProgress: false, error: serverError(500) }, ErrorMessages.server],
    [IDLE, { requestInProgress: false, error: serverError(404) }, ErrorMessages.notFound],
    [IDLE, { requestInProgress: false, error: makeTimeoutError() }, ErrorMessages.timeout],
    [
      { ...IDLE, failure: true, error: makeOfflineError() },
      { requestInProgress: false, error: null },
      ErrorMessages.offline,
    ],
    [IDLE, { requestInProgress: false, error: null }, null],
  ])('notice for %j and %j: %s', (menu, entities, notice) => {
    expect(directoryNotice(menu, entities)).toBe(notice);
  });
});

describe('SplitPane', () => {
  const offset = (container: HTMLElement) =>
    Number((container.querySelector('.split-pane') as HTMLElement).dataset.offset);
  it('shows only its 27 px handle when closed and reports the visible height at rest', () => {
    vi.useFakeTimers();
    const onRest = vi.fn();
    const { container, rerender } = render(<SplitPane paneSize={240} onRest={onRest} />);
    expect(offset(container)).toBe(213);
    act(() => vi.advanceTimersByTime(400));
    expect(onRest).toHaveBeenLastCalledWith(27);
    rerender(<SplitPane paneSize={240} open onRest={onRest} />);
    expect(offset(container)).toBe(0);
    act(() => vi.advanceTimersByTime(400));
    expect(onRest).toHaveBeenLastCalledWith(240);
    expect((container.querySelector('.split-pane__page') as HTMLElement).style.pointerEvents).toBe('');
    vi.useRealTimers();
  });

  // jsdom has no pointer events: a mouse event carrying the pointer's id stands in for one.
  beforeAll(() => {
    if (typeof window.PointerEvent === 'function') return;
    class FakePointerEvent extends MouseEvent {
      pointerId: number;
      pointerType: string;
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init);
        this.pointerId = init.pointerId ?? 0;
        this.pointerType = init.pointerType ?? 'touch';
      }
    }
    vi.stubGlobal('PointerEvent', FakePointerEvent);
  });
  afterAll(() => vi.unstubAllGlobals());

  const drag = (container: HTMLElement, ys: number[]) => {
    const handle = container.querySelector('.split-pane__handle') as HTMLElement;
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: ys[0], button: 0 });
    for (const clientY of ys.slice(1)) fireEvent.pointerMove(handle, { pointerId: 1, clientY });
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: ys[ys.length - 1] });
  };

  it.each([
    ['down from open', true, [400, 450, 520], 213],
    ['up from closed', false, [600, 560, 420], 0],
    ['down then back up from open', true, [400, 480, 470], 0],
    ['a tap on the handle of the closed pane', false, [600], 213],
  ])('a drag %s stays where it snapped once the pane has come to rest', (_, open, ys, rest) => {
    vi.useFakeTimers();
    const onRest = vi.fn();
    const { container } = render(<SplitPane paneSize={240} open={open} onRest={onRest} />);
    drag(container, ys);
    expect(offset(container)).toBe(rest);
    act(() => vi.advanceTimersByTime(1000));
    expect(offset(container)).toBe(rest);
    expect(onRest).toHaveBeenLastCalledWith(rest === 0 ? 240 : 27);
    vi.useRealTimers();
  });

  it('follows the finger during a drag and goes back to `open` when its owner draws it again', () => {
    const { container, rerender } = render(<SplitPane paneSize={240} open />);
    const handle = container.querySelector('.split-pane__handle') as HTMLElement;
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 400, button: 0 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 460 });
    expect(offset(container)).toBe(60);
    rerender(<SplitPane paneSize={240} open />);
    expect(offset(container)).toBe(60);
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 500 });
    expect(offset(container)).toBe(213);
    rerender(<SplitPane paneSize={240} open />);
    expect(offset(container)).toBe(0);
  });
});

describe('entitiesContainer', () => {
  let n = 0;
  let resolvers: ((body: unknown) => void)[];
  const seen: EntitiesInjectedProps[] = [];
  const Probe = (props: EntitiesInjectedProps) => {
    seen.push(props);
    return (
      <div data-testid="groups">
        {props.entities.map((g) => `${g.title}:${g.entities?.length ?? 0}`).join(',')}
      </div>
    );
  };
  const Container = entitiesContainer(Probe);
  const region = () => ({
    _id: 'r',
    baseUrl: `http://d${n}.test`,
    paths: { directory: 'c/entidades?categories=${category}' },
  });
  const menuItem = (value: string) => ({ title: value, subtitle: '', icon: undefined, children: [], value });

  beforeEach(() => {
    n += 1;
    PrefixedStorage.setPrefix(`D${n}`);
    resolvers = [];
    seen.length = 0;
    vi.stubGlobal(
      'fetch',
      vi.fn(
        () =>
          new Promise<Response>((resolve) => {
            resolvers.push((body) =>
              resolve(
                new Response(JSON.stringify(body), {
                  status: 200,
                  headers: { 'Content-Type': 'application/json' },
                }),
              ),
            );
          }),
      ),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('applies only the answer of its latest request, and copies the entries', async () => {
    const first = [menuItem('Bares')];
    const { rerender } = render(<Container region={region()} locale={locale} menu={first} params={{}} />);
    const second = [menuItem('Bares'), menuItem('Tiendas')];
    rerender(<Container region={region()} locale={locale} menu={second} params={{ category: 'Centro' }} />);
    const calls = (fetch as unknown as { mock: { calls: [string][] } }).mock.calls;
    expect(calls).toHaveLength(2);
    expect(new URL(calls[1][0]).searchParams.get('categories')).toBe('/^bares$/i,/^tiendas$/i,/^centro$/i');
    const items: Entity[] = [
      { _id: 'a', categories: ['BARES'] },
      { _id: 'b', categories: ['tiendas'] },
    ];
    await act(async () => resolvers[1]({ items }));
    await waitFor(() => expect(screen.getByTestId('groups').textContent).toBe('Bares:1,Tiendas:1'));
    await act(async () =>
      resolvers[0]({
        items: [
          { _id: 'x', categories: ['Bares'] },
          { _id: 'y', categories: ['Bares'] },
        ],
      }),
    );
    expect(screen.getByTestId('groups').textContent).toBe('Bares:1,Tiendas:1');
    const last = seen[seen.length - 1];
    expect(last.entitiesMetadata).toEqual({ requestInProgress: false, error: null });
    expect(last.menu?.[0]).not.toBe(second[0]);
    expect(second[0]).not.toHaveProperty('entities');
  });

  it('puts shaped entities into the content store whole: every table row and their marker type', async () => {
    render(<Container region={region()} locale={locale} menu={[menuItem('Parques')]} params={{}} />);
    const entity = {
      _id: 'p1',
      categories: ['Parques'],
      shape: [{ lat: 1, lng: 2 }, { lat: 'x' }],
      tables: [{ data: [['Color'], ['Rojo'], ['Azul'], ['Verde']] }],
    };
    await act(async () => resolvers[0]({ items: [entity] }));
    await waitFor(() => expect(screen.getByTestId('groups').textContent).toBe('Parques:1'));
    const stored = ContentStore.getEntity('r', 'p1');
    expect(stored?.tables?.[0].data).toEqual([['Rojo'], ['Azul'], ['Verde']]);
    expect(stored?.markerType).toBe('parques');
    expect(stored?.shape).toEqual([{ lat: 1, lng: 2 }]);
  });

  it('asks again at "online" when only its entity request failed', async () => {
    const answers = [
      new Response('{"message":"Internal Server Error"}', {
        status: 500,
        statusText: 'Internal Server Error',
        headers: { 'Content-Type': 'application/json' },
      }),
      new Response(JSON.stringify({ items: [{ _id: 'a', categories: ['Bares'] }] }), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      }),
    ];
    const fetchMock = vi.fn(async () => answers.shift()!);
    vi.stubGlobal('fetch', fetchMock);
    render(<Container region={region()} locale={locale} menu={[menuItem('Bares')]} params={{}} />);
    await waitFor(() => expect(seen[seen.length - 1].entitiesMetadata.error).toBeInstanceOf(HttpError));
    act(() => void window.dispatchEvent(new Event('online')));
    await waitFor(() => expect(screen.getByTestId('groups').textContent).toBe('Bares:1'));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    act(() => void window.dispatchEvent(new Event('online')));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
