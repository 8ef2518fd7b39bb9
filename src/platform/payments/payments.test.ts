/*
 * Checks what the app receives from each payment provider for each way a payment can end. The
 * provider tests go through pay, which makes a request, answers the sheet and turns either ending
 * into a plain object. Others cover requests refused before a sheet appears, the sheet by itself,
 * and the fake behind the shared module. Identifiers are matched by pattern because each payment
 * gets a new one.
 */
import { CANCEL_CODES, PaymentError, payments, type PaymentProvider } from '@/platform/payments';
import { FakePayments, type PaymentOutcome } from '@/platform/payments/fake';
import { PaymentSheet, StandInPayments } from '@/platform/payments/web';

afterEach(() => payments.restore());

const payPal = {
  clientId: 'sandbox-paypal-client',
  amount: '1500',
  currency: 'JPY',
  shortDescription: 'Meetup - General',
};
const braintree = {
  amount: '1500',
  currency: 'JPY',
  displayName: 'Convena',
  intent: 'authorize' as const,
  userAction: 'commit' as const,
  localeCode: 'ja_JP',
};

/** Asks a provider, answers the sheet with the outcome, and gives what the app receives. */
async function pay(provider: PaymentProvider, outcome: PaymentOutcome) {
  // A new instance for each call starts with an empty sheet, which matters because a sheet holds
  // one payment at a time.
  const standIn = new StandInPayments();
  // Needed for Stripe, which rejects a token request made before a key is set.
  standIn.setStripeOptions({ publishableKey: 'pk_test_standin' });
  const asked =
    provider === 'PayPal'
      ? standIn.requestPayPalPayment(payPal)
      : provider === 'Braintree'
        ? standIn.requestBraintreePayPalPayment('client-token', braintree)
        : standIn.requestStripeCardToken();
  // Gives pending microtasks a turn, so the payment has reached the sheet before it is read.
  await Promise.resolve();
  expect(standIn.sheet.current()?.provider).toBe(provider);
  expect(standIn.sheet.answer(outcome)).toBe(true);
  expect(standIn.sheet.current()).toBeNull();
  // Turns a rejection into a value too, so a failure can be compared in the same way as a result.
  return asked.then(
    (result) => ({ result }),
    (error: PaymentError) => ({ code: error.code, message: error.message }),
  );
}

describe('approved payments give identifiers the back end accepts', () => {
  test('PayPal: an approved payment whose id carries the amount', async () => {
    const { result } = (await pay('PayPal', 'approve')) as { result: { response: object } };
    expect(result.response).toEqual(
      expect.objectContaining({
        state: 'approved',
        id: expect.stringMatching(/^PAYID-STANDIN-[0-9A-F]{18}@1500$/),
      }),
    );
  });

  test('Braintree: a nonce that carries the amount', async () => {
    const { result } = (await pay('Braintree', 'approve')) as { result: { nonce: string } };
    expect(result.nonce).toMatch(/^nonce-standin-[0-9a-f]{18}@1500$/);
  });

  test('Stripe: a card token, with only the last digits of the card', async () => {
    const { result } = (await pay('Stripe', 'approve')) as { result: { tokenId: string } };
    expect(result).toEqual(
      expect.objectContaining({
        tokenId: expect.stringMatching(/^tok_standin_[0-9a-f]{18}$/),
        card: expect.objectContaining({ last4: '4242' }),
      }),
    );
  });

  test('each payment gets its own identifier', async () => {
    const first = (await pay('Stripe', 'approve')) as { result: { tokenId: string } };
    const second = (await pay('Stripe', 'approve')) as { result: { tokenId: string } };
    expect(first.result.tokenId).not.toBe(second.result.tokenId);
  });
});

