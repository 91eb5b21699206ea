// A small static server for a built folder (the app as a web view would load it).
import { createServer } from 'node:http';
import { createReadStream, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mpd': 'application/dash+xml',
  '.gpx': 'application/gpx+xml',
};

/**
 * Serves `root` on 127.0.0.1:`port` (reachable as localhost). Paths are confined to the folder.
 * `pages` adds HTML pages of its own by path (each made when asked for), beside the folder's files.
 * Resolves with { close, port } once listening.
 * @param {string} root
 * @param {number} port
 * @param {string} [host]
 * @param {{ pages?: Record<string, () => string> }} [options]
 */
export function startStaticServer(root, port, host = '127.0.0.1', { pages = {} } = {}) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const own = Object.hasOwn(pages, pathname) ? pages[pathname] : undefined;
    if (own) {
      const html = Buffer.from(own());
      res.writeHead(200, {
        'Content-Type': TYPES['.html'],
        'Content-Length': html.length,
        'Cache-Control': 'no-cache',
      });
      res.end(html);
      return;
    }
    let file = normalize(join(base, pathname));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      const size = statSync(file).size;
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': size,
        'Cache-Control': 'no-cache',
      });
      createReadStream(file).pipe(res);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () =>
      ok({ port: server.address().port, close: () => new Promise((done) => server.close(() => done())) }),
    );
  });
}
