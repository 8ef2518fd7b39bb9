/*
 * Checks the info tab's rules as plain function calls on records built by eventOf, ticketOf and
 * userTicketOf, with nothing rendered. Most cases are table rows of a name, the input and the
 * expected result, and small helpers fill in defaults so that a row states only what differs.
 * Expected texts are the final English messages, so a change of wording in the translations fails
 * these tests just as a change of rule does.
 */
import {
  eventFeeText,
  eventInfoActions,
  paymentNoteText,
  summaryButtonsOf,
  type SummaryButtonsInput,
} from './eventInfoRules';
import { eventOf, ticketOf, userTicketOf } from '@/testing/ticketRecords';

describe('action list', () => {
  // The rows expect cancelRegistration to be missing for this option and present for the other
  // two: money taken through a payment provider rules it out, money paid at the venue does not.
  const paid = ticketOf({ id: 'paid', price: 3000 });
  const atVenue = ticketOf({ id: 'venue', price: 3000, atVenue: true });
  const free = ticketOf({ id: 'free', price: 0 });
  const tickets = [paid, atVenue, free];
  // The row's input is spread last, so it replaces a default whole: a row that gives its own event
  // must pass tickets again. Mapping to ids keeps titles out of the comparison.
  const ids = (input: Partial<Parameters<typeof eventInfoActions>[0]>) =>
    eventInfoActions({
      event: eventOf({ tickets }),
      isFavoriteEvent: false,
      userTicket: null,
      calendarEntryId: null,
      ...input,
    }).map((action) => action.id);

  // The list for an event with no web site or contact, not a favourite and not in the calendar.
  // The second row shows the last two entries switching to their removal counterparts.
  const always = ['shareEvent', 'addEventToFavorites', 'addEventScheduleToCalendar'];

  // Take "in transfer, free option": the ticket is registered but transferring, so transferTicket
  // is skipped and cancelTicketTransfer added; the option is not sold, so cancelRegistration
  // follows. For 'gone' the lookup finds no option, and the missing isSold falls back to false.
  // Ended and cancelled events skip the ticket actions altogether.
  test.each([
    ['signed out, bare event', {}, always],
    [
      'web site, favourite, calendar entry, contact',
      {
        event: eventOf({ tickets, url: 'https://example.com', contactEmail: 'a@example.com' }),
        isFavoriteEvent: true,
        calendarEntryId: '42',
      },
      [
        'shareEvent',
        'openEventWebsite',
        'removeEventFromFavorites',
        'removeEventScheduleFromCalendar',
        'contactOrganizer',
      ],
    ],
    [
      'registered for a sold option',
      { userTicket: userTicketOf({ ticketId: 'paid' }) },
      [...always, 'transferTicket'],
    ],
    [
      'registered at the venue',
      { userTicket: userTicketOf({ ticketId: 'venue' }) },
      [...always, 'transferTicket', 'cancelRegistration'],
    ],
    [
      'registered free',
      { userTicket: userTicketOf({ ticketId: 'free' }) },
      [...always, 'transferTicket', 'cancelRegistration'],
    ],
    [
      'an option no longer listed counts as not sold',
      { userTicket: userTicketOf({ ticketId: 'gone' }) },
      [...always, 'transferTicket', 'cancelRegistration'],
    ],
    [
      'waitlisted',
      { userTicket: userTicketOf({ status: 'waitlisted', ticketId: 'free' }) },
      [...always, 'cancelRegistration'],
    ],
    [
      'in transfer, sold option',
      { userTicket: userTicketOf({ ticketId: 'paid', transferToken: 'tok' }) },
      [...always, 'cancelTicketTransfer'],
    ],
    [
      'in transfer, free option',
      { userTicket: userTicketOf({ ticketId: 'free', transferToken: 'tok' }) },
      [...always, 'cancelTicketTransfer', 'cancelRegistration'],
    ],
    [
      'transferred',
      { userTicket: userTicketOf({ status: 'transferred', ticketId: 'free' }) },
      always,
    ],
    ['checked in', { userTicket: userTicketOf({ status: 'checkedIn', ticketId: 'free' }) }, always],
    [
      'ended event',
      { event: eventOf({ tickets, when: 'past' }), userTicket: userTicketOf({ ticketId: 'free' }) },
      always,
    ],
    [
      'cancelled event',
      {
        event: eventOf({ tickets, cancelled: true }),
        userTicket: userTicketOf({ ticketId: 'free' }),
      },
      always,
    ],
  ])('%s', (_, input, expected) => {
    // Array equality checks the order as well as the members, and the order is what the user sees.
    expect(ids(input)).toEqual(expected);
  });

  // An empty name must act like a missing one. The rule uses || for this; with ?? the empty string
  // would pass through and leave the title without a name.
  test.each([
    ['Kim', 'Contact Kim'],
    ['', 'Contact the Organizer'],
    [null, 'Contact the Organizer'],
  ])('contact name %p', (contactName, title) => {
    const actions = eventInfoActions({
      event: eventOf({ contactEmail: 'a@example.com', contactName }),
      isFavoriteEvent: false,
      userTicket: null,
      calendarEntryId: null,
    });
    // The contact action is added last, so at(-1) finds it whatever comes before. The whole entry
    // is compared here, title included.
    expect(actions.at(-1)).toEqual({ id: 'contactOrganizer', title });
  });
});

