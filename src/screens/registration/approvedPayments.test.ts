/*
 * Tests how processApprovedPayments handles a queue of approved payments: which entry is sent to
 * the back end, what the user is told, and when an entry is marked processed or the registration
 * modal is closed. The back end is scripted, the store records its actions, and the real
 * StackRouter moves the navigation state, so tests can compare the routes left on the stack. setUp
 * joins these into the tools argument. An alert stays open until a test presses a button, so what
 * is checked before and after the press differs.
 */
import {
  StackActions,
  StackRouter,
  type ParamListBase,
  type StackActionType,
  type StackNavigationState,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import type { NavigationRef } from '@/app/contexts';
import { ApiResponseError, ApiResultError } from '@/records/lib/errors';
import { User } from '@/records/User';
import * as types from '@/store/actionTypes';
import type { Registration } from '@/store/reducers/tickets';
import { errorLogForEachTest, loggedError } from '@/testing/logCapture';
import { fakeAlertAndBrowserForEachTest, fakeUiForEachTest } from '@/testing/platformFakes';
import {
  answer,
  data,
  failures,
  scriptBackEnd,
  testStore,
  viewer,
} from '@/testing/scriptedBackEnd';
import { eventOf, ticketOf } from '@/testing/ticketRecords';

import { processApprovedPayments } from './approvedPayments';

const { fakeAlert } = fakeAlertAndBrowserForEachTest();
const { fakeUi } = fakeUiForEachTest();
const takeErrorLog = errorLogForEachTest();
/**
 * The log tells two kinds of failure apart: an answer that carries errors appears as
 * ApiResultError with its message, an unavailable service as ApiResponseError.
 */
const resultError = (message: string) => loggedError(ApiResultError, message);
const unavailable = loggedError(ApiResponseError, 'Service Unavailable');

const ticket = ticketOf({ price: 2500, name: 'Ticket', id: 'VGlja2V0T3B0aW9uOjI=' });
const event = eventOf({ id: 'RXZlbnQ6MQ==', tickets: [ticket], published: true });
/**
 * One queued payment. userId names the payer, and the id is what goes out as stripeToken, so
 * entries with different ids show which of them was sent.
 */
const entry = (userId: string | null = '1', id = 'tok_1'): Registration => ({
  event,
  ticket,
  invitationCode: null,
  registrationOptions: { showsInAttendeeList: true, joinsCommunity: true },
  approvedPayment: {
    paymentMethod: 'Stripe',
    paymentIdentifier: id,
    paymentVerificationToken: null,
  },
  userId,
});

/**
 * The successful answer: it names an issued ticket for the same event and ticket as the queued
 * entry.
 */
const issued = data({
  issueTicket: {
    ticketOption: {
      event: {
        id: event.id,
        ticketOptions: [],
        viewerIssuedTicket: {
          id: 'SXNzdWVkVGlja2V0OjE=',
          ticketOption: { id: ticket.id, type: 'NORMAL', event: { id: event.id } },
          status: 'REGISTERED',
        },
      },
    },
  },
});
/**
 * An answer without data whose error may carry an exception; the exception's own code, when
 * present, is shown in the alert.
 */
const internal = (exception?: object) =>
  answer({
    data: null,
    errors: [{ message: 'failed', extensions: { code: 'INTERNAL_SERVER_ERROR', exception } }],
  });

// The root stack as the real router keeps it: the menus, their own state, and the modal over them.
function rootStack(modalInFront: boolean) {
  const router = StackRouter({});
  const names = {
    routeNames: ['root', 'eventRegistrationModal'],
    routeParamList: {},
    routeGetIdList: {},
  };
  // The tests keep this nested state object so that they can check that the root route still
  // carries it after the modal closes. It is attached by hand because no navigator is mounted
  // here.
  const menus = { key: 'menus', index: 0, routes: [{ key: 'eventDetails', name: 'eventDetails' }] };
  let state: StackNavigationState<ParamListBase> = router.getInitialState(names);
  state = { ...state, routes: [{ ...state.routes[0], state: menus }] } as typeof state;
  if (modalInFront) {
    state = router.getStateForAction(
      state,
      StackActions.push('eventRegistrationModal'),
      names,
    ) as typeof state;
  }
  const navigation = {
    getRootState: () => state,
    dispatch: (action: StackActionType) => {
      // Only actions aimed at the root stack's key are applied. One without a target is dropped
      // too, so closing the modal has an effect here only when the action names that key.
      if (action.target !== state.key) return;
      // The router returns null for an action it cannot handle, and the state then stays as it
      // was.
      state = (router.getStateForAction(state, action, names) as typeof state) ?? state;
    },
  } as unknown as NavigationRef;
  // Route keys are left out because the router generates them, which lets the tests write the
  // expected routes literally.
  const shown = () => state.routes.map((route) => ({ name: route.name, state: route.state }));
  return { navigation, shown, menus };
}

/**
 * Gives a signed-in store whose user is known and, by default, a stack with the modal in front.
 * Without a named user nothing would be sent, and without the modal there would be nothing to
 * close.
 */
function setUp(modalInFront = true) {
  const store = testStore({ signedIn: true });
  // An answer has named the user of the token.
  store.given({ type: types.USER_UPDATED, payload: new User(viewer) });
  const { navigation, shown, menus } = rootStack(modalInFront);
  const tools = {
    dispatch: store.dispatch,
    getState: store.getState,
    getNavigationRef: () => navigation,
  };
  return { store, shown, menus, tools };
}

/**
 * The tail of the outcome messages; the ticket's price of 2500 appears as ¥2,500.
 */
const price = 'Event: Sample Event\nTicket: Ticket ¥2,500 (incl. tax)';

describe('verifying the head of the queue', () => {
  // In each case processed, cleared and reloaded say whether the matching action was dispatched,
  // and closed whether the modal left the stack. Only the cancelled failure leaves the entry
  // unprocessed. Both internal errors keep the modal open, while a sold-out ticket closes it.
  it.each([
    {
      outcome: 'issued',
      scripted: issued,
      message: `Registration complete.\n${price}`,
      press: 'OK',
      processed: true,
      cleared: false,
      closed: true,
      reloaded: true,
      logged: [],
    },
    {
      outcome: 'sold out',
      scripted: failures.result('Ticket already sold out'),
      message: `We are sorry.\nAll tickets are sold out.\n(You will not be charged)\n${price}`,
      press: 'OK',
      processed: true,
      cleared: true,
      closed: true,
      reloaded: true,
      logged: [resultError('Ticket already sold out')],
    },
    {
      outcome: 'internal error with its code',
      scripted: internal({ code: 'card_declined' }),
      message: `Registration failed.\n${price}\nError code: card_declined`,
      press: 'OK',
      processed: true,
      cleared: true,
      closed: false,
      reloaded: true,
      logged: [resultError('failed')],
    },
    {
      outcome: 'internal error without a code',
      scripted: internal(),
      message: `Registration failed.\n${price}`,
      press: 'OK',
      processed: true,
      cleared: true,
      closed: false,
      reloaded: true,
      logged: [resultError('failed')],
    },
    {
      outcome: 'another failure, cancelled',
      scripted: failures.unavailable,
      message: `Registration failed.\n${price}`,
      press: 'Cancel',
      processed: false,
      cleared: false,
      closed: true,
      reloaded: false,
      logged: [unavailable],
    },
  ])(
    '$outcome',
    async ({ scripted, message, press, processed, cleared, closed, reloaded, logged }) => {
      scriptBackEnd().answers(scripted);
      const { store, shown, menus, tools } = setUp();
      await processApprovedPayments([entry()], tools);
      expect(fakeAlert().open?.message).toBe(message);
      const typesSoFar = store.actions.map((a) => a.type);
      // Two actions with false at the end fit a flag that goes up for the request and comes down
      // before any alert button is pressed.
      expect(typesSoFar.filter((type) => type === types.SET_PAYMENT_IN_PROGRESS)).toHaveLength(2);
      expect(store.getState().volatile.tickets.isPaymentInProgress).toBe(false);
      act(() => fakeAlert().press(press));
      // Work put off until interactions finish runs here; the second round catches what the first
      // may have put off in turn.
      act(() => fakeUi().finishInteractions());
      act(() => fakeUi().finishInteractions());
      // Read again because typesSoFar was taken before the press and lacks what the button's
      // handler dispatched.
      const all = store.actions.map((a) => a.type);
      expect(all.includes(types.TICKET_PAYMENT_PROCESSED)).toBe(processed);
      expect(all.includes(types.CLEAR_PROCESSED_PAYMENTS)).toBe(cleared);
      // Closed back to the menus as they were, not to a fresh copy of them.
      expect(shown()).toEqual([
        { name: 'root', state: menus },
        ...(closed ? [] : [{ name: 'eventRegistrationModal', state: undefined }]),
      ]);
      expect(store.actions.some((a) => a.type === types.SET_NEEDS_TO_RELOAD_EVENT_DETAILS)).toBe(
        reloaded,
      );
      expect(takeErrorLog()).toEqual(logged);
    },
  );

  it('retry after another failure verifies the same entry again', async () => {
    const backEnd = scriptBackEnd();
    // The first request fails, and the one made by Retry gets the ticket.
    backEnd.answers(failures.unavailable, issued);
    const { tools } = setUp();
    await processApprovedPayments([entry()], tools);
    // The press starts a verification whose promise the test does not hold, so the async act calls
    // let it run on to its alert.
    await act(async () => fakeAlert().press('Retry'));
    await act(async () => {});
    expect(backEnd.count()).toBe(2);
    expect(fakeAlert().open?.message).toBe(`Registration complete.\n${price}`);
    expect(takeErrorLog()).toEqual([unavailable]);
  });

  it('a verification whose answer was dropped by a sign-out tells nothing and keeps the entry', async () => {
    const backEnd = scriptBackEnd();
    const { store, tools } = setUp();
    // The answer is held back by a promise so that the sign-out falls while the request is under
    // way. The order matters: start verifying, sign out, then release the answer.
    let answerNow!: () => void;
    const answered = new Promise<void>((resolve) => (answerNow = resolve));
    backEnd.answers(issued);
    const fetchMock = global.fetch as jest.Mock;
    const scripted = fetchMock.getMockImplementation()!;
    // Only the next fetch is delayed; it then calls the scripted implementation, so the late
    // answer is the ordinary successful one and only its timing differs.
    fetchMock.mockImplementationOnce(async (...args: unknown[]) => {
      await answered;
      return scripted(...args);
    });
    const verifying = processApprovedPayments([entry()], tools);
    store.dispatch({ type: types.LOGGED_OUT });
    answerNow();
    await verifying;
    expect(fakeAlert().alerts).toEqual([]);
    expect(store.actions.map((a) => a.type)).not.toContain(types.TICKET_PAYMENT_PROCESSED);
    // The flag has to come down even when the answer is dropped, or a payment would still seem to
    // be running.
    expect(store.getState().volatile.tickets.isPaymentInProgress).toBe(false);
    expect(takeErrorLog()).toEqual([]);
  });

  it('keeps the entry when the back end gives no answer (a sign-in is asked)', async () => {
    scriptBackEnd().answers(failures.unauthorized);
    const { store, tools } = setUp();
    await processApprovedPayments([entry()], tools);
    expect(fakeAlert().alerts).toEqual([]);
    expect(store.actions.map((a) => a.type)).not.toContain(types.TICKET_PAYMENT_PROCESSED);
  });

  it('closes nothing when the registration modal is not in front', async () => {
    scriptBackEnd().answers(issued);
    const { shown, menus, tools } = setUp(false);
    await processApprovedPayments([entry()], tools);
    // The same steps that close the modal elsewhere must leave a stack holding only root as it is.
    act(() => fakeAlert().press('OK'));
    act(() => fakeUi().finishInteractions());
    expect(shown()).toEqual([{ name: 'root', state: menus }]);
  });
});

describe('which entries are verified', () => {
  it('an empty queue only clears what was processed', async () => {
    const backEnd = scriptBackEnd();
    const { store, tools } = setUp();
    // Actions recorded before the call are cut off, so the comparison covers only what this call
    // dispatched.
    const from = store.actions.length;
    await processApprovedPayments([], tools);
    expect(store.actions.slice(from).map((a) => a.type)).toEqual([types.CLEAR_PROCESSED_PAYMENTS]);
    expect(backEnd.count()).toBe(0);
  });

  it('a processed head is cleared, not sent again', async () => {
    const backEnd = scriptBackEnd();
    const { store, tools } = setUp();
    // The store already has this payment as processed while the queue passed in still holds it.
    // entry() builds a new object each time, so the match cannot rest on the entry's identity.
    store.given({ type: types.TICKET_PAYMENT_PROCESSED, payload: entry() });
    await processApprovedPayments([entry()], tools);
    expect(store.actions.slice(-1)[0].type).toBe(types.CLEAR_PROCESSED_PAYMENTS);
    expect(backEnd.count()).toBe(0);
  });

  it("another user's entry is skipped: the signed-in user's own is verified", async () => {
    const backEnd = scriptBackEnd();
    backEnd.answers(issued);
    const { tools } = setUp();
    // The other user's entry comes first, so code that simply took the head of the queue would
    // send tok_other.
    await processApprovedPayments([entry('9', 'tok_other'), entry('1', 'tok_mine')], tools);
    expect(backEnd.count()).toBe(1);
    expect(backEnd.sent()[0].variables.stripeToken).toBe('tok_mine');
  });

  // The entry's payer is user 1. An empty list leaves the store signed in with no user named, and
  // the other case names a different user, so neither can be matched to the payer.
  it.each([
    ['signed in, before an answer has named the user', []],
    ['named by the back end as another user than the payer', [new User({ id: 'VXNlcjo5' })]],
  ])('%s, nothing is sent', async (_name, named) => {
    const backEnd = scriptBackEnd();
    const store = testStore({ signedIn: true });
    for (const user of named) store.given({ type: types.USER_UPDATED, payload: user });
    await processApprovedPayments([entry()], {
      dispatch: store.dispatch,
      getState: store.getState,
      // A null ref is enough, as no verification takes place that could lead to closing the modal.
      getNavigationRef: () => null,
    });
    expect(backEnd.count()).toBe(0);
  });

  it('signed out, nothing is sent', async () => {
    const backEnd = scriptBackEnd();
    const store = testStore();
    await processApprovedPayments([entry()], {
      dispatch: store.dispatch,
      getState: store.getState,
      getNavigationRef: () => null,
    });
    expect(backEnd.count()).toBe(0);
  });

  it('one entry is never verified twice at the same time', async () => {
    const backEnd = scriptBackEnd();
    // Two answers are scripted although one request is expected, so that a second request would
    // find an answer and show up in the count.
    backEnd.answers(issued, issued);
    const { tools } = setUp();
    // Both calls start before either has finished, and each gets its own entry object for the same
    // payment; one request in total shows that the second call did not send it again.
    await Promise.all([
      processApprovedPayments([entry()], tools),
      processApprovedPayments([entry()], tools),
    ]);
    expect(backEnd.count()).toBe(1);
  });
});
