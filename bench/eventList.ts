// The event list in chromium against the app as exported for users (without
// the test controls), pointed at the stand-in, with a stored state of 1,000
// events:
//   (a) navigation to the first event card drawn / navigation to the first
//       content of a blank react-native-web page served the same way (aim < 1.5);
//   (b) scrolling the whole list by script: the longest frame (aim < 50 ms) and
//       the JS heap after scrolling over the heap before (aim < 2).
// The stand-in refuses every event-list load, so the stored list stays as it is.
// With --against <dir> (once or more), other exports (built with the same
// APP_URI and SERVER_URI) are measured too, taking turns with this one.
//
//   SERVER_URI=http://127.0.0.1:<port> APP_URI=http://127.0.0.1:<port> npx tsx bench/eventList.ts [--against <dir>]...

import type { Page } from 'playwright-core';

import { findChromium, launchChromium } from '../e2e/chromium';
import { appUri, releaseBuild } from '../e2e/stack';
import { buildWeb } from '../scripts/build-web.mjs';
import {
  buildsToMeasure,
  median,
  returningUserState,
  serveBlankPage,
  serveBuilds,
  timeToFirst,
  runBenchmark,
} from './pages';

const EVENTS = 1_000;
const ROUNDS = 5;
const card = '[data-testid^="event-cell-"]';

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

async function main() {
  const chromium = findChromium();
  if (!chromium) throw new Error('No chromium found; set CHROMIUM_PATH.');
  const stored = await returningUserState(EVENTS);
  buildWeb({ out: releaseBuild.webDir, ifStale: true, env: releaseBuild.env });
  const builds = buildsToMeasure(releaseBuild.webDir);
  const label = (name: string) => (builds.length > 1 ? `${name}: ` : '');
  const served = await serveBuilds(builds.map((build) => build.dir));
  const blank = await serveBlankPage();
  const browser = await launchChromium(chromium);
  try {
    await served.control('reset');
    await served.control('failure', { kind: 'unavailableJson', field: 'region.events' });
    const appTimes = new Map<string, number[]>(builds.map((build) => [build.dir, []]));
    const blankTimes: number[] = [];
    // A warm-up of each, then alternating rounds.
    for (let round = -1; round < ROUNDS; round++) {
      const first = await timeToFirst(browser, blank.uri, '[data-testid="blank-content"]');
      await first.close();
      if (round >= 0) blankTimes.push(first.drawn);
      for (const build of builds) {
        served.use(build.dir);
        const app = await timeToFirst(browser, `${appUri}/`, card, { stored });
        await app.close();
        if (round >= 0) appTimes.get(build.dir)!.push(app.drawn);
      }
    }
    for (const build of builds) {
      const times = appTimes.get(build.dir)!;
      const ratio = median(times) / median(blankTimes);
      console.log(
        `(a) ${label(build.name)}first event card ${median(times).toFixed(0)} ms / blank page ${median(blankTimes).toFixed(0)} ms = ${ratio.toFixed(2)} (aim < 1.5)`,
      );
    }

    for (const build of builds) {
      served.use(build.dir);
      const app = await timeToFirst(browser, `${appUri}/`, card, { stored });
      await app.page.waitForTimeout(1500);
      const before = await heapUsed(app.page);
      const { longest, slowest, over50, frames } = await scrollThrough(app.page);
      const cards = await app.page.evaluate(
        (selector) => document.querySelectorAll(selector).length,
        card,
      );
      const after = await heapUsed(app.page);
      await app.close();
      console.log(
        `(b) ${label(build.name)}scrolled ${EVENTS} events in ${frames} frames: longest frame ${longest.toFixed(1)} ms (aim < 50); ` +
          `frames over 50 ms ${over50}, the slowest ${slowest.map((f) => f.toFixed(0)).join(', ')}; ` +
          `cards drawn at the end ${cards}; heap ${(before / 1e6).toFixed(1)} MB -> ${(after / 1e6).toFixed(1)} MB = ${(after / before).toFixed(2)} (aim < 2)`,
      );
    }
  } finally {
    await browser.close();
    blank.stop();
    await served.stop();
  }
}

runBenchmark(main);
