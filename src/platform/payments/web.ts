import type { Payments, PaymentProvider } from './index';
import {
  braintreeAnswer,
  checkBraintreeRequest,
  checkPayPalRequest,
  checkStripeKey,
  payPalAnswer,
  stripeAnswer,
  type PaymentOutcome,
} from './standIn';

/** The payment the stand-in sheet shows now. */
export type PendingPayment = {
  id: number;
  provider: PaymentProvider;
  /** Decimal text; absent for the card form, which knows no amount. */
  amount?: string;
  currency?: string;
  description?: string;
};

type Waiting = PendingPayment & { settle(outcome: PaymentOutcome): void };

/**
 * The providers' SDKs cannot load in this build, so each request waits on a
 * stand-in sheet (PaymentSheetHost) where the person approves, declines,
 * cancels or fails it. One sheet at a time, as with the real providers.
 */
export class PaymentSheet {
  private waiting: Waiting | null = null;
  private nextId = 1;
  private listeners = new Set<() => void>();

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  current = (): PendingPayment | null => this.waiting;

  /** Answers the sheet on screen; false when there is none. */
  answer = (outcome: PaymentOutcome): boolean => {
    const waiting = this.waiting;
    if (!waiting) return false;
    this.waiting = null;
    this.notify();
    waiting.settle(outcome);
    return true;
  };

  show<T>(payment: Omit<PendingPayment, 'id'>, settle: (outcome: PaymentOutcome) => T): Promise<T> {
    if (this.waiting) {
      return Promise.reject(new Error('Another payment is waiting for an answer.'));
    }
    return new Promise<T>((resolve, reject) => {
      this.waiting = {
        ...payment,
        id: this.nextId++,
        settle: (outcome) => {
          try {
            resolve(settle(outcome));
          } catch (error) {
            reject(error);
          }
        },
      };
      this.notify();
    });
  }

  private notify() {
    for (const listener of this.listeners) listener();
  }
}

export class StandInPayments implements Payments {
  private publishableKey: string | null = null;

  constructor(readonly sheet = new PaymentSheet()) {}

  async requestPayPalPayment(request: Parameters<Payments['requestPayPalPayment']>[0]) {
    checkPayPalRequest(request);
    return this.sheet.show(
      {
        provider: 'PayPal',
        amount: request.amount,
        currency: request.currency,
        description: request.shortDescription,
      },
      (outcome) => payPalAnswer(outcome, request),
    );
  }

  async requestBraintreePayPalPayment(
    clientToken: string,
    request: Parameters<Payments['requestBraintreePayPalPayment']>[1],
  ) {
    checkBraintreeRequest(clientToken, request);
    return this.sheet.show(
      {
        provider: 'Braintree',
        amount: request.amount,
        currency: request.currency,
        description: request.displayName,
      },
      (outcome) => braintreeAnswer(outcome, request),
    );
  }

  setStripeOptions({ publishableKey }: { publishableKey: string }): void {
    this.publishableKey = publishableKey;
  }

  async requestStripeCardToken() {
    checkStripeKey(this.publishableKey);
    return this.sheet.show({ provider: 'Stripe' }, stripeAnswer);
  }
}

export const standInPayments = new StandInPayments();
