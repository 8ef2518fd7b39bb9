// The event list in chromium against the app as exported for users (without
// the test controls), pointed at the stand-in, with a stored state of 1,000
// events:
//   (a) navigation to the first event card drawn / navigation to the first
//       content of a blank react-native-web page served the same way (aim < 1.5);
//   (b) scrolling the whole list by script: the longest frame (aim < 50 ms) and
//       the JS heap after scrolling over the heap before (aim < 2).
// The stand-in refuses every event-list load, so the stored list stays as it is.
//
//   SERVER_URI=http://127.0.0.1:<port> APP_URI=http://127.0.0.1:<port> npx tsx bench/eventList.ts

import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';

import { findChromium, launchChromium } from '../e2e/chromium';
import { appUri, serverUri, startStack } from '../e2e/stack';
import { createStaticServer, listen } from '../scripts/static-server.mjs';

import './webUnderNode';

const EVENTS = 1_000;
const ROUNDS = 5;

/* eslint-disable @typescript-eslint/no-require-imports */
const { Event } = require('@/records/Event') as typeof import('@/records/Event');
const { Region } = require('@/records/Region') as typeof import('@/records/Region');
const { FakeSecureStorage } =
  require('@/platform/secureStorage/fake') as typeof import('@/platform/secureStorage/fake');
const types = require('@/store/actionTypes') as typeof import('@/store/actionTypes');
const { configureStore, STORAGE_KEY } =
  require('@/store/configureStore') as typeof import('@/store/configureStore');
/* eslint-enable @typescript-eslint/no-require-imports */

const id = (type: string, n: number) => Buffer.from(`${type}:${n}`).toString('base64');

/**
 * The stored record of a returning user: Japan selected, the start screen done,
 * the location and Bluetooth question answered (else its alert lies over the
 * list), 1,000 upcoming events.
 */
