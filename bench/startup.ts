// Start-up in chromium (390x844) against the app as exported for users (without
// the test controls), pointed at the stand-in, in alternating rounds at 1x and
// at 4x CPU (Chrome's throttling):
//   - a new user: navigation to the start screen's "Sign In" drawn;
//   - a returning user with a stored list of 1,000 events: to the first card;
//   each divided by a blank react-native-web page served the same way (aim: the
//   new user's start screen at most 3.5 at 4x CPU);
//   - opening an event from the list at 4x CPU: the card's press to its info
//     tab drawn, after the list has been idle for a second (so chunks fetched
//     when the list is idle are in);
// and, once, the long tasks of the start (the bundle's evaluation, the one that
// adds the first card) and how much of the start-up JavaScript the start screen
// and the event list run (Chrome's coverage).
// With --against <dir> (once or more), other exports (such as ones kept from
// earlier commits, built with the same APP_URI and SERVER_URI) are measured in
// the same rounds, taking turns with this one.
//
//   SERVER_URI=http://127.0.0.1:<port> APP_URI=http://127.0.0.1:<port> npx tsx bench/startup.ts [--rounds 5] [--against <dir>]...

import type { Browser } from 'playwright-core';

import { findChromium, launchChromium } from '../e2e/chromium';
import { appUri, releaseBuild } from '../e2e/stack';
import { buildWeb } from '../scripts/build-web.mjs';
import {
  buildsToMeasure,
  median,
  returningUserState,
  serveBlankPage,
  serveBuilds,
  startUpCoverage,
  timeToFirst,
  runBenchmark,
} from './pages';

const option = (name: string) => {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
};
const ROUNDS = Number(option('--rounds') ?? 5);

const signIn = '[data-testid="initial-view-log-in"]';
const card = '[data-testid^="event-cell-"]';
const infoTab = '[data-testid="eventSummary"]';
const rates = [1, 4] as const;

type Build = { name: string; dir: string };
type Samples = Record<string, number[]>;

const record = (samples: Samples, key: string, value: number) => (samples[key] ??= []).push(value);

