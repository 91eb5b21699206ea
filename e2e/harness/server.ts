/*
 * Starts a Vite development server for the players page on a free local port. The caller receives
 * the server with the address and has to close it.
 */
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

/** Serves the players page (and `www/` as the app's static files) from source; returns its server. */
export async function startPlayersHarness(): Promise<{ url: string; server: ViteDevServer }> {
  // Port 0 lets the system pick a free port, which is known only after `listen`. The dependencies
  // are listed so that Vite bundles them at the start; finding one later could reload the page in
  // the middle of a test.
  const server = await createServer({
    configFile: `${repoRoot}/vite.config.ts`,
    root: repoRoot,
    logLevel: 'warn',
    clearScreen: false,
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    optimizeDeps: {
      entries: ['e2e/harness/players.html'],
      include: [
        'react',
        'react/jsx-dev-runtime',
        'react-dom',
        'react-dom/client',
        'react-player',
        'hls.js',
        'dashjs',
        'onsenui',
        'onsenui/esm/elements/ons-icon',
      ],
    },
  });
  await server.listen();
  const address = server.httpServer?.address();
  // `address()` gives null when nothing is listening and a string for a pipe; neither has a port.
  if (!address || typeof address === 'string') throw new Error('the players page has no port');
  return { url: `http://127.0.0.1:${address.port}/e2e/harness/players.html`, server };
}
