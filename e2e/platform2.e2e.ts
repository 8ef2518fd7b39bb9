/*
 * Drives the app's payment, calendar and share modules in a real browser, calling them through the
 * test controls the page puts on its window instead of through the app's own screens. A payment
 * call stays pending in the page while the test answers the sheet, so each payment test starts the
 * request first, answers second and awaits last. The approved PayPal id is also handed to the
 * GraphQL back end, which ties the browser's answer to what the server accepts. Calendar entries
 * are read back after page reloads, and a shared message is read back from the clipboard.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { fadedIn, useBrowser } from './browser';
import { serverUri } from './stack';
import type { TestWindow } from './testWindow';

/**
 * Waits for two things in turn: the app's root element, then the controls object on the window.
 * Calling a module before the second has appeared would fail inside the page.
 */
async function openApp(browser: ReturnType<typeof useBrowser>) {
  const page = await browser.open('/');
  await page.getByTestId('app-root').waitFor();
  await page.waitForFunction(() => 'convenaTestControls' in window);
  return page;
}

/**
 * Holds one of two shapes: result when the module's promise resolved, or code and message when it
 * rejected. Tests can thus compare failures as plain values.
 */
type Answer = { result?: Record<string, unknown>; code?: string; message?: string };

/** Starts a payment as the app would; the answer arrives once the sheet is answered. */
function requestPayment(page: Page, provider: 'PayPal' | 'Braintree' | 'Stripe'): Promise<Answer> {
  // The callback runs inside the page and can't see this function's variables, so provider is
  // passed as the argument of evaluate and shadows the outer name.
  return page.evaluate((provider) => {
    const payments = (window as unknown as TestWindow).convenaTestControls.module('payments');
    const asked: Promise<unknown> =
      provider === 'PayPal'
        ? payments.requestPayPalPayment({
            clientId: 'sandbox-paypal-client',
            amount: '3000',
            currency: 'JPY',
            shortDescription: 'Convena Conf - Supporter',
          })
        : provider === 'Braintree'
          ? payments.requestBraintreePayPalPayment('sandbox-client-token', {
              amount: '3000',
              currency: 'JPY',
              displayName: 'Convena',
              intent: 'authorize',
              userAction: 'commit',
              localeCode: 'en_US',
            })
          : (payments.setStripeOptions({ publishableKey: 'pk_test_standin' }),
            payments.requestStripeCardToken());
    // Turns a rejection into a value. An error crossing from the page would not keep its code
    // field, and the tests leave this promise unawaited while they answer the sheet, when a
    // rejection would have no handler.
    return asked.then(
      (result) => ({ result: result as Record<string, unknown> }),
      (error: { code?: string; message?: string }) => ({
        code: error.code,
        message: error.message,
      }),
    );
  }, provider);
}

/**
 * Returns only when the sheet has left the document, so a second payment in the same test can't
 * mistake the old sheet for its own.
 */
async function answerSheet(page: Page, outcome: 'approve' | 'cancel' | 'fail' | 'decline') {
  const sheet = page.getByTestId('payment-sheet');
  await sheet.waitFor();
  await page.getByTestId(`payment-sheet-${outcome}`).click();
  await sheet.waitFor({ state: 'detached' });
}

