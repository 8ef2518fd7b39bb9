// Registering, paying, cancelling, transferring and fetching passes against
// the stand-in back end, through the real client.
import { Event } from '@/records/Event';
import { UserTicketStatus } from '@/records/lib/enums';
import { setLogSink } from '@/records/lib/log';
import { Ticket } from '@/records/Ticket';
import * as types from '@/store/actionTypes';
import type { Registration } from '@/store/reducers/tickets';
import { recordingStore } from '@/testing/recordingStore';
import { startStandInForTests } from '@/testing/standInBackEnd';

import { sampleTransferToken, usedInvitationCode, validInvitationCode } from '../../server/data';
import { globalId } from '../../server/ids';
import {
  cancelRegistration,
  cancelTicketTransfer,
  getPass,
  receiveTransferredTicket,
  registerForTicketWithInvitationCode,
  registerTicket,
  transferTicket,
  verifyInvitationCode,
  verifyPayment,
} from './tickets';

/**
 * The tests lean on the seeded data behind these ids. User hanako starts with issued ticket 1 for
 * `conference` and issued ticket 5 for `multiDay`, while taro starts with neither, so the choice
 * of user decides whether a registration issues a ticket or meets a held one.
 */
const conference = globalId('Event', 1);
const multiDay = globalId('Event', 9);
/**
 * The numbers carry meaning in the tests below: 1 is free, 2 is paid in advance, 3 is paid at the
 * venue, 4 is sold out, 5 is full with a waiting list and 6 is the one the invitation codes open.
 */
const option = (number: number) => globalId('TicketOption', number);
const users = {
  hanako: { userId: '1', accessToken: 'token-hanako', secret: 'secret-hanako' },
  taro: { userId: '2', accessToken: 'token-taro', secret: 'secret-taro' },
};

/**
 * `fields` is spread last, so it replaces whole members of the default, and a member given as
 * undefined still overrides. The default has neither a code nor a payment, so a test adds just the
 * one its operation needs.
 */
function registration(optionNumber: number, fields: Partial<Registration> = {}): Registration {
  return {
    event: new Event({ id: conference }),
    ticket: new Ticket({ id: option(optionNumber) }),
    invitationCode: null,
    registrationOptions: { showsInAttendeeList: true, joinsCommunity: false },
    atRegistrationSurveyAnswers: {
      [globalId('Question', 'conference-joining-1')]: { answer: 'Learning' },
    },
    approvedPayment: null,
    ...fields,
  };
}

const paid = (paymentMethod: string, paymentIdentifier: string, optionNumber = 2) =>
  registration(optionNumber, {
    approvedPayment: { paymentMethod, paymentIdentifier, paymentVerificationToken: null },
  });

/**
 * Holds the GraphQL bodies of the current test in sending order. Tests read index 0, which is
 * right only while the operation under test is the first thing the test sends.
 */
let sentBodies: { query: string; variables: Record<string, unknown> }[] = [];

// Several tests register taro for the same conference and expect a newly issued ticket, so they
// count on no registration carrying over from one test to the next.
startStandInForTests((url, init) => {
  if (typeof init.body === 'string' && url.endsWith('/graphql'))
    sentBodies.push(JSON.parse(init.body));
});

/**
 * Signs in by putting the authorization action straight into the store, so no request is sent and
 * `sentBodies` stays empty until the operation runs. Null leaves the store signed out.
 */
function storeFor(user: keyof typeof users | null) {
  const store = recordingStore();
  if (user) store.given({ type: types.AUTHORIZATION_SUCCEEDED, payload: users[user] });
  return store;
}

/**
 * Turns a rejection into a value so that a test can look inside the error. If the promise resolves
 * after all, `error` is null and `toMatchObject` on it fails, so a refusal that did not happen
 * cannot pass unnoticed.
 */
async function settle<R>(promise: Promise<R>) {
  return promise.then(
    (value) => ({ value, error: null as (Error & { result?: any }) | null }),
    (error: Error & { result?: any }) => ({ value: undefined, error }),
  );
}

beforeEach(() => {
  sentBodies = [];
});

