// Builds the demo app and serves it with every demo peer of the town Morvena.
// `--multi` builds the multi-town app (VITE_MULTI_REGION=true) into dist-demo-multi instead.
import { spawnSync } from 'node:child_process';
import { startDemoServers } from '../demo/servers.mjs';
import { DEMO_APP_PORT, envPortOffset, portError } from '../demo/ports.mjs';
import { startStaticServer } from './static-server.mjs';

// DEMO_PORT_OFFSET moves the app and every peer by the same distance (the app finds its peers that way).
const OFFSET = envPortOffset();
const APP_PORT = DEMO_APP_PORT + OFFSET;
const multi = process.argv.includes('--multi');
const outDir = multi ? 'dist-demo-multi' : 'dist-demo';

if (!process.argv.includes('--no-build')) {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'demo', '--outDir', outDir, '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: multi ? { ...process.env, VITE_MULTI_REGION: 'true' } : process.env,
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/** Ends the command with the message of a port it could not take (no stack trace), or the error. */
function fail(error) {
  console.error(error instanceof Error && 'port' in error ? `\n${error.message}` : error);
  process.exit(1);
}

const servers = await startDemoServers({ offset: OFFSET }).catch(fail);
const app = await startStaticServer(outDir, APP_PORT).catch(async (error) => {
  await servers.close();
  fail(portError(error, 'the demo app', APP_PORT));
});
console.log('\nDemo peers:');
for (const [name, port] of Object.entries(servers.ports))
  console.log(`  ${name.padEnd(14)} http://localhost:${port}`);
console.log(
  `\n${multi ? 'The multi-town app (town list)' : 'The Morvena app'}: http://localhost:${app.port}/`,
);
console.log(
  'Open it at a phone size (for example the device toolbar of the browser, 390 x 844). Ctrl-C stops.',
);

const stop = async () => {
  await app.close();
  await servers.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
