/*
 * Checks that code for screens opened later stays out of the start-up scripts, and that a screen
 * recovers when that code cannot be fetched. The first suite reads the built files from disk and
 * needs no browser. The second holds the chunk's requests in the browser, aborts them to bring up
 * the failure message, then lets Retry reach the server. Both find the chunk by the same file name
 * pattern.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, beforeEach, describe, test } from 'node:test';

import type { Route } from 'playwright-core';

import { report, violationsOf } from './axe';
import { fadedIn, useBrowser } from './browser';
import { conference } from './eventPages';
import { control, enterApp, openApp, pressInList } from './shell';
import { buildWeb } from '../scripts/build-web.mjs';
import { releaseBuild } from './stack';

/**
 * Matches request addresses as well as bare file names, which get a slash put before them:
 * `/laterScreens-ab12.js` matches, `/laterScreens-ab12.js.map` does not.
 */
const laterChunk = /\/laterScreens-\w+\.js$/;

// Texts only the code of a screen opened later carries: the HTML sanitiser's,
// the QR code's and the event summary's own.
const laterOnly = [
  ['the HTML sanitiser', 'allowedSchemesAppliedToAttributes'],
  ['the QR code', 'too big to be stored in a QR Code'],
  ["the event details' summary", '"eventSummary"'],
] as const;

// The app as users get it: the test build also carries the kit gallery, which draws every part.
describe('the start-up download', () => {
  const { webDir } = releaseBuild;
  before(() => buildWeb({ out: webDir, ifStale: true, env: releaseBuild.env }));

  test('leaves out what only the screens opened later use; their chunk carries it', () => {
    // The captured path leaves out its leading slash and is joined to the build directory.
    const startUp = [
      ...readFileSync(join(webDir, 'index.html'), 'utf8').matchAll(/<script src="\/([^"]+\.js)"/g),
    ].map(([, path]) => readFileSync(join(webDir, path), 'utf8'));
    const bundleDir = join(webDir, '_expo/static/js/web');
    const later = readdirSync(bundleDir)
      .filter((name) => laterChunk.test(`/${name}`))
      .map((name) => readFileSync(join(bundleDir, name), 'utf8'));
    // With no script found, the checks below that a text is absent would pass without reading
    // anything.
    assert.ok(startUp.length > 0);
    assert.equal(later.length, 1, 'one chunk of later screens');
    for (const [what, text] of laterOnly) {
      assert.ok(!startUp.some((script) => script.includes(text)), `${what} is not at start-up`);
      assert.ok(later[0].includes(text), `${what} is in the later chunk`);
    }
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  describe(`a screen whose code cannot be fetched (${colorScheme})`, () => {
    const browser = useBrowser({ colorScheme });
    beforeEach(async () => {
      await control('reset');
      browser.allowConsoleErrors(/images\.example\.com/);
      // A route aborted without a reason fails with this error, which the browser logs, so the
      // test has to expect it.
      browser.allowConsoleErrors(/^Failed to load resource: net::ERR_FAILED/);
    });

    test('loads under a spinner; a failure says so, and Retry opens it', async () => {
      const page = await openApp(browser);
      // Every fetch of the chunk waits until the test lets it fail.
      const held: Route[] = [];
      // A route that is neither continued nor aborted leaves its request pending, which keeps the
      // spinner up for as long as the test needs.
      await page.route(laterChunk, (route) => void held.push(route));
      await enterApp(page);
      await pressInList(page, conference);
      const spinner = page.getByTestId('lazy-screen').getByRole('progressbar', { name: 'Loading' });
      await fadedIn(spinner);
      await browser.screenshot(`lazy-screen-loading-${colorScheme}`);

      for (const route of held) await route.abort();
      // With the handler gone, the fetch that Retry starts goes through instead of being held
      // again.
      await page.unroute(laterChunk);
      await page.getByText('Failed to load. Check your connection and try again.').waitFor();
      const retry = page.getByRole('button', { name: 'Retry' });
      await fadedIn(retry);
      await browser.screenshot(`lazy-screen-failed-${colorScheme}`);
      const broken = await violationsOf(page, '[data-testid="lazy-screen"]');
      assert.deepEqual(broken, [], report(broken));

      await retry.click();
      await page.getByTestId('eventSummary').waitFor();
      await page.getByText('Share Event').waitFor();
      assert.equal(
        await page.getByText('Failed to load. Check your connection and try again.').count(),
        0,
      );
    });
  });
}
