/*
 * Checks two services that work outside the screens: opening a check-in link when a beacon's
 * region is entered, and the survey reminders with the badge. The tests reach into the running
 * page through window.convenaTestControls, which lets them dispatch actions, swap in fakes and
 * play the device's part, such as entering a region or tapping a notification. Each test starts
 * from a reset, signs Hanako in through a helper that waits until the service is at work, and then
 * compares the page's state with values worked out on the test's side.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { buildDataSet } from '../server/data';
import { appConfig } from '../server/resolvers';

import { settled, useBrowser } from './browser';
import { pressInAlert } from './eventPages';
import { closeMenu, openMenu, standInOutsideAddresses } from './menus';
import {
  control,
  enterApp,
  navigationStateOf,
  openApp,
  reloadApp,
  signInAs,
  stateOf,
  waitForDueSurveys,
  waitForState,
} from './shell';
import type { TestWindow } from './testWindow';

type Controls = TestWindow['convenaTestControls'];
/**
 * Stored with the beacon and used again to enter the region; the two must be the same for the
 * entry to belong to the event.
 */
const UUID = 'B9407F30-F5F8-466E-AFF9-25556B57FE6D';

/**
 * Runs a function in the page with the test controls as its first argument. Only its source text
 * crosses over, so it cannot use variables of the test around it: whatever it needs, such as the
 * UUID, must come in through arg, which has to be serializable.
 */
const inPage = <A>(page: Page, run: (controls: Controls, arg: A) => unknown, arg: A) =>
  page.evaluate(
    ([source, value]) => {
      const controls = (window as unknown as TestWindow).convenaTestControls;
      // The source is wrapped in parentheses to make it an expression that can be called at once.
      // Its result is returned, so page.evaluate also waits for a promise.
      return new Function('controls', 'arg', `return (${source})(controls, arg)`)(controls, value);
    },
    [run.toString(), arg] as const,
  );

/**
 * Brings the app to the point where it monitors one beacon: signed in, links faked, location
 * service enabled and the beacon stored. Both check-in tests build on this state.
 */
async function signedInWithBeacon(page: Page) {
  await signInAs(page, 'hanako');
  await inPage(
    page,
    (controls, uuid: string) => {
      controls.useFake('links');
      controls.calls.dispatch({ type: 'LOCATION_SERVICE_ENABLED' });
      // The event runs from a day before now to a day after, so the present moment lies within it
      // at whatever hour the tests run.
      const day = 24 * 3600 * 1000;
      controls.calls.storeBeacons([
        {
          proximityUuid: uuid,
          timezone: 'Asia/Tokyo',
          eventStart: new Date(Date.now() - day).toISOString(),
          eventEnd: new Date(Date.now() + day).toISOString(),
          ticketSecret: 'option-secret',
        },
      ]);
    },
    UUID,
  );
  // Entering the region means something only once monitoring has begun, so the helper returns
  // after the store lists the beacon.
  await waitForState(page, 'events.monitoringBeacons.length', 1);
}

/**
 * The addresses the fake has recorded, in order. While there is no fake or no record the list is
 * empty, which lets a test compare it with [] directly.
 */
const opened = (page: Page) =>
  inPage(page, (controls) => controls.fakes.links?.opened ?? [], null) as Promise<string[]>;

describe('beacon check-in', () => {
  const browser = useBrowser();
  beforeEach(() => control('reset'));

  test('entering the region of an event on its days opens the check-in link once', async () => {
    const page = await openApp(browser);
    await enterApp(page);
    await signedInWithBeacon(page);
    await inPage(
      page,
      (controls, uuid: string) => controls.module('beacons').enterRegion(uuid),
      UUID,
    );
    await page.waitForFunction(
      () =>
        ((window as unknown as TestWindow).convenaTestControls.fakes.links?.opened ?? []).length >
        0,
    );
    // A second entry would be reported as the first was: in the next of the page's tasks.
    await settled(page);
    // Comparing the whole list proves both the address and the "once": a second opening would make
    // it two entries long. The address is resolved against the page's own, so the test holds on
    // whatever host it is served.
    assert.deepEqual(await opened(page), [
      new URL('/tickets/registerAndCheckIn?ticket=option-secret', page.url()).href,
    ]);
  });

  test('signed out, entering the region opens nothing and monitoring has stopped', async () => {
    const page = await openApp(browser);
    await enterApp(page);
    await signedInWithBeacon(page);
    await inPage(page, (controls) => controls.calls.dispatch({ type: 'LOGGED_OUT' }), null);
    // The region is entered only after the list is empty. Otherwise the entry could come before
    // the sign-out had taken effect.
    await waitForState(page, 'events.monitoringBeacons.length', 0);
    await inPage(
      page,
      (controls, uuid: string) => controls.module('beacons').enterRegion(uuid),
      UUID,
    );
    // Nothing having been opened can only be judged after the page had time to react; checked at
    // once, the list would be empty in any case.
    await settled(page);
    assert.deepEqual(await opened(page), []);
  });
});

