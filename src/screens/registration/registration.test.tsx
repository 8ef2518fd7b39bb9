/*
 * Runs the purchase flow against fakes for payments, alerts and the UI, so each test can read what
 * was asked of a provider and what the user was told. The payment tests set an outcome on the
 * fake, call requestPayment with a recording store, then compare the approval, the alerts and the
 * dispatched actions. The queue test carries one approval through the tickets reducer, including a
 * round trip through storage. The rest check the rules behind the provider's choice and the
 * confirmation text, and draw the ticket list and the survey step.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { paymentApproved } from '@/actions/ticketFlows';
import { payments } from '@/platform/payments';
import { FakePayments, type PaymentOutcome } from '@/platform/payments/fake';
import { Question, QuestionType } from '@/records/core';
import { setLogSink } from '@/records/lib/log';
import * as types from '@/store/actionTypes';
import { tickets } from '@/store/reducers/tickets';
import { fakeAlertAndBrowserForEachTest, fakeUiForEachTest } from '@/testing/platformFakes';
import { recordingStore } from '@/testing/recordingStore';
import { eventOf, ticketOf } from '@/testing/ticketRecords';
import { appearance, schemeStyleSheet } from '@/ui/theme';
import { isEqual } from '@/utils/isEqual';

import { AtRegistrationSurveyView } from './AtRegistrationSurveyView';
import { requestPayment, type ProviderApproval } from './registration';
import { confirmationOf, paymentRouteOf } from './registrationRules';
import { TicketListView } from './TicketListView';

/**
 * These give back functions, so a test asks for its fake while it runs instead of holding one from
 * load time.
 */
const { fakeAlert } = fakeAlertAndBrowserForEachTest();
const { fakeUi, shown } = fakeUiForEachTest();

// A secret makes the option one a provider can be paid for.
const paid = () => {
  // In yen this price shows as ¥2,500 and reaches a provider as the string '2500'.
  const ticket = ticketOf({ price: 2500, name: 'Ticket', max: 30 });
  ticket.secret = 'ticket-secret';
  return ticket;
};
/**
 * One letter stands for the event fields that set up one provider, so 'PS' is an event with a
 * PayPal credential and a Stripe key but no Braintree token.
 */
const setUps = {
  P: { paypalCredential: { clientId: 'client-id' } },
  B: { braintreeClientToken: 'client-token' },
  S: { stripeApiKey: { publishable: 'pk_test_1' } },
};
/**
 * The string is split into letters and their fields are merged into one event; an empty string
 * merges nothing, which leaves an event with no provider. The default ticket is built anew on each
 * call, so tests do not share one.
 */
const eventWith = (providers: string, tickets = [paid()]) =>
  eventOf({
    tickets,
    ...Object.assign({}, ...[...providers].map((p) => setUps[p as keyof typeof setUps])),
  });

describe('which provider takes the payment', () => {
  // Only a Stripe key beside one of the others leads to a choice. 'PB' goes to PayPal directly,
  // although under 'PBS' the choice of PayPal goes through Braintree, as the table of choices
  // further down shows.
  it.each([
    ['', 'none'],
    ['P', 'PayPal'],
    ['B', 'Braintree'],
    ['S', 'Stripe'],
    ['PB', 'PayPal'],
    ['PS', 'choose'],
    ['BS', 'choose'],
    ['PBS', 'choose'],
  ])('set-up "%s" pays through %s', (providers, route) => {
    expect(paymentRouteOf(eventWith(providers))).toBe(route);
  });
});

