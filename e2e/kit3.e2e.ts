/*
 * Exercises the gallery's selection lists, people lists, account view and two modals in a browser.
 * One group runs per colour scheme and mainly takes screenshots, first in the default and then in
 * the iOS variant. The other presses the components and reads the text in which the gallery
 * repeats what it was told, which shows that a choice reached its owner. A modal is awaited both
 * when it opens and when it leaves the page, because it covers the sections that the next step
 * needs.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { settled, useBrowser } from './browser';
import { backgroundOf, openGallery, showSection } from './gallery';

// Sections of the gallery drawn by the lists, people and account components.
const views = [
  ['selection', 'kit-SelectionList'],
  ['actions-avatars', 'kit-ActionList'],
  ['people', 'kit-ShortUserList'],
  ['account', 'kit-MyAccount'],
  ['login', 'kit-LogInButtonView'],
] as const;

for (const scheme of ['light', 'dark'] as const) {
  describe(`lists, people and the account in the ${scheme} scheme`, () => {
    const browser = useBrowser({ colorScheme: scheme });

    test('draws each section and the two modals', async () => {
      const page = await openGallery(browser);
      for (const [name, section] of views) {
        await showSection(page, section);
        await browser.screenshot(`kit3-${scheme}-${name}`);
      }
      await showSection(page, 'kit-CalendarSelector');
      await page.getByTestId('kit-calendar-open').click();
      await page.getByTestId('kit-calendar-list').waitFor();
      await settled(page);
      await browser.screenshot(`kit3-${scheme}-calendar-selector`);
      // The exact match leaves out longer texts that merely contain the name. Choosing a calendar
      // is also what closes the list.
      await page.getByTestId('kit-calendar-list').getByText('Convena', { exact: true }).click();
      await page.getByTestId('kit-calendar-list').waitFor({ state: 'detached' });

      await showSection(page, 'kit-ModalWebView');
      await page.getByTestId('kit-web-open').click();
      const frame = page.frameLocator('[data-testid="kit-web-page"] iframe');
      await frame.getByTestId('sample-cancel').waitFor();
      // The page's own button can be there while the loading mark still shows, so both are awaited
      // before the screenshot.
      await page.getByTestId('kit-web-loading').waitFor({ state: 'detached' });
      await settled(page);
      await browser.screenshot(`kit3-${scheme}-web`);
      await page.getByTestId('kit-web-done').click();
      await page.getByTestId('kit-web-page').waitFor({ state: 'detached' });
      assert.deepEqual(browser.pageErrors(), []);
    });

    test('iOS variants: the calendar selector has its cancel button, the band lies behind', async () => {
      const page = await openGallery(browser);
      // The variant is switched before the account and the calendar selector are used, so that
      // both are seen in their iOS form.
      await page.getByTestId('kit-platform-ios').click();
      await showSection(page, 'kit-MyAccount');
      await browser.screenshot(`kit3-${scheme}-ios-account`);
      await showSection(page, 'kit-CalendarSelector');
      await page.getByTestId('kit-calendar-open').click();
      await page.getByTestId('kit-calendar-list').waitFor();
      await settled(page);
      await browser.screenshot(`kit3-${scheme}-ios-calendar-selector`);
      await page.getByTestId('kit-calendar-cancel').click();
      await page.getByTestId('kit-calendar-list').waitFor({ state: 'detached' });
      // Leaving through the cancel button must not count as a choice, so the owner still reports
      // none.
      await page.getByText('Calendar: none').waitFor();
      assert.deepEqual(browser.pageErrors(), []);
    });
  });
}

describe('lists, people and the account answer touches', () => {
  const browser = useBrowser();

  test('choices come back to the owner, who moves the marks', async () => {
    const page = await openGallery(browser);
    await showSection(page, 'kit-SelectionList');
    // "web" is chosen from the start. Pressing Mobile gives "web, mobile", and pressing Web then
    // takes it away and leaves "mobile". The wait between the presses makes sure that the owner
    // has taken in the first before the second builds on it.
    await page.getByTestId('kit-topic').getByText('Mobile').click();
    await page.getByText('Topics: web, mobile').waitFor();
    await page.getByTestId('kit-topic').getByText('Web').click();
    await page.getByText('Topics: mobile').waitFor();

    await showSection(page, 'kit-CalendarSelector');
    await page.getByTestId('kit-calendar-open').click();
    await page.getByTestId('kit-calendar-list').getByText('Convena', { exact: true }).click();
    // The owner gets more than the name that was pressed: the text also tells where the calendar
    // belongs.
    await page.getByText('Calendar: Convena (This browser)').waitFor();

    await showSection(page, 'kit-ActionList');
    // The report names both the action and the item it was for, here "share" and "event-1".
    await page.getByTestId('kit-actions-share').click();
    await page.getByText('Last action: share event-1').waitFor();
  });

  test('the band takes the tier colour; signing out leaves only the sign-in button', async () => {
    const page = await openGallery(browser);
    await showSection(page, 'kit-MyAccount');
    // The account starts in the Quenby tier. Colours are read directly after a press, without a
    // retry, so the band has to change at once.
    assert.equal(await backgroundOf(page, 'kit-account-band'), 'rgb(235, 65, 122)');
    assert.equal(await page.getByTestId('kit-account-tier').innerText(), 'Quenby');
    await page.getByTestId('kit-tier-Marisk').click();
    assert.equal(await backgroundOf(page, 'kit-account-band'), 'rgb(52, 193, 214)');
    await page.getByTestId('kit-tier-none').click();
    assert.equal(await backgroundOf(page, 'kit-account-band'), 'rgb(141, 141, 141)');
    // Without a tier the band stays, in grey, and just the label goes.
    assert.equal(await page.getByTestId('kit-account-tier').count(), 0);
    assert.equal(
      await page.getByTestId('kit-account-preferredLanguage-value').innerText(),
      '日本語 (Japan)',
    );

    await page.getByTestId('kit-account-logOut').click();
    await page.getByTestId('kit-account').getByText('Sign In').waitFor();
    // Counted after the sign-in button has appeared; before that the old view might still be in
    // the page.
    assert.equal(await page.getByTestId('kit-account-band').count(), 0);
    assert.equal(await page.getByTestId('kit-account-username').count(), 0);
    // The same button signs in again, and the band's return shows that the view recovers without a
    // reload.
    await page.getByTestId('kit-account').getByText('Sign In').click();
    await page.getByTestId('kit-account-band').waitFor();
  });

  test('a page in the modal hands app links to the app, which closes it', async () => {
    const page = await openGallery(browser);
    await showSection(page, 'kit-ModalWebView');
    await page.getByTestId('kit-web-open').click();
    // The locator looks the frame up at each use, so it also serves the second opening below, when
    // the modal has a new frame.
    const frame = page.frameLocator('[data-testid="kit-web-page"] iframe');
    await frame.getByTestId('sample-cancel').click();
    // The address arrives as a path. Nobody presses the modal's own button here: receiving the
    // link is what makes it close.
    await page.getByText('App link received: /auth/failed').waitFor();
    await page.getByTestId('kit-web-page').waitFor({ state: 'detached' });

    await page.getByTestId('kit-web-open').click();
    await frame.getByTestId('sample-sign-in').click();
    // This text differs from the first one, so the earlier report cannot satisfy the wait.
    await page.getByText('App link received: /auth/succeeded').waitFor();
    await page.getByTestId('kit-web-page').waitFor({ state: 'detached' });
    assert.deepEqual(browser.pageErrors(), []);
  });
});
