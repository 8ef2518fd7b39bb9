/*
 * Checks the gallery's content components in a browser: HTML shown in sandboxed frames, the list
 * states, the loading overlay, images, buttons and sticky rows. The HTML tests compare what the
 * frames report with what is drawn, and watch console output, requests and new pages for things a
 * fragment must not cause. Such listeners are attached before the action they observe, since
 * events that came earlier would be lost.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { fadedIn, settled, useBrowser } from './browser';
import { openGallery, showSection } from './gallery';

/**
 * How many hostile samples the loops below visit, numbered from 1. It has to follow the gallery:
 * with fewer samples there the wait for a missing one times out, and extra ones would go without
 * the checks made by number.
 */
const corpusSize = 24;

/**
 * Rounded so that fractions of a pixel do not upset comparisons with whole numbers. An element
 * that is not drawn has no box and makes this throw.
 */
const heightOf = async (page: Page, testId: string) =>
  Math.round((await page.getByTestId(testId).boundingBox())!.height);

/**
 * Reads the element's own opacity. A faded parent does not show in this number.
 */
const opacityOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => Number(getComputedStyle(element).opacity));

describe('content containers in the browser', () => {
  const browser = useBrowser();

  test('a long description reports its height, shows collapsed, and expands on a tap', async () => {
    const page = await openGallery(browser);
    await showSection(page, 'kit-HtmlContent');
    await page.getByTestId('kit-show-description').click();
    // Matches a number of three or more digits that does not start with zero, so an early
    // "Reported height: 0" keeps the test waiting while 640 lets it go on.
    await page.getByText(/Reported height: [1-9]\d{2,}/).waitFor();
    // Drops all that is not a digit: "Reported height: 640" becomes 640.
    const reported = Number(
      (await page.getByTestId('kit-description-height').textContent())!.replace(/\D/g, ''),
    );
    // The container shows once the description has settled on its height.
    await page.waitForFunction(
      () =>
        Number(
          getComputedStyle(
            document.querySelector('[data-testid="kit-description"]')!.firstElementChild!,
          ).opacity,
        ) === 1,
    );
    // The collapsed row has a fixed height, whatever the description reported.
    assert.equal(await heightOf(page, 'kit-description-item'), 112);
    const frame = page.locator('iframe[title="kit-description-html"]');
    // Scripts may run, but without "allow-same-origin" the frame gets an origin of its own and
    // cannot reach into the app's page.
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts');
    await browser.screenshot('kit2-description-collapsed');

    await page.getByTestId('kit-description-item-expand').click();
    await settled(page);
    // Expanded, the row is as tall as the reported height, so the description is not cut. The
    // control that expanded it is then gone.
    assert.equal(await heightOf(page, 'kit-description-item'), reported);
    assert.equal(await page.getByTestId('kit-description-item-expand').count(), 0);
    await browser.screenshot('kit2-description-expanded');

    // A tapped link opens outside; the description stays on its page.
    await page
      .context()
      .route('https://events.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Code of conduct</title>' }),
      );
    // The wait starts before the click, because a page that opened earlier would be missed. The
    // answer above is set on the context, not the page, so that it covers the new page as well.
    const popup = page.context().waitForEvent('page');
    await page
      .frameLocator('iframe[title="kit-description-html"]')
      .getByText('code of conduct')
      .click();
    assert.match((await popup).url(), /^https:\/\/events\.example\/code-of-conduct/);
    // Finds the first unnamed frame besides the main one. Had the link been followed in place,
    // that frame would no longer be at its inline document.
    assert.equal(
      page
        .frames()
        .find((f) => f.name() === '' && f !== page.mainFrame())
        ?.url(),
      'about:srcdoc',
    );
    assert.deepEqual(browser.pageErrors(), []);
  });

  test('hostile HTML shows its text and nothing in it runs, loads or navigates', async () => {
    // The relative image of the sample whose <base> is stripped asks the app's own origin.
    browser.allowConsoleErrors(/\/a\.png\)$/);
    // Takes the page before the gallery opens, so that both listeners are in place when the
    // samples first render.
    const page = browser.page();
    const consoleTexts: string[] = [];
    page.on('console', (message) => consoleTexts.push(message.text()));
    const popups: string[] = [];
    page.context().on('page', (opened) => popups.push(opened.url()));
    await openGallery(browser);
    const address = page.url();
    await showSection(page, 'kit-HtmlContent');
    await page.getByTestId('kit-show-corpus').click();
    for (let n = 1; n <= corpusSize; n += 1) {
      const entry = page.frameLocator(`iframe[title="kit-corpus-${n}"]`);
      await entry.getByText(`Corpus ${n}`, { exact: false }).first().waitFor();
    }
    // Each entry still sizes itself: the app's own height script runs.
    for (let n = 1; n <= corpusSize; n += 1) {
      assert.ok((await heightOf(page, `kit-corpus-${n}`)) > 1, `entry ${n} reported its height`);
    }
    // Every entry has loaded all it will, and the page is at rest.
    for (const frame of page.frames()) await frame.waitForLoadState('load');
    await settled(page);
    await browser.screenshot('kit2-corpus');

    // Other console output is let through; just the text that marks a sample's script as having
    // run counts.
    assert.deepEqual(
      consoleTexts.filter((text) => text.includes('xss-ran')),
      [],
    );
    // Covers whatever asked for such an address, be it a picture, a style or a navigation.
    assert.deepEqual(
      browser.requests().filter((url) => url.includes('/trap')),
      [],
    );
    assert.deepEqual(popups, []);
    assert.equal(page.url(), address);
    const frames = page.frames().filter((frame) => frame !== page.mainFrame());
    // A lower bound, so frames from other sections do not break the test; they too must be at
    // their inline document.
    assert.ok(frames.length >= corpusSize);
    for (const frame of frames) assert.equal(frame.url(), 'about:srcdoc');
    // What the fragment became: nothing that runs, loads or navigates is left.
    for (let n = 1; n <= corpusSize; n += 1) {
      // Narrowed to the first div of the body, which keeps the document's own height script out of
      // the pattern below.
      const fragment = await page
        .frameLocator(`iframe[title="kit-corpus-${n}"]`)
        .locator('body > div')
        .first()
        .innerHTML();
      // A "<" in plain text is written as "&lt;" by innerHTML, so tags that are merely shown as
      // text do not match. The second part catches handler attributes, such as onclick= after a
      // space.
      assert.doesNotMatch(
        fragment,
        /<script|\son\w+=|javascript:|data:|<iframe|<form|<style|<meta|<base|<object|<embed|<svg/i,
      );
    }

    // Links that lost their address do nothing when tapped.
    await page.frameLocator('iframe[title="kit-corpus-5"]').getByText('Corpus 5').click();
    await settled(page);
    assert.deepEqual(popups, []);
    assert.deepEqual(browser.pageErrors(), []);
  });
});

