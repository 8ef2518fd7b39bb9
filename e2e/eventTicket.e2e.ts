// The ticket shown at the reception: brightness, the check-in poll, the wallet
// pass, the transfer from the card's "…" sheet, and the online ticket.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { requestsSeen, useBrowser } from './browser';
import {
  alertDialog,
  conference,
  openEvent,
  pressInAlert,
  showTicket,
  useFakes,
  waitForFakeList,
} from './eventPages';
import { control } from './shell';
import type { TestWindow } from './testWindow';

const onlineSummit = 'Online Summit / オンラインサミット';
/**
 * In milliseconds: how far the tests move the page's clock on to make one more poll due.
 */
const pollInterval = 5000;

/** The app window's brightness as the web build records it: null while the system's holds. */
const appBrightness = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as TestWindow).convenaTestControls.module('ScreenBrightness').app as
        number | null,
  );

/**
 * Waits instead of reading once, because the brightness follows a press or a change of focus with
 * some delay. The strict comparison lets null be awaited like any number.
 */
async function waitForBrightness(page: Page, value: number | null) {
  await page.waitForFunction(
    (expected) =>
      (window as unknown as TestWindow).convenaTestControls.module('ScreenBrightness').app ===
      expected,
    value,
  );
}

/**
 * The reads of the viewer's ticket alone (the poll's) the page sends from now on. A poll
 * asks as its timer fires, so once the page's clock has run past a due poll and the
 * requests sent so far are seen, the count is complete.
 */