// Each row gives the least a failure must contain, so a message is compared only where it is
// listed. Codes differ by provider even for one outcome: fail gives PAYMENT_FAILED for PayPal,
// payment_failed for Braintree and processing_error for Stripe.
test.each([
  ['PayPal', 'cancel', { code: CANCEL_CODES.PayPal }],
  ['Braintree', 'cancel', { code: CANCEL_CODES.Braintree }],
  ['Stripe', 'cancel', { code: CANCEL_CODES.Stripe }],
  ['PayPal', 'fail', { code: 'PAYMENT_FAILED' }],
  [
    'Braintree',
    'fail',
    { code: 'payment_failed', message: 'The PayPal payment could not be completed.' },
  ],
  ['Stripe', 'fail', { code: 'processing_error' }],
  ['Stripe', 'decline', { code: 'card_declined', message: 'Your card was declined.' }],
] as const)('%s answered %s fails with %j', async (provider, outcome, failure) => {
  expect(await pay(provider, outcome)).toEqual(expect.objectContaining(failure));
});

// A decline does not reject for these two: PayPal resolves with the state "failed" and Braintree
// with no nonce, so callers must look at the result. Stripe's decline does reject, and is covered
// above.
test.each([
  [
    'PayPal',
    { result: expect.objectContaining({ response: expect.objectContaining({ state: 'failed' }) }) },
  ],
  ['Braintree', { result: {} }],
] as const)('a declined %s payment resolves without approval', async (provider, answer) => {
  expect(await pay(provider, 'decline')).toEqual(answer);
});

describe('requests the providers refuse before showing a sheet', () => {
  // Each row spoils one field of an otherwise valid request, so the code can be traced to that
  // field. "15,00" is refused because of its comma.
  test.each([
    [{ clientId: '' }, 'INVALID_CONFIG'],
    [{ amount: '0' }, 'INVALID_AMOUNT'],
    [{ amount: '15,00' }, 'INVALID_AMOUNT'],
    [{ currency: 'yen' }, 'INVALID_CURRENCY'],
  ])('PayPal with %j', async (change, code) => {
    const standIn = new StandInPayments();
    await expect(standIn.requestPayPalPayment({ ...payPal, ...change })).rejects.toMatchObject({
      code,
    });
    expect(standIn.sheet.current()).toBeNull();
  });

  test('Braintree without a client token', async () => {
    const standIn = new StandInPayments();
    await expect(standIn.requestBraintreePayPalPayment('', braintree)).rejects.toMatchObject({
      code: 'invalid_client_token',
    });
  });

  test('Stripe before its publishable key is set', async () => {
    const standIn = new StandInPayments();
    await expect(standIn.requestStripeCardToken()).rejects.toBeInstanceOf(PaymentError);
    expect(standIn.sheet.current()).toBeNull();
  });
});

test('one sheet at a time; an answer with none on screen changes nothing', async () => {
  const sheet = new PaymentSheet();
  expect(sheet.answer('approve')).toBe(false);
  // The second argument turns the outcome into the promise's value; here it passes the outcome
  // through unchanged.
  const first = sheet.show({ provider: 'Stripe' }, (outcome) => outcome);
  // The second request is rejected while the first keeps its place, as the "decline" it later
  // receives shows.
  await expect(sheet.show({ provider: 'PayPal' }, (outcome) => outcome)).rejects.toThrow(
    'Another payment',
  );
  const seen: number[] = [];
  const unsubscribe = sheet.subscribe(() => seen.push(1));
  sheet.answer('decline');
  unsubscribe();
  await expect(first).resolves.toBe('decline');
  // The listener was added after the payment was shown, so it sees just the one change made by the
  // answer.
  expect(seen).toEqual([1]);
});

test('the fake answers at once as scripted and records the requests', async () => {
  const fake = new FakePayments();
  payments.use(fake);
  // The other two providers keep their default of approve.
  fake.outcomes.Braintree = 'cancel';
  await expect(payments.requestPayPalPayment(payPal)).resolves.toMatchObject({
    response: { state: 'approved' },
  });
  await expect(payments.requestBraintreePayPalPayment('token', braintree)).rejects.toMatchObject({
    code: 'user_cancellation',
  });
  payments.setStripeOptions({ publishableKey: 'pk_test_1' });
  await expect(payments.requestStripeCardToken()).resolves.toHaveProperty('tokenId');
  // The cancelled Braintree request is listed as well, since recording happens before the outcome
  // is applied.
  expect(fake.requests).toEqual([
    { provider: 'PayPal', request: payPal },
    { provider: 'Braintree', clientToken: 'token', request: braintree },
    { provider: 'Stripe' },
  ]);
});
