// A ticket issued to a user: the signed-in user's own, or an attendee's.

import { decodeFrom, hasKey, valueOf } from './lib/decode';
import {
  TicketType,
  UserTicketStatus,
  type TicketTypeMember,
  type UserTicketStatusMember,
} from './lib/enums';
import { decodeEnum } from './fields';
import { RelayObject } from './RelayObject';

/**
 * Decodes from two shapes, the server's nested `ticketOption` and the flat form the record is
 * stored in, and derives the status tests from the single `status` field, so at most one of the
 * tests for a single status holds at a time.
 */
export class UserTicket extends RelayObject {
  ticketId: string | null = '';
  ticketNumber: number | null = null;
  /** Content of the QR code and of the beacon check-in link. */
  secret: string | null = null;
  /**
   * Null until a known status has been decoded, and then none of the status tests hold.
   */
  status: UserTicketStatusMember | null = null;
  /** Set while a transfer to another user is open. */
  transferToken: string | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  checkedInAt: Date | null = null;
  waitlistedNumber = 0;
  eventId: string | null = '';
  /**
   * Also the result for a first decoding whose type is missing or unknown.
   */
  ticketType: TicketTypeMember = TicketType.normal;

  constructor(data?: unknown) {
    super();
    // Runs only when this very class is built: the field initialisers of a subclass run later and
    // would reset what was decoded here.
    if (new.target === UserTicket) this.update(data);
  }

  override update(data: unknown): this {
    super.update(data);
    // The server nests the option (with its event); the plain form holds the three flat.
    if (hasKey(data, 'ticketOption')) {
      // The presence of the key decides, not its value. With `ticketOption: null` the flat keys
      // are ignored as well, and the three fields keep their current values.
      const option = valueOf(data, 'ticketOption');
      this.ticketId = decodeFrom(option, 'id', '?string', this.ticketId);
      // The event sits one level deeper, inside the option. An option without an event leaves the
      // earlier id in place.
      this.eventId = decodeFrom(valueOf(option, 'event'), 'id', '?string', this.eventId);
      this.ticketType = decodeEnum(option, 'type', TicketType, this.ticketType);
    } else {
      this.ticketId = decodeFrom(data, 'ticketId', '?string', this.ticketId);
      this.eventId = decodeFrom(data, 'eventId', '?string', this.eventId);
      this.ticketType = decodeEnum(data, 'ticketType', TicketType, this.ticketType);
    }
    this.ticketNumber = decodeFrom(data, 'ticketNumber', '?number', this.ticketNumber);
    this.secret = decodeFrom(data, 'secret', '?string', this.secret);
    // An unknown status falls back to the current one, which on a new record is null.
    this.status = decodeEnum(data, 'status', UserTicketStatus, this.status);
    this.transferToken = decodeFrom(data, 'transferToken', '?string', this.transferToken);
    this.createdAt = decodeFrom(data, 'createdAt', '?date', this.createdAt);
    this.updatedAt = decodeFrom(data, 'updatedAt', '?date', this.updatedAt);
    this.checkedInAt = decodeFrom(data, 'checkedInAt', '?date', this.checkedInAt);
    this.waitlistedNumber = decodeFrom(data, 'waitlistedNumber', 'number', this.waitlistedNumber);
    return this;
  }

  get isPending(): boolean {
    return this.status === UserTicketStatus.pending;
  }

  get isRegistered(): boolean {
    return this.status === UserTicketStatus.registered;
  }

  get isCheckedIn(): boolean {
    return this.status === UserTicketStatus.checkedIn;
  }

  get isCancelled(): boolean {
    return this.status === UserTicketStatus.cancelled;
  }

  get isWaitlisted(): boolean {
    return this.status === UserTicketStatus.waitlisted;
  }

  get isProcessingRefund(): boolean {
    return this.status === UserTicketStatus.processingRefund;
  }

  /** A ticket that admits its holder. */
  get isPublished(): boolean {
    // Waitlisted, cancelled, refunding and transferred tickets are left out, as is one with a null
    // status.
    return this.isPending || this.isRegistered || this.isCheckedIn;
  }

  get isTransferring(): boolean {
    // The token alone is not enough: a checked-in ticket that still carries one gives false, and
    // so does a registered ticket with an empty one.
    return this.isRegistered && typeof this.transferToken === 'string' && this.transferToken !== '';
  }

  get isTransferred(): boolean {
    return this.status === UserTicketStatus.transferred;
  }

  get isOnline(): boolean {
    return this.ticketType === TicketType.online;
  }
}
