/*
 * Checks that a payment shows as being verified from its approval until it is processed, and only
 * to the user who made it. The approved and processed helpers wrap the same registration payload,
 * so a processed action can cancel an approved one with the same ticket secret and user. States
 * are built by replaying such actions after sign-in, and the last test continues from one queued
 * state with different users.
 */
import { Ticket } from '@/records/Ticket';
import { event, eventsLoaded, after, loggedOut, signIn, userNamed } from '@/testing/stateBuilders';

import * as types from '../actionTypes';
import type { PlainAction } from '../actionTypes';
import type { Registration } from '../reducers/tickets';
import { isPaymentVerifying } from './tickets';

/**
 * The two options differ in their secrets, which isPaymentVerifying compares; ticket ids play no
 * part in the match.
 */
const paid = new Ticket({ id: 't1', secret: 'secret-1', price: 1000 });
const other = new Ticket({ id: 't2', secret: 'secret-2', price: 1000 });
const e1 = event('e1', { tickets: [paid, other] });

const registration = (ticket: Ticket, userId = 'user-1'): Registration => ({
  event: e1,
  ticket,
  invitationCode: null,
  registrationOptions: { showsInAttendeeList: true, joinsCommunity: false },
  approvedPayment: {
    paymentMethod: 'Stripe',
    paymentIdentifier: 'pi_1',
    paymentVerificationToken: null,
  },
  userId,
});
const approved = (ticket: Ticket, userId?: string): PlainAction => ({
  type: types.TICKET_PAYMENT_APPROVED,
  payload: registration(ticket, userId),
});
const processed = (ticket: Ticket): PlainAction => ({
  type: types.TICKET_PAYMENT_PROCESSED,
  payload: registration(ticket),
});

describe('isPaymentVerifying', () => {
  // With both options approved and the first processed, the queued secrets are secret-1 and
  // secret-2 and the done ones just secret-1, so secret-2 keeps the answer true.
  it.each([
    ['nothing queued', [], false],
    ['a queued payment for one of its options', [approved(paid)], true],
    ['that payment processed', [approved(paid), processed(paid)], false],
    ['another option still queued', [approved(paid), approved(other), processed(paid)], true],
    [
      'a payment for an option of another event',
      [approved(new Ticket({ id: 't9', secret: 'secret-9' }))],
      false,
    ],
    ['a queued option without a secret', [approved(new Ticket({ id: 't0' }))], false],
  ])('with %s', (_case, actions, verifying) => {
    // The extra option without a secret guards against two missing secrets being taken for a match
    // with the queued t0.
    const withoutSecret = event('e1', { tickets: [new Ticket({ id: 'tx' }), paid, other] });
    expect(
      isPaymentVerifying(
        after([signIn(), userNamed(), eventsLoaded([withoutSecret]), ...actions]),
        'e1',
      ),
    ).toBe(verifying);
  });

  it('is false for an event that is not stored', () => {
    expect(isPaymentVerifying(after([signIn(), userNamed(), approved(paid)]), 'e1')).toBe(false);
  });

  it("does not show one user's payment to another, whoever the sign-in answer named", () => {
    const queued = after([
      signIn('payer'),
      userNamed('payer'),
      eventsLoaded([e1]),
      approved(paid, 'payer'),
    ]);
    // Confirms that the payer sees the payment, so the false answers below come from the change of
    // user.
    expect(isPaymentVerifying(queued, 'e1')).toBe(true);
    expect(isPaymentVerifying(after([loggedOut], queued), 'e1')).toBe(false);
    const someoneElse = [loggedOut, signIn('someone-else'), userNamed('someone-else')];
    expect(isPaymentVerifying(after(someoneElse, queued), 'e1')).toBe(false);
    // Named "payer" by the answer, but the back end says the token is someone else's.
    const claimed = [loggedOut, signIn('payer'), userNamed('someone-else')];
    expect(isPaymentVerifying(after(claimed, queued), 'e1')).toBe(false);
  });
});