describe('the confirmation', () => {
  // A price asks for payment unless it is paid at the venue, where the price is still shown but
  // the action is register. A free ticket with 3 of 3 places taken is confirmed like any other
  // free one. Yen amounts get decimals only when they have a fraction: 1234.5 becomes ¥1,234.50.
  it.each([
    [
      { price: 2500 },
      'Proceed with payment and registration.',
      'requestPayment',
      '¥2,500 (incl. tax)',
    ],
    [
      { price: 2000, atVenue: true },
      'Proceed with registration.',
      'register',
      '¥2,000 (incl. tax)',
    ],
    [{ price: 0, max: 3, taken: 3 }, 'Proceed with registration.', 'register', 'Free'],
    [{ price: 0 }, 'Proceed with registration.', 'register', 'Free'],
    [
      { price: 1234.5 },
      'Proceed with payment and registration.',
      'requestPayment',
      '¥1,234.50 (incl. tax)',
    ],
  ])('%j', (shape, first, action, price) => {
    // No secret is set on these tickets, yet a priced one still gets requestPayment: the secret is
    // checked later, when the payment is requested.
    const ticket = ticketOf({ ...shape, name: 'Ticket' });
    const confirmation = confirmationOf(eventOf({ tickets: [ticket] }), ticket);
    expect(confirmation.action).toBe(action);
    expect(confirmation.message).toBe(`${first}\nEvent: Sample Event\nTicket: Ticket ${price}`);
  });
});

describe('payment through each provider', () => {
  let fake: FakePayments;
  let logged: string[];
  let restoreLog: () => void;
  // A new fake for each test starts with no recorded requests, so the checks on the first request
  // and on the whole list hold whatever ran before.
  beforeEach(() => {
    fake = new FakePayments();
    payments.use(fake);
    logged = [];
    // JSON.stringify turns an Error into '{}', which would hide an identifier inside its message
    // from the check on the log. Errors are therefore kept by their message.
    const keep = (...values: unknown[]) =>
      logged.push(
        values.map((v) => (v instanceof Error ? v.message : JSON.stringify(v))).join(' '),
      );
    // Debug and error output go to the same list, so one search covers both. The call returns the
    // function that puts the former sink back.
    restoreLog = setLogSink({ debug: keep, error: keep });
  });
  afterEach(() => {
    payments.restore();
    restoreLog();
  });

  // Gives the same ticket to the event and to requestPayment, and returns the store so that a test
  // can also read the dispatched actions.
  const pay = async (providers: string, outcome: PaymentOutcome, ticket = paid()) => {
    // All three providers get the same outcome, so the result does not depend on which one the
    // route picks.
    for (const provider of ['PayPal', 'Braintree', 'Stripe'] as const)
      fake.outcomes[provider] = outcome;
    const store = recordingStore();
    const approval = await requestPayment(store.dispatch, eventWith(providers, [ticket]), ticket);
    return { approval, store };
  };

  // A cancel shows nothing. A decline comes back as an unapproved answer from PayPal and
  // Braintree, but as an error with a code from Stripe, hence the different text. For a failure
  // Braintree shows the error's own message, where the other two show its code.
  it.each([
    ['P', 'approve', 'PayPal', null],
    ['B', 'approve', 'Braintree', null],
    ['S', 'approve', 'Stripe', null],
    ['P', 'cancel', null, null],
    ['B', 'cancel', null, null],
    ['S', 'cancel', null, null],
    ['P', 'decline', null, 'Payment not approved.'],
    ['B', 'decline', null, 'Payment not approved.'],
    ['S', 'decline', null, 'Failed to proceed with payment.\nError code: card_declined'],
    ['P', 'fail', null, 'Failed to proceed with payment.\nError code: PAYMENT_FAILED'],
    ['B', 'fail', null, 'The PayPal payment could not be completed.'],
    ['S', 'fail', null, 'Failed to proceed with payment.\nError code: processing_error'],
  ])('%s answering %s', async (providers, outcome, method, message) => {
    const { approval } = await pay(providers, outcome as PaymentOutcome);
    expect(approval?.paymentMethod ?? null).toBe(method);
    // Comparing the whole list also catches a second alert, or one shown after a cancel.
    expect(fakeAlert().alerts.map((a) => a.message)).toEqual(message ? [message] : []);
    if (approval) {
      expect(approval.paymentIdentifier).toEqual(expect.any(String));
      // The identifier is a credential: it never reaches a log.
      expect(logged.join('\n')).not.toContain(approval.paymentIdentifier);
    }
  });

  it('Braintree is asked for a one-time authorisation with the price and currency, under the loading indicator', async () => {
    const { store } = await pay('B', 'approve');
    // The locale is left out of the comparison by objectContaining; the client token must match
    // exactly.
    expect(fake.requests[0]).toEqual({
      provider: 'Braintree',
      clientToken: 'client-token',
      request: expect.objectContaining({
        amount: '2500',
        currency: 'JPY',
        displayName: 'Convena',
        intent: 'authorize',
        userAction: 'commit',
      }),
    });
    // These are the only two actions, in this order: an approval is returned to the caller, not
    // dispatched here.
    expect(store.actions.map((a) => a.type)).toEqual([types.LOADING_STARTED, types.LOADING_ENDED]);
  });

  it('a ticket without a secret never reaches a provider', async () => {
    const { approval } = await pay('PBS', 'approve', ticketOf({ price: 2500, name: 'Ticket' }));
    expect(approval).toBeNull();
    expect(fake.requests).toEqual([]);
  });

  it('no provider: the set-up is not complete', async () => {
    await pay('', 'approve');
    expect(fakeAlert().alerts[0].message).toBe(
      'Payment settings for this event are not complete.\nPlease contact the organizer.',
    );
  });

  // Option 0 is PayPal: with a client token it goes through Braintree, and for 'PS', which has
  // none, straight to PayPal. Option 1 is the card, and null is the sheet closed without a choice.
  it.each([
    ['PBS', 0, 'Braintree'],
    ['PS', 0, 'PayPal'],
    ['BS', 1, 'Stripe'],
    ['PBS', null, null],
  ])('the choice for "%s": option %s pays through %s', async (providers, choice, method) => {
    // Must be set before paying, because the sheet is answered while requestPayment is still
    // waiting.
    fakeAlert().autoChoose = choice;
    const { approval } = await pay(providers, 'approve');
    expect(fakeAlert().actionSheets[0].options).toEqual([
      'Pay with PayPal',
      'Pay with Credit Card',
    ]);
    expect(fakeAlert().actionSheets[0].settings.title).toBe('Choose payment method');
    expect(approval?.paymentMethod ?? null).toBe(method);
    expect(fake.requests.map((r) => r.provider)).toEqual(method ? [method] : []);
  });
});

