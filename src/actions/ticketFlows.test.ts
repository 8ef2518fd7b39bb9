// The ticket-transfer flows as the user meets them (confirmation, the loading
// indicator, the outcome alerts and the share offer) and the queue of
// approved payments, also across a restart.
import { alert } from '@/platform/alert';
import { FakeAlert } from '@/platform/alert/fake';
import { FakeSecureStorage } from '@/platform/secureStorage/fake';
import { share } from '@/platform/share';
import { FakeShare } from '@/platform/share/fake';
import { Event } from '@/records/Event';
import { setLogSink } from '@/records/lib/log';
import { Ticket } from '@/records/Ticket';
import * as types from '@/store/actionTypes';
import { configureStore, type KeyValueStorage } from '@/store/configureStore';
import type { Registration } from '@/store/reducers/tickets';
import { data, failures, scriptBackEnd, testStore } from '@/testing/scriptedBackEnd';

import type { AppThunk } from './types';
import {
  cancelTicketTransfer,
  clearProcessedPayments,
  paymentApproved,
  paymentProcessed,
  receiveTransferredTicket,
  transferTicket,
  type ApprovedRegistration,
} from './ticketFlows';

const eventId = 'RXZlbnQ6OQ==';
const issuedTicketId = 'SXNzdWVkVGlja2V0OjU=';
const token = 'transfer-Zx81_kQ3mTa9';

/**
 * An event as the back end sends it, with the viewer's ticket inside. The ticket option names the
 * event again by id. A null token is how the ticket looks once a transfer has been cancelled or
 * received.
 */
const eventWith = (transferToken: string | null) => ({
  id: eventId,
  viewerIssuedTicket: {
    id: issuedTicketId,
    ticketOption: { id: 'VGlja2V0T3B0aW9uOjE=', type: 'NORMAL', event: { id: eventId } },
    status: 'REGISTERED',
    transferToken,
  },
});
/**
 * The issued ticket as a transfer mutation returns it. The token appears on the ticket and again
 * in the nested event, and both come from one argument so that the answer cannot contradict
 * itself.
 */
const issued = (transferToken: string | null) => ({
  transferToken,
  ticketOption: { event: eventWith(transferToken) },
});

let alerts: FakeAlert;
let shares: FakeShare;
let restoreLog: () => void;
let logged: unknown[];

beforeEach(() => {
  alerts = new FakeAlert();
  shares = new FakeShare();
  alert.use(alerts);
  share.use(shares);
  logged = [];
  // Both levels go into one list, so a test can look for a message without depending on the level
  // it was logged at.
  restoreLog = setLogSink({
    debug: (...values) => logged.push(...values),
    error: (...values) => logged.push(...values),
  });
});
afterEach(() => {
  alert.restore();
  share.restore();
  restoreLog();
});

/**
 * The event is stored beforehand because of its region: the answers here carry none, so the "/jp/"
 * expected in the shared link has to come from this held event.
 */
function signedInStore() {
  const store = testStore({ signedIn: true });
  store.given({
    type: types.EVENT_LOADED,
    payload: new Event({ id: eventId, slug: 'west-coast-week', region: { slug: 'jp' } }),
  });
  return store;
}

/** Starts the flow, answers its confirmation, and waits for the flow to end. */
async function answered(
  flow: AppThunk<Promise<void>>,
  answer: 'Yes' | 'No',
  store = signedInStore(),
) {
  // Marks where the flow's own actions begin, leaving out the sign-in and set-up before it.
  const from = store.actions.length;
  // Not awaited here: the flow stays pending until a button is pressed, so awaiting it first would
  // hang. Pressing on the next line also relies on the confirmation being up as soon as `dispatch`
  // returns.
  const done = store.dispatch(flow);
  alerts.press(answer);
  // Holds for failures too: the flows report them in an alert and do not reject.
  await expect(done).resolves.toBeUndefined();
  const dispatched = store.actions.slice(from).map((action) => action.type);
  // Every alert after the confirmation, as the user saw it.
  const shown = alerts.alerts.slice(1).map(({ title, message, buttons }) => ({
    title,
    message,
    buttons: buttons.map((button) => button.text),
  }));
  return { store, dispatched, shown };
}

/**
 * Keeps only the indicator's actions, in order. Comparing the result with one start and one end
 * catches an indicator left up, raised twice or lowered too early.
 */
const loading = (dispatched: string[]) =>
  dispatched.filter((type) => type === types.LOADING_STARTED || type === types.LOADING_ENDED);

/**
 * Each row holds the name, a function that makes a new flow, and the title and message of its
 * confirmation. `receiveTransferredTicket` takes only the token, since the receiver has no event
 * or ticket id to give.
 */
