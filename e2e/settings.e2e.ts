/*
 * Drives the settings screen in a browser, reaching it through the side menu as a person would.
 * The first suite runs once per colour scheme and joins screenshots and accessibility checks with
 * the legal links and the acknowledgements, whose loading, failure and retry it steers by holding
 * the network request. The second follows what a change of region or a cleared cache does to the
 * event list requests. Response and request watchers see only what comes after them, so where each
 * one is attached decides what its result proves.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import acknowledgements from '../src/screens/settings/acknowledgements.json';
import { report, violationsOf } from './axe';
import { fadedIn, useBrowser } from './browser';
import { pressInAlert } from './eventPages';
import { closeMenu, openMenu, regionIdNamed, start, watchEventListRequests } from './menus';
import { actionTypes, clearActions, control, waitForState } from './shell';

// A line of a licence the app ships, found in no code.
const licenceLine = acknowledgements
  .flatMap((row) => row.license.split('\n'))
  .find((line) => line.startsWith('Copyright (c) '))!;

/** Reads every response from now on; resolves to the addresses of those holding `text`. */
function watchResponsesHolding(page: Page, text: string) {
  // Each response adds one promise as it arrives, so bodies are read while the test goes on. A
  // body that cannot be read gives null instead of a rejection, which would otherwise fail the
  // whole Promise.all below.
  const reads: Promise<string | null>[] = [];
  page.on('response', (response) =>
    reads.push(
      response.text().then(
        (body) => (body.includes(text) ? response.url() : null),
        () => null,
      ),
    ),
  );
  // Takes the reads gathered up to the call, so the same function can be asked before and after
  // the screen opens; a response arriving later is not in that answer.
  return async () => (await Promise.all(reads)).filter((url) => url !== null);
}

// The scheme also goes into the screenshot names, so the two runs write under different names.
for (const colorScheme of ['light', 'dark'] as const) {
  describe(`settings (${colorScheme})`, () => {
    const browser = useBrowser({ colorScheme });
    beforeEach(() => control('reset'));

    test('the rows, the version and the legal pages', async () => {
      const page = await start(browser);
      await openMenu(page, 'Settings');
      await closeMenu(page);
      await page.getByText('Version 1.0.0', { exact: true }).waitFor();
      await page.getByTestId('settings-region-value').getByText('Japan').waitFor();
      await browser.screenshot(`settings-${colorScheme}`);
      const broken = await violationsOf(page, '[data-testid="settings"]');
      assert.deepEqual(broken, [], report(broken));

      for (const [row, address] of [
        ['Legal Information', 'https://www.orvane.example/legal'],
        ['Privacy Policy', 'https://www.orvane.example/privacy'],
      ]) {
        // Waiting starts before the click, since a popup event fired with no listener would be
        // missed.
        const popup = page.waitForEvent('popup');
        await page.getByText(row, { exact: true }).click();
        const opened = await popup;
        await opened.waitForURL(address);
        await opened.close();
      }
      // The settings stay as they were.
      await page.getByText('Clear Cached Contents').waitFor();
    });

    test('the acknowledgements scroll to the last package; their texts load only then', async () => {
      // Attached before the app opens, so the scripts of the first load are read too.
      const holdingLicence = watchResponsesHolding(browser.page(), licenceLine);
      const page = await start(browser);
      await openMenu(page, 'Settings');
      await closeMenu(page);
      // Once the network is quiet, the empty result below covers what the app fetched while
      // starting.
      await page.waitForLoadState('networkidle');
      assert.deepEqual(await holdingLicence(), [], 'no licence text before the screen opens');
      await page.getByText('Acknowledgements', { exact: true }).click();
      const first = page.getByTestId(`acknowledgement-${acknowledgements[0].key}`);
      await first.waitFor();
      // The first row is drawn by now, so its chunk has arrived. The pattern is tied to the end of
      // the joined addresses; an empty list joins to '' and fails.
      assert.match((await holdingLicence()).join(), /\/acknowledgements-\w+\.js$/);
      await browser.screenshot(`settings-acknowledgements-${colorScheme}`);
      const broken = await violationsOf(page, '[data-testid="acknowledgements"]');
      assert.deepEqual(broken, [], report(broken));
      const last = page.getByTestId(`acknowledgement-${acknowledgements.at(-1)!.key}`);
      // The wheel turns whatever is under the pointer, so the pointer must be over the list first.
      await first.hover();
      // Visibility is checked before each turn, and the loop gives up after 400 turns of 4000
      // pixels, 1,600,000 in all; the wait below then fails if the last row never showed.
      for (let turn = 0; turn < 400 && !(await last.isVisible()); turn += 1) {
        await page.mouse.wheel(0, 4000);
      }
      await last.waitFor();
      // The row's text is the key followed directly by the licence, so equality shows that nothing
      // of a long text is cut off.
      assert.equal(
        await last.textContent(),
        acknowledgements.at(-1)!.key + acknowledgements.at(-1)!.license,
      );
    });

    test('the acknowledgements load under a spinner; a failure says so, and Retry loads them', async () => {
      // Aborting the request below makes the browser log this error.
      browser.allowConsoleErrors(/^Failed to load resource: net::ERR_FAILED/);
      const page = await start(browser);
      const chunk = /\/acknowledgements-\w+\.js$/;
      // The handler only hands over the route, neither continuing nor aborting it, so the request
      // hangs and the spinner stays for as long as the test needs. It must be in place before the
      // click that asks for the chunk.
      const held = new Promise<Route>((resolve) => void page.route(chunk, resolve));
      await openMenu(page, 'Settings');
      await closeMenu(page);
      await page.getByText('Acknowledgements', { exact: true }).click();
      await fadedIn(page.getByRole('progressbar', { name: 'Loading' }));
      await browser.screenshot(`settings-acknowledgements-loading-${colorScheme}`);
      await (await held).abort();
      await page.getByText('Failed to load the licences.').waitFor();
      await fadedIn(page.getByRole('button', { name: 'Retry' }));
      await browser.screenshot(`settings-acknowledgements-failed-${colorScheme}`);
      const broken = await violationsOf(page, '[data-testid="acknowledgements"]');
      assert.deepEqual(broken, [], report(broken));

      // With the handler still in place the retried request would hang: its promise is already
      // resolved, so nobody would answer the second route.
      await page.unroute(chunk);
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByTestId(`acknowledgement-${acknowledgements[0].key}`).waitFor();
      assert.equal(await page.getByText('Failed to load the licences.').count(), 0);
    });
  });
}

