import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type BrowserSession, settled, useBrowser, wheelUntil, wheelUntilShown } from './browser';
import { conference, conferenceId, pressInAlert } from './eventPages';
import { standInOutsideAddresses } from './menus';
import { control, enterApp, openApp, stateOf } from './shell';
import type { TestWindow } from './testWindow';

/**
 * In seconds, as advanceSeconds takes it; the page's own clock counts milliseconds and needs the
 * factor 1000 on top.
 */
const DAY = 86_400;

/**
 * The outside addresses are stood in before the app opens, so that its very first requests are
 * covered too. Waiting for "Share Event" means a caller can press a tab at once.
 */
async function openConference(browser: BrowserSession) {
  await standInOutsideAddresses(browser.page());
  const page = await openApp(browser);
  await enterApp(page);
  await page.getByText(conference).first().click();
  await page.getByText('Share Event').waitFor();
  return page;
}

const newsTab = (page: Page) => page.getByTestId('eventDetailsTab-news');
/**
 * Anchored at both ends, so a longer text that merely mentions an update is not matched and
 * count() gives the number of titles.
 */
const newsTitles = (page: Page) => page.getByText(/^Update \d+ \/ お知らせ \d+$/);

/** Scrolls the list down with the wheel until the news item of that title shows. */
const wheelToNews = (page: Page, title: string) =>
  wheelUntilShown(page, page.getByText(title, { exact: true }), { deltaY: 3000, turns: 6 });

/** Resolves once no scroll position in the page changed over two frames. */
const listStandsStill = (page: Page) =>
  page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        // Joins the offsets of all divs into one string, so two snapshots compare with a plain
        // ===, whichever element scrolls.
        const positions = () =>
          [...document.querySelectorAll('div')].map((n) => n.scrollTop).join();
        const before = positions();
        // A false result does not end the wait: waitForFunction awaits the promise and runs the
        // function again until it yields true.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(positions() === before)));
      }),
  );

/**
 * The computed weight is a string, hence the comparisons with '700' and '400' rather than with
 * numbers.
 */
const fontWeightOf = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((node) => getComputedStyle(node).fontWeight);

describe('the news tab', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset');
    browser.allowConsoleErrors(/images\.example\.com/);
  });

  test('unread news mark the tab with "!"; opening it clears the mark, newest first, and loads more at the end', async () => {
    const page = await openConference(browser);
    await newsTab(page).getByText('!').first().waitFor();
    await newsTab(page).click();
    await newsTitles(page).first().waitFor();
    await newsTab(page).getByText('!').first().waitFor({ state: 'hidden' });
    // The first page holds the ten changed last, newest first.
    assert.equal(await newsTitles(page).first().textContent(), 'Update 12 / お知らせ 12');
    assert.equal(await newsTitles(page).nth(1).textContent(), 'Update 11 / お知らせ 11');
    await browser.screenshot('events-news-light');
    assert.equal(await newsTitles(page).count(), 10);
    // The first page runs from Update 12 down to Update 3, so Update 2 can show only after the
    // second page has loaded. That page adds two items, which takes the count from 10 to 12.
    await wheelToNews(page, 'Update 2 / お知らせ 2');
    assert.equal(await newsTitles(page).count(), 12);
    // Update 1, changed first, started only yesterday: by its start it is the newest.
    assert.equal(await newsTitles(page).first().textContent(), 'Update 1 / お知らせ 1');
  });

  test('opening an item drops its bold and brings it to the top', async () => {
    const page = await openConference(browser);
    await newsTab(page).click();
    const title = 'Update 10 / お知らせ 10';
    await page.getByText(title, { exact: true }).waitFor();
    // Checked before the press, since the 400 awaited below would prove nothing if the title had
    // not been bold to begin with.
    assert.equal(await fontWeightOf(page, title), '700');
    await page.getByText(title, { exact: true }).click();
    await page
      .getByTestId(`event-news-body-${Buffer.from('EventNews:10').toString('base64')}`)
      .waitFor();
    await page.waitForFunction((text) => {
      const node = [...document.querySelectorAll('div')].find((n) => n.textContent === text);
      return node !== undefined && getComputedStyle(node).fontWeight === '400';
    }, title);
    // Opening the item also scrolls the list, so a position measured before everything has settled
    // could be one from midway.
    await settled(page);
    // The box is null when the title is not visible, which the assertion tests first. It then
    // accepts 56 up to, but not including, 96: a title at 70 passes, one still at 300 does not.
    const box = await page.getByText(title, { exact: true }).boundingBox();
    // The item (without a picture) starts right under the 56-point bar.
    assert.ok(box && box.y >= 56 && box.y < 56 + 40, `title at ${box?.y}`);
    // Statuses are kept per event and, within it, per news id in the same base64 form as the test
    // ids.
    const statuses = await stateOf<Record<string, number>>(
      page,
      `events.newsStatus.${conferenceId}`,
    );
    assert.equal(statuses[Buffer.from('EventNews:10').toString('base64')], 2);
    await browser.screenshot('events-news-expanded-light');
  });

  test('an item opened under a long one that is open comes to the top', async () => {
    const page = await openConference(browser);
    await newsTab(page).click();
    await page.getByText('Update 12 / お知らせ 12', { exact: true }).click();
    const body = page.getByTestId(
      `event-news-body-${Buffer.from('EventNews:12').toString('base64')}`,
    );
    await body.waitFor();
    // The long programme has grown the first row far past where the rows below were measured.
    await page.waitForFunction(
      (id) => (document.querySelector(`[data-testid="${id}"]`)?.clientHeight ?? 0) > 1500,
      `event-news-body-${Buffer.from('EventNews:12').toString('base64')}`,
    );
    // As a user would: scroll to the next item, then tap it once the list stands still.
    const title = page.getByText('Update 11 / お知らせ 11', { exact: true });
    await title.scrollIntoViewIfNeeded();
    await listStandsStill(page);
    await title.click();
    // Its row stands right under the 56-point bar once the list has scrolled.
    const header = `event-news-header-${Buffer.from('EventNews:11').toString('base64')}`;
    // Measures the row's header instead of the title text, so no padding comes in between and the
    // range around 56 can be much tighter than in the test above.
    await page.waitForFunction((id) => {
      const top = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().top;
      return top !== undefined && top >= 55 && top < 58;
    }, header);
    await browser.screenshot('events-news-second-opened-light');
  });

  test('a news item whose end has passed leaves the list within a minute', async () => {
    const page = await openConference(browser);
    await newsTab(page).click();
    await newsTitles(page).first().waitFor();
    await wheelToNews(page, 'Update 1 / お知らせ 1');
    // Update 1 ends in 20 days: the stand-in and the device both move past it.
    await control('clock', { advanceSeconds: 21 * DAY });
    // Shifts the page by 21 × 86,400 × 1000 = 1,814,400,000 ms, one day past the item's end. The
    // real function is kept, so time goes on running from there. Timers are untouched and still
    // take real time.
    await page.evaluate((seconds) => {
      const real = Date.now.bind(Date);
      Date.now = () => real() + seconds * 1000;
    }, 21 * DAY);
    // The minute passes in real time here, so the timeout is that minute plus five seconds.
    await page
      .getByText('Update 1 / お知らせ 1', { exact: true })
      .waitFor({ state: 'hidden', timeout: 65_000 });
    // Update 12 must still be there, otherwise a list that had emptied altogether would pass as
    // well.
    await page.getByText('Update 12 / お知らせ 12', { exact: true }).waitFor();
  });
});