const flows: [string, () => AppThunk<Promise<void>>, string, string][] = [
  [
    'transferTicket',
    () => transferTicket(eventId, issuedTicketId),
    'Transfer Ticket',
    'Your ticket will be transferred.\nAre you sure?',
  ],
  [
    'cancelTicketTransfer',
    () => cancelTicketTransfer(eventId, issuedTicketId),
    'Cancel Ticket Transfer',
    'Your ticket transfer will be cancelled.\nAre you sure?',
  ],
  [
    'receiveTransferredTicket',
    () => receiveTransferredTicket(token),
    'Receive Transferred Ticket',
    'Transferred ticket will be received.\nAre you sure?',
  ],
];

describe('confirmation', () => {
  it.each(flows)('%s asks first; "No" does nothing at all', async (_name, flow, title, message) => {
    const backEnd = scriptBackEnd();
    const { dispatched, shown } = await answered(flow(), 'No');
    expect(alerts.alerts[0]).toMatchObject({ title, message });
    expect(dispatched).toEqual([]);
    expect(shown).toEqual([]);
    // No answer is scripted, and none is needed: "No" must end the flow before any request goes
    // out.
    expect(backEnd.count()).toBe(0);
  });

  it.each(flows)('%s signed out ends silently with the indicator lowered', async (_n, flow) => {
    const backEnd = scriptBackEnd();
    // Passed in place of the default signed-in store. The user still gets the confirmation first;
    // that nobody is signed in shows only after "Yes".
    const store = testStore();
    const { dispatched, shown } = await answered(flow(), 'Yes', store);
    expect(loading(dispatched)).toEqual([types.LOADING_STARTED, types.LOADING_ENDED]);
    // The log-in prompt takes the place of an error alert, so `shown` stays empty.
    expect(store.getState().volatile.auth.needsToLogIn).toBe(true);
    expect(shown).toEqual([]);
    expect(backEnd.count()).toBe(0);
  });

  it.each(flows)('%s asked to update ends silently', async (_n, flow) => {
    scriptBackEnd().answers(failures.updateRequired);
    const { dispatched, shown } = await answered(flow(), 'Yes');
    // Checked with `toContain` because the flows differ in their other actions: two of them also
    // drop a cached event. As with the log-in prompt, the update prompt stands in for an error
    // alert.
    expect(dispatched).toContain(types.SET_NEEDS_TO_UPDATE_APP);
    expect(loading(dispatched)).toEqual([types.LOADING_STARTED, types.LOADING_ENDED]);
    expect(shown).toEqual([]);
  });
});

describe('transferring a ticket', () => {
  it('drops the cached event, transfers, and offers the link to share', async () => {
    scriptBackEnd().answers(data({ transferIssuedTicket: { issuedTicket: issued(token) } }));
    const { store, dispatched, shown } = await answered(
      transferTicket(eventId, issuedTicketId),
      'Yes',
    );
    // The cached event goes first, ahead of the loading indicator and the request. It holds the
    // ticket as it was before the transfer, and dropping it early means it is gone even if the
    // request then fails.
    expect(dispatched[0]).toBe(types.REMOVE_CACHED_RESPONSE);
    // The cache key is the query name and the event id, so only this event's answer is dropped.
    expect(store.actions.find((a) => a.type === types.REMOVE_CACHED_RESPONSE)?.payload).toBe(
      `getEvent:${eventId}`,
    );
    expect(loading(dispatched)).toEqual([types.LOADING_STARTED, types.LOADING_ENDED]);
    expect(shown).toEqual([
      {
        title: 'Your Ticket Is Being Transferred',
        message:
          'Share the ticket transfer link to the person you want to transfer.\nYou ticket is available until the link is opened.',
        buttons: ['Share Ticket Transfer Link', 'Later'],
      },
    ]);
    // The flow has already resolved while this offer is still open, so it does not wait for the
    // user's choice.
    expect(alerts.open?.buttons.map((b) => b.style)).toEqual(['default', 'cancel']);
    alerts.press('Share Ticket Transfer Link');
    // Searches the whole share content as text, so the test does not depend on which field carries
    // the link. The token has only letters, digits, "-" and "_", which neither URL encoding nor
    // JSON changes.
    expect(JSON.stringify(shares.opened)).toContain(`/jp/transfer?token=${token}`);
  });

  it('"Later" shares nothing and the ticket keeps its token', async () => {
    scriptBackEnd().answers(data({ transferIssuedTicket: { issuedTicket: issued(token) } }));
    const { store } = await answered(transferTicket(eventId, issuedTicketId), 'Yes');
    alerts.press('Later');
    expect(shares.opened).toEqual([]);
    // Declining the offer does not undo the transfer. The token stays on the ticket, filed under
    // the event id, so the link can still be built later.
    expect(store.getState().user.userTickets[eventId].transferToken).toBe(token);
  });

  it('a failure is told and logged, and offers no link', async () => {
    scriptBackEnd().answers(failures.result('Only a registered ticket can be transferred'));
    const { dispatched, shown } = await answered(transferTicket(eventId, issuedTicketId), 'Yes');
    expect(loading(dispatched)).toEqual([types.LOADING_STARTED, types.LOADING_ENDED]);
    expect(shown).toEqual([
      { title: 'Error', message: 'Failed to transfer your ticket.', buttons: ['OK'] },
    ]);
    // The flow's own message names the failed step. `toContain` leaves room for the error being
    // logged beside it.
    expect(logged).toContain('transferTicket failed.');
    expect(shares.opened).toEqual([]);
  });
});