async function graphql(query: string, variables: object, token: string) {
  const response = await fetch(`${serverUri}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-BRISOL-ACCESS-TOKEN': token },
    body: JSON.stringify({ query, variables }),
  });
  // The HTTP status isn't looked at. GraphQL reports its failures in the errors field of the body,
  // so callers compare the whole body.
  return (await response.json()) as { data?: Record<string, unknown>; errors?: unknown[] };
}

const resetServer = () => fetch(`${serverUri}/__controls/reset`, { method: 'POST', body: '{}' });

describe('stand-in payments', () => {
  const browser = useBrowser();

  test('an approved PayPal payment gives an id the back end takes for the ticket', async () => {
    const page = await openApp(browser);
    // Not awaited here: the promise settles only after the sheet is answered, so awaiting it now
    // would hang the test.
    const paid = requestPayment(page, 'PayPal');
    await page.getByTestId('payment-sheet').waitFor();
    assert.equal(await page.getByTestId('payment-sheet-price').textContent(), '3000 JPY');
    await fadedIn(page.getByTestId('payment-sheet'));
    await browser.screenshot('platform2-payment-sheet');
    await answerSheet(page, 'approve');

    const { result } = await paid;
    // If the payment was refused, result is undefined, response becomes undefined too, and the
    // next line throws instead of passing quietly.
    const response = result?.response as { state: string; id: string };
    assert.equal(response.state, 'approved');
    assert.match(response.id, /^PAYID-STANDIN-[0-9A-F]+@3000$/);

    // Puts the server in its starting state before the ticket is issued, and the finally block
    // does so again, so the registration doesn't reach later tests even when an assertion fails.
    await resetServer();
    try {
      const issued = await graphql(
        `
          mutation ($ticketOptionId: ID, $paypalPaymentId: String, $answers: [AnswerInput]) {
            issueTicket(
              ticketOptionId: $ticketOptionId
              paypalPaymentId: $paypalPaymentId
              answersToQuestionsWhenJoining: $answers
            ) {
              status
            }
          }
        `,
        {
          ticketOptionId: btoa('TicketOption:2'),
          paypalPaymentId: response.id,
          answers: [{ questionId: btoa('Question:conference-joining-1'), answer: 'Talks' }],
        },
        'token-taro',
      );
      // Compares the whole body, so an errors field next to the data would also fail the test.
      assert.deepEqual(issued, { data: { issueTicket: { status: 'REGISTERED' } } });
    } finally {
      await resetServer();
    }
    assert.deepEqual(browser.pageErrors(), []);
  });

  // The as const keeps each entry a literal, which lets provider and outcome match the narrow
  // parameter types of requestPayment and answerSheet. Each row becomes a test of its own.
  const refusals = [
    ['Braintree', 'cancel', 'user_cancellation'],
    ['Stripe', 'fail', 'processing_error'],
    ['Stripe', 'decline', 'card_declined'],
    ['PayPal', 'fail', 'PAYMENT_FAILED'],
  ] as const;
  for (const [provider, outcome, code] of refusals) {
    test(`${provider} answered ${outcome} fails with ${code}`, async () => {
      const page = await openApp(browser);
      const paid = requestPayment(page, provider);
      await answerSheet(page, outcome);
      assert.equal((await paid).code, code);
    });
  }

  test('a Braintree payment declined gives no nonce; Escape cancels a PayPal payment', async () => {
    const page = await openApp(browser);
    const declined = requestPayment(page, 'Braintree');
    await answerSheet(page, 'decline');
    // Here a decline resolves with an empty object, where the Stripe decline above rejects with a
    // code. Code that awaits this call has to look for the missing nonce, not catch an error.
    assert.deepEqual(await declined, { result: {} });

    const cancelled = requestPayment(page, 'PayPal');
    await page.getByTestId('payment-sheet').waitFor();
    await page.keyboard.press('Escape');
    assert.equal((await cancelled).code, 'USER_CANCELLED');
  });
});

describe('the browser calendar', () => {
  const browser = useBrowser();

  // Playwright passes a single argument into the page, so the operation and its arguments travel
  // together as one tuple and are spread again on the other side.
  const calendarCall = (page: Page, operation: string, ...args: unknown[]) =>
    page.evaluate(
      ([operation, args]) =>
        (window as unknown as TestWindow).convenaTestControls
          .module('calendar')
          [operation as string](...(args as unknown[])),
      [operation, args] as const,
    );

  test('an entry saved and then removed is gone after a reload', async () => {
    let page = await openApp(browser);
    // The span searched is one UTC day. The entry runs from 01:00 to 09:00 on 15 January, well
    // inside it, so the search finds it whatever the time zone.
    const day = ['2027-01-15T00:00:00.000Z', '2027-01-16T00:00:00.000Z'];
    const [calendar] = (await calendarCall(page, 'findCalendars')) as { id: string }[];
    const id = await calendarCall(page, 'saveEvent', 'Convena Conf', {
      calendarId: calendar.id,
      startDate: '2027-01-15T01:00:00.000Z',
      endDate: '2027-01-15T09:00:00.000Z',
      location: 'Shibuya, Tokyo',
      alarms: [{ date: -60 }],
    });

    // The reload drops whatever the page held in memory, so the entry found next must have been
    // kept in the browser's storage.
    await page.reload();
    page = await openApp(browser);
    const saved = (await calendarCall(page, 'fetchAllEvents', ...day)) as { id: string }[];
    // Comparing the full list of ids shows both that the entry survived and that it was stored
    // once.
    assert.deepEqual(
      saved.map((entry) => entry.id),
      [id],
    );
    assert.equal(await calendarCall(page, 'removeEvent', id), true);

    await page.reload();
    page = await openApp(browser);
    assert.deepEqual(await calendarCall(page, 'fetchAllEvents', ...day), []);
    // Removing an id that no longer exists answers false and does not throw.
    assert.equal(await calendarCall(page, 'removeEvent', id), false);
  });
});
describe('sharing where the browser has no share function', () => {
  const browser = useBrowser();

  test('copies the message and address to the clipboard and says so', async () => {
    const page = await openApp(browser);
    // Without the read permission the test couldn't look at the clipboard afterwards. Permissions
    // belong to the browser context, not to the page alone.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const url = `${serverUri}/jp/events/convena-conf`;
    const result = await page.evaluate(
      (url) =>
        (window as unknown as TestWindow).convenaTestControls
          .module('share')
          .open({ message: 'Convena Conf #Convena ', url, title: 'Convena Conf' }),
      url,
    );
    assert.deepEqual(result, { shared: true, via: 'clipboard' });
    // Two spaces stand before the address: one ends the message itself, the other joins the
    // message to the address.
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      `Convena Conf #Convena  ${url}`,
    );
    const notice = page.getByRole('alertdialog');
    await notice
      .getByText('Copied to the clipboard. Paste it where you want to share it.')
      .waitFor();
    await browser.screenshot('platform2-share-copied');
  });
});
