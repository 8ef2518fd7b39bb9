/*
 * Takes a ticket redemption code through the app in a real browser, from an event's page and from
 * the side menu, and then checks the layout of both steps in light and dark. The usual path is to
 * open the code step, fill the field, press "Enter" and wait for either the confirm step or an
 * alert. State is reset before a test starts, because some tests register a user whom others
 * expect to find without a ticket. The lookups at the top build locators, which search the page
 * afresh at each use.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { fadedIn, useBrowser } from './browser';
import { alertDialog, openEvent, pressInAlert, useFakes, waitForFakeList } from './eventPages';
import { drawnBarTitle } from './layout';
import { openMenu, start } from './menus';
import { control, signInAs, stateOf } from './shell';

/**
 * The event's name in both languages, as the page shows it. The same string opens the event and
 * finds its title, so it has to match the page's text.
 */
const designNight = 'Design Night / デザインナイト';
const field = (page: Page) => page.getByPlaceholder('Ticket Redemption Code');
/**
 * The exact name matters: a loose match would also find the "Enter Ticket Redemption Code"
 * buttons.
 */
const enterButton = (page: Page) => page.getByRole('button', { name: 'Enter', exact: true });

/** The codes the page sent to be checked. */
function watchVerifiedCodes(page: Page): string[] {
  // The list is returned empty and filled by the listener as requests go out. Call this before the
  // press that sends a code, and read the list after the page has shown the result.
  const codes: string[] = [];
  page.on('request', (request) => {
    const body = request.postData();
    // Requests without a body and those for other operations are passed over here, so the JSON
    // parsing below sees just the bodies that contain an "invitationCode(" call.
    if (!body || !/invitationCode\(/.test(body)) return;
    // The code travels in the variables and not in the query text, so the value read here is what
    // was sent, capitals included.
    const code = (JSON.parse(body) as { variables?: { code?: string } }).variables?.code;
    if (code) codes.push(code);
  });
  return codes;
}

/** Waits until the code field holds the focus. */
const waitForFocusedField = (page: Page) =>
  page.waitForFunction(
    () => document.activeElement?.getAttribute('placeholder') === 'Ticket Redemption Code',
  );

// The side menu holds an entry of the same name, out of sight.
async function openCodeModal(page: Page) {
  // Hidden buttons are dropped first. If several visible ones remain, the last in document order
  // is pressed.
  await page
    .getByRole('button', { name: 'Enter Ticket Redemption Code' })
    .filter({ visible: true })
    .last()
    .click();
}

describe('the invitation code from an event', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset');
  });

  test('a code typed in lower case is sent in capitals, confirmed and registers', async () => {
    const page = await openEvent(browser, designNight, 'taro');
    // Listening starts before anything is typed, so a request sent too early, such as one for the
    // five characters "desi5", would also land in the list and fail the comparison below.
    const codes = watchVerifiedCodes(page);
    await openCodeModal(page);
    await field(page).waitFor();
    await field(page).fill('desi5');
    // Five characters are too few and leave the button disabled. Six are enough: "ZZZZZZ" in a
    // later test can be sent.
    assert.equal(await enterButton(page).isDisabled(), true);
    await field(page).fill('design56');
    // The field keeps the letters as they were typed; the capitals appear in the request alone.
    assert.equal(await field(page).inputValue(), 'design56');
    await enterButton(page).click();
    await page.getByText('Registration Options').waitFor();
    // By now the confirm step has shown, so the check of the code has been sent. One entry means
    // that the short code was not sent and the full one was not sent twice.
    assert.deepEqual(codes, ['DESIGN56']);
    await page.getByText('Guest / ゲスト').filter({ visible: true }).first().waitFor();
    await page.getByText('Show in Attendee List').waitFor();
    await useFakes(page, 'share');
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await alertDialog(page).filter({ hasText: 'Registration complete.' }).waitFor();
    await alertDialog(page)
      .getByRole('button', { name: 'Share Registration for this Event' })
      .click();
    await waitForFakeList(page, 'share', 'opened');
    // The modal has closed over the event, whose ticket now shows.
    await page.getByText('Tap to show your ticket').waitFor();
    await browser.screenshot('invitation-code-registered');
  });

  test('the code field has the focus when the step opens, so typing goes into it', async () => {
    const page = await openEvent(browser, designNight, 'taro');
    await openCodeModal(page);
    // Keys from the keyboard go to whatever holds the focus, so typing before this wait could lose
    // the first letters. The other tests use fill, which focuses the field itself.
    await waitForFocusedField(page);
    await page.keyboard.type('design56');
    assert.equal(await field(page).inputValue(), 'design56');
  });

  test('a used, an unknown and another event’s code are refused', async () => {
    const page = await openEvent(browser, designNight, 'taro');
    await openCodeModal(page);
    await field(page).waitFor();
    // "INVITE23" is a working code, which the side menu accepts in a test below. Entered from this
    // event it gets the same message as a code that does not exist.
    for (const [code, message] of [
      ['USEDCD45', 'Ticket redemption code has been used.'],
      ['ZZZZZZ', 'Invalid ticket redemption code.'],
      ['INVITE23', 'Invalid ticket redemption code.'],
    ]) {
      // Filling replaces the refused code, so the field needs no clearing between turns. The alert
      // must be closed before the next turn can reach the field.
      await field(page).fill(code);
      await enterButton(page).click();
      await pressInAlert(page, message, 'OK');
    }
    // Counting does not wait. It comes after the last alert, when a wrongly accepted code would
    // have had its chance to open the confirm step.
    assert.equal(await page.getByText('Registration Options').count(), 0);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // Detached means that the field has left the page and is not just hidden; the event's own
    // content must then show again.
    await field(page).waitFor({ state: 'detached' });
    await page.getByText('Share Event').waitFor();
  });

  test('signed out, the step offers sign-in', async () => {
    const page = await start(browser);
    await openMenu(page, 'Enter Ticket Redemption Code');
    await page.getByTestId('log-in-prompt').filter({ visible: true }).waitFor();
    // The prompt is awaited first because a count reads the page at once and would also be zero
    // before the step had drawn.
    assert.equal(await field(page).count(), 0);
  });
});

