/*
 * Loads the app in a browser and questions its device bridge through `window.__app`, first with no
 * device and then mostly with a fake one. A test that needs the fake installs it before loading
 * the page, waits in `app` for the handle, and then evaluates calls on it. Bridge calls are
 * recorded and read back, while `answer` and `fire` send replies and events the other way. Where
 * the page must wait for one of those, the test starts the page's promise without awaiting it,
 * triggers the reply or event, and awaits the promise last.
 */
import type { Frame, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { answer, fire, getCalls, installFakeDevice, waitForCall } from './fake-device';

/**
 * Declares just the members these tests use. It is not imported from the app, so a member renamed
 * there shows up here as a failing run and not as a type error.
 */
interface AppHandle {
  isOnDevice(): boolean;
  isTablet(): boolean;
  isInIframe(): boolean;
  device: {
    statusBar: { setBackgroundColor(color: string): void };
    dialogs: { confirm(o: { title: string; message: string; buttonLabels: string[] }): Promise<number> };
    getNetworkType(): string | undefined;
    whenDeviceReady(): Promise<void>;
    getPlatform(): string;
    keyboard: { isVisible(): boolean; onShow(handler: (height: number) => void): () => void };
  };
}

type AppWindow = Window & { __app: AppHandle };

/**
 * Polls inside the target until the handle exists, because a finished navigation does not prove
 * that the app has set it. It takes a Frame as well as a Page, which the iframe test relies on.
 */
async function app(target: Page | Frame) {
  await target.waitForFunction(() => (window as unknown as Partial<AppWindow>).__app !== undefined);
  return target;
}

test('off a device the bridge is absent and the platform answers come from the browser', async ({ page }) => {
  await page.goto('./');
  await app(page);
  const answers = await page.evaluate(() => {
    const a = (window as unknown as AppWindow).__app;
    return { onDevice: a.isOnDevice(), inFrame: a.isInIframe() };
  });
  expect(answers).toEqual({ onDevice: false, inFrame: false });
});

test('with the fake device the bridge is present and its plug-in calls are recorded', async ({ page }) => {
  await installFakeDevice(page, { platform: 'android', networkType: '4g' });
  await page.goto('./');
  await app(page);
  expect(await page.evaluate(() => (window as unknown as AppWindow).__app.isOnDevice())).toBe(true);

  // `evaluate` waits for a promise its callback returns, so the status bar call below starts after
  // the bridge has reported ready.
  await page.evaluate(() => (window as unknown as AppWindow).__app.device.whenDeviceReady());
  await page.evaluate(() =>
    (window as unknown as AppWindow).__app.device.statusBar.setBackgroundColor('#b61632'),
  );
  const calls = await getCalls(page, { plugin: 'StatusBar' });
  // Other StatusBar calls may be in the record too; one entry pairing this method with the
  // unchanged colour is enough.
  expect(calls.map((c) => [c.method, c.args])).toContainEqual(['backgroundColorByHexString', ['#b61632']]);
  expect(await page.evaluate(() => (window as unknown as AppWindow).__app.device.getNetworkType())).toBe(
    '4g',
  );
});

test('a native confirmation answered by the test reaches the caller counted from 1', async ({ page }) => {
  await installFakeDevice(page);
  await page.goto('./');
  await app(page);
  // Not awaited here: the confirmation settles after `answer` below, so an `await` at this point
  // would block the test for good.
  const result = page.evaluate(() =>
    (window as unknown as AppWindow).__app.device.dialogs.confirm({
      title: 'Aviso',
      message: '¿Llamar?',
      buttonLabels: ['Cancelar', 'Llamar'],
    }),
  );
  const call = await waitForCall(page, { plugin: 'notification', method: 'confirm' });
  // Index 1 is cut out and not compared. The rest shows the order the plug-in receives: message
  // first, then title, then labels.
  expect(call.args.slice(0, 1).concat(call.args.slice(2))).toEqual([
    '¿Llamar?',
    'Aviso',
    ['Cancelar', 'Llamar'],
  ]);
  // 2 stands for the second label, 'Llamar'; counted from 0 it would have been 1.
  await answer(page, 'notification.confirm', { resolve: 2 });
  expect(await result).toBe(2);
});

test('the online event of the fake device reaches the page with the new network type', async ({ page }) => {
  await installFakeDevice(page, { networkType: 'none' });
  await page.goto('./');
  await app(page);
  // The listener must be in place before `fire`, so this starts first and is awaited last. The
  // type is read inside the handler, so a bridge still holding 'none' when the event arrives fails
  // the test.
  const seen = page.evaluate(
    () =>
      new Promise<string | undefined>((resolve) =>
        document.addEventListener(
          'online',
          () => resolve((window as unknown as AppWindow).__app.device.getNetworkType()),
          {
            once: true,
          },
        ),
      ),
  );
  await fire(page, 'online', { networkType: 'wifi' });
  expect(await seen).toBe('wifi');
});

test.describe('forced platform', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`the fake device makes the bridge report ${platform}`, async ({ page }) => {
      await installFakeDevice(page, { platform });
      await page.goto('./');
      await app(page);
      expect(await page.evaluate(() => (window as unknown as AppWindow).__app.device.getPlatform())).toBe(
        platform,
      );
    });
  }
});

