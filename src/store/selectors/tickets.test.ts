import { Ticket } from '@/records/Ticket';

import * as types from '../actionTypes';
import type { PlainAction } from '../actionTypes';
import type { Registration } from '../reducers/tickets';
import { event, eventsLoaded, after, loggedOut, signIn } from './testState';
import { isPaymentVerifying } from './tickets';

const paid = new Ticket({ id: 't1', secret: 'secret-1', price: 1000 });
const other = new Ticket({ id: 't2', secret: 'secret-2', price: 1000 });
const e1 = event('e1', { tickets: [paid, other] });

const registration = (ticket: Ticket): Registration => ({
  event: e1,
  ticket,
  invitationCode: null,
  registrationOptions: { showsInAttendeeList: true, joinsCommunity: false },
  approvedPayment: {
    paymentMethod: 'Stripe',
    paymentIdentifier: 'pi_1',
    paymentVerificationToken: null,
  },
});
const approved = (ticket: Ticket): PlainAction => ({
  type: types.TICKET_PAYMENT_APPROVED,
  payload: registration(ticket),
});
const processed = (ticket: Ticket): PlainAction => ({
  type: types.TICKET_PAYMENT_PROCESSED,
  payload: registration(ticket),
});

describe('isPaymentVerifying', () => {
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
    const withoutSecret = event('e1', { tickets: [new Ticket({ id: 'tx' }), paid, other] });
    expect(
      isPaymentVerifying(after([signIn(), eventsLoaded([withoutSecret]), ...actions]), 'e1'),
    ).toBe(verifying);
  });

  it('is false for an event that is not stored', () => {
    expect(isPaymentVerifying(after([signIn(), approved(paid)]), 'e1')).toBe(false);
  });

  it("does not show one user's payment to another", () => {
    const queued = after([signIn('payer'), eventsLoaded([e1]), approved(paid)]);
    expect(isPaymentVerifying(queued, 'e1')).toBe(true);
    expect(isPaymentVerifying(after([loggedOut], queued), 'e1')).toBe(false);
    expect(isPaymentVerifying(after([loggedOut, signIn('someone-else')], queued), 'e1')).toBe(
      false,
    );
  });
});