describe('the invitation code from the side menu', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset');
  });

  test('a code of any event registers and then opens its event', async () => {
    const page = await start(browser);
    await signInAs(page, 'taro');
    await openMenu(page, 'Enter Ticket Redemption Code');
    await waitForFocusedField(page);
    await field(page).fill('design56');
    await enterButton(page).click();
    await page.getByText('Registration Options').waitFor();
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await pressInAlert(page, 'Registration complete.', 'OK');
    // The event's details open in the events menu, with the new ticket.
    await page.getByText('Tap to show your ticket').waitFor();
    await page.getByText(designNight).filter({ visible: true }).first().waitFor();
  });

  test('a code of an event already registered for reloads the ticket', async () => {
    const page = await start(browser);
    await signInAs(page, 'hanako');
    await openMenu(page, 'Enter Ticket Redemption Code');
    await field(page).fill('invite23');
    await enterButton(page).click();
    await page.getByText('Registration Options').waitFor();
    await page.getByText('Next', { exact: true }).first().click();
    await page.getByText('Agree and Continue').waitFor();
    // The state is read after "Agree and Continue" has shown, so the move past the confirm step is
    // done before the value is compared.
    assert.equal(await stateOf(page, 'volatile.events.receivedEvent'), null);
  });
});

/** The space between the topmost header picture and the event's name under it. */
async function nameGapUnderPicture(page: Page, name: string) {
  const picture = await page.getByTestId('event-header-image-area').last().boundingBox();
  const title = await page.getByTestId('eventSummary').last().getByText(name).boundingBox();
  // A bounding box is null for an element that is not drawn, so both are checked before the
  // arithmetic.
  assert.ok(picture && title);
  // From the picture's lower edge to the name's upper edge: a picture at 56 with a height of 200
  // and a name at 272 give 16. A negative result means that the two overlap.
  return Math.round(title.y - (picture.y + picture.height));
}

for (const colorScheme of ['light', 'dark'] as const) {
  describe(`the invitation code's steps (${colorScheme})`, () => {
    const browser = useBrowser({ colorScheme });
    beforeEach(async () => {
      await control('reset');
    });

    test('the enter step, then the confirm step of a checked code', async () => {
      const page = await openEvent(browser, designNight, 'taro');
      // Measured before the modal opens. The helper takes the last match on the page, so the same
      // call later measures the confirm step's copy.
      const infoGap = await nameGapUnderPicture(page, designNight);
      assert.ok(infoGap >= 12, `the name sits ${infoGap}px under the info tab's picture`);
      await openCodeModal(page);
      await field(page).fill('design56');
      await fadedIn(enterButton(page));
      await browser.screenshot(`invitation-code-enter-${colorScheme}`);
      // Too long for the middle between "Cancel" and as much room on the right,
      // the title moves right rather than wrap.
      const title = await drawnBarTitle(page, 'Enter Ticket Redemption Code');
      const cancel = (await page
        .getByRole('button', { name: 'Cancel', exact: true })
        .boundingBox())!;
      assert.equal(title.lines, 1, 'the title wraps');
      // The title's left edge may touch the button's right edge but not pass it: a button at 8
      // with a width of 70 lets the title start at 78.
      assert.ok(title.label.x >= cancel.x + cancel.width, 'the title runs into "Cancel"');
      assert.ok(
        title.label.x + title.label.width <= page.viewportSize()!.width,
        'the title runs off',
      );
      await enterButton(page).click();
      await fadedIn(page.getByText('Registration Options'));
      // The confirm step shows the summary as the info tab does, so the same gap.
      assert.equal(await nameGapUnderPicture(page, designNight), infoGap);
      await browser.screenshot(`invitation-code-confirm-${colorScheme}`);
    });
  });
}
