// Takes the pictures of the app's screens a person looks over after changing how
// they look: each shot walks to its screens as a user does, waits until the page
// is at rest and saves e2e/artifacts/screenshots/<picture>-<scheme>.png. It checks
// nothing, so it is no test. Builds and serves the test export as the browser
// tests do, on APP_URI and SERVER_URI.
//   npm run screenshots [-- [--light|--dark] [--ios] [shot ...]]
// A shot named picks every shot whose name holds it; --ios takes the build that
// presents itself as iOS ("-ios" pictures). The walks read the English texts.
import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { type BrowserSession, pageActions, phoneContext, settled } from './browser';
import { findChromium, launchChromium } from './chromium';
import { conference, openEvent, openSchedule, showTicket } from './eventPages';
import { openGallery, showSection } from './gallery';
import { closeMenu, openCommunities, openCommunity, openMenu, start } from './menus';
import { control, openApp, type SampleUser, shownText, signInAs, waitForState } from './shell';
import { runScript, startStack } from './stack';

/**
 * A relative path, so it is resolved against the directory the script is started from. It serves
 * twice: main creates it and sessionOn hands it to pageActions as the place for pictures.
 */
const folder = 'e2e/artifacts/screenshots';
const onlineSummit = 'Online Summit / オンラインサミット';

/**
 * A walk drives the session's page and calls snap at each screen worth keeping. It must await snap
 * before it goes on, or the page would move while the picture is being taken.
 */
type Walk = (session: BrowserSession, snap: (picture: string) => Promise<void>) => Promise<void>;

const chooseEventListType = (page: Page, label: string) =>
  page.getByTestId('event-list-type-selector').selectOption({ label });

