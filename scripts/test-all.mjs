// Runs every check in order: type check, lint, unit tests, builds, browser tests.
import { spawnSync } from 'node:child_process';
import { CHROMIUM_MISSING, findChromium } from './chromium.mjs';
import { webKitMissing } from './webkit.mjs';

/**
 * Runs a fixed list of commands one after another on the same terminal and stops at the first that
 * fails. Browsers are looked for before any step starts, so a missing one is reported at once and
 * not after the builds. The time zone set here reaches every step, as the other environments are
 * spread from this one.
 */
const env = { ...process.env, TZ: 'Europe/Madrid' };
const multiEnv = { ...env, VITE_MULTI_REGION: 'true' };
/**
 * Name, command, arguments and, where needed, an environment. The bundle check is given dist, so
 * it must follow the production build.
 */
const steps = [
  ['type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['layers', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err']],
  ['format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['production build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['initial bundle', 'node', ['scripts/check-initial-bundle.mjs', 'dist']],
  ['demo build', 'npx', ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo', '--logLevel', 'warn']],
  [
    'multi-town demo build',
    'npx',
    ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo-multi', '--logLevel', 'warn'],
    multiEnv,
  ],
  [
    'multi-town demo build with the nearest town',
    'npx',
    ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo-multi-gps', '--logLevel', 'warn'],
    { ...multiEnv, VITE_USE_GPS: 'true' },
  ],
  ['browser tests', 'npx', ['playwright', 'test']],
  // Without a display the WebKit set starts Xvfb of its own for the run.
  ['WebKit browser tests', 'npx', ['playwright', 'test', '-c', 'playwright.webkit.config.ts']],
];

if (!findChromium()) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}
const noWebKit = webKitMissing();
if (noWebKit) {
  console.error(noWebKit);
  process.exit(1);
}

for (const [name, cmd, args, stepEnv = env] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const run = spawnSync(cmd, args, { stdio: 'inherit', env: stepEnv });
  console.log(
    `=== ${name}: ${run.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  // The status is null when a signal ended the command or it could not start; that exits with 1,
  // while a status of 2 stays 2.
  if (run.status !== 0) process.exit(run.status ?? 1);
}
