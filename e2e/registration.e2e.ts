/*
 * Walks through event registration in the browser: free tickets, tickets paid at the venue,
 * purchases through the payment providers, and a ticket received from someone else. Tests that
 * register start from openRegistration, which leaves the flow open for a signed-in Taro, and then
 * move on by pressing each step's button and answering alerts. What the screen doesn't show is
 * read from the app's store, its recorded actions and the fakes put in place of some modules.
 * Server behaviour such as a delay, a failure or a sold-out answer is set through control, and has
 * to be set before the step that meets it. Server state is shared between tests, so each group
 * resets it before every test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type BrowserSession, settled, useBrowser } from './browser';
import { alertDialog, fakeField, pressInAlert, useFakes } from './eventPages';
import { assertAlertButtons, drawnBarTitle } from './layout';
import {
  actionsOf,
  clearActions,
  control,
  dispatchInApp,
  enterApp,
  openApp,
  signInAs,
  stateOf,
  waitForAction,
  waitForState,
} from './shell';

/** Signed in as Taro, on the event's info tab, with the registration flow open. */
async function openRegistration(browser: BrowserSession, slug: string) {
  // The app is opened twice: first to get past its entry screens, then at the event's own path,
  // where the sign-in takes place.
  const page = await openApp(browser);
  await enterApp(page);
  await openApp(browser, `/events/${slug}`);
  await signInAs(page, 'taro');
  await page.getByText('Share Event').waitFor();
  await page
    .getByRole('button', { name: /^(Register|Purchase Ticket|Register\/Purchase Ticket)$/ })
    .first()
    .click();
  await page.getByText('Registration Options').waitFor();
  return page;
}

/**
 * Takes the first visible match, whereas nextButton takes the last match in the document whether
 * visible or not.
 */
const shownButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/**
 * Several buttons can carry the same name while the flow is open, so the last one in document
 * order is used. The names are matched exactly, so 'Register' doesn't also match 'Register for
 * Waitlist'.
 */
const nextButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).last();

/** The queued paid registrations, as the store keeps them. */
const queue = (page: Page) => stateOf<any[]>(page, 'tickets.registrations');

/** The conference's agreement, then its survey with the required answer given. */
async function throughConferenceSteps(page: Page, surveyButton: string) {
  // The button that ends the survey differs by ticket, so the caller names it: 'Next' when a
  // reminder step follows, or the final action when the survey is the last step.
  await nextButton(page, 'Next').click();
  await nextButton(page, 'Agree and Continue').click();
  await page.getByText('Answer Survey').first().waitFor();
  await page.getByPlaceholder('Enter your answer').first().fill('Meet people');
  await nextButton(page, surveyButton).click();
}

/**
 * The pattern does double duty: it picks the alert and checks the wording, such as the ticket name
 * or price, that the user agrees to.
 */
async function confirmRegistration(page: Page, text: RegExp) {
  await pressInAlert(page, text, 'Continue');
}

/** The stand-in payment sheet's answer. */
async function answerSheet(page: Page, answer: 'Approve' | 'Decline' | 'Fail' | 'Cancel') {
  const sheet = page.getByTestId('payment-sheet');
  await sheet.waitFor();
  await sheet.getByRole('button', { name: answer, exact: true }).click();
  // The hidden state is also met when the sheet is removed altogether, so this works whether the
  // app hides it or takes it out.
  await sheet.waitFor({ state: 'hidden' });
}

/**
 * Waits for the page to settle first, so that a step still moving into place isn't photographed
 * halfway.
 */
async function screenshotsOfStep(browser: BrowserSession, page: Page, name: string) {
  await settled(page);
  await browser.screenshot(`registration-${name}`);
}

