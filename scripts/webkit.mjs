// Finds Debian's WebKitGTK WebDriver, its MiniBrowser and Xvfb; never downloads a browser.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The path of `name` on PATH, or null. */
function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

/** Where Debian's WebKitGTK puts its MiniBrowser, newest API first. */
const MINIBROWSERS = ['webkitgtk-6.0', 'webkit2gtk-4.1', 'webkit2gtk-4.0'].flatMap((api) =>
  ['x86_64-linux-gnu', 'aarch64-linux-gnu'].map((triplet) => `/usr/lib/${triplet}/${api}/MiniBrowser`),
);

/**
 * The programs the WebKit browser tests need: { driver, browser, xvfb }, each a path or null
 * (`WEBKIT_WEBDRIVER` and `WEBKIT_MINIBROWSER` name other ones).
 */
export function findWebKit() {
  const driver = process.env.WEBKIT_WEBDRIVER || onPath('WebKitWebDriver');
  const browser = process.env.WEBKIT_MINIBROWSER || MINIBROWSERS.find((path) => existsSync(path)) || null;
  return { driver, browser, xvfb: onPath('Xvfb') };
}

/** What is missing for the WebKit browser tests and how to install it, or null when nothing is. */
export function webKitMissing(found = findWebKit()) {
  const missing = [
    !found.driver && 'WebKitWebDriver',
    !found.browser && 'MiniBrowser',
    !found.xvfb && !process.env.DISPLAY && 'Xvfb',
  ].filter(Boolean);
  if (missing.length === 0) return null;
  return (
    `${missing.join(', ')} not found. Install them (Debian: \`apt-get install webkit2gtk-driver xvfb\`) ` +
    'or set WEBKIT_WEBDRIVER and WEBKIT_MINIBROWSER.'
  );
}
