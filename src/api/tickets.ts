// The signed-in user's tickets on the back end: checking an invitation code,
// registering (free, waiting list, pay at the venue, with a code, or once a
// provider approved a payment), cancelling, transferring and the wallet pass.
// None of them is cached; every one needs a signed-in user. Each answer that
// issues, cancels or moves a ticket carries the event's ticket options, the
// user's ticket and the latest attendees, stored at once through `updateEvent`.

import { updateEvent } from '@/actions/events';
import type { AppDispatch, AppThunk, GetState } from '@/actions/types';
import type { EventObject } from '@/actions/user';
import { os } from '@/platform/os';
import { Event } from '@/records/Event';
import { deserialize } from '@/records/lib/decode';
import { ApiResultError } from '@/records/lib/errors';
import { Ticket } from '@/records/Ticket';
import { UserTicket } from '@/records/UserTicket';
import type { Registration } from '@/store/reducers/tickets';
import { collectQuestionAnswers } from '@/utils/answers';

import { requestGraphqlApi, type GraphqlAnswer, type Variables } from './client';
import {
  cancelRegistrationMutation,
  cancelTicketTransferMutation,
  getPassQuery,
  receiveTransferredTicketMutation,
  registerForTicketWithInvitationCodeMutation,
  registerTicketMutation,
  transferTicketMutation,
  verifyInvitationCodeQuery,
  verifyPaymentMutation,
} from './operations';
import { askedToSignIn, authorized, settleFailure, type AnswerData } from './reads';
import { getUserTicketForEvent } from './user';

/** What checking an invitation code found: the records are new, not merged into the store. */
export type InvitationCodeVerification = {
  code: string;
  /** "VALID" and "USED" are acted on; anything else is an invalid code. */
  status: string;
  event: Event;
  ticket: Ticket;
};

export const TICKET_ALREADY_ISSUED = 'Ticket already issued';
export const TICKET_SOLD_OUT = 'Ticket already sold out';
export const INVITATION_CODE_USED = 'InvitationCodeHasBeenUsed';
export const ALREADY_HAVE_TICKET = 'You already have a ticket';

/** Where each provider's approved identifier goes in the request. */
export const paymentFields = {
  PayPal: 'paypalPaymentId',
  Braintree: 'braintreePaymentMethodNonce',
  Stripe: 'stripeToken',
} as const;

const asObject = (value: unknown): AnswerData | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as AnswerData)
    : null;

/** Whether the failure is exactly that result-error text from the back end. */
export function isResultErrorWith(error: unknown, message: string): boolean {
  return error instanceof ApiResultError && error.message === message;
}

/** A mutation answered with data but without its own field: nothing to show, so it fails. */
function unanswered(field: string, answer: GraphqlAnswer): ApiResultError<GraphqlAnswer> {
  return new ApiResultError(`${field} answered nothing`, answer);
}

/**
 * Sends one ticket request for the signed-in user. Signed out it asks for a
 * sign-in and resolves `failed` without sending; a failure the app's convention
 * answers resolves `failed` too, any other is passed on. `onAnswer` reads an
 * answer that has data; one without resolves `failed`.
 */
async function sendSignedIn<T>(
  dispatch: AppDispatch,
  getState: GetState,
  query: string,
  variables: Variables,
  failed: T,
  onAnswer: (data: AnswerData, answer: GraphqlAnswer) => T,
  onFailure?: (error: unknown) => Promise<T> | null,
): Promise<T> {
  if (askedToSignIn(dispatch, getState)) return failed;
  let answer: GraphqlAnswer;
  try {
    answer = await dispatch(requestGraphqlApi(query, variables, {}, authorized));
  } catch (error) {
    const handled = onFailure?.(error);
    if (handled) return handled;
    return settleFailure(error, dispatch, { failed, onUnauthorized: 'logIn' });
  }
  const data = answer.data;
  return data ? onAnswer(data, answer) : failed;
}

/** Stores the event a registration-result selection carries; gives that event object. */
function storeResultEvent(dispatch: AppDispatch, holder: AnswerData | null): EventObject | null {
  const event = asObject(asObject(holder?.ticketOption)?.event) as EventObject | null;
  if (event) dispatch(updateEvent(event));
  return event;
}

/**
 * Checks a code. An unknown code resolves null, as does an answer that names no
 * ticket option: without one there is nothing to register for.
 */
export const verifyInvitationCode =
  (code: string): AppThunk<Promise<InvitationCodeVerification | null>> =>
  (dispatch, getState) =>
    sendSignedIn(dispatch, getState, verifyInvitationCodeQuery, { code }, null, (data) => {
      const invitationCode = asObject(data.invitationCode);
      const option = asObject(asObject(invitationCode?.invitation)?.ticketOption);
      const event = asObject(option?.event);
      if (!invitationCode || !option || !event) return null;
      return {
        code,
        status: String(invitationCode.status ?? ''),
        event: new Event(event),
        ticket: new Ticket(option),
      };
    });

function registrationVariables(request: Registration): Variables {
  return {
    showsInAttendeeList: request.registrationOptions.showsInAttendeeList,
    joinsCommunity: request.registrationOptions.joinsCommunity,
    answersToQuestionsWhenJoining: collectQuestionAnswers(request.atRegistrationSurveyAnswers),
  };
}

/**
 * Sends an `issueTicket` mutation and resolves the user's ticket from the
 * returned event (null when it carries none). With `fetchesHeldTicket`, a user
 * who already holds a ticket gets that ticket, read afresh, instead of a failure.
 */
