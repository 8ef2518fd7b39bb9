// Prints the size of the exported web JavaScript: as built, and as sent to
// browsers that take the gzip or the brotli copy written at export. The
// start-up bundle (what the page's script tags load) is counted apart from the
// chunks fetched later, when a screen asks for them.
//
// It measures an export of its own in `dist-size/`, so a running `npm start`
// keeps serving its `dist/` as built for its own addresses.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';

const projectRoot = resolve(fileURLToPath(import.meta.url), '../..');

/** The folder, under the project, that the measured export is written to. */
export const sizeDir = 'dist-size';

/** The JavaScript of the export in `dir`, at start-up and loaded later, in bytes. */
export function measureWebJavaScript(dir) {
  const jsDir = join(dir, '_expo/static/js/web');
  const startUp = new Set(
    [...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/<script src="\/([^"]+\.js)"/g)].map(
      ([, path]) => join(dir, path),
    ),
  );
  const sizeOf = (path) => (existsSync(path) ? statSync(path).size : NaN);
  const zero = () => ({ raw: 0, gzip: 0, brotli: 0 });
  const totals = { startUp: zero(), later: zero() };
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const path = join(jsDir, name);
    const total = startUp.has(path) ? totals.startUp : totals.later;
    total.raw += sizeOf(path);
    total.gzip += sizeOf(`${path}.gz`);
    total.brotli += sizeOf(`${path}.br`);
  }
  return totals;
}

/** Exports the app into its own folder (when stale) and prints its size. */
export function printSize({ build = buildWeb, root = projectRoot, log = console.log } = {}) {
  build({ out: sizeDir, ifStale: true });
  const totals = measureWebJavaScript(join(root, sizeDir));
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const line = ({ raw, gzip, brotli }) => `${kb(raw)} (${kb(gzip)} gzip, ${kb(brotli)} brotli)`;
  log(`Web JavaScript at start-up: ${line(totals.startUp)}`);
  log(`Loaded when needed:         ${line(totals.later)}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    printSize();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
