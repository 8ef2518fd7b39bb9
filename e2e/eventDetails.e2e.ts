/*
 * Opens event pages and acts on them signed out or as users whose tickets differ: hanako is
 * registered, kenji is waitlisted and taro starts without a favourite. What would leave the app,
 * such as sharing, mail, the clipboard or a web page, goes to fakes installed with useFakes before
 * the press. A test then waits for the fake's list to fill and checks the recorded value. What
 * stays inside the app is checked by its texts or through stateOf. The last group enters by a link
 * instead of the list, including a password prompt and an unknown event.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { settled, useBrowser } from './browser';
import {
  alertDialog,
  conference,
  conferenceId,
  fakeField,
  openEvent,
  pressInAlert,
  useFakes,
  waitForFakeList,
} from './eventPages';
import { control, enterApp, openApp, stateOf } from './shell';

describe('event details from the list', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset');
    // The events' pictures point to a host the browser cannot reach, and the resulting console
    // errors are expected.
    browser.allowConsoleErrors(/images\.example\.com/);
  });

  test('the info tab shows at once and then the full record; share offers the event', async () => {
    const page = await openEvent(browser, conference);
    // The list's record has no ticket options: they come with the full record.
    await page.getByText('Tickets', { exact: true }).waitFor();
    await page.getByText('General admission / 一般').waitFor();
    await useFakes(page, 'share');
    await page.getByText('Share Event').click();
    await waitForFakeList(page, 'share', 'opened');
    const [shared] = await fakeField<{ message: string }[]>(page, 'share', 'opened');
    // Case matters here: the message must hold the title, and later on the same line "#convena"
    // directly followed by "#Convena".
    assert.match(shared.message, /Convena Conference 2027.* #convena #Convena/);
  });

  test('the header star asks a signed-out user to sign in', async () => {
    const page = await openEvent(browser, conference);
    await useFakes(page, 'browser');
    await page.getByRole('button', { name: 'Add to Favorites' }).first().click();
    // The sign-in page of the service opens; nothing else is said.
    await waitForFakeList(page, 'browser', 'opened');
    const [opened] = await fakeField<{ uri: string }[]>(page, 'browser', 'opened');
    assert.match(opened.uri, /\/auth\?/);
    // The sign-in page has been recorded as opened by now, so an alert shown before it would be
    // counted.
    assert.equal(await alertDialog(page).count(), 0);
    // The press must not leave a favourite behind for a user who is not signed in.
    assert.deepEqual(await stateOf(page, 'user.favoriteEvents'), {});
  });

  test('signed in, the header star turns on', async () => {
    const page = await openEvent(browser, conference, 'taro');
    await page.getByRole('button', { name: 'Add to Favorites' }).first().click();
    // The change has to show in two places: on a button, found by its accessible name, and as a
    // written label, found by its text.
    await page.getByRole('button', { name: 'Remove from Favorites' }).first().waitFor();
    await page.getByText('Remove from Favorites', { exact: true }).waitFor();
  });

  test('the address sheet copies the address', async () => {
    const page = await openEvent(browser, conference);
    await useFakes(page, 'clipboard');
    await page.getByTestId('eventInfoAddress').click();
    await page.getByText('Copy Address').click();
    await waitForFakeList(page, 'clipboard', 'copied');
    const copied = await fakeField<string[]>(page, 'clipboard', 'copied');
    assert.equal(copied.length, 1);
    // Any text that is not blank passes; the wording of the address is not checked.
    assert.match(copied[0], /\S/);
  });

  test('contacting the organiser composes a mail with the subject', async () => {
    const page = await openEvent(browser, conference);
    await useFakes(page, 'links');
    // The organiser's name follows the word, so just the start of the label is matched.
    await page.getByText(/^Contact /).click();
    await waitForFakeList(page, 'links', 'opened');
    const [opened] = await fakeField<string[]>(page, 'links', 'opened');
    // The subject is percent-encoded, %20 for a space and %22 for a quotation mark, so it reads:
    // Inquiry about "Convena, followed by the rest of the title.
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
    const page = await openEvent(browser, conference, 'hanako');
    await page.getByText('Registered', { exact: true }).waitFor();
    await page.getByText('Tap to show your ticket').waitFor();
    await page.getByText('Cancel Registration').click();
    // The first alert asks and the second reports the result; the status is expected to vanish
    // after both are answered.
    await pressInAlert(page, 'Your registration will be cancelled.', 'Yes');
    await pressInAlert(page, 'Your registration has been cancelled.', 'OK');
    await page.getByText('Registered', { exact: true }).waitFor({ state: 'hidden' });
  });

  test('a ticket is transferred with the share offer, and the transfer cancelled', async () => {
    const page = await openEvent(browser, conference, 'hanako');
    await useFakes(page, 'share');
    await page.getByText('Transfer Ticket').click();
    await alertDialog(page).getByRole('button', { name: 'Yes' }).click();
    // The offer to share comes in a dialog after the confirmation, and accepting it is what fills
    // the fake's list.
    await alertDialog(page).getByRole('button', { name: 'Share Ticket Transfer Link' }).click();
    await waitForFakeList(page, 'share', 'opened');
    await page.getByText('Cancel Ticket Transfer').click();
    await alertDialog(page).getByRole('button', { name: 'Yes' }).click();
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    await page.getByText('Transfer Ticket', { exact: true }).waitFor();
    // Read after "Transfer Ticket" is offered again, when the cancellation has reached the screen;
    // the token in the state must then be cleared to null.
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
    const page = await openEvent(browser, conference, 'kenji');
    await page.getByText('Waitlisted', { exact: true }).waitFor();
    await page.getByText('3rd', { exact: true }).waitFor();
    await page.getByText('Waitlisted', { exact: true }).click();
    // Gives a ticket view time to open if the press had worked, so that the false below means
    // something.
    await settled(page);
    assert.equal(await stateOf(page, 'volatile.events.isEventTicketViewVisible'), false);
    assert.equal(await page.getByText('Transfer Ticket').count(), 0);
    await page.getByText('Cancel Registration').waitFor();
  });

  test('the web site opens in the in-app browser', async () => {
    // This test needs another event than the conference, so it goes through the list by hand. The
    // fake browser is installed once the details are showing.
    const page = await openApp(browser);
    await enterApp(page);
    await page.getByText('Partner Expo / パートナー展示会').first().click();
    await page.getByText('Share Event').waitFor();
    await useFakes(page, 'browser');
    await page.getByRole('button', { name: 'Open Event Website' }).first().click();
    await waitForFakeList(page, 'browser', 'opened');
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
    // The result of this second call is not kept: callers go on with the page from the first
    // start, so both calls have to act on the same page.
    await openApp(browser, path);
    return page;
  }

  test('a held link from a cold start opens its event', async () => {
    const page = await coldStart('/events/convena-conf');
    // Looking inside the summary matters, because the same title also appears in the event list.
    await page.getByTestId('eventSummary').getByText(conference).waitFor();
  });

  test('a protected event asks for its password, refuses a wrong one, opens with the right one', async () => {
    const page = await coldStart('/events/members-only');
    // A locator is looked up anew at each use, so it can be made before the prompt is drawn and
    // used again after the refusal.
    const field = page.getByPlaceholder('Password');
    await page.getByText('This event is password-protected. Please enter the password.').waitFor();
    await browser.screenshot('details-password-light');
    await field.fill('wrong');
    await page.getByRole('button', { name: 'Enter', exact: true }).click();
    await pressInAlert(page, 'Password is incorrect.', 'OK');
    await field.fill('convena');
    // The wrong password went in by the button, the right one by the Enter key, so both ways of
    // submitting are covered. fill replaces the earlier text.
    await field.press('Enter');
    await page.getByText('Share Event').waitFor();
  });

  test('an unknown event says so and goes back', async () => {
    const page = await coldStart('/events/no-such-event');
    await pressInAlert(page, 'Failed to get event details.', 'OK');
    // The conference's title belongs to the list, so seeing it shows that the app left the failed
    // page.
    await page.getByText(conference).first().waitFor();
  });
});