describe('the queued approval', () => {
  it('equals itself after it is stored and restored, so it is neither doubled nor left behind', () => {
    const store = recordingStore();
    store.dispatch({
      type: types.AUTHORIZATION_SUCCEEDED,
      payload: { userId: '2', accessToken: 'token', secret: 'secret' },
    });
    const ticket = paid();
    const approval: ProviderApproval = {
      paymentMethod: 'PayPal',
      paymentIdentifier: 'PAYID-1',
      paymentData: { id: 'PAYID-1', state: 'approved' },
      paymentVerificationToken: null,
    };
    store.dispatch(
      paymentApproved(
        {
          event: eventWith('P', [ticket]),
          ticket,
          invitationCode: null,
          registrationOptions: { showsInAttendeeList: true, joinsCommunity: false },
          atRegistrationSurveyAnswers: { q1: { answer: 'yes' } },
          approvedPayment: approval,
        },
        '1',
      ),
    );
    const [queued] = store.getState().tickets.registrations;
    // The approval passed in holds the provider's whole answer; the queue must not keep it.
    expect(queued.approvedPayment).not.toHaveProperty('paymentData');
    // The JSON round trip loses keys whose value is undefined and turns class instances into plain
    // objects, the differences that could make a restored entry unequal to the one in memory.
    const stored = JSON.parse(JSON.stringify(store.getState().tickets));
    const restored = tickets(undefined, {
      type: types.REHYDRATE,
      payload: { tickets: stored, auth: { isTokenAvailable: true, userId: '2' } },
    });
    // processApprovedPayments uses the same comparison to tell whether an entry is already
    // processed or being verified.
    expect(isEqual(restored.registrations[0], queued)).toBe(true);
    const again = tickets(restored, { type: types.TICKET_PAYMENT_APPROVED, payload: queued });
    expect(again.registrations).toHaveLength(1);
    // The entry is restored but the processed mark carries the copy from before storage, so the
    // queue empties only if the two are matched by content.
    const cleared = tickets(
      tickets(restored, { type: types.TICKET_PAYMENT_PROCESSED, payload: queued }),
      { type: types.CLEAR_PROCESSED_PAYMENTS },
    );
    expect(cleared.registrations).toEqual([]);
  });
});

