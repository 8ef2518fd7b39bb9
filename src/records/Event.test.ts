/*
 * Follows an event from decoding, through partial updates and merges, to the getters derived from
 * its fields. Most decoding cases start from one detail answer in the server's shape and compare
 * it with the flat plain form or a later partial answer. Time is simulated: Date.now returns a
 * variable shared by the whole file, which the tests of running, ended and sales periods rely on.
 */
import { Event } from './Event';
import { deserialize } from './lib/decode';
import { TicketType } from './lib/enums';
import { toPlain } from './plain';
import { Session } from './Session';

/**
 * Not reset between tests: a value set by setNow stays for those that follow, so time-dependent
 * tests either set it or compute their dates from it.
 */
let clock = Date.parse('2027-01-15T10:00:00Z');

beforeEach(() => {
  // The closure reads `clock` on every call, so setNow works after the spy is installed. A bare
  // `new Date()` is not affected by it.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const setNow = (iso: string) => {
  clock = Date.parse(iso);
};

// An event as the detail query answers it (trimmed to what these tests read).
const detailAnswer = {
  id: 'RXZlbnQ6NDI=',
  slug: 'tokyo-meetup',
  region: { id: 'UmVnaW9uOjE=', slug: 'japan' },
  name: 'Tokyo Meetup',
  start: '2027-01-15T19:00:00+09:00',
  end: '2027-01-15T21:00:00+09:00',
  timezone: 'Asia/Tokyo',
  paypalCredential: { id: 'cp1', clientId: 'client-id' },
  stripeApiKey: { id: 'sk1', publishable: 'pk_test' },
  currency: { code: 'JPY', symbol: '¥' },
  sessions: [
    { id: 's1', name: 'Keynote', eventId: 'someone-else', start: '2027-01-15T19:00:00+09:00' },
    { id: 's2', name: 'Lightning talks', videoUrl: null },
  ],
  ticketOptions: [{ id: 't1', name: 'General', totalQuantity: 100, quantityNotAvailable: 40 }],
  questionsWhenJoining: [{ id: 'q1', type: 'TEXT', question: 'Your company?' }],
  feedbackSurvey: [{ id: 'q2', type: 'NPS', question: 'How was it?' }],
  feedbackNpsSurvey: [{ id: 'n1', questionForScore: 'Score?' }],
  ticketStats: { totalTicketAvailable: 60, totalTicketRegistered: 40 },
  viewerHasFavorited: true,
};

describe('decoding', () => {
  it('reads the server keys of the lists and the grouped ticket totals', () => {
    const event = new Event(detailAnswer);
    // The record's list names differ from the server's: ticketOptions fills tickets,
    // questionsWhenJoining fills atRegistrationQuestions, and so on.
    expect(event.tickets.map((t) => t.id)).toEqual(['t1']);
    expect(event.atRegistrationQuestions.map((q) => q.id)).toEqual(['q1']);
    expect(event.feedbackQuestions.map((q) => q.id)).toEqual(['q2']);
    expect(event.surveys.map((s) => s.id)).toEqual(['n1']);
    expect(event.totalTicketAvailable).toBe(60);
    expect(event.totalTicketRegistered).toBe(40);
    expect(event.currency?.symbol).toBe('¥');
    expect(event.region?.slug).toBe('japan');
  });

  it('builds an equal event from its plain form after a round trip through stored text', () => {
    const event = new Event(detailAnswer);
    // Stringifying turns the dates into UTC text, so 19:00 at +09:00 is stored as 10:00Z.
    const plain = JSON.parse(JSON.stringify(toPlain(event)));
    expect(plain.start).toBe('2027-01-15T10:00:00.000Z');
    // The plain form uses the record's own names, so update has to understand both sets of keys
    // for the event to be restored.
    expect(plain).not.toHaveProperty('ticketOptions');
    const restored = new Event(plain);
    expect(restored).toEqual(event);
    // toEqual ignores classes, so the session's type needs its own check.
    expect(restored.sessions[0]).toBeInstanceOf(Session);
  });

  it.each([
    ['ticket totals flat, as stored', { totalTicketInvited: 3 }, 3],
    [
      'ticket totals in ticketStats',
      { ticketStats: { totalTicketInvited: 3 }, totalTicketInvited: 9 },
      3,
    ],
    [
      'ticketStats held as null, keeping the totals',
      { ticketStats: null, totalTicketInvited: 9 },
      1,
    ],
  ])('reads %s', (_, data, invited) => {
    // Starting from 1 tells the cases apart: 3 was read from the input, 1 was kept. With
    // ticketStats held as null, the flat 9 beside it is not consulted.
    expect(new Event({ totalTicketInvited: 1 }).update(data).totalTicketInvited).toBe(invited);
  });

  it.each([
    ['feedbackNpsSurvey', 'surveys'],
    ['questionsWhenJoining', 'atRegistrationQuestions'],
    ['feedbackSurvey', 'feedbackQuestions'],
    ['ticketOptions', 'tickets'],
  ] as const)('reads %s held as null as an empty list, not %s', (serverKey, field) => {
    const event = new Event(detailAnswer);
    expect(event[field]).toHaveLength(1);
    // The server key decides by being present, not by having a value: its null empties the list,
    // and the record's own key beside it is ignored.
    event.update({ [serverKey]: null, [field]: [{ id: 'own' }] });
    expect(event[field]).toEqual([]);
  });

  it.each([
    ['absent', {}, 'Asia/Tokyo'],
    ['null', { timezone: null }, 'Asia/Tokyo'],
    ['given', { timezone: 'Europe/Berlin' }, 'Europe/Berlin'],
  ])('takes the zone when %s', (_, data, timezone) => {
    // Both a missing zone and a null one end as the default zone; only a real value replaces it.
    expect(new Event(data).timezone).toBe(timezone);
  });
});

describe('sessions', () => {
  it('carry the event id and slug, whatever the items say', () => {
    const event = new Event(detailAnswer);
    // The first item names 'someone-else' as its event and the second names none; both get the id
    // and slug of the event that holds them.
    expect(event.sessions.map((s) => [s.id, s.eventId, s.eventSlug])).toEqual([
      ['s1', detailAnswer.id, 'tokyo-meetup'],
      ['s2', detailAnswer.id, 'tokyo-meetup'],
    ]);
  });

  it('take a new slug and id in the same update that changes them', () => {
    // This works because update decodes id and slug before it handles the sessions. The input has
    // no sessions, so the present ones are rebuilt with the new values and keep their names.
    const event = new Event(detailAnswer).update({ id: 'new-id', slug: 'renamed' });
    expect(event.sessions.map((s) => [s.eventId, s.eventSlug, s.name])).toEqual([
      ['new-id', 'renamed', 'Keynote'],
      ['new-id', 'renamed', 'Lightning talks'],
    ]);
  });

  it('stay as they are when neither sessions, id nor slug change', () => {
    const event = new Event(detailAnswer);
    const before = event.sessions;
    event.update({ name: 'Renamed' });
    // Compares identity, not content: with nothing to change, the very same array is handed back.
    expect(event.sessions).toBe(before);
    // Null differs from a missing key here: it empties the list.
    expect(event.update({ sessions: null }).sessions).toEqual([]);
  });
});

describe('merging a partial answer over the stored event', () => {
  // What a registration mutation answers: the event's id, its ticket options,
  // the viewer's ticket and the recent attendees.
  const mutationAnswer = {
    id: detailAnswer.id,
    ticketOptions: [
      { id: 't1', name: 'General', totalQuantity: 100, quantityNotAvailable: 41 },
      { id: 't2', name: 'Student', totalQuantity: 10, quantityNotAvailable: 0 },
    ],
    viewerIssuedTicket: {
      id: 'it1',
      ticketOption: { id: 't1', type: 'NORMAL', event: { id: detailAnswer.id } },
    },
    issuedTickets: { edges: [{ node: { id: 'it1', user: { id: 'u1' } } }] },
  };

  it('replaces the ticket options and keeps name, times, sessions and the rest', () => {
    const stored = new Event(detailAnswer);
    // The third argument supplies the values that the answer lacks; the result is a new event.
    const merged = deserialize(Event, mutationAnswer, stored);
    expect(merged).not.toBe(stored);
    // The list is replaced as a whole rather than merged by id. attendeeCount comes from
    // quantityNotAvailable, hence 41 where the stored option had 40.
    expect(merged?.tickets.map((t) => [t.id, t.attendeeCount])).toEqual([
      ['t1', 41],
      ['t2', 0],
    ]);
    // Everything but the tickets must equal a freshly decoded event, so viewerIssuedTicket and
    // issuedTickets leave no trace on the record.
    expect(merged).toEqual(Object.assign(new Event(detailAnswer), { tickets: merged?.tickets }));
    expect(merged?.name).toBe('Tokyo Meetup');
    expect(merged?.start).toEqual(new Date('2027-01-15T10:00:00Z'));
    expect(merged?.sessions.map((s) => s.id)).toEqual(['s1', 's2']);
    // The stored event still has its single option, which shows that merging did not write into
    // it.
    expect(stored.tickets).toHaveLength(1);
  });

  it('keeps the ticket options when the answer has none', () => {
    const stored = new Event(detailAnswer);
    const merged = deserialize(Event, { id: detailAnswer.id, name: 'Renamed' }, stored);
    // An absent ticketOptions key keeps the list, whereas null would have emptied it.
    expect(merged?.tickets).toEqual(stored.tickets);
    expect(merged?.name).toBe('Renamed');
  });

  it('merges over a stored plain form as well', () => {
    const stored = toPlain(new Event(detailAnswer));
    // The base is a plain object here, not an Event; the cast only satisfies the type checker.
    const merged = deserialize(Event, mutationAnswer, stored as unknown as Event);
    expect(merged?.name).toBe('Tokyo Meetup');
    expect(merged?.sessions.map((s) => s.eventSlug)).toEqual(['tokyo-meetup', 'tokyo-meetup']);
    expect(merged?.tickets).toHaveLength(2);
  });
});

describe('running and ended', () => {
  // The start is inclusive and the end exclusive: at 19:00:00 the event is current, at 21:00:00 it
  // no longer is. Ending is a separate matter of calendar days, so between 21:00 and midnight it
  // is neither current nor ended. Without a start it can be current yet not started; without an
  // end it never counts as ended.
  it.each([
    // zone, start, end, now → current, started, ended
    [
      'Asia/Tokyo',
      '2027-01-15T19:00:00+09:00',
      '2027-01-15T21:00:00+09:00',
      '2027-01-15T18:59:59+09:00',
      false,
      false,
      false,
    ],
    [
      'Asia/Tokyo',
      '2027-01-15T19:00:00+09:00',
      '2027-01-15T21:00:00+09:00',
      '2027-01-15T19:00:00+09:00',
      true,
      true,
      false,
    ],
    [
      'Asia/Tokyo',
      '2027-01-15T19:00:00+09:00',
      '2027-01-15T21:00:00+09:00',
      '2027-01-15T21:00:00+09:00',
      false,
      true,
      false,
    ],
    // ended from midnight after the end day, in the event's zone
    [
      'Asia/Tokyo',
      '2027-01-15T19:00:00+09:00',
      '2027-01-15T21:00:00+09:00',
      '2027-01-15T23:59:59+09:00',
      false,
      true,
      false,
    ],
    [
      'Asia/Tokyo',
      '2027-01-15T19:00:00+09:00',
      '2027-01-15T21:00:00+09:00',
      '2027-01-16T00:00:00+09:00',
      false,
      true,
      true,
    ],
    [
      'America/Los_Angeles',
      '2027-01-15T19:00:00-08:00',
      '2027-01-15T21:00:00-08:00',
      '2027-01-15T23:59:59-08:00',
      false,
      true,
      false,
    ],
    [
      'America/Los_Angeles',
      '2027-01-15T19:00:00-08:00',
      '2027-01-15T21:00:00-08:00',
      '2027-01-16T00:00:00-08:00',
      false,
      true,
      true,
    ],
    // the same instants in Tokyo's calendar would differ: the end day counts in the event's zone
    [
      'Asia/Tokyo',
      '2027-01-15T19:00:00-08:00',
      '2027-01-15T21:00:00-08:00',
      '2027-01-16T23:59:59+09:00',
      false,
      true,
      false,
    ],
    [
      'Asia/Tokyo',
      '2027-01-15T19:00:00-08:00',
      '2027-01-15T21:00:00-08:00',
      '2027-01-17T00:00:00+09:00',
      false,
      true,
      true,
    ],
    // an unknown or missing zone counts in Tokyo
    [
      'Mars/Olympus_Mons',
      '2027-01-15T19:00:00+09:00',
      '2027-01-15T21:00:00+09:00',
      '2027-01-15T23:59:59+09:00',
      false,
      true,
      false,
    ],
    [
      'Mars/Olympus_Mons',
      '2027-01-15T19:00:00+09:00',
      '2027-01-15T21:00:00+09:00',
      '2027-01-16T00:00:00+09:00',
      false,
      true,
      true,
    ],
    [
      null,
      '2027-01-15T19:00:00+09:00',
      '2027-01-15T21:00:00+09:00',
      '2027-01-16T00:00:00+09:00',
      false,
      true,
      true,
    ],
    // open ends
    [
      'Asia/Tokyo',
      '2027-01-15T19:00:00+09:00',
      null,
      '2030-01-01T00:00:00+09:00',
      true,
      true,
      false,
    ],
    [
      'Asia/Tokyo',
      null,
      '2027-01-15T21:00:00+09:00',
      '2027-01-15T20:00:00+09:00',
      true,
      false,
      false,
    ],
    [
      'Asia/Tokyo',
      null,
      '2027-01-15T21:00:00+09:00',
      '2027-01-16T00:00:00+09:00',
      false,
      false,
      true,
    ],
    ['Asia/Tokyo', null, null, '2027-01-15T20:00:00+09:00', true, false, false],
  ])('in %s from %s to %s at %s', (timezone, start, end, at, current, started, ended) => {
    setNow(at);
    // For the rows that mix offsets, 21:00 at -08:00 on the 15th is 14:00 on the 16th in Tokyo.
    // The end day is therefore the 16th, and the event has ended from 00:00 on the 17th, Tokyo
    // time.
    const event = new Event({ timezone, start, end });
    // The getters consult the clock when read, so the time must be set before this line.
    expect([event.isCurrent, event.isStarted, event.isEnded]).toEqual([current, started, ended]);
  });
});

describe('ticket options', () => {
  // Offset in seconds from the simulated now. It is called inside the test, so the cases hold
  // whatever value the clock was left at.
  const at = (offset: number) => new Date(clock + offset * 1000).toISOString();
  const byLink = { type: 'CHECK_IN_VIA_URL_SCHEME' };
  // These two differ only in price: with all places taken, the paid option counts as sold out and
  // the free one does not.
  const soldOut = { price: 1000, totalQuantity: 2, quantityNotAvailable: 2 };
  const fullFree = { price: 0, totalQuantity: 2, quantityNotAvailable: 2 };

  it('sorts options into in-period, available and started, in list order', () => {
    const event = new Event({
      ticketOptions: [
        { id: 'open' },
        { id: 'ended', saleEnd: at(-1) },
        { id: 'ends-now', saleEnd: at(0) },
        { id: 'starts-now', saleStart: at(0) },
        { id: 'not-yet', saleStart: at(1) },
        { id: 'sold-out', ...soldOut },
        { id: 'full-free', ...fullFree },
        { id: 'by-link', ...byLink },
        { id: 'waitlist', totalQuantity: 2, quantityNotAvailable: 2, quantityWaitlisted: 3 },
        { id: 'at-venue', ...soldOut, paymentMethod: 'PAY_AT_THE_VENUE' },
      ],
    });
    const ids = (list: { id: string }[]) => list.map((t) => t.id);
    // Both limits are inclusive, so 'ends-now' and 'starts-now' are in the period. Being sold out
    // does not matter yet; the option for check-in by link is left out whatever its dates.
    expect(ids(event.ticketsInSalesPeriod)).toEqual([
      'open',
      'ends-now',
      'starts-now',
      'sold-out',
      'full-free',
      'waitlist',
      'at-venue',
    ]);
    // Only 'sold-out' drops out. 'waitlist' and 'at-venue' have no free places either, but stay
    // open to registration.
    expect(ids(event.ticketsAvailableToRegister)).toEqual([
      'open',
      'ends-now',
      'starts-now',
      'full-free',
      'waitlist',
      'at-venue',
    ]);
    // Only the start of sales counts here, so 'ended' is back and 'not-yet' is still missing. An
    // option without saleStart counts as started.
    expect(ids(event.ticketsSalesStarted)).toEqual([
      'open',
      'ended',
      'ends-now',
      'starts-now',
      'sold-out',
      'full-free',
      'waitlist',
      'at-venue',
    ]);
    // Read from quantityWaitlisted, so the lookup is shown to return the decoded option itself.
    expect(event.findTicketByTicketId('waitlist')?.waitlistedAttendeeCount).toBe(3);
    expect(event.findTicketByTicketId('missing')).toBeUndefined();
  });

  // An empty list counts as link-only because no option contradicts it, so callers may need
  // hasTickets as well. An invitation needs a quantity of at least 1 on some option, and one for
  // check-in by link counts too.
  it.each([
    // options → has tickets, check-in by link only, invitation code
    [[], false, true, false],
    [[byLink], true, true, false],
    [[byLink, {}], true, false, false],
    [[{ quantityInvited: 1 }], true, false, true],
    [[{ quantityInvited: 0 }, { ...byLink, quantityInvited: 2 }], true, false, true],
    [[{ ...byLink, quantityInvited: 2 }], true, true, true],
  ])('options %j', (ticketOptions, hasTickets, byLinkOnly, invitation) => {
    const event = new Event({ ticketOptions });
    expect(event.hasTickets).toBe(hasTickets);
    expect(event.hasCheckInViaUrlSchemeTicketsOnly).toBe(byLinkOnly);
    expect(event.hasInvitationCode).toBe(invitation);
  });

  it('reads the kinds of check-in options from the server', () => {
    const event = new Event({ ticketOptions: [byLink] });
    expect(event.tickets[0].type).toBe(TicketType.checkInViaUrlScheme);
  });
});

describe('payment methods offered', () => {
  // Each method has its own test of presence: PayPal needs a credential with a client id that is
  // not empty, Braintree a token that is not empty, and Stripe just a key record, even one without
  // fields.
  it.each([
    // data → PayPal, Braintree, Stripe
    [{}, false, false, false],
    [{ paypalCredential: { id: 'cp1', clientId: 'client-id' } }, true, false, false],
    [{ paypalCredential: { id: 'cp1' } }, false, false, false],
    [{ paypalCredential: { clientId: '' } }, false, false, false],
    [{ paypalCredential: null }, false, false, false],
    [{ braintreeClientToken: 'token' }, false, true, false],
    [{ braintreeClientToken: '' }, false, false, false],
    [{ stripeApiKey: {} }, false, false, true],
    [{ stripeApiKey: { publishable: 'pk' } }, false, false, true],
    [{ stripeApiKey: null }, false, false, false],
  ])('%j', (data, paypal, braintree, stripe) => {
    const event = new Event(data);
    expect(event.isPayPalPaymentAvailable).toBe(paypal);
    expect(event.isBraintreePaymentAvailable).toBe(braintree);
    expect(event.isStripePaymentAvailable).toBe(stripe);
  });
});

describe('contents', () => {
  // Null means no video, while an empty string counts as an address, so the third row is true
  // although its first session has none. With no sessions the answer is false.
  it.each([
    [[], false],
    [[{ videoUrl: null }], false],
    [[{ videoUrl: null }, { videoUrl: '' }], true],
    [[{ videoUrl: 'https://example.com/live' }], true],
  ])('sessions %j make a multi-track online event: %p', (sessions, multiTrack) => {
    expect(new Event({ sessions }).hasMultipleTrackOnlineSessions).toBe(multiTrack);
  });

  it('tells whether it has surveys and questions', () => {
    const event = new Event(detailAnswer);
    // The detail answer holds one entry for each of these three lists, under the server's keys.
    expect([
      event.hasSurveys,
      event.hasFeedbackQuestions,
      event.hasAtRegistrationQuestions,
    ]).toEqual([true, true, true]);
    // An event built from nothing starts with empty lists, not null, so the getters can read their
    // length directly.
    const empty = new Event();
    expect([
      empty.hasSurveys,
      empty.hasFeedbackQuestions,
      empty.hasAtRegistrationQuestions,
    ]).toEqual([false, false, false]);
  });
});
