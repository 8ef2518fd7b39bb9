// How the app loads on a phone: Lighthouse's mobile preset (simulated slow 4G
// and a slowed-down CPU) against what `npm start` serves, in the chromium the
// browser tests use. Prints the performance score, the largest paint, the total
// blocking time and the bytes sent, as the median of the runs.
//
//   APP_URI=http://127.0.0.1:8081 SERVER_URI=http://127.0.0.1:4000 npx tsx bench/lighthouse.ts [--runs 3]

import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumFlags, findChromium } from '../e2e/chromium';

const appUri = new URL(process.env.APP_URI ?? 'http://127.0.0.1:8081').origin;
const runsIndex = process.argv.indexOf('--runs');
const runs = runsIndex >= 0 ? Number(process.argv[runsIndex + 1]) : 3;

/** Resolves with the first match of `pattern` in what the process writes. */
function waitForOutput(
  child: ChildProcess,
  pattern: RegExp,
  what: string,
): Promise<RegExpMatchArray> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      const match = seen.match(pattern);
      if (match) {
        child.stdout?.off('data', onData);
        child.stderr?.off('data', onData);
        resolve(match);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`${what} stopped (${code}):\n${seen}`)));
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

// Lighthouse runs in plain node: it hands its own functions to the page as
// source text, and the TypeScript loader's helpers would not exist there.
const lighthouseCli = join('node_modules', 'lighthouse', 'cli', 'index.js');

type Report = {
  runtimeError?: { message: string };
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
};

function lighthouse(url: string, port: string): Promise<Report> {
  const args = [lighthouseCli, url, `--port=${port}`, '--only-categories=performance'];
  args.push('--output=json', '--output-path=stdout', '--quiet');
  return new Promise((resolve, reject) =>
    execFile(process.execPath, args, { maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) =>
      error
        ? reject(new Error(`Lighthouse failed: ${stderr || error.message}`))
        : resolve(JSON.parse(stdout)),
    ),
  );
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('The benchmark needs chromium (or CHROMIUM_PATH).');

  const app = spawn(process.execPath, ['scripts/start.mjs'], {
    env: process.env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const profile = mkdtempSync(join(tmpdir(), 'convena-lighthouse-'));
  let browser: ChildProcess | undefined;
  try {
    await waitForOutput(app, /Press Ctrl-C to stop/, 'npm start');
    browser = spawn(
      chromiumPath,
      [
        '--headless=new',
        ...chromiumFlags,
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        `--user-data-dir=${profile}`,
        '--remote-debugging-port=0',
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    const [, port] = await waitForOutput(
      browser,
      /DevTools listening on ws:\/\/[^:]+:(\d+)\//,
      'chromium',
    );

    const results: { score: number; lcp: number; tbt: number; bytes: number }[] = [];
    for (let run = 0; run < runs; run++) {
      const lhr = await lighthouse(`${appUri}/`, port);
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
      results.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        bytes: audit('total-byte-weight'),
      });
    }

    const pick = (key: keyof (typeof results)[number]) => median(results.map((r) => r[key]));
    console.log(`Lighthouse, mobile preset, ${appUri}/ (median of ${runs} runs)`);
    console.log(`  performance score     ${pick('score')}`);
    console.log(`  largest paint         ${(pick('lcp') / 1000).toFixed(1)} s`);
    console.log(`  total blocking time   ${Math.round(pick('tbt'))} ms`);
    console.log(`  bytes sent            ${(pick('bytes') / 1024).toFixed(0)} KB`);
    console.log(`  scores of the runs    ${results.map((r) => r.score).join(', ')}`);
  } finally {
    if (browser) await stop(browser);
    await stop(app);
    rmSync(profile, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: Error) => {
    console.error(error.message);
    process.exit(1);
  },
);
