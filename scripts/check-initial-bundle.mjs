// Fails when the first page (the entry and what the home page pulls in before its first tile), on
// either road (module chunks over http(s), classic chunks from the file address), loads code that
// only later pages need, or when its JavaScript on the module road passes the budget.
import { FIRST_PAGE_BUDGET, readFirstPage } from './first-page.mjs';

const dist = process.argv[2] ?? 'dist';
const page = readFirstPage(dist);
const classic = readFirstPage(dist, { road: 'classic' });
const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
const jsGzip = page.js.reduce((n, f) => n + f.gzip, 0);
let failed = 0;
for (const { name, file, module } of [...page.lazyOnly, ...classic.lazyOnly]) {
  console.error(`${name} is loaded by the first page: ${module} in ${file}`);
  failed += 1;
}
if (page.files.some((file) => classic.files.includes(file))) {
  console.error('the two roads share a chunk: the module and classic chunks are not told apart');
  failed += 1;
}
if (jsGzip > FIRST_PAGE_BUDGET) {
  console.error(`the first page's JavaScript is ${kb(jsGzip)} gzip, above ${kb(FIRST_PAGE_BUDGET)}`);
  failed += 1;
}
console.log(
  `first page: ${page.files.length} chunk(s), JavaScript ${kb(jsGzip)} gzip (budget ${kb(FIRST_PAGE_BUDGET)}), ` +
    `${failed ? 'FAILED' : 'no lazy-only code'}`,
);
process.exit(failed ? 1 : 0);
