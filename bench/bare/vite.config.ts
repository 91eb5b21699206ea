import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import legacy from '@vitejs/plugin-legacy';
import { fileURLToPath } from 'node:url';
import {
  CLASSIC_OUTPUT,
  classicScriptsWithoutCors,
  entryStyleSheetFile,
  scriptsByProtocol,
  woff2FontsOnly,
} from '../../build/vitePlugins.ts';

// The bare toolkit page, built with the app's own output settings so the figures compare.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: false,
  logLevel: 'warn',
  plugins: [
    react(),
    entryStyleSheetFile(),
    legacy(CLASSIC_OUTPUT),
    classicScriptsWithoutCors(),
    scriptsByProtocol(),
  ],
  css: { postcss: { plugins: [woff2FontsOnly] } },
  build: {
    outDir: '../../dist-bench-bare',
    emptyOutDir: true,
    manifest: true,
    chunkSizeWarningLimit: Number.MAX_SAFE_INTEGER,
    rolldownOptions: { checks: { pluginTimings: false } },
  },
});
