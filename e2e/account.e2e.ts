import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { report, violationsOf } from './axe';
import { useBrowser } from './browser';
import { pressInAlert } from './eventPages';
import { closeMenu, openMenu, start } from './menus';
import { control, signInAs, waitForState } from './shell';

async function waitFor(condition: () => boolean, timeout = 10_000) {
  for (const end = Date.now() + timeout; !condition();) {
    if (Date.now() > end) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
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
        assert.equal(await page.getByTestId(`myAccount-${row}-value`).innerText(), value);
      }
      assert.equal(await page.getByTestId('myAccount-tier').innerText(), 'Marisk');
      await page.waitForTimeout(500);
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
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('Hanako Sato').isVisible(), true);

    await page.getByText('Sign Out', { exact: true }).click();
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
    const opened: Page[] = [];
    page.context().on('page', (window) => opened.push(window));
    await pressInAlert(
      page,
      'Please request to delete your account from [Account Management].',
      'Continue',
    );
    // The account page first, then the app's own sign-out page.
    await waitFor(() => opened.length >= 1);
    await opened[0].waitForURL('https://id.orvane.example/account');
    await waitFor(() => opened.length >= 2);
    await signedOutThroughServicePage(page, Promise.resolve(opened[1]));
  });
});