describe('fee line', () => {
  const feeOf = (...shapes: Parameters<typeof ticketOf>[0][]) =>
    eventFeeText(eventOf({ tickets: shapes.map((shape) => ticketOf(shape)) }));
  // Prices are cut to whole numbers for display, but "free" is judged on the real value. With 0.5
  // and 2 the lowest is not 0, so the paid range is used and prints ¥0 - 2. With 0.2 and 0.7 both
  // cut to 0 and make one paid price, ¥0. With 0 and 0.5 the cut values are equal too, yet free
  // beside paid must stay a range. A null price counts as free.
  test.each([
    ['0 and 3000', [{ price: 0 }, { price: 3000 }], 'Free - ¥3,000'],
    ['1000 and 3000', [{ price: 1000 }, { price: 3000 }], '¥1,000 - 3,000'],
    ['all free', [{ price: 0 }, { price: null }], 'Free'],
    ['one price', [{ price: 1000 }], '¥1,000'],
    ['decimals drop from the display', [{ price: 1500.5 }], '¥1,500'],
    ['0.50 is not free', [{ price: 0.5 }], '¥0'],
    ['0.50 to 2 is a paid range', [{ price: 0.5 }, { price: 2 }], '¥0 - 2'],
    ['1500.2 and 1500.7 are one whole price', [{ price: 1500.2 }, { price: 1500.7 }], '¥1,500'],
    ['0.2 and 0.7 are one paid price', [{ price: 0.2 }, { price: 0.7 }], '¥0'],
    ['free beside 0.50 stays a range', [{ price: 0 }, { price: 0.5 }], 'Free - ¥0'],
    [
      'a sale not started is left out',
      [{ price: 0, sale: 'notStarted' as const }, { price: 900 }],
      '¥900',
    ],
    [
      'an ended sale still counts',
      [{ price: 0, sale: 'ended' as const }, { price: 900 }],
      'Free - ¥900',
    ],
  ])('%s', (_, shapes, expected) => {
    expect(feeOf(...shapes)).toBe(expected);
  });

  // The option's price of 100 must not leak out before its sale starts, so the organizer's own
  // text is used instead.
  test('without a started sale the admission fee text shows, else nothing', () => {
    const notStarted = [ticketOf({ price: 100, sale: 'notStarted' })];
    expect(
      eventFeeText(eventOf({ tickets: notStarted, admissionFee: '500 yen at the door' })),
    ).toBe('500 yen at the door');
    // Null, not an empty string, is the signal: eventScheduleText adds a line for any other value.
    expect(eventFeeText(eventOf({ tickets: notStarted }))).toBeNull();
  });
});