describe('the attendee list', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset');
    browser.allowConsoleErrors(/images\.example\.com|503/);
  });

  test('sections per ticket option, a deleted user, and the next page at the end', async () => {
    const page = await openConference(browser);
    await page.getByText('View All Attendees').click();
    // Hidden matches are filtered out first, so that first() cannot settle on an element that is
    // not on show.
    await page.getByText('General admission / 一般').filter({ visible: true }).first().waitFor();
    await page.getByText('This user was deleted').filter({ visible: true }).first().waitFor();
    await browser.screenshot('events-attendees-light');
    // A function, not a value: each call reads the store afresh.
    const shown = () => stateOf<string[]>(page, `attendees.ids.${conferenceId}`);
    const first = (await shown()).length;
    assert.equal(first, 50);
    // The next page has come once the list holds more than the first 50.
    await wheelUntil(
      page,
      (timeout) =>
        page.waitForFunction(
          (id) =>
            (window as unknown as TestWindow).convenaTestControls.calls.getState().attendees.ids[id]
              .length > 50,
          conferenceId,
          { timeout },
        ),
      { deltaY: 3000, turns: 8 },
    );
  });

  /** Opens the attendees with their next load failing. */
  async function openAttendeesFailingOnce(page: Page) {
    // Set before the press that starts the load. With a count of 1 the next matching load fails
    // and the one after it succeeds, which "Reload" and "Retry" rely on.
    await control('failure', {
      kind: 'unavailableJson',
      field: 'node.issuedTickets(after)',
      count: 1,
    });
    await page.getByText('View All Attendees').click();
  }

  test('a failed load offers "Reload", which loads the list', async () => {
    const page = await openConference(browser);
    await openAttendeesFailingOnce(page);
    await pressInAlert(page, 'Failed to get attendees.', 'Reload');
    await page.getByText('General admission / 一般').filter({ visible: true }).first().waitFor();
  });

  test('"Cancel" on its alert leaves the failure and a Retry in the list', async () => {
    const page = await openConference(browser);
    await openAttendeesFailingOnce(page);
    await pressInAlert(page, 'Failed to get attendees.', 'Cancel');
    // The dialog has gone by now, as pressInAlert waits for that; this is the message in the list,
    // which has the role alert and not alertdialog.
    await page.getByRole('alert').getByText('Failed to get attendees.').waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('General admission / 一般').filter({ visible: true }).first().waitFor();
  });
});
