// Ticket operations over answers the stand-in never gives: signed out, missing
// parts of an answer, and the failures every operation answers the same way.
import type { AppThunk } from '@/actions/types';
import { Event } from '@/records/Event';
import { Ticket } from '@/records/Ticket';
import * as types from '@/store/actionTypes';
import type { Registration } from '@/store/reducers/tickets';
import { data, failures, run, scriptBackEnd, testStore, viewer } from '@/testing/scriptedBackEnd';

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
 * The same id goes into the request and the scripted answers, because the store files a user's
 * tickets under their event id and the tests look them up by it.
 */
const eventId = 'RXZlbnQ6MQ==';
/**
 * Carries both an invitation code and an approved payment, so one request serves all three
 * registering operations. Tests that need a part missing spread it into a copy and set that part
 * to null, leaving the shared object unchanged.
 */
const request: Registration = {
  event: new Event({ id: eventId }),
  ticket: new Ticket({ id: 'VGlja2V0T3B0aW9uOjI=' }),
  invitationCode: 'INVITE23',
  registrationOptions: { showsInAttendeeList: false, joinsCommunity: true },
  approvedPayment: {
    paymentMethod: 'Stripe',
    paymentIdentifier: 'tok_visa',
    paymentVerificationToken: null,
  },
};

/**
 * Passing null as the issued ticket gives an event that was returned without the user's ticket,
 * which is how a registration that issued nothing looks.
 */
const event = (issuedTicket: unknown) => ({
  id: eventId,
  ticketOptions: [],
  viewerIssuedTicket: issuedTicket,
});
const resultFor = (issuedTicket: unknown) => ({ ticketOption: { event: event(issuedTicket) } });
/**
 * Shaped as the back end sends it, with the event id nested under `ticketOption.event`. The
 * client's record carries it flat as `eventId`.
 */
const heldTicket = {
  id: 'SXNzdWVkVGlja2V0OjE=',
  ticketOption: { id: 'VGlja2V0T3B0aW9uOjI=', type: 'NORMAL', event: { id: eventId } },
  status: 'REGISTERED',
};

/**
 * The name, a function that makes the thunk anew for each test, and the value the operation
 * resolves with when it fails without throwing: null where success gives an object or text, false
 * where it gives true.
 */
type Operation = [string, () => AppThunk<Promise<unknown>>, unknown];

/**
 * The ids, token and secret can be any text, since the answers are scripted and do not depend on
 * them.
 */
const operations: Operation[] = [
  ['verifyInvitationCode', () => verifyInvitationCode('INVITE23'), null],
  ['registerForTicketWithInvitationCode', () => registerForTicketWithInvitationCode(request), null],
  ['registerTicket', () => registerTicket(request), null],
  ['verifyPayment', () => verifyPayment(request), null],
  ['cancelRegistration', () => cancelRegistration(eventId, 'id'), false],
  ['transferTicket', () => transferTicket('id'), null],
  ['cancelTicketTransfer', () => cancelTicketTransfer('id'), false],
  ['receiveTransferredTicket', () => receiveTransferredTicket('token'), false],
  ['getPass', () => getPass('secret'), null],
];

// Requests that send nothing even when signed in still ask a signed-out user to sign in first.
const signedOutOnly: Operation[] = [
  [
    'registerForTicketWithInvitationCode without a code',
    () => registerForTicketWithInvitationCode({ ...request, invitationCode: null }),
    null,
  ],
  [
    'verifyPayment without an approved payment',
    () => verifyPayment({ ...request, approvedPayment: null }),
    null,
  ],
];

describe('every ticket operation', () => {
  // The two extra rows pin down an order: the sign-in check comes before the check for a code or
  // payment. Reversed, those calls would resolve null without asking the user to sign in.
  it.each([...operations, ...signedOutOnly])(
    '%s signed out asks for a sign-in and sends nothing',
    async (_n, op, no) => {
      const backEnd = scriptBackEnd();
      const store = testStore();
      const { value, actions } = await run(store, op());
      expect(value).toBe(no);
      // Compares the whole list, so any further action, such as a loading flag, would fail here.
      expect(actions).toEqual([{ type: types.SET_NEEDS_TO_LOG_IN, payload: true }]);
      expect(backEnd.count()).toBe(0);
    },
  );

  it.each(operations)(
    '%s asked to update sets the flag and resolves as failed',
    async (_n, op, no) => {
      scriptBackEnd().answers(failures.updateRequired);
      const { value, types: dispatched } = await run(testStore({ signedIn: true }), op());
      expect(value).toBe(no);
      expect(dispatched).toContain(types.SET_NEEDS_TO_UPDATE_APP);
    },
  );

  // Signing out and asking again both have to take effect: the flag is read from the final state,
  // so `LOGGED_OUT` must not leave it cleared.
  it.each(operations)('%s with an expired sign-in signs out and asks again', async (_n, op, no) => {
    scriptBackEnd().answers(failures.unauthorized);
    const store = testStore({ signedIn: true });
    const { value, types: dispatched } = await run(store, op());
    expect(value).toBe(no);
    expect(dispatched).toEqual(expect.arrayContaining([types.LOGGED_OUT]));
    expect(store.getState().volatile.auth.needsToLogIn).toBe(true);
  });

  // Unlike a required update or an expired sign-in, a time-out rejects, so the caller has to
  // handle it. The failure value of the table is therefore not used.
  it.each(operations)('%s passes a time-out on', async (_n, op) => {
    scriptBackEnd().answers(failures.timeout);
    const { error } = await run(testStore({ signedIn: true }), op());
    expect(error).toMatchObject({ kind: 'TimeoutError' });
  });
});

