// Fails when the first page (the entry and what the home page pulls in before its first tile)
// loads code that only later pages need, or when its JavaScript passes the budget.
import { FIRST_PAGE_BUDGET, readFirstPage } from './first-page.mjs';

const dist = process.argv[2] ?? 'dist';
const page = readFirstPage(dist);
const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
const jsGzip = page.js.reduce((n, f) => n + f.gzip, 0);
let failed = 0;
for (const { name, file, module } of page.lazyOnly) {
  console.error(`${name} is loaded by the first page: ${module} in ${file}`);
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
