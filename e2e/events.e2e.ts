import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { type BrowserSession, requestsSeen, settled, useBrowser, wheelUntil } from './browser';
import {
  control,
  dispatchInApp,
  enterApp,
  openApp,
  signInAs,
  stateOf,
  waitForState,
  reloadApp,
} from './shell';
import { standInOutsideAddresses } from './menus';
import { conference, useFakes } from './eventPages';
import type { TestWindow } from './testWindow';

const seoul = 'Seoul JS / 서울JS';

/** Every GraphQL request body the page sends, as text. */
function recordQueries(page: Page): string[] {
  // The same array is returned and goes on growing, so a caller reads it after the step of
  // interest. Requests sent before the call are not in it.
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/graphql')) bodies.push(request.postData() ?? '');
  });
  return bodies;
}

const selector = (page: Page) => page.getByTestId('event-list-type-selector');
const chooseListType = (page: Page, label: 'All Events' | 'My Events') =>
  selector(page).selectOption({ label });

/** The requests for a page of the region's event list. */
const isEventListRequest = (request: Request) =>
  request.url().endsWith('/graphql') &&
  /region\(slug: \$slug\) \{\s*events\(after/.test(request.postData() ?? '');

/**
 * Returns with the first section drawn, so a test may read the store or press the selector
 * straight away.
 */
async function enter(browser: BrowserSession) {
  await standInOutsideAddresses(browser.page());
  const page = await openApp(browser);
  await enterApp(page);
  await page.getByText('Official Events').waitFor();
  return page;
}

/** Past the start with the event list's first load failing. */
async function enterWithListFailingOnce(browser: BrowserSession) {
  browser.allowConsoleErrors(/503/);
  await standInOutsideAddresses(browser.page());
  const page = await openApp(browser);
  // Set between opening and entering: entering is what asks for the list, so the failure has to be
  // in place by then. It is used up by one load, which leaves Retry to succeed.
  await control('failure', { kind: 'unavailableJson', field: 'region.events', count: 1 });
  await enterApp(page);
  return page;
}

describe('the event list', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset');
    browser.allowConsoleErrors(/images\.example\.com/);
  });

  test('a region picked without signing in shows its events in their sections, and the next page at the end', async () => {
    const page = await enter(browser);
    await page.getByText(conference).first().waitFor();
    await page.getByText('Upcoming Events').waitFor();
    // The first page holds 30 events; the wheel below goes on until the store has more than that.
    assert.equal((await stateOf<string[]>(page, 'events.ids')).length, 30);
    await browser.screenshot('events-list-light');
    // The past section is last; reaching it asks for the second page.
    await wheelUntil(
      page,
      (timeout) =>
        page.waitForFunction(
          () =>
            (window as unknown as TestWindow).convenaTestControls.calls.getState().events.ids
              .length > 30,
          undefined,
          { timeout },
        ),
      { deltaY: 3000, turns: 12 },
    );
    // A null cursor means there is nothing further to ask for, so the second page was also the
    // last.
    await waitForState(page, 'events.endCursor', null);
    assert.ok((await stateOf<string[]>(page, 'events.ids')).length > 30);
    await page.getByText('Past Events').waitFor();
  });

  test('a failed first load says so, and its Retry loads the list', async () => {
    const page = await enterWithListFailingOnce(browser);
    await page
      .getByRole('alert')
      .getByText(/^Failed to load\./)
      .waitFor();
    // A failed load must not pass for an empty region. The check follows the alert, as count()
    // looks once and does not wait.
    assert.equal(await page.getByText('No events.').count(), 0);
    await browser.screenshot('events-list-failed-light');
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('Official Events').waitFor();
  });

  test('the list type selector shows one arrow, over the select, so pressing it opens the select', async () => {
    const page = await enter(browser);
    const select = selector(page);
    // With the appearance off, the browser draws no arrow of its own, which leaves the app's as
    // the single one.
    assert.equal(await select.evaluate((element) => getComputedStyle(element).appearance), 'none');
    const arrow = await page.getByTestId('event-list-type-selector-arrow').boundingBox();
    const box = (await select.boundingBox())!;
    // The middle of the arrow: one at x 300 and 20 wide gives 310, which has to lie strictly
    // within the select's box.
    const [x, y] = [arrow!.x + arrow!.width / 2, arrow!.y + arrow!.height / 2];
    assert.ok(x > box.x && x < box.x + box.width && y > box.y && y < box.y + box.height);
    // Presses the bare coordinates and not a locator, so the press goes to whatever is on top
    // there. The select gets the focus only if the arrow lets the press through.
    await page.mouse.click(x, y);
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'event-list-type-selector',
    );
  });

  test('"My Events" signed out shows the sign-in prompt and asks nothing; signed in, the own events', async () => {
    const page = await enter(browser);
    // Recording begins after the list has loaded, so it covers what choosing "My Events" causes
    // and not the load before it.
    const queries = recordQueries(page);
    await chooseListType(page, 'My Events');
    await page.getByTestId('log-in-prompt').waitFor();
    // Both waits come before the check that nothing was asked: the app has to be done reacting,
    // and the requests it sent have to have been seen.
    await settled(page);
    await requestsSeen(page);
    // Comparing the filtered queries with an empty list, instead of counting them, makes a failure
    // print the query that was sent.
    assert.deepEqual(
      queries.filter((query) => query.includes('viewerHasFavoritedOrHasIssuedTicket')),
      [],
    );
    await browser.screenshot('events-my-events-signed-out-light');

    await signInAs(page, 'hanako', { throughSignInPage: true });
    await page.getByText('Registered Events').waitFor();
    await page.getByText('Favorite Events').waitFor();
    await browser.screenshot('events-my-events-light');
  });

  test('the star removes a favourite from My Events; the list type survives a reload', async () => {
    const page = await enter(browser);
    await chooseListType(page, 'My Events');
    // The real sign-in from the list's prompt: the shortcut loads no list.
    await signInAs(page, 'hanako', { throughSignInPage: true });
    await page.getByText('Favorite Events').waitFor();
    const favourites = page.getByRole('button', { name: 'Remove from Favorites' });
    const before = await favourites.count();
    assert.ok(before >= 1);
    await favourites.first().click();
    // The star never opens the event.
    assert.equal(await page.getByText('Share Event').count(), 0);
    // Waits for exactly one star fewer than before: with three favourites at the start, two have
    // to remain.
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('[aria-label="Remove from Favorites"]').length === count - 1,
      before,
    );
    await reloadApp(page);
    // Checked in the store and then in the select itself, whose value is a string even though the
    // store holds a number.
    assert.equal(await stateOf(page, 'app.menus.events.eventList.selectedSegmentIndex'), 1);
    assert.equal(await selector(page).inputValue(), '1');
    await page.getByText('Registered Events').waitFor();
  });

  test('with a position near the events, "Nearby Events" appears', async () => {
    const page = await openApp(browser);
    await useFakes(page, 'permissions', 'location');
    await page.evaluate(() => {
      const { fakes } = (window as unknown as TestWindow).convenaTestControls;
      fakes.permissions.statuses.location = 'granted';
      fakes.location.position = { coords: { latitude: 35.66, longitude: 139.7 } };
    });
    // With the position granted the region nearest to it is chosen without asking.
    await page.getByText('Try this app without signing in').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText('Nearby Events').waitFor();
    // The comparison is strict and deep, so the store has to hold these two coordinates and no
    // further field.
    assert.deepEqual(await stateOf(page, 'volatile.app.currentLocation'), {
      latitude: 35.66,
      longitude: 139.7,
    });
  });

  test('"My Events" chosen during a slow "All Events" load shows the own events when it ends', async () => {
    const page = await enter(browser);
    await signInAs(page, 'hanako');
    await control('delay', { ms: 2000 });
    // Begun before the dispatches and not awaited yet, since the request may go out as soon as the
    // reload flag is raised.
    const slowLoad = page.waitForRequest(isEventListRequest);
    // A reload of "All Events" past the response cache, slow now.
    await dispatchInApp(page, { type: 'REMOVE_CACHED_RESPONSES', payload: '^getEvents' });
    await dispatchInApp(page, { type: 'SET_NEEDS_TO_RELOAD_EVENTS', payload: true });
    // Only once the request is on its way is the list type changed; sooner, the two loads might
    // not overlap at all.
    await slowLoad;
    await chooseListType(page, 'My Events');
    // Allows for the answers being held back by two seconds each while the delay is on.
    await page.getByText('Registered Events').waitFor({ timeout: 15_000 });
    await control('delay', { ms: 0 });
    // The end of the slow load must not leave the own events looking empty.
    assert.equal(await page.getByText('No my events.').count(), 0);
  });

  test("a region changed during a slow load: only the new region's events show", async () => {
    const page = await enter(browser);
    await control('delay', { ms: 1500 });
    // A reload of the list is running when the region changes.
    const slowLoad = page.waitForRequest(isEventListRequest);
    // With the cached responses left in place, the reload could be answered without a request, and
    // the wait for one would run out.
    await dispatchInApp(page, { type: 'REMOVE_CACHED_RESPONSES', payload: '^getEvents' });
    await dispatchInApp(page, { type: 'SET_NEEDS_TO_RELOAD_EVENTS', payload: true });
    // The request is kept so that its own answer can be awaited later, apart from that of the new
    // region.
    const oldRegionLoad = await slowLoad;
    // What the region chooser does: the lists go, the region is selected (the shell raises the flags).
    const korea = Buffer.from('Region:2').toString('base64');
    await dispatchInApp(page, { type: 'EVENTS_EMPTIED' });
    await dispatchInApp(page, { type: 'REGION_SELECTED', payload: korea });
    await page.getByText(seoul).waitFor({ timeout: 15_000 });
    await control('delay', { ms: 0 });
    // The old region's answer comes last; what it would have drawn is drawn by now.
    await (await oldRegionLoad.response())?.finished();
    // The order carries the test: looking for the old region's event before its late answer has
    // arrived and been drawn would find nothing either way.
    await settled(page);
    assert.equal(await page.getByText(conference).count(), 0);
    // One event is what the new region has, so any left over from the old list would raise the
    // count.
    assert.equal((await stateOf<string[]>(page, 'events.ids')).length, 1);
  });
});

// A separate group because the colour scheme is given to the browser session and so holds for all
// its tests.
describe('the event list in the dark', () => {
  const browser = useBrowser({ colorScheme: 'dark' });
  beforeEach(async () => {
    await control('reset');
    browser.allowConsoleErrors(/images\.example\.com/);
  });

  test('a failed load looks right', async () => {
    const page = await enterWithListFailingOnce(browser);
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    await browser.screenshot('events-list-failed-dark');
  });
});
