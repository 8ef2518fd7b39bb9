export type PaymentProvider = 'PayPal' | 'Braintree' | 'Stripe';

/** A provider's refusal; `code` tells a cancellation from a failure. */
export class PaymentError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'PaymentError';
  }
}

/** The code each provider fails with when the user closes its sheet. */
export const CANCEL_CODES: Readonly<Record<PaymentProvider, string>> = Object.freeze({
  PayPal: 'USER_CANCELLED',
  Braintree: 'user_cancellation',
  Stripe: 'cancelled',
});
