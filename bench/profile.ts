// Where the start's time goes: a CPU profile (Chrome's DevTools protocol) of one
// moment of the app in chromium at 390x844, against the app exported as users get
// it with source maps beside (dist-e2e-release-maps, built when stale) or the
// export of `--dir` (one whose .js files have .map files beside them), summed by
// where the code came from: a package, or a folder of the app.
//   new:       a new user, navigation to the start screen's "Sign In" drawn;
//   returning: a returning user with a stored list of 1,000 events, to the first card;
//   open:      after the list has been idle, the press of a card to its info tab drawn.
// It prints the long tasks and, for the profiled span, the self time by origin.
//
// PROFILE_DETAIL=<package or folder> breaks that origin down by line.
//
//   SERVER_URI=... APP_URI=... npx tsx bench/profile.ts [new|returning|open] [--cpu 4] [--top 30] [--dir <export>]

import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import type { CDPSession } from 'playwright-core';

import { findChromium, launchChromium } from '../e2e/chromium';
import { appUri, releaseBuild } from '../e2e/stack';
import { buildWeb } from '../scripts/build-web.mjs';
import { returningUserState, runBenchmark, serveBuilds, timeToFirst } from './pages';

const option = (name: string) => {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
};
const moments = ['new', 'returning', 'open'];
const moment = process.argv.slice(2).find((arg) => moments.includes(arg)) ?? 'new';
const dir = option('--dir') ?? `${releaseBuild.webDir}-maps`;
const cpuRate = Number(option('--cpu') ?? 4);
const top = Number(option('--top') ?? 30);

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

const maps = new Map<string, TraceMap | null>();
function mapFor(url: string): TraceMap | null {
  const name = url.split('/').pop()!;
  if (!maps.has(name)) {
    const jsDir = path.join(dir, '_expo/static/js/web');
    const file = readdirSync(jsDir).find((entry) => entry === `${name}.map`);
    maps.set(name, file ? new TraceMap(readFileSync(path.join(jsDir, file), 'utf8')) : null);
  }
  return maps.get(name)!;
}

/** A package's name, or the app's folder two levels deep. */
function origin(source: string): string {
  const inPackage = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inPackage) return inPackage[1];
  const inApp = source.match(/(?:^|\/)(src\/[^/]+(?:\/[^/.]+)?)/);
  return inApp ? inApp[1] : source;
}

/** Where a frame's code came from. */
function originOf({ callFrame }: ProfileNode): string {
  const name = callFrame.functionName || '(anonymous)';
  if (!callFrame.url) {
    return /^\((program|idle|garbage collector|root)\)$/.test(name) ? name : `(native ${name})`;
  }
  const map = mapFor(callFrame.url);
  const position = map
    ? originalPositionFor(map, { line: callFrame.lineNumber + 1, column: callFrame.columnNumber })
    : null;
  if (
    process.env.PROFILE_DETAIL &&
    position?.source &&
    origin(position.source) === process.env.PROFILE_DETAIL
  ) {
    return `${position.source}:${position.line} ${position.name ?? callFrame.functionName}`;
  }
  return position?.source ? origin(position.source) : callFrame.url.split('/').pop()!;
}

/** Self time by origin, and the time spent inside module evaluation (Metro's require). */
function selfTimes(
  profile: Profile,
  [from, to]: [number, number],
): { totals: Map<string, number>; inRequire: number } {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const origins = new Map(profile.nodes.map((node) => [node.id, originOf(node)]));
  const underRequire = new Map<number, boolean>();
  const isUnderRequire = (id: number): boolean => {
    if (!underRequire.has(id)) {
      const up = parent.get(id);
      underRequire.set(
        id,
        origins.get(id) === 'metro-runtime' ||
          origins.get(id) === 'metro' ||
          (up !== undefined && isUnderRequire(up)),
      );
    }
    return underRequire.get(id)!;
  };
  const totals = new Map<string, number>();
  let inRequire = 0;
  let at = 0;
  profile.samples.forEach((id, index) => {
    at += profile.timeDeltas[index] / 1000;
    if (at < from || at > to) return;
    const where = origins.get(byId.get(id)!.id)!;
    const delta = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    totals.set(where, (totals.get(where) ?? 0) + delta);
    if (isUnderRequire(id)) inRequire += delta;
  });
  return { totals, inRequire };
}

