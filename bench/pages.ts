// What the browser benchmarks share: the stored state of a returning user, the
// blank react-native-web page they divide by, the app's exports served at
// APP_URI (one or two builds, taking turns) with the stand-in, and timing the
// first element of a kind drawn in a fresh page.

import { mkdtempSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { build } from 'esbuild';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { PlainAction } from '@/store/actionTypes';

import { appUri, serverUri } from '../e2e/stack';
import { createStaticServer, listen } from '../scripts/static-server.mjs';
import { createStandInServer } from '../server/app';

import './webUnderNode';

/* eslint-disable @typescript-eslint/no-require-imports */
const { Event } = require('@/records/Event') as typeof import('@/records/Event');
const { Region } = require('@/records/Region') as typeof import('@/records/Region');
const { FakeSecureStorage } =
  require('@/platform/secureStorage/fake') as typeof import('@/platform/secureStorage/fake');
const types = require('@/store/actionTypes') as typeof import('@/store/actionTypes');
const { configureStore, STORAGE_KEY } =
  require('@/store/configureStore') as typeof import('@/store/configureStore');
const { restored } =
  require('@/testing/persistedStore') as typeof import('@/testing/persistedStore');
/* eslint-enable @typescript-eslint/no-require-imports */

export { STORAGE_KEY };

/** The exports to measure: this build, then each `--against <dir>` of the command line, in turn. */
export function buildsToMeasure(ownDir: string): { name: string; dir: string }[] {
  const builds = [{ name: 'this build', dir: ownDir }];
  process.argv.forEach((arg, index) => {
    const dir = process.argv[index + 1];
    if (arg === '--against' && dir) builds.push({ name: path.basename(path.resolve(dir)), dir });
  });
  return builds;
}

/** Runs a benchmark's `main` and ends the process (the stand-in's child with it), failing on an error. */
export function runBenchmark(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error: Error) => {
      console.error(error);
      process.exit(1);
    },
  );
}

export const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[values.length >> 1];

const id = (type: string, n: number) => Buffer.from(`${type}:${n}`).toString('base64');

/**
 * The stored record of a returning user: Japan selected, the start screen done,
 * the location and Bluetooth question answered (else its alert lies over the
 * list), and `events` upcoming events of its own (none: the list comes from the
 * stand-in).
 */
export async function returningUserState(events: number): Promise<string> {
  const items = new Map<string, string>();
  const { store, persistor } = configureStore({
    storage: {
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => void items.set(key, value),
      removeItem: async (key: string) => void items.delete(key),
    },
    secureStorage: new FakeSecureStorage(),
    restoreTimeout: 0,
  });
  await restored(persistor);
  const japan = new Region({ id: id('Region', 1), name: 'Japan', slug: 'jp' });
  const start = Date.now() + 7 * 86_400_000;
  const stored = Array.from(
    { length: events },
    (_, n) =>
      new Event({
        id: id('Event', 10_000 + n),
        slug: `bench-${n}`,
        name: `Community meetup number ${n}`,
        place: 'Hall A',
        adminArea: { id: id('AdminArea', 1), name: 'Tokyo' },
        start: new Date(start + n * 3_600_000).toISOString(),
        end: new Date(start + n * 3_600_000 + 7_200_000).toISOString(),
        timezone: 'Asia/Tokyo',
        published: true,
      }),
  );
  const actions: PlainAction[] = [
    { type: types.REGIONS_LOADED, payload: [japan] },
    { type: types.REGION_SELECTED, payload: japan.id },
    { type: types.INITIAL_VIEW_STATE_CHANGED, payload: 'hidden' },
    { type: types.ASKED_TO_ENABLE_LOCATION_SERVICE_AND_BLUETOOTH },
  ];
  if (events > 0) {
    actions.push({
      type: types.EVENTS_LOADED,
      payload: { events: stored, endCursor: null, isAdditive: false },
    });
  }
  for (const action of actions) store.dispatch(action);
  await persistor.flush();
  return items.get(STORAGE_KEY)!;
}

/** The blank page, bundled and precompressed like the export, on its own static server. */
export async function serveBlankPage() {
  const dir = mkdtempSync(path.join(tmpdir(), 'convena-blank-'));
  const result = await build({
    entryPoints: [path.join(__dirname, 'blank/index.tsx')],
    bundle: true,
    minify: true,
    write: false,
    format: 'iife',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'silent',
  });
  const script = result.outputFiles[0].contents;
  const name = 'blank-0123456789abcdef0123.js';
  const html = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><style>html,body,#root{height:100%;margin:0}</style></head><body><div id="root"></div><script src="/${name}" defer></script></body></html>`;
  for (const [file, content] of [
    ['index.html', Buffer.from(html)],
    [name, Buffer.from(script)],
  ] as const) {
    writeFileSync(path.join(dir, file), content);
    writeFileSync(path.join(dir, `${file}.gz`), gzipSync(content));
    writeFileSync(path.join(dir, `${file}.br`), brotliCompressSync(content));
  }
  const server = await listen(createStaticServer(dir), 0, '127.0.0.1');
  const address = server.address() as { port: number };
  return { uri: `http://127.0.0.1:${address.port}/`, stop: () => server.close() };
}

const close = (server: Server) =>
  new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });

