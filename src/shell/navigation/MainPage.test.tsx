/*
 * Drives the whole town frame over a fake toolkit and fake timers: page stack, side menu, page
 * views, faults and notifications. Most pages are a probe that records the props it is drawn with,
 * and the tests act through those props, as a real page would, by calling the navigator or
 * `routeToPage`. Results are read from the page elements in the document and from the recorded
 * props. Transitions end only when a test advances the clock, so a started push or pop has to be
 * settled before its stack is compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { morvenaSettings } from '../../../www/settings';
import { FAKE_TRANSITION_MS, fakeToolkitState } from './fakeToolkit';
import { MainPage, PAGE_VIEW_DELAY_MS, type MainPageProps } from './MainPage';
import { withFeatures, type Feature, type MainPageNotification } from '../../core/feature';
import { resetNavigatorSharedState } from './NavigatorGuard';
import { setExternalOpener } from '../../core/navigation/openOutside';
import { appFeatures } from '../features';
import { routeTableFor } from './routeTable';
import type { PageProps, RouteDefinition } from '../../core/navigation/types';
import { firstPageDrawn, resetFirstPageForTests } from '../../core/app/firstPage';

/**
 * Tests that need main page services replace this before rendering; it is put back before each
 * test so that no service leaks into the next.
 */
let feature: Feature = { name: 'test' };

// Vitest lifts this call above the imports, so `MainPage` gets the fake too. The factory imports
// the same module as the test does, which makes `fakeToolkitState` the state of the navigator
// actually drawn.
vi.mock('../../core/navigation/toolkit', () => import('./fakeToolkit'));

/**
 * One entry is added per draw, not per page, so a page drawn again appears several times and the
 * last entry is the latest draw.
 */
const shown: PageProps[] = [];
let mounts = 0;

function Probe(props: PageProps) {
  shown.push(props);
  // The empty dependency list makes this count mounts only: a redraw leaves `mounts` alone, while
  // a page whose key changed would mount again and raise it.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <div data-testid="page" data-key={props.pageKey} data-path={props.route.path} />;
}

/**
 * The home row has to stay first, since the missing-page test takes it as `probeTable[0]`.
 */
const probeTable: RouteDefinition<string>[] = [
  { path: '/quicklinks', key: 'QuickLinksPage', component: Probe },
  { path: '/avisos/:alertID', key: 'AlertDetail', component: Probe },
  { path: '/avisos', key: 'AlertsContainer', component: Probe },
  { path: '/nodos/:nodeID', key: 'NodePage', component: Probe },
  { path: '/region/info', key: 'RegionInfoPage', component: Probe },
];

const REGION_ID = morvenaSettings.region._id;

/**
 * Overrides are spread last, so an explicit `routes: undefined` removes the probe table and makes
 * `MainPage` build its table from the features. Each call also creates a new tracker, so a test
 * that counts page views passes its own.
 */
function props(overrides: Partial<MainPageProps> = {}): MainPageProps {
  return {
    app: morvenaSettings.app,
    region: morvenaSettings.region,
    menu: morvenaSettings.menu,
    locale: { code: 'es', language: 'Español' },
    lang: 'es',
    userPreferences: { fontSize: 17 },
    trackingMngr: { trackPage: vi.fn(() => Promise.resolve()) },
    routes: probeTable,
    ...overrides,
  };
}

const keys = () => screen.queryAllByTestId('page').map((page) => page.dataset.key);
const paths = () => screen.queryAllByTestId('page').map((page) => page.dataset.path);
/**
 * Gives the props of the latest draw, which is not necessarily the page on top; the tests use it
 * for the navigator and the menu callbacks.
 */
const top = () => shown[shown.length - 1];

/**
 * Advancing the clock inside an async `act` also runs the promise callbacks between timers and
 * applies the state updates they cause. The default is the length of one transition; 0 lets only
 * the work already due run.
 */
async function settle(ms = FAKE_TRANSITION_MS) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function push(path: string) {
  // The push begins in its own `act` and completes in the `settle` after it, so on return the
  // post-push handler has run and the page view timer has started.
  act(() => {
    top()
      .navigator.pushPage({ path })
      .catch(() => undefined);
  });
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  // `shown` is emptied in place because it is a constant that `Probe` and `top` both hold on to.
  shown.length = 0;
  mounts = 0;
  resetNavigatorSharedState();
  feature = { name: 'test' };
});