describe('cancelling a transfer', () => {
  it.each([
    [
      'done',
      data({ cancelTransferOfIssuedTicket: { issuedTicket: issued(null) } }),
      { title: undefined, message: 'Your ticket transfer has been cancelled.', buttons: ['OK'] },
    ],
    [
      'refused',
      failures.result('Ticket not found'),
      { title: 'Error', message: 'Failed to cancel your ticket transfer.', buttons: ['OK'] },
    ],
    [
      'unreachable',
      failures.unavailable,
      { title: 'Error', message: 'Failed to cancel your ticket transfer.', buttons: ['OK'] },
    ],
  ])('%s tells the user so', async (_name, scripted, told) => {
    // A refusal and an unreachable back end give the user the same alert. Only success comes
    // without a title.
    scriptBackEnd().answers(scripted);
    const { dispatched, shown } = await answered(
      cancelTicketTransfer(eventId, issuedTicketId),
      'Yes',
    );
    expect(dispatched[0]).toBe(types.REMOVE_CACHED_RESPONSE);
    expect(loading(dispatched)).toEqual([types.LOADING_STARTED, types.LOADING_ENDED]);
    expect(shown).toEqual([told]);
  });
});

describe('receiving a transfer', () => {
  it.each([
    [
      'received',
      data({ confirmTransferOfIssuedTicket: { issuedTicket: issued(null) } }),
      { title: undefined, message: 'The ticket has been received.', buttons: ['OK'] },
    ],
    [
      'already holding a ticket',
      failures.result('You already have a ticket'),
      {
        title: undefined,
        message: 'You have already had a ticket for this event.',
        buttons: ['OK'],
      },
    ],
    [
      'an unknown token',
      failures.result('Invalid transfer token'),
      { title: 'Error', message: 'Failed to receive the ticket.', buttons: ['OK'] },
    ],
    [
      'an answer without the ticket',
      data({ confirmTransferOfIssuedTicket: { issuedTicket: null } }),
      { title: 'Error', message: 'Failed to receive the ticket.', buttons: ['OK'] },
    ],
  ])('%s tells the user so', async (_name, scripted, told) => {
    // One refusal is singled out: already holding a ticket is told as plain information without
    // the "Error" title, while an unknown token gets the general failure. An answer that reports
    // no error but lacks the ticket counts as a failure too.
    scriptBackEnd().answers(scripted);
    const { dispatched, shown } = await answered(receiveTransferredTicket(token), 'Yes');
    // Only the token is known, so no cached event is dropped.
    expect(dispatched).not.toContain(types.REMOVE_CACHED_RESPONSE);
    expect(loading(dispatched)).toEqual([types.LOADING_STARTED, types.LOADING_ENDED]);
    expect(shown).toEqual([told]);
  });

  it('stores the received ticket', async () => {
    scriptBackEnd().answers(
      data({ confirmTransferOfIssuedTicket: { issuedTicket: issued(null) } }),
    );
    const { store } = await answered(receiveTransferredTicket(token), 'Yes');
    // The flow was given only the token, so the event id used as the key here must have come from
    // the answer.
    expect(store.getState().user.userTickets[eventId].id).toBe(issuedTicketId);
  });
});

