/*
 * Exercises AppRoot by mounting it with a small main page that records the props of each render
 * and offers the context's translator and setters as text and buttons. Stored values and feature
 * hooks have to be in place before mounting, because the root reads storage while it is being
 * created and the wrapper is built from the current feature. The outcome is then read from the
 * recorded props, the screen, localStorage or the mocked tracker.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localSettings, type Locale, type Settings } from '../../../www/settings';
import { useAppContext } from '../../core/app/context';
import type { MainPageProps } from '../navigation';
import { AppRoot } from './AppRoot';
import { withFeatures, type Feature, type PushNotificationRecord } from '../../core/feature';
import { buildTheme } from './theme';

let feature: Feature = { name: 'test' };

/**
 * Vitest lifts vi.mock above the imports, so the spy its factory hands out is made with vi.hoisted
 * to exist by then. All trackers made share this one spy, which lets a test count the hits without
 * reaching the tracker itself.
 */
const tracker = vi.hoisted(() => ({ trackOpen: vi.fn(() => Promise.resolve()) }));
vi.mock('./tracker', () => ({
  makeTracker: (appName: string, piwikID: number) => ({
    appName,
    piwikID,
    trackOpen: tracker.trackOpen,
    trackPage: () => Promise.resolve(),
    trackChangeRegion: () => Promise.resolve(),
  }),
}));

const ID = localSettings._id;
const theme = buildTheme();
const shown: MainPageProps[] = [];

/**
 * Records its props on every render, so the last entry shows what the root currently hands down,
 * after state changes too.
 */
function Main(props: MainPageProps) {
  shown.push(props);
  const { tr, changeLocale, changeFontSize } = useAppContext();
  return (
    <div>
      <span data-testid="back">{tr('Atrás')}</span>
      <span data-testid="town">{props.region.name}</span>
      <button onClick={() => changeLocale({ code: 'es', language: 'Español' })}>es</button>
      <button onClick={() => changeLocale({ code: 'va', language: 'Valencià' })}>va</button>
      <button onClick={() => changeFontSize(20)}>20</button>
    </div>
  );
}

const last = () => shown[shown.length - 1];

function mount(settings: Settings = localSettings, splashDefer?: Promise<void>) {
  return render(
    <AppRoot
      appID={ID}
      settings={settings}
      localSettings={localSettings}
      theme={theme}
      splashDefer={splashDefer}
      mainPage={Main}
    />,
    { wrapper: withFeatures(feature) },
  );
}