/** The shots by name: each walk starts afresh and takes one or more pictures. */
const shots: Record<string, Walk> = {
  async shell(session, snap) {
    const page = await openApp(session);
    await page.getByText('Try this app without signing in').waitFor();
    // Text can be drawn in a fallback font before the app's own fonts arrive, so the first picture
    // waits for the browser to report them loaded.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await snap('shell-initial-view');
    await page.getByText('Try this app without signing in').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText('Select Your Region').waitFor();
    await snap('shell-region-chooser');
    await page.getByText('Japan', { exact: true }).click();
    await page.getByText('Select Your Region').waitFor({ state: 'hidden' });
    await page.locator('[data-testid="menu-button"]:visible').click();
    // The menu press returns at once; the store's flag tells that the app has taken it. The rest
    // of the opening is covered by the wait inside snap.
    await waitForState(page, 'volatile.app.isSideMenuOpened', true);
    await snap('shell-drawer');
  },

  async events(session, snap) {
    const page = await start(session);
    await page.getByText(conference).first().waitFor();
    await snap('events-list');
    await chooseEventListType(page, 'My Events');
    await page.getByTestId('log-in-prompt').waitFor();
    await snap('events-my-events-signed-out');
    await signInAs(page, 'hanako', { throughSignInPage: true });
    await page.getByText('Registered Events').waitFor();
    await snap('events-my-events');
  },

  async news(session, snap) {
    const page = await openEvent(session, conference);
    await page.getByTestId('eventDetailsTab-news').click();
    // The numbers are left open in the pattern, so the walk does not depend on which update stands
    // first in the list.
    await shownText(page, /^Update \d+ \/ お知らせ \d+$/).waitFor();
    await snap('events-news');
    await page.getByTestId('eventDetailsTab-info').click();
    await page.getByText('View All Attendees').click();
    // The row of a deleted user comes with the attendees' data, so its text shows that the list
    // has been filled and not merely opened.
    await shownText(page, 'This user was deleted').waitFor();
    await snap('events-attendees');
  },

  async sessions(session, snap) {
    const panel = 'Panel: shipping in two time zones / パネル: 二つのタイムゾーンで出荷する';
    const page = await openSchedule(session, 2);
    await shownText(page, panel).waitFor();
    await snap('sessions-timetable');
    await shownText(page, panel).click();
    await shownText(page, 'Add to My Sessions').waitFor();
    await snap('sessions-page');
  },

  async communities(session, snap) {
    const page = await openCommunities(session);
    await snap('community-list');
    await openCommunity(page, 'Convena Tokyo');
    await snap('community-details');
    // The end of the page lies below the first screenful, and a picture shows what is scrolled
    // into view. Hence the same page gives two pictures, before and after this step.
    await shownText(page, 'Share Community').scrollIntoViewIfNeeded();
    await snap('community-details-end');
    await page.getByText('View All Members', { exact: true }).click();
    await page.getByTestId('community-member-list').getByText('Administrators').waitFor();
    await snap('community-members');
  },

  async account(session, snap) {
    const page = await start(session);
    await openMenu(page, 'My Account');
    // Choosing the item is not enough for the picture: the menu is closed too, so that the screen
    // chosen stands uncovered.
    await closeMenu(page);
    await page.getByTestId('log-in-prompt').waitFor();
    await snap('account-signed-out');
    await signInAs(page, 'hanako', { throughSignInPage: true });
    await page.getByText('Hanako Sato').waitFor();
    await snap('account-signed-in');
  },

  async settings(session, snap) {
    const page = await start(session);
    await openMenu(page, 'Settings');
    await closeMenu(page);
    await page.getByText('Version 1.0.0', { exact: true }).waitFor();
    await snap('settings');
    await page.getByText('Acknowledgements', { exact: true }).click();
    await page.getByTestId('acknowledgements').waitFor();
    await snap('settings-acknowledgements');
  },

  async 'kit-lists'(session, snap) {
    const page = await openGallery(session);
    // Each pair holds the end of the picture's name and the gallery section to show: 'people' with
    // 'kit-ShortUserList' is saved as kit3-people plus the scheme.
    for (const [picture, section] of [
      ['selection', 'kit-SelectionList'],
      ['actions-avatars', 'kit-ActionList'],
      ['people', 'kit-ShortUserList'],
      ['account', 'kit-MyAccount'],
      ['login', 'kit-LogInButtonView'],
    ]) {
      await showSection(page, section);
      await snap(`kit3-${picture}`);
    }
    await showSection(page, 'kit-CalendarSelector');
    await page.getByTestId('kit-calendar-open').click();
    await page.getByTestId('kit-calendar-list').waitFor();
    await snap('kit3-calendar-selector');
    await page.getByTestId('kit-calendar-list').getByText('Convena', { exact: true }).click();
    // Choosing a calendar closes the list. Waiting until it has left the page keeps it from
    // covering the section shown next.
    await page.getByTestId('kit-calendar-list').waitFor({ state: 'detached' });
    await showSection(page, 'kit-ModalWebView');
    await page.getByTestId('kit-web-open').click();
    // The sample page lives in an iframe, which the page's own locators do not look into, so its
    // button is reached through a frame locator.
    await page
      .frameLocator('[data-testid="kit-web-page"] iframe')
      .getByTestId('sample-cancel')
      .waitFor();
    // The framed page being ready and the loading sign being gone are two separate events; the
    // picture needs both.
    await page.getByTestId('kit-web-loading').waitFor({ state: 'detached' });
    await snap('kit3-web');
  },

  async 'kit-survey'(session, snap) {
    const page = await openGallery(session);
    await showSection(page, 'kit-SurveyList');
    await page.getByTestId('kit-SurveyList-form').getByText('Mobile engineer').waitFor();
    await snap('kit4-filled');
    await showSection(page, 'kit-SurveyList-empty');
    await snap('kit4-empty');
    await showSection(page, 'kit-SurveyAnswerSelectionScreen');
    await snap('kit4-selection');
  },
};

// The info tab in each of its main states, one signed-in user or none each.
const infoStates: [string, string, SampleUser | undefined, (page: Page) => Promise<unknown>][] = [
  ['signed-out', conference, undefined, (page) => shownText(page, 'Sign In').waitFor()],
  [
    'registered',
    conference,
    'hanako',
    (page) => shownText(page, 'Tap to show your ticket').waitFor(),
  ],
  ['waitlisted', conference, 'kenji', (page) => shownText(page, '3rd').waitFor()],
  ['online', onlineSummit, 'hanako', (page) => shownText(page, /^Watch on /).waitFor()],
  [
    'website',
    'Partner Expo / パートナー展示会',
    undefined,
    (page) => page.getByRole('button', { name: 'Open Event Website' }).first().waitFor(),
  ],
];
// These entries are added while the module loads, before runScript(main) at its end, so
// parseArguments finds them in shots. The state 'waitlisted' becomes the shot info-waitlisted: it
// opens the conference as kenji, waits for '3rd' and saves details-info-waitlisted-light.png in
// the light scheme.
for (const [state, name, user, drawn] of infoStates) {
  shots[`info-${state}`] = async (session, snap) => {
    const page = await openEvent(session, name, user);
    await drawn(page);
    await snap(`details-info-${state}`);
  };
}

