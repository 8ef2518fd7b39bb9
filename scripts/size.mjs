// Prints the gzipped size of the exported web JavaScript.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb } from './build-web.mjs';

buildWeb({ out: 'dist', ifStale: true });
const dir = 'dist/_expo/static/js/web';
let raw = 0;
let gzipped = 0;
for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
  const content = readFileSync(join(dir, name));
  raw += statSync(join(dir, name)).size;
  gzipped += gzipSync(content, { level: 9 }).length;
}
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
console.log(`Web JavaScript: ${kb(raw)} (${kb(gzipped)} gzipped)`);
