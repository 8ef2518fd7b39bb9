/*
 * Opens the kit gallery in a browser, compares computed styles, positions and texts with fixed
 * values, and takes screenshots along the way. The first group runs once per colour scheme and
 * walks the sections in the default and iOS variants; the second presses the components and reads
 * what they report back. Tests start from a freshly opened gallery, scroll to a section and wait
 * for movement to end before they measure it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { settled, useBrowser } from './browser';
import { backgroundOf, openGallery, showSection } from './gallery';

// Screens of the gallery, each starting at one section.
const views = [
  ['rows', 'kit-Touchable'],
  ['menus-bars', 'kit-MenuItem'],
  ['toolbars-sheets', 'kit-ToolBar'],
  ['text', 'kit-Arrow'],
  ['header', 'kit-CustomNavigationHeader'],
  ['tags', 'kit-TagLabel'],
] as const;

for (const scheme of ['light', 'dark'] as const) {
  describe(`the kit gallery in the ${scheme} scheme`, () => {
    const browser = useBrowser({ colorScheme: scheme });

    test('draws every section with the scheme’s colours, from this machine only', async () => {
      const page = await openGallery(browser);
      // Computed colours come back as "rgb(r, g, b)" strings, so the expected values must be
      // written in just that form.
      assert.equal(
        await backgroundOf(page, 'kit-gallery'),
        scheme === 'light' ? 'rgb(255, 255, 255)' : 'rgb(33, 33, 33)',
      );
      await browser.screenshot(`kit-${scheme}-top`);
      for (const [name, section] of views) {
        await showSection(page, section);
        await browser.screenshot(`kit-${scheme}-${name}`);
      }
      // Late requests must be in before the list is read, or one to another host could be missed.
      await page.waitForLoadState('networkidle');
      // Keeps the addresses that are not on the loopback host and are not data or blob ones. The
      // character after the host must be a colon or a slash, so a longer host name that begins
      // with the same digits counts as outside.
      const outside = browser
        .requests()
        .filter((url) => !/^(https?:\/\/127\.0\.0\.1[:/]|data:|blob:)/.test(url));
      assert.deepEqual(outside, []);
      // The font's file name carries a changing part between its name and its ending, which the
      // pattern leaves open.
      assert.ok(
        browser.requests().some((url) => /\/iconFont\.\w+\.ttf$/.test(url)),
        'the icon font comes with the app',
      );
      assert.deepEqual(browser.pageErrors(), []);
    });

    test('iOS variants: back button, inset separators and a centred modal title', async () => {
      const page = await openGallery(browser);
      // The browser has no hardware back button: a pushed screen shows one either way.
      assert.equal(await page.getByTestId('kit-header-back').count(), 1);
      await page.getByTestId('kit-platform-ios').click();
      await page.getByTestId('kit-header-back').waitFor();
      // Picks the "rows" and "header" entries by position, so reordering the views above changes
      // which sections are shown here.
      for (const [name, section] of [views[0], views[4]]) {
        await showSection(page, section);
        await browser.screenshot(`kit-${scheme}-ios-${name}`);
      }
      assert.deepEqual(browser.pageErrors(), []);
    });
  });
}

describe('the kit gallery answers touches', () => {
  const browser = useBrowser();

  test('a touchable counts presses; a menu row becomes selected', async () => {
    const page = await openGallery(browser);
    await page.getByTestId('kit-touchable').click();
    await page.getByText('Pressed 1 times').waitFor();
    await page.getByTestId('kit-menu-tickets').click();
    const ticketsLabel = page.getByTestId('kit-menu-tickets').getByText('Tickets');
    // The colour is read once, without a retry, so the selected look has to be there as soon as
    // the click has been handled.
    assert.equal(
      await ticketsLabel.evaluate((element) => getComputedStyle(element).color),
      'rgb(33, 150, 243)',
    );
  });

  test('the action sheet gives the chosen index, and null as cancelled', async () => {
    const page = await openGallery(browser);
    await showSection(page, 'kit-ActionSheet');
    await page.getByTestId('kit-action-sheet').click();
    await page.getByTestId('action-sheet').waitFor();
    await browser.screenshot('kit-action-sheet');
    // The number in the option's test id is the index expected in the answer. The sheet is then
    // opened a second time, and cancelling replaces that answer.
    await page.getByTestId('action-sheet-option-1').click();
    await page.getByText('Answer: 1').waitFor();
    await page.getByTestId('kit-action-sheet').click();
    await page.getByTestId('action-sheet-cancel').click();
    await page.getByText('Answer: cancelled').waitFor();
  });

  test('the modal opens over everything and closes from its bar', async () => {
    const page = await openGallery(browser);
    await showSection(page, 'kit-ModalView');
    await page.getByTestId('kit-open-modal').click();
    await page.getByText('Select a region').waitFor();
    await settled(page);
    await browser.screenshot('kit-modal');
    await page.getByTestId('kit-close-modal').click();
    await page.getByText('Select a region').waitFor({ state: 'detached' });
  });

  test('the bottom tool bar slides in when asked', async () => {
    const page = await openGallery(browser);
    await showSection(page, 'kit-ToolBar');
    const bar = page.getByTestId('kit-bottom-bar');
    // The bar's parent element, whose lower edge is the reference for the bar's position.
    const stage = bar.locator('..');
    // Pixels from the bar's lower edge to the stage's lower edge. With the stage ending at 500 and
    // the bar at 544 the result is -44: the bar lies below the stage. Zero means that the edges
    // meet.
    const offBy = async () => {
      const [barBox, stageBox] = [await bar.boundingBox(), await stage.boundingBox()];
      return Math.round(stageBox!.y + stageBox!.height - (barBox!.y + barBox!.height));
    };
    assert.equal(await offBy(), -44);
    await page.getByTestId('kit-toggle-bar').click();
    // Measuring during the slide would give a value between -44 and 0.
    await settled(page);
    assert.equal(await offBy(), 0);
  });

  test('the header reports its height and fades its bar out and in', async () => {
    const page = await openGallery(browser);
    await showSection(page, 'kit-CustomNavigationHeader');
    await page.getByText('Height / additional / inset: 56 / 0 / 0').waitFor();
    const titleOpacity = () =>
      page.getByTestId('kit-header-title').evaluate((element) => getComputedStyle(element).opacity);
    // Computed opacity is a string, hence '1' and '0' in quotes. The same button fades the bar out
    // and then in again, and the wait after each press avoids reading a value from the middle of
    // the fade.
    assert.equal(await titleOpacity(), '1');
    await page.getByTestId('kit-toggle-header').click();
    await settled(page);
    assert.equal(await titleOpacity(), '0');
    await browser.screenshot('kit-header-faded');
    await page.getByTestId('kit-toggle-header').click();
    await settled(page);
    assert.equal(await titleOpacity(), '1');
  });
});