describe('buttons block', () => {
  const available = ticketOf({ price: 0 });
  const soldOut = ticketOf({ price: 100, max: 1, taken: 1 });
  // Offers an invitation code without counting as open for registration, so beside a sold-out
  // option it yields the code button alone.
  const invitation = ticketOf({ price: 0, invited: 1, sale: 'notStarted' });
  // The defaults describe a signed-in viewer without a ticket and one option on sale, which is why
  // the empty row below expects the register button.
  const input = (given: Partial<SummaryButtonsInput>): SummaryButtonsInput => ({
    event: eventOf({ tickets: [available] }),
    userTicket: null,
    isTokenAvailable: true,
    isPaymentVerifying: false,
    needsToAnswerToSurveysForEvent: false,
    ...given,
  });

  // The rows follow the order of the checks: an ended or cancelled event gives nothing, then an
  // available option or invitation code leads to registering, or to logging in without a token.
  // The web site is considered only for an event with no options. Cancelled and transferred
  // tickets are not among the statuses that show a ticket, so their holders are treated like
  // viewers without one.
  test.each([
    [
      'signed in, tickets on sale',
      {},
      { kind: 'register', showsRegisterButton: true, showsInvitationCodeButton: false },
    ],
    [
      'tickets and invitation codes',
      { event: eventOf({ tickets: [available, invitation] }) },
      { kind: 'register', showsRegisterButton: true, showsInvitationCodeButton: true },
    ],
    [
      'invitation codes only',
      { event: eventOf({ tickets: [soldOut, invitation] }) },
      { kind: 'register', showsRegisterButton: false, showsInvitationCodeButton: true },
    ],
    ['signed out', { isTokenAvailable: false }, { kind: 'logIn' }],
    ['all sold out', { event: eventOf({ tickets: [soldOut] }) }, { kind: 'none' }],
    [
      'no option, a web site',
      { event: eventOf({ url: 'https://example.com' }) },
      { kind: 'openEventWebsite' },
    ],
    ['no option, no web site', { event: eventOf() }, { kind: 'none' }],
    ['ended', { event: eventOf({ tickets: [available], when: 'past' }) }, { kind: 'none' }],
    ['cancelled', { event: eventOf({ tickets: [available], cancelled: true }) }, { kind: 'none' }],
    [
      'a cancelled ticket registers again',
      { userTicket: userTicketOf({ status: 'cancelled' }) },
      { kind: 'register' },
    ],
    [
      'a transferred ticket registers again',
      { userTicket: userTicketOf({ status: 'transferred' }) },
      { kind: 'register' },
    ],
  ])('%s', (_, given, expected) => {
    // toMatchObject compares only the fields a row names, so the last two rows check the kind and
    // leave the flags open.
    expect(summaryButtonsOf(input(given))).toMatchObject(expected);
  });

  // These conditions are tested before the event's own state, so a registered viewer still sees
  // the ticket after the event has ended.
  test.each([
    ['verifying without a ticket', { isPaymentVerifying: true }],
    ['pending', { userTicket: userTicketOf({ status: 'pending' }) }],
    ['registered', { userTicket: userTicketOf({ status: 'registered' }) }],
    ['checked in', { userTicket: userTicketOf({ status: 'checkedIn' }) }],
    ['waitlisted', { userTicket: userTicketOf({ status: 'waitlisted' }) }],
    [
      'registered for an ended event',
      { userTicket: userTicketOf(), event: eventOf({ when: 'past' }) },
    ],
  ])('%s shows the ticket status', (_, given) => {
    expect(summaryButtonsOf(input(given)).kind).toBe('ticketStatus');
  });

  // A non-null token puts the ticket in transfer, which takes the watch button away from its
  // holder.
  const online = (status: 'registered' | 'checkedIn', transferToken: string | null = null) =>
    userTicketOf({ status, online: true, transferToken });
  // The button needs an online ticket outside a transfer; enabling it also needs a check-in and a
  // stream. "No stream, running" trace: no URL and no session videos, so the button is disabled,
  // and since the event is current the notice shows. The future event differs only in not being
  // current, so the notice stays away.
  test.each([
    [
      'offline ticket',
      userTicketOf(),
      {},
      { showsWatchButton: false, showsOnlineUrlNotSet: false },
    ],
    [
      'online, not checked in',
      online('registered'),
      { onlineUrl: 'https://x.example' },
      { showsWatchButton: true, isWatchButtonDisabled: true },
    ],
    [
      'online, checked in',
      online('checkedIn'),
      { onlineUrl: 'https://x.example' },
      { showsWatchButton: true, isWatchButtonDisabled: false },
    ],
    [
      'checked in, sessions with videos',
      online('checkedIn'),
      { sessions: [{ id: 'U2Vzc2lvbjox', videoUrl: '' }] },
      { showsWatchButton: true, isWatchButtonDisabled: false },
    ],
    [
      'checked in, no stream, running',
      online('checkedIn'),
      { when: 'running' as const },
      { isWatchButtonDisabled: true, showsOnlineUrlNotSet: true },
    ],
    [
      'checked in, no stream, future',
      online('checkedIn'),
      {},
      { isWatchButtonDisabled: true, showsOnlineUrlNotSet: false },
    ],
    [
      'online in transfer',
      online('registered', 'tok'),
      { onlineUrl: 'https://x.example' },
      { showsWatchButton: false },
    ],
  ])('watch button: %s', (_, userTicket, fields, expected) => {
    expect(summaryButtonsOf(input({ userTicket, event: eventOf(fields) }))).toMatchObject(expected);
  });

  // A ticket is given because only the ticket status result carries the survey flag; without one
  // this input would produce the register kind.
  test('the survey button follows the survey flag', () => {
    const given = input({ userTicket: userTicketOf(), needsToAnswerToSurveysForEvent: true });
    expect(summaryButtonsOf(given)).toMatchObject({ showsAnswerSurvey: true });
  });
});

