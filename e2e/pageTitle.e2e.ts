// The browser tab's title follows the screen shown: its title, or the app's name.
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/tables/en';

import { useBrowser } from './browser';
import { conference, openEvent } from './eventPages';
import { openMenu, start } from './menus';
import { control, pressInList } from './shell';

async function titled(page: Page, title: string) {
  // Polls inside the page, since a title may be set a moment after the screen is shown; a title
  // that never comes fails by timeout. The wanted text is passed as an argument because the
  // function runs in the browser and cannot see this scope.
  await page.waitForFunction((wanted) => document.title === wanted, title);
}

describe('the page title', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset');
    browser.allowConsoleErrors(/images\.example\.com/);
  });

  test("is the shown screen's title, or the app's name where the title is a choice", async () => {
    const page = await start(browser);
    await titled(page, 'Convena');
    await pressInList(page, conference);
    await titled(page, conference);
    await page.getByTestId('eventDetailsTab-news').click();
    await titled(page, conference);
    await page.getByTestId('eventDetailsTab-schedule').click();
    // Several elements may carry the session's name, and a click on more than one match is an
    // error, so the first visible one is taken.
    await page.getByText('Keynote / 基調講演').filter({ visible: true }).first().click();
    await titled(page, 'Keynote / 基調講演');
    await openMenu(page, en['sideMenu.settings']);
    await titled(page, en['settings.settingsScreenTitle']);
    await openMenu(page, en['sideMenu.myAccount']);
    await titled(page, en['account.myAccountScreenTitle']);
    await openMenu(page, en['sideMenu.communities']);
    // The title before this was the account screen's, so the wait proves that the app's name came
    // back.
    await titled(page, 'Convena');
    await pressInList(page, 'Convena Tokyo');
    await titled(page, 'Convena Tokyo');
  });
});

describe('the page title over a feedback survey', () => {
  const browser = useBrowser();
  beforeEach(() => control('reset'));

  test("is the bar's title of each tab", async () => {
    const page = await openEvent(browser, 'Autumn Meetup / 秋の勉強会', 'hanako');
    await page.getByText('Answer Survey').filter({ visible: true }).first().click();
    await titled(page, en['surveys.feedbackSurveysForEventTitle']);
    await page.getByRole('tab', { name: 'Sessions' }).click();
    // Here the tabs change the title, whereas the event's tabs above keep the event's name.
    await titled(page, en['surveys.feedbackSurveysForSessionsTitle']);
  });
});
