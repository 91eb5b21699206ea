import { startDemoServers, unsafePortsReason } from '../demo/servers.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

export interface DemoTown {
  appURL: string;
  offset: number;
  ports: Record<string, number>;
  /** Posts (or, without a body, gets) `path` under a peer's control path. */
  control: (peer: string, path: string, body?: unknown) => Promise<unknown>;
  reset: () => Promise<void>;
  close: () => Promise<void>;
}

const APP_PORT = 8000;

/**
 * Starts the demo peers and a static server of a demo build (`dist-demo` unless given), `offset`
 * ports away; `pages` are HTML pages of the test's own served beside the build, by path.
 */
export async function startDemoTown(
  offset: number,
  appFolder = 'dist-demo',
  pages: Record<string, () => string> = {},
): Promise<DemoTown> {
  // The app finds its peers from its own port, so the town cannot take free ports chosen by the
  // system: it refuses offsets that would put a port where another program may hold it.
  const unsafe = unsafePortsReason(offset);
  if (unsafe) throw new Error(`Cannot start the demo town: ${unsafe}.`);
  const servers = await startDemoServers({ offset });
  const app = await startStaticServer(appFolder, APP_PORT + offset, '127.0.0.1', { pages });
  const ports: Record<string, number> = servers.ports;
  const control = async (peer: string, path: string, body?: unknown) => {
    const port = ports[peer];
    if (!port) throw new Error(`no demo peer ${peer}`);
    const res = await fetch(`http://127.0.0.1:${port}/__control/${path.replace(/^\//, '')}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return text ? JSON.parse(text) : null;
  };
  return {
    appURL: `http://localhost:${APP_PORT + offset}/`,
    offset,
    ports,
    control,
    reset: async () => {
      await Promise.all(Object.keys(ports).map((peer) => control(peer, 'reset', {})));
    },
    close: async () => {
      await app.close();
      await servers.close();
    },
  };
}
