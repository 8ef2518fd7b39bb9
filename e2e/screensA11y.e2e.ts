// The screens a user meets, checked with axe: nothing may break a rule but the
// theme's colour contrast (the palette is the designers' and stays).
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { report, type Violation, violationsOf } from './axe';
import { artifacts, type BrowserSession, fadedIn, settled, useBrowser } from './browser';
import { alertDialog, conference, pressInAlert, useFakes } from './eventPages';
import { closeMenu, openMenu, standInOutsideAddresses } from './menus';
import {
  control,
  enterApp,
  openApp,
  pressInList,
  reloadApp,
  shownText as shown,
  signInAs,
  waitForDueSurveys,
} from './shell';

/**
 * The sample names carry both languages as one string, because the locators below look for the
 * text as the app shows it.
 */
const autumnMeetup = 'Autumn Meetup / 秋の勉強会';
/**
 * The id is base64 over a type and a number: 'Event:3' becomes 'RXZlbnQ6Mw=='. It serves the wait
 * for due surveys, while the steps on the page find the same event by its name.
 */
const autumnMeetupId = Buffer.from('Event:3').toString('base64');
const autumnPanel = 'Panel / パネル';
const designNight = 'Design Night / デザインナイト';
/**
 * This title is also put unescaped into a RegExp in the My Sessions walk. That works because it
 * holds no special regex characters; a title with parentheses or a question mark would need
 * escaping there.
 */
const panel = 'Panel: shipping in two time zones / パネル: 二つのタイムゾーンで出荷する';
const tokyo = 'Convena Tokyo';
const westCoastWeek = 'West Coast Week / 西海岸ウィーク';
const workshop = 'Workshop: calendars everywhere / ワークショップ';

/**
 * Several screens can be in the page at once, so the name alone may match more than one button.
 * The visible filter drops those not shown, and first() keeps Playwright's strict mode from
 * throwing when more than one is left.
 */
const shownButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** The step's own button: earlier steps stay in the page under it. */
const nextButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).last();

/** The registration modal opened from the event's info tab. */
async function openRegistration(page: Page) {
  // This text marks the info tab as rendered, so the search for the button starts on the event and
  // not on the screen before it.
  await shown(page, 'Share Event').waitFor();
  // The button's label differs between events, so all three wordings are accepted. The anchors
  // demand the whole name: a button called "Registered", for example, would not match.
  await page
    .getByRole('button', { name: /^(Register|Purchase Ticket|Register\/Purchase Ticket)$/ })
    .filter({ visible: true })
    .first()
    .click();
  // Returning only once the modal's first step is there lets callers check it or choose a ticket
  // straight away.
  await page.getByText('Registration Options').waitFor();
}

/** Collects what axe finds on each screen of a walk, so one run names every screen's faults. */
function audit(page: Page) {
  // Keyed by the screen's name, so names must differ within one walk: a second broken screen with
  // the same name would replace the first one's entry.
  const found: Record<string, Violation[]> = {};
  return {
    /** Checks the screen; with a name, also keeps a picture of it as axe read it. */
    async check(screen: string, screenshot?: string) {
      // Screens and their content fade in; axe reads the settled page.
      await settled(page);
      // Taken after the page has settled and before axe runs, so the picture shows the state that
      // the findings are about.
      if (screenshot) await page.screenshot({ path: `${artifacts}/${screenshot}.png` });
      // The whole body is read, so whatever else is in the page at that moment, such as an open
      // menu or sheet, counts towards this screen's result.
      const broken = await violationsOf(page, 'body');
      // Screens without findings get no entry. assertClean relies on that, as it compares the list
      // of keys with an empty one.
      if (broken.length > 0) found[screen] = broken;
    },
    /** Checks the alert that shows the text, then answers it. */
    async alert(text: string, screen: string, screenshot: string, answer: string) {
      // Filtering by text matters when one alert follows another: the completion must not be taken
      // for the confirmation just answered.
      await alertDialog(page).filter({ hasText: text }).waitFor();
      // The check comes before the answer, since answering closes the alert and axe would then
      // read only the screen behind it. It goes through this, so alert has to be called on the
      // object that audit returns, not pulled out of it.
      await this.check(screen, screenshot);
      await pressInAlert(page, text, answer);
    },
    // Has to be the last step of each walk. check only collects and never fails by itself, so
    // without this call the findings would go unnoticed. If a step times out earlier, the test
    // fails on that step and the findings so far are not printed.
    assertClean() {
      const text = Object.entries(found)
        .map(([screen, broken]) => `== ${screen}\n${report(broken)}`)
        .join('\n');
      // Comparing names keeps the assertion short, while the message carries the details. With
      // faults on 'settings' alone the keys are ['settings'], and the message is "== settings"
      // followed by that screen's report.
      assert.deepEqual(Object.keys(found), [], text);
    },
  };
}

