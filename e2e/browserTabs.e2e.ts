import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ja } from '../src/i18n/tables/ja';

import { report, violationsOf } from './axe';
import { artifacts, type BrowserSession, useBrowser } from './browser';
import { pressInAlert } from './eventPages';
import { closeMenu, openMenu, start } from './menus';
import { control, openApp, signInAs, stateOf, waitForState } from './shell';
import { appUri } from './stack';
import type { TestWindow } from './testWindow';

const notice = 'Convena is open in another tab';

async function withControls(page: Page) {
  await page.waitForFunction(() => 'convenaTestControls' in window);
  return page;
}

/** The app opened in another tab beside the running one: it says where the app runs. */
async function openSecondTab(browser: BrowserSession, texts = { notice, useHere: 'Use Here' }) {
  const tab = await withControls(await browser.openTab());
  await tab.getByText(texts.notice).waitFor();
  await tab.getByRole('button', { name: texts.useHere }).waitFor();
  return tab;
}

/** "Use Here" in a tab that never ran the app: it runs it in place. */
async function useHere(tab: Page) {
  await tab.getByRole('button', { name: 'Use Here' }).click();
  await tab.getByText(notice).waitFor({ state: 'hidden' });
}

/** "Use Here" in a tab that ran the app before: it starts again from what is stored. */
async function useHereAgain(tab: Page) {
  const reloaded = tab.waitForEvent('load');
  await tab.getByRole('button', { name: 'Use Here' }).click();
  await reloaded;
  await withControls(tab);
  await waitForState(tab, 'volatile.app.isInitializationFinished', true);
}

/**
 * What a tab that no longer runs the app may still do with the state it holds
 * (a late answer): each change goes to the store, and its writes are awaited.
 */
async function lateChangesIn(tab: Page, actions: object[]) {
  await tab.evaluate(async (given) => {
    const controls = (window as unknown as TestWindow).convenaTestControls;
    for (const action of given) controls.calls.dispatch(action);
    await controls.calls.flushStoredState();
  }, actions);
}

/** The stored record and access token, read in the tab running the app once its writes are done. */
const stored = (tab: Page) =>
  tab.evaluate(async () => {
    const controls = (window as unknown as TestWindow).convenaTestControls;
    await controls.calls.flushStoredState();
    const [root, accessToken] = await Promise.all([
      controls.module('keyValueStorage').getItem('root'),
      controls.module('secureStorage').getItem('accessToken'),
    ]);
    return { auth: JSON.parse(root ?? '{}').auth, root: root ?? '', accessToken };
  });

describe('two tabs of the app in one browser', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset');
    browser.allowConsoleErrors(/images\.example\.com/);
    // Headless, the browser holds back a tab's permission prompt while the tab is
    // not in front, so the notification permission is refused up front.
    await browser.page().context().grantPermissions([], { origin: appUri });
  });

  test('a payment approved and queued in one tab is verified by the tab that takes over', async () => {
    browser.allowConsoleErrors(/status of 503/);
    const first = await start(browser);
    const second = await openSecondTab(browser);
    await second.screenshot({ path: `${artifacts}/browser-tabs-notice-light.png` });

    await openApp(browser, '/events/pay-stripe');
    await signInAs(first, 'taro');
    await first.getByText('Share Event').waitFor();
    await first.getByRole('button', { name: 'Purchase Ticket' }).first().click();
    await first.getByText('Registration Options').waitFor();
    await first.getByRole('button', { name: 'Purchase Ticket', exact: true }).last().click();
    await pressInAlert(first, /Proceed with payment and registration\./, 'Continue');
    // The provider approves; the back end cannot be reached to issue the ticket.
    await control('failure', {
      field: 'issueTicket(stripeToken)',
      kind: 'unavailableJson',
      count: 1,
    });
    const sheet = first.getByTestId('payment-sheet');
    await sheet.getByRole('button', { name: 'Approve', exact: true }).click();
    await pressInAlert(first, /Registration failed\./, 'Cancel');
    assert.equal((await stateOf<unknown[]>(first, 'tickets.registrations')).length, 1);

    await useHere(second);
    await pressInAlert(second, /^Registration complete\./, 'OK');
    await first.getByText(notice).waitFor();
    await lateChangesIn(first, [
      { type: 'CLEAR_PROCESSED_PAYMENTS' },
      { type: 'MENU_SELECTED', payload: 'settings' },
    ]);
    const record = JSON.parse((await stored(second)).root);
    assert.equal(record.app.selectedMenu, 'events');
    assert.equal(record.tickets.processedRegistrations.length, 1);
  });

  test('a sign-in in one tab is not undone by the other', async () => {
    const first = await start(browser);
    const second = await openSecondTab(browser);
    await openMenu(first, 'My Account');
    await closeMenu(first);
    await signInAs(first, 'hanako', { throughSignInPage: true });
    await first.getByText('Hanako Sato').waitFor();

    await useHere(second);
    await waitForState(second, 'auth.isTokenAvailable', true);
    await openMenu(second, 'My Account');
    await second.getByText('Hanako Sato').waitFor();
    await first.getByText(notice).waitFor();

    // The first tab signing out of its own out-of-date state writes nothing.
    await lateChangesIn(first, [{ type: 'LOGGED_OUT' }]);
    const kept = await stored(second);
    assert.deepEqual([kept.auth.isTokenAvailable, kept.accessToken], [true, 'token-hanako']);

    await useHereAgain(first);
    assert.equal(await stateOf(first, 'auth.isTokenAvailable'), true);
    await second.getByText(notice).waitFor();
  });

  test('after a sign-out in one tab the other never stores signed in', async () => {
    const first = await start(browser);
    await openMenu(first, 'My Account');
    await closeMenu(first);
    await signInAs(first, 'hanako', { throughSignInPage: true });
    const second = await openSecondTab(browser);
    await useHere(second);
    await waitForState(second, 'auth.isTokenAvailable', true);
    await first.getByText(notice).waitFor();

    await openMenu(second, 'My Account');
    await second.getByText('Hanako Sato').waitFor();
    await second.getByText('Sign Out', { exact: true }).click();
    const signOutPage = second.waitForEvent('popup');
    await pressInAlert(second, 'Are you sure you want to sign out?', 'Sign Out');
    await (await signOutPage).waitForEvent('close');
    await waitForState(second, 'auth.isTokenAvailable', false);

    // The first tab still holds the sign-in; what it changes is not stored.
    assert.equal(await stateOf(first, 'auth.isTokenAvailable'), true);
    await lateChangesIn(first, [{ type: 'MENU_SELECTED', payload: 'events' }]);
    const after = await stored(second);
    assert.deepEqual([after.auth.isTokenAvailable, after.accessToken], [false, null]);

    await useHereAgain(first);
    assert.equal(await stateOf(first, 'auth.isTokenAvailable'), false);
    await second.getByText(notice).waitFor();
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  describe(`the notice of a second tab in Japanese (${colorScheme})`, () => {
    const browser = useBrowser({ colorScheme, locale: 'ja-JP' });

    test('says where the app runs and offers to use it here', async () => {
      await openApp(browser);
      const texts = {
        notice: ja['common.message.appIsOpenInAnotherTab'].replace('{appName}', 'Convena'),
        useHere: ja['common.button.useHere'],
      };
      const second = await openSecondTab(browser, texts);
      await second.screenshot({ path: `${artifacts}/browser-tabs-notice-ja-${colorScheme}.png` });
      const broken = await violationsOf(second, '[data-testid="open-in-another-tab"]');
      assert.deepEqual(broken, [], report(broken));
    });
  });
}
