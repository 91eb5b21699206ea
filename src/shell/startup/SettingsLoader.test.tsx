/*
 * Exercises SettingsLoader with a mocked fetch and a root component that records the props it is
 * given. A test queues the server's answers in order, mounts the loader, lets the pending work
 * settle, and then reads the recorded props, the screen and the stored copy. The cases run from a
 * normal merged answer through requests sent before mounting, failing and slow servers and
 * malformed bodies to a root that throws. Several of them then fire "online" to see whether the
 * loader asks again.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localSettings, type Settings } from '../../../www/settings';
import type { AppRootProps } from './AppRoot';
import { prepareStorage } from './prepareStorage';
import { SettingsLoader, STORED_COPY_WAIT } from './SettingsLoader';
import { requestSettings, requestSettingsEarly, type SettingsRequest } from './settingsRequest';
import { buildTheme } from './theme';

const ID = localSettings._id;
const BASE = 'https://content.test';
const URL_ = `${BASE}/regions/collections/all/${ID}`;
/**
 * The id appears twice: first as the storage prefix, then as part of the entry's own name.
 */
const STORED_KEY = `${ID}-settings-${ID}`;

/**
 * An Error makes fetch reject as a network failure does; anything else becomes a JSON response,
 * with status 200 unless another is given.
 */
type Answer = { status?: number; body: unknown } | Error;
let answers: Answer[] = [];
const fetchMock = vi.fn(async (url: string) => {
  void url;
  // Requests take the answers in order, and one that finds the queue empty fails, so a test that
  // queues nothing runs offline.
  const answer = answers.shift() ?? new TypeError('Failed to fetch');
  if (answer instanceof Error) throw answer;
  return new Response(JSON.stringify(answer.body), {
    status: answer.status ?? 200,
    headers: { 'Content-Type': 'application/json' },
  });
});

const shown: AppRootProps[] = [];
function Root(props: AppRootProps) {
  shown.push(props);
  // The name "Broken" makes drawing fail, which the notice test needs. The props are recorded
  // before the throw.
  if (props.settings.region.name === 'Broken') throw new Error('cannot draw');
  return <div data-testid="root">{props.settings.region.name}</div>;
}

/**
 * Without firstRequest the loader has to send its own request; with it, the loader takes over one
 * already under way.
 */
function mount(firstRequest?: SettingsRequest) {
  return render(
    <SettingsLoader
      appID={ID}
      baseUrl={BASE}
      localSettings={localSettings}
      theme={buildTheme()}
      root={Root}
      firstRequest={firstRequest}
    />,
  );
}