describe('registering without payment', () => {
  // Option 5 is full but has a waiting list, so registering succeeds with the status waitlisted.
  // Option 4, full without such a list, is the one that rejects in the payment tests.
  it.each([
    ['a free ticket', 1, UserTicketStatus.registered],
    ['a ticket paid at the venue', 3, UserTicketStatus.registered],
    ['a full ticket with a waiting list', 5, UserTicketStatus.waitlisted],
  ])('%s issues the ticket and stores the returned event', async (_name, number, status) => {
    const store = storeFor('taro');
    const ticket = await store.dispatch(registerTicket(registration(number)));
    expect(ticket).toMatchObject({ status, eventId: conference, ticketId: option(number) });
    const state = store.getState();
    expect(state.user.userTickets[conference]).toEqual(ticket);
    // The answer brings the event along with the ticket; a non-empty ticket list shows that the
    // event's options were stored too.
    expect(state.events.dictionary[conference].tickets.length).toBeGreaterThan(0);
    expect(sentBodies[0].variables).not.toHaveProperty('stripeToken');
  });

  it('a request without answers sends an empty answer list', async () => {
    const store = storeFor('taro');
    // The explicit undefined replaces the default answer from `registration`. Only the sent
    // variables matter here, so `settle` swallows the outcome whether or not the back end accepts
    // a request without answers.
    const request = registration(1, { atRegistrationSurveyAnswers: undefined });
    await settle(store.dispatch(registerTicket(request)));
    expect(sentBodies[0].variables.answersToQuestionsWhenJoining).toEqual([]);
  });

  it('a user who already holds a ticket gets the held one, read afresh', async () => {
    const store = storeFor('hanako');
    // Marks the end of the sign-in actions, so the checks below see only what the registration
    // dispatched.
    const from = store.actions.length;
    const ticket = await store.dispatch(registerTicket(registration(1)));
    expect(ticket).toMatchObject({ id: globalId('IssuedTicket', 1), eventId: conference });
    const dispatched = store.actions.slice(from).map((action) => action.type);
    expect(dispatched).toContain(types.USER_TICKETS_UPDATED);
    // A successful registration stores the returned event. Its absence here, together with the
    // user tickets update, shows that the ticket came from a separate read and not from a new
    // issue.
    expect(dispatched).not.toContain(types.EVENT_LOADED);
  });
});

describe('invitation codes', () => {
  // A used code still resolves with its event and ticket option, and only the status tells it from
  // a valid one. Null is kept for codes the back end does not know.
  it.each([
    [validInvitationCode, 'VALID'],
    [usedInvitationCode, 'USED'],
  ])('%s is known with its status, event and ticket option', async (code, status) => {
    const store = storeFor('taro');
    const from = store.actions.length;
    const result = await store.dispatch(verifyInvitationCode(code));
    expect(result).toMatchObject({ code, status });
    expect(result?.event).toBeInstanceOf(Event);
    expect(result?.event.id).toBe(conference);
    expect(result?.ticket).toBeInstanceOf(Ticket);
    expect(result?.ticket.id).toBe(option(6));
    // The store learns nothing of the event until a registration succeeds.
    expect(store.actions.slice(from).map((action) => action.type)).not.toContain(
      types.EVENT_LOADED,
    );
  });

  it('an unknown code resolves null', async () => {
    const store = storeFor('taro');
    await expect(store.dispatch(verifyInvitationCode('NOSUCH99'))).resolves.toBeNull();
  });

  it('a valid code registers the user', async () => {
    const store = storeFor('taro');
    const request = registration(6, { invitationCode: validInvitationCode });
    const ticket = await store.dispatch(registerForTicketWithInvitationCode(request));
    expect(ticket).toMatchObject({ status: UserTicketStatus.registered, ticketId: option(6) });
    expect(store.getState().user.userTickets[conference]).toEqual(ticket);
  });

  // The second row uses a valid code, so the held ticket alone causes the refusal. Unlike
  // `registerTicket` and `verifyPayment`, the invitation path rejects for a holder instead of
  // resolving the held ticket.
  it.each([
    ['a used code', 'taro', usedInvitationCode, 'InvitationCodeHasBeenUsed'],
    ['a user holding a ticket', 'hanako', validInvitationCode, 'Ticket already issued'],
  ] as const)('%s is refused with the back end text', async (_name, user, code, message) => {
    const store = storeFor(user);
    const { error } = await settle(
      store.dispatch(
        registerForTicketWithInvitationCode(registration(6, { invitationCode: code })),
      ),
    );
    expect(error).toMatchObject({ kind: 'ApiResultError', message });
  });
});

