// The session tabs and pages as a user walks them: the timetable of a day, a
// session's page with My Sessions and the calendar, and a session's survey.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type BrowserSession, useBrowser } from './browser';
import { control, enterApp, openApp, signInAs } from './shell';

const panel = 'Panel: shipping in two time zones / パネル: 二つのタイムゾーンで出荷する';
const dayTwoKeynote = 'Day 2 keynote / 2日目 基調講演';

const visible = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

/** The app past its start, on the multi-day event's schedule of the given day. */
async function openSchedule(browser: BrowserSession, day: number, user?: 'hanako') {
  const page = await openApp(browser, '/jp/events/west-coast-week');
  await enterApp(page);
  if (user) await signInAs(page, user);
  await visible(page, 'Share Event').waitFor();
  await page.getByTestId('eventDetailsTab-schedule').click();
  const selector = page.locator('select').filter({ visible: true }).first();
  await selector.waitFor();
  await selector.selectOption({ label: `Day ${day}` });
  return page;
}

describe('the timetable', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset');
  });

  test('the schedule turns the title into the day selector; day 2 shows its sessions by start minute', async () => {
    const page = await openSchedule(browser, 2);
    await visible(page, dayTwoKeynote).waitFor();
    await visible(page, panel).waitFor();
    await visible(page, 'Workshop: calendars everywhere / ワークショップ').waitFor();
    assert.equal(await visible(page, 'Day 1 keynote / 1日目 基調講演').count(), 0);
    // The keynote and the panel start in one minute: one header for both, the workshop its own.
    const headers = await page
      .getByTestId('session-list')
      .getByRole('heading')
      .filter({ visible: true })
      .allTextContents();
    assert.equal(headers.length, 2, headers.join(' | '));
    assert.match(headers[0], /^Day 2 \d{1,2}:\d{2} [AP]M \S+$/);
    assert.match(headers[1], /^Day 2 \d{1,2}:\d{2} [AP]M$/);
    await browser.screenshot('sessions-timetable-light');
  });
});