test('a keyboard opening of the fake device reaches the bridge with its height', async ({ page }) => {
  await installFakeDevice(page, { platform: 'ios' });
  await page.goto('./');
  await app(page);
  // `resolve` is itself the handler, so the promise takes the first height reported.
  const height = page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        (window as unknown as AppWindow).__app.device.keyboard.onShow(resolve),
      ),
  );
  await fire(page, 'native.keyboardshow', { keyboardHeight: 300 });
  expect(await height).toBe(300);
  expect(await page.evaluate(() => (window as unknown as AppWindow).__app.device.keyboard.isVisible())).toBe(
    true,
  );
});

test.describe('tablet test on Android', () => {
  // The widths stand on both sides of the limit: 700 is not yet a tablet, 701 is.
  for (const [width, tablet] of [
    [700, false],
    [701, true],
  ] as const) {
    test(`a document ${width} px wide ${tablet ? 'is' : 'is not'} a tablet`, async ({ page }) => {
      await installFakeDevice(page, { platform: 'android' });
      await page.setViewportSize({ width, height: 900 });
      await page.goto('./');
      await app(page);
      // Makes sure no scrollbar narrows the document, which would move the 701 case to the other
      // side of the limit.
      expect(await page.evaluate(() => document.documentElement.clientWidth)).toBe(width);
      expect(await page.evaluate(() => (window as unknown as AppWindow).__app.isTablet())).toBe(tablet);
    });
  }
});

test('inside a frame of another origin the app knows it is framed', async ({ page, baseURL }) => {
  const appURL = new URL(baseURL ?? 'http://localhost:8000/');
  const otherOrigin = new URL(appURL.href);
  otherOrigin.hostname = appURL.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1';

  await page.goto(otherOrigin.href);
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.src = src;
    frame.style.cssText = 'width:360px;height:640px';
    document.body.appendChild(frame);
  }, appURL.href);
  // A function, so that each poll looks again: the frame's URL matches once its navigation has got
  // far enough.
  const appFrame = () =>
    page.frames().find((f) => f !== page.mainFrame() && f.url().startsWith(appURL.origin));
  await expect.poll(() => appFrame() !== undefined).toBe(true);
  const frame = appFrame() as Frame;
  await app(frame);
  expect(await frame.evaluate(() => (window as unknown as AppWindow).__app.isInIframe())).toBe(true);
  // The outer page is the top window, so the answer above belongs to the frame alone.
  expect(await page.evaluate(() => window.self === window.top)).toBe(true);
});
