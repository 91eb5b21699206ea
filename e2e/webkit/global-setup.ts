import { spawn, type ChildProcess } from 'node:child_process';
import { findWebKit, webKitMissing } from '../../scripts/webkit.mjs';

/** Starts Xvfb on a display it chooses itself; resolves with the display's name. */
function startXvfb(xvfb: string): Promise<{ display: string; server: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const server = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    });
    let told = '';
    let log = '';
    server.stderr?.on('data', (chunk) => (log += chunk));
    server.stdio[3]?.on('data', (chunk) => {
      told += chunk;
      if (told.includes('\n')) resolve({ display: `:${told.trim()}`, server });
    });
    server.once('error', reject);
    server.once('exit', (code) => reject(new Error(`Xvfb stopped (${code}): ${log.trim()}`)));
  });
}

/**
 * Checks that WebKit's WebDriver and browser are installed and, without a display, starts Xvfb for
 * the run (the workers inherit its DISPLAY); stops it at the end.
 */
export default async function globalSetup(): Promise<(() => Promise<void>) | undefined> {
  const found = findWebKit();
  const missing = webKitMissing(found);
  if (missing) throw new Error(missing);
  if (process.env.DISPLAY || !found.xvfb) return undefined;
  const { display, server } = await startXvfb(found.xvfb);
  process.env.DISPLAY = display;
  return async () => {
    server.removeAllListeners('exit');
    const stopped = new Promise((done) => server.once('exit', done));
    server.kill('SIGTERM');
    await stopped;
  };
}