/**
 * Gives chained promises five turns to run inside act, so that state they set is rendered before
 * the test goes on. It moves no timers.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  localStorage.clear();
  // Emptying the array in place keeps the reference that Main pushes to.
  shown.length = 0;
  tracker.trackOpen.mockClear();
  // A start can remove the tour element or change its style, so each test gets a new one.
  document.body.innerHTML = '<div id="tour"></div>';
});

afterEach(() => {
  // Drops the hooks a test installed, so the next mount does not call them.
  feature = { name: 'test' };
  vi.useRealTimers();
});

describe('AppRoot', () => {
  it('starts in the town language with the default preferences and hands the main page the document', () => {
    mount();
    expect(screen.getByTestId('back')).toHaveTextContent('Torneu');
    expect(last()).toMatchObject({
      lang: 'ca',
      locale: { code: 'ca', language: 'Valencià' },
      userPreferences: { fontSize: 17 },
      menu: localSettings.menu,
      region: localSettings.region,
      app: localSettings.app,
      piwikID: 21,
      didUserSeeTour: false,
      notification: null,
      isWebSimulatorEnv: false,
      useGPS: false,
    });
    expect(last().trackingMngr).toMatchObject({ appName: 'Morvena', piwikID: 21 });
  });

  it('shows the tour on the first start only', () => {
    mount().unmount();
    expect(document.getElementById('tour')!.style.display).toBe('initial');
    document.body.innerHTML = '<div id="tour"></div>';
    // The test writes the seen mark itself, so the second start does not depend on how the first
    // tour ended.
    localStorage.setItem(`${ID}-didUserSeeTour`, '{}');
    mount();
    expect(document.getElementById('tour')).toBeNull();
    expect(last().didUserSeeTour).toBe(true);
  });

  it('changeLocale stores the locale, tells the push client and shows every page in the new language', async () => {
    const changeLanguage = vi.fn();
    feature = { name: 'test', startup: { changeLanguage } };
    mount();
    fireEvent.click(screen.getByText('es'));
    expect(screen.getByTestId('back')).toHaveTextContent('Atrás');
    expect(JSON.parse(localStorage.getItem(`${ID}-locale`)!)).toEqual({ code: 'es', language: 'Español' });
    expect(last().lang).toBe('es');
    fireEvent.click(screen.getByText('va'));
    expect(screen.getByTestId('back')).toHaveTextContent('Torneu');
    expect(JSON.parse(localStorage.getItem(`${ID}-locale`)!)).toEqual({ code: 'va', language: 'Valencià' });
    // The code "va" is stored and shown unchanged, but the push client is told "ca" for it.
    expect(changeLanguage.mock.calls).toEqual([['es'], ['ca']]);
  });

  it('a stored Spanish locale wins over the town preference, and survives the version migration', () => {
    localStorage.setItem(`${ID}-version`, '1.0.0');
    localStorage.setItem(`${ID}-locale`, JSON.stringify({ code: 'es', language: 'Castellano' }));
    localStorage.setItem(`${ID}-userPreferences`, JSON.stringify({ fontSize: 13 }));
    localStorage.setItem(`${ID}-someCache`, '{}');
    mount();
    // The label is not taken from storage: "Castellano" was stored with the code "es", and the
    // root ends up with "Español".
    expect(last().locale).toEqual({ code: 'es', language: 'Español' });
    expect(last().userPreferences).toEqual({ fontSize: 13 });
    // The stored version 1.0.0 differs from the compiled-in 4.7.4, so preparing the store drops
    // the cache entry while locale and preferences stay.
    expect(localStorage.getItem(`${ID}-someCache`)).toBeNull();
    expect(localStorage.getItem(`${ID}-version`)).toBe('4.7.4');
  });

  it('changeFontSize(20) stores {"fontSize":20} and hands it to the pages', () => {
    mount();
    fireEvent.click(screen.getByText('20'));
    expect(localStorage.getItem(`${ID}-userPreferences`)).toBe('{"fontSize":20}');
    expect(last().userPreferences).toEqual({ fontSize: 20 });
  });

  it('after mounting registers for push, loads tags and votes, and listens for notifications once the splash has ended', async () => {
    const calls: string[] = [];
    let handler: ((event: PushNotificationRecord) => void) | undefined;
    feature = {
      name: 'test',
      startup: {
        initPushNotification: (push, version, lang, options) => {
          // The rejection checks that a failed push registration neither surfaces nor keeps the
          // tags and votes from loading.
          calls.push(`push ${push.url} ${version} ${lang} ${options.baseColor}`);
          return Promise.reject(new Error('Push Plugin not installed'));
        },
        loadTags: (appID) => void calls.push(`tags ${appID}`),
        addListener: (h) => {
          calls.push('listen');
          handler = h;
        },
        loadVoteHistory: () => void calls.push('votes'),
        processNotification: (event) => ({ path: `/avisos/${String(event.id)}` }),
      },
    };
    let endSplash!: () => void;
    // The promise executor runs at once, so endSplash is set before the root mounts and the test
    // decides when the splash ends.
    mount(localSettings, new Promise<void>((resolve) => (endSplash = resolve)));
    await flush();
    // "listen" is missing here because the listener waits for the splash promise, while the votes
    // load without waiting for it.
    expect(calls).toEqual([
      `push ${localSettings.push.url} 4.7.4 ca ${theme.baseColor}`,
      `tags ${ID}`,
      'votes',
    ]);

    await act(async () => endSplash());
    await flush();
    expect(calls[3]).toBe('listen');
    act(() => handler!({ title: 'T', message: 'M', id: 7 }));
    // The event's own fields are kept, and data becomes the target that processNotification
    // returned for id 7.
    expect(last().notification).toEqual({
      title: 'T',
      message: 'M',
      id: 7,
      data: { path: '/avisos/7' },
      redirect: false,
    });
  });

  it('sends an app-open hit 150 ms after mounting and again on "resume" only after five minutes', async () => {
    // Date has to be faked along with the timers, because the root compares Date.now() with the
    // time of the last opening.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    mount();
    await act(async () => vi.advanceTimersByTime(149));
    expect(tracker.trackOpen).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(tracker.trackOpen).toHaveBeenCalledTimes(1);

    const resume = async (afterMs: number) => {
      await act(async () => vi.advanceTimersByTime(afterMs));
      act(() => void document.dispatchEvent(new Event('resume')));
      await act(async () => vi.advanceTimersByTime(150));
    };
    // Times count from the mount. The first resume comes at 240150 ms, under the 300000 limit, so
    // no hit is sent. The second comes at 360300 ms, sends one and restarts the count. The third
    // is only 120150 ms after that, so the total stays at two.
    await resume(4 * 60000);
    expect(tracker.trackOpen).toHaveBeenCalledTimes(1);
    await resume(2 * 60000);
    expect(tracker.trackOpen).toHaveBeenCalledTimes(2);
    await resume(2 * 60000);
    expect(tracker.trackOpen).toHaveBeenCalledTimes(2);
  });

  it('follows a new document while keeping its locale', () => {
    const view = mount();
    const fresh: Settings = {
      ...localSettings,
      region: { ...localSettings.region, name: 'Morvena Nova', preferredLanguage: 'es' },
    };
    // The same component in the same place keeps its state, so the locale chosen at creation stays
    // "ca" although the new region prefers "es".
    view.rerender(
      <AppRoot appID={ID} settings={fresh} localSettings={localSettings} theme={theme} mainPage={Main} />,
    );
    expect(screen.getByTestId('town')).toHaveTextContent('Morvena Nova');
    expect(last().locale).toEqual<Locale>({ code: 'ca', language: 'Valencià' });
  });
});
