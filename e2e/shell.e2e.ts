/*
 * Walks the app in a browser through its start, side menu, region chooser and sign-in, comparing
 * what the page shows with what the store holds. Steps mostly act on the page as a person would,
 * while state, recorded actions and navigation are read through the controls a test build puts on
 * window. openApp returns once the stored state is read back, and enterApp then leads past the
 * start screen and the region choice. Page and store change a little after the step that causes
 * it, so most checks first wait for a sign that the step took effect; clearing the recorded
 * actions narrows what a later list can contain.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { settled, useBrowser } from './browser';
import {
  actionsOf,
  actionTypes,
  clearActions,
  control,
  dispatchInApp,
  enterApp,
  navigationStateOf,
  openApp,
  stateOf,
  waitForAction,
  waitForState,
  waitForStored,
} from './shell';
import { appUri } from './stack';
import type { TestWindow } from './testWindow';

/**
 * Matches the browser's console message for a resource answered with 503, which the failed start
 * below causes.
 */
const unavailable = /status of 503/;

describe('start-up', () => {
  const browser = useBrowser();
  beforeEach(() => control('reset'));

  test('a first start shows the start screen; trying the app leads to the events menu', async () => {
    const page = await openApp(browser);
    await page.getByText('Sign In').waitFor();
    await page.getByText('Try this app without signing in').waitFor();
    await enterApp(page);
    await page.getByTestId('menu-button').waitFor();
    // count() reads at once without waiting, so it comes after the menu button has appeared.
    assert.equal(await page.getByText('Sign In').count(), 0);
    assert.equal(await stateOf(page, 'app.initialViewState'), 'hidden');
    assert.equal(await stateOf(page, 'volatile.app.loadingCount'), 0);
  });

  test('a start that fails recovers through "Retry"', async () => {
    browser.allowConsoleErrors(unavailable);
    // With a count of 1 the failure is used up by the start, and the request made by Retry gets a
    // proper answer.
    await control('failure', { kind: 'unavailableJson', count: 1 });
    const page = await openApp(browser);
    const alert = page.getByRole('alertdialog');
    await alert.getByText(/^Failed to load application data\./).waitFor();
    assert.equal(await page.getByText('Sign In').count(), 0);
    await browser.screenshot('shell-retry');
    // Comparing the whole list also shows that the prompt offers no other way out than Retry.
    assert.deepEqual(await alert.getByRole('button').allTextContents(), ['Retry']);
    await alert.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('Try this app without signing in').waitFor();
  });

  test('a required update shows the prompt and nothing else', async () => {
    browser.allowConsoleErrors(/status of 400/);
    // The settings show the app as version 1.0.0, so a minimum of 99.0.0 refuses it. The refusal
    // is answered with status 400, hence the console error allowed above.
    await control('minimum-version', { version: '99.0.0' });
    const page = await openApp(browser);
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Please install new version of Convena.').waitFor();
    assert.deepEqual(await alert.getByRole('button').allTextContents(), ['Go to Google Play']);
    // The start stops at the refusal: nothing is asked after it, so what shows now stays.
    await waitForState(page, 'volatile.app.needsToUpdateApp', true);
    await settled(page);
    assert.equal(await page.getByText('Sign In').count(), 0);
    assert.equal(await page.getByText(/Failed to load/).count(), 0);
    assert.equal(await page.getByRole('alertdialog').count(), 1);
  });

  test('an event link opened before initialisation is dispatched after it finished, and opens the event', async () => {
    const page = await openApp(browser, '/jp/events/convena-conf');
    await page.getByText('Try this app without signing in').waitFor();
    // The link came with the address, but the start is still held up by the choice on the start
    // screen.
    assert.equal(await stateOf(page, 'volatile.app.isInitializationFinished'), false);
    await enterApp(page);
    await waitForState(page, 'volatile.events.receivedEvent', null);
    const types = await actionTypes(page);
    const finished = types.indexOf('INITIALIZATION_FINISHED');
    const received = types.indexOf('EVENT_RECEIVED');
    // indexOf gives -1 for a missing action. Without the first condition, a missing
    // INITIALIZATION_FINISHED would pass: with EVENT_RECEIVED at 3, 3 > -1 holds. A missing
    // EVENT_RECEIVED fails the second condition, as -1 is never above a found index.
    assert.ok(finished >= 0 && received > finished, types.join(' '));
    // The index found in the types fits this second reading because the record is not cleared in
    // between and new actions only join its end.
    const request = (await actionsOf(page))[received].payload;
    assert.deepEqual(request, { slug: 'convena-conf', displaysSurveys: false });
    // The container opened it: the events menu with the info tab of its details.
    assert.equal(await stateOf(page, 'app.selectedMenu'), 'events');
    assert.equal(await stateOf(page, 'app.menus.events.eventDetails.selectedTab'), 'info');
    // Goes down the nested navigators: the root's first route holds the drawer, the drawer's index
    // picks the stack of the menu shown, and that stack's index its current screen. Each call
    // reads the state afresh.
    const route = async () => {
      const drawer = (await navigationStateOf(page)).routes[0].state;
      const stack = drawer.routes[drawer.index].state;
      return stack.routes[stack.index];
    };
    assert.deepEqual((await route()).name, 'eventDetails');
    assert.equal((await route()).params.slug, 'convena-conf');
    await page
      .getByText(/Convena Conference 2027/)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 10_000 });
    await browser.screenshot('shell-link-opened-event');
  });

  test('a reload restores the stored state: no start screen, no region chooser', async () => {
    const page = await openApp(browser);
    await enterApp(page);
    const region = await stateOf<string>(page, 'app.selectedRegionId');
    await page.reload();
    // The reload makes a new window, and the reads below would throw if the controls were not on
    // it yet.
    await page.waitForFunction(() => 'convenaTestControls' in window);
    await page.getByTestId('menu-button').waitFor();
    await waitForState(page, 'volatile.app.isInitializationFinished', true);
    // The region is compared with the one read before the reload, so it must have come from
    // storage: enterApp is not run again.
    assert.equal(await stateOf(page, 'app.selectedRegionId'), region);
    assert.equal(await page.getByText('Try this app without signing in').count(), 0);
    assert.equal(await page.getByText('Select Your Region').count(), 0);
  });
});

