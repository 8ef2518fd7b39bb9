// One ticket option of an event: its kind, price, sales period and counters.

import { decodeFields, decodeFrom, fieldTable } from './lib/decode';
import {
  TicketPaymentMethod,
  TicketType,
  type TicketPaymentMethodMember,
  type TicketTypeMember,
} from './lib/enums';
import { now, toUnixTime } from './lib/time';
import { decodeEnum, nestedOr, serverKeyOr } from './fields';
import { RelayObject } from './RelayObject';

/**
 * Holds the fields read under their own names without an enum. `eventId`, `type`, `paymentMethod`,
 * `quantityAvailable` and `quantityCheckedin` need another key or an enum and are read one by one
 * in `update`. A new field left out of both places would never be decoded.
 */
const ticketFields = fieldTable<Ticket>({
  orderNum: '?number',
  name: '?string',
  description: '?string',
  color: '?string',
  price: '?number',
  saleStart: '?date',
  saleEnd: '?date',
  secret: 'string',
  quantityNotAvailable: '?number',
  quantityPending: 'number',
  quantityRegistered: 'number',
  quantityWaitlisted: 'number',
  quantityInvited: 'number',
  viewerCanIssueTicket: 'boolean',
});

export class Ticket extends RelayObject {
  eventId: string | null = '';
  type: TicketTypeMember = TicketType.normal;
  orderNum: number | null = null;
  name: string | null = '';
  description: string | null = null;
  color: string | null = null;
  price: number | null = null;
  paymentMethod: TicketPaymentMethodMember = TicketPaymentMethod.normal;
  /**
   * Null and 0 both count as no limit in the getters below.
   */
  quantityAvailable: number | null = null;
  saleStart: Date | null = null;
  saleEnd: Date | null = null;
  /** Matches queued paid registrations to the option. */
  secret = '';
  /**
   * When not null, it replaces the sum of the counters in `attendeeCount`.
   */
  quantityNotAvailable: number | null = null;
  quantityPending = 0;
  quantityRegistered = 0;
  quantityCheckedin = 0;
  quantityWaitlisted = 0;
  quantityInvited = 0;
  viewerCanIssueTicket = true;

  constructor(data?: unknown) {
    super();
    if (new.target === Ticket) this.update(data);
  }

  /**
   * Each read falls back to the value already held, so partial data changes only what it carries.
   */
  override update(data: unknown): this {
    super.update(data);
    // The nested event's id is preferred to the flat `eventId`; an event object without an id
    // keeps the current one.
    this.eventId = decodeFrom(...nestedOr(data, 'event', 'id', 'eventId'), '?string', this.eventId);
    this.type = decodeEnum(data, 'type', TicketType, this.type);
    decodeFields(this, data, ticketFields);
    this.paymentMethod = decodeEnum(data, 'paymentMethod', TicketPaymentMethod, this.paymentMethod);
    // `totalQuantity` is chosen by its presence, so a null from the server clears the capacity
    // even when `quantityAvailable` is sent beside it.
    this.quantityAvailable = decodeFrom(
      data,
      serverKeyOr(data, 'totalQuantity', 'quantityAvailable'),
      '?number',
      this.quantityAvailable,
    );
    // The server's key has a capital I; the field and its plain form do not.
    this.quantityCheckedin = decodeFrom(
      data,
      serverKeyOr(data, 'quantityCheckedIn', 'quantityCheckedin'),
      'number',
      this.quantityCheckedin,
    );
    return this;
  }

  /** The capacity; 0 when none is declared. */
  get maxAttendeeCount(): number {
    return this.quantityAvailable || 0;
  }

  get isMaxAttendeeCountSpecified(): boolean {
    return this.maxAttendeeCount > 0;
  }

  /** Tickets taken, never above the capacity when one is declared. */
  get attendeeCount(): number {
    // With `??`, a not-available count of 0 is taken as given and does not fall through to the
    // sum.
    const base =
      this.quantityNotAvailable ??
      this.quantityPending +
        this.quantityRegistered +
        this.quantityCheckedin +
        this.quantityWaitlisted +
        this.quantityInvited;
    const count = base || 0;
    return this.isMaxAttendeeCountSpecified ? Math.min(count, this.maxAttendeeCount) : count;
  }

  get waitlistedAttendeeCount(): number {
    return this.quantityWaitlisted;
  }

  /**
   * Also 0 when no capacity is declared, so callers need `isFull` to tell a full option from an
   * unlimited one. Capacity 10 with 7 taken leaves 3.
   */
  get leftTicketCount(): number {
    return Math.max(this.maxAttendeeCount - this.attendeeCount, 0);
  }

  get isCheckInViaUrlScheme(): boolean {
    return this.type === TicketType.checkInViaUrlScheme;
  }

  get isOnline(): boolean {
    return this.type === TicketType.online;
  }

  get isPaid(): boolean {
    return this.price !== null && this.price > 0;
  }

  get isPayAtTheVenue(): boolean {
    return this.paymentMethod === TicketPaymentMethod.payAtTheVenue;
  }

  /** Bought through a payment provider (paid, and not at the venue). */
  get isSold(): boolean {
    return this.isPaid && !this.isPayAtTheVenue;
  }

  /**
   * The count is already capped, so 8 taken of 5 compares as 5 >= 5. Without a declared capacity
   * the option is never full.
   */
  get isFull(): boolean {
    return this.isMaxAttendeeCountSpecified && this.attendeeCount >= this.maxAttendeeCount;
  }

  /**
   * A full option that is free or paid at the venue is full but not sold out.
   */
  get isSoldOut(): boolean {
    return this.isSold && this.isFull;
  }

  /** Both ends of the sales period are inclusive, to the second. */
  get isSalesStarted(): boolean {
    return this.saleStart === null || toUnixTime(this.saleStart) <= now();
  }

  get isSalesEnded(): boolean {
    return this.saleEnd !== null && toUnixTime(this.saleEnd) < now();
  }

  get isInSalesPeriod(): boolean {
    return this.isSalesStarted && !this.isSalesEnded;
  }
}
