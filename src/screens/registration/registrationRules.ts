// What the purchase flow decides before anything is sent, apart from the work:
// the confirmation and its price, which provider takes the payment, and the
// registration's analytics name.
import { t } from '@/i18n';
import type { PaymentProvider } from '@/platform/payments';
import type { Event } from '@/records/Event';
import { formatText } from '@/records/lib/text';
import type { Ticket } from '@/records/Ticket';
import { currencyNumber } from '@/screens/events/later';

/** The ticket's price in a confirmation: with "(incl. tax)" when paid, else "Free". */
export function registrationPriceText(event: Event, ticket: Ticket): string {
  if (!ticket.isPaid) return t('events.priceFree');
  return formatText(t('events.format.priceIncludesTax'), {
    currencySymbol: event.currency?.symbol ?? '',
    currencyCode: event.currency?.code ?? '',
    price: currencyNumber(ticket.price),
  });
}

export type Confirmation = {
  title: string;
  message: string;
  action: 'requestPayment' | 'register';
};

/** What the final button asks before anything is sent. */
export function confirmationOf(event: Event, ticket: Ticket): Confirmation {
  const [titleKey, messageKey, action] = ticket.isSold
    ? (['confirmToPurchaseTitle', 'confirmToPurchase', 'requestPayment'] as const)
    : ticket.isFull
      ? (['confirmToRegisterForWaitlistTitle', 'confirmToRegisterForWaitlist', 'register'] as const)
      : (['confirmToRegisterTitle', 'confirmToRegister', 'register'] as const);
  return {
    title: t(`events.message.${titleKey}`),
    message: formatText(t(`events.message.${messageKey}`), {
      eventName: event.name ?? '',
      ticketName: ticket.name ?? '',
      ticketPrice: registrationPriceText(event, ticket),
    }),
    action,
  };
}

export type PaymentRoute = 'none' | 'choose' | PaymentProvider;

/** Which provider takes the payment, by what the event has set up. */
export function paymentRouteOf(event: Event): PaymentRoute {
  const p = event.isPayPalPaymentAvailable;
  const b = event.isBraintreePaymentAvailable;
  const s = event.isStripePaymentAvailable;
  if ((p || b) && s) return 'choose';
  if (p) return 'PayPal';
  if (b) return 'Braintree';
  if (s) return 'Stripe';
  return 'none';
}

/** The analytics name of a registration: slug, event name and ticket name. */
export const registrationAnalyticsName = (event: Event, ticket: Ticket) =>
  `${event.slug ?? ''} - ${event.name ?? ''} - ${ticket.name ?? ''}`;
