process.env.TZ = 'Europe/Madrid';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// `www/` is the public folder: images/... are served at the root as the pages name them.
export default defineConfig({
  plugins: [react()],
  base: './',
  publicDir: 'www',
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
  },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test-setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,mjs}', 'scripts/**/*.test.{ts,mjs}'],
    pool: 'threads',
    // On CI a test that fails once is run again before the run counts as failed.
    retry: process.env.CI ? 1 : 0,
  },
});
