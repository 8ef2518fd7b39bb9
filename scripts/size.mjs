// Prints the size of the exported web JavaScript: as built, and as sent to
// browsers that take the gzip or the brotli copy written at export.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from './build-web.mjs';

buildWeb({ out: 'dist', ifStale: true });
const dir = 'dist/_expo/static/js/web';
const sizeOf = (path) => (existsSync(path) ? statSync(path).size : NaN);
const totals = { raw: 0, gzip: 0, brotli: 0 };
for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
  const path = join(dir, name);
  totals.raw += sizeOf(path);
  totals.gzip += sizeOf(`${path}.gz`);
  totals.brotli += sizeOf(`${path}.br`);
}
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
console.log(
  `Web JavaScript: ${kb(totals.raw)} (${kb(totals.gzip)} gzip, ${kb(totals.brotli)} brotli)`,
);
