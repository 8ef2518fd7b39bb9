// The central record: one event of a region, with its place and times, payment
// settings, schedule, ticket options and surveys.

import { AdminArea } from './AdminArea';
import { Category } from './Category';
import { Community } from './Community';
import { Currency } from './Currency';
import { EventSurvey } from './EventSurvey';
import { decodeRecord, decodeRecordList, serverKeyOr } from './fields';
import { DEFAULT_TIMEZONE, startOfDayInZone } from './lib/dates';
import {
  decodeFields,
  decodeFrom,
  deserializeArray,
  fieldTable,
  hasKey,
  valueOf,
} from './lib/decode';
import { now, toUnixTime } from './lib/time';
import { PaypalCredential } from './PaypalCredential';
import { toPlain } from './plain';
import { Question } from './Question';
import { Region } from './Region';
import { RelationUrl } from './RelationUrl';
import { RelayObject } from './RelayObject';
import { Session } from './Session';
import { StripeApiKey } from './StripeApiKey';
import { Tag } from './Tag';
import { Ticket } from './Ticket';

const eventFields = fieldTable<Event>({
  slug: 'string',
  name: '?string',
  address: '?string',
  lat: '?number',
  lng: '?number',
  place: '?string',
  onlineUrl: '?string',
  start: '?date',
  end: '?date',
  capacity: '?number',
  admissionFee: '?string',
  thumbnail: '?string',
  organizerName: '?string',
  organizerEmail: '?string',
  contactName: '?string',
  contactEmail: '?string',
  url: '?string',
  description: '?string',
  twitterHashtag: '?string',
  published: 'boolean',
  cancelled: 'boolean',
  shortPath: 'string',
  secret: '?string',
  status: '?number',
  official: 'boolean',
  externalSurveyUrl: '?string',
  surveyEnd: '?date',
  publishedAt: '?date',
  createdAt: '?date',
  updatedAt: '?date',
  overview: '?string',
  detail: '?string',
  imagePath: '?string',
  proximityUuid: '?string',
  agreement: '?string',
  specifiedCommercialTransactionsActIndication: '?string',
  braintreeClientToken: '?string',
  private: 'boolean',
  tags: Tag,
});

// The server groups the totals in `ticketStats`; the plain form holds them flat.
const ticketTotalFields = fieldTable<Event>({
  totalTicketAvailable: 'number',
  totalTicketPending: 'number',
  totalTicketRegistered: 'number',
  totalTicketCheckedin: 'number',
  totalTicketCancelled: 'number',
  totalTicketWaitlisted: 'number',
  totalTicketInvited: 'number',
});

export class Event extends RelayObject {
  /** Short name in the event's web address; deep links and share links use it. */
  slug = '';
  region: Region | null = null;
  adminArea: AdminArea | null = null;
  category: Category | null = null;
  name: string | null = '';
  address: string | null = '';
  /** Venue position; used only when both are non-zero. */
  lat: number | null = null;
  lng: number | null = null;
  place: string | null = '';
  onlineUrl: string | null = '';
  start: Date | null = null;
  end: Date | null = null;
  capacity: number | null = null;
  /** Shown while no ticket option's sales have started. */
  admissionFee: string | null = null;
  thumbnail: string | null = null;
  organizerName: string | null = null;
  organizerEmail: string | null = null;
  contactName: string | null = null;
  contactEmail: string | null = null;
  /** The event's own page; when set, also its share link. */
  url: string | null = '';
  /** HTML. */
  description: string | null = '';
  /** Without "#". */
  twitterHashtag: string | null = null;
  published = false;
  cancelled = false;
  shortPath = '';
  /** Matched with a beacon's event secret. */
  secret: string | null = null;
  status: number | null = null;
  community: Community | null = null;
  currency: Currency | null = null;
  paypalCredential: PaypalCredential | null = null;
  stripeApiKey: StripeApiKey | null = null;
  official = false;
  /** Every day computation of the event is made in this zone. */
  timezone = DEFAULT_TIMEZONE;
  externalSurveyUrl: string | null = '';
  surveyEnd: Date | null = null;
  publishedAt: Date | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  overview: string | null = null;
  detail: string | null = '';
  imagePath: string | null = '';
  relationUrl: RelationUrl | null = null;
  proximityUuid: string | null = null;
  /** HTML; when set, registration passes an agreement step. */
  agreement: string | null = null;
  specifiedCommercialTransactionsActIndication: string | null = null;
  braintreeClientToken: string | null = null;
  private = false;
  tags: Tag[] = [];
  sessions: Session[] = [];
  surveys: EventSurvey[] = [];
  atRegistrationQuestions: Question[] = [];
  feedbackQuestions: Question[] = [];
  tickets: Ticket[] = [];
  totalTicketAvailable = 0;
  totalTicketPending = 0;
  totalTicketRegistered = 0;
  totalTicketCheckedin = 0;
  totalTicketCancelled = 0;
  totalTicketWaitlisted = 0;
  totalTicketInvited = 0;

  constructor(data?: unknown) {
    super();
    if (new.target === Event) this.update(data);
  }