describe('the side menu', () => {
  const browser = useBrowser();
  beforeEach(() => control('reset'));

  test('opens from the menu button, switches between the five menus and closes', async () => {
    const page = await openApp(browser);
    await enterApp(page);
    // Each menu has its own menu button, and screens left stay in the page hidden, so the locator
    // takes only the visible one.
    const openMenu = () => page.locator('[data-testid="menu-button"]:visible').click();
    const menu = page.getByTestId('side-menu');
    await openMenu();
    await waitForState(page, 'volatile.app.isSideMenuOpened', true);
    await settled(page);
    // Events is shown at first and comes last here, so each click changes the menu, and the loop
    // ends on the menu that the step after it presses again.
    for (const [label, name] of [
      ['Communities', 'communities'],
      ['Enter Ticket Redemption Code', 'enterInvitationCode'],
      ['My Account', 'myAccount'],
      ['Settings', 'settings'],
      ['Events', 'events'],
    ]) {
      await menu.getByText(label, { exact: true }).click();
      await waitForState(page, 'app.selectedMenu', name);
      await waitForState(page, 'volatile.app.isSideMenuOpened', false);
      const drawer = (await navigationStateOf(page)).routes[0].state;
      assert.equal(drawer.routes[drawer.index].name, name);
      // Opened again at the end of each turn, so both the next click and the step after the loop
      // find the menu open.
      await openMenu();
      await waitForState(page, 'volatile.app.isSideMenuOpened', true);
    }
    // The menu already shown: the drawer only closes.
    await clearActions(page);
    await menu.getByText('Events', { exact: true }).click();
    await waitForState(page, 'volatile.app.isSideMenuOpened', false);
    // The exact list shows that pressing the current menu selects nothing anew. The action of
    // opening the drawer was cleared above, or it would stand here too.
    assert.deepEqual(await actionTypes(page), ['SIDE_MENU_CLOSED']);
  });

  test('is walked by keyboard: out of the Tab order while closed, holding the focus while open', async () => {
    const page = await openApp(browser);
    await enterApp(page);
    await page.locator('[data-testid="menu-button"]:visible').waitFor();
    // The name a person reads: the label, or the text without the icon font's glyphs.
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement;
        const text = element?.textContent?.replace(/[\uE000-\uF8FF]/g, '').trim();
        // `||` lets an empty label fall through to the text, and an element with neither gets ''.
        const name = element?.getAttribute('aria-label') || text || '';
        return { name, inMenu: !!element?.closest('[data-testid="side-menu"]') };
      });
    // The function runs in the page and cannot call `focused`, so it works out the name again. It
    // also asks for visibility, because several screens have an "Open Menu" button and one on a
    // hidden screen must not count.
    const waitForFocusOn = (name: string) =>
      page.waitForFunction((wanted) => {
        const element = document.activeElement as HTMLElement | null;
        const text = element?.textContent?.replace(/[\uE000-\uF8FF]/g, '').trim();
        const shown = element?.checkVisibility() === true;
        return shown && (element?.getAttribute('aria-label') || text) === wanted;
      }, name);
    const tab = async (key = 'Tab') => {
      await page.keyboard.press(key);
      return focused();
    };

    // Closed: from the top of the page Tab reaches the menu button, passing no item of the list.
    const walked = [];
    // Stops at the menu button or after ten presses, so a button out of reach fails the assertion
    // below instead of looping forever. The entries passed are kept, to show that none lies in the
    // side menu.
    for (let step = 0; step < 10 && walked.at(-1)?.name !== 'Open Menu'; step += 1) {
      walked.push(await tab());
    }
    assert.equal(walked.at(-1)?.name, 'Open Menu');
    assert.deepEqual(
      walked.filter((entry) => entry.inMenu),
      [],
    );

    // Open: focus on the first item, Tab goes round the five, Shift-Tab back.
    await page.keyboard.press('Enter');
    await waitForState(page, 'volatile.app.isSideMenuOpened', true);
    await waitForFocusOn('Events');
    const round = [];
    // Focus starts on Events, so four presses reach the other items and the fifth must come back
    // to Events, which shows that Tab does not leave the open menu.
    for (let step = 0; step < 5; step += 1) round.push(await tab());
    assert.deepEqual(round, [
      { name: 'Communities', inMenu: true },
      { name: 'Enter Ticket Redemption Code', inMenu: true },
      { name: 'My Account', inMenu: true },
      { name: 'Settings', inMenu: true },
      { name: 'Events', inMenu: true },
    ]);
    // Backwards from the first item goes round to the last.
    assert.deepEqual(await tab('Shift+Tab'), { name: 'Settings', inMenu: true });

    // Escape closes it, and the menu button has the focus again.
    await page.keyboard.press('Escape');
    await waitForState(page, 'volatile.app.isSideMenuOpened', false);
    await waitForFocusOn('Open Menu');

    // Enter on an item opens that menu, whose own menu button takes the focus.
    await page.keyboard.press('Enter');
    await waitForFocusOn('Events');
    // One step on from Events is Communities, the menu the next Enter opens.
    await tab();
    await page.keyboard.press('Enter');
    await waitForState(page, 'app.selectedMenu', 'communities');
    await waitForState(page, 'volatile.app.isSideMenuOpened', false);
    await waitForFocusOn('Open Menu');
    // "Open Menu" has the focus by name; this makes sure the focused element is outside the drawer
    // as well.
    assert.equal(
      await page.evaluate(() => !!document.activeElement?.closest('[data-testid="side-menu"]')),
      false,
    );
  });

  test('a reload comes back to the state last saved, not one shown from the account menu', async () => {
    const page = await openApp(browser);
    await enterApp(page);
    await page.locator('[data-testid="menu-button"]:visible').click();
    await page.getByTestId('side-menu').getByText('My Account', { exact: true }).click();
    await waitForState(page, 'volatile.app.isSideMenuOpened', false);
    await waitForState(page, 'app.selectedMenu', 'myAccount');
    // The store writes a moment after the change. Reloading sooner could leave an older record,
    // and the test would then not show what happens to a saved myAccount.
    await waitForStored(page, '"selectedMenu":"myAccount"');
    await page.reload();
    await page.waitForFunction(() => 'convenaTestControls' in window);
    await waitForState(page, 'volatile.app.isInitializationFinished', true);
    const drawer = (await navigationStateOf(page)).routes[0].state;
    // The stored record named myAccount, yet the drawer starts on events; the wait below checks
    // that selectedMenu in the store agrees with it.
    assert.equal(drawer.routes[drawer.index].name, 'events');
    // The side menu marks the menu shown.
    await waitForState(page, 'app.selectedMenu', 'events');
  });
});