/**
 * Runs five promise turns and then a zero timeout, so that a fetch, the reading of its body and
 * the render that follows can finish. It needs real timers: under fake ones the timeout would
 * never fire, which is why the slow-server tests advance the clock instead.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function goOnline() {
  await act(async () => {
    window.dispatchEvent(new Event('online'));
  });
  await settle();
}

const last = () => shown[shown.length - 1];

beforeEach(() => {
  localStorage.clear();
  answers = [];
  shown.length = 0;
  // Clears the recorded calls but keeps the implementation that serves the queue.
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('SettingsLoader', () => {
  it('shows a progress indicator, then the root with the merged document, and stores it', async () => {
    answers = [
      {
        body: {
          region: { name: 'Morvena (server)', availableLocales: [{ code: 'ca', language: 'Valencià' }] },
        },
      },
    ];
    const view = mount();
    // Nothing has been awaited yet, so this is the state while the request is pending.
    expect(view.container.querySelector('ons-progress-circular')).not.toBeNull();
    expect(shown).toHaveLength(0);
    await settle();

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe(URL_);
    expect(last().settings.region.name).toBe('Morvena (server)');
    expect(last().settings.region.availableLocales).toEqual([{ code: 'ca', language: 'Valencià' }]);
    // The answer has no push section, so the compiled-in one fills the gap, while the region name
    // above comes from the server.
    expect(last().settings.push).toEqual(localSettings.push);
    expect(last().settingsError).toBeNull();
    expect(last()).toMatchObject({ appID: ID, baseUrl: BASE, localSettings });
    // What is stored is the merged document, not the bare answer.
    expect(JSON.parse(localStorage.getItem(STORED_KEY)!)).toEqual(last().settings);
    expect(view.container.querySelector('ons-progress-circular')).toBeNull();
  });

  it.each([
    ['the same version', {}],
    ['a new version from the server', { app: { appVersion: '9.9.9' } }],
  ])('keeps the stored copy through the first start with %s', async (_label, body) => {
    localStorage.setItem(`${ID}-someCache`, '{"rawData":1,"lastTimestamp":1}');
    answers = [{ body }];
    mount();
    await settle();
    // AppRoot prepares the store when it is created, and Root here does not, so the test does it
    // by hand. The copy the loader has just stored must outlive that step while the other cache
    // entry goes, even when the server announced version 9.9.9 and the store is prepared for the
    // compiled-in one.
    prepareStorage(ID, localSettings.app.appVersion);
    expect(localStorage.getItem(STORED_KEY)).not.toBeNull();
    expect(localStorage.getItem(`${ID}-someCache`)).toBeNull();
  });

  it('takes the answer of the request sent before it was drawn, without asking again', async () => {
    answers = [{ body: { region: { name: 'Early' } } }];
    const early = requestSettings(BASE, ID);
    // The request goes out as soon as requestSettings is called, before anything is mounted.
    expect(fetchMock).toHaveBeenCalledWith(URL_, expect.anything());
    await settle();
    mount(early);
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(last().settings.region.name).toBe('Early');
    expect(JSON.parse(localStorage.getItem(STORED_KEY)!).region.name).toBe('Early');
    // The loader uses firstRequest itself and does not pass it on to the root.
    expect(last()).not.toHaveProperty('firstRequest');
  });

  it('with the early answer already in, draws no progress page and shows the root with it', async () => {
    const stored: Settings = { ...localSettings, region: { ...localSettings.region, name: 'Stored' } };
    prepareStorage(ID, localSettings.app.appVersion);
    localStorage.setItem(STORED_KEY, JSON.stringify(stored));
    answers = [{ body: { region: { name: 'Early' } } }];
    const early = requestSettingsEarly(false);
    await settle();
    const view = mount(early);
    expect(view.container.querySelector('ons-progress-circular')).toBeNull();
    await settle();
    // The exact list shows that the root was drawn once, with the early answer, and never with the
    // stored copy.
    expect(shown.map((props) => props.settings.region.name)).toEqual(['Early']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(JSON.parse(localStorage.getItem(STORED_KEY)!).region.name).toBe('Early');
  });

  it('after a failed early request starts on the compiled-in document and asks again at "online"', async () => {
    const early = requestSettings(BASE, ID);
    // The loader attaches to this promise only after it has failed; without a handler here the
    // rejection would be reported as unhandled. The promise itself stays rejected, so the loader
    // still sees the failure.
    early.catch(() => undefined);
    await settle();
    mount(early);
    await settle();
    expect(last().settings.region.name).toBe(localSettings.region.name);
    expect(last().settingsError).toBeInstanceOf(Error);
    answers = [{ body: { region: { name: 'Fresh' } } }];
    await goOnline();
    // One call is the early request and the other the one sent at "online", so mounting itself
    // sent none.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(last().settings.region.name).toBe('Fresh');
  });

  it('never answers from the response cache', async () => {
    answers = [{ body: { region: { name: 'A' } } }, { body: { region: { name: 'B' } } }];
    // The first loader is gone before its answer arrives, yet its request uses up "A"; the second
    // one shows "B" only by asking the server again.
    mount().unmount();
    await settle();
    mount();
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(last().settings.region.name).toBe('B');
  });

  it('starts on the stored copy when the server fails and asks again at each "online" until one succeeds', async () => {
    const stored: Settings = { ...localSettings, region: { ...localSettings.region, name: 'Stored' } };
    prepareStorage(ID, localSettings.app.appVersion);
    localStorage.setItem(STORED_KEY, JSON.stringify(stored));
    // The two failures differ on purpose: an error status at the start and a lost connection at
    // the first "online" must both leave the stored copy in use.
    answers = [{ status: 500, body: { message: 'down' } }, new TypeError('Failed to fetch')];
    mount();
    await settle();
    expect(last().settings.region.name).toBe('Stored');
    expect(last().settingsError).toBeInstanceOf(Error);

    await goOnline();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(last().settings.region.name).toBe('Stored');

    answers = [{ body: { region: { name: 'Fresh' } } }];
    await goOnline();
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(last().settings.region.name).toBe('Fresh');
    expect(last().settingsError).toBeNull();
    expect(JSON.parse(localStorage.getItem(STORED_KEY)!).region.name).toBe('Fresh');

    // Once a request has succeeded, a further "online" sends nothing, so the count stays at three.
    await goOnline();
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('with a stored copy, starts on it when the server is slow, then takes and stores the late answer', async () => {
    vi.useFakeTimers();
    try {
      const stored: Settings = { ...localSettings, region: { ...localSettings.region, name: 'Stored' } };
      prepareStorage(ID, localSettings.app.appVersion);
      localStorage.setItem(STORED_KEY, JSON.stringify(stored));
      let answer!: (r: Response) => void;
      // This request stays open until the test calls answer, so the wait for the stored copy can
      // run out first.
      fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (answer = resolve)));
      const { queryByTestId } = mount();
      // Stopping 10 ms short and then adding those 10 ms pins the switch to the stored copy to the
      // exact end of the wait.
      await act(() => vi.advanceTimersByTimeAsync(STORED_COPY_WAIT - 10));
      expect(queryByTestId('root')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(10));
      expect(last().settings.region.name).toBe('Stored');
      // A slow server is not a failed one, so no error is reported while the request is still
      // open.
      expect(last().settingsError).toBeNull();
      const root = queryByTestId('root');

      await act(async () => {
        answer(
          new Response(JSON.stringify({ region: { name: 'Fresh' } }), {
            headers: { 'Content-Type': 'application/json' },
          }),
        );
      });
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(last().settings.region.name).toBe('Fresh');
      // It must be the same DOM node: the late answer updates the root in place, and remounting it
      // would lose the state of everything below.
      expect(queryByTestId('root')).toBe(root);
      expect(JSON.parse(localStorage.getItem(STORED_KEY)!).region.name).toBe('Fresh');
      expect(fetchMock).toHaveBeenCalledTimes(1);
    } finally {
      // Real timers come back even if an expectation fails, otherwise settle would hang in the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('without a stored copy, waits for the answer however slow', async () => {
    vi.useFakeTimers();
    try {
      fetchMock.mockImplementationOnce(() => new Promise<Response>(() => undefined));
      const { queryByTestId } = mount();
      await act(() => vi.advanceTimersByTimeAsync(STORED_COPY_WAIT * 3));
      // Even after three times the wait nothing is shown: the compiled-in document replaces a
      // failed request, not a slow one.
      expect(queryByTestId('root')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a list', []],
    ['null', null],
    ['a text', 'settings'],
  ])('counts %s as a failed request: compiled-in document, nothing stored', async (_label, body) => {
    // These bodies arrive with status 200 and are valid JSON, but none is a plain object that
    // could be merged.
    answers = [{ body }];
    mount();
    await settle();
    // The compiled-in document is passed on as the same object, not as a merged copy.
    expect(last().settings).toBe(localSettings);
    expect(last().settingsError).toBeInstanceOf(Error);
    expect(localStorage.getItem(STORED_KEY)).toBeNull();
  });

  it('stores and starts on a document whose unsound menu sections were dropped', async () => {
    const entry = { iconName: 'MenuInfoIcon', title: 'Agenda', path: 'app://agenda' };
    prepareStorage(ID, localSettings.app.appVersion);
    // The only section of the stored menu has no children and is dropped; with nothing left, the
    // compiled-in menu is used.
    localStorage.setItem(STORED_KEY, JSON.stringify({ ...localSettings, menu: [{ title: 'Old' }] }));
    answers = [
      new TypeError('Failed to fetch'),
      { body: { menu: [{ title: 'A' }, { title: 'B', children: [entry] }] } },
    ];
    mount();
    await settle();
    expect(last().settings.menu).toEqual(localSettings.menu);

    await goOnline();
    // Section "A" has no children and is dropped, while "B" keeps its entry, both in what is shown
    // and in what is stored.
    expect(last().settings.menu).toEqual([{ title: 'B', children: [entry] }]);
    expect(JSON.parse(localStorage.getItem(STORED_KEY)!).menu).toEqual([{ title: 'B', children: [entry] }]);
  });

  it('shows a notice in the citizen language when the root throws, and still asks again at "online"', async () => {
    // React logs errors thrown while drawing, and the listener below stops the matching window
    // event, so the expected failure does not clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const quiet = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', quiet);
    prepareStorage(ID, localSettings.app.appVersion);
    // The root never gets as far as providing a translator, so the notice has to find its language
    // through the stored locale.
    localStorage.setItem(`${ID}-locale`, JSON.stringify({ code: 'ca', language: 'Valencià' }));
    localStorage.setItem(
      STORED_KEY,
      JSON.stringify({ ...localSettings, region: { ...localSettings.region, name: 'Broken' } }),
    );
    answers = [new TypeError('Failed to fetch')];
    const view = mount();
    await settle();
    expect(view.getByRole('alert').textContent).toBe("S'ha produït un error inesperat");
    expect(view.getByRole('button').textContent).toBe('Torna-ho a intentar');
    expect(view.queryByTestId('root')).toBeNull();

    answers = [{ body: { region: { name: 'Fresh' } } }];
    await goOnline();
    // The loader goes on listening for "online" behind the notice, and a document that can be
    // drawn replaces it without the button being pressed.
    expect(view.getByTestId('root').textContent).toBe('Fresh');
    vi.mocked(console.error).mockRestore();
    window.removeEventListener('error', quiet);
  });
});
