// Fails when a library that must load lazily (stream players, the media player) sits in the files
// that index.html loads at start.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
// Marks that only these libraries' code carries.
const lazyOnly = {
  'hls.js': /manifestLoadingTimeOut/,
  'dash.js': /MediaPlayerFactory|dashjs\.MediaPlayer/,
  'react-player': /canEnablePIP/,
};
let failed = 0;
for (const file of initial) {
  const code = readFileSync(join(dist, file), 'utf8');
  for (const [name, mark] of Object.entries(lazyOnly)) {
    if (mark.test(code)) {
      console.error(`${name} is in the initial bundle (${file})`);
      failed += 1;
    }
  }
}
console.log(
  `initial bundle: ${initial.length} file(s) checked, ${failed ? 'FAILED' : 'lazy libraries absent'}`,
);
process.exit(failed ? 1 : 0);