/** The press of the first card to the info tab drawn, the page at `cpuRate` from its start. */
async function openEvent(browser: Browser, stored: string, cpuRate: number): Promise<number> {
  const opened = await timeToFirst(browser, `${appUri}/`, card, { stored, cpuRate });
  const { page } = opened;
  try {
    // Idle: a second without a long task or a request in flight.
    let pending = 0;
    let lastBusy = Date.now();
    page.on('request', () => void (pending++, (lastBusy = Date.now())));
    const settle = () => void (pending--, (lastBusy = Date.now()));
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
    const tasks = () => page.evaluate('window.__longTasks.length') as Promise<number>;
    let seen = await tasks();
    for (;;) {
      await page.waitForTimeout(200);
      const now = await tasks();
      if (now !== seen || pending > 0) lastBusy = Date.now();
      seen = now;
      if (Date.now() - lastBusy > 1000) break;
    }
    await page.evaluate((drawn) => {
      const w = window as unknown as { __pressed: number; __opened: number };
      addEventListener('pointerdown', () => (w.__pressed = performance.now()), {
        capture: true,
        once: true,
      });
      new MutationObserver((_, observer) => {
        if (!document.querySelector(drawn)) return;
        observer.disconnect();
        requestAnimationFrame(() => (w.__opened = performance.now()));
      }).observe(document, { childList: true, subtree: true });
    }, infoTab);
    await page.locator(card).first().click();
    await page.waitForFunction(() => (window as unknown as { __opened?: number }).__opened, null, {
      timeout: 120_000,
    });
    return (await page.evaluate('__opened - __pressed')) as number;
  } finally {
    await opened.close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const percent = (value: number) => `${(value * 100).toFixed(0)}%`;

async function main() {
  const chromium = findChromium();
  if (!chromium) throw new Error('No chromium found; set CHROMIUM_PATH.');
  buildWeb({ out: releaseBuild.webDir, ifStale: true, env: releaseBuild.env });
  const builds: Build[] = buildsToMeasure(releaseBuild.webDir);

  const returning = await returningUserState(1_000);
  const fromStandIn = await returningUserState(0);
  const served = await serveBuilds(builds.map((build) => build.dir));
  const blank = await serveBlankPage();
  const browser = await launchChromium(chromium);
  const samples = new Map<Build, Samples>(builds.map((build) => [build, {}]));
  const blankTimes: Samples = {};
  const refuseLists = () =>
    served.control('failure', { kind: 'unavailableJson', field: 'region.events' });
  try {
    await served.control('reset');
    // A warm-up round, then the measured ones.
    for (let round = -1; round < ROUNDS; round++) {
      for (const rate of rates) {
        const first = await timeToFirst(browser, blank.uri, '[data-testid="blank-content"]', {
          cpuRate: rate,
        });
        await first.close();
        if (round >= 0) record(blankTimes, `${rate}`, first.drawn);
        for (const build of builds) {
          served.use(build.dir);
          const own = samples.get(build)!;
          await served.control('reset');
          const fresh = await timeToFirst(browser, `${appUri}/`, signIn, { cpuRate: rate });
          await fresh.close();
          // The stored list stays as it is: the stand-in refuses every list load.
          await refuseLists();
          const back = await timeToFirst(browser, `${appUri}/`, card, {
            stored: returning,
            cpuRate: rate,
          });
          await back.close();
          if (round < 0) continue;
          record(own, `new ${rate}`, fresh.drawn);
          record(own, `returning ${rate}`, back.drawn);
          record(own, `bundle task ${rate}`, back.bundleTask);
          record(own, `card task ${rate}`, back.addingTask);
        }
      }
      for (const build of builds) {
        served.use(build.dir);
        await served.control('reset');
        const opening = await openEvent(browser, fromStandIn, 4);
        if (round >= 0) record(samples.get(build)!, 'open 4', opening);
      }
    }
    for (const build of builds) {
      served.use(build.dir);
      await served.control('reset');
      const start = await timeToFirst(browser, `${appUri}/`, signIn, { coverage: true });
      record(samples.get(build)!, 'coverage start', await startUpCoverage(start.page));
      await start.close();
      await refuseLists();
      const list = await timeToFirst(browser, `${appUri}/`, card, {
        stored: returning,
        coverage: true,
      });
      record(samples.get(build)!, 'coverage list', await startUpCoverage(list.page));
      await list.close();
    }
  } finally {
    await browser.close();
    blank.stop();
    await served.stop();
  }

  const columns = (format: (own: Samples) => string) =>
    builds.map((build) => `${build.name}: ${format(samples.get(build)!)}`).join('; ');
  const ratio = (key: string, rate: number) => (own: Samples) =>
    `${ms(median(own[`${key} ${rate}`]))} = ${(median(own[`${key} ${rate}`]) / median(blankTimes[`${rate}`])).toFixed(2)} x blank`;
  console.log(`Start-up in chromium at 390x844, medians of ${ROUNDS} alternating rounds`);
  for (const rate of rates) {
    console.log(`${rate}x CPU: blank react-native-web page ${ms(median(blankTimes[`${rate}`]))}`);
    console.log(`  new user, start screen's "Sign In": ${columns(ratio('new', rate))}`);
    console.log(`  returning user, first event card:   ${columns(ratio('returning', rate))}`);
    console.log(
      `  long tasks: the bundle's evaluation ${columns((own) => ms(median(own[`bundle task ${rate}`])))}` +
        `; the one adding the first card ${columns((own) => ms(median(own[`card task ${rate}`])))}`,
    );
  }
  console.log(
    `4x CPU: opening an event from the list, press to info tab: ${columns((own) => ms(median(own['open 4'])))}`,
  );
  console.log(
    `Start-up JavaScript run (coverage): start screen ${columns((own) => percent(own['coverage start'][0]))}` +
      `; event list ${columns((own) => percent(own['coverage list'][0]))}`,
  );
  console.log("Aim: the new user's start screen at 4x CPU at most 3.5 x blank.");
}

runBenchmark(main);