const issueTicket =
  (
    mutation: string,
    variables: Variables,
    request: Registration,
    fetchesHeldTicket: boolean,
  ): AppThunk<Promise<UserTicket | null>> =>
  (dispatch, getState) =>
    sendSignedIn<UserTicket | null>(
      dispatch,
      getState,
      mutation,
      variables,
      null,
      (data, answer) => {
        const result = asObject(data.issueTicket);
        if (!result) throw unanswered('issueTicket', answer);
        const event = storeResultEvent(dispatch, result);
        return deserialize(UserTicket, event?.viewerIssuedTicket);
      },
      (error) =>
        fetchesHeldTicket && isResultErrorWith(error, TICKET_ALREADY_ISSUED)
          ? dispatch(getUserTicketForEvent(request.event.id))
          : null,
    );

/**
 * Registers with the request's verified code. A used code and a ticket already
 * held come back as the back end's texts, for the invitation flow to tell.
 */
export const registerForTicketWithInvitationCode =
  (request: Registration): AppThunk<Promise<UserTicket | null>> =>
  async (dispatch, getState) => {
    if (askedToSignIn(dispatch, getState) || !request.invitationCode) return null;
    return dispatch(
      issueTicket(
        registerForTicketWithInvitationCodeMutation,
        { invitationCode: request.invitationCode, ...registrationVariables(request) },
        request,
        false,
      ),
    );
  };

/** Free tickets, tickets paid at the venue and the waiting list: no payment is sent. */
export const registerTicket = (request: Registration): AppThunk<Promise<UserTicket | null>> =>
  issueTicket(
    registerTicketMutation,
    { ticketOptionId: request.ticket.id, ...registrationVariables(request) },
    request,
    true,
  );

/**
 * Has the back end check an approved payment and issue the ticket in one
 * request. The identifier goes into its provider's field alone; the provider's
 * own answer is never sent. An answer without the user's ticket resolves null:
 * the payment did not register anyone. "Ticket already sold out" and payment
 * failures (`extensions.code` "INTERNAL_SERVER_ERROR") are passed on.
 */
export const verifyPayment =
  (request: Registration): AppThunk<Promise<UserTicket | null>> =>
  async (dispatch, getState) => {
    const payment = request.approvedPayment;
    if (askedToSignIn(dispatch, getState) || !payment) return null;
    const field = paymentFields[payment.paymentMethod as keyof typeof paymentFields];
    if (!field) throw new Error(`Unknown payment method: ${String(payment.paymentMethod)}`);
    return dispatch(
      issueTicket(
        verifyPaymentMutation,
        {
          ticketOptionId: request.ticket.id,
          ...registrationVariables(request),
          [field]: payment.paymentIdentifier,
        },
        request,
        true,
      ),
    );
  };

/** Cancels the user's ticket; the request names the issued ticket alone. */
export const cancelRegistration =
  (_eventId: string, issuedTicketId: string): AppThunk<Promise<boolean>> =>
  (dispatch, getState) =>
    sendSignedIn(
      dispatch,
      getState,
      cancelRegistrationMutation,
      { id: issuedTicketId },
      false,
      (data, answer) => {
        const result = asObject(data.cancelIssuedTicket);
        if (!result) throw unanswered('cancelIssuedTicket', answer);
        storeResultEvent(dispatch, result);
        return true;
      },
    );

/** Starts a transfer; resolves the token the receiver's link carries. */
export const transferTicket =
  (issuedTicketId: string): AppThunk<Promise<string | null>> =>
  (dispatch, getState) =>
    sendSignedIn<string | null>(
      dispatch,
      getState,
      transferTicketMutation,
      { issuedTicketId },
      null,
      (data, answer) => {
        const result = asObject(data.transferIssuedTicket);
        if (!result) throw unanswered('transferIssuedTicket', answer);
        const issuedTicket = asObject(result.issuedTicket);
        if (!issuedTicket) return null;
        storeResultEvent(dispatch, issuedTicket);
        return typeof issuedTicket.transferToken === 'string' ? issuedTicket.transferToken : null;
      },
    );

/** Cancels an open transfer; an answer without the ticket still counts as done. */
export const cancelTicketTransfer =
  (issuedTicketId: string): AppThunk<Promise<boolean>> =>
  (dispatch, getState) =>
    sendSignedIn(
      dispatch,
      getState,
      cancelTicketTransferMutation,
      { issuedTicketId },
      false,
      (data, answer) => {
        const result = asObject(data.cancelTransferOfIssuedTicket);
        if (!result) throw unanswered('cancelTransferOfIssuedTicket', answer);
        storeResultEvent(dispatch, asObject(result.issuedTicket));
        return true;
      },
    );

/**
 * Takes a ticket sent by someone else. Only an answer with the new ticket is a
 * success: without it the user would be told of a ticket they do not have.
 * "You already have a ticket" is passed on.
 */
export const receiveTransferredTicket =
  (token: string): AppThunk<Promise<boolean>> =>
  (dispatch, getState) =>
    sendSignedIn(
      dispatch,
      getState,
      receiveTransferredTicketMutation,
      { token },
      false,
      (data, answer) => {
        const result = asObject(data.confirmTransferOfIssuedTicket);
        if (!result) throw unanswered('confirmTransferOfIssuedTicket', answer);
        const issuedTicket = asObject(result.issuedTicket);
        if (!issuedTicket) throw new ApiResultError('No ticket was received', answer);
        storeResultEvent(dispatch, issuedTicket);
        return true;
      },
    );

/** The wallet pass of the user's ticket, in the text form the wallet takes. */
export const getPass =
  (userTicketSecret: string): AppThunk<Promise<string | null>> =>
  (dispatch, getState) =>
    sendSignedIn<string | null>(
      dispatch,
      getState,
      getPassQuery,
      { userTicketSecret, platform: os.name },
      null,
      (data) => {
        const content = asObject(data.pass)?.content;
        return typeof content === 'string' ? content : null;
      },
    );
