// The purchase flow's work with the back end and the payment providers, apart
// from the screen: the registration without payment, the provider's choice and
// each provider's answers.
import { StatusBar } from 'react-native';

import { appActions } from '@/actions';
import { registerTicket } from '@/api/tickets';
import type { AppDispatch } from '@/actions/types';
import { i18n, t } from '@/i18n';
import { alert, displayAlert } from '@/platform/alert';
import { CANCEL_CODES, PaymentError, payments, type PaymentProvider } from '@/platform/payments';
import { reporting } from '@/platform/reporting';
import type { Event } from '@/records/Event';
import { debugLog, errorLog } from '@/records/lib/log';
import { formatText } from '@/records/lib/text';
import type { Ticket } from '@/records/Ticket';
import type { ApprovedPayment, Registration } from '@/store/reducers/tickets';
import { ActionSheet } from '@/ui';
import { braintreeLocaleCode } from '@/utils/braintree';
import { shareEvent } from '@/utils/share';

import { paymentRouteOf, registrationAnalyticsName } from './registrationRules';

/** An approval as a provider gives it; the provider's whole answer is not queued. */
export type ProviderApproval = ApprovedPayment & { paymentData: unknown };

/**
 * Shared by register and the verification of approved payments, each calling it once the
 * registration has succeeded. It is not awaited, and a rejected event is only logged, so analytics
 * can neither delay nor fail a registration. Promise.resolve lets logEvent return a plain value or
 * a promise.
 */
export function logRegistration(event: Event, ticket: Ticket): void {
  void Promise.resolve(
    reporting.logEvent('register_for_event', {
      ticket_name: registrationAnalyticsName(event, ticket),
    }),
  ).catch(errorLog);
}

function showError(message: string): void {
  displayAlert({ title: t('common.error'), message, type: 'ok' });
}

/**
 * For a provider that answered without an approval; one that throws goes through paymentFailed
 * instead.
 */
const notApproved = () =>
  displayAlert({ message: t('events.message.paymentNotApproved'), type: 'ok' });

/**
 * Falls back from a PaymentError's code to a code property on the value, then to the value itself
 * as text: { code: 'x' } gives 'x', and new Error('boom') gives 'Error: boom'. It copes with null
 * and undefined too.
 */
const codeOf = (error: unknown) =>
  error instanceof PaymentError ? error.code : String((error as { code?: unknown })?.code ?? error);

/** A provider's failure: silent for its cancel code, else logged (the code only) and told. */
function paymentFailed(provider: PaymentProvider, error: unknown, message: string): void {
  const code = codeOf(error);
  // Comes before the logging and the alert, so closing a provider's sheet leaves no trace. The
  // code is compared with that of the same provider only.
  if (code === CANCEL_CODES[provider]) return;
  debugLog(`request${provider}Payment failed.`);
  // A new error is built from the code, so other fields of the caught one do not reach the log.
  errorLog(new Error(`${provider} payment failed: ${code}`));
  showError(message);
}

const failedToProceed = (code: string) =>
  formatText(t('events.error.failedToProceedPayment'), { errorCode: code });

/** The status bar reads dark on the provider's light sheet, light again afterwards. */
async function underProviderSheet<T>(work: () => Promise<T>): Promise<T> {
  StatusBar.setBarStyle('dark-content', true);
  try {
    // The await matters: returning the bare promise would run the finally block at once and turn
    // the bar light while the sheet is still open.
    return await work();
  } finally {
    StatusBar.setBarStyle('light-content', true);
  }
}

/**
 * The plain number as text, without grouping or rounding: 2500 gives '2500' and 1234.5 gives
 * '1234.5'. A missing price gives '0'.
 */
const amountOf = (ticket: Ticket) => (ticket.price ? String(ticket.price) : '0');