/**
 * Copies the ids before sorting, so the page's own collection keeps its order. The test compares
 * them by position with sorted dictionary keys, so both sides need the same sort.
 */
const pendingReminders = (page: Page) =>
  page.evaluate(() =>
    [
      ...(window as unknown as TestWindow).convenaTestControls.module('localNotifications')
        .pendingIds,
    ].sort(),
  );
const badge = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as TestWindow).convenaTestControls
      .module('localNotifications')
      .getBadgeNumber(),
  );

// The reminders the sample data gives Hanako, worked out here as the ids are
// defined: the fire time in Unix seconds plus the kind, modulo 2^32.
function expectedReminders() {
  const data = buildDataSet(Date.now());
  // The remainder keeps the id below 2^32: a fire time of 4294967300 with kind 1 gives 4294967301,
  // which becomes '5'. It is a string because the ids are compared with dictionary keys.
  const id = (fireSeconds: number, kind: number) => String((fireSeconds + kind) % 2 ** 32);
  const event = (slug: string) => data.events.find((row) => row.slug === slug)!;
  const session = (name: string) => data.sessions.find((row) => row.name === name)!;
  // Ends are in milliseconds, offsets in seconds. With an end of 1700000000000 and an offset of
  // 600, an event's id is 1700000600 and a session's 1700000601, so the kind keeps two reminders
  // of the same second apart.
  const eventSurvey = (row: { end: number | null }) =>
    id(row.end! / 1000 + appConfig.eventSurveyNotificationOffset, 0);
  const sessionSurvey = (row: { end: number | null }) =>
    id(row.end! / 1000 + appConfig.sessionSurveyNotificationOffset, 1);
  const conference = event('convena-conf');
  const westCoast = event('west-coast-week');
  const keynote = session('Keynote / 基調講演');
  const dayThreeKeynote = session('Day 3 keynote / 3日目 基調講演');
  // West Coast Week asks for no survey of its own, only of its sessions.
  return {
    conference: { id: eventSurvey(conference), eventId: conference.id },
    keynote: { id: sessionSurvey(keynote), eventId: conference.id, sessionId: keynote.id },
    dayThreeKeynote: {
      id: sessionSurvey(dayThreeKeynote),
      eventId: westCoast.id,
      sessionId: dayThreeKeynote.id,
    },
  };
}

/**
 * Hanako signed in, after a reload: the shortcut sign-in loads nothing, and the
 * survey status (which the reminders are made from) comes with the next query.
 */
async function signedInWithReminders(page: Page, expected: string[]) {
  await enterApp(page);
  // signInAs waits until the sign-in is stored, so the reload starts signed in.
  await signInAs(page, 'hanako');
  await reloadApp(page);
  await waitForDueSurveys(page, 'RXZlbnQ6Mw==');
  // The new schedule follows the dispatch that brought the status.
  await page.waitForFunction((ids) => {
    const pending = (window as unknown as TestWindow).convenaTestControls.module(
      'localNotifications',
    ).pendingIds;
    // Asks only that the expected ids are among the pending ones; other reminders may be scheduled
    // beside them.
    return ids.every((id) => pending.includes(id));
  }, expected);
}

