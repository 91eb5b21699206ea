// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstPageChunks, lazyOnlyIn } from './first-page.mjs';

/**
 * These paths repeat the defaults of first-page.mjs rather than import them: the tests that pass
 * no `homeModule` or `startModule` throw as soon as the two differ.
 */
const HOME = 'src/lists/home/QuickLinksPage.tsx';
const START = 'src/shell/startup/entry.tsx';
// A build whose entry loads the application's start and the home page lazily; the start has a
// chunk of its own with React's, the home chunk shares a chunk with the news page, and the node
// page sits behind a lazy import of its own.
const manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_runtime.js'],
    dynamicImports: [START, '_home.js', 'src/content/nodes/index.ts'],
  },
  [START]: { file: 'assets/start.js', imports: ['index.html', '_react.js'] },
  '_react.js': { file: 'assets/react.js' },
  'vite/polyfills': { file: 'assets/polyfills.js', isEntry: true },
  '_runtime.js': { file: 'assets/runtime.js' },
  '_home.js': { file: 'assets/home.js', imports: ['index.html', '_shared.js'] },
  '_shared.js': { file: 'assets/shared.js' },
  'src/content/nodes/index.ts': { file: 'assets/nodes.js', imports: ['_shared.js'] },
};
/**
 * Module ids by chunk file, with the same file names as the manifest. `home` and `shared` plant
 * extra ids in the two chunks under test. The nodes chunk holds node pages and rrule in each
 * build, so a walk that followed `dynamicImports` would show up in the results.
 */
const modules = (home, shared) => ({
  'assets/index.js': ['/app/src/main.tsx', '/app/node_modules/onsenui/esm/index.js'],
  'assets/start.js': [`/app/${START}`],
  'assets/react.js': ['/app/node_modules/react-dom/index.js'],
  'assets/polyfills.js': ['/app/node_modules/systemjs/s.js'],
  'assets/runtime.js': [],
  'assets/home.js': [`/app/${HOME}`, ...home],
  'assets/shared.js': shared,
  'assets/nodes.js': ['/app/src/content/nodes/NodePage.tsx', '/app/node_modules/rrule/dist/rrule.js'],
});

describe('the first page of a build', () => {
  // The polyfills come in as a second entry, react.js through the start's imports and shared.js
  // through the home chunk's. Both lazy chunks import index.html again, which the walk skips as
  // already visited. Both sides are sorted because the walk's order is not part of the result.
  it('is the entries, the start and the home chunk with their imports, not later pages', () => {
    expect(firstPageChunks(manifest, modules([], [])).sort()).toEqual(
      [
        'assets/home.js',
        'assets/index.js',
        'assets/polyfills.js',
        'assets/react.js',
        'assets/runtime.js',
        'assets/shared.js',
        'assets/start.js',
      ].sort(),
    );
  });

  // `what` is both the test's title and the pattern the error must match, as in "no chunk holds
  // the home page (...)".
  it.each([
    ['the home page', 'assets/home.js', '/app/src/lists/home/Other.tsx'],
    ['the start', 'assets/start.js', '/app/src/shell/startup/Other.tsx'],
  ])('fails loudly when no chunk holds %s', (what, file, other) => {
    // The chunk stays but its module becomes a sibling path, so the lookup by path ending finds
    // nothing, as after a moved source file.
    const moved = { ...modules([], []), [file]: [other] };
    expect(() => firstPageChunks(manifest, moved)).toThrow(new RegExp(what));
  });

  // Each row gives a title, the ids added to the home chunk, those added to the shared chunk and
  // the one label expected from LAZY_ONLY.
  it.each([
    [
      'a static import of Leaflet by the home page',
      [`/app/node_modules/leaflet/dist/leaflet-src.js`],
      [],
      'Leaflet',
    ],
    [
      'DOMPurify in a chunk the home page shares',
      [],
      ['/app/node_modules/dompurify/dist/purify.es.mjs'],
      'DOMPurify',
    ],
    [
      'the entity page pulled in through a barrel',
      ['/app/src/content/entities/EntityPage.tsx'],
      [],
      'the entity pages',
    ],
    ['a stream library', [], ['/app/node_modules/hls.js/dist/hls.mjs'], 'hls.js'],
  ])('names %s', (_, home, shared, name) => {
    const chunkModules = modules(home, shared);
    const found = lazyOnlyIn(firstPageChunks(manifest, chunkModules), chunkModules);
    expect(found.map((f) => f.name)).toEqual([name]);
  });

  // menuContainer.tsx lies in src/content but in neither nodes/ nor entities/, so this also fails
  // if a pattern is widened to the whole folder.
  it('finds nothing when the lazy-only code sits only in later pages', () => {
    const chunkModules = modules(['/app/src/content/menuContainer.tsx'], []);
    expect(lazyOnlyIn(firstPageChunks(manifest, chunkModules), chunkModules)).toEqual([]);
  });
});

describe('the two roads of a build', () => {
  // One build writes module chunks and, beside them, classic chunks for the file address.
  const both = {
    'index.html': { file: 'assets/index-a1.js', isEntry: true, imports: ['_runtime.js'] },
    '_runtime.js': { file: 'assets/runtime-b2.js' },
    'index-legacy.html': {
      file: 'assets/index-legacy-c3.js',
      isEntry: true,
      imports: ['_runtime-legacy.js'],
    },
    'vite/legacy-polyfills-legacy': { file: 'assets/polyfills-legacy-d4.js', isEntry: true },
    '_runtime-legacy.js': { file: 'assets/runtime-legacy-e5.js' },
    '_home.js': { file: 'assets/home-f6.js', imports: ['index.html'] },
    '_home-legacy.js': { file: 'assets/home-legacy-g7.js', imports: ['index-legacy.html'] },
    [START]: { file: 'assets/entry-h8.js', imports: ['index.html'] },
    'src/shell/startup/entry-legacy.tsx': {
      file: 'assets/entry-legacy-i9.js',
      imports: ['index-legacy.html'],
    },
  };
  // Both roads hold START and HOME, so the module path alone does not pick a chunk: the "-legacy-"
  // in the file name does. Leaflet sits in the classic home chunk alone, so a mix-up of roads also
  // changes the lazy-only result.
  const chunkModules = {
    'assets/entry-h8.js': [`/app/${START}`],
    'assets/entry-legacy-i9.js': [`/app/${START}`],
    'assets/home-f6.js': [`/app/${HOME}`],
    'assets/home-legacy-g7.js': [`/app/${HOME}`, '/app/node_modules/leaflet/dist/leaflet-src.js'],
  };

  it.each([
    ['module', ['assets/entry-h8.js', 'assets/home-f6.js', 'assets/index-a1.js', 'assets/runtime-b2.js'], []],
    [
      'classic',
      [
        'assets/entry-legacy-i9.js',
        'assets/home-legacy-g7.js',
        'assets/index-legacy-c3.js',
        'assets/polyfills-legacy-d4.js',
        'assets/runtime-legacy-e5.js',
      ],
      ['Leaflet'],
    ],
  ])('the %s road loads its own chunks only', (road, files, lazy) => {
    // HOME is passed just to reach `road`, the parameter after it; `startModule` keeps its
    // default.
    const found = firstPageChunks(both, chunkModules, HOME, road);
    // Only `found` is sorted, so the rows above must list their files in alphabetical order.
    expect(found.sort()).toEqual(files);
    expect(lazyOnlyIn(found, chunkModules).map((f) => f.name)).toEqual(lazy);
  });
});