describe('confirming approved payments', () => {
  // Each provider's identifier travels under its own variable name, so a mix-up between providers
  // would hand one provider's identifier to another.
  it.each([
    ['PayPal', 'PAY-1AB23456CD', 'paypalPaymentId'],
    ['Braintree', 'nonce-fake-valid', 'braintreePaymentMethodNonce'],
    ['Stripe', 'tok_visa', 'stripeToken'],
  ])('%s sends the identifier %s in %s alone and issues the ticket', async (method, id, field) => {
    const store = storeFor('taro');
    const ticket = await store.dispatch(verifyPayment(paid(method, id)));
    expect(ticket).toMatchObject({ status: UserTicketStatus.registered, ticketId: option(2) });
    expect(store.getState().user.userTickets[conference]).toEqual(ticket);
    const { variables } = sentBodies[0];
    // Collects which of the three provider fields were sent. For PayPal the result must be exactly
    // `['paypalPaymentId']`, so an extra field fails the test as surely as a missing one.
    const sentFields = ['paypalPaymentId', 'braintreePaymentMethodNonce', 'stripeToken'].filter(
      (name) => name in variables,
    );
    expect(sentFields).toEqual([field]);
    expect(variables[field]).toBe(id);
    expect(variables).not.toHaveProperty('paymentData');
    expect(variables).not.toHaveProperty('paymentVerificationToken');
  });

  const providers = ['PayPal', 'Braintree', 'Stripe'].map((method) => [method]);

  describe.each(providers)('by %s', (method) => {
    it('a sold-out ticket is refused with its text', async () => {
      const store = storeFor('taro');
      const { error } = await settle(store.dispatch(verifyPayment(paid(method, 'pay-1', 4))));
      expect(error).toMatchObject({ kind: 'ApiResultError', message: 'Ticket already sold out' });
    });

    it.each([
      ['fail:card_declined', 'card_declined'],
      ['fail:', 'payment_failed'],
      ['pay-2@100', 'amount_mismatch'],
    ])('a failed payment (%s) passes on the provider code %s', async (id, code) => {
      const store = storeFor('taro');
      const { error } = await settle(store.dispatch(verifyPayment(paid(method, id))));
      // The provider code sits one level below the general one: `extensions.code` stays
      // `INTERNAL_SERVER_ERROR` while `extensions.exception.code` names the payment failure.
      // Callers reach both through the error's `result`.
      expect(error?.result.errors[0].extensions).toMatchObject({
        code: 'INTERNAL_SERVER_ERROR',
        exception: { code },
      });
      expect(store.getState().user.userTickets[conference]).toBeUndefined();
    });

    it('a user who already holds a ticket gets the held one', async () => {
      const store = storeFor('hanako');
      const ticket = await store.dispatch(verifyPayment(paid(method, 'pay-3')));
      expect(ticket).toMatchObject({ id: globalId('IssuedTicket', 1) });
    });
  });

  it('keeps identifiers, codes and secrets out of the debug log', async () => {
    const written: unknown[] = [];
    // Both channels are captured, since a secret could leak through an error report as well as
    // through a debug line.
    const restore = setLogSink({
      debug: (...values) => written.push(...values),
      error: (...values) => written.push(...values),
    });
    try {
      const store = storeFor('taro');
      await store.dispatch(verifyPayment(paid('Braintree', 'nonce-secret-41')));
      await store.dispatch(verifyInvitationCode(validInvitationCode));
      // Needs its own store, because the pass is given to the ticket's holder only and taro would
      // be refused.
      await storeFor('hanako').dispatch(getPass('issued-ticket-secret-1'));
    } finally {
      // Runs even when an operation fails, so later tests do not keep writing into this sink.
      restore();
    }
    const log = JSON.stringify(written);
    // Without this check an empty log would pass the loop below and prove nothing.
    expect(written.length).toBeGreaterThan(0);
    for (const secret of ['nonce-secret-41', validInvitationCode, 'issued-ticket-secret-1']) {
      expect(log).not.toContain(secret);
    }
  });
});

