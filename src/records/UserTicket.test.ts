/*
 * Checks how a ticket is decoded from the server's nested shape and from its own flat stored
 * shape, and which statuses each derived test accepts. The decoding cases share one server answer
 * and vary or update it. The status cases run through tables, so a new status has to be entered in
 * each table it concerns.
 */
import { TicketType, UserTicketStatus } from './lib/enums';
import { toPlain } from './plain';
import { UserTicket } from './UserTicket';

// `viewerIssuedTicket` as the server sends it.
const issued = {
  id: 'SXNzdWVkVGlja2V0OjE=',
  ticketOption: { id: 'option-1', type: 'ONLINE', event: { id: 'event-1' } },
  ticketNumber: 42,
  secret: 'qr-secret',
  status: 'REGISTERED',
  transferToken: null,
  waitlistedNumber: 0,
};

describe('decoding', () => {
  it('takes option, event and kind from the nested option and ignores the flat keys', () => {
    // The flat keys contradict the nested option on purpose, to show that the two shapes are not
    // mixed.
    const ticket = new UserTicket({
      ...issued,
      ticketId: 'flat-option',
      eventId: 'flat-event',
      ticketType: TicketType.checkInViaUrlScheme,
    });
    expect(ticket).toMatchObject({
      ticketId: 'option-1',
      eventId: 'event-1',
      ticketType: TicketType.online,
      ticketNumber: 42,
      status: UserTicketStatus.registered,
    });
  });

  it('reads the flat keys of its plain form into an equal record', () => {
    const ticket = new UserTicket({ ...issued, checkedInAt: '2027-01-15T19:00:00+09:00' });
    // The trip through JSON turns dates into strings, and the ticket type is stored as its number,
    // 1, instead of 'ONLINE'.
    const plain = JSON.parse(JSON.stringify(toPlain(ticket)));
    expect(plain).toMatchObject({ ticketId: 'option-1', eventId: 'event-1', ticketType: 1 });
    expect(new UserTicket(plain)).toEqual(ticket);
  });

  it('keeps option, event and kind when the option lacks them', () => {
    // The new option brings only an id, so the event and the type must survive from the first
    // decoding.
    const ticket = new UserTicket(issued).update({ ticketOption: { id: 'option-2' } });
    expect(ticket).toMatchObject({
      ticketId: 'option-2',
      eventId: 'event-1',
      ticketType: TicketType.online,
    });
    // A null option still counts as given, yet has no id to read, so the earlier one stays.
    expect(ticket.update({ ticketOption: null }).ticketId).toBe('option-2');
  });

  it('has a null status by default, and none of the status tests hold', () => {
    const ticket = new UserTicket();
    expect(ticket.status).toBeNull();
    expect(ticket.isPublished || ticket.isCancelled || ticket.isTransferred).toBe(false);
  });
});

describe('status tests', () => {
  // Paired with `getters` by index, so both lists must keep the same order.
  const statuses = [
    'PENDING',
    'REGISTERED',
    'CHECKED_IN',
    'CANCELLED',
    'WAITLISTED',
    'PROCESSING_REFUND',
    'TRANSFERRED',
  ];
  const getters = [
    'isPending',
    'isRegistered',
    'isCheckedIn',
    'isCancelled',
    'isWaitlisted',
    'isProcessingRefund',
    'isTransferred',
  ] as const;

  it.each(statuses.map((status, index) => [status, getters[index]]))(
    '%s holds %s alone',
    (status, getter) => {
      const ticket = new UserTicket({ status });
      // Comparing name and value as a pair makes a failure show which getter was wrong.
      for (const other of getters)
        expect([other, ticket[other]]).toEqual([other, other === getter]);
    },
  );

  it.each([
    ['PENDING', true],
    ['REGISTERED', true],
    ['CHECKED_IN', true],
    ['CANCELLED', false],
    ['WAITLISTED', false],
    ['PROCESSING_REFUND', false],
    ['TRANSFERRED', false],
  ])('%s is published: %p', (status, published) => {
    expect(new UserTicket({ status }).isPublished).toBe(published);
  });

  // It takes both the registered status and a non-empty token; either one alone gives false.
  it.each([
    ['REGISTERED', 'token', true],
    ['REGISTERED', '', false],
    ['REGISTERED', null, false],
    ['CHECKED_IN', 'token', false],
    ['PENDING', 'token', false],
  ])('%s with transfer token %p is transferring: %p', (status, transferToken, transferring) => {
    expect(new UserTicket({ status, transferToken }).isTransferring).toBe(transferring);
  });

  // The type may arrive nested as the server's word or flat as a number. Without either, the
  // default type is not online.
  it.each([
    [{ ticketOption: { type: 'ONLINE' } }, true],
    [{ ticketType: TicketType.online }, true],
    [{ ticketOption: { type: 'NORMAL' } }, false],
    [{}, false],
  ])('%j is online: %p', (data, online) => {
    expect(new UserTicket(data).isOnline).toBe(online);
  });
});
