// An event opened from outside the list (a link, a notification) and the
// navigation state kept across reloads: the event comes back on its list, with
// the way back and the side menu, and a link always shows the event it names.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { useBrowser } from './browser';
import { conference } from './eventPages';
import { control, enterApp, navigationStateOf, openApp, pressInList, waitForState } from './shell';
import type { TestWindow } from './testWindow';

const autumnMeetup = 'Autumn Meetup / 秋の勉強会';
const autumnMeetupId = Buffer.from('Event:3').toString('base64');
const navigationStateKey = '@NAVIGATION_STATE@2';

const shownButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** The event's details shown, named in their summary. */
async function detailsOf(page: Page, name: string) {
  await page.getByTestId('eventSummary').filter({ visible: true }).getByText(name).waitFor();
}

/** Waits until the stored navigation state shows event details on the events stack. */
async function savedWithDetails(page: Page) {
  await page.waitForFunction((key) => {
    const text = localStorage.getItem(key);
    return text !== null && text.includes('"eventDetails"');
  }, navigationStateKey);
}

/** Back and the menu button on the details; the menu button opens the side menu, Back the list. */
async function expectOnItsList(page: Page) {
  await shownButton(page, 'Back').waitFor();
  await shownButton(page, 'Open Menu').click();
  await waitForState(page, 'volatile.app.isSideMenuOpened', true);
  await page.getByTestId('side-menu').getByText('Events', { exact: true }).click();
  await waitForState(page, 'volatile.app.isSideMenuOpened', false);
  await shownButton(page, 'Back').click();
  await page.getByTestId('eventSummary').filter({ visible: true }).waitFor({ state: 'hidden' });
  await page.getByText(conference).filter({ visible: true }).first().waitFor();
}

async function reload(page: Page) {
  await page.reload();
  await page.waitForFunction(() => 'convenaTestControls' in window);
}

describe('an event opened from outside the list, after a reload', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset');
    browser.allowConsoleErrors(/images\.example\.com/);
  });

  const openings: [string, (page: Page) => Promise<unknown>][] = [
    ['a link', () => openApp(browser, '/events/autumn-meetup')],
    [
      "a notification's request",
      (page) =>
        page.evaluate(
          (eventId) =>
            (window as unknown as TestWindow).convenaTestControls.calls.dispatch({
              type: 'EVENT_RECEIVED',
              payload: { eventId },
            }),
          autumnMeetupId,
        ),
    ],
  ];
  for (const [way, open] of openings) {
    test(`opened from ${way}, it comes back on the list, with the menu button and Back`, async () => {
      const page = await openApp(browser);
      await enterApp(page);
      await open(page);
      await detailsOf(page, autumnMeetup);
      await savedWithDetails(page);
      await reload(page);
      await detailsOf(page, autumnMeetup);
      await expectOnItsList(page);
    });
  }

  test('a state stored with the details alone and the parents naming them is repaired', async () => {
    const page = await openApp(browser);
    await enterApp(page);
    await pressInList(page, autumnMeetup);
    await detailsOf(page, autumnMeetup);
    await savedWithDetails(page);
    // As earlier versions saved an event opened from a link.
    await page.evaluate((key) => {
      const state = JSON.parse(localStorage.getItem(key)!);
      const root = state.routes[0];
      const events = root.state.routes[root.state.index];
      const details = events.state.routes.at(-1);
      const opened = { screen: 'eventDetails', params: { slug: 'autumn-meetup' } };
      root.params = { screen: 'events', params: opened };
      events.params = opened;
      events.state = { ...events.state, index: 0, routes: [details] };
      localStorage.setItem(key, JSON.stringify(state));
    }, navigationStateKey);
    await reload(page);
    await detailsOf(page, autumnMeetup);
    await expectOnItsList(page);
    const saved = await page.evaluate((key) => localStorage.getItem(key)!, navigationStateKey);
    assert.doesNotMatch(saved, /"screen"/);
  });
});

describe('a link at start over a state left on another event', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset');
    browser.allowConsoleErrors(/images\.example\.com/);
  });

  test('shows the event it names, not the one left', async () => {
    const page = await openApp(browser);
    await enterApp(page);
    await openApp(browser, '/events/convena-conf');
    await detailsOf(page, conference);
    await savedWithDetails(page);
    // Slow answers keep the other event's load under way when the link's screen opens.
    await control('delay', { ms: 700 });
    await openApp(browser, '/events/autumn-meetup');
    await detailsOf(page, autumnMeetup);
    await control('delay', { ms: 0 });
    // Every load over, a late answer about the other event included.
    await waitForState(page, 'volatile.app.loadingCount', 0);
    await detailsOf(page, autumnMeetup);
    const drawer = (await navigationStateOf(page)).routes[0].state;
    const stack = drawer.routes[drawer.index].state;
    assert.deepEqual(
      stack.routes.map((route: { name: string }) => route.name),
      ['eventList', 'eventDetails'],
    );
    assert.equal(stack.routes[1].params.slug, 'autumn-meetup');
    assert.equal(stack.routes[1].params.eventId, autumnMeetupId);
    await expectOnItsList(page);
  });
});
