// The invitation-code flow's work with the back end: checking a code and
// registering with it, and what each answer tells the user.
import { appActions, type AppDispatch } from '@/actions';
import { getUserTicketForEvent } from '@/api/user';
import {
  INVITATION_CODE_USED,
  TICKET_ALREADY_ISSUED,
  registerForTicketWithInvitationCode,
  verifyInvitationCode,
  type InvitationCodeVerification,
} from '@/api/tickets';
import { t } from '@/i18n';
import { alert, displayAlert, type AlertButton } from '@/platform/alert';
import { reporting } from '@/platform/reporting';
import { errorLog } from '@/records/lib/log';
import { alertFailure, logFailure } from '@/screens/failureAlerts';
import { shareEvent } from '@/utils/share';
import { ApiResultError } from '@/records/lib/errors';
import type { UserTicket } from '@/records/UserTicket';
import type { QuestionAnswers } from '@/store/reducers/answers';
import type { RootState } from '@/store/rootReducer';
import type { RegistrationOptions } from '@/store/reducers/tickets';

export type VerificationOutcome = 'confirm' | 'used' | 'invalid' | 'none';

/**
 * What a checked code leads to. Opened from one event, a valid code of another
 * event counts as invalid.
 */
export function verificationOutcomeOf(
  result: InvitationCodeVerification | null,
  boundEventId: string | null,
): VerificationOutcome {
  if (!result) return 'none';
  if (result.status === 'USED') return 'used';
  if (result.status === 'VALID' && (boundEventId === null || result.event.id === boundEventId)) {
    return 'confirm';
  }
  return 'invalid';
}

const tell = (key: string, onPressOk?: () => void) =>
  displayAlert({ message: t(key), type: 'ok', onPressOk });

/**
 * Whether an empty answer came from the back end itself: the user is still
 * signed in and neither sign-in nor an update was asked for.
 */
export const answeredWithoutCode = (state: RootState) =>
  state.auth.isTokenAvailable === true &&
  !state.volatile.auth.needsToLogIn &&
  !state.volatile.app.needsToUpdateApp;

/** Checks the code; hands on an accepted result, tells the user about any other. */
export async function checkInvitationCode(
  dispatch: AppDispatch,
  getState: () => RootState,
  code: string,
  boundEventId: string | null,
  onVerified: (result: InvitationCodeVerification) => void,
): Promise<void> {
  let result: InvitationCodeVerification | null = null;
  let failed = false;
  dispatch(appActions.loadingStarted());
  try {
    result = await dispatch(verifyInvitationCode(code));
  } catch (error) {
    failed = true;
    logFailure('verifyInvitationCode', error);
    alertFailure(
      t('events.error.failedToConfirmInvitationCode'),
      () => void checkInvitationCode(dispatch, getState, code, boundEventId, onVerified),
    );
  } finally {
    dispatch(appActions.loadingEnded());
  }
  switch (verificationOutcomeOf(result, boundEventId)) {
    case 'confirm':
      onVerified(result as InvitationCodeVerification);
      return;
    case 'used':
      tell('events.message.invitationCodeHasBeenUsed');
      return;
    case 'invalid':
      tell('events.message.invalidInvitationCode');
      return;
    case 'none':
      // The back end knows no such code: said like any other invalid code.
      if (!failed && answeredWithoutCode(getState())) tell('events.message.invalidInvitationCode');
      return;
  }
}

export type RegistrationFailure = 'used' | 'alreadyIssued' | 'other';

export function registrationFailureOf(error: unknown): RegistrationFailure {
  if (!(error instanceof ApiResultError)) return 'other';
  if (error.message === INVITATION_CODE_USED) return 'used';
  if (error.message === TICKET_ALREADY_ISSUED) return 'alreadyIssued';
  return 'other';
}

export type CodeRegistration = {
  verified: InvitationCodeVerification;
  registrationOptions: RegistrationOptions;
  atRegistrationSurveyAnswers?: QuestionAnswers;
};

/**
 * Registers with the verified code; the user's ticket, or null when nothing was
 * issued. `retry` runs the registration again from the start.
 */
export async function registerWithInvitationCode(
  dispatch: AppDispatch,
  { verified, registrationOptions, atRegistrationSurveyAnswers }: CodeRegistration,
  retry: () => void,
): Promise<UserTicket | null> {
  const { event, ticket, code } = verified;
  dispatch(appActions.clearCacheForEvent(event.id));
  dispatch(appActions.clearCacheForMyEvents());
  dispatch(appActions.loadingStarted());
  try {
    return await dispatch(
      registerForTicketWithInvitationCode({
        event,
        ticket,
        invitationCode: code,
        registrationOptions: { ...registrationOptions },
        atRegistrationSurveyAnswers,
        approvedPayment: null,
      }),
    );
  } catch (error) {
    logFailure('registerForTicketWithInvitationCode', error);
    switch (registrationFailureOf(error)) {
      case 'used':
        tell('events.message.invitationCodeHasBeenUsed');
        break;
      case 'alreadyIssued':
        tell('events.message.invitationCodeCannotBeUsed', () => {
          dispatch(getUserTicketForEvent(event.id)).catch(() => {});
        });
        break;
      case 'other':
        alertFailure(t('events.error.failedToRegister'), retry);
        break;
    }
    return null;
  } finally {
    dispatch(appActions.loadingEnded());
  }
}

/** The analytics name of a registration: slug, event name and ticket name. */
const registrationName = ({ event, ticket }: InvitationCodeVerification) =>
  `${event.slug ?? ''} - ${event.name ?? ''} - ${ticket.name ?? ''}`;

/**
 * After a ticket was issued: the analytics event, the reminder when it was
 * chosen (an unchosen one leaves the stored setting alone) and the completion
 * alert, whose buttons end the flow.
 */
export function finishRegistration(
  dispatch: AppDispatch,
  verified: InvitationCodeVerification,
  remindsTenMinutesBeforeStart: boolean,
  dismiss: () => void,
): void {
  const { event } = verified;
  void Promise.resolve(
    reporting.logEvent('register_for_event', { ticket_name: registrationName(verified) }),
  ).catch(errorLog);
  if (remindsTenMinutesBeforeStart) {
    dispatch(appActions.turnOnReminderForEvent(event.id, 'tenMinutesBeforeStart'));
  }
  const buttons: AlertButton[] = [];
  if (event.published && !event.private) {
    buttons.push({
      text: t('events.button.shareRegistrationForEvent'),
      onPress: () => {
        shareEvent(event, t('events.format.shareRegistrationForEventMessage'))
          .catch(() => false)
          .finally(dismiss);
      },
    });
  }
  buttons.push({ text: t('common.button.ok'), onPress: dismiss });
  alert.alert('', t('events.message.finishedToRegister'), buttons);
}
