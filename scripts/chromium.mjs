// Finds Debian's Chromium (or the one named by CHROMIUM_PATH); never downloads a browser.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The path of a Chromium executable, or null when none is installed. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

export const CHROMIUM_MISSING =
  'Chromium was not found. Install it (Debian: `apt-get install chromium`) or set CHROMIUM_PATH.';