describe('payment note', () => {
  // At least one option sold through a provider is needed, or the function returns null before it
  // looks at the payment services.
  const sold = ticketOf({ price: 1000 });
  const paypal = { paypalCredential: { clientId: 'client' } };
  const braintree = { braintreeClientToken: 'token' };
  const stripe = { stripeApiKey: { id: 'key' } };
  // The tax line is joined to the note by a line break and never appears alone: with no service
  // the whole result is null.
  const tax = '\n* All prices include tax.';
  // Braintree leads to the PayPal wording, so either of the two together with Stripe gives the
  // combined sentence.
  test.each([
    [
      'PayPal and Stripe',
      { ...paypal, ...stripe },
      '* PayPal account or credit card is required to purchase tickets.' + tax,
    ],
    [
      'Braintree and Stripe',
      { ...braintree, ...stripe },
      '* PayPal account or credit card is required to purchase tickets.' + tax,
    ],
    ['PayPal only', paypal, '* PayPal account is required to purchase tickets.' + tax],
    ['Stripe only', stripe, '* Credit card is required to purchase tickets.' + tax],
    ['no service', {}, null],
  ])('%s', (_, fields, expected) => {
    expect(paymentNoteText(eventOf({ tickets: [sold], ...fields }))).toBe(expected);
  });

  // Both services are set up here, so the null can come only from the options themselves.
  test('options free or paid at the venue need no note', () => {
    const tickets = [ticketOf({ price: 0 }), ticketOf({ price: 900, atVenue: true })];
    expect(paymentNoteText(eventOf({ tickets, ...paypal, ...stripe }))).toBeNull();
  });
});
