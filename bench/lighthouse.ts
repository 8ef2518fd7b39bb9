// How the app loads on a phone: Lighthouse's mobile preset (simulated slow 4G
// and a slowed-down CPU) against what `npm start` serves (its export in dist/,
// the same static server and the stand-in), in the chromium the browser tests
// use. Prints the performance score, the largest paint, the total blocking time
// and the bytes sent, as the median of the runs (3 unless told).
// With --against <dir> (once or more), other exports (built with the same
// APP_URI and SERVER_URI) are measured too, taking turns run by run.
//
//   APP_URI=http://127.0.0.1:8081 SERVER_URI=http://127.0.0.1:4000 npx tsx bench/lighthouse.ts [--runs 3] [--against <dir>]...

import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumFlags, findChromium } from '../e2e/chromium';
import { appUri } from '../e2e/stack';
import { buildWeb } from '../scripts/build-web.mjs';
import { buildsToMeasure, median, runBenchmark, serveBuilds } from './pages';

const option = (name: string) => {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
};
const runs = Number(option('--runs') ?? 3);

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

type Result = { score: number; lcp: number; tbt: number; bytes: number };

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('The benchmark needs chromium (or CHROMIUM_PATH).');

  buildWeb({ out: 'dist', ifStale: true });
  const builds = buildsToMeasure('dist');
  const served = await serveBuilds(
    builds.map((build) => build.dir),
    { testMode: false },
  );
  const profile = mkdtempSync(join(tmpdir(), 'convena-lighthouse-'));
  let browser: ChildProcess | undefined;
  try {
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

    const results = new Map<string, Result[]>(builds.map((build) => [build.dir, []]));
    for (let run = 0; run < runs; run++) {
      for (const build of builds) {
        served.use(build.dir);
        const lhr = await lighthouse(`${appUri}/`, port);
        if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
        const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
        results.get(build.dir)!.push({
          score: Math.round((lhr.categories.performance.score ?? 0) * 100),
          lcp: audit('largest-contentful-paint'),
          tbt: audit('total-blocking-time'),
          bytes: audit('total-byte-weight'),
        });
      }
    }

    for (const build of builds) {
      const own = results.get(build.dir)!;
      const pick = (key: keyof Result) => median(own.map((r) => r[key]));
      const named = builds.length > 1 ? `, ${build.name}` : '';
      console.log(`Lighthouse, mobile preset, ${appUri}/${named} (median of ${runs} runs)`);
      console.log(`  performance score     ${pick('score')}`);
      console.log(`  largest paint         ${(pick('lcp') / 1000).toFixed(1)} s`);
      console.log(`  total blocking time   ${Math.round(pick('tbt'))} ms`);
      console.log(`  bytes sent            ${(pick('bytes') / 1024).toFixed(0)} KB`);
      console.log(`  scores of the runs    ${own.map((r) => r.score).join(', ')}`);
    }
  } finally {
    if (browser) await stop(browser);
    await served.stop();
    rmSync(profile, { recursive: true, force: true });
  }
}

runBenchmark(main);