  override update(data: unknown): this {
    super.update(data);
    decodeFields(this, data, eventFields);
    this.region = decodeRecord(data, 'region', Region, this.region);
    this.adminArea = decodeRecord(data, 'adminArea', AdminArea, this.adminArea);
    this.category = decodeRecord(data, 'category', Category, this.category);
    this.community = decodeRecord(data, 'community', Community, this.community);
    this.currency = decodeRecord(data, 'currency', Currency, this.currency);
    this.paypalCredential = decodeRecord(
      data,
      'paypalCredential',
      PaypalCredential,
      this.paypalCredential,
    );
    this.stripeApiKey = decodeRecord(data, 'stripeApiKey', StripeApiKey, this.stripeApiKey);
    this.relationUrl = decodeRecord(data, 'relationUrl', RelationUrl, this.relationUrl);
    // A zone given as null (or empty) means the default zone, as a missing one does.
    this.timezone = decodeFrom(data, 'timezone', 'string', this.timezone) || DEFAULT_TIMEZONE;
    this.sessions = this.decodeSessions(data);
    this.surveys = decodeRecordList(
      data,
      serverKeyOr(data, 'feedbackNpsSurvey', 'surveys'),
      EventSurvey,
      this.surveys,
    );
    this.atRegistrationQuestions = decodeRecordList(
      data,
      serverKeyOr(data, 'questionsWhenJoining', 'atRegistrationQuestions'),
      Question,
      this.atRegistrationQuestions,
    );
    this.feedbackQuestions = decodeRecordList(
      data,
      serverKeyOr(data, 'feedbackSurvey', 'feedbackQuestions'),
      Question,
      this.feedbackQuestions,
    );
    this.tickets = decodeRecordList(
      data,
      serverKeyOr(data, 'ticketOptions', 'tickets'),
      Ticket,
      this.tickets,
    );
    const totals = hasKey(data, 'ticketStats') ? valueOf(data, 'ticketStats') : data;
    decodeFields(this, totals, ticketTotalFields);
    return this;
  }

  // Every session carries the event's id and slug as they stand after this update,
  // whatever the items say; sessions that already do are kept as they are.
  private decodeSessions(data: unknown): Session[] {
    const carried = { eventId: this.id, eventSlug: this.slug };
    const given = valueOf(data, 'sessions');
    if (given === null) return [];
    if (Array.isArray(given)) {
      // New records, not yet seen by anyone: set in place rather than built from copies.
      const sessions = deserializeArray(Session, given);
      for (const session of sessions) {
        session.eventId = carried.eventId;
        session.eventSlug = carried.eventSlug;
      }
      return sessions;
    }
    const carries = (session: Session) =>
      session.eventId === this.id && session.eventSlug === this.slug;
    if (this.sessions.every(carries)) return this.sessions;
    return this.sessions.map((session) =>
      carries(session) ? session : new Session({ ...(toPlain(session) as object), ...carried }),
    );
  }

  /** Started (or without a start) and not yet at its end (or without an end). */
  get isCurrent(): boolean {
    const time = now();
    return (
      (this.start === null || time >= toUnixTime(this.start)) &&
      (this.end === null || time < toUnixTime(this.end))
    );
  }

  get isStarted(): boolean {
    return this.start !== null && now() >= toUnixTime(this.start);
  }

  /**
   * Ended from midnight after its end day, in the event's zone (the default zone
   * when its own is unknown), not at its end time.
   */
  get isEnded(): boolean {
    if (this.end === null) return false;
    return toUnixTime(this.end) < startOfDayInZone(now(), this.timezone);
  }

  get hasTickets(): boolean {
    return this.tickets.length > 0;
  }

  /** True also for an event without ticket options. */
  get hasCheckInViaUrlSchemeTicketsOnly(): boolean {
    return this.tickets.every((ticket) => ticket.isCheckInViaUrlScheme);
  }

  get hasInvitationCode(): boolean {
    return this.tickets.some((ticket) => ticket.quantityInvited >= 1);
  }

  /** Options one registers for in the app, in their sales period, in list order. */
  get ticketsInSalesPeriod(): Ticket[] {
    return this.tickets.filter((ticket) => !ticket.isCheckInViaUrlScheme && ticket.isInSalesPeriod);
  }

  get ticketsAvailableToRegister(): Ticket[] {
    return this.ticketsInSalesPeriod.filter((ticket) => !ticket.isSoldOut);
  }

  get ticketsSalesStarted(): Ticket[] {
    return this.tickets.filter((ticket) => !ticket.isCheckInViaUrlScheme && ticket.isSalesStarted);
  }

  get hasSurveys(): boolean {
    return this.surveys.length > 0;
  }

  get hasFeedbackQuestions(): boolean {
    return this.feedbackQuestions.length > 0;
  }

  get hasAtRegistrationQuestions(): boolean {
    return this.atRegistrationQuestions.length > 0;
  }

  get isPayPalPaymentAvailable(): boolean {
    return this.paypalCredential !== null && this.paypalCredential.clientId !== '';
  }

  get isBraintreePaymentAvailable(): boolean {
    return typeof this.braintreeClientToken === 'string' && this.braintreeClientToken !== '';
  }

  /** Any Stripe key record will do; its content is not examined. */
  get isStripePaymentAvailable(): boolean {
    return this.stripeApiKey !== null;
  }

  /** Some session has a video address (an empty one counts). */
  get hasMultipleTrackOnlineSessions(): boolean {
    return this.sessions.some((session) => session.videoUrl !== null);
  }

  findTicketByTicketId(ticketId: string): Ticket | undefined {
    return this.tickets.find((ticket) => ticket.id === ticketId);
  }
}
