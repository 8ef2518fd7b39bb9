/*
 * Drives the account screen in a browser, first in both colour schemes and then through the two
 * ways that end in a sign-out. Tests begin from the menu and sign in through the prompt where an
 * account is needed. The plain sign-out and the deletion request both finish in
 * signedOutThroughServicePage, which takes a promise of the sign-out window. That promise must be
 * backed by a listener set up before the alert button is pressed, since the press is what opens
 * the window.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { report, violationsOf } from './axe';
import { settled, useBrowser } from './browser';
import { pressInAlert } from './eventPages';
import { closeMenu, openMenu, start } from './menus';
import { actionTypes, control, signInAs, waitForState } from './shell';

/** The windows the page opens from now on: the nth (from 1), once it has opened. */
function windowsOpened(page: Page) {
  // The listener is attached as soon as this is called, so windows that open before anyone asks
  // for them are still kept, in order. Call it before the press that opens the first one.
  const context = page.context();
  const opened: Page[] = [];
  context.on('page', (window) => opened.push(window));
  return async (nth: number) => {
    // The length is checked again after each event, so asking for the 2nd window with one recorded
    // waits once more, while with two recorded it returns at once.
    while (opened.length < nth) await context.waitForEvent('page');
    return opened[nth - 1];
  };
}

/** Answers the stand-in's sign-out page that the app opens, and waits until the app is signed out. */
async function signedOutThroughServicePage(page: Page, opened: Promise<Page>) {
  const signOutPage = await opened;
  await signOutPage.waitForEvent('close');
  await waitForState(page, 'auth.isTokenAvailable', false);
  await page.getByTestId('log-in-prompt').waitFor();
}

for (const colorScheme of ['light', 'dark'] as const) {
  describe(`my account (${colorScheme})`, () => {
    const browser = useBrowser({ colorScheme });
    beforeEach(() => control('reset'));

    test('signed out it offers the sign-in; signed in it shows the account', async () => {
      const page = await start(browser);
      await openMenu(page, 'My Account');
      await closeMenu(page);
      await page.getByTestId('log-in-prompt').waitFor();
      await browser.screenshot(`account-signed-out-${colorScheme}`);

      await signInAs(page, 'hanako', { throughSignInPage: true });
      await page.getByText('Hanako Sato').waitFor();
      const rows: [string, string][] = [
        ['username', 'hanako'],
        ['email', 'hanako@example.com'],
        ['country', 'Japan'],
        ['timezone', 'Asia/Tokyo'],
        ['preferredLanguage', '日本語 (Japan)'],
      ];
      for (const [row, value] of rows) {
        // The row name is the middle of the test ID, so the pair for email is read from
        // myAccount-email-value.
        assert.equal(await page.getByTestId(`myAccount-${row}-value`).innerText(), value);
      }
      assert.equal(await page.getByTestId('myAccount-tier').innerText(), 'Marisk');
      await settled(page);
      await browser.screenshot(`account-signed-in-${colorScheme}`);
      const broken = await violationsOf(page, '[data-testid="myAccount"]');
      assert.deepEqual(broken, [], report(broken));
    });
  });
}

describe('my account: signing out and the deletion request', () => {
  const browser = useBrowser();
  beforeEach(() => control('reset'));

  test('signing out asks first; cancelling keeps the user signed in', async () => {
    const page = await start(browser);
    await openMenu(page, 'My Account');
    await closeMenu(page);
    // The real sign-in, through the screen's prompt: it loads the account the screen shows.
    await signInAs(page, 'hanako', { throughSignInPage: true });
    await page.getByText('Sign Out', { exact: true }).click();
    await pressInAlert(page, 'Are you sure you want to sign out?', 'Cancel');
    // isVisible and the action list below answer at once without waiting, so the screen has to
    // come to rest first or a late sign-out would go unnoticed.
    await settled(page);
    assert.equal(await page.getByText('Hanako Sato').isVisible(), true);
    assert.ok(
      !(await actionTypes(page)).includes('SET_NEEDS_TO_LOG_OUT'),
      'a sign-out was asked for',
    );

    await page.getByText('Sign Out', { exact: true }).click();
    // Listening starts before the press and is awaited only afterwards; a popup that opened before
    // the listener existed would be missed.
    const opened = page.waitForEvent('popup');
    await pressInAlert(page, 'Are you sure you want to sign out?', 'Sign Out');
    await signedOutThroughServicePage(page, opened);
  });

  test('the deletion request opens the account page outside the app, then signs out', async () => {
    const page = await start(browser);
    await openMenu(page, 'My Account');
    await closeMenu(page);
    // The real sign-in, through the screen's prompt: it loads the account the screen shows.
    await signInAs(page, 'hanako', { throughSignInPage: true });
    await page.getByText('Request to Delete Your Account', { exact: true }).click();
    // Two windows open here, so a single wait for a popup would give only the first; the recorder
    // tells them apart by order.
    const opened = windowsOpened(page);
    await pressInAlert(
      page,
      'Please request to delete your account from [Account Management].',
      'Continue',
    );
    // The account page first, then the app's own sign-out page.
    await (await opened(1)).waitForURL('https://id.orvane.example/account');
    await signedOutThroughServicePage(page, opened(2));
  });
});
