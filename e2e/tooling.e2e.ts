/*
 * Runs the size report on a made-up export in a temporary folder and checks both what it prints
 * and what it leaves alone. The build passed in writes files of fixed sizes instead of bundling
 * the app, so the expected figures are exact.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { printSize } from '../scripts/size.mjs';

const bundleDir = '_expo/static/js/web';

/** A small export: one start-up bundle and one chunk, with their compressed copies. */
function writeExport(dir: string, label: string) {
  // Pads the label with dots up to the size. One character is one byte only while the label is
  // ASCII, and a label longer than the size is not cut.
  const write = (path: string, bytes: number) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), label.padEnd(bytes, '.'));
  };
  mkdirSync(dir, { recursive: true });
  // Names entry.js but not chunk.js, which the report is expected to list as loaded when needed.
  writeFileSync(join(dir, 'index.html'), `<script src="/${bundleDir}/entry.js" defer></script>`);
  write(`${bundleDir}/entry.js`, 4096);
  write(`${bundleDir}/entry.js.gz`, 1024);
  write(`${bundleDir}/entry.js.br`, 512);
  write(`${bundleDir}/chunk.js`, 2048);
  write(`${bundleDir}/chunk.js.gz`, 1024);
  write(`${bundleDir}/chunk.js.br`, 1024);
}

describe('npm run size', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'size-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  test('measures an export of its own and leaves the served dist/ as it was', () => {
    const served = join(root, 'dist/index.html');
    mkdirSync(dirname(served), { recursive: true });
    writeFileSync(served, 'built for the running server');
    const lines: string[] = [];
    printSize({
      root,
      // The export's own default folder is dist/, as buildWeb's is.
      build: ({ out = 'dist' } = {}) => writeExport(join(root, out), 'measured'),
      log: (line: string) => lines.push(line),
    });
    // A build called without its own folder would write to dist/ and replace this text.
    assert.equal(readFileSync(served, 'utf8'), 'built for the running server');
    assert.deepEqual(lines, [
      'Web JavaScript at start-up: 4.0 KB (1.0 KB gzip, 0.5 KB brotli)',
      'Loaded when needed:         2.0 KB (1.0 KB gzip, 1.0 KB brotli)',
    ]);
  });
});
