/*
 * Turns a payment request and the person's choice into what a provider would answer. The check
 * functions run first and throw a PaymentError for bad input, so no sheet opens for it. Once the
 * sheet is answered, the matching answer function gets the outcome and either returns a result or
 * throws, and PaymentSheet.show turns the throw into a rejected promise. Nothing is kept between
 * calls.
 */
import { CANCEL_CODES, PaymentError } from './errors';
import type {
  BraintreePayPalRequest,
  BraintreePayPalResult,
  PayPalPaymentRequest,
  PayPalPaymentResult,
  StripeToken,
} from './index';

// What the stand-in providers answer, shared by the browser's payment sheet
// and the test fake. The identifiers are ones the stand-in back end accepts;
// PayPal and Braintree carry the amount ("…@1500") so the back end can refuse
// a payment that does not match the price.

/** What the person does with the sheet. */
export type PaymentOutcome = 'approve' | 'cancel' | 'fail' | 'decline';

/**
 * Needs digits on both sides of a point: "15" and "15.00" match, while "", "-5", ".5", "5." and
 * "1e3" do not.
 */
const DECIMAL = /^\d+(\.\d+)?$/;

function randomPart(): string {
  // Nine bytes give 18 hex characters. The padding keeps that length fixed, since byte 10 would
  // otherwise become "a" instead of "0a".
  const bytes = new Uint8Array(9);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

/** Refuses what the provider's SDK would refuse before showing anything. */
export function checkPayPalRequest({ clientId, amount, currency }: PayPalPaymentRequest): void {
  if (!clientId) throw new PaymentError('INVALID_CONFIG', 'A PayPal client id is required.');
  // The pattern alone would let "0.00" through, so the numeric test refuses zero.
  if (!DECIMAL.test(amount) || Number(amount) <= 0) {
    throw new PaymentError('INVALID_AMOUNT', `"${amount}" is not an amount to pay.`);
  }
  if (!/^[A-Z]{3}$/.test(currency)) {
    throw new PaymentError('INVALID_CURRENCY', `"${currency}" is not a currency code.`);
  }
}

export function checkBraintreeRequest(clientToken: string, { amount }: BraintreePayPalRequest) {
  if (!clientToken) throw new PaymentError('invalid_client_token', 'The client token is missing.');
  if (!DECIMAL.test(amount)) throw new PaymentError('invalid_amount', `"${amount}" is no amount.`);
}

export function checkStripeKey(publishableKey: string | null): void {
  // A key not yet set is null; the optional call then gives undefined, so it fails like a wrong
  // prefix.
  if (!publishableKey?.startsWith('pk_')) {
    throw new PaymentError('invalidKey', 'Stripe needs a publishable key first.');
  }
}

/**
 * A decline resolves with state "failed" rather than throwing, so a caller has to read the state
 * before treating the payment as made.
 */
export function payPalAnswer(
  outcome: PaymentOutcome,
  request: PayPalPaymentRequest,
): PayPalPaymentResult {
  if (outcome === 'cancel') throw new PaymentError(CANCEL_CODES.PayPal);
  if (outcome === 'fail') throw new PaymentError('PAYMENT_FAILED', 'The PayPal payment failed.');
  return {
    response: {
      id: `PAYID-STANDIN-${randomPart()}@${request.amount}`,
      state: outcome === 'approve' ? 'approved' : 'failed',
      create_time: new Date().toISOString(),
      intent: 'sale',
    },
    response_type: 'payment',
    client: { environment: request.environment ?? 'sandbox', product_name: 'PayPal stand-in' },
  };
}

export function braintreeAnswer(
  outcome: PaymentOutcome,
  request: BraintreePayPalRequest,
): BraintreePayPalResult {
  if (outcome === 'cancel') {
    throw new PaymentError(CANCEL_CODES.Braintree, 'The payment was cancelled.');
  }
  if (outcome === 'fail') {
    throw new PaymentError('payment_failed', 'The PayPal payment could not be completed.');
  }
  // A decline resolves without a nonce; callers tell it from an approval by that absence.
  if (outcome === 'decline') return {};
  return {
    nonce: `nonce-standin-${randomPart().toLowerCase()}@${request.amount}`,
    payerId: `PAYER${randomPart().slice(0, 8)}`,
    email: 'buyer@example.com',
    firstName: 'Stand-in',
    lastName: 'Buyer',
  };
}

export function stripeAnswer(outcome: PaymentOutcome): StripeToken {
  if (outcome === 'cancel') throw new PaymentError(CANCEL_CODES.Stripe);
  if (outcome === 'decline') throw new PaymentError('card_declined', 'Your card was declined.');
  if (outcome === 'fail') {
    throw new PaymentError('processing_error', 'An error occurred while processing your card.');
  }
  // One clock reading serves both fields: milliseconds are floored to whole seconds for created,
  // and the expiry year stays three years ahead.
  const now = new Date();
  return {
    tokenId: `tok_standin_${randomPart().toLowerCase()}`,
    created: Math.floor(now.getTime() / 1000),
    livemode: false,
    card: { brand: 'Visa', last4: '4242', expMonth: 12, expYear: now.getUTCFullYear() + 3 },
  };
}
