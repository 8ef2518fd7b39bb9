/*
 * Answers payment requests without drawing a sheet, using the request checks and answer builders
 * from standIn. A request is recorded, then checked, then answered with the outcome scripted for
 * its provider, so a test sets the outcomes beforehand and reads the requests afterwards.
 */
import type {
  BraintreePayPalRequest,
  BraintreePayPalResult,
  PaymentProvider,
  Payments,
  PayPalPaymentRequest,
  PayPalPaymentResult,
  StripeToken,
} from './index';
import {
  braintreeAnswer,
  checkBraintreeRequest,
  checkPayPalRequest,
  checkStripeKey,
  payPalAnswer,
  stripeAnswer,
  type PaymentOutcome,
} from './standIn';

export type { PaymentOutcome } from './standIn';

/**
 * Providers that answer at once with the scripted outcome (approve unless
 * told otherwise), giving what the stand-in sheet would. `requests` shows
 * what the app asked of each provider.
 */
export class FakePayments implements Payments {
  outcomes: Record<PaymentProvider, PaymentOutcome> = {
    PayPal: 'approve',
    Braintree: 'approve',
    Stripe: 'approve',
  };
  requests: { provider: PaymentProvider; clientToken?: string; request?: object }[] = [];
  /**
   * Stays null until setStripeOptions is called, and is checked at each token request rather than
   * when it is set.
   */
  publishableKey: string | null = null;

  async requestPayPalPayment(request: PayPalPaymentRequest): Promise<PayPalPaymentResult> {
    // Recording comes first so that a request the check refuses is still listed.
    this.requests.push({ provider: 'PayPal', request });
    checkPayPalRequest(request);
    // Because the method is async, anything thrown here or by the check reaches the caller as a
    // rejection.
    return payPalAnswer(this.outcomes.PayPal, request);
  }

  async requestBraintreePayPalPayment(
    clientToken: string,
    request: BraintreePayPalRequest,
  ): Promise<BraintreePayPalResult> {
    this.requests.push({ provider: 'Braintree', clientToken, request });
    checkBraintreeRequest(clientToken, request);
    return braintreeAnswer(this.outcomes.Braintree, request);
  }

  setStripeOptions({ publishableKey }: { publishableKey: string }): void {
    this.publishableKey = publishableKey;
  }

  async requestStripeCardToken(): Promise<StripeToken> {
    this.requests.push({ provider: 'Stripe' });
    checkStripeKey(this.publishableKey);
    return stripeAnswer(this.outcomes.Stripe);
  }
}
