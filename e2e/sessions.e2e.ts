// The session tabs and pages as a user walks them: the timetable of a day, a
// session's page with My Sessions and the calendar, and a session's survey.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type BrowserSession, settled, useBrowser } from './browser';
import {
  control,
  enterApp,
  openApp,
  pressInList,
  reloadApp,
  shownText as visible,
  signInAs,
  stateOf,
  waitForDueSurveys,
  waitForStored,
} from './shell';
import { openSchedule, pressInAlert } from './eventPages';
import type { TestWindow } from './testWindow';

const panel = 'Panel: shipping in two time zones / パネル: 二つのタイムゾーンで出荷する';
const dayTwoKeynote = 'Day 2 keynote / 2日目 基調講演';

/**
 * The session row that names the session. A tab left stays in the page under the
 * shown one, hidden only from the accessibility tree: found by role, its rows are left out.
 */
const rowOf = (page: Page, name: string) =>
  page.getByRole('button').filter({ hasText: name, visible: true });

const goBack = (page: Page) =>
  page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();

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

describe('a session page', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset');
  });

  test('added to My Sessions and taken off again from its page', async () => {
    const page = await openSchedule(browser, 2, 'hanako');
    await visible(page, panel).click();
    await visible(page, 'Add to My Sessions').waitFor();
    // The body fades in once the push is over.
    await settled(page);
    await browser.screenshot('sessions-page-light');
    await visible(page, 'Add to My Sessions').click();
    await visible(page, 'Remove from My Sessions').waitFor();
    await visible(page, 'Remove from My Sessions').click();
    await visible(page, 'Add to My Sessions').waitFor();
  });

  test("the My Sessions tab's corner takes the session off the list", async () => {
    const page = await openSchedule(browser, 2, 'hanako');
    await visible(page, panel).click();
    await visible(page, 'Add to My Sessions').click();
    await visible(page, 'Remove from My Sessions').waitFor();
    await goBack(page);
    await visible(page, 'My Sessions').click();
    await rowOf(page, panel).waitFor();
    assert.equal(await rowOf(page, dayTwoKeynote).count(), 0);
    const corner = page.getByRole('button', { name: 'Remove from My Sessions', exact: true });
    await corner.click();
    await visible(page, 'No my sessions.').waitFor();
    // The press belongs to the corner alone: the row under it opens no session page.
    assert.equal(await visible(page, 'Add to My Sessions').count(), 0);
  });

  test('added to the calendar and removed from it', async () => {
    const page = await openSchedule(browser, 2, 'hanako');
    await page.evaluate(() =>
      (window as unknown as TestWindow).convenaTestControls.useFake('calendar'),
    );
    await visible(page, 'Workshop: calendars everywhere / ワークショップ').click();
    await visible(page, 'Add to Calendar').click();
    await visible(page, 'Work').click();
    await pressInAlert(page, 'Schedule has been added to the calendar.', 'OK');
    await visible(page, 'Remove from Calendar').click();
    await pressInAlert(page, 'Schedule has been removed from calendar.', 'OK');
    await visible(page, 'Add to Calendar').waitFor();
  });

  test('a link that names a session opens its event on the schedule tab, on the day shown before', async () => {
    // The day-2 keynote: the link picks the tab; the day every details screen
    // shares stays where it was (the first, on a fresh start).
    const page = await openApp(browser, `/jp/events/west-coast-week/sessions/11`);
    await enterApp(page);
    await rowOf(page, 'Day 1 keynote / 1日目 基調講演').waitFor();
    assert.equal(await rowOf(page, dayTwoKeynote).count(), 0);
    assert.equal(await stateOf(page, 'app.menus.events.eventDetails.selectedTab'), 'schedule');
    const selector = page.locator('select').filter({ visible: true }).first();
    assert.equal(await selector.locator('option:checked').textContent(), 'Day 1');
  });
});

const autumnMeetup = 'Autumn Meetup / 秋の勉強会';
const autumnMeetupId = Buffer.from('Event:3').toString('base64');
const autumnPanel = 'Panel / パネル';
const panelId = Buffer.from('Session:6').toString('base64');

/** Hanako, signed in and reloaded so the app holds her survey status, on the autumn meetup's schedule. */
async function openAutumnSchedule(browser: BrowserSession) {
  const page = await openApp(browser);
  await enterApp(page);
  await signInAs(page, 'hanako');
  // The sign-in alone loads nothing; the status comes with the next query.
  await reloadApp(page);
  await waitForDueSurveys(page, autumnMeetupId);
  await pressInList(page, autumnMeetup, { exact: true });
  await visible(page, 'Share Event').waitFor();
  await visible(page, 'Schedule').click();
  await visible(page, autumnPanel).waitFor();
  return page;
}

describe("a session's survey", () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset');
  });

  test('answers are kept across leaving and a reload; sent, the survey is gone', async () => {
    const page = await openAutumnSchedule(browser);
    const panelRow = rowOf(page, autumnPanel);
    await panelRow.getByText('Answer Survey').waitFor();
    await panelRow.click();

    const yes = page.getByRole('radio', { name: 'Yes / はい' }).filter({ visible: true });
    const send = page.getByRole('button', { name: 'Send Answers' }).filter({ visible: true });
    await yes.waitFor();
    assert.equal(await send.isDisabled(), true);
    await yes.click();
    const suggestion = page.getByLabel('What could we do better? / 改善できる点は?');
    await suggestion.fill('More demos');

    const answersShown = async () => {
      await page
        .getByRole('radio', { name: 'Yes / はい', checked: true })
        .filter({ visible: true })
        .waitFor();
      assert.equal(await suggestion.inputValue(), 'More demos');
    };
    await goBack(page);
    await visible(page, autumnPanel).click();
    await answersShown();

    await waitForStored(page, '"suggestion":"More demos"');
    await reloadApp(page);
    await answersShown();
    // The required question still holds the send button.
    assert.equal(await send.isDisabled(), true);
    await page
      .getByLabel('What will you try after this panel? / パネルの後に試したいことは?')
      .fill('Pair on it');
    await page
      .getByRole('button', { name: 'Send Answers', disabled: false })
      .filter({ visible: true })
      .click();
    await pressInAlert(page, 'Thank you for your answers.', 'OK');
    await visible(page, autumnPanel).waitFor();
    await visible(page, 'Schedule').waitFor();
    await panelRow.getByText('Answer Survey').waitFor({ state: 'detached' });
    // The other session's survey is still due.
    assert.equal(
      await rowOf(page, 'Lightning talks / LT大会').getByText('Answer Survey').count(),
      1,
    );
    // Opened again, the session shows its info page.
    await panelRow.click();
    await visible(page, 'Add to My Sessions').waitFor();
    assert.deepEqual(await stateOf(page, `sessions.feedbackSurveyAnswers.${panelId}`), {});
  });
});
