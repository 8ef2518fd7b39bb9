/*
 * Checks ticket options from decoding through to the counts and flags derived from them. The
 * decoding cases feed server-shaped data, the record's own plain form and partial data through the
 * constructor, `update` or `deserialize`. The later tables build a ticket from a few fields and
 * compare its getters with expected values, showing how capacity, price, payment method and sale
 * dates combine. `Date.now` is fixed before each test, which the sales period cases depend on.
 */
import { deserialize } from './lib/decode';
import { TicketPaymentMethod, TicketType } from './lib/enums';
import { toPlain } from './plain';
import { Ticket } from './Ticket';

/**
 * A whole second, so the offsets in the sales period cases land exactly on second boundaries.
 */
const NOW = Date.parse('2027-01-15T10:00:00Z');

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  jest.restoreAllMocks();
});

// An option as the server sends it.
const serverOption = {
  id: 'VGlja2V0T3B0aW9uOjE=',
  type: 'ONLINE',
  name: 'Early bird',
  description: 'Before January',
  color: '#ff0000',
  price: 1000,
  paymentMethod: 'PAY_AT_THE_VENUE',
  totalQuantity: 50,
  saleStart: '2027-01-01T00:00:00+09:00',
  saleEnd: '2027-01-31T23:59:59+09:00',
  secret: 'option-secret',
  quantityNotAvailable: 12,
  quantityWaitlisted: 2,
  quantityInvited: 1,
  viewerCanIssueTicket: false,
};

describe('decoding', () => {
  it('holds its defaults when built with nothing', () => {
    // The spread copies own fields only and leaves out the prototype's getters, so a field added
    // to the class with a default must be added here too.
    expect({ ...new Ticket() }).toEqual({
      id: '',
      eventId: '',
      type: TicketType.normal,
      orderNum: null,
      name: '',
      description: null,
      color: null,
      price: null,
      paymentMethod: TicketPaymentMethod.normal,
      quantityAvailable: null,
      saleStart: null,
      saleEnd: null,
      secret: '',
      quantityNotAvailable: null,
      quantityPending: 0,
      quantityRegistered: 0,
      quantityCheckedin: 0,
      quantityWaitlisted: 0,
      quantityInvited: 0,
      viewerCanIssueTicket: true,
    });
  });

  it('reads a server option, and its plain form builds an equal record', () => {
    const ticket = new Ticket(serverOption);
    expect(ticket).toMatchObject({
      type: TicketType.online,
      paymentMethod: TicketPaymentMethod.payAtTheVenue,
      quantityAvailable: 50,
      saleStart: new Date('2026-12-31T15:00:00Z'),
      viewerCanIssueTicket: false,
    });
    // After JSON the dates are strings and the capacity sits under `quantityAvailable`, not
    // `totalQuantity`, so equality shows that both forms decode to the same values.
    const plain = JSON.parse(JSON.stringify(toPlain(ticket)));
    expect(new Ticket(plain)).toEqual(ticket);
  });

  // A server key wins by being present, not by having a value: in the last row `totalQuantity:
  // null` beats `quantityAvailable: 9` and gives null, while the check-ins, absent from the data,
  // stay at 0.
  it.each([
    ['the server key', { totalQuantity: 5, quantityCheckedIn: 3 }, 5, 3],
    ['the stored form', { quantityAvailable: 5, quantityCheckedin: 3 }, 5, 3],
    [
      'the server key over the stored form',
      { totalQuantity: 5, quantityAvailable: 9, quantityCheckedIn: 3, quantityCheckedin: 8 },
      5,
      3,
    ],
    ['a null capacity from the server', { totalQuantity: null, quantityAvailable: 9 }, null, 0],
  ])('reads capacity and check-ins from %s', (_, data, available, checkedIn) => {
    const ticket = new Ticket(data);
    expect(ticket.quantityAvailable).toBe(available);
    expect(ticket.quantityCheckedin).toBe(checkedIn);
  });

  // The nested event's id is preferred to the flat one, and an event object without an id does not
  // clear what the ticket holds.
  it.each([
    ['the event object', { event: { id: 'e1' }, eventId: 'flat' }, 'e1'],
    ['the flat id', { eventId: 'flat' }, 'flat'],
    ['an event object without an id, keeping the current id', { event: {} }, 'before'],
  ])('takes the event id from %s', (_, data, eventId) => {
    expect(new Ticket({ eventId: 'before' }).update(data).eventId).toBe(eventId);
  });

  it('changes only the name when merged with a name alone', () => {
    const stored = new Ticket(serverOption);
    const merged = deserialize(Ticket, { id: serverOption.id, name: 'Regular' }, stored);
    expect(merged).toEqual(Object.assign(new Ticket(serverOption), { name: 'Regular' }));
    expect(stored.name).toBe('Early bird');
  });

  // The fallback for 'VIP' is the kind already held, here online, and not the default normal.
  it('keeps the current kind for an unknown kind', () => {
    expect(new Ticket({ type: 'ONLINE' }).update({ type: 'VIP' }).type).toBe(TicketType.online);
  });
});

