/*
 * Runs the home page and the named menu page against a stubbed `fetch`, covering stored copies,
 * presses, retries and the alert bell. Each test fills `answers` by URL before rendering, and may
 * change an entry later to alter what the next request gets. Retry timing is checked by moving a
 * fake clock and counting the calls to a URL. The storage prefix, the external opener and the fake
 * clock are shared state, so tests set them up before rendering, and the opener and clock are put
 * back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, PrefixedStorage } from '../../core';
import { ErrorMessages } from '../../core/services';
import { setExternalOpener } from '../../core/navigation';
import { withFeatures } from '../../core/feature';
import { fetchStub, homeMenuDoc, pageProps, quickLinksDoc, type Answer } from './homeTestKit';
import { MenuListPage } from './MenuListPage';
import { QuickLinksPage } from './QuickLinksPage';

let answers: Map<string, Answer>;
let fetchMock: ReturnType<typeof fetchStub>;
const opened: string[] = [];

beforeEach(() => {
  // The stub is handed this very map, so entries set later in a test still reach it; a new map per
  // test keeps answers from leaking.
  answers = new Map();
  fetchMock = fetchStub(answers);
  vi.stubGlobal('fetch', fetchMock);
  // Emptied in place, since the opener's callback pushes into this same array.
  opened.length = 0;
  setExternalOpener((url) => opened.push(url));
});
afterEach(() => {
  vi.unstubAllGlobals();
  setExternalOpener(null);
});

const callsTo = (url: string) => fetchMock.mock.calls.filter(([u]) => String(u) === url).length;
/**
 * `void` drops the boolean that `dispatchEvent` returns, so `act` gets a callback without a
 * result.
 */