function watchTicketPolls(page: Page) {
  // Filled by the listener for as long as the page lives, so the count only grows. Tests therefore
  // compare it with an earlier reading and not with a fixed number.
  const polls: string[] = [];
  page.on('request', (request) => {
    // A request without a body gives null here, which ends up as an empty query and matches
    // nothing.
    const query = (request.postDataJSON() as { query?: string } | null)?.query ?? '';
    // The ticket has to follow directly after the id, so a query that asks for other fields of the
    // event in between is not counted as a poll.
    if (/node\(id: \$id\) \{ \.\.\. on Event \{ id viewerIssuedTicket \{/.test(query)) {
      polls.push(query);
    }
  });
  return async () => {
    await requestsSeen(page);
    return polls.length;
  };
}

/**
 * The answer of hasFocus is replaced before the event goes out, so a listener that asks for it
 * while handling the event already gets the new state.
 */
async function setFocus(page: Page, focused: boolean) {
  await page.evaluate((hasFocus) => {
    document.hasFocus = () => hasFocus;
    window.dispatchEvent(new Event(hasFocus ? 'focus' : 'blur'));
  }, focused);
}

describe('the ticket', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset');
    browser.allowConsoleErrors(/images\.example\.com/);
  });

  test('shows the QR code at full brightness, and gives the brightness back on closing', async () => {
    const page = await openEvent(browser, conference, 'hanako');
    // Establishes that the system's brightness holds before the ticket opens, so the 1 below comes
    // from the ticket and the later null is a true return.
    assert.equal(await appBrightness(page), null);
    await showTicket(page);
    await page.getByTestId('ticket-qr-code').waitFor();
    await page.getByText('Show this screen to the reception.').waitFor();
    await page.getByText('General admission / 一般').last().waitFor();
    await waitForBrightness(page, 1);
    await page.getByLabel('Close Ticket').last().click();
    await waitForBrightness(page, null);
    await page.getByLabel('Ticket Actions').waitFor({ state: 'hidden' });
  });

  test('the check-in at the reception is seen by the poll, which then stops', async () => {
    // The page's clock runs on its own, and is moved on past the polls.
    await browser.page().clock.install();
    // Listening starts before the app is opened, so no read of the ticket can slip by uncounted.
    const polls = watchTicketPolls(browser.page());
    const page = await openEvent(browser, conference, 'hanako');
    await showTicket(page);
    // The baseline is taken before the check-in, so a higher count afterwards comes from a read
    // sent since.
    const opened = await polls();
    await control('check-in', { token: 'token-hanako', event: 'convena-conf' });
    await page.clock.runFor(pollInterval);
    await pressInAlert(page, `Checked in to ${conference}.`, 'OK');
    const seen = await polls();
    assert.ok(seen > opened, 'the poll read the ticket');
    // Two intervals, so a poll still running would have come due in this time and raised the
    // count.
    await page.clock.runFor(2 * pollInterval);
    assert.equal(await polls(), seen);
  });

  test('going inactive stops the poll and restores the brightness; active resumes both', async () => {
    // Installed before the app starts, so that the timers it sets belong to the clock the test
    // moves on.
    await browser.page().clock.install();
    const polls = watchTicketPolls(browser.page());
    const page = await openEvent(browser, conference, 'hanako');
    await showTicket(page);
    await waitForBrightness(page, 1);
    const opened = await polls();
    await page.clock.runFor(pollInterval);
    assert.ok((await polls()) > opened, 'the poll runs while active');
    await setFocus(page, false);
    await waitForBrightness(page, null);
    // Read once the brightness is back, which shows that the app has dealt with the loss of focus;
    // a poll sent just before that is still part of the baseline.
    const before = await polls();
    await page.clock.runFor(2 * pollInterval);
    assert.equal(await polls(), before);
    await setFocus(page, true);
    await waitForBrightness(page, 1);
    // The clock is not moved on after the focus returns, so the new read has to have been sent by
    // the time the brightness is up again.
    assert.ok((await polls()) > before, 'polling resumes');
  });

  test('adds the pass to the wallet: the browser downloads it', async () => {
    const page = await openEvent(browser, conference, 'hanako');
    await showTicket(page);
    // The wait begins before the press and is awaited after it; begun later, it could miss the
    // download.
    const download = page.waitForEvent('download');
    await page.getByText('Open pass in associated app').click();
    assert.match((await download).suggestedFilename(), /^ticket\.(pkpass|pass)$/);
  });

  test('transfers from "…", shares the link from the card, and cancels the transfer', async () => {
    const page = await openEvent(browser, conference, 'hanako');
    // From here on shares are recorded in the fake's "opened" list. It keeps its entries, so the
    // second share below is awaited as a count of 2.
    await useFakes(page, 'share');
    await showTicket(page);
    await page.getByLabel('Ticket Actions').last().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Transfer Ticket' }).click();
    await alertDialog(page).getByRole('button', { name: 'Yes' }).click();
    await alertDialog(page).getByRole('button', { name: 'Share Ticket Transfer Link' }).click();
    await waitForFakeList(page, 'share', 'opened');
    await page.getByText('Ticket is being Transferred').waitFor();
    await page.getByText('Tap to share ticket transfer link').click();
    await waitForFakeList(page, 'share', 'opened', 2);
    await page.getByLabel('Ticket Actions').last().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel Ticket Transfer' }).click();
    await alertDialog(page).getByRole('button', { name: 'Yes' }).click();
    await pressInAlert(page, 'Your ticket transfer has been cancelled.', 'OK');
    await page.getByText('Ticket is being Transferred').waitFor({ state: 'hidden' });
  });

  test('its actions, opened as the card slides in, take the focus and leave the page still', async () => {
    const page = await openEvent(browser, conference, 'hanako');
    // The furthest the page itself is scrolled from here on, as seen by each scroll, press and
    // move of the focus (a scroll undone within the same frame fires no scroll event).
    await page.evaluate(() => {
      // Kept on the window because the listeners and the later read run in separate evaluate
      // calls.
      const record = window as unknown as { pageScrolled: number };
      record.pageScrolled = 0;
      const note = () => {
        // Keeps the maximum: a page that moves to 12 and back to 0 still leaves 12 on record.
        record.pageScrolled = Math.max(record.pageScrolled, document.scrollingElement!.scrollTop);
      };
      for (const type of ['scroll', 'pointerdown', 'focusin']) {
        // Registered for the capture phase, as a scroll event of an inner element does not bubble
        // up to the document.
        document.addEventListener(type, note, true);
      }
    });
    await page.getByText('Tap to show your ticket').click();
    // Pressed at once: reaching the button before the card has come up must not scroll either.
    await page.getByLabel('Ticket Actions').last().click();
    const first = page.getByRole('dialog').getByRole('button', { name: 'Transfer Ticket' });
    await first.waitFor();
    await page.waitForFunction(() => document.activeElement?.textContent === 'Transfer Ticket');
    // Read before the screenshot is taken, so that nothing done for the picture can add to the
    // figure.
    const scrolled = await page.evaluate(
      () => (window as unknown as { pageScrolled: number }).pageScrolled,
    );
    const box = (await first.boundingBox())!;
    await browser.screenshot('ticket-actions-opened-early');
    assert.equal(scrolled, 0, 'the page scrolled');
    assert.ok(box.y >= 0 && box.y + box.height <= page.viewportSize()!.height, 'sheet off screen');
  });

  test('an online ticket shows the "Online" box with its start and no wallet button', async () => {
    const page = await openEvent(browser, onlineSummit, 'hanako');
    await showTicket(page);
    // Without exact, the event's own name, which begins with "Online", would match too.
    await page.getByText('Online', { exact: true }).last().waitFor();
    await page
      .getByText(/^Start at /)
      .last()
      .waitFor();
    // count() does not wait, so these two checks for absence come after the box has shown; on a
    // card not drawn yet they would pass for nothing.
    assert.equal(await page.getByText('Open pass in associated app').count(), 0);
    assert.equal(await page.getByTestId('ticket-qr-code').count(), 0);
  });
});