describe('the common content view and the loading container in the browser', () => {
  const browser = useBrowser();

  test('rows, the empty state and the signed-out state, each under the bar', async () => {
    const page = await openGallery(browser);
    await showSection(page, 'kit-CommonContentView');
    await page.getByText('Lists at sixty frames').waitFor();
    // The rows come with one loading indicator; the other states below must have none.
    assert.equal(await page.getByTestId('common-content-loading-indicator').count(), 1);
    await browser.screenshot('kit2-content-rows');

    const stage = (await page.getByTestId('kit-content-stage').boundingBox())!;
    // Two states share a text. The signed-out state stands between them, so waiting for "No events
    // yet" the second time cannot be met by what the first left behind.
    for (const [state, text] of [
      ['empty', 'No events yet'],
      ['signedOut', 'Sign in to see your tickets'],
      ['refreshableEmpty', 'No events yet'],
    ] as const) {
      await page.getByTestId(`kit-content-${state}`).click();
      const shown = page.getByTestId('kit-content-stage').getByText(text);
      await shown.waitFor();
      const box = (await shown.boundingBox())!;
      // Clear of the 56-point bar, roughly centred in what is left.
      assert.ok(box.y > stage.y + 56, `${state} below the bar`);
      assert.equal(await page.getByTestId('common-content-loading-indicator').count(), 0);
      await browser.screenshot(`kit2-content-${state}`);
    }
    assert.deepEqual(browser.pageErrors(), []);
  });

  test('the loading overlay covers its content while loading and goes at once', async () => {
    const page = await openGallery(browser);
    await showSection(page, 'kit-Loading');
    await page.getByTestId('kit-toggle-loading').click();
    // Its spinner turns for as long as it shows: the overlay's own fade is what ends.
    await fadedIn(page.getByTestId('kit-loading-overlay'));
    assert.equal(await opacityOf(page, 'kit-loading-overlay'), 1);
    await page.getByText('Loading…').waitFor();
    await browser.screenshot('kit2-loading-overlay');
    await page.getByTestId('kit-toggle-loading').click();
    // Counted right after the click with no wait, so an overlay that faded out slowly would fail
    // here.
    assert.equal(await page.getByTestId('kit-loading-overlay').count(), 0);
  });

  test('images, buttons, selectable rows and stickable copies answer', async () => {
    const page = await openGallery(browser);
    await showSection(page, 'kit-NetworkImage');
    // One picture must load and the other fail, both within three seconds.
    await page.getByText('loaded / failed').waitFor({ timeout: 3000 });
    await browser.screenshot('kit2-images');
    await showSection(page, 'kit-RoundButton');
    await page.getByTestId('kit-round-button').click();
    await page.getByText('Pressed 1').waitFor();
    const soldOut = page.getByRole('button', { name: 'Sold out' });
    assert.equal(await soldOut.isDisabled(), true);
    // Forcing skips the wait for an enabled button, which would otherwise time out. The press
    // counter must stay at 1.
    await soldOut.click({ force: true });
    assert.equal(await page.getByText('Pressed 1').count(), 1);
    await browser.screenshot('kit2-inputs');
    await showSection(page, 'kit-StickableItem');
    // Both copies stay in the page and trade opacity: 0 and 1 before the press, 1 and 0 after it.
    // The second reading follows the click directly, so the change has to be immediate.
    assert.deepEqual(
      [await opacityOf(page, 'kit-sticky'), await opacityOf(page, 'kit-inline')],
      [0, 1],
    );
    await page.getByTestId('kit-toggle-sticky').click();
    assert.deepEqual(
      [await opacityOf(page, 'kit-sticky'), await opacityOf(page, 'kit-inline')],
      [1, 0],
    );
    assert.deepEqual(browser.pageErrors(), []);
  });
});