async function main() {
  if (!option('--dir')) buildWeb({ out: dir, ifStale: true, maps: true, env: releaseBuild.env });
  const chromium = findChromium();
  if (!chromium) throw new Error('No chromium found; set CHROMIUM_PATH.');
  const served = await serveBuilds([dir]);
  const browser = await launchChromium(chromium);
  let session: CDPSession | null = null;
  try {
    await served.control('reset');
    let profile: Profile;
    let tasks: [number, number][];
    // The part of the profile summed, in ms from its start.
    let span: [number, number] = [0, Infinity];
    if (moment === 'open') {
      const opened = await timeToFirst(browser, `${appUri}/`, '[data-testid^="event-cell-"]', {
        stored: await returningUserState(0),
        cpuRate,
      });
      const { page } = opened;
      // Idle: the prefetch and anything after the first card have run.
      await page.waitForTimeout(4000);
      session = await page.context().newCDPSession(page);
      await session.send('Profiler.enable');
      await session.send('Profiler.setSamplingInterval', { interval: 1000 });
      const before = (await page.evaluate('window.__longTasks.length')) as number;
      const profileStart = (await page.evaluate('performance.now()')) as number;
      await session.send('Profiler.start');
      const started = Date.now();
      await page.evaluate(() => {
        const w = window as unknown as { __pressed: number; __opened: number };
        addEventListener('pointerdown', () => (w.__pressed = performance.now()), {
          capture: true,
          once: true,
        });
        new MutationObserver((_, observer) => {
          if (!document.querySelector('[data-testid="eventSummary"]')) return;
          observer.disconnect();
          requestAnimationFrame(() => (w.__opened = performance.now()));
        }).observe(document, { childList: true, subtree: true });
      });
      await page.locator('[data-testid^="event-cell-"]').first().click();
      await page.waitForFunction(
        () => (window as unknown as { __opened?: number }).__opened,
        null,
        {
          timeout: 120_000,
          polling: 'raf',
        },
      );
      console.log(
        `press to info tab: ${(await page.evaluate('__opened - __pressed')) as number} ms (wall clock ${Date.now() - started} ms)`,
      );
      profile = ((await session.send('Profiler.stop')) as { profile: Profile }).profile;
      tasks = ((await page.evaluate('window.__longTasks')) as [number, number][]).slice(before);
      const [pressed, drawn] = (await page.evaluate('[__pressed, __opened]')) as number[];
      console.log(
        `profile from ${profileStart.toFixed(0)}, press at ${pressed.toFixed(0)}, drawn at ${drawn.toFixed(0)}`,
      );
      span = [pressed - profileStart, drawn - profileStart];
      await opened.close();
    } else {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      if (moment === 'returning') {
        await served.control('failure', { kind: 'unavailableJson', field: 'region.events' });
        const stored = await returningUserState(1_000);
        const { STORAGE_KEY } = await import('./pages');
        await page.addInitScript(([key, text]) => window.localStorage.setItem(key, text), [
          STORAGE_KEY,
          stored,
        ] as const);
      }
      await page.addInitScript(`
        window.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
        }).observe({ type: 'longtask', buffered: true });`);
      session = await context.newCDPSession(page);
      await session.send('Profiler.enable');
      await session.send('Profiler.setSamplingInterval', { interval: 1000 });
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      await session.send('Profiler.start');
      await page.goto(`${appUri}/`);
      const selector =
        moment === 'returning'
          ? '[data-testid^="event-cell-"]'
          : '[data-testid="initial-view-log-in"]';
      await page.locator(selector).first().waitFor({ timeout: 120_000 });
      await page.evaluate(() => new Promise(requestAnimationFrame));
      const drawn = (await page.evaluate('performance.now()')) as number;
      console.log(`navigation to drawn: ${drawn.toFixed(0)} ms`);
      profile = ((await session.send('Profiler.stop')) as { profile: Profile }).profile;
      tasks = (await page.evaluate('window.__longTasks')) as [number, number][];
      await context.close();
    }
    console.log(
      `long tasks: ${tasks.map(([start, duration]) => `${duration.toFixed(0)} ms at ${start.toFixed(0)}`).join(', ')}`,
    );
    const times = selfTimes(profile, span);
    const totals = [...times.totals.entries()].sort((a, b) => b[1] - a[1]);
    console.log(`inside module evaluation (Metro's require): ${times.inRequire.toFixed(0)} ms`);
    const busy = totals
      .filter(([where]) => where !== '(idle)')
      .reduce((sum, [, time]) => sum + time, 0);
    console.log(`self time by origin at ${cpuRate}x CPU (busy ${busy.toFixed(0)} ms):`);
    for (const [where, time] of totals.slice(0, top)) {
      console.log(`  ${time.toFixed(1).padStart(8)} ms  ${where}`);
    }
  } finally {
    await session?.detach().catch(() => {});
    await browser.close();
    await served.stop();
  }
}

runBenchmark(main);
