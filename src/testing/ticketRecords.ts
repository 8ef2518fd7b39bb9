// Ticket options, user tickets and events built from plain data, with times
// relative to now.

import { Event } from '@/records/Event';
import { TicketPaymentMethod, TicketType, UserTicketStatus } from '@/records/lib/enums';
import { Ticket } from '@/records/Ticket';
import { UserTicket } from '@/records/UserTicket';

/**
 * Milliseconds in a day. Fractions work as well: 0.1 of a day is 8,640,000 ms, or 2 hours 24
 * minutes.
 */
const DAY = 86_400_000;

/** ISO text of a time `days` from now (negative: in the past). */
export const daysFromNow = (days: number) => new Date(Date.now() + days * DAY).toISOString();

type TicketShape = {
  price?: number | null;
  atVenue?: boolean;
  online?: boolean;
  max?: number;
  taken?: number;
  waitlisted?: number;
  invited?: number;
  /** 'notStarted', 'ended' or open (default). */
  sale?: 'notStarted' | 'ended' | 'open';
  name?: string;
  description?: string | null;
  id?: string;
};

/**
 * Shared by the whole module and not reset between tests, so an id taken from it depends on how
 * many tickets were built before.
 */
let nextTicketId = 1;

/**
 * The default `id` is evaluated only when the caller gives none, so a ticket with its own id does
 * not advance the counter.
 */
export function ticketOf({
  price = 0,
  atVenue = false,
  online = false,
  max = 0,
  taken = 0,
  waitlisted = 0,
  invited = 0,
  sale = 'open',
  name = 'General',
  description = null,
  id = `VGlja2V0OnQ${nextTicketId++}`,
}: TicketShape = {}): Ticket {
  // `sale` moves one end of the window at a time: open runs from day -10 to 5, 'notStarted' from 3
  // to 5, 'ended' from -10 to -1. The start thus stays before the end.
  return new Ticket({
    id,
    name,
    description,
    price,
    type: online ? TicketType.online : TicketType.normal,
    paymentMethod: atVenue ? TicketPaymentMethod.payAtTheVenue : TicketPaymentMethod.normal,
    quantityAvailable: max,
    quantityRegistered: taken,
    quantityWaitlisted: waitlisted,
    quantityInvited: invited,
    saleStart: sale === 'notStarted' ? daysFromNow(3) : daysFromNow(-10),
    saleEnd: sale === 'ended' ? daysFromNow(-1) : daysFromNow(5),
  });
}

type UserTicketShape = {
  status?: keyof typeof UserTicketStatus.values;
  ticketId?: string;
  transferToken?: string | null;
  online?: boolean;
  waitlistedNumber?: number;
};

export function userTicketOf({
  status = 'registered',
  ticketId = '',
  transferToken = null,
  online = false,
  waitlistedNumber = 0,
}: UserTicketShape = {}): UserTicket {
  // `eventId` equals the default id in `eventOf`, so the two records belong together unless a test
  // overrides that id.
  return new UserTicket({
    id: 'SXNzdWVkVGlja2V0OjE=',
    eventId: 'RXZlbnQ6MQ==',
    ticketId,
    status: UserTicketStatus.values[status],
    transferToken,
    ticketType: online ? TicketType.online : TicketType.normal,
    waitlistedNumber,
  });
}

type EventShape = {
  tickets?: Ticket[];
  /** 'past', 'running', 'future' (default) or 'cancelled'. */
  when?: 'past' | 'running' | 'future';
  cancelled?: boolean;
  [field: string]: unknown;
};

export function eventOf({ tickets = [], when = 'future', ...fields }: EventShape = {}): Event {
  const times = {
    past: { start: daysFromNow(-10), end: daysFromNow(-9) },
    running: { start: daysFromNow(-0.1), end: daysFromNow(0.2) },
    future: { start: daysFromNow(10), end: daysFromNow(10.1) },
  }[when];
  // The order of the spreads matters: a `start` or `end` among the fields replaces the one chosen
  // by `when`.
  return new Event({
    id: 'RXZlbnQ6MQ==',
    slug: 'sample',
    name: 'Sample Event',
    timezone: 'Asia/Tokyo',
    currency: { id: 'Q3VycmVuY3k6MQ==', symbol: '¥', code: 'JPY' },
    ...times,
    ...fields,
    tickets,
  });
}
