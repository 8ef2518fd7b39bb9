// Paid registrations the payment provider approved, waiting for the server.

import { isSameUser } from '../reducers/auth';
import type { Registration } from '../reducers/tickets';
import { getReportedUserId } from './account';
import type { QuestionAnswers } from '../reducers/answers';
import { createKeyedSelector, EMPTY_OBJECT, idKey, own, type RootState } from './lib';
import { getEvent } from './events';

export const getRegistrations = (state: RootState) => state.tickets.registrations;
export const getProcessedRegistrations = (state: RootState) => state.tickets.processedRegistrations;

function secretsOf(entries: readonly Registration[], userId: string | null): Set<string> {
  const secrets = new Set<string>();
  for (const entry of entries) {
    const isTheUsers = isSameUser(entry.userId, userId);
    const secret = entry.ticket?.secret;
    if (isTheUsers && typeof secret === 'string' && secret !== '') secrets.add(secret);
  }
  return secrets;
}

/** Whether a paid registration for one of the event's ticket options awaits the server's verification. */
export const isPaymentVerifying = createKeyedSelector(
  idKey,
  // The queue holds the payer's entries only for the payer: another user signed
  // in on the same phone is not told that a payment of theirs is being verified.
  [getEvent, getRegistrations, getProcessedRegistrations, getReportedUserId],
  (event, registrations, processed, userId): boolean => {
    if (!event) return false;
    const queued = secretsOf(registrations, userId);
    if (queued.size === 0) return false;
    const done = secretsOf(processed, userId);
    return event.tickets.some(
      (ticket) =>
        typeof ticket.secret === 'string' && queued.has(ticket.secret) && !done.has(ticket.secret),
    );
  },
);

/** The answers to the event's at-registration questions stored so far; one empty object when none. */
export const getAtRegistrationSurveyAnswers = (
  state: RootState,
  eventId: string | null | undefined,
): QuestionAnswers => own(state.events.atRegistrationSurveyAnswers, eventId) ?? EMPTY_OBJECT;

export const isPaymentInProgress = (state: RootState): boolean =>
  state.volatile.tickets.isPaymentInProgress === true;
