// Verifying the queue of approved payments with the back end: the first entry
// of the signed-in user at a time, the outcome told, the entry marked processed
// when the back end has decided, and the registration modal closed after.
import { appActions } from '@/actions';
import { TICKET_SOLD_OUT, isResultErrorWith, verifyPayment } from '@/api/tickets';
import type { ApprovedPaymentsTools } from '@/app/navigation/approvedPaymentsProcessor';
import { backToRoot } from '@/app/navigation/routes';
import { t } from '@/i18n';
import { alert, displayAlert } from '@/platform/alert';
import { ui } from '@/platform/ui';
import { ApiResultError } from '@/records/lib/errors';
import { debugLog, errorLog } from '@/records/lib/log';
import { formatText } from '@/records/lib/text';
import { isSameUser } from '@/store/reducers/auth';
import type { Registration } from '@/store/reducers/tickets';
import { getReportedUserId } from '@/store/selectors/account';
import { isEqual } from '@/utils/isEqual';
import { shareEvent } from '@/utils/share';

import { logRegistration } from './registration';
import { registrationPriceText } from './registrationRules';

export type FinishOptions = {
  clearsProcessedPayments?: boolean;
  dismissesEventRegistrationModal?: boolean;
  eventIdToReload?: string;
};

/** Clears what is done, closes the modal when it is in front, and has the event reloaded. */
export function finishToProcessApprovedPayments(
  { dispatch, getNavigationRef }: ApprovedPaymentsTools,
  { clearsProcessedPayments, dismissesEventRegistrationModal, eventIdToReload }: FinishOptions,
): void {
  if (clearsProcessedPayments) dispatch(appActions.clearProcessedPayments());
  ui.runAfterInteractions(() => {
    const navigation = getNavigationRef();
    if (dismissesEventRegistrationModal && navigation) {
      const state = navigation.getRootState();
      if (state?.routes[state.index ?? 0]?.name === 'eventRegistrationModal') {
        navigation.dispatch({ ...backToRoot(), target: state.key });
      }
    }
    if (eventIdToReload) {
      ui.runAfterInteractions(() =>
        dispatch(appActions.setNeedsToReloadEventDetails(eventIdToReload, true)),
      );
    }
  });
}

/** The back end's internal error entry, and its exception code when it names one. */
export function internalErrorOf(error: unknown): { code: string | null } | null {
  if (!(error instanceof ApiResultError)) return null;
  const errors = (error.result as { errors?: unknown } | null)?.errors;
  if (!Array.isArray(errors)) return null;
  const entry = errors.find(
    (candidate) => candidate?.extensions?.code === 'INTERNAL_SERVER_ERROR',
  ) as { extensions: { exception?: { code?: unknown } } } | undefined;
  if (!entry) return null;
  const code = entry.extensions.exception?.code;
  return { code: typeof code === 'string' && code !== '' ? code : null };
}

// Entries whose verification is under way, so that a second run started by
// another change (a sign-in, the queue) does not send the same payment again.
const verifying: Registration[] = [];
const isVerifying = (entry: Registration) => verifying.some((held) => isEqual(held, entry));

/**
 * The entries of the user the back end reported for the token held: after a
 * sign-in nothing is sent until an answer has named the user.
 */
function entriesOfSignedInUser(
  registrations: readonly Registration[],
  tools: ApprovedPaymentsTools,
) {
  const userId = getReportedUserId(tools.getState());
  if (!userId) return [];
  return registrations.filter((entry) => isSameUser(entry.userId, userId));
}

/** The sign-in a verification was sent under: an answer for another one was dropped. */
const signInOf = (tools: ApprovedPaymentsTools) => {
  const { auth } = tools.getState();
  return auth.isTokenAvailable ? auth.accessToken : null;
};

/** Verifies the head of the signed-in user's queue; resolves once the outcome is shown. */
export async function processApprovedPayments(
  registrations: readonly Registration[],
  tools: ApprovedPaymentsTools,
): Promise<void> {
  const { dispatch, getState } = tools;
  const own = entriesOfSignedInUser(registrations, tools);
  if (own.length === 0) {
    dispatch(appActions.clearProcessedPayments());
    return;
  }
  const head = own[0];
  const processed = getState().tickets.processedRegistrations;
  if (processed.some((entry) => isEqual(entry, head))) {
    dispatch(appActions.clearProcessedPayments());
    return;
  }
  if (!head.approvedPayment || isVerifying(head)) return;
  verifying.push(head);
  const { event, ticket } = head;
  dispatch(appActions.setPaymentInProgres(true));
  dispatch(appActions.clearCacheForEvent(event.id));
  dispatch(appActions.clearCacheForMyEvents());
  const values = {
    eventName: event.name ?? '',
    ticketName: ticket.name ?? '',
    ticketPrice: registrationPriceText(event, ticket),
  };
  const finish = (options: FinishOptions) => finishToProcessApprovedPayments(tools, options);
  const sentUnder = signInOf(tools);
  try {
    const userTicket = await dispatch(verifyPayment(head));
    if (userTicket) {
      dispatch(appActions.paymentProcessed(head));
      logRegistration(event, ticket);
      const done = { dismissesEventRegistrationModal: true, eventIdToReload: event.id };
      const buttons = [];
      if (event.published && !event.private) {
        buttons.push({
          text: t('events.button.shareRegistrationForEvent'),
          onPress: () => {
            void shareEvent(event, t('events.format.shareRegistrationForEventMessage')).then(() =>
              finish(done),
            );
          },
        });
      }
      buttons.push({ text: t('common.button.ok'), onPress: () => finish(done) });
      alert.alert('', formatText(t('events.message.finishedToVerifyPayment'), values), buttons);
    }
  } catch (error) {
    // Signed out or another user signed in meanwhile: the answer was dropped, not
    // refused. The entry stays for its payer, whose next sign-in verifies it.
    if (signInOf(tools) !== sentUnder) {
      debugLog('verifyPayment answered for a sign-in that has ended.');
      return;
    }
    debugLog('verifyPayment failed.');
    errorLog(error);
    const internal = internalErrorOf(error);
    if (isResultErrorWith(error, TICKET_SOLD_OUT)) {
      dispatch(appActions.paymentProcessed(head));
      displayAlert({
        message: formatText(t('events.message.ticketSoldOut'), values),
        type: 'ok',
        onPressOk: () =>
          finish({
            clearsProcessedPayments: true,
            dismissesEventRegistrationModal: true,
            eventIdToReload: event.id,
          }),
      });
    } else if (internal) {
      dispatch(appActions.paymentProcessed(head));
      const message = internal.code
        ? formatText(t('events.error.failedToVerifyPaymentWithError'), {
            ...values,
            errorCode: internal.code,
          })
        : formatText(t('events.error.failedToVerifyPayment'), values);
      displayAlert({
        title: t('common.error'),
        message,
        type: 'ok',
        onPressOk: () => finish({ clearsProcessedPayments: true, eventIdToReload: event.id }),
      });
    } else {
      alert.alert(t('common.error'), formatText(t('events.error.failedToVerifyPayment'), values), [
        {
          text: t('common.button.cancel'),
          style: 'cancel',
          onPress: () => finish({ dismissesEventRegistrationModal: true }),
        },
        {
          text: t('common.button.retry'),
          onPress: () => void processApprovedPayments(registrations, tools),
        },
      ]);
    }
  } finally {
    verifying.splice(
      verifying.findIndex((held) => held === head),
      1,
    );
    dispatch(appActions.setPaymentInProgres(false));
  }
}