const goOnline = () => act(() => void window.dispatchEvent(new Event('online')));
const notice = () => document.querySelector('.paper-snackbar--visible');
/** Moves the fake clock on in small steps, so each answer is read before the next wait starts. */
async function advance(ms: number) {
  // 250 ms runs as 100, 100 and 50.
  for (let left = ms; left > 0; left -= Math.min(left, 100)) {
    await act(() => vi.advanceTimersByTimeAsync(Math.min(left, 100)));
  }
  // Also makes `advance(0)` useful: the loop is skipped, but answers already due are still
  // delivered and drawn.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * Sets the storage prefix before a test stores anything, and gives both menus a good answer that a
 * test can then replace with a failure or a hang.
 */
function home(code = 'es') {
  const kit = pageProps(code);
  PrefixedStorage.setPrefix(kit.prefix);
  answers.set(kit.quickLinksURL, { body: quickLinksDoc });
  answers.set(kit.homeMenuURL, { body: homeMenuDoc });
  return kit;
}

describe('QuickLinksPage', () => {
  it("shows the town's name without back button; the bell opens the alerts and the menu button the side menu", async () => {
    const kit = home();
    render(<QuickLinksPage {...kit.props} />);
    expect(document.querySelector('ons-toolbar .center')).toHaveTextContent('Morvena');
    expect(document.querySelector('ons-back-button')).toBeNull();
    expect(document.querySelector('.alerts-badge')).toBeNull();
    fireEvent.click(document.querySelector('.alerts-bell') as Element);
    expect(kit.navigator.pushPage).toHaveBeenCalledWith({ path: '/avisos', hasBackButton: true });
    fireEvent.click(document.querySelector('.side-menu-button') as Element);
    expect(kit.show).toHaveBeenCalledTimes(1);
    // Waits for the menu download to be drawn, so its state update doesn't land after the test has
    // ended.
    await screen.findByText('Historia');
  });

  it('shows the stored copies of both menus before a slow answer', () => {
    const kit = home();
    PrefixedStorage.set(kit.quickLinksURL, { rawData: quickLinksDoc, lastTimestamp: 1, expiration: 1 });
    PrefixedStorage.set(kit.homeMenuURL, { rawData: homeMenuDoc, lastTimestamp: 1, expiration: 1 });
    // With both requests left hanging, the texts below can come from nowhere but storage; the call
    // count shows that a stored copy doesn't replace the request.
    answers.set(kit.quickLinksURL, { hang: true });
    answers.set(kit.homeMenuURL, { hang: true });
    render(<QuickLinksPage {...kit.props} />);
    expect(screen.getByText('Agenda')).toBeInTheDocument();
    expect(screen.getByText('Historia')).toBeInTheDocument();
    expect(callsTo(kit.quickLinksURL)).toBe(1);
  });

  it.each([
    ['es', 'Noticias', { path: '/noticias' }],
    ['es', 'Turismo', { path: '/menus/turismo' }],
    ['ca', 'Turisme', { path: '/menus/turisme' }],
  ])('in %s a tile %s pushes its page', async (code, title, route) => {
    const kit = home(code);
    render(<QuickLinksPage {...kit.props} />);
    fireEvent.click(await screen.findByText(title));
    expect(kit.navigator.pushPage).toHaveBeenCalledWith(route);
  });

  it('opens a web tile outside the application', async () => {
    const kit = home();
    render(<QuickLinksPage {...kit.props} />);
    fireEvent.click(await screen.findByText('Web'));
    expect(opened).toEqual(['https://www.town.example']);
    expect(kit.navigator.pushPage).not.toHaveBeenCalled();
  });

  it('tries a failing quick-link download three times, 1 s and 3 s apart, then again at a retry tap and at "online"', async () => {
    // Has to come before the render, so that the page's retry waits are set on the fake clock. The
    // `finally` restores the real one even when an expectation fails.
    vi.useFakeTimers();
    try {
      const kit = home();
      answers.set(kit.quickLinksURL, { status: 500 });
      render(<QuickLinksPage {...kit.props} />);
      await advance(0);
      expect(notice()).toHaveTextContent(ErrorMessages.server);
      const after = async (ms: number) => {
        await advance(ms);
        return callsTo(kit.quickLinksURL);
      };
      // Call 1 goes out at 0 ms, call 2 at 1000 and call 3 at 4000. The checks 100 ms before each
      // retry prove the wait, and the 60 s after the third prove that the attempts end.
      expect(await after(0)).toBe(1);
      expect(await after(900)).toBe(1);
      expect(await after(100)).toBe(2);
      expect(await after(2900)).toBe(2);
      expect(await after(100)).toBe(3);
      expect(await after(60000)).toBe(3);
      // The menu that loaded is not asked again while the other one fails.
      expect(callsTo(kit.homeMenuURL)).toBe(1);
      expect(screen.getByText('Historia')).toBeInTheDocument();

      // A tap sends a request at once and starts the waits over, so the next one follows 1 s
      // later.
      fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
      expect(await after(0)).toBe(4);
      expect(await after(1000)).toBe(5);

      // Comes while the tap's third attempt is still waiting. The event starts a new round of
      // three (calls 6, 7 and 8) and the waiting attempt is dropped; had it survived, there would
      // be a ninth call.
      goOnline();
      expect(await after(0)).toBe(6);
      expect(await after(1000)).toBe(7);
      expect(await after(3000)).toBe(8);
      expect(await after(10000)).toBe(8);

      answers.set(kit.quickLinksURL, { body: quickLinksDoc });
      goOnline();
      await advance(0);
      expect(screen.getByText('Agenda')).toBeInTheDocument();
      expect(notice()).toBeNull();
      // The ninth call is the successful one, and no retry follows a success.
      expect(await after(10000)).toBe(9);
      expect(callsTo(kit.homeMenuURL)).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('clears its pending retry when the page goes', async () => {
    vi.useFakeTimers();
    try {
      const kit = home();
      answers.set(kit.quickLinksURL, { status: 500 });
      const { unmount } = render(<QuickLinksPage {...kit.props} />);
      await advance(0);
      expect(notice()).not.toBeNull();
      unmount();
      // Well past the 1 s wait of the first retry, so a timer left behind would show up as a
      // second call.
      await advance(5000);
      expect(callsTo(kit.quickLinksURL)).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the bell count of the alert stores and asks the inbox at mount, "resume" and notifications', async () => {
    const store = createStore({});
    let count = 0;
    const requestData = vi.fn();
    // `unseenCount` reads `count` when called, so a changed count reaches the badge once the store
    // emits its change.
    const alerts = { name: 'alerts', homeAlerts: { stores: [store], unseenCount: () => count, requestData } };
    const kit = home();
    render(<QuickLinksPage {...kit.props} />, { wrapper: withFeatures(alerts) });
    expect(requestData).toHaveBeenLastCalledWith(expect.objectContaining({ region: kit.props.region }), true);
    count = 12;
    act(() => store.emitChange());
    expect(document.querySelector('.alerts-badge')).toHaveTextContent('12');
    act(() => void document.dispatchEvent(new Event('pushnotification')));
    act(() => void document.dispatchEvent(new Event('resume')));
    // In order: the mount, the notification and the resume. The notification is the one that
    // passes false.
    expect(requestData.mock.calls.map((c) => c[1])).toEqual([true, false, true]);
    await screen.findByText('Historia');
  });
});

describe('MenuListPage', () => {
  it('shows the named menu under its fixed title with a back button', async () => {
    // This page has a single menu, so the prefix and the one answer are set here and not through
    // `home`.
    const kit = pageProps('es', { menuName: 'info' });
    PrefixedStorage.setPrefix(kit.prefix);
    answers.set(kit.menuURL('info'), { body: homeMenuDoc });
    render(<MenuListPage {...kit.props} />);
    await screen.findByText('Historia');
    expect(callsTo(kit.menuURL('info'))).toBe(1);
    expect(document.querySelector('ons-toolbar .center')).toHaveTextContent('Información de interés');
    expect(document.querySelector('ons-back-button')).toHaveTextContent('Atrás');
    fireEvent.click(screen.getByText('Historia'));
    expect(kit.navigator.pushPage).toHaveBeenCalledWith({ path: '/nodos/abc' });
  });

  it('stops after three failures with its notice and starts again at "online"', async () => {
    vi.useFakeTimers();
    try {
      const kit = pageProps('es', { menuName: 'info' });
      PrefixedStorage.setPrefix(kit.prefix);
      answers.set(kit.menuURL('info'), { status: 500 });
      render(<MenuListPage {...kit.props} />);
      await advance(0);
      expect(notice()).toHaveTextContent(ErrorMessages.server);
      // Long enough for both waits, 1 s and 3 s, and for any fourth attempt to show itself.
      await advance(30000);
      expect(callsTo(kit.menuURL('info'))).toBe(3);
      goOnline();
      await advance(30000);
      // Being online again allows a full new round: 3 + 3 calls.
      expect(callsTo(kit.menuURL('info'))).toBe(6);
    } finally {
      vi.useRealTimers();
    }
  });
});