describe('the region chooser', () => {
  const browser = useBrowser();
  beforeEach(() => control('reset'));

  test('shows on a first start without a region, cannot be closed, and a pick reloads both lists', async () => {
    const page = await openApp(browser);
    // The steps are written out because enterApp would pick a region itself, and this test needs
    // the chooser still open.
    await page.getByText('Try this app without signing in').click();
    const notice = page.getByRole('alertdialog');
    await notice.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Select Your Region').waitFor();
    await settled(page);
    await page.keyboard.press('Escape');
    // Gives Escape time to take effect: without it the next wait could find a chooser that is just
    // about to close.
    await settled(page);
    await page.getByText('Select Your Region').waitFor();
    // The record must start with the pick, since the first four actions are compared by position
    // below.
    await clearActions(page);
    await page.getByText('Japan', { exact: true }).click();
    await waitForState(page, 'volatile.app.isInitializationFinished', true);
    const types = await actionTypes(page);
    assert.deepEqual(types.slice(0, 4), [
      'REGION_SELECTED',
      'EVENTS_EMPTIED',
      'COMMUNITIES_EMPTIED',
      'FILTER_CLEARED',
    ]);
    // The reload flags are only looked for, not placed: other actions may come between the first
    // four and these.
    assert.ok(types.includes('SET_NEEDS_TO_RELOAD_EVENTS'));
    assert.ok(types.includes('SET_NEEDS_TO_RELOAD_COMMUNITIES'));
    await page.getByText('Select Your Region').waitFor({ state: 'hidden' });
  });
});

