/*
 * Checks that an attendee decodes alike from the server's nested node and from the flat plain
 * form, and that it remains a full ticket record. The nested `user` takes precedence over flat
 * keys as a whole, not field by field.
 */
import { Attendee } from './Attendee';
import { TicketType, UserTicketStatus } from './lib/enums';
import { toPlain } from './plain';
import { UserTicket } from './UserTicket';

// An `issuedTickets` node as the server sends it.
const node = {
  id: 'SXNzdWVkVGlja2V0OjI=',
  ticketOption: { id: 'option-1', type: 'NORMAL', event: { id: 'event-1', name: 'Meetup' } },
  status: 'CHECKED_IN',
  user: { id: 'user-1', fullName: 'Aiko Sato', imagePath: '/u/1.png', isDeleted: false },
};

describe('Attendee', () => {
  it('is an issued ticket with its base fields read first', () => {
    const attendee = new Attendee(node);
    expect(attendee).toBeInstanceOf(UserTicket);
    expect(attendee).toMatchObject({
      id: node.id,
      ticketId: 'option-1',
      eventId: 'event-1',
      ticketType: TicketType.normal,
      status: UserTicketStatus.checkedIn,
      userId: 'user-1',
      fullName: 'Aiko Sato',
      imagePath: '/u/1.png',
    });
    // Derived from the decoded status, so it also shows that 'CHECKED_IN' reached the base class.
    expect(attendee.isCheckedIn).toBe(true);
  });

  it('holds its defaults when built with nothing', () => {
    expect(new Attendee()).toMatchObject({
      userId: '',
      userName: null,
      fullName: null,
      email: null,
      highestTier: null,
      imagePath: '',
      isDeleted: false,
    });
  });

  it('reads the holder from `user` only, keeping what `user` lacks', () => {
    // Without a `user` key the flat names are read, which gives the update below earlier values to
    // keep.
    const attendee = new Attendee({ userId: 'flat', userName: 'aiko', fullName: 'Flat Name' });
    attendee.update({
      user: { id: 'user-2', name: 'sato', isDeleted: true },
      userId: 'ignored',
      fullName: 'ignored',
      email: 'ignored@example.com',
    });
    // `user` has no fullName, so 'Flat Name' stays; the flat 'ignored' is not a fallback. Likewise
    // email remains null.
    expect(attendee).toMatchObject({
      userId: 'user-2',
      userName: 'sato',
      fullName: 'Flat Name',
      email: null,
      isDeleted: true,
    });
  });

  it('reads the holder under its own names in the plain form, into an equal record', () => {
    const attendee = new Attendee({ ...node, user: { ...node.user, name: 'aiko', email: 'a@x' } });
    // Passing through JSON text leaves only what storage can hold.
    const plain = JSON.parse(JSON.stringify(toPlain(attendee)));
    expect(plain).toMatchObject({ userId: 'user-1', userName: 'aiko', email: 'a@x' });
    expect(new Attendee(plain)).toEqual(attendee);
  });
});
