/*
 * Walks the community screens in a real browser: the list with its region and "My Communities"
 * choices, the details page with joining and sharing, and the member list. Tests put the service
 * back with control('reset') before opening the app, because they rely on fixed names and
 * membership, such as Design Kyoto having no members. From there they reach a screen by pressing
 * what a user would press, and wait for a text that proves the screen has loaded. Checks that
 * something is absent come after such a wait, since counting matches does not wait by itself.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { fadedIn, settled, useBrowser, wheelUntilShown } from './browser';
import { pressInAlert } from './eventPages';
import { closeMenu, openCommunities, openCommunity, openMenu, regionIdNamed, start } from './menus';
import { clearActions, control, shownText, signInAs, waitForState } from './shell';
import type { TestWindow } from './testWindow';

const tokyo = 'Convena Tokyo';
const conference = 'Convena Conference 2027 / コンヴェナ カンファレンス 2027';

/** The GraphQL requests for a community list ("region" or "viewer") sent from now on. */
function watchCommunityListRequests(page: Page): string[] {
  // The array is handed back while still empty and fills as requests go out, so read it after the
  // action under test. The listener stays on the page; requests sent before this call are not in
  // the array.
  const sent: string[] = [];
  page.on('request', (request) => {
    const body = request.postData();
    // Group 1 keeps the root field, and the slug argument is optional: a body with "region(slug:
    // $slug) { communities(" gives "region". A request without a body has null here and is
    // skipped.
    const found = body && /(region|viewer)(\(slug: \$slug\))? \{\s*communities\(/.exec(body);
    if (found) sent.push(found[1]);
  });
  return sent;
}

/** Chooses "All Communities" or "My Communities" in the bar's selector. */
async function chooseListType(page: Page, label: string) {
  // The web build presents itself as Android: the bar's choice is a dropdown.
  await page
    .locator('select[data-testid="community-list-type-selector"]:visible')
    .selectOption({ label });
}

const openTokyo = (page: Page) => openCommunity(page, tokyo);

/** The details' body fades in once its description is drawn. */
const detailsShown = (page: Page) => fadedIn(page.getByText('View All Members', { exact: true }));

describe('community list', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset');
  });

  test('opens from the side menu and pages to the end of the region', async () => {
    const page = await openCommunities(browser);
    const last = page.getByText('Cloud Native Yokohama 6', { exact: true });
    // The entry must be missing at first; otherwise finding it below would not prove that further
    // pages were loaded.
    assert.equal(await last.count(), 0);
    await page
      .getByText(/Yokohama/)
      .last()
      .scrollIntoViewIfNeeded();
    // Wheel turns continue from the furthest entry loaded so far, as reaching the end can take
    // more than one page.
    await wheelUntilShown(page, last, { deltaY: 4000, turns: 10 });
  });

  test('"My Communities": signed out the prompt and no request, signed in the user\'s', async () => {
    const page = await openCommunities(browser);
    // Watching starts once the list is open, so requests made while opening it do not spoil the
    // check for an empty array below.
    const sent = watchCommunityListRequests(page);
    await chooseListType(page, 'My Communities');
    await page.getByText('Sign In', { exact: true }).waitFor();
    // The prompt alone does not rule out a request going out just after it; settling first gives a
    // stray one time to be recorded.
    await settled(page);
    await browser.screenshot('community-list-signed-out');
    assert.deepEqual(sent, [] as string[]);
    await signInAs(page, 'hanako', { throughSignInPage: true });
    await page.getByText('Frontend Osaka', { exact: true }).waitFor();
    await page.getByText(tokyo, { exact: true }).waitFor();
    // Both of the user's communities are on screen by now, so a zero count means Design Kyoto was
    // left out, not that the list is still loading.
    assert.equal(await page.getByText('Design Kyoto', { exact: true }).count(), 0);
    // Repeated or additional list requests are tolerated; one for the viewer is enough. On failure
    // the message shows what was sent instead.
    assert.ok(sent.includes('viewer'), sent.join(', '));
  });

  test('another region lists its communities', async () => {
    const page = await openCommunities(browser);
    await openMenu(page, 'Settings');
    await closeMenu(page);
    await page.getByText('Region', { exact: true }).click();
    await page.getByText('Select Your Region').waitFor();
    await page.getByText('Korea', { exact: true }).click();
    // The new region has to be in the app's state before the list is opened, or the list could
    // still be asked for with the old one. The id is looked up from the slug "kr", not written
    // into the test.
    await waitForState(page, 'app.selectedRegionId', await regionIdNamed(page, 'kr'));
    await openMenu(page, 'Communities');
    await closeMenu(page);
    await page.getByText('Seoul Developers 1', { exact: true }).waitFor();
    assert.equal(await page.getByText(tokyo, { exact: true }).count(), 0);
  });
});

