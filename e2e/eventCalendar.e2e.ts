/*
 * Adds an event to the device calendar and removes it again, with a fake calendar in the page
 * standing in for the device's. The fake must be installed after the event is opened and before
 * "Add to Calendar" is pressed. Its entries are then read back to see what the app wrote, while
 * the button's label shows what the app believes. The second half takes pictures of the calendar
 * selector per platform and colour scheme, and cancels it.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { fadedIn, useBrowser } from './browser';
import { conference, fakeField, openEvent, pressInAlert, useFakes } from './eventPages';
import { control } from './shell';
import type { TestWindow } from './testWindow';

/** The app goes to the background and comes back, as the page loses and regains focus. */
async function leaveAndReturn(page: Page) {
  // hasFocus is replaced before the event is sent, so a handler that asks the document gets an
  // answer that agrees with the event.
  await page.evaluate(() => {
    document.hasFocus = () => false;
    window.dispatchEvent(new Event('blur'));
  });
  await page.evaluate(() => {
    document.hasFocus = () => true;
    window.dispatchEvent(new Event('focus'));
  });
}

/**
 * Needs the calendar fake in place and the event not yet added. It returns once the button offers
 * removal, so a caller can press that straight away.
 */
async function addToCalendar(page: Page) {
  await page.getByText('Add to Calendar', { exact: true }).click();
  await page.getByText('Select Calendar').waitFor();
  await page.getByText('Work', { exact: true }).click();
  await pressInAlert(page, 'Schedule has been added to the calendar.', 'OK');
  await page.getByText('Remove from Calendar', { exact: true }).waitFor();
}

describe('the device calendar', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset');
    browser.allowConsoleErrors(/images\.example\.com/);
  });

  test('adds the event, removes it, and forgets an entry deleted behind its back', async () => {
    const page = await openEvent(browser, conference);
    await useFakes(page, 'calendar');
    await addToCalendar(page);
    const [entry] = await fakeField<{ title: string; calendarId: string }[]>(
      page,
      'calendar',
      'entries',
    );
    assert.equal(entry.calendarId, 'work');
    assert.equal(entry.title, conference);

    await page.getByText('Remove from Calendar', { exact: true }).click();
    await pressInAlert(page, 'Schedule has been removed from calendar.', 'OK');
    // Adding a second time also proves that the removal left the event free to be added again.
    await addToCalendar(page);

    // The entry is deleted in the fake itself, without any press in the app, so the app has to
    // find out when it regains focus.
    await page.evaluate(() => {
      const fake = (window as unknown as TestWindow).convenaTestControls.fakes.calendar;
      fake.deleteOutsideApp(fake.entries[0].id);
    });
    await leaveAndReturn(page);
    await page.getByText('Add to Calendar', { exact: true }).waitFor();
  });
});

for (const [platform, colorScheme] of [
  ['android', 'light'],
  ['android', 'dark'],
  ['ios', 'light'],
  ['ios', 'dark'],
] as const) {
  describe(`the calendar selector of the ${platform}-presenting build, ${colorScheme}`, () => {
    const browser = useBrowser({ platform, colorScheme });
    beforeEach(async () => {
      await control('reset');
      browser.allowConsoleErrors(/images\.example\.com/);
    });

    // The browser has no back button, so the bar offers the cancel on every build.
    test('closes with its Cancel and adds nothing', async () => {
      const page = await openEvent(browser, conference);
      await useFakes(page, 'calendar');
      await page.getByText('Add to Calendar', { exact: true }).click();
      const selector = page.getByTestId('calendar-selector');
      await fadedIn(selector.getByText('Work', { exact: true }));
      await browser.screenshot(`calendar-selector-${platform}-${colorScheme}`);
      const cancel = selector.getByRole('button', { name: 'Cancel', exact: true });
      // boundingBox gives null for an element that is not visible; the selector has already faded
      // in here, hence the "!" below. A button at x 8 with width 60 ends at 68, so the title must
      // start at 68 or further right.
      const [button, title] = await Promise.all([
        cancel.boundingBox(),
        selector.getByText('Select Calendar', { exact: true }).boundingBox(),
      ]);
      // The title keeps clear of the button.
      assert.ok(button!.x + button!.width <= title!.x, `${JSON.stringify({ button, title })}`);
      await cancel.click();
      // The entries are read after the selector has gone, so that an entry written while closing
      // would be noticed.
      await page.getByText('Select Calendar').waitFor({ state: 'detached' });
      assert.deepEqual(await fakeField(page, 'calendar', 'entries'), []);
      await page.getByText('Add to Calendar', { exact: true }).waitFor();
    });
  });
}
