import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type BrowserSession, useBrowser } from './browser';
import { control, enterApp, openApp, stateOf, waitForState } from './shell';

const conference = 'Convena Conference 2027 / コンヴェナ カンファレンス 2027';
const conferenceId = Buffer.from('Event:1').toString('base64');

type Fakes = Record<string, any>;
type TestWindow = {
  convenaTestControls: {
    useFake(name: string): object;
    fakes: Fakes;
    calls: { dispatch(action: unknown): unknown };
  };
};

/** Puts the platform's fakes behind the modules, in the page. */
async function useFakes(page: Page, ...names: string[]) {
  await page.evaluate((modules) => {
    for (const name of modules) (window as unknown as TestWindow).convenaTestControls.useFake(name);
  }, names);
}

/** What a fake recorded, read in the page. */
function fakeField<T>(page: Page, name: string, field: string): Promise<T> {
  return page.evaluate(
    ([module, key]) => (window as unknown as TestWindow).convenaTestControls.fakes[module][key],
    [name, field] as const,
  ) as Promise<T>;
}

/** Signs a sample user in as the sign-in answer would. */
async function signIn(
  page: Page,
  user = { id: '1', token: 'token-hanako', secret: 'secret-hanako' },
) {
  await page.evaluate((who) => {
    (window as unknown as TestWindow).convenaTestControls.calls.dispatch({
      type: 'AUTHORIZATION_SUCCEEDED',
      payload: { userId: who.id, accessToken: who.token, secret: who.secret },
    });
  }, user);
  await waitForState(page, 'auth.isTokenAvailable', true);
}

const alertDialog = (page: Page) => page.getByRole('alertdialog');

async function pressInAlert(page: Page, text: string, button: string) {
  const dialog = alertDialog(page).filter({ hasText: text });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'hidden' });
}

const users = {
  hanako: { id: '1', token: 'token-hanako', secret: 'secret-hanako' },
  taro: { id: '2', token: 'token-taro', secret: 'secret-taro' },
  kenji: { id: '5', token: 'token-kenji', secret: 'secret-kenji' },
};

/** The app past its start, on the conference's info tab. */
async function openConference(browser: BrowserSession, user?: keyof typeof users) {
  return openEvent(browser, conference, user);
}

async function openEvent(browser: BrowserSession, name: string, user?: keyof typeof users) {
  const page = await openApp(browser);
  await enterApp(page);
  if (user) await signIn(page, users[user]);
  await page.getByText(name).first().click();
  await page.getByText('Share Event').waitFor();
  return page;
}

describe('event details from the list', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset');
    browser.allowConsoleErrors(/images\.example\.com/);
  });

  test('the info tab shows at once and then the full record; share offers the event', async () => {
    const page = await openConference(browser);
    // The list's record has no ticket options: they come with the full record.
    await page.getByText('Tickets', { exact: true }).waitFor();
    await page.getByText('General admission / 一般').waitFor();
    await useFakes(page, 'share');
    await page.getByText('Share Event').click();
    await page.waitForFunction(
      () => (window as unknown as TestWindow).convenaTestControls.fakes.share.opened.length === 1,
    );
    const [shared] = await fakeField<{ message: string }[]>(page, 'share', 'opened');
    assert.match(shared.message, /Convena Conference 2027.* #convena #Convena/);
  });

  test('the header star asks a signed-out user to sign in', async () => {
    const page = await openConference(browser);
    // The sign-in flow lowers the flag as soon as its page is open: the page is what shows.
    const signInPage = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Add to Favorites' }).first().click();
    assert.match((await signInPage).url(), /\/auth\?platform=android&locale=/);
  });

  test('signed in, the header star turns on', async () => {
    const page = await openConference(browser, 'taro');
    await page.getByRole('button', { name: 'Add to Favorites' }).first().click();
    await page.getByRole('button', { name: 'Remove from Favorites' }).first().waitFor();
    await page.getByText('Remove from Favorites', { exact: true }).waitFor();
  });

  test('the address sheet copies the address', async () => {
    const page = await openConference(browser);
    await useFakes(page, 'clipboard');
    await page.getByTestId('eventInfoAddress').click();
    await page.getByText('Copy Address').click();
    await page.waitForFunction(
      () => (window as unknown as TestWindow).convenaTestControls.fakes.clipboard.copied.length > 0,
    );
    const copied = await fakeField<string[]>(page, 'clipboard', 'copied');
    assert.equal(copied.length, 1);
    assert.match(copied[0], /\S/);
  });

  test('contacting the organiser composes a mail with the subject', async () => {
    const page = await openConference(browser);
    await useFakes(page, 'links');
    await page.getByText(/^Contact /).click();
    await page.waitForFunction(
      () => (window as unknown as TestWindow).convenaTestControls.fakes.links.opened.length > 0,
    );
    const [opened] = await fakeField<string[]>(page, 'links', 'opened');
    assert.match(opened, /^mailto:aiko@example\.com\?subject=Inquiry%20about%20%22Convena/);
  });
});

