// What the first page of a build loads, read from the build's manifest and the chunk-module list
// that the build writes beside it (`.vite/chunk-modules.json`).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The module of the home page, the first page drawn. */
export const HOME_PAGE_MODULE = 'src/lists/home/QuickLinksPage.tsx';

/** The application's start, which the entry loads in a task of its own once the toolkit has run. */
export const START_MODULE = 'src/shell/startup/entry.tsx';

/** Code that only later pages may load, by the module path that carries it. */
export const LAZY_ONLY = [
  ['Leaflet', /\/node_modules\/(leaflet|react-leaflet|@react-leaflet)\//],
  ['DOMPurify', /\/node_modules\/dompurify\//],
  ['rrule', /\/node_modules\/rrule\//],
  ['react-player', /\/node_modules\/react-player\//],
  ['hls.js', /\/node_modules\/hls\.js\//],
  ['dash.js', /\/node_modules\/dashjs\//],
  ['the node pages', /\/src\/content\/nodes\//],
  ['the entity pages', /\/src\/content\/entities\//],
];

/** The first page's JavaScript may weigh at most this, gzip (1.5 times a bare toolkit page). */
export const FIRST_PAGE_BUDGET = 180_000;

/**
 * Whether a chunk file belongs to the classic-script road (the SystemJS chunks a page opened by
 * its file address loads) rather than to the module road of a page served over http(s).
 */
export const isClassicChunk = (file) => /-legacy[-.]/.test(file);

/**
 * The chunk files the first page loads on one road (`module`, served over http(s), or `classic`,
 * opened by its file address): every entry of that road with its static imports, and the chunks
 * that hold the application's start and the home page, with their static imports (what the start
 * and the home route pull in before the first tile). Fails when either module is in no chunk, so
 * a moved module cannot pass unchecked. With `homeModule` or `startModule` null (a page without
 * them), the entries alone.
 */
export function firstPageChunks(
  manifest,
  chunkModules,
  homeModule = HOME_PAGE_MODULE,
  road = 'module',
  startModule = START_MODULE,
) {
  const onRoad = (file) => isClassicChunk(file) === (road === 'classic');
  const byFile = new Map(Object.values(manifest).map((item) => [item.file, item]));
  const chunkOf = (module, what) => {
    const file = Object.keys(chunkModules).find(
      (name) => onRoad(name) && chunkModules[name].some((id) => id.endsWith(`/${module}`)),
    );
    if (!file) throw new Error(`no chunk holds ${what} (${module})`);
    return file;
  };
  const files = new Set();
  const visit = (item) => {
    if (!item || files.has(item.file)) return;
    files.add(item.file);
    for (const key of item.imports ?? []) visit(manifest[key]);
  };
  for (const item of Object.values(manifest)) if (item.isEntry && onRoad(item.file)) visit(item);
  for (const [module, what] of [
    [startModule, 'the start'],
    [homeModule, 'the home page'],
  ]) {
    if (!module) continue;
    const file = chunkOf(module, what);
    visit(byFile.get(file) ?? { file });
  }
  return [...files];
}

/** The lazy-only libraries and pages found in `files`, as {name, file, module}. */
export function lazyOnlyIn(files, chunkModules) {
  const found = [];
  for (const file of files) {
    for (const id of chunkModules[file] ?? []) {
      const hit = LAZY_ONLY.find(([, mark]) => mark.test(id.replace(/\\/g, '/')));
      if (hit && !found.some((f) => f.name === hit[0] && f.file === file)) {
        found.push({ name: hit[0], file, module: id });
      }
    }
  }
  return found;
}

/** Raw and gzip sizes of files of a build folder. */
export function sizesOf(dist, files) {
  return files.map((file) => {
    const body = readFileSync(join(dist, file));
    return { file, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
  });
}

/** The style sheets that index.html links. */
export function linkedStyleSheets(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="\.?\/?([^"]+)"/g)].map((m) => m[1]);
}

/**
 * The first page of the build in `dist` on one road (module by default): its chunks, sizes and the lazy-only code among them. A
 * build without the chunk-module list (a page of entries only) reads as its entries.
 */
export function readFirstPage(
  dist,
  { homeModule = HOME_PAGE_MODULE, road = 'module', startModule = START_MODULE } = {},
) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const modulesFile = join(dist, '.vite/chunk-modules.json');
  const chunkModules = existsSync(modulesFile) ? JSON.parse(readFileSync(modulesFile, 'utf8')) : {};
  const files = firstPageChunks(manifest, chunkModules, homeModule, road, startModule);
  const js = sizesOf(dist, files);
  const css = sizesOf(dist, linkedStyleSheets(dist));
  return { files, js, css, lazyOnly: lazyOnlyIn(files, chunkModules), chunkModules };
}