async function storedText(): Promise<string> {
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
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  const japan = new Region({ id: id('Region', 1), name: 'Japan', slug: 'jp' });
  const start = Date.now() + 7 * 86_400_000;
  const events = Array.from(
    { length: EVENTS },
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
  for (const action of [
    { type: types.REGIONS_LOADED, payload: [japan] },
    { type: types.REGION_SELECTED, payload: japan.id },
    { type: types.INITIAL_VIEW_STATE_CHANGED, payload: 'hidden' },
    { type: types.ASKED_TO_ENABLE_LOCATION_SERVICE_AND_BLUETOOTH },
    { type: types.EVENTS_LOADED, payload: { events, endCursor: null, isAdditive: false } },
  ]) {
    store.dispatch(action);
  }
  await persistor.flush();
  return items.get(STORAGE_KEY)!;
}

/** The blank page, bundled and precompressed like the export, on its own static server. */
async function serveBlankPage() {
  const dir = mkdtempSync(path.join(tmpdir(), 'convena-blank-'));
  mkdirSync(dir, { recursive: true });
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

/** Records, in the page, when the first element matching the selector is on screen. */
const watchFirst = (selector: string) => `
  window.__firstDrawn = null;
  new MutationObserver((_, observer) => {
    if (window.__firstDrawn !== null || !document.querySelector(${JSON.stringify(selector)})) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__firstDrawn = performance.now(); });
  }).observe(document, { childList: true, subtree: true });
`;

async function timeToFirst(browser: Browser, uri: string, selector: string, stored?: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (stored) {
    await page.addInitScript(([key, text]) => window.localStorage.setItem(key, text), [
      STORAGE_KEY,
      stored,
    ] as const);
  }
  await page.addInitScript(watchFirst(selector));
  // tsx names the functions it compiles with a helper that the page lacks.
  await page.addInitScript('window.__name = (fn) => fn');
  await page.goto(uri);
  await page.waitForFunction(
    () => (window as { __firstDrawn?: number | null }).__firstDrawn,
    null,
    {
      timeout: 60_000,
    },
  );
  const drawn = (await page.evaluate('window.__firstDrawn')) as number;
  return { drawn, page, close: () => context.close() };
}

async function heapUsed(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return usedSize;
}

/** Scrolls the list to its end, a step a frame, and gives the longest frame in ms. */
async function scrollThrough(
  page: Page,
): Promise<{ longest: number; slowest: number[]; over50: number; frames: number }> {
  return page.evaluate(async () => {
    const list = document.querySelector('[data-testid="common-content-section-list"]');
    const scroller = [list, ...(list ? list.querySelectorAll('div') : [])].find(
      (node): node is HTMLElement =>
        node instanceof HTMLElement && node.scrollHeight > node.clientHeight + 10,
    );
    if (!scroller) throw new Error('no scrolling list');
    const frames: number[] = [];
    let last = performance.now();
    let still = 0;
    await new Promise<void>((resolve) => {
      const step = () => {
        const now = performance.now();
        frames.push(now - last);
        last = now;
        const before = scroller.scrollTop;
        scroller.scrollTop = before + 120;
        // The end: the list stopped growing under the scroll for a while.
        still = scroller.scrollTop === before ? still + 1 : 0;
        if (still > 30) resolve();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    const measured = frames.slice(1).sort((a, b) => b - a);
    return {
      longest: measured[0],
      slowest: measured.slice(0, 5),
      over50: measured.filter((f) => f > 50).length,
      frames: frames.length,
    };
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function main() {
  const chromium = findChromium();
  if (!chromium) throw new Error('No chromium found; set CHROMIUM_PATH.');
  const stored = await storedText();
  const stack = await startStack(undefined, { release: true });
  const blank = await serveBlankPage();
  const browser = await launchChromium(chromium);
  try {
    await fetch(`${serverUri}/__controls/reset`, { method: 'POST', body: '{}' });
    await fetch(`${serverUri}/__controls/failure`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind: 'unavailableJson', field: 'region.events' }),
    });
    const appTimes: number[] = [];
    const blankTimes: number[] = [];
    // A warm-up of each, then alternating rounds.
    for (let round = -1; round < ROUNDS; round++) {
      const first = await timeToFirst(browser, blank.uri, '[data-testid="blank-content"]');
      await first.close();
      const app = await timeToFirst(browser, `${appUri}/`, '[data-testid^="event-cell-"]', stored);
      await app.close();
      if (round < 0) continue;
      blankTimes.push(first.drawn);
      appTimes.push(app.drawn);
    }
    const ratio = median(appTimes) / median(blankTimes);
    console.log(
      `(a) first event card ${median(appTimes).toFixed(0)} ms / blank page ${median(blankTimes).toFixed(0)} ms = ${ratio.toFixed(2)} (aim < 1.5)`,
    );

    const app = await timeToFirst(browser, `${appUri}/`, '[data-testid^="event-cell-"]', stored);
    await app.page.waitForTimeout(1500);
    const before = await heapUsed(app.page);
    const { longest, slowest, over50, frames } = await scrollThrough(app.page);
    const cards = await app.page.evaluate(
      () => document.querySelectorAll('[data-testid^="event-cell-"]').length,
    );
    const after = await heapUsed(app.page);
    await app.close();
    console.log(
      `(b) scrolled ${EVENTS} events in ${frames} frames: longest frame ${longest.toFixed(1)} ms (aim < 50); ` +
        `frames over 50 ms ${over50}, the slowest ${slowest.map((f) => f.toFixed(0)).join(', ')}; ` +
        `cards drawn at the end ${cards}; heap ${(before / 1e6).toFixed(1)} MB -> ${(after / 1e6).toFixed(1)} MB = ${(after / before).toFixed(2)} (aim < 2)`,
    );
  } finally {
    await browser.close();
    blank.stop();
    await stack.stop();
  }
}

main().then(
  () => process.exit(0),
  (error: Error) => {
    console.error(error);
    process.exit(1);
  },
);