/**
 * The stand-in (with its test controls) at SERVER_URI and exported builds at
 * APP_URI, one at a time: `use(dir)` switches which build the next page loads,
 * so two builds are measured alternately against the same origin and back end.
 */
export async function serveBuilds(dirs: readonly string[], { testMode = true } = {}) {
  const servers = new Map(dirs.map((dir) => [dir, createStaticServer(dir)]));
  let current = dirs[0];
  const started: Server[] = [];
  const stop = () => Promise.all(started.map(close));
  try {
    const backEnd = createStandInServer({ appUri, testMode, log: () => {} });
    started.push(await listen(backEnd, Number(new URL(serverUri).port), '127.0.0.1'));
    const front = (await import('node:http')).createServer((req, res) =>
      servers.get(current)!.emit('request', req, res),
    );
    started.push(await listen(front, Number(new URL(appUri).port), '127.0.0.1'));
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    use: (dir: string) => void (current = dir),
    control: (path: string, body: unknown = {}) =>
      fetch(`${serverUri}/__controls/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    stop,
  };
}

/**
 * Records, in the page, when the first element matching the selector is on
 * screen (the frame after it is added) and when the task adding it ran.
 */
const watchFirst = (selector: string) => `
  window.__firstDrawn = null;
  window.__firstAdded = null;
  new MutationObserver((_, observer) => {
    if (window.__firstAdded !== null || !document.querySelector(${JSON.stringify(selector)})) return;
    observer.disconnect();
    window.__firstAdded = performance.now();
    requestAnimationFrame(() => { window.__firstDrawn = performance.now(); });
  }).observe(document, { childList: true, subtree: true });
`;

/** Long tasks, and when the bundle's first statement ran (Metro's bundles set this first). */
const watchTasks = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  window.__bundleStart = null;
  window.__pageScripts = [];
  document.addEventListener('DOMContentLoaded', () => {
    window.__pageScripts = [...document.querySelectorAll('script[src]')].map((script) => script.src);
  });
  let bundleStartTime;
  Object.defineProperty(window, '__BUNDLE_START_TIME__', {
    configurable: true,
    get: () => bundleStartTime,
    set: (value) => {
      bundleStartTime = value;
      if (window.__bundleStart === null) window.__bundleStart = performance.now();
    },
  });
`;

export type Drawn = {
  /** Navigation start to the frame after the first matching element. */
  drawn: number;
  /** The long task in which the element was added (0 when it took under 50 ms). */
  addingTask: number;
  /** The long task in which the bundle began (its evaluation; 0 when under 50 ms). */
  bundleTask: number;
  page: Page;
  context: BrowserContext;
  close: () => Promise<void>;
};

export type OpenOptions = {
  /** The stored record the page starts with. */
  stored?: string;
  /** How many times slower the CPU runs (Chrome's throttling). */
  cpuRate?: number;
  /** Collect the JavaScript coverage of the page until the element is drawn. */
  coverage?: boolean;
};

/** Opens `uri` in a fresh context at 390x844 and waits until `selector` is drawn. */
export async function timeToFirst(
  browser: Browser,
  uri: string,
  selector: string,
  { stored, cpuRate = 1, coverage = false }: OpenOptions = {},
): Promise<Drawn> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (stored) {
    await page.addInitScript(([key, text]) => window.localStorage.setItem(key, text), [
      STORAGE_KEY,
      stored,
    ] as const);
  }
  await page.addInitScript(watchFirst(selector));
  await page.addInitScript(watchTasks);
  // tsx names the functions it compiles with a helper that the page lacks.
  await page.addInitScript('window.__name = (fn) => fn');
  if (cpuRate !== 1) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  if (coverage) await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await page.goto(uri);
  await page.waitForFunction(
    () => (window as { __firstDrawn?: number | null }).__firstDrawn,
    null,
    { timeout: 120_000 },
  );
  const times = (await page.evaluate(
    '({ drawn: __firstDrawn, added: __firstAdded, start: __bundleStart, tasks: __longTasks })',
  )) as { drawn: number; added: number; start: number | null; tasks: [number, number][] };
  const taskAt = (at: number | null) =>
    at === null
      ? 0
      : (times.tasks.find(([start, duration]) => start <= at && at <= start + duration)?.[1] ?? 0);
  return {
    drawn: times.drawn,
    addingTask: taskAt(times.added),
    bundleTask: taskAt(times.start),
    page,
    context,
    close: () => context.close(),
  };
}

/**
 * The share of the start-up bundle's JavaScript (the scripts in the page as
 * served, not the chunks added later) that ran, by bytes, from coverage collected with `coverage: true`.
 */
export async function startUpCoverage(page: Page): Promise<number> {
  const entries = await page.coverage.stopJSCoverage();
  const startUp = new Set((await page.evaluate('window.__pageScripts')) as string[]);
  let used = 0;
  let total = 0;
  for (const entry of entries) {
    if (!startUp.has(entry.url) || !entry.source) continue;
    total += entry.source.length;
    // Ranges nest: a function's count overrides its outer one. Mark what ran by
    // walking the ranges in order, inner ranges last.
    const ran = new Uint8Array(entry.source.length);
    for (const fn of entry.functions) {
      for (const range of fn.ranges)
        ran.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
    }
    used += ran.reduce((sum, value) => sum + value, 0);
  }
  return total ? used / total : NaN;
}