describe('the viewer ticket', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset');
    browser.allowConsoleErrors(/images\.example\.com/);
  });

  test('a registered ticket shows its status; the registration can be cancelled', async () => {
    const page = await openConference(browser, 'hanako');
    await page.getByText('Registered', { exact: true }).waitFor();
    await page.getByText('Tap to show your ticket').waitFor();
    await page.getByText('Cancel Registration').click();
    await pressInAlert(page, 'Your registration will be cancelled.', 'Yes');
    await pressInAlert(page, 'Your registration has been cancelled.', 'OK');
    await page.getByText('Registered', { exact: true }).waitFor({ state: 'hidden' });
  });

  test('a ticket is transferred with the share offer, and the transfer cancelled', async () => {
    const page = await openConference(browser, 'hanako');
    await useFakes(page, 'share');
    await page.getByText('Transfer Ticket').click();
    await alertDialog(page).getByRole('button', { name: 'Yes' }).click();
    await alertDialog(page).getByRole('button', { name: 'Share Ticket Transfer Link' }).click();
    await page.waitForFunction(
      () => (window as unknown as TestWindow).convenaTestControls.fakes.share.opened.length === 1,
    );
    await page.getByText('Cancel Ticket Transfer').click();
    await alertDialog(page).getByRole('button', { name: 'Yes' }).click();
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    await page.getByText('Transfer Ticket', { exact: true }).waitFor();
    assert.equal(await stateOf(page, `user.userTickets.${conferenceId}.transferToken`), null);
  });
});

describe('the ticket and the web site', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset');
    browser.allowConsoleErrors(/images\.example\.com/);
  });

  test('a waitlisted ticket shows its place and cannot be pressed', async () => {
    const page = await openConference(browser, 'kenji');
    await page.getByText('Waitlisted', { exact: true }).waitFor();
    await page.getByText('3rd', { exact: true }).waitFor();
    await page.getByText('Waitlisted', { exact: true }).click();
    await page.waitForTimeout(300);
    assert.equal(await stateOf(page, 'volatile.events.isEventTicketViewVisible'), false);
    assert.equal(await page.getByText('Transfer Ticket').count(), 0);
    await page.getByText('Cancel Registration').waitFor();
  });

  test('the web site opens in the in-app browser', async () => {
    const page = await openApp(browser);
    await enterApp(page);
    await page.getByText('Partner Expo / パートナー展示会').first().click();
    await page.getByText('Share Event').waitFor();
    await useFakes(page, 'browser');
    await page.getByRole('button', { name: 'Open Event Website' }).first().click();
    await page.waitForFunction(
      () => (window as unknown as TestWindow).convenaTestControls.fakes.browser.opened.length === 1,
    );
    const [opened] = await fakeField<{ uri: string; inApp: boolean }[]>(page, 'browser', 'opened');
    assert.equal(opened.inApp, true);
    assert.match(opened.uri, /^https?:\/\//);
  });
});

describe('links that open an event', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset');
    browser.allowConsoleErrors(/images\.example\.com/);
  });

  /** The app once started, then opened anew at the link. */
  async function coldStart(path: string) {
    const page = await openApp(browser);
    await enterApp(page);
    await openApp(browser, path);
    return page;
  }

  test('a held link from a cold start opens its event', async () => {
    const page = await coldStart('/events/convena-conf');
    await page.getByTestId('eventSummary').getByText(conference).waitFor();
  });

  test('a protected event asks for its password, refuses a wrong one, opens with the right one', async () => {
    const page = await coldStart('/events/members-only');
    const field = page.getByPlaceholder('Password');
    await page.getByText('This event is password-protected. Please enter the password.').waitFor();
    await browser.screenshot('details-password-light');
    await field.fill('wrong');
    await page.getByRole('button', { name: 'Enter', exact: true }).click();
    await pressInAlert(page, 'Password is incorrect.', 'OK');
    await field.fill('convena');
    await field.press('Enter');
    await page.getByText('Share Event').waitFor();
  });

  test('an unknown event says so and goes back', async () => {
    const page = await coldStart('/events/no-such-event');
    await pressInAlert(page, 'Failed to get event details.', 'OK');
    await page.getByText(conference).first().waitFor();
  });
});
