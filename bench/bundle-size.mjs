// Prints the size of the production build: the initial JavaScript and CSS, and each lazy chunk.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = 'dist';
if (!existsSync(join(dist, 'index.html'))) {
  console.error('No production build in dist/: run `npx vite build` first.');
  process.exit(1);
}
const html = readFileSync(join(dist, 'index.html'), 'utf8');
/**
 * The pattern drops a leading ./ from each address, so ./assets/a.js is kept as assets/a.js, the
 * same form as the file field of the rows it is compared with.
 */
const initial = new Set(
  [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]),
);
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const rows = readdirSync(join(dist, 'assets'))
  .filter((f) => /\.(js|css)$/.test(f))
  .map((f) => {
    const body = readFileSync(join(dist, 'assets', f));
    // The body is a Buffer, so its length counts bytes, not characters; 1536 bytes print as 1.5
    // KiB. Each file is compressed on its own, and the gzip totals are sums of these.
    return { file: `assets/${f}`, raw: body.length, gzip: gzipSync(body).length };
  });
const sum = (list, key) => list.reduce((n, r) => n + r[key], 0);
const first = rows.filter((r) => initial.has(r.file));
const lazy = rows.filter((r) => !initial.has(r.file));
console.log('Bundle (production build)');
for (const kind of ['js', 'css']) {
  const part = first.filter((r) => r.file.endsWith(kind));
  console.log(
    `  initial ${kind.toUpperCase().padEnd(3)} ${kb(sum(part, 'raw')).padStart(11)}  gzip ${kb(sum(part, 'gzip'))}`,
  );
}
console.log(`  lazy chunks: ${lazy.length}`);
// Largest compressed size first; the sort reorders lazy in place.
for (const r of lazy.sort((a, b) => b.gzip - a.gzip)) {
  console.log(`    ${r.file.padEnd(48)} ${kb(r.raw).padStart(11)}  gzip ${kb(r.gzip)}`);
}