describe('community details', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset');
  });

  test('join, leave after confirming, and share the link with the hashtag', async () => {
    const page = await openCommunities(browser);
    await page.getByText('Design Kyoto', { exact: true }).first().click();
    await page.getByText('View All Members', { exact: true }).waitFor();
    // Nobody belongs to it yet: the members block says so.
    const members = page.getByTestId('community-members');
    await members.getByText('No members.').waitFor();
    await signInAs(page, 'hanako');
    await page.getByText('Join Community', { exact: true }).click();
    await pressInAlert(page, 'You joined Design Kyoto.', 'OK');
    await page.getByText('Leave Community', { exact: true }).waitFor();
    // The two labels must replace one another, so this is checked once "Leave Community" has
    // appeared.
    assert.equal(await page.getByText('Join Community', { exact: true }).count(), 0);
    // Loaded again, the community counts the user among its newest members.
    await members.getByText('No members.').waitFor({ state: 'hidden' });

    // Leaving goes through two dialogs, the question and then the result, and both must be
    // answered before the page can be pressed again.
    await page.getByText('Leave Community', { exact: true }).click();
    await pressInAlert(page, 'Are you sure you want to leave Design Kyoto?', 'Continue');
    await pressInAlert(page, 'You left Design Kyoto.', 'OK');
    await page.getByText('Join Community', { exact: true }).waitFor();

    // The fake has to be in place before the press, so that the share is recorded in the page
    // instead of going to the real share function.
    await page.evaluate(() =>
      (window as unknown as TestWindow).convenaTestControls.useFake('share'),
    );
    await page.getByText('Share Community', { exact: true }).click();
    // The click returns before the share has necessarily happened, so the page is polled until
    // exactly one is recorded.
    await page.waitForFunction(
      () => (window as unknown as TestWindow).convenaTestControls.fakes.share.opened.length === 1,
    );
    const [shared] = await page.evaluate(
      () => (window as unknown as TestWindow).convenaTestControls.fakes.share.opened,
    );
    assert.equal(shared.message, '#Convena');
    // The pattern is tied to the end of the link: "/jp/communities/3" passes, while
    // "/jp/communities/30" or a trailing query would fail.
    assert.match(shared.url, /\/jp\/communities\/3$/);
  });

  test('"View All Events" lists the community\'s events and opens one', async () => {
    const page = await openCommunities(browser);
    await openTokyo(page);
    // The button is pressed after the fade, when the body is in its final state.
    await detailsShown(page);
    await page.getByText('View All Events', { exact: true }).click();
    await shownText(page, conference).click();
    await page.getByText('Share Event').waitFor();
  });

  test("an event's info tab opens its organiser's community", async () => {
    const page = await start(browser);
    await page.getByText(conference).first().click();
    await page.getByText('Share Event').waitFor();
    await page.getByText(tokyo, { exact: true }).first().click();
    await page.getByText('View All Members', { exact: true }).waitFor();
    await page.getByText('View All Members', { exact: true }).waitFor();
  });
});

describe('community members', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset');
  });

  test('three sections in their order, with the deleted user', async () => {
    const page = await openCommunities(browser);
    await openTokyo(page);
    await page.getByText('View All Members', { exact: true }).click();
    const list = page.getByTestId('community-member-list');
    await list.getByText('Administrators', { exact: true }).waitFor();
    await list.getByText('Event Organizers', { exact: true }).waitFor();
    // This reads the headers present at this moment without waiting, which is why the first two
    // are awaited above.
    const headers = await list
      .getByText(/^(Administrators|Event Organizers|Members)$/)
      .allTextContents();
    // "Members" may not be drawn until the list is scrolled, so the comparison stops after two
    // headers; a snapshot with or without the third passes.
    assert.deepEqual(headers.slice(0, 2), ['Administrators', 'Event Organizers']);
    await wheelUntilShown(page, list.getByText('This user was deleted'), {
      deltaY: 3000,
      turns: 10,
    });
    await list.getByText('Members', { exact: true }).waitFor();
    // Matches "Joined", a three-letter month, a day of one or two digits, a comma and a four-digit
    // year, with nothing before or after.
    await list
      .getByText(/^Joined [A-Z][a-z]{2} \d{1,2}, \d{4}$/)
      .first()
      .waitFor();
  });

  test('a failed load offers "Reload", which loads them', async () => {
    // The refused request below makes chromium log a console error, which has to be allowed
    // beforehand.
    browser.allowConsoleErrors(/503|Service Unavailable/);
    const page = await openCommunities(browser);
    await openTokyo(page);
    // Set up before the member list is opened. With a count of 1 the first load fails and the one
    // started by "Reload" gets through.
    await control('failure', {
      kind: 'unavailableJson',
      field: 'node.membersWithRole(after)',
      count: 1,
    });
    await clearActions(page);
    await page.getByText('View All Members', { exact: true }).click();
    await pressInAlert(page, 'Failed to get members.', 'Reload');
    await page.getByTestId('community-member-list').getByText('Administrators').waitFor();
  });
});

// The colour scheme is fixed when useBrowser is called, so light and dark need a describe block of
// their own.
for (const colorScheme of ['light', 'dark'] as const) {
  describe(`the members band (${colorScheme})`, () => {
    const browser = useBrowser({ colorScheme });
    test('a community with no members yet', async () => {
      await control('reset');
      const page = await openCommunities(browser);
      await page.getByText('Design Kyoto', { exact: true }).first().click();
      const band = page.getByTestId('community-members').getByText('No members.');
      await band.waitFor();
      await band.scrollIntoViewIfNeeded();
      // Without this the picture could catch the text half transparent.
      await fadedIn(band);
      await browser.screenshot(`community-details-no-members-${colorScheme}`);
    });
  });
}
