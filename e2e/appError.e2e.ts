/*
 * Makes a drawing of the app fail on purpose while an event is open, then checks the error screen
 * and the way back from it. onAnEvent brings the page to the event, failNextDrawing triggers the
 * fault through the app's test controls, and Reload must show the same event again.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type BrowserSession, useBrowser } from './browser';
import { conference } from './eventPages';
import { standInOutsideAddresses } from './menus';
import { control, enterApp, openApp } from './shell';
import type { TestWindow } from './testWindow';

/** A drawing of the app fails, as a fault in a screen would make it. */
const failNextDrawing = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as TestWindow).convenaTestControls.calls.failNextDrawing(),
  );

async function onAnEvent(browser: BrowserSession) {
  await standInOutsideAddresses(browser.page());
  // The session fails a test on console errors it was not told of, so the forced failure has to be
  // declared before it happens.
  browser.allowConsoleErrors(/drawing failed on purpose|images\.example\.com/);
  const page = await openApp(browser);
  await enterApp(page);
  await page.getByText(conference).first().click();
  await page.getByText('Share Event').waitFor();
  return page;
}

for (const colorScheme of ['light', 'dark'] as const) {
  describe(`a drawing error (${colorScheme})`, () => {
    const browser = useBrowser({ colorScheme });
    beforeEach(() => control('reset'));

    test('shows what happened and a Reload that goes on where the user was', async () => {
      const page = await onAnEvent(browser);
      await failNextDrawing(page);
      await page.getByRole('heading', { name: 'Something went wrong.' }).waitFor();
      // count does not wait, so it comes after the heading has appeared.
      assert.equal(await page.getByText('Share Event').count(), 0);
      await browser.screenshot(`app-error-${colorScheme}`);
      await page.getByRole('button', { name: 'Reload' }).click();
      await page.getByText('Share Event').waitFor();
      assert.equal(await page.getByText('Something went wrong.').count(), 0);
    });
  });
}
