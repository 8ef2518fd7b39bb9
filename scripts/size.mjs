// Prints the size of the exported web JavaScript: as built, and as sent to
// browsers that take the gzip or the brotli copy written at export. The
// start-up bundle (what the page's script tags load) is counted apart from the
// chunks fetched later, when a screen asks for them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from './build-web.mjs';

buildWeb({ out: 'dist', ifStale: true });
const dir = 'dist/_expo/static/js/web';
const startUp = new Set(
  [...readFileSync('dist/index.html', 'utf8').matchAll(/<script src="\/([^"]+\.js)"/g)].map(
    ([, path]) => join('dist', path),
  ),
);
const sizeOf = (path) => (existsSync(path) ? statSync(path).size : NaN);
const zero = () => ({ raw: 0, gzip: 0, brotli: 0 });
const totals = { startUp: zero(), later: zero() };
for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
  const path = join(dir, name);
  const total = startUp.has(path) ? totals.startUp : totals.later;
  total.raw += sizeOf(path);
  total.gzip += sizeOf(`${path}.gz`);
  total.brotli += sizeOf(`${path}.br`);
}
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const line = ({ raw, gzip, brotli }) => `${kb(raw)} (${kb(gzip)} gzip, ${kb(brotli)} brotli)`;
console.log(`Web JavaScript at start-up: ${line(totals.startUp)}`);
console.log(`Loaded when needed:         ${line(totals.later)}`);
