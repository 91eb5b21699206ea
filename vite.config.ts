process.env.TZ = 'Europe/Madrid';
import { fileURLToPath } from 'node:url';
import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import legacy from '@vitejs/plugin-legacy';
import {
  CLASSIC_OUTPUT,
  chunkModulesFile,
  chunkSizeWarnings,
  classicScriptsWithoutCors,
  copyPublicFiles,
  entryStyleSheetFile,
  scriptsByProtocol,
  toolkitComponentsByUse,
  woff2FontsOnly,
} from './build/vitePlugins.ts';
import { HOME_PAGE_MODULE, START_MODULE } from './scripts/first-page.mjs';

// Chunks larger than this are a warning, except the stream libraries, which load only with the
// first stream a page plays.
const CHUNK_WARNING_KB = 600;

// `www/` holds what the pages name at the root (the bridge's script, images/..., the demo's
// media/...). The development server serves it whole; a build copies only those, never the
// settings sources.
export default defineConfig(({ command, mode }) => ({
  plugins: [
    react(),
    toolkitComponentsByUse(),
    entryStyleSheetFile(),
    // Module chunks for a page served over http(s), classic-script chunks (SystemJS) for a web
    // view that starts the app from file://, which blocks module scripts and import().
    legacy(CLASSIC_OUTPUT),
    classicScriptsWithoutCors(),
    // The start's chunks are preloaded with the entry's, and in a one-town build the home page's,
    // its first page.
    scriptsByProtocol(
      process.env.VITE_MULTI_REGION === 'true' ? [START_MODULE] : [START_MODULE, HOME_PAGE_MODULE],
    ),
    copyPublicFiles('www', ['cordova.js', 'images', ...(mode === 'demo' ? ['media'] : [])]),
    chunkModulesFile(),
    chunkSizeWarnings(CHUNK_WARNING_KB, [/^assets\/hls-/, /^assets\/dash\.all/]),
  ],
  base: './',
  // Built-ins in place of the polyfill packages that node-polyglot pulls in: every web view that
  // runs the app has them.
  resolve: {
    alias: {
      'object.entries': fileURLToPath(new URL('./build/shims/object-entries.cjs', import.meta.url)),
      hasown: fileURLToPath(new URL('./build/shims/hasown.cjs', import.meta.url)),
    },
  },
  publicDir: command === 'serve' ? 'www' : false,
  css: { postcss: { plugins: [woff2FontsOnly] } },
  build: {
    manifest: true,
    // Our own warning below names the exceptions, which Vite's cannot.
    chunkSizeWarningLimit: Number.MAX_SAFE_INTEGER,
    // The legacy step's transform of the stream libraries is slow by nature; no timing report.
    rolldownOptions: { checks: { pluginTimings: false } },
  },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test-setup.ts'],
    pool: 'threads',
    // On CI a test that fails once is run again before the run counts as failed.
    retry: process.env.CI ? 1 : 0,
    projects: [
      {
        extends: true,
        test: {
          name: 'madrid',
          include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,mjs}', 'scripts/**/*.test.{ts,mjs}'],
          exclude: [...configDefaults.exclude, '**/*.canary.test.ts'],
        },
      },
      // A device in another time zone: its own processes, since the zone is process-wide.
      {
        extends: true,
        test: {
          name: 'canary',
          include: ['src/**/*.canary.test.ts'],
          pool: 'forks',
          env: { TZ: 'Atlantic/Canary' },
        },
      },
    ],
  },
}));