/** The app past its start, signed in as the sample user, reloaded so what the sign-in loads is there. */
async function enterSignedIn(browser: BrowserSession, user: 'hanako' | 'taro', path = '/') {
  // Done on the session's page before openApp loads anything, so it is already in place for the
  // app's first load.
  await standInOutsideAddresses(browser.page());
  const page = await openApp(browser);
  await enterApp(page);
  await signInAs(page, user);
  // A link opened with the sign-in stored, as a returning user would.
  if (path !== '/') await page.goto(new URL(path, page.url()).href);
  // The reload comes after the optional move to the path, so the walk starts on that path with the
  // session already stored when the app boots.
  await reloadApp(page);
  return page;
}

// Both describes are registered once per scheme, because colours and pictures differ between them.
// The scheme also ends each screenshot's name, for instance screensA11y-survey-dark, so the second
// round does not overwrite the first one's files.
for (const colorScheme of ['light', 'dark'] as const) {
  describe(`the screens for screen readers (${colorScheme})`, () => {
    const browser = useBrowser({ colorScheme });
    beforeEach(async () => {
      // Several walks change data: they register taro, pay for a ticket or add to My Sessions.
      // Resetting before each test lets every walk begin from the same state, whatever ran before
      // it.
      await control('reset');
    });

    // Uses openApp alone, since enterSignedIn goes past the very views that are checked here.
    test('the start: the first view, the location notice and the region chooser', async () => {
      const page = await openApp(browser);
      const screens = audit(page);
      await shown(page, 'Try this app without signing in').waitFor();
      await screens.check('first view');
      await shown(page, 'Try this app without signing in').click();
      const notice = page.getByRole('alertdialog');
      // Waiting for the button, not just the dialog, makes sure the notice has its content when
      // axe reads it. The notice must then be answered before the region chooser can be reached.
      await notice.getByRole('button', { name: 'OK' }).waitFor();
      await screens.check('location and Bluetooth notice');
      await notice.getByRole('button', { name: 'OK' }).click();
      await shown(page, 'Japan').waitFor();
      await screens.check('region chooser');
      screens.assertClean();
    });

    test('the event lists, the side menu, the account, settings and the communities', async () => {
      const page = await enterSignedIn(browser, 'hanako');
      const screens = audit(page);
      await shown(page, conference).waitFor();
      await screens.check('event list: All Events');
      // With no platform given, the list type is a native select, which is what selectOption
      // needs. The ios describe below reaches the same choice through radio buttons.
      await page
        .locator('select[data-testid="event-list-type-selector"]:visible')
        .selectOption({ label: 'My Events' });
      // This heading belongs to My Events, so it proves that the list has changed and that the
      // check does not read All Events again.
      await shown(page, 'Registered Events').waitFor();
      await screens.check('event list: My Events');
      // The menu is opened by hand here, as the open menu is itself one of the screens to check.
      // Later moves in this walk use openMenu, which takes the entry's name.
      await page.locator('[data-testid="menu-button"]:visible').click();
      await page.getByTestId('side-menu').getByText('Communities', { exact: true }).waitFor();
      await screens.check('side menu');
      await page.getByTestId('side-menu').getByText('My Account', { exact: true }).click();
      // The menu is closed before the check, so that it is not read again as part of the account
      // screen. The moves to Settings and Communities keep the same order.
      await closeMenu(page);
      await shown(page, 'Hanako Sato').waitFor();
      await screens.check('my account');
      await openMenu(page, 'Settings');
      await closeMenu(page);
      await shown(page, 'Acknowledgements').waitFor();
      await screens.check('settings');
      await openMenu(page, 'Communities');
      await closeMenu(page);
      await shown(page, tokyo).waitFor();
      await screens.check('community list');
      await shown(page, tokyo).click();
      await shown(page, 'View All Members').waitFor();
      await screens.check('a community');
      await shown(page, 'View All Members').click();
      await page.getByTestId('community-member-list').getByText('Administrators').waitFor();
      await screens.check('community members');
      screens.assertClean();
    });

    test("an event's tabs, its attendees and the ticket", async () => {
      const page = await enterSignedIn(browser, 'hanako');
      const screens = audit(page);
      await pressInList(page, conference);
      await shown(page, 'Share Event').waitFor();
      await screens.check('event: info');
      await page.getByTestId('eventDetailsTab-news').filter({ visible: true }).click();
      // The pattern accepts an update with any number, such as "Update 12 / お知らせ 12", so the walk
      // does not depend on which piece of news comes first.
      await shown(page, /^Update \d+ \/ お知らせ \d+$/).waitFor();
      await screens.check('event: news');
      // The attendees and the ticket are both reached from the info tab, so the walk returns there
      // after the news.
      await page.getByTestId('eventDetailsTab-info').filter({ visible: true }).click();
      await shown(page, 'View All Attendees').click();
      // The attendee whose account was deleted is a row of its own kind. Waiting for it makes sure
      // that it is among what axe reads.
      await shown(page, 'This user was deleted').waitFor();
      await screens.check('event attendees');
      await shownButton(page, 'Back').click();
      await shown(page, 'Tap to show your ticket').click();
      await page.getByLabel('Ticket Actions').last().waitFor();
      await screens.check('ticket');
      screens.assertClean();
    });

    test("a multi-day event's schedule, a session and My Sessions", async () => {
      const page = await enterSignedIn(browser, 'hanako', '/jp/events/west-coast-week');
      const screens = audit(page);
      await shown(page, 'Share Event').waitFor();
      await page.getByTestId('eventDetailsTab-schedule').filter({ visible: true }).click();
      const day = page.locator('select').filter({ visible: true }).first();
      // The panel is on the second day, so the day has to be chosen before the session can be
      // found and opened.
      await day.selectOption({ label: 'Day 2' });
      await shown(page, panel).waitFor();
      await screens.check('event: schedule');
      await shown(page, panel).click();
      await shown(page, 'Add to My Sessions').waitFor();
      await screens.check('a session');
      await shown(page, 'Add to My Sessions').click();
      // The changed label shows that the session has been added. Going back before that could open
      // My Sessions without it.
      await shown(page, 'Remove from My Sessions').waitFor();
      await shownButton(page, 'Back').click();
      await page.getByTestId('eventDetailsTab-favoriteSessions').filter({ visible: true }).click();
      const corner = page
        .getByRole('button', { name: 'Remove from My Sessions' })
        .filter({ visible: true });
      // count() does not wait, so the button must be there first. first() is used for the wait
      // because a second match would otherwise raise a strict mode error here instead of failing
      // the count below.
      await corner.first().waitFor();
      // The corner alone is named so: the row's name, read from its texts, leaves it out.
      assert.equal(await corner.count(), 1);
      // The row's name has to start with "Panel " and contain the full title further on. Asking
      // for it by role also proves that the row is still a button with a name of its own beside
      // the corner button.
      await page.getByRole('button', { name: new RegExp(`^Panel .*${panel}`) }).waitFor();
      await browser.screenshot(`screensA11y-my-sessions-${colorScheme}`);
      await screens.check('event: My Sessions');
      screens.assertClean();
    });

    test('the registration and the invitation code', async () => {
      const page = await enterSignedIn(browser, 'taro');
      const screens = audit(page);
      await pressInList(page, conference);
      await openRegistration(page);
      // Tickets the viewer may not take (sold out, by invitation) stay choices, said to be off.
      for (const name of [/^Early supporter/, /^Speaker/]) {
        // The disabled option matches only radios exposed as disabled. If such a ticket were left
        // out of the list, or offered as a normal choice, this wait would time out.
        await page.getByRole('radio', { name, disabled: true }).waitFor();
      }
      await screens.check('registration: first step');
      await shownButton(page, 'Cancel').click();
      // The modal has to be gone before Back is pressed, so that the press goes to the event's own
      // button.
      await page.getByText('Registration Options').waitFor({ state: 'hidden' });
      await shownButton(page, 'Back').click();
      await pressInList(page, designNight);
      await shownButton(page, 'Enter Ticket Redemption Code').click();
      await page.getByPlaceholder('Ticket Redemption Code').waitFor();
      await screens.check('invitation code');
      screens.assertClean();
    });

    test('the registration after its first step, to the completion', async () => {
      const page = await enterSignedIn(browser, 'taro', '/events/convena-conf');
      const screens = audit(page);
      // The reminder asks for notifications first; the fake answers in the browser's place.
      await useFakes(page, 'permissions');
      await openRegistration(page);
      await page.getByRole('radio', { name: /^Online/ }).click();
      await nextButton(page, 'Next').click();
      // The earlier step stays in the page, so the new step's button marks the change. Waiting
      // until it has faded in also keeps the picture from showing a half drawn step.
      await fadedIn(nextButton(page, 'Agree and Continue'));
      await screens.check('registration: agreement', `screensA11y-agreement-${colorScheme}`);
      await nextButton(page, 'Agree and Continue').click();
      await page.getByPlaceholder('Enter your answer').first().fill('Meet people');
      await screens.check('registration: survey', `screensA11y-survey-${colorScheme}`);
      // The choices open as a view of their own over the survey. That is why they are checked
      // separately and left again with Back.
      await shown(page, 'Please select').click();
      await fadedIn(shown(page, 'TypeScript'));
      await shown(page, 'TypeScript').click();
      await screens.check('registration: survey choices', `screensA11y-choices-${colorScheme}`);
      await shownButton(page, 'Back').click();
      // The picked choice must show after the return before the walk goes on, which proves that
      // Back kept the answer.
      await shown(page, 'TypeScript').waitFor();
      await nextButton(page, 'Next').click();
      await fadedIn(shown(page, 'Reminder Settings'));
      await screens.check('registration: reminders', `screensA11y-reminders-${colorScheme}`);
      await nextButton(page, 'Register').click();
      // The registration goes on only after Continue, so the two alerts have to be handled in this
      // order: confirmation first, completion second.
      await screens.alert(
        'Proceed with registration.',
        'registration: confirmation',
        `screensA11y-confirm-${colorScheme}`,
        'Continue',
      );
      await screens.alert(
        'Registration complete.',
        'registration: completion',
        `screensA11y-complete-${colorScheme}`,
        'OK',
      );
      screens.assertClean();
    });

    test("a paid ticket's payment method, its payment sheet and the completion", async () => {
      const page = await enterSignedIn(browser, 'taro', '/events/pay-paypal-stripe');
      const screens = audit(page);
      await openRegistration(page);
      await nextButton(page, 'Purchase Ticket').click();
      // Answered without a check: the confirmation alert is already audited in the walk before
      // this one, and here it only stands in the way of the payment method.
      await pressInAlert(page, 'Proceed with payment and registration.', 'Continue');
      await shown(page, 'Pay with PayPal').waitFor();
      await screens.check('registration: payment method', `screensA11y-pay-method-${colorScheme}`);
      await shown(page, 'Pay with PayPal').click();
      const sheet = page.getByTestId('payment-sheet');
      // The sheet counts as ready once it offers Approve. Pressing that below leads to the
      // completion alert, so the sheet has to be checked first.
      await sheet.getByRole('button', { name: 'Approve' }).waitFor();
      await screens.check('payment sheet', `screensA11y-pay-sheet-${colorScheme}`);
      await sheet.getByRole('button', { name: 'Approve' }).click();
      await screens.alert(
        'Registration complete.',
        'registration: paid completion',
        `screensA11y-paid-${colorScheme}`,
        'OK',
      );
      screens.assertClean();
    });

    test("the notice under a paid ticket's last step", async () => {
      const page = await enterSignedIn(browser, 'taro', '/events/convena-conf');
      const screens = audit(page);
      await openRegistration(page);
      // The anchor limits this to a ticket whose name begins with "Supporter"; "Early supporter"
      // is a different choice, and a disabled one for this user.
      await page.getByRole('radio', { name: /^Supporter/ }).click();
      await nextButton(page, 'Next').click();
      await nextButton(page, 'Agree and Continue').click();
      // The last link is the current step's, for the same reason as with nextButton. The walk ends
      // on the notice, so nothing is bought.
      await page.getByRole('link', { name: 'Notation Based on the SCTA' }).last().click();
      await fadedIn(page.getByTestId('notationContent'));
      await screens.check('registration: notation', `screensA11y-notation-${colorScheme}`);
      screens.assertClean();
    });

    test("a protected event's password view and its refusal", async () => {
      const page = await enterSignedIn(browser, 'taro', '/events/members-only');
      const screens = audit(page);
      await fadedIn(page.getByPlaceholder('Password'));
      // Checked while the field is still empty; the refusal after a wrong password is a screen of
      // its own below.
      await screens.check('event password', `screensA11y-password-${colorScheme}`);
      await page.getByPlaceholder('Password').fill('wrong');
      await shownButton(page, 'Enter').click();
      await screens.alert(
        'Password is incorrect.',
        'event password: refused',
        `screensA11y-password-wrong-${colorScheme}`,
        'OK',
      );
      screens.assertClean();
    });

    test("an attended event's session survey and its feedback survey, both tabs", async () => {
      const page = await enterSignedIn(browser, 'hanako');
      const screens = audit(page);
      // The survey status comes with the first query after the sign-in.
      await waitForDueSurveys(page, autumnMeetupId);
      await pressInList(page, autumnMeetup);
      await shown(page, 'Schedule').click();
      // The label is looked for inside the panel's own row, so a survey due for some other session
      // cannot satisfy this wait.
      await page
        .getByRole('button')
        .filter({ hasText: autumnPanel, visible: true })
        .getByText('Answer Survey')
        .waitFor();
      await screens.check('event: schedule with surveys due');
      await shown(page, autumnPanel).click();
      // The visible filter matters because the same answer may also stand in a view that is in the
      // page but not shown.
      await page.getByRole('radio', { name: 'Yes / はい' }).filter({ visible: true }).waitFor();
      await screens.check("a session's survey");
      await shownButton(page, 'Back').click();
      await page.getByTestId('eventDetailsTab-info').filter({ visible: true }).click();
      // The schedule left stays in the page under the info tab, hidden from screen readers only.
      await shownButton(page, 'Answer Survey').click();
      await page.getByText('Surveys for Event').waitFor();
      await fadedIn(page.getByText('* Required'));
      await screens.check('feedback survey: event');
      // Each tab has its own heading, so waiting for the sessions' one proves the switch before
      // the second check.
      await page.getByRole('tab', { name: 'Sessions' }).click();
      await page.getByRole('heading', { name: 'Surveys for Sessions' }).waitFor();
      await screens.check('feedback survey: sessions');
      screens.assertClean();
    });

    test("the calendar chooser and the ticket's actions", async () => {
      const page = await enterSignedIn(browser, 'hanako', '/jp/events/west-coast-week');
      const screens = audit(page);
      // The fake has to be in place before Add to Calendar is pressed, since the chooser below is
      // expected to list a calendar named "Work".
      await useFakes(page, 'calendar');
      await shown(page, 'Share Event').waitFor();
      await page.getByTestId('eventDetailsTab-schedule').filter({ visible: true }).click();
      await page
        .locator('select')
        .filter({ visible: true })
        .first()
        .selectOption({ label: 'Day 2' });
      await shown(page, workshop).click();
      await shown(page, 'Add to Calendar').click();
      await shown(page, 'Work').waitFor();
      await screens.check('calendar chooser');
      await shown(page, 'Work').click();
      // The alert has to be answered before Back, because it lies over the session screen.
      await pressInAlert(page, 'Schedule has been added to the calendar.', 'OK');
      await shownButton(page, 'Back').click();
      await page.getByTestId('eventDetailsTab-info').filter({ visible: true }).click();
      await shown(page, 'Tap to show your ticket').click();
      await page.getByLabel('Ticket Actions').last().click();
      const sheet = page.getByTestId('action-sheet');
      await sheet.waitFor();
      await screens.check("the ticket's actions");
      // Looked up inside the sheet, so that no other Cancel button in the page can be pressed by
      // mistake.
      await sheet.getByRole('button', { name: 'Cancel', exact: true }).click();
      screens.assertClean();
    });
  });

  describe(`the bars' segmented controls for screen readers, ios (${colorScheme})`, () => {
    // The platform is set for the whole describe, so these tests need a browser session apart from
    // the one above.
    const browser = useBrowser({ colorScheme, platform: 'ios' });
    beforeEach(async () => {
      await control('reset');
    });

    /** The shown bar's choice, by what it chooses. */
    const choices = (page: Page, name: string) =>
      page.getByRole('radiogroup', { name, exact: true }).filter({ visible: true });

    // The checked state is part of the query, so waiting for this locator waits for the state as
    // well. A segment that exists but is not in the wanted state does not match.
    const segment = (page: Page, group: string, name: string, checked: boolean) =>
      choices(page, group).getByRole('radio', { name, exact: true, checked });

    /** Checks that the segment named is the chosen one, picks the other named and waits for it. */
    async function choose(page: Page, group: string, from: string, to: string) {
      // Waiting for the old choice first proves where the control starts, so the click cannot pass
      // on a segment that was chosen all along. With 'All Events' and 'My Events', the first must
      // be checked, the second is clicked while unchecked, and then it must become checked.
      await segment(page, group, from, true).waitFor();
      await segment(page, group, to, false).click();
      await segment(page, group, to, true).waitFor();
    }

    /** Waits until the segment named is chosen and has the keyboard, its focus ring drawn. */
    async function chosenFromKeyboard(page: Page, group: string, name: string) {
      // Both conditions must hold for one element: it is the chosen segment, and it has focus in
      // the way browsers mark for keyboard use. Focus left on a neighbour would not match.
      const focused = segment(page, group, name, true).and(page.locator(':focus-visible'));
      await focused.waitFor();
      // An outline style of 'none' means that no outline is drawn. A ring made by other means,
      // such as a box shadow, would not count here.
      const ring = await focused.evaluate((element) => getComputedStyle(element).outlineStyle);
      assert.notEqual(ring, 'none', `"${name}" has the keyboard but no focus ring`);
    }

    test('the list types and the event days are named choices, the chosen one checked', async () => {
      const page = await enterSignedIn(browser, 'hanako');
      const screens = audit(page);
      await shown(page, conference).waitFor();
      await choose(page, 'Events', 'All Events', 'My Events');
      await shown(page, 'Registered Events').waitFor();
      await screens.check('event list types', `screensA11y-segments-events-ios-${colorScheme}`);
      await openMenu(page, 'Communities');
      await closeMenu(page);
      await shown(page, tokyo).waitFor();
      await choose(page, 'Communities', 'All Communities', 'My Communities');
      await screens.check('community list types');
      // A path that starts with a slash replaces the current one and keeps the origin, so this
      // loads the event's address on the same server.
      await page.goto(new URL('/jp/events/west-coast-week', page.url()).href);
      await shown(page, 'Share Event').waitFor();
      await page.getByTestId('eventDetailsTab-schedule').filter({ visible: true }).click();
      // The days stand where the event's name would: they are named by it.
      await choose(page, westCoastWeek, 'Day 1', 'Day 2');
      await shown(page, panel).waitFor();
      await screens.check('event days', `screensA11y-segments-days-ios-${colorScheme}`);
      screens.assertClean();
    });

    test("from the keyboard a bar's choices are one stop, the arrows and Space choose", async () => {
      const page = await enterSignedIn(browser, 'hanako');
      await shown(page, conference).waitFor();
      // Focus is put on the button just before the bar, so that a single Tab has to land on the
      // chosen segment.
      await shownButton(page, 'Open Menu').focus();
      await page.keyboard.press('Tab');
      await chosenFromKeyboard(page, 'Events', 'All Events');
      // The arrow both moves the focus and chooses, so no further key is pressed before the list
      // must change.
      await page.keyboard.press('ArrowRight');
      await chosenFromKeyboard(page, 'Events', 'My Events');
      await shown(page, 'Registered Events').waitFor();
      // Round past the last, back past the first.
      await page.keyboard.press('ArrowRight');
      await chosenFromKeyboard(page, 'Events', 'All Events');
      await page.keyboard.press('ArrowLeft');
      await chosenFromKeyboard(page, 'Events', 'My Events');
      // The group is one stop: going back leaves it, past the segment before the chosen one.
      await page.keyboard.press('Shift+Tab');
      // My Events is chosen at this point, and All Events stands before it. If each segment were a
      // stop of its own, the focus would now be there and not on the menu button.
      await shownButton(page, 'Open Menu').and(page.locator(':focus')).waitFor();
      await page.goto(new URL('/jp/events/west-coast-week', page.url()).href);
      await shown(page, 'Share Event').waitFor();
      await page.getByTestId('eventDetailsTab-schedule').filter({ visible: true }).click();
      await segment(page, westCoastWeek, 'Day 1', true).waitFor();
      // Space checks the segment focused, as it checks a radio button.
      await segment(page, westCoastWeek, 'Day 3', false).focus();
      // Day 3 was focused while still unchecked, so focus alone had not chosen it and the choice
      // comes from this key.
      await page.keyboard.press(' ');
      await chosenFromKeyboard(page, westCoastWeek, 'Day 3');
      // Up goes to the segment before, as Left does: from Day 3 to Day 2. The panel below then
      // proves that the schedule followed the keyboard's choice.
      await page.keyboard.press('ArrowUp');
      await chosenFromKeyboard(page, westCoastWeek, 'Day 2');
      await shown(page, panel).waitFor();
    });
  });
}