export async function requestPayPalPayment(
  event: Event,
  ticket: Ticket,
): Promise<ProviderApproval | null> {
  const credential = event.paypalCredential;
  // Without a secret or credential the result is a silent null, which a caller cannot tell from a
  // cancel.
  if (!ticket.secret || !credential) return null;
  try {
    const answer = await underProviderSheet(() =>
      payments.requestPayPalPayment({
        clientId: credential.clientId,
        amount: amountOf(ticket),
        currency: event.currency?.code ?? '',
        shortDescription: `${event.name ?? ''} ${ticket.name ?? ''}`.trim(),
      }),
    );
    debugLog('requestPayPalPayment finished.');
    // A missing answer or response also counts as not approved, so the id below is read only from
    // an approved response.
    if (answer?.response?.state !== 'approved') {
      notApproved();
      return null;
    }
    return {
      paymentMethod: 'PayPal',
      paymentIdentifier: answer.response.id,
      paymentData: answer.response,
      paymentVerificationToken: null,
    };
  } catch (error) {
    // The message is built in any case; paymentFailed drops it when the code is a cancel.
    paymentFailed('PayPal', error, failedToProceed(codeOf(error)));
    return null;
  }
}

export async function requestBraintreePayment(
  dispatch: AppDispatch,
  event: Event,
  ticket: Ticket,
): Promise<ProviderApproval | null> {
  const clientToken = event.braintreeClientToken;
  if (!ticket.secret || !clientToken) return null;
  // Started only after the check above, so an early return cannot leave the indicator on; from
  // here the finally block ends it on every path.
  dispatch(appActions.loadingStarted());
  try {
    const answer = await payments.requestBraintreePayPalPayment(clientToken, {
      amount: amountOf(ticket),
      currency: event.currency?.code ?? undefined,
      displayName: t('common.payPalSoftDescriptor'),
      intent: 'authorize',
      userAction: 'commit',
      localeCode: braintreeLocaleCode(i18n.language ?? 'en'),
    });
    debugLog('requestBraintreePayment finished.');
    // The nonce is what identifies the payment, so an answer without one is told as not approved.
    if (!answer?.nonce) {
      notApproved();
      return null;
    }
    return {
      paymentMethod: 'Braintree',
      paymentIdentifier: answer.nonce,
      paymentData: answer,
      paymentVerificationToken: null,
    };
  } catch (error) {
    // Shows the error's own message, unlike PayPal and Stripe, which show the code in a fixed
    // sentence.
    paymentFailed('Braintree', error, error instanceof Error ? error.message : String(error));
    return null;
  } finally {
    dispatch(appActions.loadingEnded());
  }
}

export async function requestStripePayment(
  event: Event,
  ticket: Ticket,
): Promise<ProviderApproval | null> {
  const key = event.stripeApiKey;
  if (!ticket.secret || !key) return null;
  try {
    const token = await underProviderSheet(async () => {
      // The key belongs to the event, so it is set before each request; otherwise the token could
      // be asked for under the key of an event paid for earlier.
      payments.setStripeOptions({ publishableKey: key.publishable });
      return payments.requestStripeCardToken();
    });
    debugLog('requestStripePayment finished.');
    // There is no approval state to check: a refused card arrives as an error, such as
    // card_declined, and is handled in the catch block.
    return {
      paymentMethod: 'Stripe',
      paymentIdentifier: token.tokenId,
      paymentData: null,
      paymentVerificationToken: null,
    };
  } catch (error) {
    paymentFailed('Stripe', error, failedToProceed(codeOf(error)));
    return null;
  }
}

/**
 * Takes the payment through the provider the event set up; resolves the
 * approval, or null when there is none (cancelled, refused, failed).
 */
export async function requestPayment(
  dispatch: AppDispatch,
  event: Event,
  ticket: Ticket,
): Promise<ProviderApproval | null> {
  // Checked before the route, so a ticket without a secret brings up neither the choice nor the
  // alert about incomplete settings.
  if (!ticket.secret) return null;
  const route = paymentRouteOf(event);
  // There is no default, so a new route needs its own case to keep the promise of an approval or
  // null.
  switch (route) {
    case 'none':
      displayAlert({ message: t('events.message.paymentSettingsNotCompleted'), type: 'ok' });
      return null;
    case 'choose':
      return choosePaymentMethod(dispatch, event, ticket);
    case 'PayPal':
      return requestPayPalPayment(event, ticket);
    case 'Braintree':
      return requestBraintreePayment(dispatch, event, ticket);
    case 'Stripe':
      return requestStripePayment(event, ticket);
  }
}