describe('signing in and out', () => {
  const browser = useBrowser();
  beforeEach(() => control('reset'));

  // Opens the sign-in page from the start screen and returns it loaded. The wait for the new page
  // begins before the click, so a fast popup is not missed. Pressing "Sign In" also sets the app
  // waiting for an answer, which several tests below rely on.
  const signInPage = async () => {
    const page = browser.page();
    const opened = page.context().waitForEvent('page');
    await page.getByText('Sign In').click();
    const popup = await opened;
    await popup.waitForLoadState();
    return popup;
  };

  test('a person signs in on the sign-in page as a sample user', async () => {
    const page = await openApp(browser);
    const popup = await signInPage();
    assert.match(popup.url(), /\/auth\?platform=android&locale=en/);
    await popup.getByTestId('sign-in-1').click();
    await waitForState(page, 'auth.isTokenAvailable', true);
    await waitForState(page, 'user.user.fullName', 'Hanako Sato');
    await waitForState(page, 'app.initialViewState', 'hidden');
    await page.getByText('Try this app without signing in').waitFor({ state: 'hidden' });
    assert.equal(await page.getByText('Sign In', { exact: true }).count(), 0);
  });

  test('cancelling on the sign-in page leaves the app signed out', async () => {
    const page = await openApp(browser);
    const popup = await signInPage();
    await popup.getByTestId('cancel').click();
    // The token is unavailable from the start, so reading it at once would pass before the
    // cancellation had reached the app. The action shows that it has.
    await waitForAction(page, 'AUTHORIZATION_FAILED');
    assert.equal(await stateOf(page, 'auth.isTokenAvailable'), false);
    await page.getByText('Try this app without signing in').waitFor();
  });

  test('signing out goes through the sign-out page and signs out', async () => {
    const page = await openApp(browser);
    const popup = await signInPage();
    await popup.getByTestId('sign-in-2').click();
    await waitForState(page, 'user.user.fullName', 'Taro Suzuki');
    // Listens on the context, so the request is caught whichever page sends it, and begins before
    // the dispatch that sets it off.
    const signOutPage = page
      .context()
      .waitForEvent('request', (request) => request.url().includes('/auth/logout'));
    await dispatchInApp(page, { type: 'SET_NEEDS_TO_LOG_OUT', payload: true });
    const opened = await signOutPage;
    // sign-in-2 is Taro, so the address must carry token-taro: the sign-out is for the user who
    // signed in.
    assert.match(opened.url(), /\/auth\/logout\?access_token=token-taro&platform=android$/);
    await waitForState(page, 'auth.isTokenAvailable', false);
    await waitForState(page, 'user.user', null);
  });

  // Hands the app a sign-in answer as a link, without a choice on the sign-in page. The token and
  // secret stay those of user '1'; only the user_id changes, so passing '2' makes an answer that
  // contradicts its own token. The origin goes in as an argument because code run in the page
  // cannot see appUri.
  const deliverSignInAnswer = (page: Page, userId = '1') =>
    page.evaluate(
      ([origin, id]) =>
        (window as unknown as TestWindow).convenaTestControls
          .module('links')
          .openURL(
            `${origin}/auth/succeeded?user_id=${id}&access_token=token-hanako&secret=secret-hanako`,
          ),
      [appUri, userId],
    );

  test("a sign-in answer naming another user than its token's keeps the user the back end names", async () => {
    const page = await openApp(browser);
    // The page is opened only so that the app awaits an answer; otherwise the delivered link would
    // be ignored, as the last test shows.
    await signInPage();
    await deliverSignInAnswer(page, '2');
    await waitForState(page, 'user.user.fullName', 'Hanako Sato');
    // The link said 2, but the token belongs to user 1, and that id ends up in the state.
    await waitForState(page, 'auth.userId', '1');
  });

  test('a sign-in window closed without a choice waits for no answer: a later one does nothing', async () => {
    const page = await openApp(browser);
    const popup = await signInPage();
    await popup.close();
    // The app notices the closed window a little later. An answer delivered before that would
    // still be an awaited one and could sign the user in.
    await page.waitForFunction(
      () =>
        (window as unknown as TestWindow).convenaTestControls.calls.awaitedAuthAnswer() === null,
    );
    await enterApp(page);
    await deliverSignInAnswer(page);
    assert.equal(await stateOf(page, 'auth.isTokenAvailable'), false);
    // The recorded actions also rule out a sign-in that was dispatched and then undone, which the
    // final state alone would not show.
    assert.ok(!(await actionTypes(page)).includes('AUTHORIZATION_SUCCEEDED'));
  });

  test('trying the app while the sign-in page is open: a user chosen there afterwards is not signed in', async () => {
    const page = await openApp(browser);
    const popup = await signInPage();
    await page.getByText('Try this app without signing in').click();
    // The notice shows that trying the app has taken effect before the user is chosen in the other
    // window; the order of the two is what this test is about.
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).waitFor();
    const closed = popup.waitForEvent('close');
    await popup.getByTestId('sign-in-1').click();
    await closed;
    // The answer must have arrived before the checks, or they would pass merely because it was
    // still on its way.
    await page.waitForFunction(
      () => (window as unknown as TestWindow).convenaTestControls.links.received.length > 0,
    );
    assert.equal(await stateOf(page, 'auth.isTokenAvailable'), false);
    assert.ok(!(await actionTypes(page)).includes('AUTHORIZATION_SUCCEEDED'));
  });

  test('an unsolicited sign-in answer delivered as an incoming link does nothing', async () => {
    const page = await openApp(browser);
    await page.getByText('Try this app without signing in').waitFor();
    // It carries the same token and secret as a real answer for user 1; the difference is that no
    // sign-in page was opened, so none is awaited.
    const answer = `${appUri}/auth/succeeded?user_id=1&access_token=token-hanako&secret=secret-hanako`;
    await page.evaluate(
      (address) =>
        (window as unknown as TestWindow).convenaTestControls.module('links').openURL(address),
      answer,
    );
    // The app's handlers take a link as it arrives, as the test controls' own does.
    await page.waitForFunction(
      (address) =>
        (window as unknown as TestWindow).convenaTestControls.links.received.includes(address),
      answer,
    );
    // The link is recorded by now; this leaves the app time to act on it before the absence of a
    // reaction is checked.
    await settled(page);
    assert.equal(await stateOf(page, 'auth.isTokenAvailable'), false);
    const types = await actionTypes(page);
    // Neither outcome may appear: the link is ignored, not treated as a sign-in that failed.
    assert.ok(
      !types.includes('AUTHORIZATION_SUCCEEDED') && !types.includes('AUTHORIZATION_FAILED'),
    );
  });
});