describe('registering without payment', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset');
    browser.allowConsoleErrors(/images\.example\.com/);
  });

  test('a free online ticket goes through the agreement, the survey and the reminder', async () => {
    const page = await openRegistration(browser, 'convena-conf');
    // The fakes replace modules of the page already open, so they go in after the last page load
    // and before the steps that call them.
    await useFakes(page, 'share', 'permissions', 'reporting');
    await page.getByRole('radio', { name: /^Online/ }).click();
    await throughConferenceSteps(page, 'Next');
    await page.getByText('Reminder Settings').waitFor();
    await nextButton(page, 'Register').click();
    // The \s* parts let the lines of the alert be separated by breaks or spaces. The price 'Free'
    // has to follow the ticket's name on the same line.
    await confirmRegistration(
      page,
      /Proceed with registration\.\s*Event: Convena Conference 2027.*\s*Ticket: Online \/ オンライン参加 Free/,
    );
    await pressInAlert(page, 'Registration complete.', 'Share Registration for this Event');
    await page.getByText('Registration Options').waitFor({ state: 'hidden' });
    const [shared] = await fakeField<{ message: string }[]>(page, 'share', 'opened');
    assert.match(shared.message, /^I just registered for "Convena Conference 2027/);
    // Notifications were asked for before the reminder was turned on.
    assert.deepEqual(await fakeField(page, 'permissions', 'requests'), ['notifications']);
    const events = await fakeField<{ name: string }[]>(page, 'reporting', 'events');
    assert.ok(events.some((event) => event.name === 'register_for_event'));
    const answers = await stateOf<Record<string, unknown>>(
      page,
      'events.atRegistrationSurveyAnswers',
    );
    // Searches the serialised answers, so the check doesn't depend on the ids under which the
    // store files them.
    assert.match(JSON.stringify(answers), /Meet people/);
  });

  test('a full free option takes the user onto its waiting list', async () => {
    const page = await openRegistration(browser, 'convena-conf');
    await page.getByRole('radio', { name: /^Workshop/ }).click();
    // This option has no reminder step, so the survey's own button already carries the final
    // action, named for the waiting list.
    await throughConferenceSteps(page, 'Register for Waitlist');
    await confirmRegistration(page, /Ticket: Workshop \/ ワークショップ Free/);
    await pressInAlert(page, 'Registration complete.', 'OK');
    await page.getByText('Registration Options').waitFor({ state: 'hidden' });
  });

  test('a ticket paid at the venue is registered without a provider, its price in the confirmation', async () => {
    const page = await openRegistration(browser, 'convena-conf');
    await page.getByRole('radio', { name: /^Pay at the venue/ }).click();
    await throughConferenceSteps(page, 'Register');
    await confirmRegistration(page, /¥2,000 \(incl\. tax\)/);
    await pressInAlert(page, 'Registration complete.', 'OK');
    // The queue holds registrations paid through a provider. Payment at the venue goes through
    // none, so nothing may be left there.
    assert.deepEqual(await queue(page), []);
  });

  test('pressing the chosen ticket again deselects it', async () => {
    const page = await openRegistration(browser, 'convena-conf');
    // The first ticket on sale comes chosen.
    const general = page.getByRole('radio', { name: /^General admission/ });
    // Waiting for 'Next' shows that a ticket is already chosen, so the click that follows
    // deselects it and doesn't choose it.
    await nextButton(page, 'Next').waitFor();
    await general.click();
    const button = nextButton(page, 'Select a Ticket');
    await button.waitFor();
    assert.equal(await button.isDisabled(), true);
    await general.click();
    await nextButton(page, 'Next').waitFor();
  });
});

describe('the notation on paid tickets', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset');
    browser.allowConsoleErrors(/images\.example\.com/);
  });

  test('shows under the button that runs the final action only, and opens', async () => {
    const page = await openRegistration(browser, 'convena-conf');
    const link = page.getByRole('link', { name: 'Notation Based on the SCTA' });
    await page.getByRole('radio', { name: /^Supporter/ }).click();
    await nextButton(page, 'Next').click();
    // The button is awaited before the links are counted. A count doesn't wait, so taken too early
    // it would be zero for the wrong reason.
    await nextButton(page, 'Agree and Continue').waitFor();
    assert.equal(await link.count(), 0);
    await nextButton(page, 'Agree and Continue').click();
    await page.getByPlaceholder('Enter your answer').first().waitFor();
    await nextButton(page, 'Purchase Ticket').waitFor();
    await link.last().click();
    await page.getByTestId('notationContent').waitFor();
    await settled(page);
    await browser.screenshot('registration-notation-light');
    // The bar's title: one line in the middle of the bar, clear of the back button.
    const title = await drawnBarTitle(page, 'Notation Based on the SCTA');
    const back = (await shownButton(page, 'Back').boundingBox())!;
    // Half the viewport's width is the middle of the bar. At a width of 390 that is 195, so a
    // title 200 wide must start between 94 and 96.
    const barMiddle = page.viewportSize()!.width / 2;
    assert.equal(title.lines, 1, 'the title wraps');
    assert.ok(
      Math.abs(title.label.x + title.label.width / 2 - barMiddle) <= 1,
      `the title's middle ${title.label.x + title.label.width / 2} is off the bar's ${barMiddle}`,
    );
    assert.ok(title.label.x >= back.x + back.width, 'the title runs into the back button');
  });
});

