// Exports the web app with `expo export`, skipping the work when the output is
// already built from the same sources and settings, and writes a gzip and a
// brotli copy next to each file worth compressing, for the server to send.
//   node scripts/build-web.mjs [--out dir] [--if-stale] [--maps]
// `--maps` writes source maps beside the bundles (for bench/profile.ts).
// Build settings come from the environment (see src/config/settingDefaults.json).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = resolve(fileURLToPath(import.meta.url), '../..');
const settingNames = Object.keys(
  JSON.parse(readFileSync(join(root, 'src/config/settingDefaults.json'), 'utf8')),
);
const inputs = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'scripts/build-web.mjs',
];
const compressible = new Set([
  '.js',
  '.html',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.map',
]);

function* files(path) {
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) yield* files(join(path, name));
  } else {
    yield path;
  }
}

const settingsText = (env) => settingNames.map((name) => `${name}=${env[name] ?? ''}\0`).join('');

/** A fingerprint of what the export depends on. */
export function buildStamp(env = process.env) {
  const hash = createHash('sha256');
  for (const input of inputs) {
    const path = join(root, input);
    if (!existsSync(path)) continue;
    for (const file of files(path)) {
      if (/\.test\.tsx?$/.test(file)) continue;
      hash.update(file.slice(root.length)).update('\0').update(readFileSync(file));
    }
  }
  return hash.update(settingsText(env)).digest('hex');
}

// Chromium compiles a script's functions as it streams in, off the main thread,
// when its first line asks; else each one on the main thread when first called.
// The start-up bundle and the screens fetched while the list is idle run most of
// theirs soon after they arrive.
const eagerlyCompiled = /^(index|laterScreens)-[0-9a-f]+\.js$/;
const compileHint = '//# allFunctionsCalledOnLoad\n';

/** Puts the compile hint atop the bundles that run soon after arriving (and a line atop their maps). */
export function hintEagerCompile(dir) {
  const jsDir = join(dir, '_expo/static/js/web');
  if (!existsSync(jsDir)) return;
  for (const name of readdirSync(jsDir)) {
    if (!eagerlyCompiled.test(name)) continue;
    const file = join(jsDir, name);
    writeFileSync(file, compileHint + readFileSync(file, 'utf8'));
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
  }
}

/** Writes `name.gz` and `name.br` for each text-like file where compressing pays. */
export function precompress(dir) {
  for (const file of files(dir)) {
    // Copies left from an earlier export would be sent for files that changed.
    if (file.endsWith('.gz') || file.endsWith('.br')) {
      rmSync(file);
      continue;
    }
    if (!compressible.has(extname(file))) continue;
    const content = readFileSync(file);
    if (content.length < 1024) continue;
    const gzipped = gzipSync(content, { level: 9 });
    const brotli = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        [constants.BROTLI_PARAM_MODE]:
          extname(file) === '.ttf' || extname(file) === '.otf'
            ? constants.BROTLI_MODE_FONT
            : constants.BROTLI_MODE_TEXT,
      },
    });
    if (gzipped.length < content.length) writeFileSync(`${file}.gz`, gzipped);
    if (brotli.length < content.length) writeFileSync(`${file}.br`, brotli);
  }
}

export function buildWeb({ out = 'dist', ifStale = false, maps = false, env = process.env } = {}) {
  const outDir = resolve(root, out);
  const stampFile = join(outDir, '.build-stamp');
  const stamp = buildStamp(env) + (maps ? ' with maps' : '');
  if (ifStale && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    console.log(`Web app in ${out} is up to date.`);
    return;
  }
  console.log(`Exporting the web app to ${out}...`);
  // Metro's transform cache doesn't know the settings embedded in the app's
  // configuration, so each set of settings gets a cache of its own.
  const settingsHash = createHash('sha256').update(settingsText(env)).digest('hex').slice(0, 16);
  const cacheDir = join(root, 'node_modules/.cache/metro', settingsHash);
  mkdirSync(cacheDir, { recursive: true });
  const mapArgs = maps ? ['--source-maps', 'external'] : [];
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', ...mapArgs, '--output-dir', outDir],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...env, TMPDIR: cacheDir, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error('expo export failed');
  hintEagerCompile(outDir);
  precompress(outDir);
  writeFileSync(stampFile, stamp);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const outIndex = args.indexOf('--out');
  try {
    buildWeb({
      out: outIndex >= 0 ? args[outIndex + 1] : 'dist',
      ifStale: args.includes('--if-stale'),
      maps: args.includes('--maps'),
    });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
