/**
 * The layers of the source tree: core ← feature folders ← shell. Nothing imports upward or in a
 * circle (type imports included); one feature reaches another only through a public entry: its
 * index.ts, or the index.ts of one of its folders.
 */
const FEATURES = '(content|lists|alerts|events|incidences|surveys|appointments|pharmacies)';

// The rules work on paths by regular expression. In the last two rules, $1 in pathNot stands for
// the folder caught by the group in from, so a folder's imports of its own files pass. For a file
// in src/lists, src/events/index.ts and src/events/map/index.ts are allowed, but
// src/events/map/pin.ts and src/events/map/inner/index.ts are errors, since the pattern goes one
// folder deep. FEATURES carries its own parentheses; slice(1, -1) takes them off so that shell can
// join as one more alternative. Keep them when adding a feature. tsPreCompilationDeps is what
// makes type-only imports count.
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      comment: 'Modules that import each other, directly or through others (type imports count).',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'core-imports-no-layer-above',
      severity: 'error',
      comment: 'The core is the ground layer: it knows neither the features nor the shell.',
      from: { path: '^src/core/' },
      to: { path: `^src/(${FEATURES.slice(1, -1)}|shell)/` },
    },
    {
      name: 'features-import-no-shell',
      severity: 'error',
      comment: 'Features are put together by the shell; they never import it.',
      from: { path: `^src/${FEATURES}/` },
      to: { path: '^src/shell/' },
    },
    {
      name: 'features-meet-through-public-entries',
      severity: 'error',
      comment:
        'Another feature (or the shell) uses a feature through its index.ts or a folder index.ts only.',
      from: { path: '^src/([^/]+)/' },
      to: {
        path: `^src/${FEATURES}/`,
        pathNot: ['^src/$1/', `^src/${FEATURES}/index\\.tsx?$`, `^src/${FEATURES}/[^/]+/index\\.tsx?$`],
      },
    },
    {
      name: 'list-folders-meet-through-public-entries',
      severity: 'error',
      comment:
        'The list pages share pieces through lists/shared or another folder index.ts, not its inner files.',
      from: { path: '^src/lists/([^/]+)/' },
      to: {
        path: '^src/lists/[^/]+/',
        pathNot: ['^src/lists/$1/', '^src/lists/[^/]+/index\\.tsx?$', '^src/lists/shared/'],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(\\.test\\.tsx?$|/__fixtures__/|testKit|testPage|fakeToolkit)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
