// Benchmarks: bundle figures, then the vitest benchmarks (each printed beside its reference).
import { spawnSync } from 'node:child_process';

const env = { ...process.env, TZ: 'Europe/Madrid' };
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status;

if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
run('node', ['bench/bundle-size.mjs']);
run('npx', ['vitest', 'bench', '--run', '--dir', 'bench']);
