// Benchmarks, each figure beside its reference from the same run: the first page of the demo
// build against a bare toolkit page (size, start-up and Lighthouse), page pushes, then the data
// benchmarks.
import { spawnSync } from 'node:child_process';
import { readFirstPage } from '../scripts/first-page.mjs';
import { measureLighthouse } from './lighthouse.mjs';
import { APP_PORT, BARE_PORT, OFFSET, measureStartup } from './startup.mjs';

/**
 * Only the child processes get this time zone, the data benchmarks among them, which build their
 * dates in local time.
 */
const env = { ...process.env, TZ: 'Europe/Madrid' };
/**
 * Blocks until the command ends, so both builds are complete before their folders are read. The
 * status is null when the command was ended by a signal, which the !== 0 tests below also take as
 * a failure.
 */
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status;

if (run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo', '--logLevel', 'warn']) !== 0)
  process.exit(1);
if (run('npx', ['vite', 'build', '--config', 'bench/bare/vite.config.ts']) !== 0) process.exit(1);

const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
const ms = (n) => `${n.toFixed(0)} ms`;
/**
 * App over bare: 300 against 200 gives 1.50x. A dash stands where the bare figure is zero or NaN,
 * as a median is when no start succeeded.
 */
const ratio = (a, b) => (b > 0 && Number.isFinite(a / b) ? `${(a / b).toFixed(2)}x` : '-');
const row = (label, app, bare, format) =>
  console.log(
    `  ${label.padEnd(34)} ${format(app).padStart(10)} ${format(bare).padStart(10)} ${ratio(app, bare).padStart(8)}`,
  );
const total = (files) => files.reduce((n, f) => n + f.gzip, 0);

const appPage = readFirstPage('dist-demo');
const barePage = readFirstPage('dist-bench-bare', { homeModule: null, startModule: null });
console.log('\nFirst page: the demo build against a bare toolkit page (same build settings)');
console.log(`  ${''.padEnd(34)} ${'app'.padStart(10)} ${'bare'.padStart(10)} ${'ratio'.padStart(8)}`);
row('JavaScript (gzip)', total(appPage.js), total(barePage.js), kb);
row('CSS (gzip)', total(appPage.css), total(barePage.css), kb);
if (appPage.lazyOnly.length)
  console.log(`  lazy-only code on the first page: ${appPage.lazyOnly.map((f) => f.name).join(', ')}`);

/**
 * Must finish before Lighthouse starts: both serve the builds on the same ports, and
 * measureStartup closes its servers before it returns. It also supplies the tour keys that
 * Lighthouse's return visit needs.
 */
const startup = await measureStartup();
console.log(
  `\nStart to first visible content (median of ${startup.runs.app} app and ${startup.runs.bare} bare starts, ` +
    '360x740, 4x CPU throttle; app: tour seen)',
);
row('cold (no stored copies)', startup.cold.app, startup.cold.bare, ms);
row('warm (stored copies, HTTP cache)', startup.warm.app, startup.warm.bare, ms);
row('longest task before it', startup.longestBeforePaint.app, startup.longestBeforePaint.bare, ms);
for (const slow of startup.slow) console.log(`  slow start, tried again: ${slow}`);
console.log(
  "\nPage pushes from the home page (median tap to toolbar, from the test's call and from the tap " +
    'in the page; longest task over the 7 runs)',
);
for (const p of startup.pushes)
  console.log(
    `  ${p.name.padEnd(34)} ${ms(p.toolbar).padStart(10)}   from the tap ${ms(p.fromTap).padStart(8)}   ` +
      `longest task ${ms(p.longest)}`,
  );

// A Lighthouse failure costs only its own figures: the first line of the error is printed and the
// data benchmarks still run.
try {
  const lh = await measureLighthouse({
    offset: OFFSET,
    appPort: APP_PORT,
    barePort: BARE_PORT,
    tourSeenKeys: startup.tourSeenKeys,
  });
  console.log('\nLighthouse 12 (mobile, devtools throttling 4x CPU, no network throttling)');
  const score = (n) => n.toFixed(0);
  const shift = (n) => n.toFixed(3);
  for (const [visit, label] of [
    ['first', 'first visit'],
    ['repeat', 'return visit'],
  ]) {
    // The keys first and repeat are the ones audit returns for each page.
    const [a, b] = [lh.app[visit], lh.bare[visit]];
    row(`${label}: performance score`, a.score, b.score, score);
    row(`${label}: LCP`, a.lcp, b.lcp, ms);
    row(`${label}: TBT`, a.tbt, b.tbt, ms);
    // Printed without row, so layout shift gets no ratio column; it keeps three decimals because
    // its values are small fractions.
    console.log(`  ${`${label}: CLS`.padEnd(34)} ${shift(a.cls).padStart(10)} ${shift(b.cls).padStart(10)}`);
  }
} catch (error) {
  console.log(`\nLighthouse could not run: ${String(error).split('\n')[0]}`);
}

console.log('');
run('npx', ['vitest', 'bench', '--run', '--dir', 'bench']);