describe('buying a paid ticket', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset');
    browser.allowConsoleErrors(/images\.example\.com/);
  });

  // Returns once the confirmation has been accepted, with the payment only just beginning. What
  // comes next, a sheet, a choice of methods or an alert, is left to the test.
  const purchase = async (slug: string) => {
    const page = await openRegistration(browser, slug);
    await nextButton(page, 'Purchase Ticket').click();
    await confirmRegistration(
      page,
      /Proceed with payment and registration\.[\s\S]*¥2,500 \(incl\. tax\)/,
    );
    return page;
  };

  const cases = [
    {
      slug: 'pay-paypal',
      provider: 'PayPal',
      note: '* PayPal account is required to purchase tickets.',
    },
    {
      slug: 'pay-braintree',
      provider: 'Braintree',
      note: '* PayPal account is required to purchase tickets.',
    },
    {
      slug: 'pay-stripe',
      provider: 'Stripe',
      note: '* Credit card is required to purchase tickets.',
    },
  ];
  for (const { slug, provider, note } of cases) {
    test(`${provider}: approve queues the approval, cancel and decline and fail do not`, async () => {
      const page = await openRegistration(browser, slug);
      await page.getByText(`${note}\n* All prices include tax.`).last().waitFor();
      // Can be repeated on one page because a payment that doesn't go through leaves the flow open
      // with its purchase button. The loop below relies on this for all four answers.
      const buy = async () => {
        await nextButton(page, 'Purchase Ticket').click();
        await confirmRegistration(page, /¥2,500 \(incl\. tax\)/);
      };
      await buy();
      await answerSheet(page, 'Cancel');
      // Cancelling is the user's own choice, so no alert follows it, unlike the decline and the
      // failure below.
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      await buy();
      await answerSheet(page, 'Decline');
      // A declined card reaches the app as an error with a code, while the two PayPal routes
      // report a payment that was not approved. Hence the two different alerts.
      if (provider === 'Stripe') {
        await pressInAlert(
          page,
          /Failed to proceed with payment\.\s*Error code: card_declined/,
          'OK',
        );
      } else {
        await pressInAlert(page, 'Payment not approved.', 'OK');
      }
      await buy();
      await answerSheet(page, 'Fail');
      await pressInAlert(
        page,
        provider === 'Braintree'
          ? 'The PayPal payment could not be completed.'
          : /Failed to proceed with payment\.\s*Error code: \S+/,
        'OK',
      );
      // Checked after all three unsuccessful answers, so a single queued entry from any of them
      // fails the test.
      assert.deepEqual(await queue(page), []);
      // Empties the record of actions, so that the approval found below can only come from the
      // last purchase.
      await clearActions(page);
      await buy();
      await answerSheet(page, 'Approve');
      await waitForAction(page, 'TICKET_PAYMENT_APPROVED');
      // Looks at the recorded action and not the queue, because verification goes on by itself
      // after the approval and changes what the queue holds.
      const approved = (await actionsOf(page)).find((a) => a.type === 'TICKET_PAYMENT_APPROVED');
      const entry = approved!.payload as any;
      assert.equal(entry.approvedPayment.paymentMethod, provider);
      // Checks that the key itself is absent. A paymentData field set to undefined would fail as
      // well.
      assert.equal('paymentData' in entry.approvedPayment, false);
      assert.equal(entry.userId, '2');
    });
  }

  test('the PayPal-and-Stripe event offers the choice; PayPal pays through PayPal itself', async () => {
    const page = await purchase('pay-paypal-stripe');
    const sheet = page.getByText('Choose payment method');
    await sheet.waitFor();
    await page.getByText('Pay with PayPal').click();
    await page.getByTestId('payment-sheet').getByText('PayPal', { exact: false }).first().waitFor();
    await answerSheet(page, 'Approve');
    await waitForAction(page, 'TICKET_PAYMENT_APPROVED');
    const approved = (await actionsOf(page)).find((a) => a.type === 'TICKET_PAYMENT_APPROVED');
    // The event offers two providers, so the stored method must follow the user's choice and not
    // just the event's settings.
    assert.equal((approved!.payload as any).approvedPayment.paymentMethod, 'PayPal');
  });

  test('an approved payment is verified and issued, then the modal closes', async () => {
    const page = await purchase('pay-stripe');
    // Installed while the payment sheet is still unanswered, since the event it has to record is
    // sent only after the approval.
    await useFakes(page, 'reporting');
    await answerSheet(page, 'Approve');
    await pressInAlert(
      page,
      /^Registration complete\.\s*Event: .*\s*Ticket: .*¥2,500 \(incl\. tax\)/,
      'OK',
    );
    await page.getByText('Registration Options').waitFor({ state: 'hidden' });
    const events = await fakeField<{ name: string }[]>(page, 'reporting', 'events');
    assert.ok(events.some((event) => event.name === 'register_for_event'));
    // Done, and taken off the queue at its next run.
    assert.equal((await stateOf<unknown[]>(page, 'tickets.processedRegistrations')).length, 1);
  });

  test('a sold-out answer tells the user they will not be charged', async () => {
    const page = await purchase('pay-stripe');
    // Set before the sheet is approved, because verification starts right after the approval and
    // would otherwise get the usual answer.
    await control('payment-verification', { answer: 'soldOut' });
    await answerSheet(page, 'Approve');
    await pressInAlert(page, /\(You will not be charged\)/, 'OK');
    await page.getByText('Registration Options').waitFor({ state: 'hidden' });
    // Waits for the queue to become empty: a sold-out registration must not stay behind to be
    // verified again.
    await waitForState(page, 'tickets.registrations', []);
  });

  test('a failed verification cancelled is verified again after a reload', async () => {
    browser.allowConsoleErrors(/status of 503/);
    const page = await purchase('pay-stripe');
    // With a count of 1 only the first attempt to issue the ticket fails. The attempt after the
    // reload succeeds without any change to the server.
    await control('failure', {
      field: 'issueTicket(stripeToken)',
      kind: 'unavailableJson',
      count: 1,
    });
    await answerSheet(page, 'Approve');
    await pressInAlert(page, /Registration failed\./, 'Cancel');
    // Cancel closes the alert but keeps the paid registration, which is what the reload below
    // depends on.
    assert.equal((await queue(page)).length, 1);
    // The queue must survive the reload, and the app must take it up again without being asked: no
    // button is pressed before the completion alert.
    await page.reload();
    await page.waitForFunction(() => 'convenaTestControls' in window);
    await pressInAlert(page, /^Registration complete\./, 'OK');
  });

  test('an approval met by an expired sign-in is verified once the user signs in again', async () => {
    const page = await purchase('pay-stripe');
    // The token is made invalid after the purchase has begun, so the app learns of it only when it
    // tries to verify the approved payment.
    await control('invalidate-token', { token: 'token-taro' });
    await answerSheet(page, 'Approve');
    await waitForState(page, 'auth.isTokenAvailable', false);
    // Losing the sign-in must not lose the payment. The entry stays queued for the same user's
    // next sign-in.
    assert.equal((await queue(page)).length, 1);
    // Resets the server only, while the queue lives in the page and is kept. The page isn't
    // reloaded here, so the new sign-in alone sets off the verification.
    await control('reset');
    await signInAs(page, 'taro');
    await pressInAlert(page, /Registration complete\./, 'OK');
    assert.equal((await stateOf<unknown[]>(page, 'tickets.processedRegistrations')).length, 1);
  });

  // Sends the action straight to the app's store, which works even while a payment sheet covers
  // the buttons a user would press.
  const signOut = (page: Page) => dispatchInApp(page, { type: 'LOGGED_OUT' });

  test("a sign-out while the provider's sheet is open keeps the approval the payer's: the next user does not get it", async () => {
    const page = await purchase('pay-stripe');
    // The sheet must be open before the sign-out, or the payment might not have been requested yet
    // and the test would cover a different case.
    await page.getByTestId('payment-sheet').waitFor();
    await signOut(page);
    await answerSheet(page, 'Approve');
    await waitForAction(page, 'TICKET_PAYMENT_APPROVED');
    // At the moment of approval nobody is signed in. The entry still carries '2', Taro's id, so
    // the payer is not looked up when the answer arrives.
    assert.deepEqual(
      (await queue(page)).map((entry) => entry.userId),
      ['2'],
    );
    await signInAs(page, 'hanako');
    // Waits until Hanako's profile is in the store, so the queue is examined with her sign-in in
    // effect.
    await waitForState(page, 'user.user.fullName', 'Hanako Sato');
    assert.deepEqual(
      (await queue(page)).map((entry) => entry.userId),
      ['2'],
    );
    await signOut(page);
    await signInAs(page, 'taro');
    // Verified only now: had Hanako's sign-in taken it, it would be done already.
    await pressInAlert(page, /^Registration complete\./, 'OK');
    // Exactly one processed entry: the payment was neither lost nor completed twice.
    assert.equal((await stateOf<unknown[]>(page, 'tickets.processedRegistrations')).length, 1);
  });

  test("a sign-out while the payment is being verified tells nothing; the payer's next sign-in confirms it", async () => {
    const page = await purchase('pay-stripe');
    // Slows the server by 1500 ms, which leaves time to sign out while the verification is still
    // under way. Without the delay it could finish first.
    await control('delay', { ms: 1500 });
    await answerSheet(page, 'Approve');
    await waitForState(page, 'volatile.tickets.isPaymentInProgress', true);
    await signOut(page);
    // Only when this flag has dropped is the attempt over, so counting alerts before then would
    // prove nothing. The longer timeout leaves room for the delayed answers.
    await waitForState(page, 'volatile.tickets.isPaymentInProgress', false, 15_000);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.equal((await queue(page)).length, 1);
    // The delay is lifted before signing in, so the second verification isn't slowed as well.
    await control('delay', { ms: 0 });
    await signInAs(page, 'taro');
    await pressInAlert(page, /^Registration complete\./, 'OK');
  });

  test('an event without a provider says its payment is not set up', async () => {
    const page = await purchase('pay-no-provider');
    // The purchase can be confirmed as usual, and only then does the missing provider show, as an
    // alert in place of a sheet.
    await pressInAlert(page, /Payment settings for this event are not complete\./, 'OK');
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  describe(`the steps in the ${colorScheme} scheme`, () => {
    const browser = useBrowser({ colorScheme });
    beforeEach(async () => {
      await control('reset');
      browser.allowConsoleErrors(/images\.example\.com/);
    });

    test('ticket list, agreement, survey, reminder, the notation and the closing alert', async () => {
      const page = await openRegistration(browser, 'convena-conf');
      // Share is faked because the closing alert offers it, permissions because the reminder step
      // may ask for one.
      await useFakes(page, 'share', 'permissions', 'reporting');
      await screenshotsOfStep(browser, page, `ticket-list-${colorScheme}`);
      await page.getByRole('radio', { name: /^Online/ }).click();
      await nextButton(page, 'Next').click();
      await nextButton(page, 'Agree and Continue').waitFor();
      await screenshotsOfStep(browser, page, `agreement-${colorScheme}`);
      await nextButton(page, 'Agree and Continue').click();
      await page.getByPlaceholder('Enter your answer').first().fill('Meet people');
      // Taken after the answer is filled in, so the picture shows a survey that can be submitted.
      await screenshotsOfStep(browser, page, `survey-${colorScheme}`);
      await nextButton(page, 'Next').click();
      await page.getByText('Reminder Settings').waitFor();
      await screenshotsOfStep(browser, page, `reminder-${colorScheme}`);
      await nextButton(page, 'Register').click();
      await confirmRegistration(page, /Proceed with registration\./);
      // The alert is waited for but not pressed, since it has to stay open for the screenshot and
      // for the check of its button layout.
      const done = alertDialog(page).filter({ hasText: 'Registration complete.' });
      await done.waitFor();
      await screenshotsOfStep(browser, page, `complete-${colorScheme}`);
      await assertAlertButtons(done, 'stacked');
    });
  });
}

describe('a transferred ticket', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset');
    browser.allowConsoleErrors(/images\.example\.com/);
  });

  test('the receiver opens the link, confirms and receives it; a second try says they have one', async () => {
    const page = await openApp(browser);
    await enterApp(page);
    // Stored before it resolves, so the page opened anew at the link starts signed in.
    await signInAs(page, 'taro');
    // Opening the link loads the app afresh, so the sign-in has to come from what was stored. The
    // token is awaited next because receiving a ticket needs a signed-in user.
    await openApp(browser, '/transfer?token=sample-transfer-Hk3x9Q');
    await waitForState(page, 'auth.isTokenAvailable', true);
    await pressInAlert(page, /Transferred ticket will be received\./, 'Yes');
    await pressInAlert(page, 'The ticket has been received.', 'OK');
    // Uses the same token again. The confirmation is still asked, and the refusal comes only after
    // 'Yes'.
    await openApp(browser, '/transfer?token=sample-transfer-Hk3x9Q');
    await pressInAlert(page, /Transferred ticket will be received\./, 'Yes');
    // Either wording is accepted, so the test fixes that a second try is refused, not which of the
    // two reasons is given.
    await pressInAlert(
      page,
      /You have already had a ticket for this event\.|Failed to receive/,
      'OK',
    );
  });
});
