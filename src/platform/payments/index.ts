import { platformModule } from '@/platform/module';

import { standInPayments } from './web';

export { CANCEL_CODES, PaymentError } from './errors';
export type { PaymentProvider } from './errors';

export type PayPalPaymentRequest = {
  clientId: string;
  environment?: 'sandbox' | 'live';
  /** Decimal text, e.g. "1500" or "12.50". */
  amount: string;
  currency: string;
  shortDescription: string;
};

/** `response.state` is "approved" once paid; `response.id` is what the back end charges. */
export type PayPalPaymentResult = {
  response: { id: string; state: string; create_time: string; intent: string };
  response_type: 'payment';
  client: { environment: string; product_name: string };
};

export type BraintreePayPalRequest = {
  /** Decimal text; "0" for none. */
  amount: string;
  currency?: string;
  displayName?: string;
  intent?: 'authorize' | 'sale' | 'order';
  userAction?: 'commit' | 'default';
  /** As `braintreeLocaleCode` gives it, e.g. "ja_JP". */
  localeCode?: string;
};

/** Without a `nonce` the payment was not approved. */
export type BraintreePayPalResult = {
  nonce?: string;
  payerId?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
};

export type StripeToken = {
  tokenId: string;
  created: number;
  livemode: boolean;
  card: { brand: string; last4: string; expMonth: number; expYear: number };
};

/**
 * The payment providers. Each request shows the provider's own sheet; card
 * data stays inside the provider's form and never reaches the app.
 */
export interface Payments {
  requestPayPalPayment(request: PayPalPaymentRequest): Promise<PayPalPaymentResult>;
  requestBraintreePayPalPayment(
    clientToken: string,
    request: BraintreePayPalRequest,
  ): Promise<BraintreePayPalResult>;
  setStripeOptions(options: { publishableKey: string }): void;
  /** Shows Stripe's card form and gives the card's token. */
  requestStripeCardToken(): Promise<StripeToken>;
}

export const payments = platformModule<Payments>('payments', standInPayments);

/** The browser build's stand-in sheet, which PaymentSheetHost draws. */
export const paymentSheet = standInPayments.sheet;
