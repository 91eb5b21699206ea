process.env.TZ = 'Europe/Madrid';
import { configDefaults, defineConfig } from 'vitest/config';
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
});
