/*
 * Loads the page document and checks the order of its first identified body elements and the app's
 * own answer that it runs off a device, with no error reported on the way.
 */
import { test, expect, watchErrors } from './fixtures';

test('the page document holds the splash, root and tour elements in order, off a device', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('./');
  // Children without an id drop out before the order is compared.
  const ids = await page.evaluate(() => Array.from(document.body.children, (el) => el.id).filter(Boolean));
  expect(ids.slice(0, 3)).toEqual(['splashscreen', 'root', 'tour']);
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined);
  const onDevice = await page.evaluate(() =>
    (window as unknown as { __app: { isOnDevice: () => boolean } }).__app.isOnDevice(),
  );
  expect(onDevice).toBe(false);
  expect(errors).toEqual([]);
});
