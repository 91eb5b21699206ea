import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localSettings } from '../../../www/settings';
import type { SettingsLoaderProps } from './SettingsLoader';

const device = await vi.hoisted(async () => (await import('../../test/fakeDevice')).createFakeDevice());
const toolkitReady = vi.hoisted(() => [] as Array<() => void>);
const loaderProps = vi.hoisted(() => [] as SettingsLoaderProps[]);
const settingsRequest = vi.hoisted(() => ({
  sent: [] as Array<[string, string]>,
  answer: Promise.resolve({ data: {} }),
}));

vi.mock('../../core/device', async (importOriginal) =>
  (await import('../../test/fakeDevice')).fakeDeviceModule(device, importOriginal),
);
vi.mock('./toolkit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./toolkit')>()),
  whenToolkitReady: (callback: () => void) => void toolkitReady.push(callback),
}));
vi.mock('./settingsRequest', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./settingsRequest')>()),
  requestSettingsEarly: () => {
    settingsRequest.sent.push([localSettings.region.baseUrl, localSettings._id]);
    return settingsRequest.answer;
  },
}));
vi.mock('./SettingsLoader', () => ({
  SettingsLoader: (props: SettingsLoaderProps) => {
    loaderProps.push(props);
    return <div data-testid="loader" />;
  },
}));

import { startApp } from './entry';
import { resetSplashState } from './splash';

beforeEach(() => {
  resetSplashState();
  device.onDevice = false;
  device.ready.length = 0;
  toolkitReady.length = 0;
  loaderProps.length = 0;
  settingsRequest.sent.length = 0;
  vi.clearAllMocks();
  document.body.innerHTML = '<div id="splashscreen"></div><div id="root"></div><div id="tour"></div>';
});

afterEach(() => {
  vi.useRealTimers();
});

describe('startApp', () => {
  it('off a device fades the splash out at once and shows the loader when the toolkit is ready', async () => {
    startApp();
    expect(document.getElementById('splashscreen')!.style.animation).toBe('fadeOut 450ms');
    // The fading splash takes no taps: they reach the application under it.
    expect(document.getElementById('splashscreen')!.style.pointerEvents).toBe('none');
    expect(loaderProps).toHaveLength(0);
    // The town's record is on its way before anything is drawn.
    expect(settingsRequest.sent).toEqual([[localSettings.region.baseUrl, localSettings._id]]);
    await act(async () => toolkitReady.forEach((run) => run()));
    // The first render waits for a task of its own.
    expect(loaderProps).toHaveLength(0);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(loaderProps[0]).toMatchObject({
      appID: localSettings._id,
      baseUrl: localSettings.region.baseUrl,
      localSettings,
      isMultiRegion: false,
      splashDefer: undefined,
      firstRequest: settingsRequest.answer,
    });
    expect(settingsRequest.sent).toHaveLength(1);
    expect(loaderProps[0].theme.baseColor).toBe('#D71E3E');
    expect(device.keyboard.disableScroll).not.toHaveBeenCalled();

    const menu = new MouseEvent('contextmenu', { cancelable: true, bubbles: true });
    document.body.dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
  });

  it('on a device plays the splash and shows the loader at "deviceready", before the splash ends', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
    });
    device.onDevice = true;
    await act(async () => startApp());
    expect(document.querySelector('#splashscreen .splash-text')).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(300));
    expect(loaderProps).toHaveLength(0);

    expect(settingsRequest.sent).toHaveLength(0);
    await act(async () => device.ready.forEach((run) => run()));
    expect(loaderProps).toHaveLength(1);
    expect(settingsRequest.sent).toHaveLength(1);
    expect(loaderProps[0].firstRequest).toBe(settingsRequest.answer);
    expect(loaderProps[0].splashDefer).toBeInstanceOf(Promise);
    expect(document.getElementById('splashscreen')).not.toBeNull();
    expect(device.keyboard.disableScroll).toHaveBeenCalledWith(true);
    expect(device.keyboard.hideAccessoryBar).toHaveBeenCalledWith(false);
  });
});