describe("changing the user's ticket", () => {
  it('cancelling stores the cancelled ticket', async () => {
    const store = storeFor('hanako');
    await expect(
      store.dispatch(cancelRegistration(conference, globalId('IssuedTicket', 1))),
    ).resolves.toBe(true);
    // The event id given to `cancelRegistration` is not sent; the mutation names the issued ticket
    // alone.
    expect(sentBodies[0].variables).toEqual({ id: globalId('IssuedTicket', 1) });
    expect(store.getState().user.userTickets[conference].status).toBe(UserTicketStatus.cancelled);
  });

  it('a transfer resolves its token, which the stored ticket carries', async () => {
    const store = storeFor('hanako');
    const token = await store.dispatch(transferTicket(globalId('IssuedTicket', 1)));
    // At least 16 letters, digits, underscores or hyphens, so the token needs no escaping inside a
    // link.
    expect(token).toMatch(/^[\w-]{16,}$/);
    expect(store.getState().user.userTickets[conference].transferToken).toBe(token);
  });

  it('cancelling a transfer clears the stored token', async () => {
    const store = storeFor('hanako');
    await expect(store.dispatch(cancelTicketTransfer(globalId('IssuedTicket', 5)))).resolves.toBe(
      true,
    );
    // The token must be null rather than absent, so the stored ticket is overwritten by the answer
    // and does not keep the old token.
    expect(store.getState().user.userTickets[multiDay].transferToken).toBeNull();
  });

  it('a received transfer stores the new ticket', async () => {
    const store = storeFor('taro');
    // Resolves true and not the ticket, so the new ticket can be read only from the store, under
    // the event it belongs to.
    await expect(store.dispatch(receiveTransferredTicket(sampleTransferToken))).resolves.toBe(true);
    expect(store.getState().user.userTickets[multiDay]).toMatchObject({
      status: UserTicketStatus.registered,
    });
  });

  // `as const` keeps the user names as literals, which `storeFor` requires; plain strings would
  // not type-check.
  it.each([
    ['the sender', 'hanako', sampleTransferToken, 'You already have a ticket'],
    ['an unknown token', 'taro', 'no-such-token-000', 'Invalid transfer token'],
  ] as const)('receiving as %s is refused', async (_name, user, token, message) => {
    const store = storeFor(user);
    const { error } = await settle(store.dispatch(receiveTransferredTicket(token)));
    expect(error).toMatchObject({ kind: 'ApiResultError', message });
  });

  // The refusal reads as if the ticket did not exist, so the answer does not tell taro that the id
  // belongs to somebody else.
  it("another user's ticket is refused", async () => {
    const store = storeFor('taro');
    const { error } = await settle(store.dispatch(transferTicket(globalId('IssuedTicket', 1))));
    expect(error).toMatchObject({ message: 'Ticket not found' });
  });
});

describe('passes', () => {
  it("the holder gets the ticket's pass for this platform", async () => {
    const store = storeFor('hanako');
    const content = await store.dispatch(getPass('issued-ticket-secret-1'));
    expect(typeof content).toBe('string');
    // The platform is added by the client; the caller passes only the ticket's secret.
    expect(sentBodies[0].variables).toEqual({
      userTicketSecret: 'issued-ticket-secret-1',
      platform: 'ios',
    });
  });

  it('anyone else is refused', async () => {
    const store = storeFor('taro');
    const { error } = await settle(store.dispatch(getPass('issued-ticket-secret-1')));
    expect(error).toMatchObject({ message: 'Ticket not found' });
  });
});