describe('the ticket list', () => {
  it('says there is nothing to choose when no ticket is in its sales period', async () => {
    const event = eventOf({
      tickets: [ticketOf({ sale: 'ended' }), ticketOf({ sale: 'notStarted' })],
    });
    render(<TicketListView event={event} />);
    await shown();
    expect(screen.getByText('No available tickets.')).toBeTruthy();
    expect(screen.queryByText('Registration Options')).toBeNull();
  });

  it('lists a sold-out ticket and one the viewer may not take, neither selectable', async () => {
    const soldOut = ticketOf({ name: 'Sold out', price: 1500, max: 2, taken: 2 });
    // With a secret present, the 2 of 2 places taken are what this row is tested for.
    soldOut.secret = 'ticket-secret';
    const refused = ticketOf({ name: 'Members only' });
    refused.viewerCanIssueTicket = false;
    const open = ticketOf({ name: 'Open' });
    const onPressCell = jest.fn();
    render(
      <TicketListView
        event={eventOf({ tickets: [soldOut, refused, open] })}
        onPressCell={onPressCell}
      />,
    );
    await shown();
    // A press as a finger gives it: only a row drawn pressable answers.
    for (const name of ['Sold out', 'Members only', 'Open']) {
      await userEvent.press(screen.getByText(name));
    }
    // The exact list shows that Open answered once and the other two rows not at all.
    expect(onPressCell.mock.calls.map(([row]) => row.ticket.name)).toEqual(['Open']);
  });

  it.each([
    ['S', '* Credit card is required to purchase tickets.\n* All prices include tax.'],
    [
      'PS',
      '* PayPal account or credit card is required to purchase tickets.\n* All prices include tax.',
    ],
    ['B', '* PayPal account is required to purchase tickets.\n* All prices include tax.'],
  ])('set-up "%s" notes %j under the button', async (providers, note) => {
    render(<TicketListView event={eventWith(providers)} />);
    await shown();
    expect(screen.getByText(note)).toBeTruthy();
  });

  it('has no note when only free tickets are on sale', async () => {
    // All three providers are set up here, so the missing note comes from the tickets and not from
    // the event's payment settings.
    render(<TicketListView event={eventWith('PBS', [ticketOf({ name: 'Free one' })])} />);
    await shown();
    expect(screen.queryByText(/All prices include tax/)).toBeNull();
  });
});

describe('the survey step', () => {
  // The expected colour is resolved from the theme itself, so a change of palette needs no change
  // here.
  const text = schemeStyleSheet({ answer: { color: appearance.defaultTextColor } });

  it.each(['light', 'dark'] as const)('draws its answers in the %s scheme', async (scheme) => {
    // Set before rendering, so the first draw is already in the scheme under test.
    fakeUi().setColorScheme(scheme);
    const event = eventOf();
    event.atRegistrationQuestions = [
      new Question({ id: 'q', type: QuestionType.text, question: 'Why?' }),
    ];
    render(<AtRegistrationSurveyView event={event} />);
    await shown();
    expect(screen.getByLabelText('Why?')).toHaveStyle({ color: text[scheme].answer.color });
  });
});