describe('capacity and attendees', () => {
  const counters = {
    quantityPending: 1,
    quantityRegistered: 1,
    quantityCheckedin: 0,
    quantityWaitlisted: 1,
    quantityInvited: 0,
  };
  // With no not-available count the five counters are added: 1 + 1 + 0 + 1 + 0 = 3. A given count
  // replaces that sum, even when it is 0. Capacity 5 with 8 taken is capped at 5, which leaves 0
  // and is full. Capacity 0 behaves as undeclared: the 8 stay uncapped, and 0 are left without the
  // option being full.
  it.each([
    // capacity, not available, counters → max, specified, attendees, left, full
    [null, 7, counters, 0, false, 7, 0, false],
    [null, null, counters, 0, false, 3, 0, false],
    [10, null, counters, 10, true, 3, 7, false],
    [10, 7, counters, 10, true, 7, 3, false],
    [5, 8, counters, 5, true, 5, 0, true],
    [5, 5, counters, 5, true, 5, 0, true],
    [0, 8, counters, 0, false, 8, 0, false],
    [null, 0, counters, 0, false, 0, 0, false],
    [3, null, { quantityRegistered: 2, quantityInvited: 1 }, 3, true, 3, 0, true],
  ])(
    'capacity %p, not available %p: counts as the table says',
    (quantityAvailable, quantityNotAvailable, rest, max, specified, attendees, left, full) => {
      const ticket = new Ticket({ quantityAvailable, quantityNotAvailable, ...rest });
      expect(ticket.maxAttendeeCount).toBe(max);
      expect(ticket.isMaxAttendeeCountSpecified).toBe(specified);
      expect(ticket.attendeeCount).toBe(attendees);
      expect(ticket.leftTicketCount).toBe(left);
      expect(ticket.isFull).toBe(full);
    },
  );

  it('gives the waitlisted count', () => {
    expect(new Ticket({ quantityWaitlisted: 4 }).waitlistedAttendeeCount).toBe(4);
  });
});

describe('kinds and sold out', () => {
  const full = { totalQuantity: 5, quantityNotAvailable: 5 };
  // Sold out needs both a full option and a sale through a provider, so a full option that is free
  // or paid at the venue is not sold out. A null capacity cannot be full, even with 99 taken.
  it.each([
    // data → paid, at the venue, sold, sold out
    [{ ...full, price: 1000 }, true, false, true, true],
    [{ ...full, price: 0 }, false, false, false, false],
    [{ ...full, price: null }, false, false, false, false],
    [{ ...full, price: 1000, paymentMethod: 'PAY_AT_THE_VENUE' }, true, true, false, false],
    [{ totalQuantity: 5, quantityNotAvailable: 4, price: 1000 }, true, false, true, false],
    [{ totalQuantity: null, quantityNotAvailable: 99, price: 1000 }, true, false, true, false],
  ])('%j', (data, paid, atVenue, sold, soldOut) => {
    const ticket = new Ticket(data);
    expect(ticket.isPaid).toBe(paid);
    expect(ticket.isPayAtTheVenue).toBe(atVenue);
    expect(ticket.isSold).toBe(sold);
    expect(ticket.isSoldOut).toBe(soldOut);
  });

  it.each([
    ['NORMAL', false, false],
    ['ONLINE', true, false],
    ['CHECK_IN_VIA_URL_SCHEME', false, true],
  ])('type %s: online %p, check-in by link %p', (type, online, byLink) => {
    const ticket = new Ticket({ type });
    expect(ticket.isOnline).toBe(online);
    expect(ticket.isCheckInViaUrlScheme).toBe(byLink);
  });
});

describe('sales period', () => {
  // Gives the ISO time `offset` seconds from the fixed current time.
  const at = (offset: number) => new Date(NOW + offset * 1000).toISOString();
  // A null date leaves that side of the period open. A period that starts and ends in the current
  // second is still open, while one that ended a second ago is not.
  it.each([
    // saleStart, saleEnd → started, ended, in period
    [null, null, true, false, true],
    [at(0), null, true, false, true],
    [at(1), null, false, false, false],
    [at(-1), null, true, false, true],
    [null, at(0), true, false, true],
    [null, at(-1), true, true, false],
    [null, at(1), true, false, true],
    [at(0), at(0), true, false, true],
    [at(-100), at(-1), true, true, false],
  ])('start %p, end %p', (saleStart, saleEnd, started, ended, inPeriod) => {
    const ticket = new Ticket({ saleStart, saleEnd });
    expect(ticket.isSalesStarted).toBe(started);
    expect(ticket.isSalesEnded).toBe(ended);
    expect(ticket.isInSalesPeriod).toBe(inPeriod);
  });

  // Times are compared in whole seconds, so 999 ms past the end still falls within the end's own
  // second.
  it('counts within the current second as the boundary second', () => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW + 999);
    const ticket = new Ticket({ saleStart: at(0), saleEnd: at(0) });
    expect(ticket.isInSalesPeriod).toBe(true);
  });
});