// The same ticket walk for an event attended in person and one held online, both as hanako, who is
// signed in before showTicket asks for the ticket.
for (const [kind, name] of [
  ['qr', conference],
  ['online', onlineSummit],
]) {
  shots[`ticket-${kind}`] = async (session, snap) => {
    await showTicket(await openEvent(session, name, 'hanako'));
    await snap(`ticket-${kind}`);
  };
}

/**
 * Turns the command line into the schemes, platform and shot names that takeShots loops over. With
 * neither scheme flag both schemes are taken; if both flags are given, --light wins because it is
 * tested first.
 */
function parseArguments(args: string[]) {
  const schemes = args.includes('--light')
    ? (['light'] as const)
    : args.includes('--dark')
      ? (['dark'] as const)
      : (['light', 'dark'] as const);
  const platform = args.includes('--ios') ? ('ios' as const) : undefined;
  // A word picks every shot whose name holds it ("info" takes each state of the info tab).
  const words = args.filter((arg) => !arg.startsWith('--'));
  // With no words every shot is taken. Otherwise one matching word is enough: "ticket" gives
  // ticket-qr and ticket-online, while "online" gives info-online and ticket-online. The order is
  // that of the shots' definition, not of the words.
  const names = Object.keys(shots).filter(
    (name) => words.length === 0 || words.some((word) => name.includes(word)),
  );
  // A mistyped name ends the run here, before main has built or started anything, and the message
  // lists the names that would work.
  if (names.length === 0) {
    throw new Error(
      `No shot matches ${words.join(', ')}; the shots: ${Object.keys(shots).join(', ')}.`,
    );
  }
  return { schemes, platform, names };
}

/** A browser session for one walk: what the browser tests' helpers take. */
function sessionOn(page: Page, pageErrors: string[]): BrowserSession {
  // The walks need only the page and its actions, so requests and console errors are reported as
  // empty lists. pageErrors hands out the live array that takeShots fills, so errors that come
  // later show up in it too.
  return {
    page: () => page,
    requests: () => [],
    pageErrors: () => pageErrors,
    consoleErrors: () => [],
    allowConsoleErrors: () => {},
    ...pageActions(
      () => page,
      () => page.context().newPage(),
      folder,
    ),
  };
}

/**
 * Runs the walks one after another, each shot in each chosen scheme, and returns how many runs
 * failed. Two shots in both schemes make four runs; a failure in one is logged and counted, and
 * the next still starts.
 */
async function takeShots(browser: Browser, options: ReturnType<typeof parseArguments>) {
  const platform = options.platform ? `-${options.platform}` : '';
  let failed = 0;
  for (const name of options.names) {
    for (const colorScheme of options.schemes) {
      // Every run gets a reset and a browser context of its own, so a sign-in or a chosen region
      // left by one walk cannot change the pictures of the next.
      await control('reset');
      const context = await phoneContext(browser, { colorScheme, platform: options.platform });
      const page = await context.newPage();
      const pageErrors: string[] = [];
      // Attached before the walk opens the app, so that errors thrown during the first load are
      // caught as well.
      page.on('pageerror', (error) => pageErrors.push(error.message));
      const session = sessionOn(page, pageErrors);
      try {
        await shots[name](session, async (picture) => {
          await settled(page);
          // For example, events-list in the dark scheme of the iOS build gives
          // events-list-dark-ios; without a platform the last part is empty.
          const file = await session.screenshot(`${picture}-${colorScheme}${platform}`);
          console.log(file);
        });
      } catch (error) {
        failed += 1;
        console.error(`${name} (${colorScheme}) failed: ${(error as Error).message}`);
      } finally {
        // Errors thrown in the page are printed even when the walk succeeded, but they do not
        // raise the count of failures: only a walk that throws does.
        if (pageErrors.length) console.error(`${name} (${colorScheme}): ${pageErrors.join('; ')}`);
        await context.close();
      }
    }
  }
  return failed;
}

/**
 * The cheap checks come first, the arguments and then the browser, so a wrong call fails before
 * the stack is started. The result is 0 when every run succeeded and 1 otherwise.
 */
async function main(): Promise<number> {
  const options = parseArguments(process.argv.slice(2));
  const chromium = findChromium();
  if (!chromium) throw new Error('Screenshots need chromium: set CHROMIUM_PATH.');
  mkdirSync(folder, { recursive: true });
  const stack = await startStack();
  const browser = await launchChromium(chromium);
  try {
    // The await is needed inside the try: without it the finally block would close the browser
    // while the shots are still being taken.
    return (await takeShots(browser, options)) === 0 ? 0 : 1;
  } finally {
    await browser.close();
    await stack.stop();
  }
}

runScript(main);