/**
 * PayPal or card. "Pay with PayPal" goes through Braintree when the event has
 * its client token, else straight to PayPal: an event with a PayPal credential
 * and a Stripe key but no token would otherwise offer a choice that does nothing.
 */
export async function choosePaymentMethod(
  dispatch: AppDispatch,
  event: Event,
  ticket: Ticket,
): Promise<ProviderApproval | null> {
  // The index follows the order of the labels: 0 is PayPal and 1 is the card. Reordering them
  // means changing the checks below.
  const index = await ActionSheet.show(
    [t('events.paymentMethod.payPal'), t('events.paymentMethod.creditCard')],
    {
      title: t('events.message.choosePaymentMethodTitle'),
      cancelButtonLabel: t('common.button.cancel'),
    },
  );
  if (index === 0) {
    return event.isBraintreePaymentAvailable
      ? requestBraintreePayment(dispatch, event, ticket)
      : requestPayPalPayment(event, ticket);
  }
  if (index === 1) return requestStripePayment(event, ticket);
  // Reached when the sheet was closed without a choice; nothing is shown, as with a provider's
  // cancel.
  return null;
}

export type RegisterOptions = {
  request: Registration;
  remindsTenMinutesBeforeStart: boolean;
  /**
   * Runs after success only, from the OK button or once sharing has finished; a failed
   * registration leaves the screen open.
   */
  dismiss: () => void;
};

/** Free tickets, tickets paid at the venue and waitlist places: registered at once. */
export async function register(
  dispatch: AppDispatch,
  { request, remindsTenMinutesBeforeStart, dismiss }: RegisterOptions,
): Promise<void> {
  const { event, ticket } = request;
  // Both caches are cleared before the request is sent, so they are cleared even if it fails.
  dispatch(appActions.clearCacheForEvent(event.id));
  dispatch(appActions.clearCacheForMyEvents());
  dispatch(appActions.loadingStarted());
  // Stays null when the request throws, which is how the code after the try block knows to stop.
  let userTicket: unknown = null;
  try {
    userTicket = await dispatch(registerTicket(request));
  } catch (error) {
    debugLog('registerTicket failed.');
    errorLog(error);
    alert.alert(
      t('common.error'),
      t(
        ticket.isFull
          ? 'events.error.failedToRegisterForWaitlist'
          : 'events.error.failedToRegister',
      ),
      [
        { text: t('common.button.cancel'), style: 'cancel' },
        {
          text: t('common.button.retry'),
          // Retry starts over with the same options, including the loading indicator, as a new
          // call; the failed one has already returned by then.
          onPress: () =>
            void register(dispatch, { request, remindsTenMinutesBeforeStart, dismiss }),
        },
      ],
    );
  } finally {
    dispatch(appActions.loadingEnded());
  }
  // Stops after a failure, already told above, and also when the request resolves to nothing, in
  // which case no message appears.
  if (!userTicket) return;
  logRegistration(event, ticket);
  // The reminder waits for the registration, so a failed attempt sets none.
  if (remindsTenMinutesBeforeStart) {
    dispatch(appActions.turnOnReminderForEvent(event.id, 'tenMinutesBeforeStart'));
  }
  const buttons = [];
  // Sharing is offered for a published event that is not private; otherwise OK is the only button.
  if (event.published && !event.private) {
    buttons.push({
      text: t('events.button.shareRegistrationForEvent'),
      onPress: () => {
        // The screen is dismissed once sharing has finished, not when the button is pressed.
        void shareEvent(event, t('events.format.shareRegistrationForEventMessage')).then(dismiss);
      },
    });
  }
  buttons.push({ text: t('common.button.ok'), onPress: dismiss });
  alert.alert(
    '',
    t(
      ticket.isFull
        ? 'events.message.finishedToRegisterForWaitlist'
        : 'events.message.finishedToRegister',
    ),
    buttons,
  );
}
