/*
 * Pins the member numbers and back-end names of nine enumerations. A table pairs each class with
 * its numbers written out by hand, so renumbering a member in the class alone fails here. Two
 * shared tests run over every row, one for the declared numbers and one for decoding. Literal
 * cases then fix the wire spelling and the decoding of the two list types.
 */
import {
  CommunityMemberRole,
  EnumBase,
  EventNewsStatus,
  QuestionType,
  QuestionnaireType,
  TicketPaymentMethod,
  TicketType,
  UserTicketStatus,
  wireValueOfMemberName,
} from './enums';
import { CommunityListType, EventListType } from '../listTypes';

/**
 * Compared with `toEqual`, so a member added to a class needs its entry here too. Numbers must run
 * from 0 without gaps, which the decoding test relies on.
 */
const enumerations: [string, typeof EnumBase, Record<string, number>][] = [
  ['TicketType', TicketType, { normal: 0, online: 1, checkInViaUrlScheme: 2 }],
  ['TicketPaymentMethod', TicketPaymentMethod, { normal: 0, payAtTheVenue: 1 }],
  [
    'UserTicketStatus',
    UserTicketStatus,
    {
      pending: 0,
      registered: 1,
      checkedIn: 2,
      cancelled: 3,
      waitlisted: 4,
      processingRefund: 5,
      transferred: 6,
    },
  ],
  ['QuestionType', QuestionType, { text: 0, radioButton: 1, checkbox: 2, nps: 3 }],
  [
    'QuestionnaireType',
    QuestionnaireType,
    { eventFeedback: 0, sessionFeedback: 1, registration: 2 },
  ],
  ['EventNewsStatus', EventNewsStatus, { unread: 0, read: 1, expanded: 2 }],
  ['CommunityMemberRole', CommunityMemberRole, { member: 0, manager: 1, administrator: 2 }],
  ['CommunityListType', CommunityListType, { allCommunities: 0, myCommunities: 1 }],
  ['EventListType', EventListType, { allEvents: 0, myEvents: 1, communityEvents: 2 }],
];

describe.each(enumerations)('%s', (_, Enum, members) => {
  it('keeps the released member numbers, each with its accessor', () => {
    expect(Enum.values).toEqual(members);
    for (const [name, number] of Object.entries(members)) {
      // Each class writes its numbers twice, in `values` and as static accessors; this catches the
      // two drifting apart.
      expect((Enum as unknown as Record<string, number>)[name]).toBe(number);
    }
  });

  it('decodes numbers and back-end values of its members, and nothing else', () => {
    for (const [name, number] of Object.entries(members)) {
      // The fallback -1 is no member's number, so a failed decode cannot pass for a member.
      expect(Enum.decodeFrom(number, -1)).toBe(number);
      expect(Enum.decodeFrom(wireValueOfMemberName(name), -1)).toBe(number);
      expect(Enum.wireValueOf(number)).toBe(wireValueOfMemberName(name));
    }
    // The member count is the first free number: three members use 0 to 2, so 3 must fall back.
    const outside = Object.keys(members).length;
    // `String(0)` is looked up as a back-end name, not read as a number, so "0" falls back.
    for (const value of [outside, -1, 0.5, String(0), 'unknown', null, undefined, {}, true]) {
      expect(Enum.decodeFrom(value, 'fallback')).toBe('fallback');
    }
  });
});

it.each([
  ['checkInViaUrlScheme', 'CHECK_IN_VIA_URL_SCHEME'],
  ['payAtTheVenue', 'PAY_AT_THE_VENUE'],
  ['radioButton', 'RADIO_BUTTON'],
  ['nps', 'NPS'],
])('names %s on the wire %s', (name, wire) => {
  expect(wireValueOfMemberName(name)).toBe(wire);
});

it('decodes the list types as the list screens use them', () => {
  // 2 is past the last community list type but is `communityEvents` among the event list types.
  expect(CommunityListType.decodeFrom(2, CommunityListType.allCommunities)).toBe(
    CommunityListType.allCommunities,
  );
  expect(EventListType.decodeFrom(2, EventListType.allEvents)).toBe(EventListType.communityEvents);
  expect(EventListType.decodeFrom(undefined, EventListType.allEvents)).toBe(
    EventListType.allEvents,
  );
  expect(EventListType.decodeFrom(null, EventListType.allEvents)).toBe(EventListType.allEvents);
});