afterEach(() => {
  vi.useRealTimers();
  setExternalOpener(null);
});

describe('MainPage', () => {
  it('builds each page with its key and PageProps', async () => {
    render(<MainPage {...props()} />, { wrapper: withFeatures(feature) });
    expect(keys()).toEqual([`p-QuickLinksPage-0@${REGION_ID}`]);
    await push('/nodos/5?tab=2');
    await push('/nodos/6');
    // The two node pages share a route key and differ only in the number, 1 and 2, which lets
    // React keep them as separate instances.
    expect(keys()).toEqual([
      `p-QuickLinksPage-0@${REGION_ID}`,
      `p-NodePage-1@${REGION_ID}`,
      `p-NodePage-2@${REGION_ID}`,
    ]);
    // The entry keeps its path with the query string, while the page receives the parts already
    // split into `params` and `search`.
    const node = shown.find((page) => page.route.path === '/nodos/5?tab=2');
    expect(node).toMatchObject({
      params: { nodeID: '5' },
      search: { tab: '2' },
      theme: { baseColor: '#d667cd' },
    });
    expect(node?.region).toBe(morvenaSettings.region);
  });

  it('builds the stack again with new properties, each page keeping its key and state', async () => {
    const view = render(<MainPage {...props()} />, { wrapper: withFeatures(feature) });
    await push('/nodos/1');
    // Two mounts are the home page and the node page. The count must still be 2 after the new
    // language arrives, or the pages would have lost their state.
    expect(mounts).toBe(2);
    view.rerender(<MainPage {...props({ lang: 'ca', locale: { code: 'ca', language: 'Català' } })} />);
    expect(keys()).toEqual([`p-QuickLinksPage-0@${REGION_ID}`, `p-NodePage-1@${REGION_ID}`]);
    // The last two draws come from the rerender, so the covered home page received the new
    // language as well as the page on top.
    expect(shown.slice(-2).map((page) => page.lang)).toEqual(['ca', 'ca']);
    expect(mounts).toBe(2);
  });

  it('resolves paths against the pages the features give, the others showing the missing page', async () => {
    const pharmacies: Feature = {
      name: 'pharmacies',
      pages: { PharmaciesPage: () => Promise.resolve({ default: () => <p>Farmacias de guardia</p> }) },
    };
    render(<MainPage {...props({ routes: undefined })} />, {
      wrapper: withFeatures(
        { name: 'home', pages: { QuickLinksPage: () => Promise.resolve({ default: Probe }) } },
        pharmacies,
      ),
    });
    // Feature pages come from loader functions that return promises, so the test waits for loading
    // to end before it goes on.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    await push('/farmacias');
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(screen.getByText('Farmacias de guardia')).toBeInTheDocument();
    await push('/encuestas');
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(screen.getByText('No se ha podido acceder a este contenido.')).toBeInTheDocument();
  });

  it.each(['/foo', '/citaprevia/summary'])(
    'shows the missing page for %s, whose back button pops',
    async (path) => {
      // The summary's row stands for a route row whose page no feature of the build gives.
      const { AppointmentSummaryPage: _given, ...withoutSummary } = appFeatures.pages;
      // The probe's home row takes the place of the built table's first row, so the page left
      // after the pop is one that `paths` can see.
      render(
        <MainPage {...props({ routes: [probeTable[0], ...routeTableFor(withoutSummary).slice(1)] })} />,
        { wrapper: withFeatures(feature) },
      );
      await push(path);
      await act(async () => {
        await vi.dynamicImportSettled();
      });
      expect(screen.getByText('No se ha podido acceder a este contenido.')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
      await settle();
      expect(screen.queryByText('No se ha podido acceder a este contenido.')).toBeNull();
      expect(paths()).toEqual(['/quicklinks']);
    },
  );

  it('routes side-menu links: the home page resets the stack, other links push', async () => {
    render(<MainPage {...props()} />, { wrapper: withFeatures(feature) });
    act(() => top().routeToPage('app://quicklinks'));
    await settle();
    expect(paths()).toEqual(['/quicklinks']);
    // With a single page in the stack a home link returns before any reset, so no transition may
    // have started.
    expect(fakeToolkitState.navigator?.isRunning()).toBe(false);

    // The leading space is deliberate: a menu link is cleaned before its scheme is turned into a
    // path.
    act(() => top().routeToPage(' app://region/info'));
    await settle();
    expect(paths()).toEqual(['/quicklinks', '/region/info']);
    await push('/nodos/1');

    // Three pages are stacked now, so the new home entry gets key 3, a number none of the shown
    // pages uses.
    act(() => top().routeToPage('app://quicklinks'));
    await settle();
    expect(paths()).toEqual(['/quicklinks']);
  });

  it('sends one page view 553 ms after each completed push, none for pops', async () => {
    const trackingMngr = { trackPage: vi.fn(() => Promise.resolve()) };
    render(<MainPage {...props({ trackingMngr })} />, { wrapper: withFeatures(feature) });
    await push('/nodos/1');
    // The timer started when the push completed, at the end of the helper's `settle`. Nothing may
    // be sent after 552 ms, and the view goes out on the 553rd. The home page sends none because
    // it was never pushed.
    await settle(PAGE_VIEW_DELAY_MS - 1);
    expect(trackingMngr.trackPage).not.toHaveBeenCalled();
    await settle(1);
    expect(trackingMngr.trackPage).toHaveBeenCalledExactlyOnceWith('/nodos/1');

    act(() => {
      top().navigator.popPage();
    });
    // Waits out the pop and then twice the delay, long enough for a page view wrongly started by
    // the pop to show up in the count.
    await settle(FAKE_TRANSITION_MS + PAGE_VIEW_DELAY_MS * 2);
    expect(trackingMngr.trackPage).toHaveBeenCalledTimes(1);
  });

  it('sends the path on top when the page view fires', async () => {
    const trackingMngr = { trackPage: vi.fn(() => Promise.resolve()) };
    render(<MainPage {...props({ trackingMngr })} />, { wrapper: withFeatures(feature) });
    await push('/nodos/1');
    act(() => {
      top().navigator.popPage();
    });
    // The pop has to finish within the 553 ms that the push started. The timer reads the active
    // path when it fires, not when it is set, so the home page is reported, and only once.
    await settle(PAGE_VIEW_DELAY_MS);
    expect(trackingMngr.trackPage).toHaveBeenCalledExactlyOnceWith('/quicklinks');
  });

  it('stops pending page views when it goes', async () => {
    const trackingMngr = { trackPage: vi.fn(() => Promise.resolve()) };
    const view = render(<MainPage {...props({ trackingMngr })} />, { wrapper: withFeatures(feature) });
    await push('/nodos/1');
    // Unmounting clears the pending timers, so a closed town reports no page view.
    view.unmount();
    await settle(PAGE_VIEW_DELAY_MS);
    expect(trackingMngr.trackPage).not.toHaveBeenCalled();
  });

  it('pops on the device back button with two pages and passes it on with one', async () => {
    render(<MainPage {...props()} />, { wrapper: withFeatures(feature) });
    // True means the press was passed on, as there is nothing to pop; false means the navigator
    // used it for a pop.
    expect(fakeToolkitState.navigator?.pressBackButton()).toBe(true);
    await push('/nodos/1');
    expect(fakeToolkitState.navigator?.pressBackButton()).toBe(false);
    await settle();
    expect(paths()).toEqual(['/quicklinks']);
  });

  it('loads calendar bookmarks before rendering and adds subscription tags once mounted', () => {
    const order: string[] = [];
    feature = {
      name: 'test',
      mainPage: {
        loadNativeCalendarEvents: (id) => order.push('calendar ' + id),
        getSubscriptions: () => [{ tag: 'Fiestas', title: { es: 'Fiestas' }, isActive: true }],
        getTags: (subscriptions) => subscriptions.map((s) => s.tag),
        addTags: (tags) => order.push('tags ' + String(tags)),
        sendTagsIfNeeded: () => {
          order.push('send');
          // A rejected send must be swallowed by `MainPage`, as being offline is no reason to fail
          // the mount.
          return Promise.reject(new Error('offline'));
        },
      },
    };
    render(<MainPage {...props()} />, { wrapper: withFeatures(feature) });
    // The calendar call is queued during the first render and the tags in a mount effect, which
    // fixes this order. No time is advanced: the first page already counts as painted here, so
    // both run at once.
    expect(order).toEqual([`calendar ${REGION_ID}`, 'tags Fiestas', 'send']);
  });
});

describe('MainPage side menu', () => {
  const menuSections = () => screen.getByTestId('side').querySelectorAll('.side-menu__section');
  // This suite starts with the first page not yet painted. The hook after each test sets it back
  // to painted, the state the other suites rely on.
  beforeEach(() => resetFirstPageForTests());
  afterEach(() => resetFirstPageForTests(true));

  it('draws its content once the first page is painted, leaving the pages as they were', async () => {
    render(<MainPage {...props()} />);
    await settle(1000);
    expect(menuSections()).toHaveLength(0);
    // Guards the comparison below, which an empty menu would satisfy without anything being drawn.
    expect(morvenaSettings.menu.length).toBeGreaterThan(0);
    const pageRenders = shown.length;
    act(() => firstPageDrawn());
    await settle(1000);
    expect(menuSections().length).toBe(morvenaSettings.menu.length);
    // The late drawing is state of the menu's own component, so no page is drawn again. Moving
    // that state up into `MainPage` would raise this count.
    expect(shown.length).toBe(pageRenders);
  });

  it('opened before the first page is painted, draws its content at once', async () => {
    render(<MainPage {...props()} />);
    // `show` marks the menu as wanted, which draws the content in the same update, without waiting
    // for the first page or for a transition.
    act(() => top().show());
    expect(menuSections().length).toBe(morvenaSettings.menu.length);
    expect(screen.getByTestId('side').dataset.open).toBe('true');
    // Drawn again later, it stays as it is.
    act(() => firstPageDrawn());
    await settle(1000);
    expect(menuSections().length).toBe(morvenaSettings.menu.length);
  });
});

describe('MainPage faults', () => {
  let failing = true;
  function Faulty(): never {
    throw new Error('cannot draw');
  }
  // The flag is read on every draw, so clearing it before pressing the retry button lets the same
  // page succeed.
  function SometimesFaulty(page: PageProps) {
    if (failing) throw new Error('cannot draw');
    return <Probe {...page} />;
  }
  // Cancelling the event keeps the deliberate errors out of the test environment's uncaught error
  // report.
  const quiet = (event: ErrorEvent) => event.preventDefault();
  beforeEach(() => {
    failing = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    window.addEventListener('error', quiet);
  });
  afterEach(() => {
    vi.mocked(console.error).mockRestore();
    window.removeEventListener('error', quiet);
  });

  it('shows a notice with a back button for a page that throws, and the page under it stays', async () => {
    render(
      <MainPage
        {...props({ routes: [...probeTable, { path: '/roto', key: 'Broken', component: Faulty }] })}
      />,
    );
    // The broken page is the second entry, so its notice gets a toolbar with a back button.
    await push('/roto');
    expect(screen.getByRole('alert')).toHaveTextContent('Ha ocurrido un error inesperado');
    fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(paths()).toEqual(['/quicklinks']);
  });

  it('offers a retry on a first page that throws, with no back button', async () => {
    const routes = [{ path: '/quicklinks', key: 'QuickLinksPage', component: SometimesFaulty }];
    render(<MainPage {...props({ routes })} />);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // The first entry has no page under it, so the notice leaves the toolbar out and retrying is
    // the only way on.
    expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(paths()).toEqual(['/quicklinks']);
  });

  it('keeps the pages when the side menu cannot be drawn', () => {
    // The section is cast past its type and has only a title. The menu has its own error boundary
    // with an empty fallback, so a throw while drawing it cannot reach the page stack.
    const menu = [{ title: 'Otros' }] as unknown as MainPageProps['menu'];
    render(<MainPage {...props({ menu })} />);
    expect(paths()).toEqual(['/quicklinks']);
  });
});

describe('MainPage notifications', () => {
  // Each call returns a new object, and `MainPage` tells notifications apart by identity, so two
  // calls with equal data count as two notifications.
  const notification = (data: MainPageNotification['data'], extra: Partial<MainPageNotification> = {}) => ({
    title: 'Corte de agua',
    message: 'Mañana',
    data,
    ...extra,
  });

  it('shows the dialog after the splash and opens the target with the pages leading to it', async () => {
    let endSplash = () => {};
    // The promise stays pending until the test calls `endSplash`, which makes the wait for the
    // splash visible.
    const splashDefer = new Promise<void>((resolve) => (endSplash = resolve));
    const dialog = vi.fn(() => Promise.resolve());
    feature = { name: 'test', mainPage: { showNotificationDialogForRegion: dialog } };
    const view = render(<MainPage {...props({ splashDefer })} />, { wrapper: withFeatures(feature) });
    const received = notification({ path: '/avisos/5' });
    view.rerender(<MainPage {...props({ splashDefer, notification: received })} />);
    await settle(0);
    expect(dialog).not.toHaveBeenCalled();

    await act(async () => endSplash());
    expect(dialog).toHaveBeenCalledExactlyOnceWith(received, morvenaSettings.region, expect.any(Function));
    // Two transitions are needed: the alert list is pushed first and the alert itself over it, so
    // that going back leads through the list.
    await settle();
    await settle();
    expect(paths()).toEqual(['/quicklinks', '/avisos', '/avisos/5']);

    // The same object passed again is ignored, so a redraw of the parent cannot repeat the dialog.
    view.rerender(<MainPage {...props({ splashDefer, notification: received })} />);
    await settle(0);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('compares a target chosen while a page slides in with that page', async () => {
    const dialog = vi.fn(() => Promise.resolve());
    feature = { name: 'test', mainPage: { showNotificationDialogForRegion: dialog } };
    const view = render(<MainPage {...props()} />, { wrapper: withFeatures(feature) });
    view.rerender(<MainPage {...props({ notification: notification({ path: '/avisos/5' }) })} />);
    // One transition completes the push of `/avisos` and leaves `/avisos/5` still sliding in, the
    // moment the next notification needs.
    await settle();
    expect(fakeToolkitState.navigator?.isRunning()).toBe(true);
    expect(paths()).toEqual(['/quicklinks', '/avisos']);

    // The mailbox of an unreadable target, chosen while the alert's page is still coming on top.
    const unreadable = notification({ path: '/avisos', error: new Error('missing region _id') });
    view.rerender(<MainPage {...props({ notification: unreadable })} />);
    await settle();
    await settle();
    // The second target waited for the slide to end and was compared with `/avisos/5`. Compared
    // with the covered `/avisos`, it would have counted as already open and added nothing.
    expect(paths()).toEqual(['/quicklinks', '/avisos', '/avisos/5', '/avisos']);

    // Once it is on top, the same alert again opens nothing.
    view.rerender(<MainPage {...props({ notification: notification({ path: '/avisos' }) })} />);
    await settle();
    // Each of the three notifications is a new object and gets its dialog, even the last, whose
    // target is already on top and adds no page.
    expect(dialog).toHaveBeenCalledTimes(3);
    expect(paths()).toEqual(['/quicklinks', '/avisos', '/avisos/5', '/avisos']);
  });

  it('opens nothing when the dialog is dismissed', async () => {
    feature = {
      name: 'test',
      mainPage: {
        // A rejected dialog stands for a dismissal: it ends the chain quietly and no routing
        // follows.
        showNotificationDialogForRegion: () => Promise.reject(new Error('Cancelar')),
      },
    };
    const view = render(<MainPage {...props()} />, { wrapper: withFeatures(feature) });
    view.rerender(<MainPage {...props({ notification: notification({ path: '/avisos' }) })} />);
    await settle();
    expect(paths()).toEqual(['/quicklinks']);
  });

  it('opens the target at once when the dialog was already shown', async () => {
    const dialog = vi.fn(() => Promise.resolve());
    feature = { name: 'test', mainPage: { showNotificationDialogForRegion: dialog } };
    const view = render(<MainPage {...props()} />, { wrapper: withFeatures(feature) });
    view.rerender(
      <MainPage {...props({ notification: notification({ path: '/avisos' }, { redirect: true }) })} />,
    );
    await settle();
    // `redirect` skips the dialog and the wait for the splash, going straight to the target.
    expect(dialog).not.toHaveBeenCalled();
    expect(paths()).toEqual(['/quicklinks', '/avisos']);
  });

  it('opens a web target outside the application', async () => {
    const opened: string[] = [];
    setExternalOpener((url) => opened.push(url));
    feature = { name: 'test', mainPage: { showNotificationDialogForRegion: () => Promise.resolve() } };
    const view = render(<MainPage {...props()} />, { wrapper: withFeatures(feature) });
    // Both targets are given on purpose: `remotePath` wins over `path`, so the address goes to the
    // external opener and the stack keeps only the home page.
    view.rerender(
      <MainPage
        {...props({ notification: notification({ path: '/avisos', remotePath: 'https://x.example/a' }) })}
      />,
    );
    await settle();
    expect(opened).toEqual(['https://x.example/a']);
    expect(paths()).toEqual(['/quicklinks']);
  });
});