describe('answers with parts missing', () => {
  // Each row breaks the chain one level deeper, from invitation to ticket option to event. A
  // status alone is not enough, not even `VALID`, because the result must carry both an event and
  // a ticket.
  it.each([
    ['no invitation', { status: 'VALID', invitation: null }],
    ['no ticket option', { status: 'VALID', invitation: { ticketOption: null } }],
    ['no event', { status: 'USED', invitation: { ticketOption: { id: 'x', name: 'Free' } } }],
  ])('a code whose answer has %s counts as unknown', async (_name, invitationCode) => {
    scriptBackEnd().answers(data({ invitationCode, viewer }));
    const { value, error } = await run(testStore({ signedIn: true }), verifyInvitationCode('X'));
    // Shows that the null below is a resolved value; a rejection would leave the value unset and
    // the error filled.
    expect(error).toBeNull();
    expect(value).toBeNull();
  });

  it('a payment answer without the user ticket registers nobody', async () => {
    scriptBackEnd().answers(data({ issueTicket: resultFor(null) }));
    const store = testStore({ signedIn: true });
    const { value } = await run(store, verifyPayment(request));
    expect(value).toBeNull();
    expect(store.getState().user.userTickets[eventId]).toBeUndefined();
  });

  // Here `data` is present but the mutation's field is null, which rejects. When `data` itself is
  // null, as in the next test, the operation resolves with its failure value instead.
  it('a mutation answered without its own field fails', async () => {
    scriptBackEnd().answers(data({ issueTicket: null }));
    const { error } = await run(testStore({ signedIn: true }), registerTicket(request));
    expect(error).toMatchObject({ kind: 'ApiResultError' });
  });

  // One row for each kind of failure value, null and false.
  it.each<Operation>([
    ['registerTicket', () => registerTicket(request), null],
    ['cancelRegistration', () => cancelRegistration(eventId, 'id'), false],
  ])('%s answered without data resolves as failed', async (_name, op, no) => {
    scriptBackEnd().answers(data(null));
    const { value } = await run(testStore({ signedIn: true }), op());
    expect(value).toBe(no);
  });

  // The mutation's own field is there, so the transfer counts as cancelled. With no ticket to
  // store, not a single action is dispatched.
  it('a cancelled transfer without the ticket is still done and stores nothing', async () => {
    scriptBackEnd().answers(data({ cancelTransferOfIssuedTicket: { issuedTicket: null } }));
    const { value, types: dispatched } = await run(
      testStore({ signedIn: true }),
      cancelTicketTransfer('id'),
    );
    expect(value).toBe(true);
    expect(dispatched).toEqual([]);
  });

  // The opposite of the cancelled transfer above: without the ticket the receipt is not reported
  // as done but rejects.
  it('a received transfer without the ticket fails', async () => {
    scriptBackEnd().answers(data({ confirmTransferOfIssuedTicket: { issuedTicket: null } }));
    const { error } = await run(testStore({ signedIn: true }), receiveTransferredTicket('t'));
    expect(error).toMatchObject({ kind: 'ApiResultError' });
  });
});

describe('registration requests', () => {
  // Signed in, the missing part is noticed before anything is sent, and the call resolves null
  // rather than rejecting.
  it.each([
    [
      'without an invitation code',
      () => registerForTicketWithInvitationCode({ ...request, invitationCode: null }),
    ],
    ['without an approved payment', () => verifyPayment({ ...request, approvedPayment: null })],
  ])('one %s resolves null and sends nothing', async (_name, op) => {
    const backEnd = scriptBackEnd();
    const { value } = await run(testStore({ signedIn: true }), op());
    expect(value).toBeNull();
    expect(backEnd.count()).toBe(0);
  });

  // The method decides which variable carries the identifier, so one without a matching variable
  // rejects before a request goes out.
  it('an unknown payment method sends nothing', async () => {
    const backEnd = scriptBackEnd();
    const unknown = { ...request.approvedPayment!, paymentMethod: 'Cash' };
    const { error } = await run(
      testStore({ signedIn: true }),
      verifyPayment({ ...request, approvedPayment: unknown }),
    );
    expect(error).toBeInstanceOf(Error);
    expect(backEnd.count()).toBe(0);
  });

  it('sends the options and answers, and stores the returned ticket', async () => {
    const backEnd = scriptBackEnd();
    backEnd.answers(data({ issueTicket: resultFor(heldTicket) }));
    const store = testStore({ signedIn: true });
    const answers = { q1: { answer: 'Yes' } };
    const { value } = await run(
      store,
      registerForTicketWithInvitationCode({ ...request, atRegistrationSurveyAnswers: answers }),
    );
    // An exact match: although the request also holds an approved payment, no payment field is
    // sent with an invitation code. The answers turn from a map into a list, so `{ q1: { answer:
    // 'Yes' } }` becomes one entry with `questionId` `q1`.
    expect(backEnd.sent()[0].variables).toEqual({
      invitationCode: 'INVITE23',
      showsInAttendeeList: false,
      joinsCommunity: true,
      answersToQuestionsWhenJoining: [{ questionId: 'q1', answer: 'Yes' }],
    });
    expect(value).toMatchObject({ id: heldTicket.id, eventId });
    expect(store.getState().user.userTickets[eventId]).toEqual(value);
  });

  it('a code already used by the user is passed on, not looked up', async () => {
    const backEnd = scriptBackEnd();
    backEnd.answers(failures.result('Ticket already issued'));
    const { error } = await run(
      testStore({ signedIn: true }),
      registerForTicketWithInvitationCode(request),
    );
    expect(error).toMatchObject({ message: 'Ticket already issued' });
    // A single request proves that no second one went out to read the held ticket.
    expect(backEnd.count()).toBe(1);
  });
});