describe('the queue of approved payments', () => {
  // An approved payment as the purchase screen would hand it over, with real `Event` and `Ticket`
  // records. `paymentData` is the provider's raw answer and holds the payer's email, which the
  // tests below expect to be left out of the queue and of storage.
  const approved = (paymentIdentifier = 'PAY-7HK12'): ApprovedRegistration => ({
    event: new Event({ id: 'RXZlbnQ6MQ==', name: 'Convena Conf' }),
    ticket: new Ticket({ id: 'VGlja2V0T3B0aW9uOjI=', name: 'Supporter' }),
    invitationCode: 'INVITE23',
    registrationOptions: { showsInAttendeeList: true, joinsCommunity: false },
    approvedPayment: {
      paymentMethod: 'PayPal',
      paymentIdentifier,
      paymentData: { payer: { email: 'hanako@example.com' } },
      paymentVerificationToken: null,
    },
  });

  it('queues the entry under the user who paid, signed in or not by now, without the provider answer', () => {
    // The payer's sign-in ended while the provider's sheet was open.
    const store = testStore();
    // The owner is the second argument, not whoever is signed in; this store has no user at all.
    store.dispatch(paymentApproved(approved(), '1'));
    // The same approval reported twice must leave one entry, or the payment would be registered
    // twice.
    store.dispatch(paymentApproved(approved(), '1'));
    const { registrations } = store.getState().tickets;
    expect(registrations).toHaveLength(1);
    // The invitation code is null in the queue although `approved()` passes one.
    expect(registrations[0]).toMatchObject({ userId: '1', invitationCode: null });
    // `toEqual` fails on an extra field, so this also shows that `paymentData` was dropped.
    expect(registrations[0].approvedPayment).toEqual({
      paymentMethod: 'PayPal',
      paymentIdentifier: 'PAY-7HK12',
      paymentVerificationToken: null,
    });
  });

  it('processed entries leave the queue when cleared', () => {
    const store = testStore({ signedIn: true });
    store.dispatch(paymentApproved(approved('PAY-A'), '1'));
    store.dispatch(paymentApproved(approved('PAY-B'), '1'));
    const [first] = store.getState().tickets.registrations;
    // Marking an entry as processed adds it to a second list. It leaves `registrations` only with
    // `clearProcessedPayments`.
    store.dispatch(paymentProcessed(first));
    expect(store.getState().tickets.processedRegistrations).toEqual([first]);
    store.dispatch(clearProcessedPayments());
    const { registrations, processedRegistrations } = store.getState().tickets;
    // Clearing takes out just the entries marked as processed; the payment still waiting keeps its
    // place.
    expect(registrations.map((entry) => entry.approvedPayment?.paymentIdentifier)).toEqual([
      'PAY-B',
    ]);
    expect(processedRegistrations).toEqual([]);
  });

  it('survives a restart with its owner, its records rebuilt and still comparable', async () => {
    // Outlives both starts and so plays the part of the disk. The secure storage below is shared
    // between them in the same way.
    const items = new Map<string, string>();
    const storage: KeyValueStorage = {
      getItem: async (key) => items.get(key) ?? null,
      setItem: async (key, value) => {
        items.set(key, value);
      },
      removeItem: async (key) => {
        items.delete(key);
      },
    };
    const secureStorage = new FakeSecureStorage();
    const start = async () => {
      const app = configureStore({ storage, secureStorage, restoreTimeout: 0 });
      await new Promise<void>((resolve) => {
        const check = () => app.persistor.getState().bootstrapped && resolve();
        // Subscribes first, then checks once by hand: if restoring had already finished, no
        // further notice might come and the promise would never resolve. Resolving a second time
        // has no effect.
        app.persistor.subscribe(check);
        check();
      });
      return app;
    };

    const first = await start();
    // Only the first run signs in by an action. The second start gets no such help and has to rely
    // on what was stored.
    first.store.dispatch({
      type: types.AUTHORIZATION_SUCCEEDED,
      payload: { userId: '1', accessToken: 'token-hanako', secret: 'secret-hanako' },
    });
    first.store.dispatch(paymentApproved(approved(), '1'));
    const queued: Registration = first.store.getState().tickets.registrations[0];
    // Marked but not cleared, so the entry is in both lists when the app stops.
    first.store.dispatch(paymentProcessed(queued));
    // Writes out what is still pending; without it the second start could read a state from before
    // the payment.
    await first.persistor.flush();
    // Looks at the raw stored text, so the email would be found at any depth and under any key.
    expect(items.get('root')).not.toContain('hanako@example.com');

    const second = await start();
    const { registrations, processedRegistrations } = second.store.getState().tickets;
    expect(registrations).toHaveLength(1);
    expect(registrations[0].userId).toBe('1');
    // Stored text keeps only plain data, so these instance checks show that the records were built
    // again on restore.
    expect(registrations[0].event).toBeInstanceOf(Event);
    expect(registrations[0].ticket).toBeInstanceOf(Ticket);
    expect(registrations[0].approvedPayment).toEqual(queued.approvedPayment);
    // After a restart the entries in the two lists are no longer one shared object, so clearing
    // has to recognise the processed entry by its content. Comparing by identity would leave it
    // queued for good.
    second.store.dispatch(clearProcessedPayments());
    expect(second.store.getState().tickets.registrations).toEqual([]);
    // This list was read before the clear, so it shows that the processed mark itself came through
    // the restart.
    expect(processedRegistrations).toHaveLength(1);
  });
});
