// Controls that look like the platform the build presents: the wallet's own
// add-pass button and the switch on iOS, and action sheets on both platforms.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { fadedIn, useBrowser } from './browser';
import { conference, openEvent, showTicket } from './eventPages';
import { control, shownText, signInAs } from './shell';

/**
 * Playwright gives null for an element that isn't visible, and the assertion hides that from the
 * type checker. Wait for the element before measuring it.
 */
const boxOf = async (locator: Locator) => (await locator.boundingBox())!;

/**
 * Reads the computed style, so colours come back in the rgb() form the assertions compare with,
 * however the stylesheet writes them.
 */
const backgroundOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

// Registers the whole group once per scheme. The scheme is part of the screenshot names, so the
// second run doesn't overwrite the first run's pictures.
for (const colorScheme of ['light', 'dark'] as const) {
  describe(`the ticket on iOS, ${colorScheme}`, () => {
    const browser = useBrowser({ platform: 'ios', colorScheme });
    beforeEach(async () => {
      // Server state outlives a single test, so it is reset before each one. Console errors that
      // name the sample image host are then accepted for the session.
      await control('reset');
      browser.allowConsoleErrors(/images\.example\.com/);
    });

    test("offers the wallet's own black button, which hands the pass over", async () => {
      const page = await openEvent(browser, conference, 'hanako');
      await showTicket(page);
      const wallet = page.getByRole('button', { name: 'Add to Wallet', exact: true });
      await wallet.waitFor();
      await browser.screenshot(`platform-ticket-wallet-ios-${colorScheme}`);
      assert.equal(await page.getByText('Open pass in associated app').count(), 0);
      assert.equal(await backgroundOf(wallet), 'rgb(0, 0, 0)');
      // The wait is set up before the click. A download that began between a click and a later
      // wait would be missed.
      const download = page.waitForEvent('download');
      await wallet.click();
      assert.match((await download).suggestedFilename(), /^ticket\.(pkpass|pass)$/);
    });

    test("the ticket's actions keep Cancel in a group of its own below the choices", async () => {
      const page = await openEvent(browser, conference, 'hanako');
      await showTicket(page);
      await page.getByLabel('Ticket Actions').last().click();
      const sheet = page.getByTestId('action-sheet');
      const cancel = sheet.getByTestId('action-sheet-cancel');
      // The sheet is measured and photographed only once it has faded in, as boxes and colours
      // taken halfway could differ.
      await fadedIn(cancel);
      await browser.screenshot(`platform-ticket-actions-ios-${colorScheme}`);
      const option = await boxOf(sheet.getByTestId('action-sheet-option-0'));
      const cancelBox = await boxOf(cancel);
      // The distance from the bottom edge of the first choice to the top of Cancel. A choice at y
      // 600 with height 57 ends at 657, so a Cancel at 665 gives 8 and passes the limit of 7.5.
      const gap = cancelBox.y - (option.y + option.height);
      assert.ok(gap >= 7.5, `Cancel lies ${gap} below the last choice, in the same group`);
      // Both groups must be equally wide, with half a pixel left for rounding in the layout.
      assert.ok(Math.abs(cancelBox.width - option.width) <= 0.5);
      assert.equal(
        await cancel.getByText('Cancel').evaluate((text) => getComputedStyle(text).fontWeight),
        '600',
      );
      await cancel.click();
      await sheet.waitFor({ state: 'detached' });
    });
  });
}

describe('the address sheet on Android', () => {
  const browser = useBrowser({ platform: 'android' });
  beforeEach(async () => {
    await control('reset');
    browser.allowConsoleErrors(/images\.example\.com/);
  });

  test("is the picker dialog: the choices a list, Cancel the dialog's button at its end", async () => {
    const page = await openEvent(browser, conference);
    await page.getByTestId('eventInfoAddress').click();
    const sheet = page.getByTestId('action-sheet');
    const cancel = sheet.getByTestId('action-sheet-cancel');
    await fadedIn(cancel);
    await browser.screenshot('platform-address-sheet-android');
    const dialog = await boxOf(sheet);
    const option = await boxOf(sheet.getByTestId('action-sheet-option-0'));
    // Measures the element that holds the visible text, not the whole row, so its left edge shows
    // how far the label is set in.
    const optionText = await boxOf(sheet.getByTestId('action-sheet-option-0').getByText(/\S/));
    const cancelBox = await boxOf(cancel);
    const viewport = page.viewportSize()!;
    // A dialog in the middle of the screen, not a sheet along the bottom.
    assert.ok(Math.abs(dialog.y + dialog.height / 2 - viewport.height / 2) <= 1);
    // Only a lower bound: a label 16 pixels or more from the row's left edge passes.
    assert.ok(optionText.x - option.x >= 16, 'the choice is not set at the list’s start');
    assert.ok(cancelBox.y >= option.y + option.height, 'Cancel is not below the choices');
    assert.ok(cancelBox.width < dialog.width / 2, 'Cancel spans the dialog like a choice');
    // The space between the right edges of dialog and button. A dialog ending at 320 and a button
    // ending at 312 leave 8, within the 16 allowed.
    assert.ok(dialog.x + dialog.width - (cancelBox.x + cancelBox.width) <= 16);
  });
});

describe('the switch on iOS', () => {
  const browser = useBrowser({ platform: 'ios' });
  beforeEach(async () => {
    await control('reset');
    browser.allowConsoleErrors(/images\.example\.com/);
  });

  test('is drawn as the platform draws it, in the app’s tint, and turns by click and Space', async () => {
    const page = await openEvent(browser, conference);
    await signInAs(page, 'taro');
    await page
      .getByRole('button', { name: /^(Register|Purchase Ticket|Register\/Purchase Ticket)$/ })
      .first()
      .click();
    const toggle = page.getByRole('switch', { name: 'Show in Attendee List' });
    await fadedIn(toggle);
    await browser.screenshot('platform-switch-ios');
    const box = await boxOf(toggle);
    assert.deepEqual({ width: box.width, height: box.height }, { width: 51, height: 31 });
    // The switch must start turned on, since the steps below expect the click to turn it off and
    // Space to turn it on again.
    assert.equal(await toggle.getAttribute('aria-checked'), 'true');
    assert.equal(await backgroundOf(toggle), 'rgb(33, 150, 243)');
    await toggle.click();
    // Polls the attribute because the app may redraw after click() has returned. Reading it once
    // could still see the old value.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[role="switch"][aria-label="Show in Attendee List"]')
          ?.getAttribute('aria-checked') === 'false',
    );
    // Key presses go to the focused element, so focus is set explicitly and the test doesn't
    // depend on the click having moved it.
    await toggle.focus();
    await page.keyboard.press('Space');
    await page.waitForFunction(
      () =>
        document
          .querySelector('[role="switch"][aria-label="Show in Attendee List"]')
          ?.getAttribute('aria-checked') === 'true',
    );
    // The registration flow must still be open, which shows that neither the click nor the key
    // press left it.
    await shownText(page, 'Registration Options').waitFor();
  });
});