describe('survey reminders', () => {
  const browser = useBrowser();
  beforeEach(() => control('reset'));

  test('signed in: the favourite sessions and events ahead are reminded of; the due survey is in the badge', async () => {
    const reminders = expectedReminders();
    const page = await openApp(browser);
    await signedInWithReminders(page, [reminders.keynote.id, reminders.dayThreeKeynote.id]);
    const pending = await pendingReminders(page);
    for (const reminder of Object.values(reminders)) {
      assert.ok(pending.includes(reminder.id), `${reminder.id} in ${pending.join(' ')}`);
    }
    // The page's timers and what the store keeps are the same set.
    const scheduled = await stateOf<Record<string, Record<string, unknown>>>(
      page,
      'notifications.dictionary',
    );
    assert.deepEqual(Object.keys(scheduled).sort(), pending);
    // Looks inside the two session reminders: each must carry its event, its session and the
    // number of its day, 1 for the keynote and 3 for the day 3 keynote. Only these four fields are
    // compared, so others in the entry do not matter.
    assert.deepEqual(
      [reminders.keynote, reminders.dayThreeKeynote].map((reminder) => {
        const { eventId, sessionId, dayNumber, message } = scheduled[reminder.id];
        return { eventId, sessionId, dayNumber, message };
      }),
      [
        { ...reminders.keynote, dayNumber: 1 },
        { ...reminders.dayThreeKeynote, dayNumber: 3 },
      ].map(({ eventId, sessionId, dayNumber }) => ({
        eventId,
        sessionId,
        dayNumber,
        message: 'Please answer the survey for the session.',
      })),
    );
    // Autumn Meetup's survey is due; her other four events count through the
    // sessions that are not her favourites, whose surveys get no reminder.
    assert.equal(await badge(page), 5);
  });

  test("tapping a favourite session's reminder opens its event on the schedule, on the session's day", async () => {
    const { dayThreeKeynote } = expectedReminders();
    const page = await openApp(browser);
    await signedInWithReminders(page, [dayThreeKeynote.id]);
    // Plays a tap made while the app was in the background by calling the handler the app
    // registered. The notification names no event or session, only its id, from which the app has
    // to find where to go.
    await page.evaluate((id) => {
      const facility = (window as unknown as TestWindow).convenaTestControls.module(
        'localNotifications',
      );
      facility.config!.onNotification({
        id,
        message: 'Please answer the survey for the session.',
        data: { id },
        userInteraction: true,
        foreground: false,
        finish() {},
      });
    }, dayThreeKeynote.id);
    // Screens left behind can stay in the page, hidden, so only a visible element with exactly
    // this text counts.
    const visible = (text: string) =>
      page.getByText(text, { exact: true }).filter({ visible: true }).first();
    await visible('Day 3 keynote / 3日目 基調講演').waitFor();
    assert.equal(await visible('Day 1 keynote / 1日目 基調講演').count(), 0);
    const daySelector = page.locator('select').filter({ visible: true }).first();
    assert.equal(
      await daySelector.evaluate((select: HTMLSelectElement) => select.selectedOptions[0].text),
      'Day 3',
    );
    assert.equal(await stateOf(page, 'app.menus.events.eventDetails.selectedTab'), 'schedule');
    // The first root route holds the drawer, and the drawer's current route holds the stack. At
    // both levels index points to the route in front, so the name and eventId checked below belong
    // to the screen being shown.
    const drawer = (await navigationStateOf(page)).routes[0].state;
    const stack = drawer.routes[drawer.index].state;
    assert.equal(stack.routes[stack.index].name, 'eventDetails');
    assert.equal(stack.routes[stack.index].params.eventId, dayThreeKeynote.eventId);
  });

  test('signing out clears the badge and every reminder', async () => {
    const { keynote } = expectedReminders();
    await standInOutsideAddresses(browser.page());
    const page = await openApp(browser);
    await signedInWithReminders(page, [keynote.id]);
    // Makes sure there is something to clear; without it the zero at the end would prove nothing.
    assert.notEqual(await badge(page), 0);
    await openMenu(page, 'My Account');
    await closeMenu(page);
    await page.getByText('Sign Out', { exact: true }).click();
    // The wait for the popup starts before the press that opens it and is awaited afterwards.
    // Started after the press, it could miss the event.
    const signOutPage = page.waitForEvent('popup');
    await pressInAlert(page, 'Are you sure you want to sign out?', 'Sign Out');
    await (await signOutPage).waitForEvent('close');
    await waitForState(page, 'auth.isTokenAvailable', false);
    await waitForState(page, 'notifications.dictionary', {});
    assert.deepEqual(await pendingReminders(page), []);
    assert.equal(await badge(page), 0);
  });
});