describe('settings: region and cache', () => {
  const browser = useBrowser();
  beforeEach(() => control('reset'));

  test('another region empties the lists and loads them for it; the row shows its name', async () => {
    const page = await start(browser);
    const slugs = watchEventListRequests(page);
    await openMenu(page, 'Settings');
    await closeMenu(page);
    await page.getByText('Region', { exact: true }).click();
    await page.getByText('Select Your Region').waitFor();
    // Leaves only the actions that follow the pick to be read below.
    await clearActions(page);
    await page.getByText('Korea', { exact: true }).click();
    await waitForState(page, 'app.selectedRegionId', await regionIdNamed(page, 'kr'));
    // The lists of the region left are emptied at once.
    const types = await actionTypes(page);
    for (const type of ['EVENTS_EMPTIED', 'COMMUNITIES_EMPTIED', 'FILTER_CLEARED']) {
      assert.ok(types.includes(type), `${type} in ${types.join(', ')}`);
    }
    await browser.screenshot('settings-regions');
    // The chooser stays with the new mark; back on the settings the row names the region.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('settings-region-value').getByText('Korea').waitFor();
    await openMenu(page, 'Events');
    await closeMenu(page);
    await page.waitForLoadState('networkidle');
    // The whole array is compared, so a request for 'jp', or a second one for 'kr', would fail
    // here.
    assert.deepEqual(slugs, ['kr']);
  });

  test('clearing the cached contents makes the next event list opening ask the server', async () => {
    const page = await start(browser);
    // The start's own requests must be over before watching begins, or they would count against
    // the cached opening.
    await page.waitForLoadState('networkidle');
    const slugs = watchEventListRequests(page);
    await openMenu(page, 'Settings');
    await closeMenu(page);
    await openMenu(page, 'Events');
    await closeMenu(page);
    await page.waitForLoadState('networkidle');
    // This opening is the control: with the cache in place nothing is asked, so the single 'jp' at
    // the end comes from clearing it.
    assert.deepEqual(slugs, [], 'the cached list is read without asking');

    await openMenu(page, 'Settings');
    await closeMenu(page);
    await page.getByText('Clear Cached Contents').click();
    await pressInAlert(page, 'Cached contents have been cleared.', 'OK');
    await openMenu(page, 'Events');
    await closeMenu(page);
    await page.waitForLoadState('networkidle');
    assert.deepEqual(slugs, ['jp']);
  });
});
